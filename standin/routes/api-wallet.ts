// The product API's wallet: balance, payout settings, one-time codes for a withdrawal, the withdrawal
// itself and the transactions. A code is never part of any answer: it goes to the messenger outbox,
// which tests read through GET /__standin/outbox as the messenger would deliver it. The balance and the
// code's use change together in one synchronous step, so a replayed or doubled submission is refused
// rather than paid twice.
import { randomInt, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';
import { EMPTY_WALLET, SEED_WALLETS, type SeedPayoutSettings, type SeedWallet } from './api-wallet-fixtures';

export const MIN_WITHDRAW_VND = 10_000;
export const OTP_TTL_MS = 5 * 60_000;
export const OTP_ATTEMPTS = 3;
export const OTP_COOLDOWN_MS = 30_000;
const PAGE_LIMIT_MAX = 100;

export interface ApiWalletOptions extends AppKeyOptions {
  /** Replaces the seeded wallets, by user id. */
  wallets?: Record<string, SeedWallet>;
  /** Shortest wait between two code requests of one user (0 turns the limit off). */
  otpCooldownMs?: number;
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

interface Challenge {
  id: string;
  userId: string;
  amount: number;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  /** Set once a withdrawal was paid with it. */
  used: boolean;
  /** Set when a newer code was sent to the same user. */
  superseded: boolean;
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

interface WalletBook {
  balances: Map<string, number>;
  settings: Map<string, SeedPayoutSettings>;
  transactions: Map<string, WalletTransaction[]>;
  challenges: Map<string, Challenge>;
  lastCodeAt: Map<string, number>;
  outbox: OutboxMessage[];
  nextTx: number;
}

// Kept in memory per reset epoch (not yet in tables), so a reset lays the seed anew.
const books = new WeakMap<object, WalletBook>();

function bookOf(ctx: StandinContext, wallets: Record<string, SeedWallet>): WalletBook {
  let book = books.get(ctx.state.resetEpoch);
  if (book) return book;
  const now = ctx.settings.now();
  book = {
    balances: new Map(),
    settings: new Map(),
    transactions: new Map(),
    challenges: new Map(),
    lastCodeAt: new Map(),
    outbox: [],
    nextTx: 1,
  };
  for (const [userId, seed] of Object.entries(wallets)) {
    book.balances.set(userId, seed.balance);
    if (seed.settings) book.settings.set(userId, { ...seed.settings });
    book.transactions.set(
      userId,
      seed.transactions.map((tx) => ({
        id: tx.id,
        type: tx.type,
        status: tx.status,
        amount: tx.amount,
        created_at: new Date(now - tx.hours_ago * 3_600_000).toISOString(),
        note: tx.note,
      })),
    );
  }
  books.set(ctx.state.resetEpoch, book);
  return book;
}

/** What the messenger has been handed so far, oldest first (tests read the code here). */
export function outboxOf(ctx: StandinContext): OutboxMessage[] {
  return books.get(ctx.state.resetEpoch)?.outbox ?? [];
}

function refuse(error: string, extra: Record<string, unknown> = {}) {
  return { success: false, error, ...extra };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function payoutProblem(body: Record<string, unknown>): string | null {
  if (body.payout_method !== 'bank') return 'payout_method must be "bank"';
  if (text(body.bank_name).trim().length < 2) return 'bank_name is required';
  if (!/^[0-9]{6,20}$/.test(text(body.bank_account_number))) return 'bank_account_number must be 6 to 20 digits';
  const holder = text(body.bank_account_name);
  if (holder.trim().length < 2 || !/^[A-Z ]+$/.test(holder)) {
    return 'bank_account_name must be capital letters A to Z without diacritics';
  }
  return null;
}

function isComplete(settings: SeedPayoutSettings | undefined): settings is SeedPayoutSettings {
  return settings !== undefined && payoutProblem(settings as unknown as Record<string, unknown>) === null;
}

function wholeAmount(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

async function phoneOf(ctx: StandinContext, userId: string): Promise<string | null> {
  const row = await ctx.db.asUser(userId, (sql) => sql.one<{ phone: string | null }>('select phone from public.profiles where id = $1', [userId]));
  const phone = typeof row?.phone === 'string' ? row.phone : '';
  return /^0[0-9]{9,10}$/.test(phone) ? phone : null;
}

function query(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^[0-9]+$/.test(value) ? Number(value) : null;
}

export function apiWalletRoutes(ctx: StandinContext, options: ApiWalletOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const wallets = options.wallets ?? SEED_WALLETS;
  const cooldownMs = options.otpCooldownMs ?? OTP_COOLDOWN_MS;
  const ttlMs = options.otpTtlMs ?? OTP_TTL_MS;
  const book = () => bookOf(ctx, wallets);
  const balanceOf = (userId: string) => book().balances.get(userId) ?? EMPTY_WALLET.balance;
  const api = new Hono<StandinEnv>();

  api.get('/payments/balance', appKey, user, (c) => c.json({ balance: balanceOf(c.get('userId')) }));

  api.get('/payments/settings', appKey, user, (c) => {
    const settings = book().settings.get(c.get('userId'));
    return c.json({ settings: settings ? { ...settings } : null });
  });

  api.put('/payments/settings', appKey, user, async (c) => {
    const body = await readJson(c);
    if (!body.ok) return c.json(refuse(`Invalid JSON: ${body.message}`), 400);
    if (!isRecord(body.value)) return c.json(refuse('Body must be a JSON object'), 400);
    const problem = payoutProblem(body.value);
    if (problem) return c.json(refuse(problem), 400);
    const settings: SeedPayoutSettings = {
      payout_method: 'bank',
      bank_name: text(body.value.bank_name).trim(),
      bank_account_number: text(body.value.bank_account_number),
      bank_account_name: text(body.value.bank_account_name).trim(),
    };
    book().settings.set(c.get('userId'), settings);
    return c.json({ settings: { ...settings } });
  });

  api.post('/payments/withdraw-otp/request', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    if (!body.ok) return c.json(refuse(`Invalid JSON: ${body.message}`), 400);
    const amount = wholeAmount(isRecord(body.value) ? body.value.amount : undefined);
    if (amount === null) return c.json(refuse('amount must be a whole number of VND'), 400);
    const wallet = book();
    const now = ctx.settings.now();
    const last = wallet.lastCodeAt.get(userId);
    if (cooldownMs > 0 && last !== undefined && now - last < cooldownMs) {
      c.header('Retry-After', String(Math.ceil((cooldownMs - (now - last)) / 1000)));
      return c.json(refuse('Too many OTP requests'), 429);
    }
    if (amount < MIN_WITHDRAW_VND) return c.json(refuse('Minimum withdrawal is 10000 VND'), 400);
    if (amount > balanceOf(userId)) return c.json(refuse('Insufficient balance'), 400);
    const settings = wallet.settings.get(userId);
    if (!isComplete(settings)) return c.json(refuse('Payout settings are incomplete'), 400);
    const phone = await phoneOf(ctx, userId);
    if (!phone) return c.json(refuse('A phone number is required to receive the OTP'), 400);

    // Only the newest code of a user can be used.
    for (const challenge of wallet.challenges.values()) {
      if (challenge.userId === userId && !challenge.used) challenge.superseded = true;
    }
    const challenge: Challenge = {
      id: randomUUID(),
      userId,
      amount,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + ttlMs,
      attemptsLeft: OTP_ATTEMPTS,
      used: false,
      superseded: false,
    };
    wallet.challenges.set(challenge.id, challenge);
    wallet.lastCodeAt.set(userId, now);
    wallet.outbox.push({
      user_id: userId,
      phone,
      channel: 'zalo',
      challenge_id: challenge.id,
      code: challenge.code,
      text: `Mã OTP rút tiền của bạn là ${challenge.code}. Mã có hiệu lực 5 phút.`,
      sent_at: new Date(now).toISOString(),
    });
    return c.json({ challenge_id: challenge.id, expires_at: new Date(challenge.expiresAt).toISOString() });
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
    if (typeof code !== 'string' || !/^[0-9]{6}$/.test(code)) return c.json(refuse('otp_code must be 6 digits'), 400);

    // From here to the end nothing waits, so no other request can come between the checks and the payment.
    const wallet = book();
    const challenge = typeof challengeId === 'string' ? wallet.challenges.get(challengeId) : undefined;
    if (!challenge || challenge.userId !== userId) return c.json(refuse('Unknown OTP challenge'), 400);
    if (challenge.used) return c.json(refuse('This OTP was already used'), 409);
    if (challenge.superseded) return c.json(refuse('This OTP was replaced by a newer one'), 410);
    if (ctx.settings.now() >= challenge.expiresAt) return c.json(refuse('OTP expired'), 410);
    if (challenge.attemptsLeft <= 0) {
      return c.json(refuse('No OTP attempts left', { otp_exhausted: true, attempts_remaining: 0 }), 400);
    }
    if (amount !== challenge.amount) return c.json(refuse('Amount does not match the confirmed request'), 400);
    if (code !== challenge.code) {
      challenge.attemptsLeft -= 1;
      if (challenge.attemptsLeft === 0) {
        return c.json(refuse('No OTP attempts left', { otp_exhausted: true, attempts_remaining: 0 }), 400);
      }
      return c.json(refuse('Incorrect OTP', { attempts_remaining: challenge.attemptsLeft }), 400);
    }
    const balance = balanceOf(userId);
    if (amount > balance) return c.json(refuse('Insufficient balance'), 400);
    const settings = wallet.settings.get(userId);
    if (!isComplete(settings)) return c.json(refuse('Payout settings are incomplete'), 400);

    challenge.used = true;
    wallet.balances.set(userId, balance - amount);
    const transaction: WalletTransaction = {
      id: `tx-${wallet.nextTx++}`,
      type: 'withdraw',
      status: 'pending',
      amount,
      created_at: new Date(ctx.settings.now()).toISOString(),
      note: `${settings.bank_name} · ${settings.bank_account_number}`,
    };
    const list = wallet.transactions.get(userId) ?? [];
    list.unshift(transaction);
    wallet.transactions.set(userId, list);
    return c.json({ success: true, transaction: { ...transaction }, balance: balance - amount }, 201);
  });

  api.get('/payments/transactions', appKey, user, (c) => {
    const limit = query(c.req.query('limit'), 20);
    const offset = query(c.req.query('offset'), 0);
    if (limit === null || limit < 1 || limit > PAGE_LIMIT_MAX) return c.json(refuse(`limit must be 1 to ${PAGE_LIMIT_MAX}`), 400);
    if (offset === null) return c.json(refuse('offset must be a whole number'), 400);
    const list = book().transactions.get(c.get('userId')) ?? [];
    return c.json({ transactions: list.slice(offset, offset + limit).map((tx) => ({ ...tx })), total: list.length });
  });

  return api;
}

/** Test controls: the messages the messenger was handed, for one user or all. */
export function walletAdminRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const admin = new Hono<StandinEnv>();
  admin.get('/outbox', (c) => {
    const userId = c.req.query('user_id');
    const messages = outboxOf(ctx).filter((message) => userId === undefined || message.user_id === userId);
    return c.json({ messages });
  });
  return admin;
}
