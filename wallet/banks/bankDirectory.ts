// The public directory of Vietnamese banks: one request at a time for the whole app, a day in memory, and
// the built-in list whenever the directory cannot be used (never cached, so the next call asks again).
import { textOf } from '@/core/guards';
import { config } from '@/core/config';
import type { BankInfo } from './bankTypes';
import { FALLBACK_BANKS } from './fallbackBanks';

export const BANK_CACHE_TTL_MS = 86_400_000;

interface CacheEntry {
  banks: BankInfo[];
  ts: number;
}

const cache = new Map<string, CacheEntry>();
let inFlight: Promise<BankInfo[]> | null = null;

export function cachedBanks(country: string): CacheEntry | undefined {
  return cache.get(country);
}

export function isFresh(entry: CacheEntry | undefined, now = Date.now()): entry is CacheEntry {
  return entry !== undefined && now - entry.ts < BANK_CACHE_TTL_MS;
}

/** Forgets the cache and the request in flight (tests). */
export function resetBankDirectory(): void {
  cache.clear();
  inFlight = null;
}

function firstText(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value.length > 0) return value;
  return '';
}

function asText(value: unknown): string {
  return textOf(value) ?? '';
}

export function bankFromDirectory(element: unknown): BankInfo {
  const row = (element && typeof element === 'object' ? element : {}) as Record<string, unknown>;
  return {
    code: asText(row.code),
    bin: asText(row.bin),
    name: asText(row.name),
    short_name: firstText(row.shortName, row.short_name, row.code),
    logo: asText(row.logo),
    transfer_supported: Boolean(row.transferSupported) || Boolean(row.isTransfer),
    country: 'VN',
  };
}

async function askDirectory(): Promise<BankInfo[] | null> {
  try {
    // A public service: none of the app's headers and no token.
    const response = await fetch(`${config.bankDirectoryBase}/v2/banks`);
    if (!response.ok) return null;
    const body = (await response.json()) as { code?: unknown; data?: unknown };
    if (!body || body.code !== '00' || !Array.isArray(body.data)) return null;
    return body.data.map(bankFromDirectory);
  } catch {
    return null;
  }
}

export function fetchBanks(country: string): Promise<BankInfo[]> {
  if (country !== 'VN') return Promise.resolve([...FALLBACK_BANKS]);
  const entry = cache.get(country);
  if (isFresh(entry)) return Promise.resolve(entry.banks);
  if (inFlight) return inFlight;
  const request = askDirectory()
    .then((banks) => {
      if (banks && banks.length > 0) {
        cache.set(country, { banks, ts: Date.now() });
        return banks;
      }
      return [...FALLBACK_BANKS];
    })
    .finally(() => {
      if (inFlight === request) inFlight = null;
    });
  inFlight = request;
  return request;
}
