// Every sale-post call of the app. The JSON calls go through apiFetch and yield its ApiResult; the
// sale-map answers are bare objects (no success/data envelope). The photo upload goes around it.
import { apiFetch, type ApiResult, type QueryParams } from '@/core/api/apiFetch';
import { config } from '@/core/config';
import { isRecord } from '@/core/guards';
import { pathSegment } from '@/core/pathSegment';
import { appendFilePart } from '@/platform/uploadFile';
import { readSalePost, readSalePosts } from './readSalePost';
import type { CreateSalePostBody, SaleCategory, SalePost, SalePostReview } from './types';

// Built in; the forms show it until "sale-categories" answers with a non-empty list.
export const FALLBACK_CATEGORIES: readonly SaleCategory[] = [
  { slug: 'food', name_vi: 'Ẩm thực', name_en: 'Food & Drink', emoji: '\u{1F35C}', color: '#f97316', sort_order: 10 },
  { slug: 'fashion', name_vi: 'Thời trang', name_en: 'Fashion', emoji: '\u{1F455}', color: '#ec4899', sort_order: 20 },
  { slug: 'electronics', name_vi: 'Điện tử', name_en: 'Electronics', emoji: '\u{1F4F1}', color: '#6366f1', sort_order: 30 },
  { slug: 'grocery', name_vi: 'Siêu thị', name_en: 'Grocery', emoji: '\u{1F6D2}', color: '#22c55e', sort_order: 40 },
  { slug: 'beauty', name_vi: 'Làm đẹp', name_en: 'Beauty', emoji: '\u{1F484}', color: '#f43f5e', sort_order: 50 },
  { slug: 'services', name_vi: 'Dịch vụ', name_en: 'Services', emoji: '\u{1F6E0}\uFE0F', color: '#3b82f6', sort_order: 60 },
  { slug: 'entertainment', name_vi: 'Giải trí', name_en: 'Entertainment', emoji: '\u{1F3AC}', color: '#a855f7', sort_order: 70 },
  { slug: 'travel', name_vi: 'Du lịch', name_en: 'Travel', emoji: '\u2708\uFE0F', color: '#06b6d4', sort_order: 80 },
  { slug: 'cafe', name_vi: 'Cà phê - Trà sữa', name_en: 'Café & Tea', emoji: '\u2615', color: '#a16207', sort_order: 90 },
  { slug: 'other', name_vi: 'Khác', name_en: 'Other', emoji: '\u{1F3F7}\uFE0F', color: '#64748b', sort_order: 999 },
];

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/**
 * Query options to query fields, in the options' order: missing, null and "" are left out, booleans
 * are "1"/"0", lists are joined by ",", numbers take their shortest decimal text.
 */
export function encodeQuery(options: Record<string, QueryValue> = {}): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(options)) {
    if (value === undefined || value === null || value === '') continue;
    if (value === true) fields[name] = '1';
    else if (value === false) fields[name] = '0';
    else if (Array.isArray(value)) fields[name] = value.map((item) => String(item)).join(',');
    else fields[name] = String(value);
  }
  return fields;
}

/**
 * A per-post path. The id is one percent-encoded segment, so an id from the server or a link (such as
 * "1/../../admin") can never point the call at another address.
 */
export function salePostPath(id: string, suffix = ''): string {
  return `sale-posts/${pathSegment(id)}${suffix}`;
}

export interface SalePostsQuery {
  lat?: number;
  lng?: number;
  radius_km?: number;
  category?: string | null;
  limit?: number;
  q?: string;
  price_min_vnd?: number | null;
  price_max_vnd?: number | null;
  verified_only?: boolean;
  [field: string]: QueryValue;
}

export interface PageQuery {
  limit?: number;
  offset?: number;
  [field: string]: QueryValue;
}

export interface MyPostsQuery extends PageQuery {
  status?: 'active' | 'all' | 'hidden';
}

