// Price and cashback figures of each conversion by short code, kept on the device for the ticket detail
// screen. At most 200 codes, in the order each was first stored.
import { kvGet, kvSet } from '@/platform/keyValueStore';
import type { ConvertResult } from './convertApi';

export const CONVERSION_META_KEY = 'parvex-conversion-meta-v1';
export const CONVERSION_META_LIMIT = 200;

export interface ConversionMeta {
  productPrice?: string;
  productPriceRaw?: number;
  productPriceMax?: string;
  productPriceMinRaw?: number;
  productPriceMaxRaw?: number;
  cashbackFormatted?: string;
  cashbackRaw?: number;
  cashbackPercent?: number;
}

/** The eight figures of an answer, each as the answer had it (absent stays absent). */
export function conversionMetaFrom(answer: ConvertResult): ConversionMeta {
  const meta: ConversionMeta = {};
  const copy = <K extends keyof ConversionMeta>(field: K, value: ConversionMeta[K] | undefined) => {
    if (value !== undefined) meta[field] = value;
  };
  copy('productPrice', answer.product_price);
  copy('productPriceRaw', answer.product_price_raw);
  copy('productPriceMax', answer.product_price_max);
  copy('productPriceMinRaw', answer.product_price_min_raw);
  copy('productPriceMaxRaw', answer.product_price_max_raw);
  copy('cashbackFormatted', answer.estimated_commission_formatted);
  copy('cashbackRaw', answer.estimated_commission_vnd);
  copy('cashbackPercent', answer.estimated_commission_rate_percent);
  return meta;
}

// A Map keeps insertion order for every code; a plain object would move number-like codes to the front.
let metaByCode = new Map<string, ConversionMeta>();
let loading: Promise<void> | null = null;

async function readStored(): Promise<Map<string, ConversionMeta>> {
  try {
    const stored = await kvGet(CONVERSION_META_KEY);
    if (stored === null) return new Map();
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
    const map = new Map<string, ConversionMeta>();
    for (const [code, meta] of Object.entries(value as Record<string, unknown>)) {
      if (typeof meta === 'object' && meta !== null && !Array.isArray(meta)) map.set(code, meta as ConversionMeta);
    }
    return map;
  } catch {
    return new Map();
  }
}

function ensureLoaded(): Promise<void> {
  if (!loading) {
    loading = readStored().then((stored) => {
      metaByCode = trimmed(stored);
    });
  }
  return loading;
}

function trimmed(map: Map<string, ConversionMeta>): Map<string, ConversionMeta> {
  if (map.size <= CONVERSION_META_LIMIT) return map;
  return new Map([...map].slice(map.size - CONVERSION_META_LIMIT));
}

export async function saveConversionMeta(code: string | null | undefined, meta: ConversionMeta): Promise<void> {
  if (typeof code !== 'string' || code.length === 0) return;
  await ensureLoaded();
  metaByCode.set(code, meta);
  metaByCode = trimmed(metaByCode);
  await kvSet(CONVERSION_META_KEY, JSON.stringify(Object.fromEntries(metaByCode)));
}

export async function getConversionMeta(code: string | null | undefined): Promise<ConversionMeta | null> {
  if (typeof code !== 'string' || code.length === 0) return null;
  await ensureLoaded();
  return metaByCode.get(code) ?? null;
}
