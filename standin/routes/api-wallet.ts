// The product API's wallet: balance, payout settings, one-time codes for a withdrawal, the withdrawal
// itself and the transactions (tables of migrations/005_wallet.sql, reached as the product's server).
// A code is never part of any answer: it goes to the messenger outbox, which tests read through
// GET /__standin/outbox as the messenger would deliver it; the code table keeps only a keyed hash. The
// checks, the code's use and the balance change of a withdrawal are one transaction (transactions run
// one at a time), so a replayed or doubled submission is refused rather than paid twice.
import { createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Sql } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';
import type { SeedPayoutSettings } from './api-wallet-fixtures';

/**
 * Checked when a code is requested; the withdrawal itself is held to it because its amount must
 * equal the challenge's. Exactly 10,000 passes and 9,999 is refused. The refusal text spells the
 * number out, so change both together.
 */
export const MIN_WITHDRAW_VND = 10_000;
export const OTP_TTL_MS = 5 * 60_000;
/**
 * The count is copied into each code row at issue. Wrong codes take it from 3 to 2, 1 and 0, and
 * the one that reaches 0 is already answered as exhausted.
 */
export const OTP_ATTEMPTS = 3;
export const OTP_COOLDOWN_MS = 30_000;
const PAGE_LIMIT_MAX = 100;
// Challenge ids are made here by randomUUID (lower case); anything else names no challenge.
const CHALLENGE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export interface ApiWalletOptions extends AppKeyOptions {
  /** Shortest wait between two code requests of one user (0 turns the limit off). */
  otpCooldownMs?: number;
  /**
   * Lifetime of a code in milliseconds. Only an absent value takes the default; 0 is kept and
   * gives codes that are expired at once, because expiry is tested with now >= expires_at.
   */
  otpTtlMs?: number;
}

interface WalletTransaction {
  id: string;
  type: 'deposit' | 'withdraw';
  status: string;
  amount: number;
  created_at: string;
  note: string | null;
}

/**
 * One row of withdraw_codes as the withdrawal reads it. The three flags are computed in the select
 * from timestamps, so expiry is judged by standin.now() and not by this process's clock.
 */
interface CodeRow {
  user_id: string;
  amount: number;
  code_hash: string;
  attempts_left: number;
  used: boolean;
  superseded: boolean;
  expired: boolean;
}

export interface OutboxMessage {
  user_id: string;
  phone: string;
  channel: 'zalo';
  challenge_id: string;
  code: string;
  text: string;
  sent_at: string;
}

// Codes are stored as an HMAC under a key of this process: the stored rows (the table control, a dump)
// never reveal a code, and a six-digit code cannot be found from its hash without the key.
const CODE_KEY = randomBytes(32);

/**
 * The challenge id is hashed along with the code, so the same six digits give different hashes in
 * two rows. A restart draws a new CODE_KEY, after which codes stored earlier no longer match.
 */
