// Conversions made without an account, kept on the device until a sign-in converts them again under the
// account, and the counter the history lists watch. Records are written without their passcode: only the
// passcode store keeps passcodes.
import { randomUUID } from 'expo-crypto';
import { create } from 'zustand';
import { kvGet, kvSet } from '@/platform/keyValueStore';
import { requestConvert, withoutPasscode, type ConvertResult } from '@/conversion/converter/convertApi';
import { detectPlatform, type PlatformKey } from '@/conversion/catalogue/platforms';
import { isRecord, textOf } from '@/core/guards';
import { useTicketPasscodeStore } from './ticketPasscodes';

export const GUEST_CONVERSIONS_KEY = 'parvex-guest-conversions';

export interface GuestConversion {
  id: string;
  original_url: string;
  short_url: string;
  short_code: string;
  product_title?: string;
  product_image?: string;
  product_price?: string;
  product_price_max?: string;
  cashback?: string;
  cashback_percent?: number;
  platform: PlatformKey | string;
  created_at: string;
  synced: boolean;
  ticket_code?: string;
  /** In memory only, from the conversion until the app ends; never written to the device. */
  passcode?: string;
  expires_at?: string;
}

export interface ConversionState {
  localConversions: GuestConversion[];
  historyRefreshKey: number;
  touchHistoryRefresh: () => void;
  loadLocal: () => Promise<void>;
  addLocalConversion: (conversion: GuestConversion) => void;
  syncToServer: (accessToken?: string | null) => Promise<void>;
  clearSynced: () => void;
}

function text(value: unknown): string {
  return textOf(value) ?? '';
}

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The device record of a guest's successful conversion; empty, 0 and false optional fields are left out. */
export function buildGuestConversion(answer: ConvertResult, now: Date = new Date()): GuestConversion {
  const record: GuestConversion = {
    id: randomUUID(),
    original_url: text(answer.original_url),
    short_url: text(answer.short_url),
    short_code: text(answer.short_code),
    platform: filledText(answer.platform) ?? detectPlatform(text(answer.original_url)),
    created_at: now.toISOString(),
    synced: false,
  };
  const optional: Partial<GuestConversion> = {
    product_title: filledText(answer.product_title),
    product_image: filledText(answer.product_image),
    product_price: filledText(answer.product_price),
    product_price_max: filledText(answer.product_price_max),
    cashback: filledText(answer.estimated_commission_formatted),
    cashback_percent:
      typeof answer.estimated_commission_rate_percent === 'number' &&
      Number.isFinite(answer.estimated_commission_rate_percent) &&
      answer.estimated_commission_rate_percent !== 0
        ? answer.estimated_commission_rate_percent
        : undefined,
  };
  for (const [field, value] of Object.entries(optional)) {
    if (value !== undefined) (record as unknown as Record<string, unknown>)[field] = value;
  }
  const ticketCode = filledText(answer.ticket_code);
  const passcode = filledText(answer.passcode);
  const expiresAt = filledText(answer.expires_at);
  if (ticketCode && passcode && expiresAt) {
    record.ticket_code = ticketCode;
    record.passcode = passcode;
    record.expires_at = expiresAt;
  }
  return record;
}

const OPTIONAL_TEXTS = ['product_title', 'product_image', 'product_price', 'product_price_max', 'cashback', 'ticket_code', 'passcode', 'expires_at'] as const;

/** A stored record read field by field: one without an id, or with neither a link nor a ticket, is dropped; odd optional fields left out. */
export function storedGuestConversion(value: unknown): GuestConversion | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (!id) return null;
  // Nothing to sync, open or claim: not a conversion.
  // The ticket is tested as it is kept below (a text), so a record kept now is kept again when read back.
  if (!text(value.original_url) && !text(value.short_url) && filledText(value.ticket_code) === undefined) return null;
  const record: GuestConversion = {
    id,
    original_url: text(value.original_url),
    short_url: text(value.short_url),
    short_code: text(value.short_code),
    platform: text(value.platform),
    created_at: text(value.created_at),
    synced: value.synced === true,
  };
  for (const field of OPTIONAL_TEXTS) {
    const fieldValue = filledText(value[field]);
    if (fieldValue !== undefined) record[field] = fieldValue;
  }
  if (typeof value.cashback_percent === 'number' && Number.isFinite(value.cashback_percent)) {
    record.cashback_percent = value.cashback_percent;
  }
  return record;
}

