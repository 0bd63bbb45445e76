// Small rules of the home header: the bell's badge and whether the user's store can be shown.
import { isRecord } from '@/core/guards';

/** The bell's badge text, or null for no badge. */
export function unreadBadgeText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/**
 * The slug of the user's store when it can be shown to the public: published and holding items. Null sends
 * the user to the introduction instead.
 */
export function publishedStoreSlug(body: unknown): string | null {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  if (!data) return null;
  const store = isRecord(data.store) ? data.store : null;
  const items = typeof data.items_count === 'number' && Number.isFinite(data.items_count) ? data.items_count : 0;
  const slug = typeof store?.slug === 'string' ? store.slug.trim() : '';
  return slug !== '' && store?.is_published === true && items > 0 ? slug : null;
}
