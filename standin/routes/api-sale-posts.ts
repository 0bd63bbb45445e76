// The product API's sale map: categories, posts around a point or by search, one post, create, poll
// votes, group-buy seats, likes, reports, bookmarks, reviews, the user's bookmarks and posts, and the
// photo upload. Answers are bare objects (no success/data envelope); errors are {success: false, error}.
// Like, bookmark and their undo are idempotent; a post is reported and rated once per user, never rated
// by its author. A list or one-post call that carries a user's token answers the per-user fields for
// that user; without one they are false or null. The rows are the tables of migrations/004_sale_posts.sql,
// reached as the product's server (no policies: only this API touches them); the categories are fixed.
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type JsonBody, type StandinContext, type StandinEnv } from '../context';
import { insertRows, type Sql } from '../database';
import { appKeyFrom, readCaller, refuseToken, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';
import { readBoundedForm } from './boundedBody';
import { foldedFields, foldText, SALE_CATEGORIES, salePostRows, type SalePostFields, type SalePostSeed } from './api-sale-posts-fixtures';

/**
 * 5,242,880 bytes, measured on the picture itself. The whole form may be larger by FRAMING_BYTES.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Room for the multipart framing around the picture. */
const FRAMING_BYTES = 64 * 1024;
/**
 * Used both to build the URL an upload returns and to recognise it in a new post. It has to match
 * the path under which the photo route is mounted, or uploaded pictures could neither be shown nor
 * cited.
 */
const PHOTO_PATH = '/api/sale-posts/photos/';
/**
 * Has to accept exactly the names the upload makes: 32 hex digits from 16 random bytes, then .png
 * or .jpg. The anchors keep a longer path from passing as a name.
 */
const PHOTO_NAME = /^photo-[0-9a-f]{32}\.(?:jpg|png)$/;

/** The stored names of the pictures a post cites, or null when one is not a picture uploaded here. */
function citedPhotoNames(photos: readonly string[], origin: string): string[] | null {
  // Repeats are kept, so two citations of one picture give two equal names. The create route
  // allows for that when it counts.
  const names: string[] = [];
  for (const photo of photos) {
    let url: URL;
    try {
      url = new URL(photo);
    } catch {
      return null;
    }
    // A path outside the photo folder gives an empty name, which the pattern on the next line
    // rejects, so one test covers both cases.
    const name = url.pathname.startsWith(PHOTO_PATH) ? url.pathname.slice(PHOTO_PATH.length) : '';
    // The origin has to equal that of the create request, as the upload built the URL from its own
    // origin. One bad entry refuses the whole list.
    if (url.origin !== origin || url.search !== '' || !PHOTO_NAME.test(name)) return null;
    names.push(name);
  }
  return names;
}

/**
 * Shared by two checks in the upload: the one on the whole body and the one on the picture inside
 * a form that was small enough.
 */
function photoTooLarge(c: Context): Response {
  return c.json({ success: false, error: 'PHOTO_TOO_LARGE', message: 'Ảnh quá lớn (tối đa 5 MB)' }, 413);
}
export const NSFW_ERROR = 'IMAGE_NSFW_DETECTED';

/** A stored post, as read from public.sale_posts. */
interface PostRow extends SalePostFields {
  deal_labels: unknown[];
  photos: unknown[];
  is_verified: boolean;
  view_count: number;
  nearby_users_60m: number;
  status: string;
  shopeefood_url: string | null;
  /**
   * Null on a post that is not a poll, which is also how fieldsOf decides whether to show the
   * field.
   */
  poll_options: { id: string; text: string }[] | null;
  review: Record<string, unknown> | null;
  group_buy_target_slots: number | null;
  group_buy_price_per_person_vnd: number | null;
  /**
   * UTC text with milliseconds, because POST_COLUMNS formats it with isoText.
   */
  created_at: string;
  valid_until: string | null;
  poll_ends_at: string | null;
  group_buy_ends_at: string | null;
}

/** A post with what the answers add: counts, and the viewer's own like, bookmark, rating, vote and seat. */
interface AnsweredRow extends PostRow {
  like_count: number;
  liked_by_me: boolean;
  bookmarked_by_me: boolean;
  review_count: number;
  /**
   * The sum is carried instead of an average so that ratingOf does the rounding in one place.
   */
  rating_sum: number;
  /**
   * The four my_review fields come from one left join and are null together when the viewer has
   * not rated. A stored rating may have a null comment too, so only the id tells whether there is
   * one.
   */
  my_review_id: string | null;
  my_review_rating: number | null;
  my_review_comment: string | null;
  my_review_created_at: string | null;
  /**
   * Holds just the options that received votes, and is null when there are none. pollStats fills
   * in the rest.
   */
  vote_counts: Record<string, number> | null;
  poll_total_votes: number;
  my_poll_vote: string | null;
  join_count: number;
  my_group_join: boolean;
}

/**
 * The row shape that reviewAnswer expects. Direct queries return it, and answer() rebuilds it from
 * the my_review columns.
 */
interface StoredReview {
  id: string;
  user_id: string;
  rating: number;
  comment: string | null;
  created_at: string;
}

// As the answers write times (toISOString), and the database keeps them (to the millisecond).
const isoText = (column: string) => `to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

/**
 * Relies on the alias p for public.sale_posts. ANSWER_SQL and findPost share the list, so a stored
 * column added to PostRow has to be added here to be filled.
 */
const POST_COLUMNS = `p.id, p.post_type, p.user_id, p.title, p.description, p.store_name, p.address, p.lat, p.lng,
  p.category_slug, p.price_min_vnd, p.price_max_vnd, p.discount_label, p.deal_labels, p.photos, p.is_verified,
  p.view_count, p.nearby_users_60m, p.status, p.shopeefood_url, p.poll_options, p.review, p.group_buy_target_slots,
  p.group_buy_price_per_person_vnd, ${isoText('p.created_at')} as created_at, p.valid_until, p.poll_ends_at, p.group_buy_ends_at`;

// The posts named in $1 (a JSON array of ids, in the order to answer), with the counts and the rows of
// the viewer $2 (null for a guest). Each table is read once for all of them, and the rows come back as one
// JSON text: the database hands over one value far faster than hundreds of rows of thirty columns.
const ANSWER_SQL = `
  with wanted as (
    select value as id, ordinality as position from json_array_elements_text($1::json) with ordinality
  ),
  likes as (
    select post_id, count(*)::int as n, coalesce(bool_or(user_id = $2::uuid), false) as mine
    from public.sale_post_likes where post_id in (select id from wanted) group by post_id
  ),
  ratings as (
    select post_id, count(*)::int as n, sum(rating)::int as total
    from public.sale_post_reviews where post_id in (select id from wanted) group by post_id
  ),
  votes as (
    select post_id, json_object_agg(option_id, n) as counts, sum(n)::int as total
    from (
      select post_id, option_id, count(*)::int as n
      from public.sale_post_votes where post_id in (select id from wanted) group by post_id, option_id
    ) per_option
    group by post_id
  ),
  seats as (
    select post_id, count(*)::int as n, coalesce(bool_or(user_id = $2::uuid), false) as mine
    from public.sale_post_group_joins where post_id in (select id from wanted) group by post_id
  )
  select json_agg(answered order by answered.position)::text as rows from (
  select wanted.position, ${POST_COLUMNS},
    coalesce(likes.n, 0) as like_count, coalesce(likes.mine, false) as liked_by_me,
    bookmark.post_id is not null as bookmarked_by_me,
    coalesce(ratings.n, 0) as review_count, coalesce(ratings.total, 0) as rating_sum,
    mine.id as my_review_id, mine.rating as my_review_rating, mine.comment as my_review_comment,
    ${isoText('mine.created_at')} as my_review_created_at,
    votes.counts as vote_counts, coalesce(votes.total, 0) as poll_total_votes, my_vote.option_id as my_poll_vote,
    coalesce(seats.n, 0) as join_count, coalesce(seats.mine, false) as my_group_join
  from wanted
  join public.sale_posts p on p.id = wanted.id
  left join likes on likes.post_id = p.id
  left join ratings on ratings.post_id = p.id
  left join votes on votes.post_id = p.id
  left join seats on seats.post_id = p.id
  left join public.sale_post_bookmarks bookmark on bookmark.post_id = p.id and bookmark.user_id = $2::uuid
  left join public.sale_post_reviews mine on mine.post_id = p.id and mine.user_id = $2::uuid
  left join public.sale_post_votes my_vote on my_vote.post_id = p.id and my_vote.user_id = $2::uuid
  ) answered`;

// The list's filters: $1 category, $2 verified only, $3 folded text, $4/$5 price bounds on the reference
// price, $6-$9 a box around the point (null: no bound) that holds every post within the radius.
const LIST_WHERE = `
  from public.sale_posts p
  cross join lateral (
    select case when p.price_min_vnd is not null then p.price_min_vnd
                when p.price_max_vnd is not null then greatest(0, p.price_max_vnd - 1) end as reference
  ) price
  where p.status = 'active'
    and ($1::text is null or p.category_slug = $1)
    and (not $2::boolean or p.is_verified)
    and ($3::text is null or exists (select 1 from unnest(p.folded_text) as part where strpos(part, $3) > 0))
    and ($4::float8 is null or price.reference >= $4)
    and ($5::float8 is null or price.reference <= $5)
    and ($6::float8 is null or p.lat between $6 and $7)
    and ($8::float8 is null or p.lng between $8 and $9)`;

// Kept in memory per reset epoch, like the faults: a test switch, not a row.
const photoRefusals = new WeakMap<object, boolean>();

/**
 * The inherited options go to appKeyFrom; posts is read only by seeded() inside the routes.
 */
export interface SalePostRouteOptions extends AppKeyOptions {
  /**
   * Posts that replace the seeded rows of public.sale_posts once per reset, before this module's first
   * query (benchmarks pass generateSalePosts({count: 10000})); those of users the stand-in lacks are left out.
   */
  posts?: () => readonly SalePostSeed[];
}

/** In-process switch: while on, every photo upload is refused as unsafe (until the next reset). */
export function setPhotoRefusal(ctx: StandinContext, refuse: boolean): void {
  // The key is the epoch object itself. Once a reset installs a new one, a lookup finds no entry
  // and the switch is off without any clean-up.
  photoRefusals.set(ctx.state.resetEpoch, refuse);
}

/**
 * The status union makes the compiler reject a code that is not among the refusals used here. It
 * returns a response and does not throw, so the caller has to return it.
 */
function fail(c: Context, status: 400 | 403 | 404 | 409 | 413 | 415 | 422, error: string): Response {
  return c.json({ success: false, error }, status);
}

/**
 * Used for the search box. distanceKm has twice this value, 12742, written in its formula; if only
 * one of them changed, the box could cut off posts that lie within the radius.
 */
const EARTH_RADIUS_KM = 6371;
/**
 * Degrees per radian, about 57.3: multiply to turn radians into degrees, divide for the reverse.
 */
const DEGREE = 180 / Math.PI;

/**
 * Great-circle distance by the haversine formula, taking degrees and returning kilometres. Two
 * points one degree of latitude apart on one meridian give 12742 * asin(sin(0.5°)), about 111.2
 * km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * A latitude and longitude box holding every point within radiusKm of the point (a little more, for
 * rounding), so the database hands over only those; the exact distance is then computed here. A side is
 * null where the box would reach a pole or cross the date line.
 */
function boxAround(point: { lat: number; lng: number }, radiusKm: number): [number, number, number | null, number | null] {
  // Widens by a relative and an absolute part. The absolute one keeps the box from having no size
  // at radius 0, where rounding might otherwise lose a post at the very point.
  const margin = (degrees: number) => degrees * (1 + 1e-9) + 1e-9;
  // The radius as an angle at the Earth's centre. For 5 km it is about 0.000785 radians, which
  // makes dLat about 0.045 degrees.
  const angle = radiusKm / EARTH_RADIUS_KM;
  const dLat = margin(angle * DEGREE);
  const south = point.lat - dLat;
  const north = point.lat + dLat;
  // The latitude of the box nearest a pole. Meridians are closest together there, so the width in
  // longitude has to be worked out for it and not for the centre.
  const widest = Math.max(Math.abs(south), Math.abs(north));
  // A box that touches a pole takes in every longitude, and the cosine below would approach zero.
  // The null sides make LIST_WHERE skip its longitude test.
  if (widest >= 90 || angle / 2 >= Math.PI / 2) return [south, north, null, null];
  // Follows from the haversine formula: within the radius, the sine of half the longitude
  // difference is at most sin(angle / 2) over the cosine of the widest latitude. At latitude 10.78
  // and 5 km this gives about 0.0458 degrees to each side.
  const spread = Math.sin(angle / 2) / Math.cos(widest / DEGREE);
  // asin has no real result above 1, and at 1 the box already spans all longitudes.
  if (spread >= 1) return [south, north, null, null];
  const dLng = margin(2 * Math.asin(spread) * DEGREE);
  // A BETWEEN cannot wrap from 180 to -180. For a point at 179.99 with a 5 km radius the east side
  // would pass 180, so longitude is left to the exact distance check.
  if (point.lng - dLng < -180 || point.lng + dLng > 180) return [south, north, null, null];
  return [south, north, point.lng - dLng, point.lng + dLng];
}

/**
 * Name and picture are looked up when the answer is made, so they follow the user's current
 * metadata. A user who is not found, or metadata of the wrong type, gives the anonymous name and
 * an empty picture.
 */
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

function ratingOf(count: number, sum: number): { avg_rating: number | null; review_count: number } {
  // Null says "no ratings yet"; without this line the division would be 0 / 0.
  if (count === 0) return { avg_rating: null, review_count: 0 };
  // Rounds to one decimal: 3 ratings with a sum of 13 give 4.333, then 43 after scaling and
  // rounding, and 4.3 in the answer.
  return { avg_rating: Math.round((sum / count) * 10) / 10, review_count: count };
}

/**
 * Merges the options of the post with the votes counted. Options a, b and c with the counts {c: 1}
 * give {a: 0, b: 0, c: 1}.
 */
function pollStats(options: PostRow['poll_options'], counts: Record<string, number> | null, total: number) {
  const stats: Record<string, number> = {};
  for (const option of options ?? []) stats[option.id] = 0;
  // A vote for an id that is not among the options still gets an entry, so the figures keep adding
  // up to the total.
  for (const [option, n] of Object.entries(counts ?? {})) stats[option] = (stats[option] ?? 0) + n;
  return { poll_stats: stats, poll_total_votes: total };
}

/** The stored fields of a post in the order answers give them; a type's own fields only on that type. */
function fieldsOf(row: PostRow): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    id: row.id,
    post_type: row.post_type,
    user_id: row.user_id,
    title: row.title,
    description: row.description,
    store_name: row.store_name,
    address: row.address,
    lat: row.lat,
    lng: row.lng,
    category_slug: row.category_slug,
    price_min_vnd: row.price_min_vnd,
    price_max_vnd: row.price_max_vnd,
    discount_label: row.discount_label,
    deal_labels: row.deal_labels,
    photos: row.photos,
    is_verified: row.is_verified,
    view_count: row.view_count,
    nearby_users_60m: row.nearby_users_60m,
    status: row.status,
  };
  // These optional fields are left out when null, so a deal's answer has no poll or group-buy
  // keys.
  if (row.shopeefood_url !== null) fields.shopeefood_url = row.shopeefood_url;
  if (row.poll_options !== null) fields.poll_options = row.poll_options;
  if (row.review !== null) fields.review = row.review;
  if (row.group_buy_target_slots !== null) fields.group_buy_target_slots = row.group_buy_target_slots;
  if (row.group_buy_price_per_person_vnd !== null) fields.group_buy_price_per_person_vnd = row.group_buy_price_per_person_vnd;
  fields.created_at = row.created_at;
  fields.valid_until = row.valid_until;
  // Chosen by type and not by null, unlike the fields above: a poll without an end still shows
  // poll_ends_at as null.
  if (row.post_type === 'poll') fields.poll_ends_at = row.poll_ends_at;
  if (row.post_type === 'group_buy') fields.group_buy_ends_at = row.group_buy_ends_at;
  return fields;
}

/**
 * Turns one row of ANSWER_SQL into the answer shared by the list, the single post, the new post
 * and the user's own lists. Only the list around a point passes a point, so only there does
 * distance_km appear.
 */
function answer(ctx: StandinContext, row: AnsweredRow, viewer: string | null, point?: { lat: number; lng: number }) {
  // Null when the stored slug is not among the fixed categories, so the answer is still made.
  const category = SALE_CATEGORIES.find((entry) => entry.slug === row.category_slug) ?? null;
  // Rebuilds the review from its columns. The user id is the viewer's, since the join only matched
  // the viewer's own row.
  const mine: StoredReview | null =
    viewer && row.my_review_id !== null
      ? { id: row.my_review_id, user_id: viewer, rating: Number(row.my_review_rating), comment: row.my_review_comment, created_at: String(row.my_review_created_at) }
      : null;
  const result: Record<string, unknown> = {
    ...fieldsOf(row),
    category,
    like_count: row.like_count,
    ...ratingOf(row.review_count, row.rating_sum),
    liked_by_me: row.liked_by_me,
    bookmarked_by_me: row.bookmarked_by_me,
    my_review: mine ? reviewAnswer(ctx, mine) : null,
  };
  // Even a guest gets the vote counts here; my_poll_vote is then null.
  if (row.post_type === 'poll') {
    Object.assign(result, pollStats(row.poll_options, row.vote_counts, row.poll_total_votes), { my_poll_vote: row.my_poll_vote });
  }
  if (row.post_type === 'group_buy') {
    Object.assign(result, { group_buy_current_slots: row.join_count, my_group_join: row.my_group_join });
  }
  // Rounded to the metre: 1.23456 km becomes 1.235. The filter and the order of the list use the
  // unrounded distance.
  if (point) result.distance_km = Math.round(distanceKm(point.lat, point.lng, row.lat, row.lng) * 1000) / 1000;
  return result;
}

/** The posts of these ids as answered to the viewer, in the same order. */
async function answeredRows(sql: Sql, ids: readonly string[], viewer: string | null): Promise<AnsweredRow[]> {
  // An empty page has nothing to look up, so the query is skipped.
  if (ids.length === 0) return [];
  // Does not look at the status, so the caller has to choose ids the viewer may see. An id without
  // a post drops out through the inner join, which can make the result shorter than the list
  // given.
  const answered = await sql.one<{ rows: string | null }>(ANSWER_SQL, [JSON.stringify(ids), viewer]);
  // json_agg over no rows yields null, which becomes an empty list here.
  return answered?.rows ? (JSON.parse(answered.rows) as AnsweredRow[]) : [];
}

/** A post that can be reached (not removed), or null. */
function findPost(sql: Sql, id: string): Promise<PostRow | null> {
  // A hidden post passes this check and can still be reached by its id, while the list shows
  // active posts only.
  return sql.one<PostRow>(`select ${POST_COLUMNS} from public.sale_posts p where p.id = $1 and p.status <> 'removed'`, [id]);
}

/**
 * Keeps "not given" (ok with undefined) apart from "given but wrong", so a caller can use a
 * default for the first and answer 400 to the second.
 */
type NumberRead = { ok: true; value: number | undefined } | { ok: false };

/**
 * Both bounds are inclusive. With the range 1 to 500 and integer set, "500" is read, while "0",
 * "2.5" and "abc" are refused.
 */
function readNumber(raw: string | undefined, min: number, max: number, integer = false): NumberRead {
  // An empty parameter such as ?limit= counts as not given.
  if (raw === undefined || raw === '') return { ok: true, value: undefined };
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max || (integer && !Number.isInteger(value))) return { ok: false };
  return { ok: true, value };
}

/**
 * The end moment itself already counts as ended. Null never ends, and neither does a text that is
 * no date, because a comparison with NaN is false.
 */
function ended(at: unknown, now: number): boolean {
  return typeof at === 'string' && Date.parse(at) <= now;
}

/**
 * Null stands for a bad value, which callers answer with 400. Without parameters a page holds 20
 * rows from the start.
 */
function page(c: Context, max = 50): { limit: number; offset: number } | null {
  const limit = readNumber(c.req.query('limit'), 1, max, true);
  const offset = readNumber(c.req.query('offset'), 0, 1_000_000, true);
  if (!limit.ok || !offset.ok) return null;
  return { limit: limit.value ?? 20, offset: offset.value ?? 0 };
}

const TEXT_LIMIT = 200;

/**
 * Returns the trimmed text, or null when it is no string, blank or over the limit. A text that is
 * too long is not cut, so for a required field it counts as missing.
 */
function text(value: unknown, limit = TEXT_LIMIT): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 0 && trimmed.length <= limit ? trimmed : null;
}

/**
 * Has three results: null for no price, the number for a whole one from 0 up, and undefined for
 * anything else, which the caller turns into a refusal.
 */
function wholeOrNull(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** A create body to stored fields, or the reason it is refused. */
function validateCreate(body: Record<string, unknown>): { ok: true; fields: Record<string, unknown> } | { ok: false; error: string } {
  // A body without a type is a deal. The checks below run in a fixed order and the first failure
  // decides the error text.
  const type = body.post_type ?? 'deal';
  if (type !== 'deal' && type !== 'poll' && type !== 'honest_review' && type !== 'group_buy') return { ok: false, error: 'Invalid post_type' };
  const title = text(body.title);
  const store = text(body.store_name);
  if (!title) return { ok: false, error: 'title is required' };
  if (!store) return { ok: false, error: 'store_name is required' };
  const { lat, lng } = body;
  // The comparisons are negated so that NaN fails too: a plain "> 90" would be false for it and
  // let it through.
  if (typeof lat !== 'number' || typeof lng !== 'number' || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return { ok: false, error: 'Invalid lat/lng' };
  if (!SALE_CATEGORIES.some((row) => row.slug === body.category_slug)) return { ok: false, error: 'Unknown category_slug' };
  const photos = body.photos ?? [];
  // Checks only the number and that each is a string. Whether they are pictures of this author is
  // decided in the create route, which has the origin and the database.
  if (!Array.isArray(photos) || photos.length > 4 || photos.some((photo) => typeof photo !== 'string')) return { ok: false, error: 'Invalid photos' };
  const min = wholeOrNull(body.price_min_vnd);
  const max = wholeOrNull(body.price_max_vnd);
  // The order is tested only when both prices are given, so a post may have just a lower or just
  // an upper price. Equal prices are accepted.
  if (min === undefined || max === undefined || (min !== null && max !== null && min > max)) return { ok: false, error: 'Invalid price range' };
  const labels = body.deal_labels ?? [];
  if (!Array.isArray(labels) || labels.some((label) => typeof label !== 'string')) return { ok: false, error: 'Invalid deal_labels' };
  // The keys are column names, because the create route hands them to insertRows. Unusable
  // optional values fall back instead of failing: a bad address becomes the store name, a bad
  // description an empty text. Verification, counters and status are fixed here, so a body cannot
  // set them.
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
  // A missing or unreadable end becomes null. Only polls and group buys insist on one.
  const endsAt = typeof body.ends_at === 'string' && Number.isFinite(Date.parse(body.ends_at)) ? body.ends_at : null;
  if (type === 'poll') {
    const poll = isRecord(body.poll) ? body.poll : {};
    const options = Array.isArray(poll.options) ? poll.options : [];
    const clean = options.filter((o): o is { id: string; text: string } => isRecord(o) && typeof o.id === 'string' && text(o.text) !== null);
    // Comparing both lengths refuses the whole poll for one bad option. Of three options with one
    // blank text, two are clean, but 2 is not 3, so nothing is dropped silently.
    if (clean.length < 2 || clean.length > 4 || clean.length !== options.length) return { ok: false, error: 'A poll needs 2 to 4 options' };
    if (!endsAt) return { ok: false, error: 'ends_at is required' };
    // Rebuilds each option from two keys, so extra keys in the request are not stored.
    fields.poll_options = clean.map((o) => ({ id: o.id, text: o.text.trim() }));
    fields.poll_ends_at = endsAt;
  }
  if (type === 'honest_review') {
    const review = isRecord(body.review) ? body.review : null;
    const rating = review?.rating;
    if (!review || typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return { ok: false, error: 'review.rating must be 1 to 5' };
    // Filters before cutting, so entries that are not strings do not use up one of the three
    // places.
    const tags = (value: unknown) => (Array.isArray(value) ? value.filter((tag) => typeof tag === 'string').slice(0, 3) : []);
    // Only a literal true counts; a text such as "true" is stored as false.
    fields.review = { rating, pros: tags(review.pros), cons: tags(review.cons), would_return: review.would_return === true };
  }
  if (type === 'group_buy') {
    const group = isRecord(body.group_buy) ? body.group_buy : {};
    const slots = group.target_slots;
    const price = group.price_per_person_vnd;
    // A group buy needs at least two seats. The join route later compares the seats taken with
    // this number.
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
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  // Posts given in place of the seed replace the seeded rows once per reset, before this module's first query.
  const replaced = new WeakMap<object, Promise<void>>();
  // Runs the replacement at most once per epoch and gives every caller the same promise. With no
  // posts option the seeded rows stay as they are.
  function seeded(): Promise<void> {
    const posts = options.posts;
    if (!posts) return Promise.resolve();
    const epoch = ctx.state.resetEpoch;
    let done = replaced.get(epoch);
    if (!done) {
      done = ctx.db.asService(async (sql) => {
        await sql.run('delete from public.sale_posts');
        // Posts whose author is not among the current users are dropped before the insert.
        const known = posts().filter((post) => ctx.state.users.has(post.user_id));
        await insertRows(sql, 'public.sale_posts', salePostRows(known, ctx.settings.now()));
      });
      // Stored before the work is done and with no await since the lookup, so requests that arrive
      // together wait for one replacement instead of each deleting the table.
      replaced.set(epoch, done);
    }
    return done;
  }

  /** One transaction as the product's server. */
  async function service<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    // Has to finish before the transaction below opens, as the replacement runs in a transaction
    // of its own.
    await seeded();
    return ctx.db.asService(work);
  }

  /** The caller of a read: a guest, a user, or a refusal for a bad token. */
  async function viewerOf(c: Context): Promise<{ ok: true; viewer: string | null } | { ok: false; response: Response }> {
    const caller = await readCaller(ctx, c, { guests: 'no-user-token' });
    // A bad token ends the request here, so a caller with a broken session is not answered as a
    // guest.
    if (caller.kind === 'invalid') return { ok: false, response: refuseToken(c, caller.error) };
    return { ok: true, viewer: caller.kind === 'user' ? caller.userId : null };
  }

  // The upload sends only the bearer token (no app key), as a multipart form with one part "photo".
  api.post('/sale-posts/upload-photo', user, async (c) => {
    // Limits the whole body while it is being read. This is the first of two size checks, and it
    // keeps an oversized body from being taken into memory.
    const read = await readBoundedForm(c.req.raw, MAX_PHOTO_BYTES + FRAMING_BYTES);
    if (read.kind === 'tooLarge') return photoTooLarge(c);
    if (read.kind === 'malformed') return fail(c, 400, 'Expected a multipart form');
    const photo = read.form.get('photo');
    // A form field named photo that holds plain text arrives as a string, not as a File, and is
    // refused here.
    if (!(photo instanceof File)) return fail(c, 400, 'photo is required');
    if (!photo.type.startsWith('image/')) return fail(c, 415, 'Only images can be uploaded');
    // The second size check, on the picture alone. One of 5,250,000 bytes fits the form limit of
    // 5,308,416 but is above 5,242,880.
    if (photo.size > MAX_PHOTO_BYTES) return photoTooLarge(c);
    // Comes before the insert, so a refused picture leaves no row. Either the switch or a file
    // name containing "nsfw" in any letter case is enough.
    if (photoRefusals.get(ctx.state.resetEpoch) || /nsfw/i.test(photo.name)) {
      return c.json({ success: false, error: NSFW_ERROR, scores: { nsfw: 0.97 } }, 422);
    }
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const userId = c.get('userId');
    // A name nobody can guess: until a post cites it, the picture is its uploader's alone.
    const name = `photo-${randomBytes(16).toString('hex')}${photo.type === 'image/png' ? '.png' : '.jpg'}`;
    // The posted flag is not given, so the column's default applies; the create route sets it to
    // true when a post cites the picture.
    await service((sql) =>
      sql.run('insert into public.sale_photos (name, user_id, content_type, bytes) values ($1, $2, $3, $4)', [name, userId, photo.type, bytes]),
    );
    // The address the client used goes into the URL. citedPhotoNames compares it with the origin
    // of the create request, so upload and post have to use the same one.
    const origin = new URL(c.req.url).origin;
    const path = `sale-posts/${userId}/${name}`;
    return c.json({ url: `${origin}${PHOTO_PATH}${name}`, path, scores: { nsfw: 0.01 } });
  });

  // A posted picture is public; one not yet on a post is served only to its uploader's token.
  api.get('/sale-posts/photos/:name', async (c) => {
    const photo = await service((sql) =>
      sql.one<{ content_type: string; bytes: Uint8Array<ArrayBuffer>; user_id: string; posted: boolean }>(
        'select content_type, bytes, user_id, posted from public.sale_photos where name = $1',
        [c.req.param('name')],
      ),
    );
    // The missing picture and the private one below share the same answer, so a caller cannot tell
    // them apart.
    if (!photo) return c.json({ success: false, error: 'Not Found' }, 404);
    // The token is read only for a picture not yet posted. A public one is served even when the
    // request carries a bad token.
    if (!photo.posted) {
      const caller = await readCaller(ctx, c, { guests: 'no-user-token' });
      if (caller.kind !== 'user' || caller.userId !== photo.user_id) return c.json({ success: false, error: 'Not Found' }, 404);
      // no-store keeps caches from holding a picture that only its uploader may see at this stage.
      return c.body(photo.bytes, 200, { 'content-type': photo.content_type, 'cache-control': 'private, no-store' });
    }
    return c.body(photo.bytes, 200, { 'content-type': photo.content_type, 'cache-control': 'public, max-age=3600' });
  });

  api.get('/sale-categories', appKey, (c) => c.json({ categories: SALE_CATEGORIES }));

  // Lists active posts in two ways: around a point by distance, or without one by age. The
  // parameters are all checked before the database is used.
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
    // One coordinate alone is refused, since ignoring it would quietly answer with a list that is
    // not around any point.
    if ((lat.value === undefined) !== (lng.value === undefined)) return fail(c, 400, 'lat and lng go together');
    const point = lat.value !== undefined && lng.value !== undefined ? { lat: lat.value, lng: lng.value } : undefined;
    // The default of 10 km matters only together with a point; without one the radius has no
    // effect.
    const radiusKm = radius.value ?? 10;
    const category = c.req.query('category') || null;
    // Folded in the same way as the stored folded_text, so a plain substring test finds words
    // whatever their diacritics.
    const q = foldText(c.req.query('q') ?? '').trim();
    const verifiedOnly = c.req.query('verified_only') === '1' || c.req.query('verified_only') === 'true';
    const count = limit.value ?? 50;
    // Four nulls switch off the box conditions of LIST_WHERE when there is no point.
    const bounds = point ? boxAround(point, radiusKm) : [null, null, null, null];
    // The order has to match $1 to $9 of LIST_WHERE: category, verified, text, two prices, then
    // south, north, west and east. Empty text becomes null, which means no filter.
    const filters = [category, verifiedOnly, q || null, priceMin.value ?? null, priceMax.value ?? null, ...bounds];

    const posts = await service(async (sql) => {
      let ids: string[];
      if (point) {
        // Nearest first; the same distance keeps the order the posts were stored in (a stable sort).
        // As one JSON text of [id, lat, lng] (see ANSWER_SQL); a number survives JSON exactly.
        const box = await sql.one<{ rows: string | null }>(`select json_agg(json_build_array(p.id, p.lat, p.lng) order by p.seq)::text as rows ${LIST_WHERE}`, filters);
        const near: { id: string; distance: number }[] = [];
        for (const [id, lat, lng] of box?.rows ? (JSON.parse(box.rows) as [string, number, number][]) : []) {
          const distance = distanceKm(point.lat, point.lng, lat, lng);
          // The box is larger than the circle, so posts in its corners are removed here by the
          // exact distance.
          if (distance <= radiusKm) near.push({ id, distance });
        }
        near.sort((a, b) => a.distance - b.distance);
        // The limit is applied after the sort. In the query it would keep the first stored posts,
        // not the nearest ones.
        ids = near.slice(0, count).map((row) => row.id);
      } else {
        // Without a point the database can sort and cut by itself, newest first, with seq settling
        // equal times. The limit is $10 because the nine filters come before it.
        const rows = await sql.query<{ id: string }>(`select p.id ${LIST_WHERE} order by p.created_at desc, p.seq limit $10`, [...filters, count]);
        ids = rows.map((row) => row.id);
      }
      // Runs in the same transaction as the choice of ids and keeps their order, so the sorting
      // above survives.
      return answeredRows(sql, ids, who.viewer);
    });
    return c.json({ posts: posts.map((row) => answer(ctx, row, who.viewer, point)) });
  });

  api.post('/sale-posts', appKey, user, async (c) => {
    const body = await readJson(c);
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    if (!isRecord(body.value)) return fail(c, 400, 'Expected a JSON object');
    const checked = validateCreate(body.value);
    if (!checked.ok) return fail(c, 400, checked.error);
    const userId = c.get('userId');
    // Tests only the form of each URL, before a transaction is opened. Ownership is tested inside
    // it.
    const photoNames = citedPhotoNames(checked.fields.photos as string[], new URL(c.req.url).origin);
    if (!photoNames) return fail(c, 400, 'Invalid photos');
    const created = await service(async (sql) => {
      // Every picture a post cites is one its author uploaded here.
      if (photoNames.length > 0) {
        // Locks the picture rows until the transaction ends, so they cannot change between this
        // check and the update of posted.
        const owned = await sql.query<{ name: string }>('select name from public.sale_photos where name = any($1) and user_id = $2 for update', [photoNames, userId]);
        // Compares with the number of distinct names, because a picture cited twice is one row.
        // Citing [own, other] finds 1 row for 2 names, so the post is refused before anything is
        // written.
        if (owned.length !== new Set(photoNames).size) return null;
        // In the same transaction as the insert: if the post fails to be stored, its pictures do
        // not become public.
        await sql.run('update public.sale_photos set posted = true where name = any($1)', [photoNames]);
      }
      // Drawn after the picture check, since a sequence does not give a number back when a
      // transaction ends without using it.
      const serial = await sql.one<{ n: number }>(`select nextval('public.sale_map_serial') as n`);
      const id = `sp-new-${serial?.n}`;
      // The folded text is stored along with the post, because the list searches only that column.
      // A post without it would not be found by text.
      await insertRows(sql, 'public.sale_posts', [{ ...checked.fields, id, user_id: userId, folded_text: foldedFields(checked.fields) }]);
      // Reads the post back instead of echoing the request, so the answer includes column defaults
      // and has the same shape as any other post.
      return answeredRows(sql, [id], userId);
    });
    if (!created) return fail(c, 400, 'Invalid photos');
    // The id was inserted in this transaction, so the list holds exactly that one row.
    const [row] = created;
    return c.json({ post: answer(ctx, row, userId) }, 201);
  });

  api.get('/sale-posts/:id', appKey, async (c) => {
    const who = await viewerOf(c);
    if (!who.ok) return who.response;
    const id = c.req.param('id');
    const row = await service(async (sql) => {
      // Counts the view before reading, so the answer includes it: a post with 42 views answers
      // 43. The number of updated rows also tells whether the post exists, without a separate
      // lookup.
      const counted = await sql.run(`update public.sale_posts set view_count = view_count + 1 where id = $1 and status <> 'removed'`, [id]);
      return counted === 0 ? null : (await answeredRows(sql, [id], who.viewer))[0];
    });
    if (!row) return fail(c, 404, 'Post not found');
    return c.json({ post: answer(ctx, row, who.viewer) });
  });

  /**
   * A user call on one post, in one transaction: 404 for a post that cannot be reached, else the handler
   * with the request's JSON body (read first, so no request body is awaited while the database is held).
   */
  function withPost(handler: (c: Context<UserEnv>, sql: Sql, post: PostRow, userId: string, body: JsonBody) => Promise<Response>) {
    return async (c: Context<UserEnv>) => {
      // A body that is not valid JSON does not fail here. It is passed on as a result, because
      // likes and bookmarks need no body while a rating refuses a bad one.
      const body = await readJson(c);
      return service(async (sql) => {
        const post = await findPost(sql, c.req.param('id') ?? '');
        if (!post) return fail(c, 404, 'Post not found');
        // A refusal is a returned response and not an exception, so it does not undo earlier
        // writes. Handlers therefore make their checks before they change anything.
        return handler(c, sql, post, c.get('userId'), body);
      });
    };
  }

  // Counts anew inside the transaction of the vote, so the answer already includes it.
  async function pollAnswer(sql: Sql, post: PostRow) {
    const counts = await sql.query<{ option_id: string; n: number }>(
      'select option_id, count(*)::int as n from public.sale_post_votes where post_id = $1 group by option_id',
      [post.id],
    );
    const total = counts.reduce((sum, row) => sum + row.n, 0);
    return pollStats(post.poll_options, Object.fromEntries(counts.map((row) => [row.option_id, row.n])), total);
  }

  api.post('/sale-posts/:id/poll/vote', appKey, user, withPost(async (c, sql, post, userId, body) => {
    // The post type comes first, because the end time and the options belong to polls only.
    if (post.post_type !== 'poll') return fail(c, 400, 'Not a poll');
    if (ended(post.poll_ends_at, ctx.settings.now())) return fail(c, 400, 'Poll has ended');
    // A bad body, or one that is no object, gives undefined and ends as an unknown option below.
    const optionId = body.ok && isRecord(body.value) ? body.value.option_id : undefined;
    const known = (post.poll_options ?? []).some((option) => option.id === optionId);
    if (typeof optionId !== 'string' || !known) return fail(c, 400, 'Unknown option_id');
    // Post and user form the key, so a second vote moves the first one. Voting opt_1 and then
    // opt_4 leaves opt_1 at 0, opt_4 at 1 and the total at 1.
    await sql.run(
      `insert into public.sale_post_votes (post_id, user_id, option_id) values ($1, $2, $3)
       on conflict (post_id, user_id) do update set option_id = excluded.option_id, voted_at = standin.now()`,
      [post.id, userId, optionId],
    );
    return c.json({ ...(await pollAnswer(sql, post)), my_poll_vote: optionId });
  }));

  // An aggregate without GROUP BY returns one row even when nobody has joined; bool_or is null
  // then, and coalesce turns it into false.
  async function seats(sql: Sql, post: PostRow, userId: string) {
    const row = await sql.one<{ n: number; mine: boolean }>(
      'select count(*)::int as n, coalesce(bool_or(user_id = $2), false) as mine from public.sale_post_group_joins where post_id = $1',
      [post.id, userId],
    );
    return { group_buy_current_slots: row?.n ?? 0, my_group_join: row?.mine ?? false };
  }

  api.post('/sale-posts/:id/group-buy/join', appKey, user, withPost(async (c, sql, post, userId) => {
    if (post.post_type !== 'group_buy') return fail(c, 400, 'Not a group buy');
    const before = await seats(sql, post, userId);
    // Tested before the end and the number of seats, so a repeated join succeeds even when the
    // group is full or over, and takes no second seat.
    if (before.my_group_join) return c.json(before);
    if (ended(post.group_buy_ends_at, ctx.settings.now())) return fail(c, 400, 'Group buy has ended');
    // With a target of 2 and 2 seats taken, 2 >= 2 refuses the third user.
    if (before.group_buy_current_slots >= Number(post.group_buy_target_slots ?? 0)) return fail(c, 409, 'Group buy is full');
    await sql.run('insert into public.sale_post_group_joins (post_id, user_id) values ($1, $2)', [post.id, userId]);
    return c.json(await seats(sql, post, userId));
  }));

  api.delete('/sale-posts/:id/group-buy/join', appKey, user, withPost(async (c, sql, post, userId) => {
    if (post.post_type !== 'group_buy') return fail(c, 400, 'Not a group buy');
    // Deletes nothing when the user has no seat, so leaving twice gives the same answer. Unlike
    // joining, leaving does not depend on the end time.
    await sql.run('delete from public.sale_post_group_joins where post_id = $1 and user_id = $2', [post.id, userId]);
    return c.json(await seats(sql, post, userId));
  }));

  // Counted from the rows each time, so there is no stored counter that could drift from the
  // likes.
  const likeCount = async (sql: Sql, post: PostRow) =>
    (await sql.one<{ n: number }>('select count(*)::int as n from public.sale_post_likes where post_id = $1', [post.id]))?.n ?? 0;

  api.post('/sale-posts/:id/like', appKey, user, withPost(async (c, sql, post, userId) => {
    // A repeated like meets the existing row and adds none, which keeps the count the same.
    await sql.run('insert into public.sale_post_likes (post_id, user_id) values ($1, $2) on conflict do nothing', [post.id, userId]);
    return c.json({ liked: true, like_count: await likeCount(sql, post) });
  }));

  api.delete('/sale-posts/:id/like', appKey, user, withPost(async (c, sql, post, userId) => {
    // Removes only this user's row; without one the count stays as it was and the answer is still
    // a success.
    await sql.run('delete from public.sale_post_likes where post_id = $1 and user_id = $2', [post.id, userId]);
    return c.json({ liked: false, like_count: await likeCount(sql, post) });
  }));

  api.post('/sale-posts/:id/report', appKey, user, withPost(async (c, sql, post, userId, body) => {
    // A bad body, a blank reason and one of more than 500 characters all end as null and share one
    // refusal.
    const reason = body.ok && isRecord(body.value) ? text(body.value.reason, 500) : null;
    if (!reason) return fail(c, 400, 'reason is required');
    // The insert is also the test for a duplicate: a conflict adds no row and the count of 0
    // becomes the 409 below, so no lookup is needed first.
    const added = await sql.run(
      'insert into public.sale_post_reports (post_id, user_id, reason) values ($1, $2, $3) on conflict do nothing',
      [post.id, userId, reason],
    );
    if (added === 0) return fail(c, 409, 'Already reported');
    return c.json({ success: true }, 201);
  }));

  api.post('/sale-posts/:id/bookmark', appKey, user, withPost(async (c, sql, post, userId) => {
    // A second bookmark keeps the first one's time (and its place in the list).
    await sql.run('insert into public.sale_post_bookmarks (post_id, user_id) values ($1, $2) on conflict do nothing', [post.id, userId]);
    return c.json({ bookmarked: true });
  }));

  api.delete('/sale-posts/:id/bookmark', appKey, user, withPost(async (c, sql, post, userId) => {
    await sql.run('delete from public.sale_post_bookmarks where post_id = $1 and user_id = $2', [post.id, userId]);
    return c.json({ bookmarked: false });
  }));

  // The columns of StoredReview, shared by the reads and by the RETURNING of the insert so that
  // all give the same shape.
  const REVIEW_COLUMNS = 'id, user_id, rating, comment, created_at';
  // Covers all ratings of the post and goes through ratingOf, so its average is rounded like the
  // one in the post answers.
  const ratingTotals = async (sql: Sql, post: PostRow) => {
    const row = await sql.one<{ n: number; total: number }>(
      'select count(*)::int as n, coalesce(sum(rating), 0)::int as total from public.sale_post_reviews where post_id = $1',
      [post.id],
    );
    return ratingOf(row?.n ?? 0, row?.total ?? 0);
  };

  api.get('/sale-posts/:id/reviews', appKey, async (c) => {
    const who = await viewerOf(c);
    if (!who.ok) return who.response;
    const raw = c.req.query('limit');
    const answered = await service(async (sql) => {
      const post = await findPost(sql, c.req.param('id'));
      if (!post) return fail(c, 404, 'Post not found');
      // Checked after the post has been found, so an unknown post gives 404 even when the limit is
      // bad too.
      const limit = readNumber(raw, 1, 100, true);
      if (!limit.ok) return fail(c, 400, 'Invalid limit');
      // Newest first by stored sequence, so reviews written in the same millisecond keep a clear
      // order.
      const reviews = await sql.query<StoredReview>(
        `select ${REVIEW_COLUMNS} from public.sale_post_reviews where post_id = $1 order by seq desc limit $2`,
        [post.id, limit.value ?? 20],
      );
      // Fetched on its own, because the viewer's rating may be older than the reviews that fit
      // within the limit.
      const mine = who.viewer
        ? await sql.one<StoredReview>(`select ${REVIEW_COLUMNS} from public.sale_post_reviews where post_id = $1 and user_id = $2`, [post.id, who.viewer])
        : null;
      return c.json({
        reviews: reviews.map((review) => reviewAnswer(ctx, review)),
        ...(await ratingTotals(sql, post)),
        my_review: mine ? reviewAnswer(ctx, mine) : null,
      });
    });
    return answered;
  });

  api.post('/sale-posts/:id/reviews', appKey, user, withPost(async (c, sql, post, userId, body) => {
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    const value = isRecord(body.value) ? body.value : {};
    const rating = value.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return fail(c, 400, 'rating must be a whole number from 1 to 5');
    // Null, a missing comment and a blank one are all stored as null, and a long one is cut to
    // 1000 characters. Any other type gives undefined, which the next line refuses: "  " is
    // accepted as no comment, 5 is not.
    const comment = value.comment === null || value.comment === undefined ? null : typeof value.comment === 'string' ? value.comment.trim().slice(0, 1000) || null : undefined;
    if (comment === undefined) return fail(c, 400, 'Invalid comment');
    // Comes after the input checks, so a malformed rating by the author gets 400, not 403.
    if (post.user_id === userId) return fail(c, 403, 'Cannot rate your own post');
    // Checked before the insert: a refused rating must not use up a number of the shared count.
    const rated = await sql.one('select 1 from public.sale_post_reviews where post_id = $1 and user_id = $2', [post.id, userId]);
    if (rated) return fail(c, 409, 'Already rated');
    // RETURNING gives back the id and time set by the database, so the new review is answered
    // without a second read.
    const review = await sql.one<StoredReview>(
      `insert into public.sale_post_reviews (post_id, user_id, rating, comment) values ($1, $2, $3, $4) returning ${REVIEW_COLUMNS}`,
      [post.id, userId, rating, comment],
    );
    if (!review) throw new Error('the rating was not stored');
    // The totals are read after the insert and include the new rating: a first rating of 4 answers
    // an average of 4 and a count of 1.
    return c.json({ review: reviewAnswer(ctx, review), ...(await ratingTotals(sql, post)) }, 201);
  }));

  api.get('/me/bookmarks', appKey, user, async (c) => {
    const paging = page(c);
    if (!paging) return fail(c, 400, 'Invalid limit or offset');
    const userId = c.get('userId');
    const { rows, total } = await service(async (sql) => {
      // Shared by the page and the count so that both apply the same rule. A bookmark on a post
      // that is no longer active is in neither, though its row stays.
      const from = `from public.sale_post_bookmarks b join public.sale_posts p on p.id = b.post_id where b.user_id = $1 and p.status = 'active'`;
      // The most recently saved comes first, whatever the age of the post; seq settles equal times
      // so that pages do not overlap.
      const ids = await sql.query<{ id: string }>(`select p.id ${from} order by b.bookmarked_at desc, p.seq limit $2 offset $3`, [userId, paging.limit, paging.offset]);
      // Counts without limit and offset, so the total stays the same from page to page.
      const counted = await sql.one<{ n: number }>(`select count(*)::int as n ${from}`, [userId]);
      return { rows: await answeredRows(sql, ids.map((row) => row.id), userId), total: counted?.n ?? 0 };
    });
    return c.json({ posts: rows.map((row) => answer(ctx, row, userId)), total });
  });

  api.get('/me/sale-posts', appKey, user, async (c) => {
    const paging = page(c);
    if (!paging) return fail(c, 400, 'Invalid limit or offset');
    const status = c.req.query('status') || 'active';
    // Any other status is refused, so a misspelled one does not come back as an empty list.
    if (status !== 'active' && status !== 'all' && status !== 'hidden') return fail(c, 400, 'status must be active, all or hidden');
    const userId = c.get('userId');
    // Null switches the status condition off in the shared WHERE clause below.
    const listedStatus = status === 'all' ? null : status;
    const { rows, total, summary } = await service(async (sql) => {
      const where = 'where p.user_id = $1 and ($2::text is null or p.status = $2)';
      const ids = await sql.query<{ id: string }>(
        `select p.id from public.sale_posts p ${where} order by p.created_at desc, p.seq limit $3 offset $4`,
        [userId, listedStatus, paging.limit, paging.offset],
      );
      const counted = await sql.one<{ n: number }>(`select count(*)::int as n from public.sale_posts p ${where}`, [userId, listedStatus]);
      // Uses only the user id, not the status or the page, so the summary stays the same while the
      // list is filtered. total_posts can therefore be higher than total.
      const own = await sql.one<{ posts: number; views: number; likes: number; ratings: number; rating_sum: number }>(
        `select
           (select count(*)::int from public.sale_posts p where p.user_id = $1) as posts,
           (select coalesce(sum(p.view_count), 0)::bigint from public.sale_posts p where p.user_id = $1) as views,
           (select count(*)::int from public.sale_post_likes l join public.sale_posts p on p.id = l.post_id where p.user_id = $1) as likes,
           (select count(*)::int from public.sale_post_reviews r join public.sale_posts p on p.id = r.post_id where p.user_id = $1) as ratings,
           (select coalesce(sum(r.rating), 0)::int from public.sale_post_reviews r join public.sale_posts p on p.id = r.post_id where p.user_id = $1) as rating_sum`,
        [userId],
      );
      // The average weighs each rating equally, not each post: one post rated 5 and 5 and another
      // rated 2 give 12 / 3 = 4, where the mean of the post averages would be 3.5. Without ratings
      // it is null.
      return {
        rows: await answeredRows(sql, ids.map((row) => row.id), userId),
        total: counted?.n ?? 0,
        summary: {
          total_posts: own?.posts ?? 0,
          total_views: own?.views ?? 0,
          total_likes: own?.likes ?? 0,
          avg_rating: own && own.ratings > 0 ? Math.round((own.rating_sum / own.ratings) * 10) / 10 : null,
        },
      };
    });
    return c.json({ posts: rows.map((row) => answer(ctx, row, userId)), total, summary });
  });

  return api;
}
