// The photo uploader's tiles and how one upload ends, apart from the component. Every change is made to
// the tiles as they are at that moment, so answers arriving in any order never overwrite each other.
import { NSFW_ERROR, type SalePhotoUploadResult } from '../posts/api';

export type TileState = 'uploading' | 'idle' | 'failed' | 'rejected';

export interface SalePhotoTile {
  key: string;
  localUri: string;
  state: TileState;
  uploadedUrl?: string;
}

export const MAX_PHOTOS = 4;
export const REJECTED_TILE_MS = 2400;
export const RESIZE_WIDTH = 1280;
export const RESIZE_QUALITY = 0.85;
export const GALLERY_QUALITY = 0.95;
export const CAMERA_QUALITY = 0.9;

/** The moment of adding in epoch ms, "-", and up to six random characters of 0-9 and a-z. */
export function tileKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}-${random().toString(36).slice(2, 8)}`;
}

export function freePlaces(tiles: readonly SalePhotoTile[]): number {
  return MAX_PHOTOS - tiles.length;
}

/** New uploading tiles for the pictures, as many as there are free places, in the given order. */
export function newTiles(tiles: readonly SalePhotoTile[], uris: readonly string[], makeKey: () => string): SalePhotoTile[] {
  return uris.slice(0, Math.max(0, freePlaces(tiles))).map((localUri) => ({ key: makeKey(), localUri, state: 'uploading' }));
}

/** What the parent holds: the addresses of the uploaded tiles, in the order of adding. */
export function reportedUrls(tiles: readonly SalePhotoTile[]): string[] {
  return tiles.flatMap((tile) => (tile.state === 'idle' && tile.uploadedUrl ? [tile.uploadedUrl] : []));
}

/** A tile removed meanwhile stays removed: only a tile still held takes the change. */
export function updateTile(tiles: readonly SalePhotoTile[], key: string, change: Partial<SalePhotoTile>): SalePhotoTile[] {
  return tiles.map((tile) => (tile.key === key ? { ...tile, ...change } : tile));
}

export function removeTile(tiles: readonly SalePhotoTile[], key: string): SalePhotoTile[] {
  return tiles.filter((tile) => tile.key !== key);
}

export type UploadEnd = { state: 'idle'; uploadedUrl: string } | { state: 'rejected' } | { state: 'failed' };

export function uploadEndOf(result: SalePhotoUploadResult): UploadEnd {
  if (result.ok && typeof result.url === 'string' && result.url !== '') return { state: 'idle', uploadedUrl: result.url };
  if (!result.ok && (result.nsfw === true || result.error === NSFW_ERROR)) return { state: 'rejected' };
  return { state: 'failed' };
}
