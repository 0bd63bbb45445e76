// Ticket code -> passcode. The secure store is the only place on the device where a passcode is kept;
// older versions kept the map in the plain key-value store, so the first load moves it over. The map only
// grows, and past a few dozen tickets it is larger than the phone's secure store takes in one value, so it
// is kept in chunks the way the session is.
import { create } from 'zustand';
import { kvDelete, kvGet } from '@/platform/keyValueStore';
import { readLargeSecureValue, writeLargeSecureValue } from '@/core/auth/sessionStorage';

export const TICKET_PASSCODES_KEY = 'parvex-ticket-passcodes-v1';

export type PasscodeMap = Record<string, string>;

export interface TicketPasscodeState {
  map: PasscodeMap;
  hydrated: boolean;
  /** Loads the map once per run; every caller shares the same load. */
  hydrate: () => Promise<void>;
  /** Stores a passcode for a ticket code; yields whether it is now in the secure store. */
  remember: (code: string, passcode: string) => Promise<boolean>;
  get: (code: string | null | undefined) => string | undefined;
}

/** Ticket codes are compared and used as keys trimmed and in upper case. */
export function normalizeTicketCode(code: unknown): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/** The stored map as read: null when the text is no JSON object; entries whose passcode is no text are dropped. */
export function readPasscodeMap(text: string | null): PasscodeMap | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map: PasscodeMap = {};
    for (const [code, passcode] of Object.entries(value as Record<string, unknown>)) {
      if (typeof passcode === 'string') map[code] = passcode;
    }
    return map;
  } catch {
    return null;
  }
}

// Set when the launch read of the secure store failed: what it holds is unknown until read again.
let storedMapUnknown = false;

async function loadMap(): Promise<PasscodeMap> {
  try {
    const read = await readLargeSecureValue(TICKET_PASSCODES_KEY);
    storedMapUnknown = !read.ok;
    const secure = read.ok ? readPasscodeMap(read.value) : null;
    const plainText = await kvGet(TICKET_PASSCODES_KEY);
    if (plainText === null) return secure ?? {};
    // A copy left in the plain store by an older version: merge it under what the secure store holds,
    // and delete it there only once the secure store has it. After a failed read the secure map is
    // unknown, so nothing is rewritten over it this time.
    const merged = { ...(readPasscodeMap(plainText) ?? {}), ...(secure ?? {}) };
    if (read.ok && (await writeLargeSecureValue(TICKET_PASSCODES_KEY, JSON.stringify(merged)))) await kvDelete(TICKET_PASSCODES_KEY);
    return merged;
  } catch {
    return {};
  }
}

let hydrating: Promise<void> | null = null;
// Writes run one after another, each from the map the previous one left, so no passcode is lost.
let writes: Promise<unknown> = Promise.resolve();

export const useTicketPasscodeStore = create<TicketPasscodeState>()((set, get) => ({
  map: {},
  hydrated: false,

  hydrate: () => {
    if (get().hydrated) return Promise.resolve();
    if (!hydrating) {
      hydrating = loadMap().then((map) => {
        set({ map, hydrated: true });
      });
    }
    return hydrating;
  },

  remember: (code, passcode) => {
    const key = normalizeTicketCode(code);
    const secret = typeof passcode === 'string' ? passcode.trim() : '';
    if (key.length === 0 || secret.length === 0) return Promise.resolve(false);
    const run = writes.then(async () => {
      await get().hydrate();
      const current = get().map;
      if (current[key] === secret) return true;
      // After a failed launch read, merge with what is stored before writing, so this write cannot drop
      // the passcodes kept there; while the store still cannot be read, nothing is written over it.
      let stored: PasscodeMap = {};
      if (storedMapUnknown) {
        const read = await readLargeSecureValue(TICKET_PASSCODES_KEY);
        if (!read.ok) return false;
        storedMapUnknown = false;
        stored = readPasscodeMap(read.value) ?? {};
      }
      const next = { ...stored, ...current, [key]: secret };
      const written = await writeLargeSecureValue(TICKET_PASSCODES_KEY, JSON.stringify(next));
      if (written) set({ map: next });
      return written;
    });
    writes = run.catch(() => undefined);
    return run.catch(() => false);
  },

  get: (code) => {
    const key = normalizeTicketCode(code);
    if (key.length === 0) return undefined;
    const map = get().map;
    return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  },
}));
