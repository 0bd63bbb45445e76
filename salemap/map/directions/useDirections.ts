// Directions mode of the map screen: the target from the route parameters, the route for the travel mode
// (one request at a time, each run aborting the last), the camera fit, close and the external directions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import type { LatLng } from '../geometry';
import { DEFAULT_TRAVEL_MODE, googleMapsDirectionsUrl, routeFit, routeTargetFromParams, type RouteTarget, type SaleMapRouteParams } from './directionsLogic';
import { fetchOsrmRoute, type OsrmRoute, type TravelMode } from './osrmRoutes';

/**
 * Both functions are reached through a ref refreshed after every render, so the caller may pass a
 * new object each time without restarting an effect.
 */
export interface DirectionsHooks {
  /** Flies the camera. */
  fly(center: [number, number], zoom: number, durationMs: number): void;
  /** The forced area load around the destination. */
  loadAround(lng: number, lat: number): void;
}

/**
 * A non-null target is what marks directions mode. Without a user position the target stays set
 * while route is null and neither loading nor error is raised.
 */
export interface Directions {
  target: RouteTarget | null;
  travelMode: TravelMode;
  route: OsrmRoute | null;
  loading: boolean;
  error: boolean;
  setTravelMode(mode: TravelMode): void;
  closeRoute(): void;
  openRouteInGoogleMaps(): void;
}

export function useDirections(user: LatLng | null, category: string | null, hooks: DirectionsHooks): Directions {
  const params = useLocalSearchParams<Record<keyof SaleMapRouteParams, string>>();
  const router = useRouter();
  const { showToast } = useToast();
  const t = useTranslation().saleMap;
  const [target, setTarget] = useState<RouteTarget | null>(null);
  const [travelMode, setMode] = useState<TravelMode>(DEFAULT_TRAVEL_MODE);
  const [route, setRoute] = useState<OsrmRoute | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const lastKey = useRef<string | null>(null);
  const lastFit = useRef<string | null>(null);
  const hooksRef = useRef(hooks);
  // Has no dependency list and stands first on purpose: effects of one component run in order, so
  // those below already find this render's hooks in the ref.
  useEffect(() => {
    hooksRef.current = hooks;
  });

  const { routeLat, routeLng, routePostId, routeTitle, ts } = params;
  useEffect(function applyRouteParams() {
    const next = routeTargetFromParams({ routeLat, routeLng, routePostId, routeTitle, ts }, lastKey.current);
    // An empty result leaves the current target standing; only closeRoute sets it back to null.
    if (!next) return;
    lastKey.current = next.key;
    // A new request from the parameters enters directions mode.
    setTarget(next.target);
    // This first flight needs no user position. When one is known, fitRouteCamera flies again once
    // the target is in state.
    hooksRef.current.fly([next.target.lng, next.target.lat], 13, 700);
    hooksRef.current.loadAround(next.target.lng, next.target.lat);
  }, [routeLat, routeLng, routePostId, routeTitle, ts, category]);

  // Plain numbers serve as dependencies, so a new user object with equal coordinates does not
  // restart the request.
  const userLat = user?.lat;
  const userLng = user?.lng;
  useEffect(function requestRoute() {
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude or
    // longitude.
    if (!target || userLat === undefined || userLng === undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setRoute(null);
      setLoading(false);
      setError(false);
      return;
    }
    const abort = new AbortController();
    setLoading(true);
    setError(false);
    // Must happen before fitRouteCamera, which runs later in the same pass, so a new request gets
    // its fit even when the key equals the previous one.
    lastFit.current = null;
    fetchOsrmRoute({ lat: userLat, lng: userLng }, target, travelMode, abort.signal).then(
      (result) => {
        // An aborted run must not touch the state: its setLoading(false) would end the loading
        // display of the run that replaced it.
        if (abort.signal.aborted) return;
        setRoute(result);
        setError(result === null);
        setLoading(false);
      },
      () => {
        if (abort.signal.aborted) return;
        setRoute(null);
        setError(true);
        setLoading(false);
      },
    );
    // Runs before the next request and on unmount, which keeps at most one request current.
    return () => abort.abort();
  }, [target, userLat, userLng, travelMode]);

  useEffect(function fitRouteCamera() {
    if (!target || userLat === undefined || userLng === undefined) return;
    const fit = routeFit(target, { lat: userLat, lng: userLng }, travelMode, route);
    // Runs again when the route arrives, but moves the camera only if that changed the fit key.
    if (fit.key === lastFit.current) return;
    lastFit.current = fit.key;
    hooksRef.current.fly(fit.center, fit.zoom, 800);
  }, [target, userLat, userLng, travelMode, route]);

  const setTravelMode = useCallback(
    (mode: TravelMode) => {
      // Choosing the active mode again gives no haptic and no new request.
      if (mode === travelMode) return;
      hapticLight();
      setMode(mode);
    },
    [travelMode],
  );

  const closeRoute = useCallback(() => {
    hapticLight();
    // Clearing the target also makes requestRoute clean up, which aborts a request still under
    // way.
    setTarget(null);
    setRoute(null);
    setLoading(false);
    setError(false);
    setMode(DEFAULT_TRAVEL_MODE);
    lastFit.current = null;
    router.setParams({ routeLat: undefined, routeLng: undefined, routePostId: undefined, routeTitle: undefined });
  }, [router]);

  const openRouteInGoogleMaps = useCallback(() => {
    if (!target) return;
    hapticLight();
    // Without a complete user position the origin is passed as null.
    void openExternalUrl(googleMapsDirectionsUrl(target, userLat !== undefined && userLng !== undefined ? { lat: userLat, lng: userLng } : null, travelMode)).then((outcome) => {
      if (outcome !== 'opened') showToast(t.routeOpenError, { type: 'error' });
    });
  }, [target, userLat, userLng, travelMode, showToast, t.routeOpenError]);

  return { target, travelMode, route, loading, error, setTravelMode, closeRoute, openRouteInGoogleMaps };
}
