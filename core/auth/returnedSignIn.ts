// Tokens that come back from the hosted sign-in in a return address are outside input: a crafted link can
// carry any account's tokens, or one account's access token beside another's refresh token. They become the
// session only when both name the same user: the refresh token is redeemed first, and the session stored is
// the pair the service gives back for it, whose user must be the access token's subject. Anything else
// stores nothing.
import { refreshGate, supabase, type AuthSession, type AuthUser } from './supabase';

export const MISMATCHED_TOKENS_TEXT = 'The returned tokens do not belong to one account';

/** The subject of a signed token, read without checking its signature (the service checks it). */
export function tokenSubject(token: string): string | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !/^[A-Za-z0-9_-]+$/.test(parts[1])) return null;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const payload: unknown = JSON.parse(globalThis.atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)));
    const sub = payload && typeof payload === 'object' ? (payload as { sub?: unknown }).sub : null;
    return typeof sub === 'string' && sub.length > 0 ? sub : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

export interface ReturnedSignInAnswer {
  data: { user?: AuthUser | null; session?: AuthSession | null } | null;
  error: unknown;
}

/** Signs in with a returned token pair, or stores nothing and yields the reason. Never throws. */
export async function signInWithReturnedTokens(accessToken: string, refreshToken: string): Promise<ReturnedSignInAnswer> {
  try {
    const subject = tokenSubject(accessToken);
    if (!subject) return { data: null, error: new Error(MISMATCHED_TOKENS_TEXT) };
    const redeemed = await refreshGate.redeem(refreshToken);
    if (redeemed.error !== null) return { data: null, error: new Error(redeemed.error) };
    const body = redeemed.body && typeof redeemed.body === 'object' ? (redeemed.body as Record<string, unknown>) : {};
    const user = body.user && typeof body.user === 'object' ? (body.user as { id?: unknown }) : null;
    const newAccess = text(body.access_token);
    const newRefresh = text(body.refresh_token);
    if (!newAccess || !newRefresh || text(user?.id) !== subject || tokenSubject(newAccess) !== subject) {
      return { data: null, error: new Error(MISMATCHED_TOKENS_TEXT) };
    }
    const answer = await supabase.auth.setSession({ access_token: newAccess, refresh_token: newRefresh });
    return { data: answer.data as unknown as ReturnedSignInAnswer['data'], error: answer.error };
  } catch (failure) {
    return { data: null, error: failure };
  }
}
