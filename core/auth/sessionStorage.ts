// Where the auth client keeps its session: the device secure store. Earlier versions kept it in the plain
// key-value store; a copy found there is moved over on first read.
//
// The secure store only promises 2048 bytes per value and a session (tokens plus the user record) is often
// larger, so long values are split into chunks under derived keys. The item's own key then holds a small
// manifest naming the chunk set, its size and a checksum; chunks are written before the manifest that
// points at them, alternating between two sets, so a write that fails half-way leaves the previous value
// readable.
import { kvDelete, kvGet } from '@/platform/keyValueStore';
import { secureDelete, secureGet, secureRead, secureSet } from '@/platform/secureStore';

export const SECURE_VALUE_MAX_BYTES = 2048;

// No JSON text starts with this, and a value that does is always chunked, so a manifest is never ambiguous.
const MANIFEST_PREFIX = 'chunked:v1:';

type ChunkSet = 'a' | 'b';

// A session (tokens and the user record) needs a few chunks; a header claiming more is corrupt, and reading
// what it claims could exhaust memory.
export const MAX_SESSION_CHUNKS = 32;

interface Manifest {
  set: ChunkSet;
  count: number;
  checksum: string;
}

export interface SessionStorageAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function chunkKey(key: string, set: ChunkSet, index: number): string {
  return `${key}.${set}${index}`;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function byteLength(value: string): number {
  let bytes = 0;
  for (const char of value) bytes += utf8Length(char.codePointAt(0)!);
  return bytes;
}

/** Splits on code-point boundaries so that every chunk is valid text of at most maxBytes UTF-8 bytes. */
export function splitByBytes(value: string, maxBytes: number = SECURE_VALUE_MAX_BYTES): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const size = utf8Length(char.codePointAt(0)!);
    if (currentBytes + size > maxBytes && current.length > 0) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += size;
  }
  if (current.length > 0 || chunks.length === 0) chunks.push(current);
  return chunks;
}

// FNV-1a over UTF-16 code units: cheap, and enough to notice chunks from two different writes mixed together.
function checksum(value: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i += 1) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function parseManifest(raw: string | null): Manifest | null {
  if (raw === null || !raw.startsWith(MANIFEST_PREFIX)) return null;
  const [set, count, sum] = raw.slice(MANIFEST_PREFIX.length).split(':');
  const n = Number(count);
  if (
    (set !== 'a' && set !== 'b') ||
    !Number.isInteger(n) ||
    n < 1 ||
    n > MAX_SESSION_CHUNKS ||
    !/^[0-9a-f]{8}$/.test(sum ?? '')
  ) {
    return null;
  }
  return { set, count: n, checksum: sum };
}

async function deleteChunks(key: string, set: ChunkSet, count: number): Promise<void> {
  await Promise.all(Array.from({ length: count }, (_, i) => secureDelete(chunkKey(key, set, i))));
}

/**
 * Removes a stored value that cannot be read again: its header, and the chunks that header names, or, for a
 * corrupt header, whatever chunks a value could have had.
 */
async function dropUnreadable(key: string, manifest: Manifest | null): Promise<void> {
  await secureDelete(key);
  if (manifest) await deleteChunks(key, manifest.set, manifest.count);
  else await Promise.all([deleteChunks(key, 'a', MAX_SESSION_CHUNKS), deleteChunks(key, 'b', MAX_SESSION_CHUNKS)]);
}

async function readSecure(key: string): Promise<string | null> {
  const raw = await secureGet(key);
  if (raw === null || !raw.startsWith(MANIFEST_PREFIX)) return raw;
  const manifest = parseManifest(raw);
  if (manifest) {
    const parts = await Promise.all(
      Array.from({ length: manifest.count }, (_, i) => secureGet(chunkKey(key, manifest.set, i))),
    );
    const value = parts.some((part) => part === null) ? null : parts.join('');
    if (value !== null && checksum(value) === manifest.checksum) return value;
  }
  // A corrupt header, or chunks missing or mixed from two writes: it counts as nothing stored, and goes.
  await dropUnreadable(key, manifest);
  return null;
}

/**
 * Writes the value; yields what the item's own key now holds (the value, or the header of its chunks), or
 * null when the whole value could not be written. `storedHead` is what that key held, when the caller knows
 * it; otherwise it is read.
 */
async function writeSecureHead(key: string, value: string, storedHead?: string | null): Promise<string | null> {
  const previous = parseManifest(storedHead === undefined ? await secureGet(key) : storedHead);

  if (byteLength(value) <= SECURE_VALUE_MAX_BYTES && !value.startsWith(MANIFEST_PREFIX)) {
    const ok = await secureSet(key, value);
    if (ok && previous) await deleteChunks(key, previous.set, previous.count);
    return ok ? value : null;
  }

  const set: ChunkSet = previous?.set === 'a' ? 'b' : 'a';
  const chunks = splitByBytes(value);
  // A header naming more chunks than a read accepts would read as corrupt and be removed with the value:
  // such a value is refused here, and what was stored before stays readable.
  if (chunks.length > MAX_SESSION_CHUNKS) return null;
  for (let i = 0; i < chunks.length; i += 1) {
    if (!(await secureSet(chunkKey(key, set, i), chunks[i]))) {
      await deleteChunks(key, set, i);
      return null;
    }
  }
  const manifest = `${MANIFEST_PREFIX}${set}:${chunks.length}:${checksum(value)}`;
  if (!(await secureSet(key, manifest))) {
    await deleteChunks(key, set, chunks.length);
    return null;
  }
  if (previous) await deleteChunks(key, previous.set, previous.count);
  return manifest;
}

