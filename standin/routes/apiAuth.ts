// Who may call the product API: the app's key on every call, then the caller behind the bearer token.
// A wrong app key is 403, not 401: it is no reason to renew a session. A missing, forged or expired
// token is 401, which the app answers with one refresh.
import { timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import { bearer } from '../sessions';
import { verifyToken } from '../tokens';

/** The key the app sends by default (core/config.ts); STANDIN_APP_KEY replaces it. */
export const DEFAULT_APP_KEY = `standinAppKey${'0'.repeat(35)}`;

export const APP_KEY_HEADER = 'x-parvex-app-key';

export interface AppKeyOptions {
  appKey?: string;
}

export function appKeyFrom(options: AppKeyOptions = {}, env: NodeJS.ProcessEnv = process.env): string {
  return options.appKey?.trim() || (env.STANDIN_APP_KEY ?? '').trim() || DEFAULT_APP_KEY;
}

/** Compares secrets in constant time, so an answer's timing tells nothing of the expected one. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function requireAppKey(appKey: string): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (!sameSecret(c.req.header(APP_KEY_HEADER), appKey)) {
      return c.json({ success: false, error: 'Invalid app key' }, 403);
    }
    await next();
  };
}

export type TokenError = 'Unauthorized' | 'Invalid token' | 'Token expired';

export type Caller = { kind: 'guest' } | { kind: 'user'; userId: string } | { kind: 'invalid'; error: TokenError };

export interface CallerRules {
  /**
   * Who counts as a guest: nobody (`never`, the default); a request without an Authorization header
   * (`no-header`); or also one whose header holds no bearer token or the public anon key (`no-user-token`).
   */
  guests?: 'never' | 'no-header' | 'no-user-token';
  /** The error for a valid token that is no seeded user's, the anon key included when it is no guest. */
  notUser?: TokenError;
}

const GUEST: Caller = { kind: 'guest' };

// Takes any route's context: those behind requireUser carry more variables.
export async function readCaller(ctx: StandinContext, c: Context, rules: CallerRules = {}): Promise<Caller> {
  const guests = rules.guests ?? 'never';
  const header = c.req.header('authorization');
  if (header === undefined && guests !== 'never') return GUEST;
  const token = bearer(header);
  if (token === null) return guests === 'no-user-token' ? GUEST : { kind: 'invalid', error: 'Unauthorized' };
  const verified = await verifyToken(ctx.settings.jwtSecret, token, ctx.settings.now());
  if (!verified.ok) return { kind: 'invalid', error: verified.reason === 'expired' ? 'Token expired' : 'Invalid token' };
  const { role, sub } = verified.payload;
  if (role === 'anon' && guests === 'no-user-token') return GUEST;
  if (role !== 'authenticated' || typeof sub !== 'string' || !ctx.state.users.has(sub)) {
    return { kind: 'invalid', error: rules.notUser ?? 'Invalid token' };
  }
  return { kind: 'user', userId: sub };
}

export function refuseToken(c: Context, error: TokenError): Response {
  return c.json({ success: false, error }, 401);
}

/** Routes behind requireUser read the caller's id with c.get('userId'). */
export type UserEnv = StandinEnv & { Variables: { userId: string } };

export function requireUser(ctx: StandinContext, rules: Pick<CallerRules, 'notUser'> = {}): MiddlewareHandler<UserEnv> {
  return async (c, next) => {
    const caller = await readCaller(ctx, c, rules);
    if (caller.kind !== 'user') return refuseToken(c, caller.kind === 'invalid' ? caller.error : 'Unauthorized');
    c.set('userId', caller.userId);
    await next();
  };
}
