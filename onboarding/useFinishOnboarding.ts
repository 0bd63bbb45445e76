import { useCallback } from 'react';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';

/**
 * Finishing and skipping are one act: mark onboarding done and replace the flow with the tabs, so it
 * leaves the history. The settings write runs on its own; the route change does not wait for it.
 */
export function useFinishOnboarding(): () => void {
  const router = useRouter();
  const setOnboardingDone = useSettingsStore((s) => s.setOnboardingDone);
  return useCallback(() => {
    setOnboardingDone(true);
    router.replace(routes.home());
  }, [router, setOnboardingDone]);
}
