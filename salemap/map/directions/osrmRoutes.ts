// Routes from the routing server (the published OSRM route format), kept in a small memory cache, and the
// helpers the route card and the camera fit use. The request goes straight to the routing server with only
// the two points: no user data, no product API client.
import { config } from '@/core/config';

export type TravelMode = 'walking' | 'motorcycle' | 'car';

export interface RoutePoint {
  lat: number;
  lng: number;
}

export interface OsrmRoute {
  /** [lng, lat] pairs, at least one. */
  coordinates: [number, number][];
  distanceM: number;
  durationS: number;
}

export const ROUTE_CACHE_LIMIT = 24;
const cache = new Map<string, OsrmRoute>();

export function osrmProfile(mode: TravelMode | string): 'foot' | 'driving' {
  return mode === 'walking' ? 'foot' : 'driving';
}

export function googleMapsTravelMode(mode: TravelMode | string): 'walking' | 'two-wheeler' | 'driving' {
  if (mode === 'walking') return 'walking';
  if (mode === 'motorcycle') return 'two-wheeler';
  return 'driving';
}

export function routeCacheKey(from: RoutePoint, to: RoutePoint, mode: TravelMode | string): string {
  return [mode, from.lat.toFixed(5), from.lng.toFixed(5), to.lat.toFixed(5), to.lng.toFixed(5)].join(':');
}

/** Forgets every cached route. */
export function clearRouteCache(): void {
  cache.clear();
}

function isPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/**
 * The first route between the points for the mode, or null when the server has none (a status outside
 * 2xx, a code other than "Ok", no route, an empty line). Rejects when the request fails, is aborted or the
 * body is not JSON; only results are cached.
 */
export async function fetchOsrmRoute(from: RoutePoint, to: RoutePoint, mode: TravelMode | string, signal?: AbortSignal): Promise<OsrmRoute | null> {
  const key = routeCacheKey(from, to, mode);
  const cached = cache.get(key);
  if (cached) return cached;
  const path = `/route/v1/${osrmProfile(mode)}/${String(from.lng)},${String(from.lat)};${String(to.lng)},${String(to.lat)}`;
  const response = await fetch(`${config.routingBase}${path}?overview=full&geometries=geojson&steps=false&alternatives=false`, { signal });
  if (response.status < 200 || response.status > 299) return null;
  const body = (await response.json()) as { code?: unknown; routes?: unknown };
  if (body?.code !== 'Ok' || !Array.isArray(body.routes) || body.routes.length === 0) return null;
  const first = body.routes[0] as { geometry?: { coordinates?: unknown }; distance?: unknown; duration?: unknown };
  const line = first?.geometry?.coordinates;
  if (!Array.isArray(line) || line.length === 0) return null;
  const coordinates = line.filter(isPair).map(([lng, lat]) => [Number(lng), Number(lat)] as [number, number]);
  if (coordinates.length === 0) return null;
  const result: OsrmRoute = {
    coordinates,
    distanceM: Number.isFinite(first.distance) ? Number(first.distance) : 0,
    durationS: Number.isFinite(first.duration) ? Number(first.duration) : 0,
  };
  cache.delete(key);
  cache.set(key, result);
  while (cache.size > ROUTE_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return result;
}

export interface RouteBounds {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

export function boundsFromCoordinates(coordinates: readonly (readonly [number, number])[]): RouteBounds {
  const bounds: RouteBounds = { minLng: Infinity, maxLng: -Infinity, minLat: Infinity, maxLat: -Infinity };
  for (const [lng, lat] of coordinates) {
    bounds.minLng = Math.min(bounds.minLng, lng);
    bounds.maxLng = Math.max(bounds.maxLng, lng);
    bounds.minLat = Math.min(bounds.minLat, lat);
    bounds.maxLat = Math.max(bounds.maxLat, lat);
  }
  return bounds;
}

/** One decimal with halves rounded up (1.25 gives 1.3). */
function oneDecimal(value: number): string {
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1);
}

export function formatRouteDistanceKm(metres: number): string {
  const km = metres / 1000;
  if (km < 1) return `${Math.round(metres)} m`;
  if (km >= 100) return `${Math.round(km)} km`;
  return `${oneDecimal(km)} km`;
}
