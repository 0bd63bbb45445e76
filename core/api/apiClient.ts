// The HTTP client of the product API, built over an auth gateway so that the token rules can be exercised
// without the real auth client. The app's one instance lives in ./apiFetch.
import { errorKindOf, SESSION_EXPIRED_TEXT, type ApiErrorKind } from './errors';

/** What every API call yields; never an exception. */
export interface ApiResult<T = any> {
  /** Parsed JSON of a 2xx answer (null for an empty body, {error: text} for a body that is not JSON). */
  data: T | null;
  /** Null on a 2xx answer, else the failure text. */
  error: string | null;
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  /** The answer's headers with lower-case names; absent when status is 0. */
  headers?: Record<string, string>;
  /** What kind of failure this is; null on a 2xx answer. */
  kind?: ApiErrorKind | null;
  /** Only with `keepErrorBody`: the parsed body of a non-2xx answer (null when it was empty). */
  errorBody?: unknown;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface ApiFetchOptions {
  method?: string;
  body?: unknown;
  /** The call needs a signed-in user: a bearer token is sent and a 401 answer triggers one refresh. */
  auth?: boolean;
  /** A token the caller already holds; only used together with auth. */
  accessToken?: string | null;
  params?: QueryParams;
  headers?: Record<string, unknown>;
  signal?: AbortSignal;
  /** Pass the parsed body of a refused answer on as `errorBody`, for the few calls that read its fields. */
  keepErrorBody?: boolean;
}

export type RefreshOutcome =
  | { ok: true; token: string }
  | {
      ok: false;
      fatal: boolean;
      reason: string;
      /** The auth service's HTTP status for the last failed attempt; 0 when no answer came; absent when unknown. */
      status?: number;
    };

type FailedRefresh = Extract<RefreshOutcome, { ok: false }>;

export interface StoredSessionToken {
  access_token?: string | null;
  /** Epoch seconds. */
  expires_at?: number | null;
}

/** The three things the client needs of the auth client. */
export interface ApiAuthGateway {
  readSession(): Promise<StoredSessionToken | null>;
  refreshSession(): Promise<{
    session: { access_token?: string | null } | null;
    /** status: the HTTP status of a refused refresh, when the gateway knows it. */
    error: { message?: string | null; status?: number } | null;
  }>;
  signOut(): Promise<unknown>;
}

export interface ApiClientDeps {
  apiBase: string;
  appKey: string;
  auth: ApiAuthGateway;
  isOffline: () => Promise<boolean>;
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: typeof fetch;
  /** Epoch milliseconds. */
  now?: () => number;
}

export const NETWORK_UNSTABLE_ERROR = 'Network unstable, please try again';
export const SESSION_EXPIRED_ERROR = SESSION_EXPIRED_TEXT;
/** A call that needs a user, made while nobody is signed in. */
export const SIGN_IN_REQUIRED_ERROR = 'Sign in required';

const TOKEN_MARGIN_S = 60;
const STORED_TOKEN_MARGIN_S = 5;
const REFRESH_ATTEMPTS = 3;
const REFRESH_BASE_WAIT_MS = 250;

const FATAL_REFRESH = new RegExp(
  [
    'refresh token not found',
    'refresh token already used',
    'invalid grant',
    'invalid refresh token',
    'bad jwt',
    'jwt expired',
    'user not found',
    'user banned',
    'session not found',
  ]
    .map((words) => words.split(' ').join('[_ ]'))
    .join('|'),
  'i',
);

export function isFatalRefreshError(text: string): boolean {
  return FATAL_REFRESH.test(text);
}

export function apiUrl(apiBase: string, path: string, params?: QueryParams): string {
  const base = apiBase.endsWith('/') ? apiBase.slice(0, -1) : apiBase;
  let rest = path.startsWith('/') ? path.slice(1) : path;
  if (!rest.startsWith('api/')) rest = `api/${rest}`;
  let url = `${base}/${rest}`;
  if (params) {
    const query = Object.entries(params)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('&');
    // A path with its own query gets the params appended to it, not a second "?".
    if (query.length > 0) url += (url.includes('?') ? '&' : '?') + query;
  }
  return url;
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    const message = (error as { message: string }).message;
    if (message) return message;
  }
  return fallback;
}

function headersOf(response: Response): Record<string, string> {
  const map: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    map[name.toLowerCase()] = value;
  });
  return map;
}

// An answer we do not read would otherwise hold its connection until collected.
function discardBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // nothing to release
  }
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return { error: text };
  }
}

function failureText(parsed: unknown, status: number): string {
  if (parsed && typeof parsed === 'object') {
    const field = (parsed as { error?: unknown }).error;
    if (typeof field === 'string' && field.length > 0) return field;
  }
  return `Request failed (${status})`;
}

/**
 * The kind of a call that met a 401 while its refresh failed for a passing reason: that of the auth service's
 * answer to the refresh (a refusal, a server failure), "offline" only when the refresh got no answer at all,
 * and a refusal of the call's token when the refresh made no request the client knows of.
 */
