// Directions mode of the map: reading the route parameters, the duration text, the camera fit, the
// external directions address and the route line's look.
import { fillAll } from '@/i18n';
import { distanceKm } from '../geometry';
import { boundsFromCoordinates, googleMapsTravelMode, type RouteBounds, type TravelMode } from './osrmRoutes';

export interface SaleMapRouteParams {
  routeLat?: string | string[];
  routeLng?: string | string[];
  routePostId?: string | string[];
  routeTitle?: string | string[];
  ts?: string | string[];
}

export interface RouteTarget {
  lat: number;
  lng: number;
  postId: string | null;
  title: string;
}

export const DEFAULT_TRAVEL_MODE: TravelMode = 'motorcycle';
export const TRAVEL_MODES: readonly TravelMode[] = ['walking', 'motorcycle', 'car'];

const one = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

function numberOf(value: string | string[] | undefined): number | null {
  const text = one(value);
  if (text === undefined || text.trim() === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The target the parameters ask for, or null when they name no usable point or repeat the last handled
 * request (same `ts`). `key` is the `ts` to remember.
 */
export function routeTargetFromParams(params: SaleMapRouteParams, lastKey: string | null): { target: RouteTarget; key: string | null } | null {
  const lat = numberOf(params.routeLat);
  const lng = numberOf(params.routeLng);
  if (lat === null || lng === null) return null;
  const ts = one(params.ts);
  if (ts !== undefined && ts === lastKey) return null;
  return {
    target: { lat, lng, postId: one(params.routePostId) ?? null, title: one(params.routeTitle) ?? '' },
    key: ts ?? null,
  };
}

export function formatRouteDuration(seconds: number, t: { routeDurationMin: string; routeDurationHour: string }): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return fillAll(t.routeDurationMin, { value: String(minutes) });
  return fillAll(t.routeDurationHour, { value: String(Math.floor(minutes / 60)), min: String(minutes % 60) });
}

/** The zoom that shows a box whose corners are d km apart. */
export function fitZoomForDiagonal(d: number): number {
  if (d > 50) return 9;
  if (d > 20) return 10;
  if (d > 10) return 11;
  if (d > 5) return 12;
  if (d > 2) return 13;
  return 14;
}

export function fitOfBounds(bounds: RouteBounds): { center: [number, number]; zoom: number } {
  const d = distanceKm(bounds.minLat, bounds.minLng, bounds.maxLat, bounds.maxLng);
  return { center: [(bounds.minLng + bounds.maxLng) / 2, (bounds.minLat + bounds.maxLat) / 2], zoom: fitZoomForDiagonal(d) };
}

/** The fit for the route, or the straight line while there is none, and the key that repeats it. */
export function routeFit(
  target: RouteTarget,
  user: { lat: number; lng: number },
  mode: TravelMode,
  route: { coordinates: [number, number][] } | null,
): { key: string; center: [number, number]; zoom: number } {
  if (route) {
    return { key: `${mode}:route:${target.lat},${target.lng}`, ...fitOfBounds(boundsFromCoordinates(route.coordinates)) };
  }
  return {
    key: `${target.lat},${target.lng},${user.lat},${user.lng}`,
    ...fitOfBounds(boundsFromCoordinates([
      [user.lng, user.lat],
      [target.lng, target.lat],
    ])),
  };
}

export function googleMapsDirectionsUrl(target: RouteTarget, user: { lat: number; lng: number } | null, mode: TravelMode): string {
  const query = [`api=1`, `destination=${target.lat},${target.lng}`];
  if (user) query.push(`origin=${user.lat},${user.lng}`);
  query.push(`travelmode=${googleMapsTravelMode(mode)}`);
  return `https://www.google.com/maps/dir/?${query.join('&')}`;
}

/** The straight distance under the card's rules: metres under 1 km, whole km from 100 km, else one decimal. */
export function formatStraightDistance(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)} m`;
  if (km >= 100) return `${Math.round(km)} km`;
  return `${(Math.round(km * 10 + 1e-9) / 10).toFixed(1)} km`;
}

export const ROUTE_COLORS = {
  dark: { main: '#60A5FA', fallback: '#94A3B8', casing: '#0F172A', halo: '#3B82F6' },
  light: { main: '#4285F4', fallback: '#64748B', casing: '#FFFFFF', halo: '#4285F4' },
} as const;
