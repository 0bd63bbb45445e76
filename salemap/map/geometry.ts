// Distances, the sizes of the map's two post requests per zoom, and distance ordering. Pure functions.
import type { SalePost } from '@/salemap/posts/types';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The sizes of the nearby and the wide "sale-posts" request for one zoom level (whole numbers). */
export interface FetchConfig {
  nearbyRadiusKm: number;
  /** Radius of the wide request; also part of the region cache key and the reach of the user's position. */
  radiusKm: number;
  nearbyLimit: number;
  limit: number;
}

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** Great-circle (haversine) distance in kilometres; not rounded. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The zoom rounded to a whole number, halves upward (14.5 gives 15). */
export function getZoomBucket(zoom: number): number {
  return Math.floor(zoom + 0.5);
}

// First row whose minimum zoom the rounded zoom reaches; the last row catches everything below 7.
const FETCH_TABLE: readonly (readonly [number, FetchConfig])[] = [
  [15, { nearbyRadiusKm: 6, radiusKm: 12, nearbyLimit: 45, limit: 160 }],
  [13, { nearbyRadiusKm: 10, radiusKm: 22, nearbyLimit: 60, limit: 220 }],
  [11, { nearbyRadiusKm: 15, radiusKm: 35, nearbyLimit: 75, limit: 320 }],
  [9, { nearbyRadiusKm: 25, radiusKm: 55, nearbyLimit: 95, limit: 420 }],
  [7, { nearbyRadiusKm: 40, radiusKm: 85, nearbyLimit: 110, limit: 500 }],
];
const FETCH_FLOOR: FetchConfig = { nearbyRadiusKm: 60, radiusKm: 150, nearbyLimit: 120, limit: 500 };

export function getFetchConfigForZoom(zoom: number): FetchConfig {
  const bucket = getZoomBucket(zoom);
  for (const [minZoom, config] of FETCH_TABLE) {
    if (bucket >= minZoom) return { ...config };
  }
  return { ...FETCH_FLOOR };
}

/** The nearby request's centre: the user when within radiusKm of the map centre, else the centre. */
export function pickFetchAnchor(center: LatLng, user: LatLng | null | undefined, radiusKm: number): LatLng {
  if (user && distanceKm(center.lat, center.lng, user.lat, user.lng) <= radiusKm) return user;
  return center;
}

/**
 * A new list of the posts, nearest to point first; equal distances keep their input order. A post without
 * finite coordinates sorts last (in input order), so the ordering stays well defined.
 */
export function sortPostsByDistanceFrom<T extends Pick<SalePost, 'lat' | 'lng'>>(posts: readonly T[], point: LatLng): T[] {
  const keyed = posts.map((post, index) => {
    const d = distanceKm(point.lat, point.lng, post.lat, post.lng);
    return { post, index, d: Number.isFinite(d) ? d : Infinity };
  });
  keyed.sort((a, b) => a.d - b.d || a.index - b.index);
  return keyed.map((item) => item.post);
}