function passingFailureKind(refreshStatus: number | undefined): ApiErrorKind {
  if (refreshStatus === undefined) return 'unauthorised';
  // With a failure text every status has a kind: 0 is "offline", and a 2xx answer without a session in it is
  // a broken answer ("server").
  return errorKindOf(refreshStatus, 'refresh failed') ?? 'server';
}

export function createApiClient(deps: ApiClientDeps) {
  const now = deps.now ?? (() => Date.now());
  const doFetchImpl: typeof fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));

  function secondsLeft(expiresAt: number | null | undefined): number {
    if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) return -Infinity;
    return expiresAt - Math.floor(now() / 1000);
  }

  async function readUsableStoredAccessToken(): Promise<string | null> {
    try {
      const session = await deps.auth.readSession();
      const token = session?.access_token;
      return token && secondsLeft(session?.expires_at) > STORED_TOKEN_MARGIN_S ? token : null;
    } catch {
      return null;
    }
  }

  async function isLikelyOnline(): Promise<boolean> {
    try {
      return !(await deps.isOffline());
    } catch {
      return true;
    }
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  // The access token of a session whose refresh ended fatally: a call still holding it is answered at once.
  let deadToken: string | null = null;
  // Whether the last session ended on this client (a fatal refresh, a refused repeat) and no other began since.
  let sessionEnded = false;

  async function storedAccessToken(): Promise<string | null> {
    try {
      return (await deps.auth.readSession())?.access_token || null;
    } catch {
      return null;
    }
  }

  async function runRefresh(refused: string | null): Promise<RefreshOutcome> {
    const outcome = await runRefreshAttempts(refused);
    if (!outcome.ok && outcome.fatal) {
      deadToken = (await storedAccessToken()) ?? refused;
      sessionEnded = true;
    }
    return outcome;
  }

  async function runRefreshAttempts(refused: string | null): Promise<RefreshOutcome> {
    let reason = 'refresh_failed';
    let status: number | undefined;
    for (let attempt = 0; attempt < REFRESH_ATTEMPTS; attempt += 1) {
      try {
        const { session, error } = await deps.auth.refreshSession();
        if (!error && session?.access_token) return { ok: true, token: session.access_token };
        if (error) {
          const stored = await readUsableStoredAccessToken();
          // The token the server has just refused is no way out, however long it has left on this clock.
          if (stored && stored !== refused) return { ok: true, token: stored };
          reason = error.message || 'refresh_failed';
          status = typeof error.status === 'number' ? error.status : undefined;
          if (isFatalRefreshError(reason)) {
            console.warn('[auth] refresh fatal:', reason);
            return { ok: false, fatal: true, reason };
          }
          // An answer the service did give still says what it was, whatever the probe thinks of the network.
          if (!(await isLikelyOnline())) return { ok: false, fatal: false, reason: 'offline', status: status ?? 0 };
        } else {
          reason = 'no_session_returned';
          // The service answered, but with no session in it.
          status = 200;
        }
      } catch (thrown) {
        reason = messageOf(thrown, 'refresh_threw');
        status = undefined;
      }
      if (attempt < REFRESH_ATTEMPTS - 1) await wait(REFRESH_BASE_WAIT_MS * 3 ** attempt);
    }
    console.warn('[auth] refresh transient (giữ session):', reason);
    return { ok: false, fatal: false, reason, status };
  }

  let refreshInFlight: Promise<RefreshOutcome> | null = null;

  /**
   * One refresh at a time; everyone who asks while it runs, or in the turn it settles, shares its outcome.
   * `refused` is the token a 401 answer was given for: the stored token only stands in when it is another one.
   */
  function refreshAccessTokenOnce(refused: string | null = null): Promise<RefreshOutcome> {
    if (refreshInFlight) return refreshInFlight;
    const pending: Promise<RefreshOutcome> = runRefresh(refused)
      .catch((thrown): RefreshOutcome => ({ ok: false, fatal: false, reason: messageOf(thrown, 'refresh_threw') }))
      .then((outcome) => {
        setTimeout(() => {
          if (refreshInFlight === pending) refreshInFlight = null;
        }, 0);
        return outcome;
      });
    refreshInFlight = pending;
    return pending;
  }

  interface TokenChoice {
    token: string | null;
    /** A session was stored when the token was chosen. */
    session: boolean;
    /** The session has ended: its refresh was fatal. */
    ended: boolean;
    /** The refresh for this call failed for a passing reason just now: the stored token went out stale. */
    passing?: FailedRefresh;
  }

  async function chooseToken(): Promise<TokenChoice> {
    const session = await deps.auth.readSession();
    // Nobody signed in: a refresh cannot succeed, so a guest's call goes out at once without a token.
    if (!session) return { token: null, session: false, ended: false };
    const stored = session.access_token || null;
    if (stored && stored === deadToken) return { token: null, session: true, ended: true };
    sessionEnded = false;
    if (stored && secondsLeft(session.expires_at) > TOKEN_MARGIN_S) return { token: stored, session: true, ended: false };
    const outcome = await refreshAccessTokenOnce();
    if (outcome.ok) return { token: outcome.token, session: true, ended: false };
    if (outcome.fatal) return { token: null, session: true, ended: true };
    return { token: stored, session: true, ended: false, passing: outcome };
  }

  /** The access token to send: the stored one while it has more than a minute left, else a refreshed one. */
  async function getSupabaseAccessToken(): Promise<string | null> {
    try {
      return (await chooseToken()).token;
    } catch {
      return null;
    }
  }

  function buildHeaders(options: ApiFetchOptions, token: string | null): Record<string, string> {
    // Header names are case-insensitive: a caller's "content-type" must replace ours, not join it.
    const byName = new Map<string, [string, string]>();
    const put = (name: string, value: string) => byName.set(name.toLowerCase(), [name, value]);
    put('Content-Type', 'application/json');
    put('Accept', 'application/json');
    put('X-Parvex-Client', 'app');
    put('X-Parvex-App-Key', deps.appKey);
    for (const [name, value] of Object.entries(options.headers ?? {})) put(name, String(value));
    if (options.auth && token) put('Authorization', `Bearer ${token}`);
    return Object.fromEntries(byName.values());
  }

  function doFetch(url: string, options: ApiFetchOptions, token: string | null): Promise<Response> {
    const hasBody = options.body !== undefined && options.body !== null;
    return doFetchImpl(url, {
      method: options.method ?? 'GET',
      headers: buildHeaders(options, token),
      body: hasBody ? JSON.stringify(options.body) : undefined,
      signal: options.signal,
    });
  }

  // One sign-out for every call that finds the session ended at the same time.
  let signingOut: Promise<void> | null = null;

  function signOutQuietly(): Promise<void> {
    sessionEnded = true;
    if (signingOut) return signingOut;
    const pending = (async () => {
      try {
        await deps.auth.signOut();
      } catch {
        // the answer is "Session expired" either way
      }
    })().finally(() => {
      if (signingOut === pending) signingOut = null;
    });
    signingOut = pending;
    return pending;
  }

  async function request<T>(path: string, options: ApiFetchOptions): Promise<ApiResult<T>> {
    try {
      const url = apiUrl(deps.apiBase, path, options.params);
      let token: string | null = null;
      let signedIn = true;
      let refreshJustFailed: FailedRefresh | null = null;
      if (options.auth) {
        if (options.accessToken) {
          token = options.accessToken;
        } else {
          const choice = await chooseToken();
          // The session has ended: every call that waited for its refresh, or comes later, is told so at once.
          if (choice.ended) {
            await signOutQuietly();
            return { data: null, error: SESSION_EXPIRED_ERROR, status: 401 };
          }
          token = choice.token;
          signedIn = choice.session;
          refreshJustFailed = choice.passing ?? null;
        }
      }

      let response = await doFetch(url, options, token);

      // Nobody signed in: a refresh has nothing to renew; say so at once.
      if (options.auth && response.status === 401 && !signedIn) {
        const headers = headersOf(response);
        discardBody(response);
        return { data: null, error: sessionEnded ? SESSION_EXPIRED_ERROR : SIGN_IN_REQUIRED_ERROR, status: 401, headers };
      }

      if (options.auth && response.status === 401) {
        // A newer token may have arrived since this call left (another call's refresh): use it instead of
        // refreshing again, which with rotating refresh tokens could spend one twice.
        const stored = token ? await readUsableStoredAccessToken() : null;
        // The refresh this call waited for has just failed for a passing reason: a second one would only
        // double the wait, so the call ends as the first one did.
        const outcome: RefreshOutcome =
          stored && stored !== token
            ? { ok: true, token: stored }
            : (refreshJustFailed ?? (await refreshAccessTokenOnce(token)));
        if (outcome.ok) {
          discardBody(response);
          response = await doFetch(url, options, outcome.token);
        }
        if (response.status === 401) {
          const headers = headersOf(response);
          discardBody(response);
          if (!outcome.ok && !outcome.fatal) {
            return { data: null, error: NETWORK_UNSTABLE_ERROR, status: 401, headers, kind: passingFailureKind(outcome.status) };
          }
          await signOutQuietly();
          return { data: null, error: SESSION_EXPIRED_ERROR, status: 401, headers };
        }
      }

      const headers = headersOf(response);
      const parsed = parseBody(await response.text());
      const status = response.status;
      if (status >= 200 && status <= 299) return { data: parsed as T, error: null, status, headers };
      const refused: ApiResult<T> = { data: null, error: failureText(parsed, status), status, headers };
      if (options.keepErrorBody) refused.errorBody = parsed;
      return refused;
    } catch (failure) {
      // An empty text would read as success to callers that test `error`.
      return { data: null, error: messageOf(failure, 'Network request failed'), status: 0 };
    }
  }

  async function apiFetch<T = any>(path: string, options: ApiFetchOptions = {}): Promise<ApiResult<T>> {
    const result = await request<T>(path, options);
    if (result.kind !== undefined) return result;
    const kind = errorKindOf(result.status, result.error);
    if (kind !== null) return { ...result, kind };
    return result;
  }

  return { apiFetch, getSupabaseAccessToken, refreshAccessTokenOnce, isLikelyOnline };
}

export type ApiClient = ReturnType<typeof createApiClient>;
