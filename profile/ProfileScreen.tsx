// The profile tab: an invitation to sign in for a guest; for a user, who they are and every entry to
// their settings and screens.
import { StyleSheet, View } from 'react-native';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { useAccountDeletion } from './account/useAccountDeletion';
import { ProfileGuestView } from './tab/ProfileGuestView';
import { SignedInProfile } from './tab/SignedInProfile';

export default function ProfileScreen() {
  useTabBarShowOnFocus();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // The deletion record is read at every focus in both views; only a user's own is kept and shown.
  const deletion = useAccountDeletion();
  const session = useSessionState();
  // A stored session still coming back is no guest yet: the tab waits with its spinner.
  if (session === 'restoring') {
    return (
      <View style={styles.screen} testID="screen-ProfileScreen">
        <LoadingSpinner fullScreen testID="profile-restoring" />
      </View>
    );
  }
  if (!userId) return <ProfileGuestView />;
  return <SignedInProfile key={userId} userId={userId} deletion={deletion} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
