// What the create forms share: the form's coordinate with the device's position,
// the sign-in request, and leaving the form.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRouter } from 'expo-router';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import type { SheetHandle } from '@/core/ui';
import { getCurrentPosition, getLocationPermission } from '@/platform/location';
import type { Coordinate } from './createLogic';
import type { PickerReport } from './LocationPicker';

const HUB_ROUTE = 'sale-map/create/index';
const SIGN_IN_DELAY_MS = 50;

/**
 * When a device fix that arrives late may still be taken:
 * - "untilPlaced" (the deal form): only while the form holds no coordinate at all;
 * - "untilMoved" (the other forms): unless the user has moved the picker or located meanwhile, so a slow
 *   fix never overwrites the place the user chose.
 */
export type LateFixRule = 'untilPlaced' | 'untilMoved';

export function useFormCoordinate(start: Coordinate | null, rule: LateFixRule) {
  const [coordinate, setCoordinate] = useState<Coordinate | null>(start);
  const held = useRef<Coordinate | null>(start);
  const userMoved = useRef(false);
  const [startedWith] = useState(start);

  useEffect(() => {
    if (startedWith) return;
    let live = true;
    void (async () => {
      try {
        const permission = await getLocationPermission();
        if (!live || !permission?.granted) return;
        const fix = await getCurrentPosition('balanced');
        if (!live) return;
        if (rule === 'untilPlaced' ? held.current !== null : userMoved.current) return;
        held.current = { lat: fix.lat, lng: fix.lng };
        setCoordinate(held.current);
      } catch {
        // No position: the picker's place stands.
      }
    })();
    return () => {
      live = false;
    };
  }, [startedWith, rule]);

  const onPickerChange = useCallback((next: Coordinate, report: PickerReport) => {
    if (report.byUser) userMoved.current = true;
    held.current = next;
    setCoordinate(next);
  }, []);

  return { coordinate, onPickerChange };
}

/**
 * Leaving a create screen. `closeHub` also closes the hub when it is the screen below. Without any
 * screen to go back to (opened by a link or a reload) the map takes its place, so the app is never left.
 */
export function useLeaveCreate() {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(
    (closeHub: boolean) => {
      const state = navigation.getState();
      const index = state?.index ?? 0;
      const below = index > 0 ? state?.routes[index - 1]?.name : undefined;
      if (closeHub && below === HUB_ROUTE && index >= 2) router.dismiss(2);
      else if (router.canGoBack()) router.back();
      else router.replace(routes.saleMapTab());
    },
    [navigation, router],
  );
}

/**
 * The sign-in sheet of a create form. "always": presented whenever a guest is on the form, its dismissal
 * leaves the form open. "once": presented the first time a guest is found, and a dismissal with still no
 * user leaves the screen. A session still being restored is no guest: nothing is presented meanwhile.
 */
export function useCreateSignIn(mode: 'always' | 'once', leave: () => void) {
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const session = useSessionState();
  const sheet = useRef<SheetHandle>(null);
  const offered = useRef(false);

  useEffect(() => {
    if (session !== 'guest') return;
    if (mode === 'once' && offered.current) return;
    offered.current = true;
    const timer = setTimeout(() => sheet.current?.present(), SIGN_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [session, mode]);

  const onDismiss = useCallback(() => {
    if (mode === 'once' && !useAuthStore.getState().user) leave();
  }, [mode, leave]);

  const present = useCallback(() => sheet.current?.present(), []);
  return { userId, sheet, onDismiss, present };
}
