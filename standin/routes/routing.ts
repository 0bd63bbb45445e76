// The routing server the map's directions call, in the published OSRM route format: GET
// /route/v1/{foot|driving}/{lng,lat;lng,lat} answers {code: "Ok", routes: [{geometry (GeoJSON line),
// distance (m), duration (s)}]} along a made-up street path (east-west first, then north-south), or
// {code: "NoRoute"} when the points are more than MAX_ROUTE_KM apart (no road joins them here).
import { Hono } from 'hono';
import type { StandinEnv } from '../context';

export const MAX_ROUTE_KM = 300;
/** Metres per second. */
export const SPEEDS = { foot: 1.4, driving: 8.5 } as const;

function metresBetween([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.sqrt(Math.min(1, h)));
}

function parsePoint(text: string): [number, number] | null {
  const [lng, lat, extra] = text.split(',');
  if (extra !== undefined) return null;
  const point: [number, number] = [Number(lng), Number(lat)];
  return Number.isFinite(point[0]) && Number.isFinite(point[1]) && Math.abs(point[0]) <= 180 && Math.abs(point[1]) <= 90 ? point : null;
}

/** The street path between two points: along the start's latitude, then along the end's longitude. */
export function streetPath(from: [number, number], to: [number, number], steps = 8): [number, number][] {
  const corner: [number, number] = [to[0], from[1]];
  const line: [number, number][] = [];
  for (let i = 0; i <= steps; i += 1) line.push([from[0] + ((corner[0] - from[0]) * i) / steps, from[1]]);
  for (let i = 1; i <= steps; i += 1) line.push([to[0], corner[1] + ((to[1] - corner[1]) * i) / steps]);
  return line;
}

export function routingRoutes(): Hono<StandinEnv> {
  const routing = new Hono<StandinEnv>();
  routing.get('/route/v1/:profile{(foot|driving)}/:coords', (c) => {
    const profile = c.req.param('profile') as keyof typeof SPEEDS;
    const parts = c.req.param('coords').split(';');
    const points = parts.length === 2 ? parts.map(parsePoint) : [];
    if (points.length !== 2 || !points[0] || !points[1]) return c.json({ code: 'InvalidQuery', message: 'Query string malformed' }, 400);
    const [from, to] = points as [[number, number], [number, number]];
    if (metresBetween(from, to) > MAX_ROUTE_KM * 1000) return c.json({ code: 'NoRoute', message: 'Impossible route between points', routes: [] });
    const coordinates = streetPath(from, to);
    let distance = 0;
    for (let i = 1; i < coordinates.length; i += 1) distance += metresBetween(coordinates[i - 1], coordinates[i]);
    return c.json({
      code: 'Ok',
      routes: [{ geometry: { type: 'LineString', coordinates }, distance: Math.round(distance * 10) / 10, duration: Math.round((distance / SPEEDS[profile]) * 10) / 10 }],
      waypoints: [{ location: from }, { location: to }],
    });
  });
  return routing;
}
