// The base map behind the app's map styles: land, sea (the background) and country borders, cut into
// Mapbox vector tiles on request from the Natural Earth data that world-atlas ships. The whole world comes
// from the 1:50m data; from zoom 5 on, tiles over Vietnam and its neighbours come from the 1:10m data.
// Every tile is cut once and kept (bounded), so a warm tile costs a lookup.
import { createRequire } from 'node:module';
import geojsonvt from 'geojson-vt';
import { feature, mesh } from 'topojson-client';
import type { Feature, FeatureCollection, Geometry, MultiPolygon, Polygon, Position } from 'geojson';

// The data's own shapes, as the topojson reader takes them.
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;

const require = createRequire(import.meta.url);
// vt-pbf ships no types; only its encoder for geojson-vt tiles is used.
const vtpbf = require('vt-pbf') as { fromGeojsonVt(layers: Record<string, unknown>, options?: { version?: number }): Uint8Array };

/** Layer names inside every tile. */
export const BASEMAP_LAYERS = { land: 'land', borders: 'borders' } as const;
/** The tiles go no deeper; the map draws deeper zooms from these. */
export const BASEMAP_MAX_ZOOM = 10;
/** From this zoom on, tiles over the detail region come from the finer data. */
export const DETAIL_MIN_ZOOM = 5;
/** Vietnam and its neighbours: [west, south, east, north]. */
export const DETAIL_REGION: readonly [number, number, number, number] = [92, -2, 123, 30];
const TILE_CACHE_LIMIT = 4096;

type Box = readonly [number, number, number, number];
interface Layers {
  land: ReturnType<typeof geojsonvt>;
  borders: ReturnType<typeof geojsonvt>;
}

function boxOf(coords: Position[][] | Position[][][]): Box {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  const visit = (value: unknown): void => {
    const list = value as unknown[];
    if (typeof list[0] === 'number') {
      const [lng, lat] = list as number[];
      west = Math.min(west, lng);
      east = Math.max(east, lng);
      south = Math.min(south, lat);
      north = Math.max(north, lat);
      return;
    }
    for (const item of list) visit(item);
  };
  visit(coords);
  return [west, south, east, north];
}

function overlaps(a: Box, b: Box): boolean {
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
}

/** The polygons of a land feature that reach into the box, as one feature (or null). */
function polygonsWithin(geometry: Geometry, box: Box): Feature<MultiPolygon> | null {
  const polygons: Position[][][] =
    geometry.type === 'Polygon' ? [(geometry as Polygon).coordinates] : geometry.type === 'MultiPolygon' ? (geometry as MultiPolygon).coordinates : [];
  const kept = polygons.filter((polygon) => overlaps(boxOf(polygon), box));
  return kept.length > 0 ? { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: kept } } : null;
}

function loadTopology(file: string): Topology {
  return require(`world-atlas/${file}`) as Topology;
}

function index(collection: FeatureCollection): ReturnType<typeof geojsonvt> {
  return geojsonvt(collection as never, { maxZoom: BASEMAP_MAX_ZOOM, indexMaxZoom: 4, tolerance: 3, buffer: 64 });
}

function layersFrom(resolution: '50m' | '10m', within: Box | null): Layers {
  const land = loadTopology(`land-${resolution}.json`);
  const countries = loadTopology(`countries-${resolution}.json`);
  const landFeatures = feature(land, land.objects.land as GeometryCollection) as unknown as FeatureCollection;
  const landKept: Feature[] = [];
  for (const item of landFeatures.features) {
    if (!within) landKept.push(item);
    else {
      const part = polygonsWithin(item.geometry, within);
      if (part) landKept.push(part);
    }
  }
  const countryObject = countries.objects.countries as GeometryCollection;
  // Shared arcs between two different countries: the land borders (coastlines are drawn by the land fill).
  const borders = mesh(countries, countryObject, (a, b) => a !== b);
  const borderLines = within
    ? borders.coordinates.filter((line) => overlaps(boxOf([line]), within))
    : borders.coordinates;
  return {
    land: index({ type: 'FeatureCollection', features: landKept }),
    borders: index({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: {}, geometry: { type: 'MultiLineString', coordinates: borderLines } }],
    }),
  };
}