/** Yields whether the whole value is now in the secure store. */
async function writeSecure(key: string, value: string): Promise<boolean> {
  return (await writeSecureHead(key, value)) !== null;
}

// What the item's own key of a large value was last seen to hold in this run, so that a write after a read
// (or after another write) needs no read of its own. A failed write forgets it: what is stored is unknown.
const knownHeads = new Map<string, string | null>();

/**
 * A value of any size kept in the secure store the way the session is (chunks under a small header), for a
 * caller that must tell a failed read from nothing stored: a read that failed anywhere is { ok: false }; a
 * header whose chunks are missing or do not belong together reads as nothing stored, and is removed.
 */
export async function readLargeSecureValue(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
  knownHeads.delete(key);
  const head = await secureRead(key);
  if (!head.ok) return head;
  if (head.value === null || !head.value.startsWith(MANIFEST_PREFIX)) {
    knownHeads.set(key, head.value);
    return head;
  }
  const manifest = parseManifest(head.value);
  if (manifest) {
    const parts = await Promise.all(Array.from({ length: manifest.count }, (_, i) => secureRead(chunkKey(key, manifest.set, i))));
    if (parts.some((part) => !part.ok)) return { ok: false };
    const texts = parts.map((part) => (part.ok ? part.value : null));
    const value = texts.some((part) => part === null) ? null : texts.join('');
    if (value !== null && checksum(value) === manifest.checksum) {
      knownHeads.set(key, head.value);
      return { ok: true, value };
    }
  }
  // What cannot be read again is removed, as for the session.
  await dropUnreadable(key, manifest);
  return { ok: true, value: null };
}

/** Writes a value of any size; yields whether the whole value is now in the secure store. */
export async function writeLargeSecureValue(key: string, value: string): Promise<boolean> {
  const known = knownHeads.has(key) ? knownHeads.get(key) : undefined;
  knownHeads.delete(key);
  try {
    const head = await writeSecureHead(key, value, known);
    if (head === null) return false;
    knownHeads.set(key, head);
    return true;
  } catch {
    return false;
  }
}

async function removeSecure(key: string): Promise<void> {
  const previous = parseManifest(await secureGet(key));
  await secureDelete(key);
  if (previous) await deleteChunks(key, previous.set, previous.count);
}

// Storage operations run one after another: a read that moves the plain copy over must not interleave
// with a write of a newer session (the session is also read outside the auth client's own lock).
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

// The key under which the auth client keeps its session: its value must read as a session.
let sessionKey: string | null = null;

/** Names the key whose value is the session; a stored value that is no usable session is removed. */
export function guardSessionKey(key: string | null): void {
  sessionKey = key;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Whether a stored text is a session the app can use: JSON of a record with a non-empty access token, a
 * refresh token, a numeric expiry when there is one, and a user whose id is a non-empty text.
 */
export function isUsableSessionText(text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
  const session = parsed as Record<string, unknown>;
  const user = session.user;
  return (
    isText(session.access_token) &&
    session.access_token.length > 0 &&
    isText(session.refresh_token) &&
    (session.expires_at === undefined || (typeof session.expires_at === 'number' && Number.isFinite(session.expires_at))) &&
    !!user &&
    typeof user === 'object' &&
    !Array.isArray(user) &&
    isText((user as Record<string, unknown>).id) &&
    ((user as Record<string, unknown>).id as string).length > 0
  );
}

async function readStored(key: string): Promise<string | null> {
  const secure = await readSecure(key);
  if (secure !== null) return secure;
  const plain = await kvGet(key);
  if (!plain) return null;
  // The plain copy goes only once the secure store holds it, or the session would be lost.
  if (await writeSecure(key, plain)) await kvDelete(key);
  return plain;
}

async function getItem(key: string): Promise<string | null> {
  try {
    const value = await readStored(key);
    if (value !== null && key === sessionKey && !isUsableSessionText(value)) {
      // A session with a field of the wrong type counts as none; it goes with its chunks.
      await removeItem(key);
      return null;
    }
    return value;
  } catch {
    return null;
  }
}

async function setItem(key: string, value: string): Promise<void> {
  try {
    if (await writeSecure(key, value)) {
      await kvDelete(key);
      return;
    }
    console.warn('[auth-storage] setItem failed:', 'the secure store refused the write');
  } catch (error) {
    console.warn('[auth-storage] setItem failed:', error instanceof Error ? error.message : String(error));
  }
}

async function removeItem(key: string): Promise<void> {
  try {
    await removeSecure(key);
  } catch {
    // ignored: removing is best effort
  }
  try {
    await kvDelete(key);
  } catch {
    // ignored
  }
}

export const authSessionStorage: SessionStorageAdapter = {
  getItem: (key) => serial(() => getItem(key)),
  setItem: (key, value) => serial(() => setItem(key, value)),
  removeItem: (key) => serial(() => removeItem(key)),
};
