// The product API's sale map: categories, posts around a point or by search, one post, create, poll
// votes, group-buy seats, likes, reports, bookmarks, reviews, the user's bookmarks and posts, and the
// photo upload. Answers are bare objects (no success/data envelope); errors are {success: false, error}.
// Like, bookmark and their undo are idempotent; a post is reported and rated once per user, never rated
// by its author. A list or one-post call that carries a user's token answers the per-user fields for
// that user; without one they are false or null.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { appKeyFrom, readCaller, refuseToken, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';
import { defaultSalePostSeed, SALE_CATEGORIES, type SalePostSeed, type SalePostTypeName } from './api-sale-posts-fixtures';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const NSFW_ERROR = 'IMAGE_NSFW_DETECTED';

interface StoredReview {
  id: string;
  user_id: string;
  rating: number;
  comment: string | null;
  created_at: string;
}

interface StoredPost {
  fields: Record<string, unknown> & { id: string; user_id: string; post_type: SalePostTypeName; status: string; lat: number; lng: number };
  likes: Set<string>;
  /** User id to the time of the bookmark. */
  bookmarks: Map<string, number>;
  votes: Map<string, string>;
  joins: Set<string>;
  reports: Set<string>;
  reviews: StoredReview[];
}

interface StoredPhoto {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

interface SaleMapStore {
  posts: Map<string, StoredPost>;
  photos: Map<string, StoredPhoto>;
  nextId: number;
  refusePhotos: boolean;
}

export interface SalePostRouteOptions extends AppKeyOptions {
  /** Replaces the seeded posts (benchmarks pass generateSalePosts({count: 10000})). */
  posts?: () => readonly SalePostSeed[];
}

// Kept in memory per reset epoch (not yet in tables), so a reset lays the seed anew.
const stores = new WeakMap<object, SaleMapStore>();
const seeds = new WeakMap<StandinContext, () => readonly SalePostSeed[]>();

function fromSeed(seed: SalePostSeed, now: number): StoredPost {
  const { valid_in_days, ends_in_hours, created_hours_ago, ...rest } = seed;
  const ends = ends_in_hours === undefined ? null : new Date(now + ends_in_hours * HOUR_MS).toISOString();
  const fields: StoredPost['fields'] = {
    ...rest,
    created_at: new Date(now - created_hours_ago * HOUR_MS).toISOString(),
    valid_until: valid_in_days === null ? null : new Date(now + valid_in_days * DAY_MS).toISOString().slice(0, 10),
  };
  if (seed.post_type === 'poll') fields.poll_ends_at = ends;
  if (seed.post_type === 'group_buy') fields.group_buy_ends_at = ends;
  return { fields, likes: new Set(), bookmarks: new Map(), votes: new Map(), joins: new Set(), reports: new Set(), reviews: [] };
}

function storeOf(ctx: StandinContext): SaleMapStore {
  let store = stores.get(ctx.state.resetEpoch);
  if (store) return store;
  const now = ctx.settings.now();
  const seed = (seeds.get(ctx) ?? defaultSalePostSeed)();
  store = { posts: new Map(seed.map((post) => [post.id, fromSeed(post, now)])), photos: new Map(), nextId: 1, refusePhotos: false };
  stores.set(ctx.state.resetEpoch, store);
  return store;
}

/** In-process switch: while on, every photo upload is refused as unsafe. */
export function setPhotoRefusal(ctx: StandinContext, refuse: boolean): void {
  storeOf(ctx).refusePhotos = refuse;
}

function fail(c: Context, status: 400 | 403 | 404 | 409 | 413 | 415 | 422, error: string): Response {
  return c.json({ success: false, error }, status);
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

function fold(text: unknown): string {
  return typeof text === 'string' ? text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase() : '';
}

function referencePrice(fields: StoredPost['fields']): number | null {
  const min = fields.price_min_vnd;
  const max = fields.price_max_vnd;
  if (typeof min === 'number') return min;
  if (typeof max === 'number') return Math.max(0, max - 1);
  return null;
}

function reviewAnswer(ctx: StandinContext, review: StoredReview) {
  const user = ctx.state.users.get(review.user_id);
  const meta = user?.userMetadata ?? {};
  return {
    id: review.id,
    rating: review.rating,
    comment: review.comment,
    created_at: review.created_at,
    user: { display_name: typeof meta.full_name === 'string' ? meta.full_name : 'Ẩn danh', avatar_url: typeof meta.avatar_url === 'string' ? meta.avatar_url : '' },
  };
}

function ratingOf(post: StoredPost): { avg_rating: number | null; review_count: number } {
  const count = post.reviews.length;
  if (count === 0) return { avg_rating: null, review_count: 0 };
  const sum = post.reviews.reduce((total, review) => total + review.rating, 0);
  return { avg_rating: Math.round((sum / count) * 10) / 10, review_count: count };
}

function pollStats(post: StoredPost) {
  const stats: Record<string, number> = {};
  for (const option of (post.fields.poll_options as { id: string }[] | undefined) ?? []) stats[option.id] = 0;
  for (const option of post.votes.values()) stats[option] = (stats[option] ?? 0) + 1;
  return { poll_stats: stats, poll_total_votes: post.votes.size };
}

function answer(ctx: StandinContext, post: StoredPost, viewer: string | null, point?: { lat: number; lng: number }) {
  const category = SALE_CATEGORIES.find((row) => row.slug === post.fields.category_slug) ?? null;
  const mine = viewer ? post.reviews.find((review) => review.user_id === viewer) : undefined;
  const result: Record<string, unknown> = {
    ...post.fields,
    category,
    like_count: post.likes.size,
    ...ratingOf(post),
    liked_by_me: viewer ? post.likes.has(viewer) : false,
    bookmarked_by_me: viewer ? post.bookmarks.has(viewer) : false,
    my_review: mine ? reviewAnswer(ctx, mine) : null,
  };
  if (post.fields.post_type === 'poll') {
    Object.assign(result, pollStats(post), { my_poll_vote: viewer ? post.votes.get(viewer) ?? null : null });
  }
  if (post.fields.post_type === 'group_buy') {
    Object.assign(result, { group_buy_current_slots: post.joins.size, my_group_join: viewer ? post.joins.has(viewer) : false });
  }
  if (point) result.distance_km = Math.round(distanceKm(point.lat, point.lng, post.fields.lat, post.fields.lng) * 1000) / 1000;
  return result;
}

type NumberRead = { ok: true; value: number | undefined } | { ok: false };

function readNumber(raw: string | undefined, min: number, max: number, integer = false): NumberRead {
  if (raw === undefined || raw === '') return { ok: true, value: undefined };
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max || (integer && !Number.isInteger(value))) return { ok: false };
  return { ok: true, value };
}

function ended(at: unknown, now: number): boolean {
  return typeof at === 'string' && Date.parse(at) <= now;
}

function page(c: Context, max = 50): { limit: number; offset: number } | null {
  const limit = readNumber(c.req.query('limit'), 1, max, true);
  const offset = readNumber(c.req.query('offset'), 0, 1_000_000, true);
  if (!limit.ok || !offset.ok) return null;
  return { limit: limit.value ?? 20, offset: offset.value ?? 0 };
}

const TEXT_LIMIT = 200;

function text(value: unknown, limit = TEXT_LIMIT): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 0 && trimmed.length <= limit ? trimmed : null;
}

