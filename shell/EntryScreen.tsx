import { useEffect, useState } from 'react';
import { Redirect } from 'expo-router';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { routes } from '@/core/navigation';

/** A slow session restore holds the user at most this long; it goes on in the background afterwards. */
export const ENTRY_MAX_WAIT_MS = 8000;

// The launch route "/": waits for the stored session to be restored, then replaces itself with the
// tabs or, on a first run, with onboarding, so going back never returns here.
export default function EntryScreen() {
  const onboardingDone = useSettingsStore((s) => s.onboardingDone);
  const isInitialized = useAuthStore((s) => s.isInitialized);
  const [waitExpired, setWaitExpired] = useState(false);

  useEffect(() => {
    if (isInitialized) return undefined;
    const timer = setTimeout(() => setWaitExpired(true), ENTRY_MAX_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isInitialized]);

  if (!isInitialized && !waitExpired) return <LoadingSpinner fullScreen />;
  return <Redirect href={onboardingDone ? routes.home() : routes.onboarding()} />;
}
