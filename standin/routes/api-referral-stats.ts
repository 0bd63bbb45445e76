// The product API's referral summary ("referral") and monthly statistics ("stats/calendar",
// "stats/platform-breakdown"). Each needs the app's key and a signed-in user, and answers with the
// caller's own rows only (tables of migrations/012_referrals_stats.sql, read as the product's server).
// Invites themselves are the friends' profiles.referred_by, which "referral/apply" sets.
import { Hono } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';

const DAY_MS = 86_400_000;
/** The widest range the calendar answers for: one month and a day of time-zone slack. */
const MAX_RANGE_MS = 32 * DAY_MS;
/** Offsets of real time zones, UTC−14 to UTC+14. */
const MAX_OFFSET_MINUTES = 14 * 60;
/**
 * The keys are the accepted values of the period parameter, and the values are the length of the
 * window in days.
 */
const BREAKDOWN_DAYS = { week: 7, month: 30 } as const;
/**
 * Shared by the calendar and the breakdown. The entry "all" is no platform: the SQL conditions
 * compare against it to switch the platform filter off.
 */
const PLATFORM_FILTERS = new Set(['all', 'shopee', 'shopeefood', 'tiktok', 'travel', 'beauty', 'lazada', 'tiki', 'other']);
const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * Checks the shape only. A text such as 2025-13-01T00:00:00Z passes here, parses to NaN and is
 * turned away by the range check in parseCalendarQuery.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * The three reward fields come from a left join and are null for a friend who has no reward row.
 */
interface FriendRow {
  id: string;
  full_name: string | null;
  avatar_url: string | null;
  reward_points: number | null;
  activation_platform: string | null;
  is_rewarded: boolean | null;
}

interface EventRow {
  occurred_at: string;
  platform: string;
  product_id: string | null;
  product_title: string | null;
  product_image: string | null;
  clicks: number;
  conversions: number;
  earnings: number;
}

/**
 * Serves both as a converted product within a day and as a clicked-only product of the month. The
 * date matters for the second use and is dropped from the first before answering.
 */
interface ProductTotal {
  id: string | null;
  title: string | null;
  image: string | null;
  platform: string;
  clicks: number;
  conversions: number;
  earnings: number;
  date: string;
}

/** A stored picture path on the origin the request came to; full addresses as they are. */
function pictureUrl(origin: string, image: string | null): string | null {
  if (!image) return null;
  return image.startsWith('/') ? `${origin}${image}` : image;
}

/** "YYYY-MM-DD" of the caller's local day of an instant, given their offset (UTC minus local, minutes). */
export function localDayKey(instant: string, tzOffsetMinutes: number): string {
  // Shifts the instant so that its UTC reading shows local time. 2025-02-28T17:00Z with offset
  // -420 gains seven hours and becomes 2025-03-01T00:00Z, so the key is 2025-03-01. An unreadable
  // instant makes toISOString throw.
  return new Date(Date.parse(instant) - tzOffsetMinutes * 60_000).toISOString().slice(0, 10);
}

/**
 * Callers must test ok first; TypeScript then lets them reach either the value or the error text.
 */
type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Holds checked values: fromMs lies before toMs, at most 32 days apart, and the query treats toMs
 * as exclusive.
 */
interface CalendarQuery {
  platform: string;
  month: string;
  fromMs: number;
  toMs: number;
  tzOffsetMinutes: number;
}

/**
 * Stops at the first failing check and returns its message. A left-out platform means "all" and a
 * left-out offset means 0, but month, from and to are required, because their empty fallback fails
 * the patterns.
 */
export function parseCalendarQuery(query: Record<string, string | undefined>): Parsed<CalendarQuery> {
  const platform = query.platform ?? 'all';
  if (!PLATFORM_FILTERS.has(platform)) return { ok: false, error: 'Unknown platform' };
  const month = query.month ?? '';
  if (!MONTH_KEY.test(month)) return { ok: false, error: 'month must be YYYY-MM' };
  const from = query.from ?? '';
  const to = query.to ?? '';
  if (!ISO_INSTANT.test(from) || !ISO_INSTANT.test(to)) return { ok: false, error: 'from and to must be ISO 8601 instants in UTC' };
  const fromMs = Date.parse(from);
  const toMs = Date.parse(to);
  // The comparison is negated on purpose of NaN: any comparison with NaN is false, so an
  // unparsable bound is refused as well. March at UTC+7 spans 31 days and passes the limit of 32.
  if (!(fromMs < toMs) || toMs - fromMs > MAX_RANGE_MS) return { ok: false, error: 'from must come before to, at most a month apart' };
  const offsetText = query.tzOffsetMinutes ?? '0';
  // Runs before Number, which would accept an empty text as 0 and "4e2" as 400.
  if (!/^-?\d{1,4}$/.test(offsetText)) return { ok: false, error: 'tzOffsetMinutes must be whole minutes' };
  const tzOffsetMinutes = Number(offsetText);
  // The limit is 14 × 60 = 840, so 900 is refused and -420 passes.
  if (Math.abs(tzOffsetMinutes) > MAX_OFFSET_MINUTES) return { ok: false, error: 'tzOffsetMinutes is out of range' };
  return { ok: true, value: { platform, month, fromMs, toMs, tzOffsetMinutes } };
}