let world: Layers | null = null;
let detail: Layers | null = null;
const tiles = new Map<string, Uint8Array>();
let cuts = 0;

/** [west, south, east, north] of a tile in degrees. */
export function tileBox(z: number, x: number, y: number): Box {
  const n = 2 ** z;
  const lng = (col: number) => (col / n) * 360 - 180;
  const lat = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return [lng(x), lat(y + 1), lng(x + 1), lat(y)];
}

export function isValidTile(z: number, x: number, y: number): boolean {
  return Number.isInteger(z) && Number.isInteger(x) && Number.isInteger(y) && z >= 0 && z <= BASEMAP_MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
}

/** Which data a tile is cut from. */
export function tileSource(z: number, x: number, y: number): 'detail' | 'world' {
  return z >= DETAIL_MIN_ZOOM && overlaps(tileBox(z, x, y), DETAIL_REGION) ? 'detail' : 'world';
}

/** The encoded vector tile, cut on first request and kept; null for a tile outside the pyramid. */
export function basemapTile(z: number, x: number, y: number): Uint8Array | null {
  if (!isValidTile(z, x, y)) return null;
  const key = `${z}/${x}/${y}`;
  const cached = tiles.get(key);
  if (cached) return cached;
  const source = tileSource(z, x, y);
  const layers = source === 'detail' ? (detail ??= layersFrom('10m', DETAIL_REGION)) : (world ??= layersFrom('50m', null));
  const empty = { features: [] };
  const encoded = vtpbf.fromGeojsonVt(
    {
      [BASEMAP_LAYERS.land]: layers.land.getTile(z, x, y) ?? empty,
      [BASEMAP_LAYERS.borders]: layers.borders.getTile(z, x, y) ?? empty,
    },
    { version: 2 },
  );
  cuts += 1;
  if (tiles.size >= TILE_CACHE_LIMIT) tiles.delete(tiles.keys().next().value as string);
  tiles.set(key, encoded);
  return encoded;
}

/** How many tiles were cut (not served from the cache) since the start. */
export function basemapCuts(): number {
  return cuts;
}

/** Forgets the cut tiles (the source data stays loaded). */
export function clearBasemapTiles(): void {
  tiles.clear();
}

export interface MapPalette {
  sea: string;
  land: string;
  border: string;
}

export const MAP_PALETTES: Record<'light' | 'dark', MapPalette> = {
  light: { sea: '#aad3df', land: '#f2efe9', border: '#9e9cab' },
  dark: { sea: '#1b2838', land: '#2b2d31', border: '#6b6f7a' },
};

/** A MapLibre style of the base map whose tiles the stand-in at origin serves. */
export function basemapStyle(name: 'light' | 'dark', origin: string): Record<string, unknown> {
  const palette = MAP_PALETTES[name];
  return {
    version: 8,
    name: `Stand-in ${name}`,
    sources: {
      basemap: {
        type: 'vector',
        tiles: [`${origin}/tiles/base/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: BASEMAP_MAX_ZOOM,
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': palette.sea } },
      { id: 'land', type: 'fill', source: 'basemap', 'source-layer': BASEMAP_LAYERS.land, paint: { 'fill-color': palette.land, 'fill-antialias': false } },
      {
        id: 'borders',
        type: 'line',
        source: 'basemap',
        'source-layer': BASEMAP_LAYERS.borders,
        paint: { 'line-color': palette.border, 'line-width': ['interpolate', ['linear'], ['zoom'], 2, 0.6, 8, 1.4] },
      },
    ],
  };
}
