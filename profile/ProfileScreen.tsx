// The profile tab: an invitation to sign in for a guest; for a user, who they are and every entry to
// their settings and screens.
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { useAccountDeletion } from './account/useAccountDeletion';
import { ProfileGuestView } from './tab/ProfileGuestView';
import { SignedInProfile } from './tab/SignedInProfile';

export default function ProfileScreen() {
  useTabBarShowOnFocus();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // The deletion record is read at every focus in both views; only a user's own is kept and shown.
  const deletion = useAccountDeletion();
  if (!userId) return <ProfileGuestView />;
  return <SignedInProfile key={userId} userId={userId} deletion={deletion} />;
}
