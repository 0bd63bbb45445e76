// Watches the addresses that open the app for invite links: the code is kept as the pending invite code and,
// for a signed-in user, applied at once.
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { getLaunchUrl, subscribeToIncomingUrls } from '@/platform/links';
import { useLatest } from '@/core/hooks/useLatest';
import { useToast } from '@/core/toast';
import { applyReferralCode, getAccessToken, savePendingReferralCode } from './referral';
import { parseReferralFromUrl } from './referralLinks';
import { useAuthStore } from './useAuthStore';

export function ReferralLinkProvider({ children }: { children: ReactNode }) {
  const { showToast } = useToast();
  const texts = useTranslation().referral;
  // The handler always works with the current language and toast; the subscription itself stays.
  const latestRef = useLatest({ showToast, texts });

  useEffect(() => {
    let alive = true;
    let busy = false;

    async function handleAddress(address: string | null): Promise<void> {
      if (!alive || !address || busy) return;
      const parsed = parseReferralFromUrl(address);
      if (!parsed) return;
      busy = true;
      try {
        await savePendingReferralCode(parsed.code);
        const { user, profile } = useAuthStore.getState();
        // A guest's code waits for the next sign-in, which applies it.
        if (!user) return;
        const { showToast: toast, texts: t } = latestRef.current;
        if (profile?.referred_by) {
          toast(t.alreadyReferred, { type: 'info' });
          return;
        }
        const token = await getAccessToken();
        if (!token) return;
        const result = await applyReferralCode(parsed.code, token);
        if (!alive) return;
        if (result.ok) {
          await useAuthStore.getState().fetchProfileFromApi(user.id, token).catch(() => false);
          latestRef.current.showToast(latestRef.current.texts.applySuccess, { type: 'success' });
        } else if (result.error?.includes('already')) {
          latestRef.current.showToast(latestRef.current.texts.alreadyReferred, { type: 'info' });
        }
      } catch {
        // an invite link that cannot be handled is ignored
      } finally {
        busy = false;
      }
    }

    // The launch address is handled once per run.
    void getLaunchUrl().then(handleAddress, () => undefined);
    const unsubscribe = subscribeToIncomingUrls((url) => void handleAddress(url));
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [latestRef]);

  return <>{children}</>;
}
