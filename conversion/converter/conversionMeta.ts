// Price and cashback figures of each conversion by short code, kept on the device for the ticket detail
// screen. At most 200 codes, in the order each was first stored.
import { kvGet, kvSet } from '@/platform/keyValueStore';
import { finiteOrUndefined, isRecord } from '@/core/guards';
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

const TEXT_FIELDS = ['productPrice', 'productPriceMax', 'cashbackFormatted'] as const;
const NUMBER_FIELDS = ['productPriceRaw', 'productPriceMinRaw', 'productPriceMaxRaw', 'cashbackRaw', 'cashbackPercent'] as const;

/** Only the fields of the right kind: texts as texts, numbers when finite; anything else is left out. */
function sanitizeMeta(source: Record<string, unknown>): ConversionMeta {
  const meta: ConversionMeta = {};
  for (const field of TEXT_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') meta[field] = value;
  }
  for (const field of NUMBER_FIELDS) {
    const value = finiteOrUndefined(source[field]);
    if (value !== undefined) meta[field] = value;
  }
  return meta;
}

/** The eight figures of an answer, each as the answer had it when it is of its kind (absent stays absent). */
export function conversionMetaFrom(answer: ConvertResult): ConversionMeta {
  return sanitizeMeta({
    productPrice: answer.product_price,
    productPriceRaw: answer.product_price_raw,
    productPriceMax: answer.product_price_max,
    productPriceMinRaw: answer.product_price_min_raw,
    productPriceMaxRaw: answer.product_price_max_raw,
    cashbackFormatted: answer.estimated_commission_formatted,
    cashbackRaw: answer.estimated_commission_vnd,
    cashbackPercent: answer.estimated_commission_rate_percent,
  });
}

/**
 * The member names of a JSON object text in the order they are written. A plain object would put
 * number-like names ("12345") first, and short codes can be all digits.
 */
export function memberNamesInOrder(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectName) {
        try {
          names.push(JSON.parse(text.slice(i, end + 1)) as string);
        } catch {
          return names;
        }
        expectName = false;
      }
      i = end;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth === 1) expectName = char === '{';
    } else if (char === '}' || char === ']') {
      depth -= 1;
    } else if (char === ',' && depth === 1) {
      expectName = true;
    }
  }
  return names;
}

/** The map as a JSON object text, members in the map's order. */
function serialise(map: Map<string, ConversionMeta>): string {
  return `{${[...map].map(([code, meta]) => `${JSON.stringify(code)}:${JSON.stringify(meta)}`).join(',')}}`;
}

// A Map keeps insertion order for every code; a plain object would move number-like codes to the front.
let metaByCode = new Map<string, ConversionMeta>();
let loading: Promise<void> | null = null;

/** The stored map as read, in the order written; empty for a text that is no JSON object. */
export function readConversionMetaText(stored: string): Map<string, ConversionMeta> {
  try {
    const value: unknown = JSON.parse(stored);
    if (!isRecord(value)) return new Map();
    const map = new Map<string, ConversionMeta>();
    for (const code of memberNamesInOrder(stored)) {
      const meta = Object.prototype.hasOwnProperty.call(value, code) ? value[code] : undefined;
      if (isRecord(meta) && !map.has(code)) map.set(code, sanitizeMeta(meta));
    }
    return map;
  } catch {
    return new Map();
  }
}

async function readStored(): Promise<Map<string, ConversionMeta>> {
  try {
    const stored = await kvGet(CONVERSION_META_KEY);
    return stored === null ? new Map() : readConversionMetaText(stored);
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
  await kvSet(CONVERSION_META_KEY, serialise(metaByCode));
}

export async function getConversionMeta(code: string | null | undefined): Promise<ConversionMeta | null> {
  if (typeof code !== 'string' || code.length === 0) return null;
  await ensureLoaded();
  return metaByCode.get(code) ?? null;
}
