// Sessions of the hosted auth service: token pairs, rotation of refresh tokens, reading a bearer token.
import type { StandinSettings } from './settings';
import type { AuthUser, Session, StandinState } from './state';
import { newRefreshToken, signAccessToken, verifyToken, anonKeyFor } from './tokens';

export interface UserJson {
  id: string;
  aud: 'authenticated';
  role: 'authenticated';
  email: string;
  email_confirmed_at: string;
  phone: string;
  confirmed_at: string;
  last_sign_in_at: string | null;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  identities: unknown[];
  created_at: string;
  updated_at: string;
  is_anonymous: boolean;
}

/**
 * expires_in is a lifetime in seconds; expires_at is the matching Unix time, also in seconds.
 */
export interface TokenResponse {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: UserJson;
}

/**
 * Email and account count as confirmed from creation. Until a first sign-in, last_sign_in_at is
 * null and updated_at falls back to the creation time.
 */
export function userJson(user: AuthUser): UserJson {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.createdAt,
    phone: '',
    confirmed_at: user.createdAt,
    last_sign_in_at: user.lastSignInAt,
    app_metadata: user.appMetadata,
    user_metadata: user.userMetadata,
    identities: [],
    created_at: user.createdAt,
    updated_at: user.lastSignInAt ?? user.createdAt,
    is_anonymous: false,
  };
}

export type AuthFailure = { status: number; code: string; message: string };
/**
 * Expected refusals are returned, not thrown; checking `ok` tells the compiler whether `value` or
 * `error` is present.
 */
export type AuthOutcome<T> = { ok: true; value: T } | { ok: false; error: AuthFailure };

function fail<T>(status: number, code: string, message: string): AuthOutcome<T> {
  return { ok: false, error: { status, code, message } };
}

/**
 * Keeps its records in the shared state: a refresh token leads to a session, and the session to a
 * user. signIn starts a session, refresh issues a new pair within the same one, and
 * fromAccessToken checks an access token against these records.
 */
export class Sessions {
  private anonKey: Promise<string> | null = null;

  constructor(
    private readonly state: StandinState,
    private readonly settings: StandinSettings,
  ) {}

  /** The public anon key for this secret, computed once. */
  publicKey(): Promise<string> {
    // The promise itself is stored, so callers arriving while the key is still being made share
    // that one computation.
    this.anonKey ??= anonKeyFor(this.settings.jwtSecret);
    return this.anonKey;
  }

  private async tokensFor(user: AuthUser, session: Session, issuer: string): Promise<TokenResponse> {
    // The clock is in milliseconds and token times are in whole seconds, rounded down:
    // 1,700,000,000,900 with a lifetime of 3600 gives issuedAt 1,700,000,000 and expiresAt
    // 1,700,003,600.
    const issuedAt = Math.floor(this.settings.now() / 1000);
    const expiresAt = issuedAt + this.settings.accessTokenTtlSeconds;
    const accessToken = await signAccessToken(this.settings.jwtSecret, {
      sub: user.id,
      email: user.email,
      sessionId: session.id,
      appMetadata: user.appMetadata,
      userMetadata: user.userMetadata,
      issuer,
      issuedAt,
      expiresAt,
    });
    const refreshToken = newRefreshToken();
    // The new token must be recorded before it is handed out, since refresh() accepts only tokens
    // found in this map.
    this.state.refreshTokens.set(refreshToken, { sessionId: session.id, used: false });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.settings.accessTokenTtlSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  /** A new session for a user who just signed in. */
  async signIn(user: AuthUser, issuer: string): Promise<TokenResponse> {
    // Set before tokensFor, which copies it into the reply's user, so the reply shows this sign-in
    // and not the previous one.
    user.lastSignInAt = new Date(this.settings.now()).toISOString();
    const session = this.state.startSession(user.id, this.settings.now());
    return this.tokensFor(user, session, issuer);
  }

  /** Swaps a refresh token for a new pair; each refresh token works once. */
  async refresh(refreshToken: string, issuer: string): Promise<AuthOutcome<TokenResponse>> {
    const record = this.state.refreshTokens.get(refreshToken);
    const session = record ? this.state.sessions.get(record.sessionId) : undefined;
    const user = session ? this.state.users.get(session.userId) : undefined;
    // An unknown token, a lost or ended session and a missing user all give the same answer. This
    // comes before the `used` check, so a spent token of an ended session is reported as not
    // found.
    if (!record || !session || session.ended || !user) {
      return fail(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    if (record.used) return fail(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    // Marked before the await: a second request with the same token, arriving while the new one is
    // being signed, already sees it as used.
    record.used = true;
    return { ok: true, value: await this.tokensFor(user, session, issuer) };
  }

  /** The user and live session behind an access token, with the hosted service's error codes. */
  async fromAccessToken(authorization: string | undefined): Promise<AuthOutcome<{ user: AuthUser; session: Session }>> {
    const token = bearer(authorization);
    if (token === null) return fail(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    // The clock from the settings is passed in, so a test that moves it also moves the time tokens
    // are checked against.
    const verified = await verifyToken(this.settings.jwtSecret, token, this.settings.now());
    if (!verified.ok) {
      return fail(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${verified.detail}`);
    }
    const { sub, session_id: sessionId } = verified.payload;
    if (typeof sub !== 'string' || sub.length === 0) return fail(403, 'bad_jwt', 'invalid claim: missing sub claim');
    const user = this.state.users.get(sub);
    if (!user) return fail(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    const session = typeof sessionId === 'string' ? this.state.sessions.get(sessionId) : undefined;
    // A correctly signed token is not enough: its session must still be live and belong to the
    // user in `sub`. Ending a session thus cuts off its access tokens before they expire.
    if (!session || session.ended || session.userId !== user.id) {
      return fail(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    return { ok: true, value: { user, session } };
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearer(header: string | undefined): string | null {
  if (!header) return null;
  // The scheme matches in any case and trailing spaces are allowed: "bearer abc " gives "abc".
  // "Basic abc" and "Bearer a b" give null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
