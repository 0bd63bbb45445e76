// The sale map's readers beyond a single post (search, saved lists, the create form's returns, the map's
// stored cells) and the display rules that draw what they read, given a hostile value at every field.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, type ReaderCase } from '@/test/readerCheck';
import { readSalePosts } from '@/salemap/posts/readSalePost';
import { filterByRating, formatKm, parseCentre, rankResults } from '@/salemap/search/searchLogic';
import { daysUntilExpiry, fmtNumber, fmtRating, fmtRelative, formatExpiry, parseExpiry } from '@/salemap/saved/savedFormat';
import { coordinateFromParams } from '@/salemap/create/createLogic';
import { uploadEndOf } from '@/salemap/create/photoTiles';
import { parseEntry } from '@/salemap/map/postCache';
import { mergePostsById } from '@/salemap/map/postCacheMemory';
import { dealMarkerModel, nearbyBadgeLook, pillAccent, pillCountdown, pillText, topPollPercent } from '@/salemap/map/markers/markerLogic';

// Hoisted above the imports by Jest, so the sale map modules load against this mock and not
// against a real client.
jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const POST_FIELDS = [
  'id', 'post_type', 'user_id', 'title', 'description', 'store_name', 'address', 'lat', 'lng', 'category', 'category_slug',
  'price_min_vnd', 'price_max_vnd', 'discount_label', 'deal_labels', 'valid_until', 'photos', 'is_verified', 'view_count',
  'like_count', 'review_count', 'avg_rating', 'nearby_users_60m', 'created_at', 'status', 'distance_km', 'poll_options', 'poll_stats',
  'poll_total_votes', 'poll_ends_at', 'group_buy_target_slots', 'group_buy_current_slots', 'group_buy_ends_at',
];
/**
 * The id is overwritten with the same text in every record. A list of two to four posts therefore
 * consists of nothing but duplicates by id, which is what the merge case needs, while all the
 * other fields stay hostile.
 */
const posts = fc.array(hostileRecord(POST_FIELDS).map((record) => ({ ...record, id: 'p1' })), { maxLength: 4 });
/**
 * Holds just the three texts handed to `formatExpiry` here, each short enough to recognise in a
 * failing example. `{count}` is the placeholder for the number of days.
 */
const EXPIRY = { saleMap: { myBookmarksExpired: 'E', myBookmarksLastDay: 'L', myBookmarksDaysLeft: '{count}' } };
const centre = hostileRecord(['lat', 'lng']);

/**
 * Where a case hands over a clock, it is the epoch, so that the same generated input gives the
 * same texts on every run.
 */
const CASES: ReaderCase[] = [
  ['search results of a read list', fc.tuple(posts, centre, fc.constantFrom('all', 'ge4', 'ge45', 'ge5')), (value) => {
    // The filter is typed `never` because that is assignable to whatever parameter type
    // `filterByRating` declares. At run time it is one of the four constants of the generator.
    const [raw, params, filter] = value as [unknown[], Record<string, unknown>, never];
    // The centre is hostile too, so ranking must cope with whatever `parseCentre` makes of
    // unusable coordinates.
    const ranked = rankResults(readSalePosts(raw), parseCentre(params));
    // The loose comparison catches both null and undefined, so `formatKm` is called only when
    // there is a distance. A distance of 0 still goes through it.
    return filterByRating(ranked, filter).map((post) => [post.distance_km == null ? '' : formatKm(post.distance_km), fmtRating(post.avg_rating)]);
  }],
  ['saved list texts of a read list', posts, (value) => readSalePosts(value).map((post) => [
    formatExpiry(post.valid_until, EXPIRY, new Date(0)), daysUntilExpiry(post.valid_until, new Date(0)), fmtNumber(post.like_count),
    fmtRating(post.avg_rating), fmtRelative(post.created_at, 0), post.valid_until ? parseExpiry(post.valid_until) : null,
  ])],
  ['saved list texts of raw fields', hostileValue, (value) => [
    formatExpiry(value as never, EXPIRY, new Date(0)), daysUntilExpiry(value as never), fmtNumber(value as never), fmtRating(value as never), fmtRelative(value as never, 0),
  ]],
  ['map markers of a read list', posts, (value) => readSalePosts(value).map((post) => [
    dealMarkerModel(post, null, 40, 0), pillText(post), pillCountdown(post, 0), pillAccent(post), topPollPercent(post), nearbyBadgeLook(post.nearby_users_60m),
  ])],
  ['parseEntry + mergePostsById', hostileRecord(['ts', 'centerLat', 'centerLng', 'category', 'radiusKm', 'posts']).chain((record) =>
    posts.map((list) => ({ ...record, ts: 1, posts: record.posts === undefined ? list : record.posts }))), (value) => {
    // Going through JSON text gives the parser what a real store could hold: undefined fields
    // vanish and NaN or Infinity turn into null, so `{ ts: 1, radiusKm: NaN }` arrives as
    // `{"ts":1,"radiusKm":null}`. The generator fixes `ts` at 1 and fills in a list of posts when
    // the hostile record has none, so some entries get as far as the merge.
    const entry = parseEntry(JSON.stringify(value));
    return entry ? mergePostsById(entry.posts).map((post) => [post, pillText(post), pillCountdown(post, 0)]) : null;
  }],
  ['coordinateFromParams', centre, (value) => coordinateFromParams(value as Record<string, unknown>)],
  ['uploadEndOf', hostileRecord(['url', 'error', 'status', 'data']), (value) => uploadEndOf(value as never)],
];

describe('sale map readers under hostile fields', () => {
  checkReaders(CASES);
});