/**
 * Changes the total in place; the day, product and platform sums all go through here.
 */
function addTo(total: { clicks: number; conversions: number; earnings: number }, row: EventRow): void {
  total.clicks += row.clicks;
  total.conversions += row.conversions;
  total.earnings += row.earnings;
}

/** The calendar of one month: per local day its figures and converted products; the month's clicked-only products. */
export function buildCalendar(rows: readonly EventRow[], { month, tzOffsetMinutes }: CalendarQuery, origin: string) {
  const days = new Map<string, { clicks: number; conversions: number; earnings: number; products: Map<string, ProductTotal> }>();
  const clickedOnly = new Map<string, ProductTotal>();
  // Keys that converted at least once in the month. It can be applied only after the loop, since a
  // click may come in an earlier row than the conversion.
  const converted = new Set<string>();
  for (const row of rows) {
    const date = localDayKey(row.occurred_at, tzOffsetMinutes);
    // The range may reach into a neighbour month when the caller's offset and the range disagree.
    if (!date.startsWith(`${month}-`)) continue;
    let entry = days.get(date);
    if (!entry) {
      entry = { clicks: 0, conversions: 0, earnings: 0, products: new Map() };
      days.set(date, entry);
    }
    addTo(entry, row);
    // Rows without a product id are grouped by title, and those with neither fall into one shared
    // total.
    const key = row.product_id ?? `${row.product_title ?? ''}`;
    // Used when a key is first met, so title, picture and platform come from that row and later
    // rows add figures only.
    const blank = (): ProductTotal => ({
      id: row.product_id,
      title: row.product_title,
      image: pictureUrl(origin, row.product_image),
      platform: row.platform,
      clicks: 0,
      conversions: 0,
      earnings: 0,
      date,
    });
    // Decided per row. Clicks of a row without conversions count in the day's figures, but not in
    // the day's product totals.
    if (row.conversions > 0) {
      converted.add(key);
      const product = entry.products.get(key) ?? blank();
      addTo(product, row);
      entry.products.set(key, product);
    } else {
      const product = clickedOnly.get(key) ?? blank();
      addTo(product, row);
      // Text order equals date order for YYYY-MM-DD. The check keeps the latest day even when rows
      // are passed in unsorted.
      if (date > product.date) product.date = date;
      clickedOnly.set(key, product);
    }
  }
  const dayList = [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, entry]) => ({
      date,
      clicks: entry.clicks,
      conversions: entry.conversions,
      earnings: entry.earnings,
      product_image: null,
      product_title: null,
      products: [...entry.products.values()].sort((a, b) => b.conversions - a.conversions).map(({ date: _date, ...product }) => product),
    }));
  // Drops a product that was clicked on one day and converted on another, so no product appears
  // both here and under a day.
  const products = [...clickedOnly.entries()].filter(([key]) => !converted.has(key)).map(([, product]) => product);
  return { days: dayList, products };
}

/** Figures per platform, most conversions first, then by platform name. */
export function buildBreakdown(rows: readonly EventRow[]) {
  const totals = new Map<string, { platform: string; clicks: number; conversions: number; earnings: number }>();
  for (const row of rows) {
    const total = totals.get(row.platform) ?? { platform: row.platform, clicks: 0, conversions: 0, earnings: 0 };
    addTo(total, row);
    totals.set(row.platform, total);
  }
  // Platforms are the map's keys and so differ from each other, which means the name always
  // settles a tie in conversions.
  return [...totals.values()].sort((a, b) => b.conversions - a.conversions || (a.platform < b.platform ? -1 : 1));
}

/**
 * The casts fix the number types of the figures. The totals are built with +=, which would join
 * texts if a driver returned wide numbers as strings.
 */