function wholeOrNull(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** A create body to stored fields, or the reason it is refused. */
function validateCreate(body: Record<string, unknown>): { ok: true; fields: Record<string, unknown> } | { ok: false; error: string } {
  const type = body.post_type ?? 'deal';
  if (type !== 'deal' && type !== 'poll' && type !== 'honest_review' && type !== 'group_buy') return { ok: false, error: 'Invalid post_type' };
  const title = text(body.title);
  const store = text(body.store_name);
  if (!title) return { ok: false, error: 'title is required' };
  if (!store) return { ok: false, error: 'store_name is required' };
  const { lat, lng } = body;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return { ok: false, error: 'Invalid lat/lng' };
  if (!SALE_CATEGORIES.some((row) => row.slug === body.category_slug)) return { ok: false, error: 'Unknown category_slug' };
  const photos = body.photos ?? [];
  if (!Array.isArray(photos) || photos.length > 4 || photos.some((photo) => typeof photo !== 'string')) return { ok: false, error: 'Invalid photos' };
  const min = wholeOrNull(body.price_min_vnd);
  const max = wholeOrNull(body.price_max_vnd);
  if (min === undefined || max === undefined || (min !== null && max !== null && min > max)) return { ok: false, error: 'Invalid price range' };
  const labels = body.deal_labels ?? [];
  if (!Array.isArray(labels) || labels.some((label) => typeof label !== 'string')) return { ok: false, error: 'Invalid deal_labels' };
  const fields: Record<string, unknown> = {
    post_type: type,
    title,
    store_name: store,
    address: text(body.address, 300) ?? store,
    description: text(body.description, 2000) ?? '',
    lat,
    lng,
    category_slug: body.category_slug,
    photos,
    price_min_vnd: min,
    price_max_vnd: max,
    discount_label: text(body.discount_label, 60),
    deal_labels: (labels as string[]).slice(0, 8),
    valid_until: typeof body.valid_until === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.valid_until) ? body.valid_until : null,
    is_verified: false,
    view_count: 0,
    nearby_users_60m: 0,
    status: 'active',
  };
  const endsAt = typeof body.ends_at === 'string' && Number.isFinite(Date.parse(body.ends_at)) ? body.ends_at : null;
  if (type === 'poll') {
    const poll = isRecord(body.poll) ? body.poll : {};
    const options = Array.isArray(poll.options) ? poll.options : [];
    const clean = options.filter((o): o is { id: string; text: string } => isRecord(o) && typeof o.id === 'string' && text(o.text) !== null);
    if (clean.length < 2 || clean.length > 4 || clean.length !== options.length) return { ok: false, error: 'A poll needs 2 to 4 options' };
    if (!endsAt) return { ok: false, error: 'ends_at is required' };
    fields.poll_options = clean.map((o) => ({ id: o.id, text: o.text.trim() }));
    fields.poll_ends_at = endsAt;
  }
  if (type === 'honest_review') {
    const review = isRecord(body.review) ? body.review : null;
    const rating = review?.rating;
    if (!review || typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return { ok: false, error: 'review.rating must be 1 to 5' };
    const tags = (value: unknown) => (Array.isArray(value) ? value.filter((tag) => typeof tag === 'string').slice(0, 3) : []);
    fields.review = { rating, pros: tags(review.pros), cons: tags(review.cons), would_return: review.would_return === true };
  }
  if (type === 'group_buy') {
    const group = isRecord(body.group_buy) ? body.group_buy : {};
    const slots = group.target_slots;
    const price = group.price_per_person_vnd;
    if (typeof slots !== 'number' || !Number.isInteger(slots) || slots < 2) return { ok: false, error: 'target_slots must be at least 2' };
    if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0) return { ok: false, error: 'price_per_person_vnd must be above 0' };
    if (!endsAt) return { ok: false, error: 'ends_at is required' };
    fields.group_buy_target_slots = slots;
    fields.group_buy_price_per_person_vnd = price;
    fields.group_buy_ends_at = endsAt;
  }
  return { ok: true, fields };
}

