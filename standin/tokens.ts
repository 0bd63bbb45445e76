// Signed tokens of the stand-in: the public anon key and the users' access tokens (HS256).
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, errors as joseErrors, type JWTPayload } from 'jose';
import { DEFAULT_JWT_SECRET } from './settings';

// Fixed claims make the anon key the same on every start, so the app's default config can hold it.
const ANON_CLAIMS = { iss: 'standin', role: 'anon', iat: 1700000000, exp: 2000000000 } as const;

/** The anon key the stand-in produces with DEFAULT_JWT_SECRET (the app's default config uses it). */
export const DEFAULT_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdGFuZGluIiwicm9sZSI6ImFub24iLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MjAwMDAwMDAwMH0.64sjDOZkZ3S24eafDjY2Rf86zhSwXyptJa9_8bA6zlI';

function secretKey(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export async function anonKeyFor(secret: string = DEFAULT_JWT_SECRET): Promise<string> {
  return new SignJWT({ ...ANON_CLAIMS }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secretKey(secret));
}

export interface AccessClaims {
  sub: string;
  email: string;
  sessionId: string;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
  issuer: string;
  issuedAt: number;
  expiresAt: number;
}

export async function signAccessToken(secret: string, claims: AccessClaims): Promise<string> {
  return new SignJWT({
    aud: 'authenticated',
    exp: claims.expiresAt,
    iat: claims.issuedAt,
    iss: claims.issuer,
    sub: claims.sub,
    email: claims.email,
    phone: '',
    app_metadata: claims.appMetadata,
    user_metadata: claims.userMetadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'oauth', timestamp: claims.issuedAt }],
    session_id: claims.sessionId,
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(secretKey(secret));
}

export type VerifyResult =
  | { ok: true; payload: JWTPayload & Record<string, unknown> }
  | { ok: false; reason: 'expired' | 'malformed' | 'signature' | 'claims'; detail: string };

/** Checks signature and expiry against the stand-in's clock; never throws. */
export async function verifyToken(secret: string, token: string, nowMs: number): Promise<VerifyResult> {
  const parts = token.split('.');
  if (parts.length !== 3) {
    return { ok: false, reason: 'malformed', detail: `Expected 3 parts; got ${parts.length}` };
  }
  try {
    const { payload } = await jwtVerify(token, secretKey(secret), {
      algorithms: ['HS256'],
      currentDate: new Date(nowMs),
    });
    return { ok: true, payload: payload as JWTPayload & Record<string, unknown> };
  } catch (error) {
    if (error instanceof joseErrors.JWTExpired) return { ok: false, reason: 'expired', detail: 'token is expired' };
    if (error instanceof joseErrors.JWSSignatureVerificationFailed) {
      return { ok: false, reason: 'signature', detail: 'signature is invalid' };
    }
    if (error instanceof joseErrors.JWTClaimValidationFailed) {
      return { ok: false, reason: 'claims', detail: error.message };
    }
    return { ok: false, reason: 'malformed', detail: error instanceof Error ? error.message : 'invalid token' };
  }
}

/** Opaque refresh tokens, like the hosted service's short random strings. */
export function newRefreshToken(): string {
  return `rt-${randomBytes(18).toString('base64url')}`;
}

export function newOpaqueCode(): string {
  return randomBytes(24).toString('base64url');
}
