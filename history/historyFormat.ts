// Money, date, metadata and link helpers of the history screens. Pure: same entry, same answer.
import { config } from '@/core/config';
import { formatCurrency, formatDate, formatShortDate } from '@/core/format';
import { buildPublicShortUrl, normalizePublicShortUrl } from '@/conversion';
import type { HistoryMetadata, UnifiedHistoryItem } from './types';

/** The metadata when it is a plain object; anything else reads as an empty one. */
export function historyMetadataOf(item: Pick<UnifiedHistoryItem, 'metadata'> | null | undefined): HistoryMetadata {
  const metadata = item?.metadata;
  return metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata) ? (metadata as HistoryMetadata) : {};
}

function ownValue(metadata: unknown, key: string): unknown {
  if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata)) return undefined;
  return Object.prototype.hasOwnProperty.call(metadata, key) ? (metadata as HistoryMetadata)[key] : undefined;
}

/** A text detail with at least one non-blank character, as it is (untrimmed); else null. */
export function getHistoryStringMeta(metadata: unknown, key: string): string | null {
  const value = ownValue(metadata, key);
  return typeof value === 'string' && value.trim().length > 0 ? value : null;
}

/** A finite number, or a text that reads as one (a blank text reads as 0); else null. */
export function getHistoryNumberMeta(metadata: unknown, key: string): number | null {
  const value = ownValue(metadata, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Whole dong, floored, "vi-VN" grouping and the dong sign; anything but a finite number is 0. */
export function formatHistoryVnd(amount: unknown): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? Math.floor(amount) : 0;
  return formatCurrency(value);
}

/** The date alone in the short "vi-VN" form; a text that is no date comes back unchanged. */
export function formatHistoryDate(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const formatted = formatShortDate(text);
  return formatted.length > 0 ? formatted : text;
}

/** Date and time in the "vi-VN" form; a text that is no date comes back unchanged. */
export function formatHistoryDateTime(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const formatted = formatDate(text);
  return formatted.length > 0 ? formatted : text;
}

type LinkCandidate = 'short' | 'product' | 'original' | 'affiliate' | 'shopeePage' | 'tiktokPage';

const PRODUCT_LINK_ORDER: readonly LinkCandidate[] = ['short', 'product', 'original', 'affiliate', 'shopeePage', 'tiktokPage'];
// A re-buy starts from the marketplace's own link and only falls back to our short link.
const REPURCHASE_LINK_ORDER: readonly LinkCandidate[] = ['product', 'original', 'affiliate', 'shopeePage', 'tiktokPage', 'short'];

// Ids from the server become path segments of a marketplace page, so they are encoded as one segment each.
function segment(text: string): string {
  return encodeURIComponent(text.trim());
}

function candidate(item: UnifiedHistoryItem, key: string | null | undefined, which: LinkCandidate): string | null {
  const metadata = historyMetadataOf(item);
  switch (which) {
    case 'short': {
      const code = getHistoryStringMeta(metadata, 'short_code');
      return code ? buildPublicShortUrl(code) : null;
    }
    case 'product':
      return getHistoryStringMeta(metadata, 'product_url');
    case 'original':
      return getHistoryStringMeta(metadata, 'original_url');
    case 'affiliate':
      return getHistoryStringMeta(metadata, 'affiliate_url');
    case 'shopeePage': {
      if (key !== 'shopee') return null;
      const shopId = getHistoryStringMeta(metadata, 'shop_id');
      const itemId = getHistoryStringMeta(metadata, 'item_id');
      return shopId && itemId ? `https://${config.shopeeWebHost}/product/${segment(shopId)}/${segment(itemId)}` : null;
    }
    case 'tiktokPage': {
      if (key !== 'tiktok') return null;
      const productId = getHistoryStringMeta(metadata, 'product_id');
      return productId ? `https://${config.tiktokWebHost}/view/product/${segment(productId)}` : null;
    }
  }
}

function firstLink(item: UnifiedHistoryItem, platformKey: string | null | undefined, order: readonly LinkCandidate[]): string | null {
  const key = platformKey ?? item.platform ?? null;
  for (const which of order) {
    const link = candidate(item, key, which);
    if (link) return normalizePublicShortUrl(link);
  }
  return null;
}

/** The link shown for the entry's product, or null. */
export function resolveHistoryProductUrl(item: UnifiedHistoryItem, platformKey?: string | null): string | null {
  return firstLink(item, platformKey, PRODUCT_LINK_ORDER);
}

/** The link a re-buy converts again, or null; there is one exactly when there is a product link. */
export function resolveHistoryRepurchaseSourceUrl(item: UnifiedHistoryItem, platformKey?: string | null): string | null {
  return firstLink(item, platformKey, REPURCHASE_LINK_ORDER);
}

/** A link as the link rows show it: without its "http://" or "https://". */
export function stripWebScheme(link: string): string {
  return link.replace(/^https?:\/\//i, '');
}