export interface ReviewsQuery {
  limit?: number;
  /** Sends the user's token, and travels as the query field auth "1" or "0". */
  auth?: boolean;
  [field: string]: QueryValue;
}

export interface CategoriesAnswer {
  categories: SaleCategory[];
}
export interface PostsAnswer {
  posts: SalePost[];
}
export interface PostAnswer {
  post: SalePost;
}
export interface VoteAnswer {
  poll_stats: Record<string, number>;
  poll_total_votes: number;
  my_poll_vote: string | null;
}
export interface GroupBuyAnswer {
  group_buy_current_slots: number;
  my_group_join: boolean;
}
export interface LikeAnswer {
  liked: boolean;
  like_count: number;
}
export interface PagedPostsAnswer {
  posts: SalePost[];
  total: number;
}
export interface MyPostsSummary {
  total_posts: number;
  total_views: number;
  total_likes: number;
  avg_rating: number | null;
}
export interface MyPostsAnswer extends PagedPostsAnswer {
  summary: MyPostsSummary;
}
export interface ReviewsAnswer {
  reviews: SalePostReview[];
  avg_rating: number | null;
  review_count: number;
  my_review: SalePostReview | null;
}
export interface ReviewBody {
  rating: number;
  comment: string | null;
}
export interface ReviewAnswer {
  review: SalePostReview;
  avg_rating: number | null;
  review_count: number;
}

type Result<T> = Promise<ApiResult<T>>;

const params = (options?: Record<string, QueryValue>): QueryParams => encodeQuery(options);

// Posts in an answer are read field by field before any view sees them.
async function withReadPost<T>(pending: Result<T>): Result<T> {
  const result = await pending;
  if (!isRecord(result.data) || !('post' in result.data)) return result;
  const post = readSalePost(result.data.post);
  return { ...result, data: { ...result.data, post: post ?? undefined } as T };
}

async function withReadPosts<T>(pending: Result<T>): Result<T> {
  const result = await pending;
  if (!isRecord(result.data) || !Array.isArray(result.data.posts)) return result;
  return { ...result, data: { ...result.data, posts: readSalePosts(result.data.posts) } as T };
}

export function fetchCategories(): Result<CategoriesAnswer> {
  return apiFetch('sale-categories');
}

/**
 * The list read goes without a token for everyone: its answers are the same for every user, so the
 * device-wide region cache can keep them, and a stale session never sends a map load through the refresh.
 * A post's own like and bookmark come with the post page's read.
 */
export function fetchSalePosts(options: SalePostsQuery = {}): Result<PostsAnswer> {
  return withReadPosts(apiFetch('sale-posts', { params: params(options) }));
}

export function fetchSalePost(id: string, options: { auth?: boolean } = {}): Result<PostAnswer> {
  return withReadPost(apiFetch(salePostPath(id), { auth: options.auth !== false }));
}

export function createSalePost(body: CreateSalePostBody): Result<PostAnswer> {
  return withReadPost(apiFetch('sale-posts', { method: 'POST', body, auth: true }));
}

export function votePoll(id: string, optionId: string): Result<VoteAnswer> {
  return apiFetch(salePostPath(id, '/poll/vote'), { method: 'POST', body: { option_id: optionId }, auth: true });
}

export function joinGroupBuy(id: string): Result<GroupBuyAnswer> {
  return apiFetch(salePostPath(id, '/group-buy/join'), { method: 'POST', auth: true });
}

export function leaveGroupBuy(id: string): Result<GroupBuyAnswer> {
  return apiFetch(salePostPath(id, '/group-buy/join'), { method: 'DELETE', auth: true });
}

export function likeSalePost(id: string): Result<LikeAnswer> {
  return apiFetch(salePostPath(id, '/like'), { method: 'POST', auth: true });
}

export function unlikeSalePost(id: string): Result<LikeAnswer> {
  return apiFetch(salePostPath(id, '/like'), { method: 'DELETE', auth: true });
}