function codeHash(challengeId: string, code: string): string {
  return createHmac('sha256', CODE_KEY).update(`${challengeId}:${code}`).digest('hex');
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
 * malformed stored hash simply does not match.
 */
function codeMatches(row: CodeRow, challengeId: string, code: string): boolean {
  const stored = Buffer.from(row.code_hash, 'hex');
  const given = Buffer.from(codeHash(challengeId, code), 'hex');
  return stored.length === given.length && timingSafeEqual(stored, given);
}

const TRANSACTION_COLUMNS = 'id, type, status, amount, created_at, note';
const SETTINGS_COLUMNS = 'payout_method, bank_name, bank_account_number, bank_account_name';

/**
 * Takes the caller's sql so that the balance is read inside the caller's transaction. A user
 * without a wallet row counts as having 0, which makes a withdrawal insufficient instead of an
 * error.
 */
async function balanceIn(sql: Sql, userId: string): Promise<number> {
  const row = await sql.one<{ balance: number }>('select balance from public.wallets where user_id = $1', [userId]);
  return row?.balance ?? 0;
}

async function settingsIn(sql: Sql, userId: string): Promise<SeedPayoutSettings | null> {
  return sql.one<SeedPayoutSettings>(`select ${SETTINGS_COLUMNS} from public.payout_settings where user_id = $1`, [userId]);
}

/** What the messenger has been handed so far, oldest first, for one user or all (tests read the code here). */
export function outboxOf(ctx: StandinContext, userId?: string): Promise<OutboxMessage[]> {
  // An absent user id is passed as null, which lets every row through. The column is compared as
  // text, so a malformed id finds no rows instead of failing a cast.
  return ctx.db.asService((sql) =>
    sql.query<OutboxMessage>(
      `select user_id, phone, channel, challenge_id, code, text, sent_at from public.messenger_outbox
       where $1::text is null or user_id::text = $1 order by id`,
      [userId ?? null],
    ),
  );
}

function refuse(error: string, extra: Record<string, unknown> = {}) {
  return { success: false, error, ...extra };
}

/**
 * Missing and wrongly typed fields become an empty string, which the length and pattern tests in
 * payoutProblem then refuse.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Returns the first problem as the refusal text, or null. It judges new settings on saving and,
 * through isComplete, stored ones before a code or a payment, so a stricter rule here also stops
 * users whose settings were accepted earlier.
 */
function payoutProblem(body: Record<string, unknown>): string | null {
  if (body.payout_method !== 'bank') return 'payout_method must be "bank"';
  if (text(body.bank_name).trim().length < 2) return 'bank_name is required';
  // The number must arrive as a string, which keeps leading zeros, and blanks around it are
  // refused rather than trimmed.
  if (!/^[0-9]{6,20}$/.test(text(body.bank_account_number))) return 'bank_account_number must be 6 to 20 digits';
  const holder = text(body.bank_account_name);
  // Both tests are needed: the pattern alone would accept a name of blanks, the length alone small
  // letters. "NGUYEN VAN AN" passes, "Nguyễn Văn An" does not.
  if (holder.trim().length < 2 || !/^[A-Z ]+$/.test(holder)) {
    return 'bank_account_name must be capital letters A to Z without diacritics';
  }
  return null;
}

function isComplete(settings: SeedPayoutSettings | null): settings is SeedPayoutSettings {
  return settings !== null && payoutProblem(settings as unknown as Record<string, unknown>) === null;
}

/**
 * Nothing is converted: 50000 passes, while "50000", 0, -1, 10.5 and numbers beyond the safe
 * integer range give null.
 */
function wholeAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * Accepts a 0 followed by 9 or 10 more digits. A number written with a country prefix counts as no
 * phone, and the code request is then refused.
 */
async function phoneIn(sql: Sql, userId: string): Promise<string | null> {
  const row = await sql.one<{ phone: string | null }>('select phone from public.profiles where id = $1', [userId]);
  const phone = typeof row?.phone === 'string' ? row.phone : '';
  return /^0[0-9]{9,10}$/.test(phone) ? phone : null;
}

/**
 * Absent or empty takes the fallback; "-1", "1.5" and "1e3" give null. A long run of digits can
 * still become a huge number, so the caller has to bound the result.
 */
function query(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^[0-9]+$/.test(value) ? Number(value) : null;
}

/**
 * Lets a transaction callback return its reply as data; the handler sends it once the transaction
 * is over.
 */
type Answer = { status: 200 | 201 | 400 | 409 | 410 | 429; body: Record<string, unknown>; retryAfter?: number };

const refused = (status: Answer['status'], error: string, extra: Record<string, unknown> = {}): Answer => ({
  status,
  body: refuse(error, extra),
});

const exhausted = () => refused(400, 'No OTP attempts left', { otp_exhausted: true, attempts_remaining: 0 });

export function apiWalletRoutes(ctx: StandinContext, options: ApiWalletOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const cooldownMs = options.otpCooldownMs ?? OTP_COOLDOWN_MS;
  const ttlMs = options.otpTtlMs ?? OTP_TTL_MS;
  const api = new Hono<StandinEnv>();

  api.get('/payments/balance', appKey, user, async (c) => {
    const balance = await ctx.db.asService((sql) => balanceIn(sql, c.get('userId')));
    return c.json({ balance });
  });

  api.get('/payments/settings', appKey, user, async (c) => {
    const settings = await ctx.db.asService((sql) => settingsIn(sql, c.get('userId')));
    return c.json({ settings });
  });

  api.put('/payments/settings', appKey, user, async (c) => {
    const body = await readJson(c);
    if (!body.ok) return c.json(refuse(`Invalid JSON: ${body.message}`), 400);
    if (!isRecord(body.value)) return c.json(refuse('Body must be a JSON object'), 400);
    const problem = payoutProblem(body.value);
    if (problem) return c.json(refuse(problem), 400);
    const values = [c.get('userId'), 'bank', text(body.value.bank_name).trim(), text(body.value.bank_account_number), text(body.value.bank_account_name).trim()];
    // A user has one settings row: a second save replaces all four fields, and the answer shows
    // them as stored.
    const settings = await ctx.db.asService((sql) =>
      sql.one<SeedPayoutSettings>(
        `insert into public.payout_settings (user_id, ${SETTINGS_COLUMNS}) values ($1, $2, $3, $4, $5)
         on conflict (user_id) do update set payout_method = excluded.payout_method, bank_name = excluded.bank_name,
           bank_account_number = excluded.bank_account_number, bank_account_name = excluded.bank_account_name
         returning ${SETTINGS_COLUMNS}`,
        values,
      ),
    );
    return c.json({ settings });
  });

  api.post('/payments/withdraw-otp/request', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    if (!body.ok) return c.json(refuse(`Invalid JSON: ${body.message}`), 400);
    const amount = wholeAmount(isRecord(body.value) ? body.value.amount : undefined);
    if (amount === null) return c.json(refuse('amount must be a whole number of VND'), 400);

    const answer = await ctx.db.asService(async (sql): Promise<Answer> => {
      // max over no rows is null, so a first request has no wait. Used and superseded codes count
      // too, while a refused request adds no row and so does not restart the wait.
      const last = await sql.one<{ since_ms: number | null }>(
        `select (extract(epoch from standin.now() - max(created_at)) * 1000)::float8 as since_ms
         from public.withdraw_codes where user_id = $1`,
        [userId],
      );
      const sinceMs = last?.since_ms ?? null;
      // With a 30,000 ms wait and 12,500 ms gone, 17,500 ms remain and Retry-After is 18; rounding
      // down would call the client back too early.
      if (cooldownMs > 0 && sinceMs !== null && sinceMs < cooldownMs) {
        return { ...refused(429, 'Too many OTP requests'), retryAfter: Math.ceil((cooldownMs - sinceMs) / 1000) };
      }
      if (amount < MIN_WITHDRAW_VND) return refused(400, 'Minimum withdrawal is 10000 VND');
      // Nothing is reserved here, which is why the withdrawal checks the balance again.
      if (amount > (await balanceIn(sql, userId))) return refused(400, 'Insufficient balance');
      if (!isComplete(await settingsIn(sql, userId))) return refused(400, 'Payout settings are incomplete');
      const phone = await phoneIn(sql, userId);
      if (!phone) return refused(400, 'A phone number is required to receive the OTP');

      // Only the newest code of a user can be used.
      await sql.run(
        `update public.withdraw_codes set superseded_at = standin.now()
         where user_id = $1 and used_at is null and superseded_at is null`,
        [userId],
      );
      // The id is made before the insert because the stored hash depends on it.
      const challengeId = randomUUID();
      // The upper bound is exclusive, so the range is 0 to 999999. Padding turns 42 into "000042",
      // since the withdrawal accepts exactly six digits.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const issued = await sql.one<{ expires_at: string }>(
        `insert into public.withdraw_codes (id, user_id, amount, code_hash, expires_at, attempts_left)
         values ($1, $2, $3, $4, standin.now() + $5::float8 * interval '1 millisecond', $6)
         returning expires_at`,
        [challengeId, userId, amount, codeHash(challengeId, code), ttlMs, OTP_ATTEMPTS],
      );
      await sql.run(
        `insert into public.messenger_outbox (user_id, phone, channel, challenge_id, code, text)
         values ($1, $2, 'zalo', $3, $4, $5)`,
        [userId, phone, challengeId, code, `Mã OTP rút tiền của bạn là ${code}. Mã có hiệu lực 5 phút.`],
      );
      return { status: 200, body: { challenge_id: challengeId, expires_at: issued?.expires_at } };
    });
    if (answer.retryAfter !== undefined) c.header('Retry-After', String(answer.retryAfter));
    return c.json(answer.body, answer.status);
  });

  api.post('/payments/transactions', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    if (!body.ok) return c.json(refuse(`Invalid JSON: ${body.message}`), 400);
    if (!isRecord(body.value)) return c.json(refuse('Body must be a JSON object'), 400);
    const { type, amount: rawAmount, otp_challenge_id: challengeId, otp_code: code } = body.value;
    if (type !== 'withdraw') return c.json(refuse('Only withdrawals can be requested'), 400);
    const amount = wholeAmount(rawAmount);
    if (amount === null) return c.json(refuse('amount must be a whole number of VND'), 400);
    // The form is tested before the transaction, so a malformed code costs no attempt.
    if (typeof code !== 'string' || !/^[0-9]{6}$/.test(code)) return c.json(refuse('otp_code must be 6 digits'), 400);

    // Checks, the code's use and the payment in one transaction: no other request comes between them.
    const answer = await ctx.db.asService(async (sql): Promise<Answer> => {
      const id = typeof challengeId === 'string' && CHALLENGE_ID.test(challengeId) ? challengeId : null;
      // The row is locked until the transaction ends, so the attempts and flags read here still
      // hold when the row is updated below.
      const challenge =
        id === null
          ? null
          : await sql.one<CodeRow>(
              `select user_id, amount, code_hash, attempts_left, used_at is not null as used,
                 superseded_at is not null as superseded, standin.now() >= expires_at as expired
               from public.withdraw_codes where id = $1 for update`,
              [id],
            );
      // Another user's challenge is answered like an unknown one, so the reply does not tell that
      // the id exists.
      if (id === null || !challenge || challenge.user_id !== userId) return refused(400, 'Unknown OTP challenge');
      // The order decides the answer: a code that has paid stays a 409 even after its time has run
      // out. Refusals from here to the amount check come before the code is compared and cost no
      // attempt.
      if (challenge.used) return refused(409, 'This OTP was already used');
      if (challenge.superseded) return refused(410, 'This OTP was replaced by a newer one');
      if (challenge.expired) return refused(410, 'OTP expired');
      if (challenge.attempts_left <= 0) return exhausted();
      if (amount !== challenge.amount) return refused(400, 'Amount does not match the confirmed request');
      if (!codeMatches(challenge, id, code)) {
        // The refusal is returned, not thrown, because a throw would roll the transaction back and
        // restore the attempt.
        const left = await sql.one<{ attempts_left: number }>(
          'update public.withdraw_codes set attempts_left = attempts_left - 1 where id = $1 returning attempts_left',
          [id],
        );
        const attemptsLeft = left?.attempts_left ?? 0;
        return attemptsLeft === 0 ? exhausted() : refused(400, 'Incorrect OTP', { attempts_remaining: attemptsLeft });
      }
      // Balance and settings may have changed since the code was issued. A refusal here comes
      // before used_at is set, so the same code can be sent again while it is valid.
      if (amount > (await balanceIn(sql, userId))) return refused(400, 'Insufficient balance');
      const settings = await settingsIn(sql, userId);
      if (!isComplete(settings)) return refused(400, 'Payout settings are incomplete');

      await sql.run('update public.withdraw_codes set used_at = standin.now() where id = $1', [id]);
      // The money leaves the balance at once, while the transaction is still pending: 250,000 less
      // 100,000 returns 150,000.
      const paid = await sql.one<{ balance: number }>(
        'update public.wallets set balance = balance - $2 where user_id = $1 returning balance',
        [userId, amount],
      );
      // The amount is stored positive and the type gives its direction. The note copies the bank
      // and account of this moment, so later changes to the settings leave the entry as it was.
      const transaction = await sql.one<WalletTransaction>(
        `insert into public.wallet_transactions (user_id, type, status, amount, note)
         values ($1, 'withdraw', 'pending', $2, $3) returning ${TRANSACTION_COLUMNS}`,
        [userId, amount, `${settings.bank_name} · ${settings.bank_account_number}`],
      );
      return { status: 201, body: { success: true, transaction, balance: paid?.balance } };
    });
    return c.json(answer.body, answer.status);
  });

  api.get('/payments/transactions', appKey, user, async (c) => {
    const limit = query(c.req.query('limit'), 20);
    const offset = query(c.req.query('offset'), 0);
    if (limit === null || limit < 1 || limit > PAGE_LIMIT_MAX) return c.json(refuse(`limit must be 1 to ${PAGE_LIMIT_MAX}`), 400);
    if (offset === null) return c.json(refuse('offset must be a whole number'), 400);
    const userId = c.get('userId');
    // The total counts all of the user's rows, not the page: with 45 rows, limit 20 and offset 40
    // give 5 transactions and a total of 45.
    const page = await ctx.db.asService(async (sql) => ({
      transactions: await sql.query<WalletTransaction>(
        `select ${TRANSACTION_COLUMNS} from public.wallet_transactions where user_id = $1
         order by position desc limit $2 offset $3`,
        // An offset past any ledger is still past it, and stays within bigint.
        [userId, limit, Math.min(offset, Number.MAX_SAFE_INTEGER)],
      ),
      total: (await sql.one<{ total: number }>('select count(*)::int as total from public.wallet_transactions where user_id = $1', [userId]))?.total ?? 0,
    }));
    return c.json(page);
  });

  return api;
}

/** Test controls: the messages the messenger was handed, for one user or all. */
export function walletAdminRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const admin = new Hono<StandinEnv>();
  admin.get('/outbox', async (c) => c.json({ messages: await outboxOf(ctx, c.req.query('user_id')) }));
  return admin;
}
