// Guests on the map screen: the sign-in prompt after each guest load, and the action a guest asked for,
// carried out once they have signed in (forgotten when they close the prompt still signed out). While the
// stored session is restored nobody is prompted; an action asked for meanwhile waits for the user.
import { useCallback, useEffect, useRef } from 'react';
import { useRouter, type Href } from 'expo-router';
import { sessionStateNow, useSessionState } from '@/core/auth/sessionState';
import { routes } from '@/core/navigation';
import type { SheetHandle } from '@/core/ui';
import type { DropPinCoordinate } from './DropPinSheet';
import { searchOrigin } from './mapScreenLogic';

export type GuestIntent = { kind: 'post' | 'rewards' | 'search' | 'history' } | { kind: 'dropPin'; coord: DropPinCoordinate };

const SIGN_IN_DELAY_MS = 250;

export function useSaleMapGuest(userId: string | null, guestLoads: number, getLiveCamera: () => { center: readonly [number, number] }) {
  const router = useRouter();
  const signIn = useRef<SheetHandle>(null);
  const intent = useRef<GuestIntent | null>(null);
  const session = useSessionState();
  const userRef = useRef<string | null>(userId);
  useEffect(() => {
    userRef.current = userId;
  }, [userId]);

  const go = useCallback((href: Href) => router.push(href), [router]);
  const intentRoute = useCallback(
    (wanted: GuestIntent): Href => {
      switch (wanted.kind) {
        case 'post':
          return routes.saleCreate();
        case 'rewards':
          return routes.points();
        case 'history':
          return routes.saleActivity();
        case 'search': {
          const { lat, lng } = searchOrigin(getLiveCamera().center);
          return routes.saleSearch({ lat, lng } as never);
        }
        case 'dropPin':
          return routes.saleCreate(wanted.coord);
      }
    },
    [getLiveCamera],
  );
  // Goes where the action leads when signed in, else keeps it and opens the sign-in prompt.
  const request = useCallback(
    (wanted: GuestIntent) => {
      if (userRef.current) go(intentRoute(wanted));
      else {
        intent.current = wanted;
        if (sessionStateNow() === 'guest') signIn.current?.present();
      }
    },
    [go, intentRoute],
  );

  useEffect(() => {
    if (session !== 'guest') return;
    const timer = setTimeout(() => signIn.current?.present(), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [guestLoads, session]);

  useEffect(() => {
    if (!userId || !intent.current) return;
    const wanted = intent.current;
    intent.current = null;
    const timer = setTimeout(() => go(intentRoute(wanted)), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId, go, intentRoute]);

  const signInDismissed = useCallback(() => {
    if (!userRef.current) intent.current = null;
  }, []);

  return { signIn, go, request, signInDismissed };
}