const EVENT_COLUMNS = `occurred_at, platform, product_id, product_title, product_image,
  clicks::int as clicks, conversions::int as conversions, earnings::float8 as earnings`;

/**
 * The app key check stands before the user check on all three routes, so a request lacking both is
 * answered for the key.
 */
export function apiReferralStatsRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  api.get('/referral', appKey, user, async (c) => {
    const userId = c.get('userId');
    const origin = new URL(c.req.url).origin;
    // The where clauses on the caller's id and code are what narrow the rows to this caller. Null
    // stands for a missing profile and an empty friends list for a profile nobody used.
    const outcome = await ctx.db.asService(async (sql) => {
      const own = await sql.one<{ referral_code: string | null }>('select referral_code from public.profiles where id = $1', [userId]);
      if (!own) return null;
      // Without a code there is nothing to match, so the friends query is skipped and the link in
      // the answer stays empty.
      const friends = own.referral_code
        ? await sql.query<FriendRow>(
            `select p.id, p.full_name, p.avatar_url, r.reward_points, r.activation_platform, r.is_rewarded
               from public.profiles p left join public.referral_rewards r on r.referred_id = p.id
              where p.referred_by = $1 and p.id <> $2
              order by p.created_at desc, p.id`,
            [own.referral_code, userId],
          )
        : [];
      return { code: own.referral_code ?? '', friends };
    });
    if (!outcome) return c.json({ success: false, error: 'Profile not found' }, 404);
    const { code, friends } = outcome;
    // The point total counts friends marked as rewarded, while each friend's own reward_points is
    // shown either way. A friend without a reward row gets 0 and false.
    return c.json({
      success: true,
      data: {
        referral_code: code,
        referral_link: code ? `${origin}/invite/${encodeURIComponent(code)}` : '',
        total_referrals: friends.length,
        total_referral_points: friends.reduce((sum, f) => sum + (f.is_rewarded ? (f.reward_points ?? 0) : 0), 0),
        referrals: friends.map((friend) => ({
          id: friend.id,
          full_name: friend.full_name,
          avatar_url: pictureUrl(origin, friend.avatar_url),
          referred: { full_name: friend.full_name, avatar_url: pictureUrl(origin, friend.avatar_url) },
          reward_points: friend.reward_points ?? 0,
          ...(friend.activation_platform ? { activation_platform: friend.activation_platform } : {}),
          is_rewarded: friend.is_rewarded === true,
        })),
      },
    });
  });

  api.get('/stats/calendar', appKey, user, async (c) => {
    const parsed = parseCalendarQuery(c.req.query());
    if (!parsed.ok) return c.json({ success: false, error: parsed.error }, 400);
    const query = parsed.value;
    const userId = c.get('userId');
    // The start is included and the end is not, so adjoining months never share a record: one at
    // exactly 2025-03-31T17:00Z belongs to April at UTC+7.
    const rows = await ctx.db.asService((sql) =>
      sql.query<EventRow>(
        `select ${EVENT_COLUMNS} from public.stats_events
          where user_id = $1 and occurred_at >= $2::timestamptz and occurred_at < $3::timestamptz
            and ($4 = 'all' or platform = $4)
          order by occurred_at, id`,
        [userId, new Date(query.fromMs).toISOString(), new Date(query.toMs).toISOString(), query.platform],
      ),
    );
    return c.json({ success: true, data: buildCalendar(rows, query, new URL(c.req.url).origin) });
  });

  api.get('/stats/platform-breakdown', appKey, user, async (c) => {
    const period = c.req.query('period') ?? 'week';
    // Besides refusing other values, this narrows the type so that period can index
    // BREAKDOWN_DAYS.
    if (period !== 'week' && period !== 'month') return c.json({ success: false, error: 'period must be week or month' }, 400);
    const platform = c.req.query('platform') ?? 'all';
    if (!PLATFORM_FILTERS.has(platform)) return c.json({ success: false, error: 'Unknown platform' }, 400);
    const userId = c.get('userId');
    // A rolling window to the millisecond, not whole calendar days, taken from the settings' clock
    // so tests can fix it.
    const since = new Date(ctx.settings.now() - BREAKDOWN_DAYS[period] * DAY_MS).toISOString();
    const rows = await ctx.db.asService((sql) =>
      sql.query<EventRow>(
        `select ${EVENT_COLUMNS} from public.stats_events
          where user_id = $1 and occurred_at >= $2::timestamptz and ($3 = 'all' or platform = $3)`,
        [userId, since, platform],
      ),
    );
    return c.json({ success: true, data: buildBreakdown(rows) });
  });

  return api;
}
