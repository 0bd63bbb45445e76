// What the sign-in sheet and the callback route share: the redirect address, reading the tokens from a
// returned address, and the one way a failed sign-in is reported. Tokens and returned addresses are never
// logged: they carry the session.
import { APP_SCHEME } from '@/core/config';
import { getDictionary } from '@/i18n';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { showAlert } from '@/platform/alert';
import { hapticError } from '@/platform/haptics';
import type { AuthSession, AuthUser } from './supabase';

export const AUTH_CALLBACK_PATH = 'auth/callback';
/** Where the hosted sign-in returns to on the phone. */
export const APP_AUTH_REDIRECT = `${APP_SCHEME}://${AUTH_CALLBACK_PATH}`;

export interface CallbackTokens {
  accessToken: string | null;
  refreshToken: string | null;
  code: string | null;
  error: string | null;
}

function fieldsOf(text: string): URLSearchParams | null {
  try {
    return new URLSearchParams(text);
  } catch {
    return null;
  }
}

export function extractTokensFromUrl(address: string): CallbackTokens {
  const text = typeof address === 'string' ? address : '';
  const questionAt = text.indexOf('?');
  let query: URLSearchParams | null = null;
  if (questionAt >= 0) {
    const hashAfter = text.indexOf('#', questionAt + 1);
    query = fieldsOf(text.slice(questionAt + 1, hashAfter >= 0 ? hashAfter : undefined));
  }
  const hashAt = text.indexOf('#');
  const fragment = fieldsOf(hashAt >= 0 ? text.slice(hashAt + 1) : '');

  // The fragment wins: a stale code in the query must not beat fresh tokens.
  const pick = (name: string): string | null => fragment?.get(name) || query?.get(name) || null;
  return {
    accessToken: pick('access_token'),
    refreshToken: pick('refresh_token'),
    code: pick('code'),
    error: pick('error') ?? pick('error_description'),
  };
}

/** The returned address without its query and fragment: safe to show, it carries no token. */
export function addressWithoutFields(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** Whether an address is the app's sign-in return address (scheme form or web path). */
export function isAuthCallbackAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  return /(^|[/:])auth\/callback\/?$/i.test(addressWithoutFields(address));
}

export function signInFailureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object') {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    if (typeof name === 'string' && typeof message === 'string') return `${name}: ${message}`;
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** Logs, buzzes and shows the sign-in failure alert with the failing step. */
/**
 * The error a sign-in page sends back when the user turned the sign-in down there ("cancel" on the
 * provider's page): a cancel like closing the browser, not a failure.
 */
export function isSignInCancel(error: string | null | undefined): boolean {
  return error === 'access_denied';
}

export function reportSignInError(step: string, failure: unknown): void {
  const text = signInFailureText(failure);
  console.error(`[google-login][${step}]`, text, failure);
  hapticError();
  const t = getDictionary(useSettingsStore.getState().locale);
  void showAlert(t.account.errorTitle, `${t.auth.loginFailed}\n\n[${step}] ${text}`);
}

/** The signed-in user of a setSession or code-exchange answer. */
export function userOfSignIn(data: { user?: AuthUser | null; session?: AuthSession | null } | null | undefined): {
  user: AuthUser | null;
  accessToken: string | null;
} {
  const user = data?.user ?? data?.session?.user ?? null;
  return { user: user ?? null, accessToken: data?.session?.access_token ?? null };
}
