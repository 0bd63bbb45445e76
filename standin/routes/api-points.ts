// The product API's coins: balance, rates, ledger, redemptions and the redeem call. Answers are bare
// records (no envelope); errors are {success: false, error}. A redemption is filed as pending (the
// operator reviews it), takes its coins off the balance at once and writes a "redeem" ledger entry.
// Refusals, in the order they are checked: 400 unreadable body, type, amount; 400 below the minimum;
// 400 above the balance; 429 the daily number of redemptions reached.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Sql } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';
import { DAILY_REDEMPTIONS, POINTS_RATES } from './api-points-fixtures';

/**
 * Used when the query has no limit or an empty one; other values must lie between 1 and MAX_LIMIT.
 */
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;

/**
 * Matches the columns named in the ledger query. The title of a post is a plain column here and
 * becomes a nested `post` object in the answer.
 */
interface LedgerRow {
  id: string;
  delta: number;
  reason: string;
  post_title: string | null;
  note: string | null;
  created_at: string;
}

interface RedemptionRow {
  id: string;
  status: string;
  type: string;
  value_vnd: number;
  points_spent: number;
  reject_reason: string | null;
  voucher_code: string | null;
  created_at: string;
}

export type PointsRouteOptions = AppKeyOptions;

/**
 * Shared by the listing and by the insert's returning clause, so both yield a full RedemptionRow.
 * A column added to that interface must be added here too.
 */
const REDEMPTION_COLUMNS = 'id, status, type, value_vnd, points_spent, reject_reason, voucher_code, created_at';

// Fields a row does not have are left out of the answer, not sent as null.
function ledgerEntry(row: LedgerRow) {
  return {
    id: row.id,
    delta: row.delta,
    reason: row.reason,
    ...(row.post_title !== null ? { post: { title: row.post_title } } : {}),
    ...(row.note !== null ? { note: row.note } : {}),
    created_at: row.created_at,
  };
}

/**
 * Optional fields are tested against null and not for truthiness, so an empty string would still
 * be sent. A freshly filed request has neither a reason nor a code.
 */
function redemption(row: RedemptionRow) {
  return {
    id: row.id,
    status: row.status,
    type: row.type,
    value_vnd: row.value_vnd,
    points_spent: row.points_spent,
    ...(row.reject_reason !== null ? { reject_reason: row.reject_reason } : {}),
    ...(row.voucher_code !== null ? { voucher_code: row.voucher_code } : {}),
    created_at: row.created_at,
  };
}

/**
 * A user without a balance row has 0 coins. It takes the caller's `sql`, which lets the redeem
 * call read the balance inside its own transaction.
 */
async function balanceOf(sql: Sql, userId: string): Promise<number> {
  const row = await sql.one<{ balance: number }>('select balance from public.points_balances where user_id = $1', [userId]);
  return row?.balance ?? 0;
}

function fail(c: Context, status: 400 | 429, error: string): Response {
  return c.json({ success: false, error }, status);
}

/**
 * Null means the caller must refuse the request. An empty value gives 50 and "007" gives 7, while
 * "0", "101", "-5" and "2.5" give null; a very long run of digits fails the upper bound.
 */
function limitOf(c: Context): number | null {
  const raw = c.req.query('limit');
  if (raw === undefined || raw === '') return DEFAULT_LIMIT;
  if (!/^\d+$/.test(raw)) return null;
  const limit = Number(raw);
  return limit >= 1 && limit <= MAX_LIMIT ? limit : null;
}

