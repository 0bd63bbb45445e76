// The unified history record as the server sends it, and the query of GET "history".

/** Extra facts of an entry; any key may be missing or of another type than expected. */
export type HistoryMetadata = Record<string, unknown>;

export type HistoryItemType = 'cashback' | 'task' | 'deposit' | 'withdraw';

/** One entry of the user's history. Every field but `id` may be missing. */
export interface UnifiedHistoryItem {
  id: string;
  type?: HistoryItemType | string;
  title?: string;
  status?: string;
  status_label?: string;
  status_tone?: string;
  amount?: number;
  platform?: string;
  platform_label?: string;
  display_show_amount?: boolean;
  display_pending_label?: string;
  display_image_url?: string;
  display_subtitle?: string;
  created_at?: string;
  metadata?: HistoryMetadata | unknown;
}

export type HistoryTab = 'all' | 'cashback' | 'wallet';
export type HistoryDays = 'all' | '1' | '3' | '7' | '30';
export type HistoryPlatformFilter = 'all' | 'shopee' | 'shopeefood' | 'tiktok' | 'travel' | 'beauty';
export type HistoryStatusFilter = 'all' | 'pending' | 'processing' | 'confirmed' | 'approved' | 'failed';

/** What one list asks for; `status` "all" leaves the field out of the request. */
export interface HistoryQuery {
  tab: HistoryTab;
  platform: HistoryPlatformFilter;
  days: HistoryDays;
  status: HistoryStatusFilter;
}

export const HISTORY_PAGE_SIZE = 20;

export const DAY_OPTIONS: readonly HistoryDays[] = ['all', '1', '3', '7', '30'];
export const PLATFORM_OPTIONS: readonly HistoryPlatformFilter[] = ['all', 'shopee', 'shopeefood', 'tiktok', 'travel', 'beauty'];
export const STATUS_OPTIONS: readonly HistoryStatusFilter[] = ['all', 'pending', 'processing', 'confirmed', 'approved', 'failed'];
