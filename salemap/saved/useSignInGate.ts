// The saved and own post screens show only the user's own data: whenever a guest is on them they offer
// the sign-in sheet, and leave when it is closed with still no user. While the stored session is being
// restored they wait (`restoring`) and offer nothing.
import { useCallback, useEffect, useRef } from 'react';
import { useRouter } from 'expo-router';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import type { SheetHandle } from '@/core/ui';

// Lets the sheet's host mount before the sheet is presented.
const PRESENT_DELAY_MS = 50;

export function useSignInGate() {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const session = useSessionState();
  const sheet = useRef<SheetHandle>(null);
  const router = useRouter();

  useEffect(() => {
    if (session !== 'guest') return;
    const timer = setTimeout(() => sheet.current?.present(), PRESENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [session]);

  const onDismiss = useCallback(() => {
    if (useAuthStore.getState().user) return;
    if (router.canGoBack()) router.back();
    else router.replace(routes.saleMapTab());
  }, [router]);

  return { userId, restoring: session === 'restoring', sheet, onDismiss };
}
