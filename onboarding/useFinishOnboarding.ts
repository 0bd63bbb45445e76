import { useCallback } from 'react';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';

/**
 * Finishing and skipping are one act: mark onboarding done and replace the whole flow with the tabs, so
 * none of its screens stays in the history (a Back after it never returns into the flow). The settings
 * write runs on its own; the route change does not wait for it.
 */
export function useFinishOnboarding(): () => void {
  const router = useRouter();
  const setOnboardingDone = useSettingsStore((s) => s.setOnboardingDone);
  return useCallback(() => {
    setOnboardingDone(true);
    // The flow's own stack first goes back to its first screen, which the tabs then replace.
    if (router.canDismiss()) router.dismissAll();
    router.replace(routes.home());
  }, [router, setOnboardingDone]);
}
