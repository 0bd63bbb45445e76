// The user's position on the map screen: a first fix on opening (asking for the permission), the locate
// button's fix, and a presence ping for each fix. A fix moves the camera there; the first one also loads
// the posts around it.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { getLocationPermission, requestLocationPermission } from '@/platform/location';
import { openAppSettings } from '@/platform/openUrl';
import { getCurrentLocationBestEffort, type LocationFix } from './deviceLocation';
import { FOCUS_ZOOM } from './mapScreenLogic';
import { maybeSendPresencePing } from './presence';
import type { useViewportPosts } from './useViewportPosts';

type Viewport = Pick<ReturnType<typeof useViewportPosts>, 'loadAreaPosts' | 'moveCamera' | 'setUserLocation' | 'setFirstLocateDone'>;

export function useSaleMapLocation(
  viewport: Viewport,
  flyCamera: (center: [number, number], zoom: number, duration: number) => void,
  categoryRef: RefObject<string | null>,
) {
  const t = useTranslation().saleMap;
  const { showToast } = useToast();
  const { loadAreaPosts, moveCamera, setUserLocation: tellLoaderUser, setFirstLocateDone } = viewport;
  const [user, setUser] = useState<LocationFix | null>(null);
  const [located, setLocated] = useState(false);
  const [locating, setLocating] = useState(false);

  const takeFix = useCallback(
    (fix: LocationFix, duration: number, first: boolean) => {
      const center: [number, number] = [fix.lng, fix.lat];
      setUser(fix);
      setLocated(true);
      tellLoaderUser({ lat: fix.lat, lng: fix.lng });
      moveCamera(center, FOCUS_ZOOM, first ? { fetchBucket: FOCUS_ZOOM } : {});
      flyCamera(center, FOCUS_ZOOM, duration);
      if (first) loadAreaPosts(fix.lng, fix.lat, categoryRef.current, { force: true, fromLocation: true });
    },
    [loadAreaPosts, moveCamera, tellLoaderUser, flyCamera, categoryRef],
  );
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        let permission = await getLocationPermission();
        if (!permission?.granted) permission = await requestLocationPermission();
        if (!permission.granted || !live) return;
        const result = await getCurrentLocationBestEffort({ onFast: (fix) => live && takeFix(fix, 800, true) });
        if (live && result.status === 'ok') takeFix(result.fresh, 800, true);
      } finally {
        if (live) setFirstLocateDone();
      }
    })();
    return () => {
      live = false;
    };
  }, [takeFix, setFirstLocateDone]);

  // The ping carries the place only: the fix's accuracy neither holds it back nor goes out with it.
  useEffect(() => {
    if (user) void maybeSendPresencePing({ lat: user.lat, lng: user.lng });
  }, [user]);

  const locateMe = useCallback(async () => {
    if (locating) return;
    hapticMedium();
    setLocating(true);
    try {
      let permission = await getLocationPermission();
      if (!permission?.granted && permission?.canAskAgain === false) {
        showToast(t.locationGateBody, { type: 'warning', duration: 3000 });
        await openAppSettings();
        return;
      }
      if (!permission?.granted) permission = await requestLocationPermission();
      if (!permission.granted) return;
      const result = await getCurrentLocationBestEffort({ onFast: (fix) => takeFix(fix, 600, false) });
      if (result.status === 'ok') takeFix(result.fresh, 600, false);
      else if (result.status === 'services-off') showToast(t.locateServicesOff, { type: 'warning', duration: 3000 });
      else if (result.status === 'unavailable') showToast(t.locateUnavailable, { type: 'error', duration: 2400 });
    } finally {
      setLocating(false);
    }
  }, [locating, showToast, t, takeFix]);

  return { user, located, locating, locateMe };
}
