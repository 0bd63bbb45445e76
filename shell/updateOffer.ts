// Where an update offer comes from: the store's current version (from the product API) against the
// installed one, minus a store version the user has already put off.
import { apiFetch } from '@/core/api/apiFetch';
import type { ApiEnvelope } from '@/core/api/productApi';
import { APP_DISPLAY_NAME } from '@/core/ui/Logo';
import { getAppName, getAppVersion, getStorePlatform } from '@/platform/appInfo';
import { kvGet, kvSet } from '@/platform/keyValueStore';

export interface UpdateOffer {
  appName: string;
  /** The installed version. */
  currentVersion: string;
  storeVersion: string;
  /** The app's page in its store. */
  storeUrl: string;
}

export interface UpdateLookup {
  offer: UpdateOffer;
  /** The server says this version may not be put off. */
  forced: boolean;
}

/** What "app/version" answers inside its envelope. */
export interface AppVersionAnswer {
  platform?: string;
  latest_version?: string | null;
  store_url?: string | null;
  force_update?: boolean;
}

export const DISMISS_KEY = 'force-update:dismissed';

export interface DismissRecord {
  storeVersion: string;
  /** Epoch milliseconds. */
  ts: number;
}

/**
 * Fills every "{name}" of each name in values, in one pass over the text (so a value that itself holds
 * braces is never filled again); placeholders without a value stay as they are.
 */
export function formatCopy(text: string, values: Record<string, string | number | null | undefined>): string {
  return text.replace(/\{([^{}]+)\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? placeholder : String(value);
  });
}

function versionParts(version: string): number[] {
  return version
    .split(/[.-]/)
    .map((part) => part.replace(/\D/g, ''))
    .filter((digits) => digits.length > 0)
    .map((digits) => Number(digits));
}

/** Yes when version a is greater than version b ("1.3-beta2" reads as 1.3.2; missing parts count as 0). */
export function isVersionGreater(a: string, b: string): boolean {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// The address is opened with the system, so only a web page or a store app's own link is taken:
// anything else from the wire (a script link in the browser build) is no store page.
const STORE_LINK = /^(https:\/\/[^\s]+|itms-apps:\/\/[^\s]+|market:\/\/[^\s]+)$/i;

export function isStoreUrl(address: string): boolean {
  return STORE_LINK.test(address);
}

export async function readDismissRecord(): Promise<DismissRecord | null> {
  const stored = await kvGet(DISMISS_KEY);
  if (!stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (parsed && typeof parsed === 'object' && typeof (parsed as DismissRecord).storeVersion === 'string') {
      const ts = (parsed as DismissRecord).ts;
      return { storeVersion: (parsed as DismissRecord).storeVersion, ts: typeof ts === 'number' ? ts : 0 };
    }
  } catch {
    // an unreadable record is no record
  }
  return null;
}

/** A failed write is ignored: the prompt then simply comes back at the next start. */
export async function writeDismissRecord(storeVersion: string, now: number = Date.now()): Promise<void> {
  const record: DismissRecord = { storeVersion, ts: now };
  await kvSet(DISMISS_KEY, JSON.stringify(record));
}

/**
 * The offer to show at this start, or null: none when the installed version is unknown, the lookup
 * fails, the store is not ahead, the store link is unusable, or this store version was put off before
 * (unless the server forces it).
 */
export async function lookUpUpdateOffer(): Promise<UpdateLookup | null> {
  try {
    const currentVersion = getAppVersion();
    if (!currentVersion) return null;
    const result = await apiFetch<ApiEnvelope<AppVersionAnswer>>('app/version', {
      params: { platform: getStorePlatform() },
    });
    const answer = result.error === null ? result.data?.data : null;
    if (!answer || typeof answer !== 'object') return null;
    const storeVersion = typeof answer.latest_version === 'string' ? answer.latest_version.trim() : '';
    const storeUrl = typeof answer.store_url === 'string' ? answer.store_url.trim() : '';
    if (!storeVersion || !isStoreUrl(storeUrl)) return null;
    if (!isVersionGreater(storeVersion, currentVersion)) return null;
    const forced = answer.force_update === true;
    if (!forced) {
      const dismissed = await readDismissRecord();
      if (dismissed && dismissed.storeVersion === storeVersion) return null;
    }
    return {
      offer: { appName: getAppName() ?? APP_DISPLAY_NAME, currentVersion, storeVersion, storeUrl },
      forced,
    };
  } catch {
    return null;
  }
}