async function readStoredList(): Promise<GuestConversion[]> {
  try {
    const stored = await kvGet(GUEST_CONVERSIONS_KEY);
    if (stored === null) return [];
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return [];
    return value.map(storedGuestConversion).filter((record): record is GuestConversion => record !== null);
  } catch {
    return [];
  }
}

function persist(list: GuestConversion[]): Promise<boolean> {
  try {
    return kvSet(GUEST_CONVERSIONS_KEY, JSON.stringify(list.map(withoutPasscode))).catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

// A sync that starts while another runs waits for it, then sends only what is still unsynced, with its
// own token (the two may belong to different sign-ins).
let syncQueue: Promise<void> = Promise.resolve();

export const useConversionStore = create<ConversionState>()((set, get) => {
  function replaceList(list: GuestConversion[]): void {
    set({ localConversions: list });
    void persist(list);
  }

  async function syncOnce(accessToken: string | null | undefined): Promise<void> {
    const pending = get().localConversions.filter((record) => record.synced === false);
    if (pending.length === 0) return;
    const remember = useTicketPasscodeStore.getState().remember;
    const sent = new Set<string>();
    for (const record of pending) {
      try {
        const outcome = await requestConvert(text(record.original_url), { auth: true, accessToken });
        const success = outcome.kind === 'ok' || (outcome.kind === 'empty' && outcome.success);
        if (!success) continue;
        if (outcome.kind === 'ok' && outcome.result.ticket_code && outcome.result.passcode) {
          void remember(outcome.result.ticket_code, outcome.result.passcode);
        }
        sent.add(record.id);
      } catch {
        // left unsynced for the next sync
      }
    }
    if (sent.size === 0) return;
    // The list of this moment: records added or reloaded while the requests ran stay as they are.
    replaceList(get().localConversions.map((record) => (sent.has(record.id) ? { ...record, synced: true } : record)));
    get().clearSynced();
  }

  return {
    localConversions: [],
    historyRefreshKey: 0,

    touchHistoryRefresh: () => set((state) => ({ historyRefreshKey: state.historyRefreshKey + 1 })),

    loadLocal: async () => {
      const before = new Set(get().localConversions.map((record) => record.id));
      const stored = await readStoredList();
      // A conversion added while the read ran is not in what was read; keep it rather than lose it.
      const storedIds = new Set(stored.map((record) => record.id));
      const addedMeanwhile = get().localConversions.filter((record) => !before.has(record.id) && !storedIds.has(record.id));
      const list = [...addedMeanwhile, ...stored];
      set({ localConversions: list });
      if (addedMeanwhile.length > 0) void persist(list);
      const legacy = stored.filter((record) => filledText(record.ticket_code) && filledText(record.passcode));
      if (legacy.length === 0) return;
      // Older versions stored passcodes with the records: move them to the secure store, then rewrite the
      // list without them (only once every one has arrived there, so none is lost on a failed write).
      const remember = useTicketPasscodeStore.getState().remember;
      const moved = await Promise.all(legacy.map((record) => remember(text(record.ticket_code), text(record.passcode))));
      if (moved.every(Boolean)) void persist(get().localConversions);
    },

    addLocalConversion: (conversion) => {
      replaceList([conversion, ...get().localConversions]);
    },

    syncToServer: (accessToken) => {
      const run = syncQueue.then(() => syncOnce(accessToken)).catch(() => undefined);
      syncQueue = run;
      return run;
    },

    clearSynced: () => {
      replaceList(get().localConversions.filter((record) => record.synced === false));
    },
  };
});
