// The one client of the hosted auth and database service. Created when this module first loads, before any
// screen runs; the console filter is installed at the same moment.
import { createClient } from '@supabase/supabase-js';
import { config } from '@/core/config';
import { createRefreshGate } from './refreshGate';
import { authSessionStorage, guardSessionKey } from './sessionStorage';

export interface AuthUserMetadata {
  full_name?: string;
  name?: string;
  avatar_url?: string;
  [key: string]: unknown;
}

/** The signed-in user; the app reads only these fields. */
export interface AuthUser {
  id: string;
  email?: string | null;
  user_metadata?: AuthUserMetadata;
}

export interface AuthSession {
  access_token: string;
  refresh_token: string;
  /** Expiry of access_token, epoch seconds. */
  expires_at?: number;
  user: AuthUser;
}

/** The key the client would derive itself, spelled out so that the stored session can be read directly. */
export function sessionStorageKeyFor(projectUrl: string): string {
  let host = '';
  try {
    host = new URL(projectUrl).hostname;
  } catch {
    host = '';
  }
  return `sb-${host.split('.')[0]}-auth-token`;
}

export const SESSION_STORAGE_KEY = sessionStorageKeyFor(config.supabaseUrl);
guardSessionKey(SESSION_STORAGE_KEY);

// Session operations run one at a time in the order they were asked for. Name and acquire time-out are
// ignored: there is one client and one chain. A failed operation fails only for its own caller.
let lockChain: Promise<unknown> = Promise.resolve();

export function processLock<R>(_name: string, _acquireTimeout: number, operation: () => Promise<R>): Promise<R> {
  const run = lockChain.then(() => operation());
  lockChain = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

// Expected refresh-token failures: the provider handles them; printing them would only alarm.
const REFRESH_NOISE = /refresh[_ ]token[_ ]not[_ ]found|refresh[_ ]token[_ ]already[_ ]used|invalid[_ ]refresh[_ ]token|invalid[_ ]grant/i;

export function isSupabaseRefreshNoise(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value === 'string') return REFRESH_NOISE.test(value);
  if (typeof value === 'object') {
    const { message, name } = value as { message?: unknown; name?: unknown };
    const authNamed = typeof name === 'string' && (name.includes('AuthError') || name.includes('AuthApiError'));
    if (typeof message !== 'string' && !authNamed) return false;
    return REFRESH_NOISE.test(typeof message === 'string' ? message : '');
  }
  return false;
}

const FILTER_MARK = Symbol.for('parvex.consoleErrorFilter');

type MarkedConsoleError = typeof console.error & { [FILTER_MARK]?: true };

export function installConsoleErrorFilter(): void {
  const original = console.error as MarkedConsoleError;
  if (original[FILTER_MARK]) return;
  const filtered: MarkedConsoleError = (...args: unknown[]) => {
    if (args.some(isSupabaseRefreshNoise)) return;
    original.apply(console, args);
  };
  filtered[FILTER_MARK] = true;
  console.error = filtered;
}

installConsoleErrorFilter();

/** The API client's own refresh and the fetch that hands its answers to the auth client. */
export const refreshGate = createRefreshGate({ projectUrl: config.supabaseUrl, anonKey: config.supabaseAnonKey });

// The browser and the phone have a global WebSocket for the realtime feed; the jest setup provides one too.
export const supabase = createClient(config.supabaseUrl, config.supabaseAnonKey, {
  global: { fetch: refreshGate.authFetch },
  auth: {
    storage: authSessionStorage,
    storageKey: SESSION_STORAGE_KEY,
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
    flowType: 'implicit',
    lock: processLock,
  },
});

/**
 * The session as stored on the device, without the refresh the client's own session read may start.
 * Null when nothing usable is stored or the read fails.
 */
export async function readStoredSession(): Promise<AuthSession | null> {
  try {
    const raw = await authSessionStorage.getItem(SESSION_STORAGE_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return null;
    const session = parsed as Partial<AuthSession>;
    if (typeof session.access_token !== 'string' || session.access_token.length === 0) return null;
    return {
      access_token: session.access_token,
      refresh_token: typeof session.refresh_token === 'string' ? session.refresh_token : '',
      expires_at: typeof session.expires_at === 'number' ? session.expires_at : undefined,
      user: session.user as AuthUser,
    };
    // (The storage only hands out sessions whose fields have their types.)
  } catch {
    return null;
  }
}

/**
 * Hands a session the API client has just refreshed to the auth client, which saves it and announces
 * "TOKEN_REFRESHED". A failure of one of its own refreshes that it still remembers would otherwise answer
 * in place of the new session.
 */
export async function commitRefreshedSession(): Promise<void> {
  (supabase.auth as unknown as { lastRefreshFailure?: unknown }).lastRefreshFailure = null;
  await supabase.auth.refreshSession();
}