export function apiSalePostRoutes(ctx: StandinContext, options: SalePostRouteOptions = {}): Hono<StandinEnv> {
  if (options.posts) seeds.set(ctx, options.posts);
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  /** The caller of a read: a guest, a user, or a refusal for a bad token. */
  async function viewerOf(c: Context): Promise<{ ok: true; viewer: string | null } | { ok: false; response: Response }> {
    const caller = await readCaller(ctx, c, { guests: 'no-user-token' });
    if (caller.kind === 'invalid') return { ok: false, response: refuseToken(c, caller.error) };
    return { ok: true, viewer: caller.kind === 'user' ? caller.userId : null };
  }

  function find(id: string): StoredPost | null {
    const post = storeOf(ctx).posts.get(id);
    return post && post.fields.status !== 'removed' ? post : null;
  }

  // The upload sends only the bearer token (no app key), as a multipart form with one part "photo".
  api.post('/sale-posts/upload-photo', user, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return fail(c, 400, 'Expected a multipart form');
    }
    const photo = form.photo;
    if (!(photo instanceof File)) return fail(c, 400, 'photo is required');
    if (!photo.type.startsWith('image/')) return fail(c, 415, 'Only images can be uploaded');
    if (photo.size > MAX_PHOTO_BYTES) return c.json({ success: false, error: 'PHOTO_TOO_LARGE', message: 'Ảnh quá lớn (tối đa 5 MB)' }, 413);
    const store = storeOf(ctx);
    if (store.refusePhotos || /nsfw/i.test(photo.name)) {
      return c.json({ success: false, error: NSFW_ERROR, scores: { nsfw: 0.97 } }, 422);
    }
    const name = `photo-${store.nextId++}${photo.type === 'image/png' ? '.png' : '.jpg'}`;
    store.photos.set(name, { type: photo.type, bytes: new Uint8Array(await photo.arrayBuffer()) });
    const origin = new URL(c.req.url).origin;
    const path = `sale-posts/${c.get('userId')}/${name}`;
    return c.json({ url: `${origin}/api/sale-posts/photos/${name}`, path, scores: { nsfw: 0.01 } });
  });

  api.get('/sale-posts/photos/:name', (c) => {
    const photo = storeOf(ctx).photos.get(c.req.param('name'));
    if (!photo) return c.json({ success: false, error: 'Not Found' }, 404);
    return c.body(photo.bytes, 200, { 'content-type': photo.type, 'cache-control': 'public, max-age=3600' });
  });

  api.get('/sale-categories', appKey, (c) => c.json({ categories: SALE_CATEGORIES }));

  api.get('/sale-posts', appKey, async (c) => {
    const who = await viewerOf(c);
    if (!who.ok) return who.response;
    const lat = readNumber(c.req.query('lat'), -90, 90);
    const lng = readNumber(c.req.query('lng'), -180, 180);
    const radius = readNumber(c.req.query('radius_km'), 0, 500);
    const limit = readNumber(c.req.query('limit'), 1, 500, true);
    const priceMin = readNumber(c.req.query('price_min_vnd'), 0, Number.MAX_SAFE_INTEGER, true);
    const priceMax = readNumber(c.req.query('price_max_vnd'), 0, Number.MAX_SAFE_INTEGER, true);
    if (!lat.ok || !lng.ok) return fail(c, 400, 'Invalid lat/lng');
    if (!radius.ok) return fail(c, 400, 'Invalid radius_km');
    if (!limit.ok) return fail(c, 400, 'Invalid limit');
    if (!priceMin.ok || !priceMax.ok) return fail(c, 400, 'Invalid price range');
    if ((lat.value === undefined) !== (lng.value === undefined)) return fail(c, 400, 'lat and lng go together');
    const point = lat.value !== undefined && lng.value !== undefined ? { lat: lat.value, lng: lng.value } : undefined;
    const radiusKm = radius.value ?? 10;
    const category = c.req.query('category') || null;
    const q = fold(c.req.query('q') ?? '').trim();
    const verifiedOnly = c.req.query('verified_only') === '1' || c.req.query('verified_only') === 'true';

    const rows: { post: StoredPost; distance: number }[] = [];
    for (const post of storeOf(ctx).posts.values()) {
      const f = post.fields;
      if (f.status !== 'active') continue;
      if (category && f.category_slug !== category) continue;
      if (verifiedOnly && f.is_verified !== true) continue;
      if (q && ![f.title, f.store_name, f.address, f.description].some((field) => fold(field).includes(q))) continue;
      if (priceMin.value !== undefined || priceMax.value !== undefined) {
        const price = referencePrice(f);
        if (price === null) continue;
        if (priceMin.value !== undefined && price < priceMin.value) continue;
        if (priceMax.value !== undefined && price > priceMax.value) continue;
      }
      const distance = point ? distanceKm(point.lat, point.lng, f.lat, f.lng) : 0;
      if (point && distance > radiusKm) continue;
      rows.push({ post, distance });
    }
    if (point) rows.sort((a, b) => a.distance - b.distance);
    else rows.sort((a, b) => String(b.post.fields.created_at).localeCompare(String(a.post.fields.created_at)));
    const posts = rows.slice(0, limit.value ?? 50).map((row) => answer(ctx, row.post, who.viewer, point));
    return c.json({ posts });
  });

  api.post('/sale-posts', appKey, user, async (c) => {
    const body = await readJson(c);
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    if (!isRecord(body.value)) return fail(c, 400, 'Expected a JSON object');
    const checked = validateCreate(body.value);
    if (!checked.ok) return fail(c, 400, checked.error);
    const store = storeOf(ctx);
    const id = `sp-new-${store.nextId++}`;
    const post: StoredPost = {
      fields: { ...checked.fields, id, user_id: c.get('userId'), created_at: new Date(ctx.settings.now()).toISOString() } as unknown as StoredPost['fields'],
      likes: new Set(),
      bookmarks: new Map(),
      votes: new Map(),
      joins: new Set(),
      reports: new Set(),
      reviews: [],
    };
    store.posts.set(id, post);
    return c.json({ post: answer(ctx, post, c.get('userId')) }, 201);
  });

  api.get('/sale-posts/:id', appKey, async (c) => {
    const who = await viewerOf(c);
    if (!who.ok) return who.response;
    const post = find(c.req.param('id'));
    if (!post) return fail(c, 404, 'Post not found');
    post.fields.view_count = Number(post.fields.view_count ?? 0) + 1;
    return c.json({ post: answer(ctx, post, who.viewer) });
  });

  /** The post of a user call, or the refusal. */
  function withPost(handler: (c: Context<UserEnv>, post: StoredPost, userId: string) => Response | Promise<Response>) {
    return (c: Context<UserEnv>) => {
      const post = find(c.req.param('id') ?? '');
      if (!post) return fail(c, 404, 'Post not found');
      return handler(c, post, c.get('userId'));
    };
  }

  api.post('/sale-posts/:id/poll/vote', appKey, user, withPost(async (c, post, userId) => {
    if (post.fields.post_type !== 'poll') return fail(c, 400, 'Not a poll');
    if (ended(post.fields.poll_ends_at, ctx.settings.now())) return fail(c, 400, 'Poll has ended');
    const body = await readJson(c);
    const optionId = body.ok && isRecord(body.value) ? body.value.option_id : undefined;
    const known = ((post.fields.poll_options as { id: string }[] | undefined) ?? []).some((option) => option.id === optionId);
    if (typeof optionId !== 'string' || !known) return fail(c, 400, 'Unknown option_id');
    post.votes.set(userId, optionId);
    return c.json({ ...pollStats(post), my_poll_vote: optionId });
  }));

  const seats = (post: StoredPost, userId: string) => ({ group_buy_current_slots: post.joins.size, my_group_join: post.joins.has(userId) });

  api.post('/sale-posts/:id/group-buy/join', appKey, user, withPost((c, post, userId) => {
    if (post.fields.post_type !== 'group_buy') return fail(c, 400, 'Not a group buy');
    if (post.joins.has(userId)) return c.json(seats(post, userId));
    if (ended(post.fields.group_buy_ends_at, ctx.settings.now())) return fail(c, 400, 'Group buy has ended');
    if (post.joins.size >= Number(post.fields.group_buy_target_slots ?? 0)) return fail(c, 409, 'Group buy is full');
    post.joins.add(userId);
    return c.json(seats(post, userId));
  }));

  api.delete('/sale-posts/:id/group-buy/join', appKey, user, withPost((c, post, userId) => {
    if (post.fields.post_type !== 'group_buy') return fail(c, 400, 'Not a group buy');
    post.joins.delete(userId);
    return c.json(seats(post, userId));
  }));

  api.post('/sale-posts/:id/like', appKey, user, withPost((c, post, userId) => {
    post.likes.add(userId);
    return c.json({ liked: true, like_count: post.likes.size });
  }));

  api.delete('/sale-posts/:id/like', appKey, user, withPost((c, post, userId) => {
    post.likes.delete(userId);
    return c.json({ liked: false, like_count: post.likes.size });
  }));

  api.post('/sale-posts/:id/report', appKey, user, withPost(async (c, post, userId) => {
    const body = await readJson(c);
    const reason = body.ok && isRecord(body.value) ? text(body.value.reason, 500) : null;
    if (!reason) return fail(c, 400, 'reason is required');
    if (post.reports.has(userId)) return fail(c, 409, 'Already reported');
    post.reports.add(userId);
    return c.json({ success: true }, 201);
  }));

  api.post('/sale-posts/:id/bookmark', appKey, user, withPost((c, post, userId) => {
    if (!post.bookmarks.has(userId)) post.bookmarks.set(userId, ctx.settings.now());
    return c.json({ bookmarked: true });
  }));

  api.delete('/sale-posts/:id/bookmark', appKey, user, withPost((c, post, userId) => {
    post.bookmarks.delete(userId);
    return c.json({ bookmarked: false });
  }));

  api.get('/sale-posts/:id/reviews', appKey, async (c) => {
    const who = await viewerOf(c);
    if (!who.ok) return who.response;
    const post = find(c.req.param('id'));
    if (!post) return fail(c, 404, 'Post not found');
    const limit = readNumber(c.req.query('limit'), 1, 100, true);
    if (!limit.ok) return fail(c, 400, 'Invalid limit');
    const reviews = [...post.reviews].reverse().slice(0, limit.value ?? 20).map((review) => reviewAnswer(ctx, review));
    const mine = who.viewer ? post.reviews.find((review) => review.user_id === who.viewer) : undefined;
    return c.json({ reviews, ...ratingOf(post), my_review: mine ? reviewAnswer(ctx, mine) : null });
  });

  api.post('/sale-posts/:id/reviews', appKey, user, withPost(async (c, post, userId) => {
    const body = await readJson(c);
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    const value = isRecord(body.value) ? body.value : {};
    const rating = value.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return fail(c, 400, 'rating must be a whole number from 1 to 5');
    const comment = value.comment === null || value.comment === undefined ? null : typeof value.comment === 'string' ? value.comment.trim().slice(0, 1000) || null : undefined;
    if (comment === undefined) return fail(c, 400, 'Invalid comment');
    if (post.fields.user_id === userId) return fail(c, 403, 'Cannot rate your own post');
    if (post.reviews.some((review) => review.user_id === userId)) return fail(c, 409, 'Already rated');
    const review: StoredReview = { id: `rv-${storeOf(ctx).nextId++}`, user_id: userId, rating, comment, created_at: new Date(ctx.settings.now()).toISOString() };
    post.reviews.push(review);
    return c.json({ review: reviewAnswer(ctx, review), ...ratingOf(post) }, 201);
  }));

  api.get('/me/bookmarks', appKey, user, (c) => {
    const paging = page(c);
    if (!paging) return fail(c, 400, 'Invalid limit or offset');
    const userId = c.get('userId');
    const saved = [...storeOf(ctx).posts.values()]
      .filter((post) => post.bookmarks.has(userId) && post.fields.status === 'active')
      .sort((a, b) => b.bookmarks.get(userId)! - a.bookmarks.get(userId)!);
    const posts = saved.slice(paging.offset, paging.offset + paging.limit).map((post) => answer(ctx, post, userId));
    return c.json({ posts, total: saved.length });
  });

  api.get('/me/sale-posts', appKey, user, (c) => {
    const paging = page(c);
    if (!paging) return fail(c, 400, 'Invalid limit or offset');
    const status = c.req.query('status') || 'active';
    if (status !== 'active' && status !== 'all' && status !== 'hidden') return fail(c, 400, 'status must be active, all or hidden');
    const userId = c.get('userId');
    const own = [...storeOf(ctx).posts.values()]
      .filter((post) => post.fields.user_id === userId)
      .sort((a, b) => String(b.fields.created_at).localeCompare(String(a.fields.created_at)));
    const listed = own.filter((post) => status === 'all' || post.fields.status === status);
    const ratings = own.flatMap((post) => post.reviews.map((review) => review.rating));
    const summary = {
      total_posts: own.length,
      total_views: own.reduce((sum, post) => sum + Number(post.fields.view_count ?? 0), 0),
      total_likes: own.reduce((sum, post) => sum + post.likes.size, 0),
      avg_rating: ratings.length ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10 : null,
    };
    const posts = listed.slice(paging.offset, paging.offset + paging.limit).map((post) => answer(ctx, post, userId));
    return c.json({ posts, total: listed.length, summary });
  });

  return api;
}
