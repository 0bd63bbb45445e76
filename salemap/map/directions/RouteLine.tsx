// The route of directions mode as three line layers (halo, casing, main) over one GeoJSON line: the
// route when there is one, else the straight line from the user to the target in the fall-back colour.
import { useMemo } from 'react';
import type { MapComponents } from '@/platform/mapTypes';
import { ROUTE_COLORS } from './directionsLogic';

export interface RouteLineProps {
  GeoJSONSource: NonNullable<MapComponents['GeoJSONSource']>;
  Layer: NonNullable<MapComponents['Layer']>;
  dark: boolean;
  coordinates: [number, number][] | null;
  from: [number, number];
  to: [number, number];
}

const ROUND = { 'line-cap': 'round', 'line-join': 'round' };

export function RouteLine({ GeoJSONSource, Layer, dark, coordinates, from, to }: RouteLineProps) {
  const colors = ROUTE_COLORS[dark ? 'dark' : 'light'];
  const straight = !coordinates || coordinates.length === 0;
  const [fromLng, fromLat] = from;
  const [toLng, toLat] = to;
  const data = useMemo(
    () => ({
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'LineString' as const, coordinates: straight ? [[fromLng, fromLat], [toLng, toLat]] : coordinates },
    }),
    [straight, coordinates, fromLng, fromLat, toLng, toLat],
  );
  return (
    <GeoJSONSource id="route-line-source" data={data}>
      <Layer id="route-line-halo" type="line" layout={ROUND} paint={{ 'line-color': colors.halo, 'line-width': 16, 'line-opacity': 0.2, 'line-blur': 2.5 }} />
      <Layer id="route-line-casing" type="line" layout={ROUND} paint={{ 'line-color': colors.casing, 'line-width': 10, 'line-opacity': 0.94 }} />
      <Layer
        id="route-line-main"
        type="line"
        layout={ROUND}
        paint={{ 'line-color': straight ? colors.fallback : colors.main, 'line-width': 5.5, 'line-opacity': straight ? 0.78 : 1 }}
      />
    </GeoJSONSource>
  );
}