export function apiPointsRoutes(ctx: StandinContext, options: PointsRouteOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  // The one coin call without the user check, so the rates can be read before signing in.
  api.get('/points/rates', appKey, (c) => c.json({ ...POINTS_RATES }));

  api.get('/points/balance', appKey, user, async (c: Context<UserEnv>) => {
    const userId = c.get('userId');
    return c.json({ balance: await ctx.db.asService((sql) => balanceOf(sql, userId)) });
  });

  api.get('/points/ledger', appKey, user, async (c: Context<UserEnv>) => {
    const limit = limitOf(c);
    if (limit === null) return fail(c, 400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    // The where clause on the signed-in user's id is what confines the answer to their rows. `seq`
    // settles the order of entries with equal times, which would otherwise be undefined.
    const rows = await ctx.db.asService((sql) =>
      sql.query<LedgerRow>(
        `select id, delta, reason, post_title, note, created_at from public.points_ledger
         where user_id = $1 order by created_at desc, seq desc limit $2`,
        [c.get('userId'), limit],
      ),
    );
    return c.json({ entries: rows.map(ledgerEntry) });
  });

  api.get('/points/redemptions', appKey, user, async (c: Context<UserEnv>) => {
    const limit = limitOf(c);
    if (limit === null) return fail(c, 400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    const rows = await ctx.db.asService((sql) =>
      sql.query<RedemptionRow>(
        `select ${REDEMPTION_COLUMNS} from public.points_redemptions
         where user_id = $1 order by created_at desc, seq desc limit $2`,
        [c.get('userId'), limit],
      ),
    );
    return c.json({ redemptions: rows.map(redemption) });
  });

  // The checks on the body come first and need no database; the balance and the daily limit are
  // checked inside the transaction. Clients see the first failing check, so moving one changes the
  // error they get.
  api.post('/points/redeem', appKey, user, async (c: Context<UserEnv>) => {
    const body = await readJson(c);
    if (!body.ok) return fail(c, 400, `Invalid JSON: ${body.message}`);
    if (!isRecord(body.value)) return fail(c, 400, 'Body must be an object');
    const { type, points_to_spend: points } = body.value;
    if (type !== 'wallet_vnd' && type !== 'voucher') return fail(c, 400, 'type must be wallet_vnd or voucher');
    // Strings such as "200" are refused, not converted. The safe integer test also drops 150.5 and
    // numbers too large to be held exactly.
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0) {
      return fail(c, 400, 'points_to_spend must be a positive whole number');
    }
    if (points < POINTS_RATES.min_redeem_points) return fail(c, 400, `Minimum ${POINTS_RATES.min_redeem_points} points per redemption`);
    const userId = c.get('userId');
    // Rounds down without giving back the remainder: 305 points become 30 VND and all 305 are
    // debited. The Math.max keeps the divisor at 1 or more, even if the rate were set to 0.
    const valueVnd = Math.floor(points / Math.max(POINTS_RATES.points_per_vnd, 1));

    // Balance, the day's count and the writes in one transaction, so two calls cannot both spend the same coins.
    const outcome = await ctx.db.asService(async (sql) => {
      // Spending the whole balance is allowed, since just a larger amount is refused. This comes
      // before the daily count, so a user who fails both gets the 400. Both refusals return before
      // anything is written.
      if (points > (await balanceOf(sql, userId))) return 'insufficient' as const;
      // The day is Vietnam's (UTC+7) on the stand-in's clock; cancelled requests do not count.
      const filed = await sql.one<{ count: number }>(
        `select count(*)::int as count from public.points_redemptions
         where user_id = $1 and status <> 'cancelled'
           and ((created_at at time zone 'UTC') + interval '7 hours')::date
             = ((standin.now() at time zone 'UTC') + interval '7 hours')::date`,
        [userId],
      );
      // With three filed today the count equals the limit and the fourth is refused. Rejected
      // requests use up the day's allowance as well, because the query leaves out just the
      // cancelled ones.
      if ((filed?.count ?? 0) >= DAILY_REDEMPTIONS) return 'limit' as const;
      // Inserted before the other writes because the ledger note needs the new row's id. The
      // status is left to the table, and the returned row carries it into the answer.
      const row = await sql.one<RedemptionRow>(
        `insert into public.points_redemptions (user_id, type, value_vnd, points_spent) values ($1, $2, $3, $4)
         returning ${REDEMPTION_COLUMNS}`,
        [userId, type, valueVnd, points],
      );
      if (!row) throw new Error('redemption insert returned no row');
      // The balance row is known to exist here: without one the balance reads as 0, and at least
      // 100 points are needed to get this far.
      await sql.run('update public.points_balances set balance = balance - $2 where user_id = $1', [userId, points]);
      // The delta is the negated amount, so the ledger entry mirrors the debit: 305 points spent
      // are written as -305.
      await sql.run(`insert into public.points_ledger (user_id, delta, reason, note) values ($1, $2, 'redeem', $3)`, [
        userId,
        -points,
        `Yêu cầu đổi ${row.id}`,
      ]);
      return row;
    });
    // The refusals are literal strings, so after these two tests the type of `outcome` is narrowed
    // to the inserted row.
    if (outcome === 'insufficient') return fail(c, 400, 'Insufficient points balance');
    if (outcome === 'limit') return fail(c, 429, 'Daily redemption limit reached');
    return c.json({ redemption: redemption(outcome) }, 201);
  });

  return api;
}
