// The device convert cache: the answers of earlier conversions by normalised link, newest first, at most
// 50. One cache per device, but each entry belongs to the account it was made for (a user id, or "guest"),
// so a tracked link or a guest ticket is never handed to someone else, and an entry whose ticket has
// expired is not answered. Stored entries carry no passcode; in memory it is filled back from the passcode
// store.
import { kvGet, kvSet } from '@/platform/keyValueStore';
import { normalizeTicketCode, useTicketPasscodeStore } from '@/conversion/tickets/ticketPasscodes';
import { isRecord } from '@/core/guards';
import { withoutPasscode, type ConvertResult } from './convertApi';

export const CONVERT_CACHE_KEY = 'parvex-convert-cache-v1';
export const CONVERT_CACHE_LIMIT = 50;
export const GUEST_CACHE_OWNER = 'guest';

export interface ConvertCacheEntry {
  key: string;
  /** The user id the answer was made for, or "guest". */
  owner: string;
  payload: ConvertResult;
}

/** Whose entries a caller may see: the signed-in user's id, or "guest". */
export function convertCacheOwner(userId: string | null | undefined): string {
  return typeof userId === 'string' && userId.length > 0 ? userId : GUEST_CACHE_OWNER;
}

export { normalizeUrl, withoutTrailingPunctuation } from './linkKey';

function hasTicket(payload: ConvertResult): boolean {
  return typeof payload.ticket_code === 'string' && payload.ticket_code.trim().length > 0;
}

/** An entry with a ticket is answered only while the ticket is valid. */
function isAnswerable(payload: ConvertResult, now: number): boolean {
  if (!hasTicket(payload)) return true;
  const expires = typeof payload.expires_at === 'string' ? Date.parse(payload.expires_at) : NaN;
  return Number.isFinite(expires) && expires > now;
}

let entries: ConvertCacheEntry[] = [];
let loading: Promise<void> | null = null;

function write(list: ConvertCacheEntry[]): Promise<boolean> {
  const stored = list.map((entry) => ({ key: entry.key, owner: entry.owner, payload: withoutPasscode(entry.payload) }));
  return kvSet(CONVERT_CACHE_KEY, JSON.stringify(stored)).catch(() => false);
}

async function readStored(): Promise<unknown[]> {
  try {
    const stored = await kvGet(CONVERT_CACHE_KEY);
    if (stored === null) return [];
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

async function load(): Promise<void> {
  const raw = await readStored();
  const passcodes = useTicketPasscodeStore.getState();
  const moves: Promise<boolean>[] = [];
  const loaded: ConvertCacheEntry[] = [];
  let dropped = false;
  for (const item of raw) {
    if (!isRecord(item) || !isRecord(item.payload)) {
      dropped = true;
      continue;
    }
    const payload = { ...(item.payload as ConvertResult) };
    // A passcode stored by an older version goes to the secure store.
    if (hasTicket(payload) && typeof payload.passcode === 'string' && payload.passcode.trim().length > 0) {
      moves.push(passcodes.remember(payload.ticket_code as string, payload.passcode));
    }
    // Entries from before answers were kept per account cannot be told apart: they are not answered.
    if (typeof item.key !== 'string' || typeof item.owner !== 'string' || item.owner.length === 0) {
      dropped = true;
      continue;
    }
    loaded.push({ key: item.key, owner: item.owner, payload });
  }
  await passcodes.hydrate();
  for (const entry of loaded) {
    if (!hasTicket(entry.payload)) continue;
    const known = useTicketPasscodeStore.getState().get(normalizeTicketCode(entry.payload.ticket_code));
    if (known) entry.payload.passcode = known;
  }
  entries = loaded.slice(0, CONVERT_CACHE_LIMIT);
  const moved = (await Promise.all(moves)).every(Boolean);
  // Rewrite once without the passcodes and unusable entries; a passcode stays put until the secure store has it.
  if ((moves.length > 0 && moved) || (moves.length === 0 && dropped)) void write(entries);
}

function ensureLoaded(): Promise<void> {
  if (!loading) loading = load().catch(() => undefined);
  return loading;
}

/** Starts (or joins) the one load of the run, so the first conversion finds the cache in memory. */
export function primeConvertDeviceCache(): Promise<void> {
  return ensureLoaded();
}

/** The answer cached for this link and this account, unless its ticket has expired. */
export async function getConvertFromDeviceCache(
  key: string | null | undefined,
  owner: string,
  now: number = Date.now(),
): Promise<ConvertResult | null> {
  if (typeof key !== 'string' || key.length === 0) return null;
  await ensureLoaded();
  const entry = entries.find((item) => item.key === key && item.owner === owner);
  return entry && isAnswerable(entry.payload, now) ? entry.payload : null;
}

/** The answer cached for this short code and this account (letter case counts), unless its ticket has expired. */
export async function getConvertFromDeviceCacheByShortCode(
  code: string | null | undefined,
  owner: string,
  now: number = Date.now(),
): Promise<ConvertResult | null> {
  if (typeof code !== 'string' || code.length === 0) return null;
  await ensureLoaded();
  const entry = entries.find((item) => item.owner === owner && item.payload.short_code === code);
  return entry && isAnswerable(entry.payload, now) ? entry.payload : null;
}

export async function saveConvertToDeviceCache(
  key: string | null | undefined,
  payload: ConvertResult,
  owner: string,
): Promise<void> {
  if (typeof key !== 'string' || key.length === 0 || !isRecord(payload)) return;
  await ensureLoaded();
  const entry: ConvertCacheEntry = { key, owner, payload: { ...payload } };
  entries = [entry, ...entries.filter((item) => !(item.key === key && item.owner === owner))].slice(
    0,
    CONVERT_CACHE_LIMIT,
  );
  await write(entries);
}