/** The post page reads an error text containing "409" as already reported. */
export function reportSalePost(id: string, reason: string): Result<unknown> {
  return apiFetch(salePostPath(id, '/report'), { method: 'POST', body: { reason }, auth: true });
}

export function bookmarkSalePost(id: string): Result<unknown> {
  return apiFetch(salePostPath(id, '/bookmark'), { method: 'POST', auth: true });
}

export function unbookmarkSalePost(id: string): Result<unknown> {
  return apiFetch(salePostPath(id, '/bookmark'), { method: 'DELETE', auth: true });
}

export function fetchMyBookmarks(options: PageQuery = {}): Result<PagedPostsAnswer> {
  return withReadPosts(apiFetch('me/bookmarks', { params: params(options), auth: true }));
}

export function fetchMySalePosts(options: MyPostsQuery = {}): Result<MyPostsAnswer> {
  return withReadPosts(apiFetch('me/sale-posts', { params: params(options), auth: true }));
}

export function fetchSalePostReviews(id: string, options: ReviewsQuery = {}): Result<ReviewsAnswer> {
  return apiFetch(salePostPath(id, '/reviews'), { params: params(options), auth: options.auth === true });
}

export function upsertSalePostReview(id: string, body: ReviewBody): Result<ReviewAnswer> {
  return apiFetch(salePostPath(id, '/reviews'), { method: 'POST', body, auth: true });
}

export interface SalePhotoUploadResult {
  ok: boolean;
  url?: string;
  path?: string;
  scores?: unknown;
  status?: number;
  error?: string;
  nsfw?: boolean;
}

export const NSFW_ERROR = 'IMAGE_NSFW_DETECTED';

function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The result of an upload answer; a body that is not JSON counts as no body. */
export function mapUploadResponse(status: number, bodyText: string): SalePhotoUploadResult {
  const body = parseJsonObject(bodyText) ?? {};
  if (status >= 200 && status <= 299) {
    const result: SalePhotoUploadResult = { ok: true };
    // The url goes into a post's photos as it is: a value that is no text is no address.
    if (typeof body.url === 'string') result.url = body.url;
    if (typeof body.path === 'string') result.path = body.path;
    if ('scores' in body) result.scores = body.scores;
    return result;
  }
  return {
    ok: false,
    status,
    error: text(body.message) ?? text(body.error) ?? `Upload failed (${status})`,
    nsfw: body.error === NSFW_ERROR,
    scores: body.scores,
  };
}

export interface UploadSalePhotoInput {
  uri: string;
  filename?: string | null;
  mime?: string | null;
  /** The session's current token; the upload neither refreshes it nor repeats a 401. */
  accessToken: string;
}

export function uploadPhotoUrl(apiBase: string = config.apiBase): string {
  const base = apiBase.endsWith('/') ? apiBase.slice(0, -1) : apiBase;
  return `${base}/api/sale-posts/upload-photo`;
}

/** One picture as the multipart part "photo". Every failure comes back as a result. */
export async function uploadSalePhoto(input: UploadSalePhotoInput): Promise<SalePhotoUploadResult> {
  let response: Response;
  try {
    const form = new FormData();
    await appendFilePart(form, 'photo', {
      uri: input.uri,
      name: input.filename || 'sale-photo.jpg',
      type: input.mime || 'image/jpeg',
    });
    // No Content-Type: the form encoder writes it with its boundary.
    response = await fetch(uploadPhotoUrl(), {
      method: 'POST',
      headers: { Authorization: `Bearer ${input.accessToken}`, Accept: 'application/json' },
      body: form,
    });
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : 'Network request failed';
    return { ok: false, status: 0, error: message };
  }
  let bodyText = '';
  try {
    bodyText = await response.text();
  } catch {
    bodyText = '';
  }
  return mapUploadResponse(response.status, bodyText);
}
