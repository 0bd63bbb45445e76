// The fixed overlay of the sea east of Vietnam: its zoom buckets, shapes, style layers and labels.
import type { FeatureCollection, Polygon } from 'geojson';

export type SovereigntyBucket = 'hidden' | 'low' | 'mid' | 'high';

/** "hidden" below 2 and above 10; then low up to 4, mid up to 7, high above. */
export function bucketZoom(zoom: number): SovereigntyBucket {
  if (!(zoom >= 2 && zoom <= 10)) return 'hidden';
  if (zoom <= 4) return 'low';
  if (zoom <= 7) return 'mid';
  return 'high';
}

export const SOVEREIGNTY_RED = '#DA251D';
export const SOVEREIGNTY_SOURCE_ID = 'vn-sovereignty-source';

function box(id: string, west: number, east: number, south: number, north: number) {
  return {
    type: 'Feature' as const,
    properties: { id },
    geometry: {
      type: 'Polygon' as const,
      coordinates: [[[west, south], [east, south], [east, north], [west, north], [west, south]]],
    },
  };
}

export const SOVEREIGNTY_SHAPES: FeatureCollection<Polygon, { id: string }> = {
  type: 'FeatureCollection',
  features: [
    box('bien-dong-mask', 110, 118.5, 10.2, 16.5),
    box('hoang-sa', 110.8, 113, 15.7, 17.2),
    box('truong-sa', 111, 117, 6, 12),
  ],
};

const ISLANDS = ['in', ['get', 'id'], ['literal', ['hoang-sa', 'truong-sa']]];

export interface OverlayLayer {
  id: string;
  type: 'fill' | 'line';
  filter: unknown[];
  paint: Record<string, unknown>;
  layout?: Record<string, unknown>;
}

/** The three style layers, in drawing order. */
export function sovereigntyLayers(dark: boolean): OverlayLayer[] {
  return [
    {
      id: 'vn-bien-dong-mask-fill',
      type: 'fill',
      filter: ['==', ['get', 'id'], 'bien-dong-mask'],
      paint: dark ? { 'fill-color': '#152a38', 'fill-opacity': 0.97 } : { 'fill-color': '#9ec5db', 'fill-opacity': 0.98 },
    },
    {
      id: 'vn-sovereignty-fill',
      type: 'fill',
      filter: ISLANDS,
      paint: { 'fill-color': SOVEREIGNTY_RED, 'fill-opacity': 0.12 },
    },
    {
      id: 'vn-sovereignty-line',
      type: 'line',
      filter: ISLANDS,
      paint: { 'line-color': SOVEREIGNTY_RED, 'line-width': 1.6, 'line-opacity': 0.85, 'line-dasharray': [3, 2] },
      layout: { 'line-cap': 'round', 'line-join': 'round' },
    },
  ];
}

export interface OverlayLabel {
  id: string;
  lngLat: [number, number];
  zIndex: number;
  title: string | null;
}

export const SOVEREIGNTY_LABELS: readonly OverlayLabel[] = [
  { id: 'vn-label-bien-dong', lngLat: [114.8, 13], zIndex: 45, title: null },
  { id: 'vn-label-hoang-sa', lngLat: [112, 16.5], zIndex: 50, title: 'Quần đảo Hoàng Sa' },
  { id: 'vn-label-truong-sa', lngLat: [114, 9.5], zIndex: 50, title: 'Quần đảo Trường Sa' },
];

export interface OverlayColors {
  seaBackground: string;
  seaTitle: string;
  seaAccent: string;
  seaBorder: string;
  islandBackground: string;
  islandTitle: string;
  islandAccent: string;
}

export function sovereigntyColors(dark: boolean): OverlayColors {
  return {
    seaBackground: dark ? 'rgba(18,32,42,0.94)' : 'rgba(248,252,255,0.96)',
    seaTitle: dark ? '#f8fafc' : '#0f172a',
    seaAccent: dark ? '#fca5a5' : SOVEREIGNTY_RED,
    seaBorder: `${SOVEREIGNTY_RED}88`,
    islandBackground: dark ? 'rgba(20,20,24,0.94)' : 'rgba(255,255,255,0.96)',
    islandTitle: dark ? '#fff' : '#111',
    islandAccent: SOVEREIGNTY_RED,
  };
}

/** The flag's measures at a height. */
export function flagMetrics(size: number): { width: number; height: number; radius: number; starSize: number } {
  return { width: Math.round(1.45 * size), height: size, radius: Math.max(2, 0.12 * size), starSize: Math.round(0.58 * size) };
}
