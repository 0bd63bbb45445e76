// The app's own token refresh. The auth client retries a failing refresh for up to half a minute and then
// keeps the failure for a minute more, holding every call that waits for a token; and it drops the session
// when a rate-limited refresh meets an expired token. The API client therefore asks the auth service itself,
// once per attempt, and hands a new session to the auth client through its fetch: the auth client's next
// refresh request for the same refresh token is answered with the answer already in hand, so the client
// saves the session and announces it as usual without a second request. Both roads meet here, so the app's
// refresh and the auth client's (at launch, on a tick) never send one refresh token twice.
//
// The same fetch also turns a 429 answer to the auth client's own refreshes into a passing failure, which it
// keeps the session through, instead of a verdict that ends it.

export interface RefreshAnswer {
  session: { access_token?: string | null } | null;
  error: { message?: string | null; status?: number } | null;
}

export interface RefreshGateDeps {
  /** The hosted project's address, without a trailing "/". */
  projectUrl: string;
  anonKey: string;
  fetch?: typeof fetch;
  /** Epoch milliseconds. */
  now?: () => number;
}

const REFRESH_PATH = '/auth/v1/token';

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

export function isRefreshRequest(input: RequestInfo | URL, init?: RequestInit): boolean {
  if ((init?.method ?? 'GET').toUpperCase() !== 'POST') return false;
  try {
    const url = new URL(urlOf(input));
    return url.pathname.endsWith(REFRESH_PATH) && url.searchParams.get('grant_type') === 'refresh_token';
  } catch {
    return false;
  }
}

function refreshTokenOf(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    const token = parsed && typeof parsed === 'object' ? (parsed as { refresh_token?: unknown }).refresh_token : null;
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

/** The service's failure text: the fields the auth service fills, in the order the auth client reads them. */
export function refreshFailureMessage(body: unknown, status: number): string {
  if (body && typeof body === 'object') {
    for (const field of ['msg', 'message', 'error_description', 'error_code', 'code', 'error']) {
      const value = (body as Record<string, unknown>)[field];
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
  }
  return `Request failed (${status})`;
}

/** An answer of the auth service, kept as text so that each side reading it gets its own copy. */
interface HeldAnswer {
  status: number;
  text: string;
  headers: [string, string][];
}

type Sent = { ok: true; answer: HeldAnswer } | { ok: false; failure: unknown };

/** The text of a refresh that got no answer, as the network gave it. */
function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : 'Failed to fetch';
}

/** An answer's JSON body, or null for an empty or unreadable one. */
function parsedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

interface Exchange {
  sent: Promise<Sent>;
  /** The auth client asked for this token too: it stores the new session itself. */
  authAsked: boolean;
}

/** How long the answer to a spent refresh token is handed to a late asker instead of "already used". */
export const SPENT_ANSWER_KEEP_MS = 60_000;

function accessTokenOf(text: string): string | null {
  try {
    const body: unknown = text === '' ? null : JSON.parse(text);
    const token = body && typeof body === 'object' ? (body as { access_token?: unknown }).access_token : null;
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

export function createRefreshGate(deps: RefreshGateDeps) {
  const network: typeof fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const now = deps.now ?? (() => Date.now());
  // A refresh token works once: two requests with it would end the session. So a request for a token already
  // under way is joined, whoever sent it (the auth client at launch, a tick, the app's own refresh), and a
  // token whose request has just succeeded is answered with that success.
  const underWay = new Map<string, Exchange>();
  const spent = new Map<string, { answer: HeldAnswer; at: number; authAsked: boolean }>();

  function forget(): void {
    const cutoff = now() - SPENT_ANSWER_KEEP_MS;
    for (const [token, entry] of spent) if (entry.at < cutoff) spent.delete(token);
  }

  /** The exchange for a refresh token: a recent success, one under way, or a new request. */
  function exchange(token: string, byAuthClient: boolean, send: () => Promise<Response>): { exchange: Exchange; joined: boolean } {
    forget();
    const done = spent.get(token);
    if (done) {
      if (byAuthClient) done.authAsked = true;
      return { exchange: { sent: Promise.resolve({ ok: true, answer: done.answer }), authAsked: done.authAsked }, joined: true };
    }
    const running = underWay.get(token);
    if (running) {
      if (byAuthClient) running.authAsked = true;
      return { exchange: running, joined: true };
    }
    const entry: Exchange = { authAsked: byAuthClient, sent: Promise.resolve({ ok: false, failure: null }) };
    entry.sent = (async (): Promise<Sent> => {
      try {
        const response = await send();
        const headers: [string, string][] = [];
        response.headers.forEach((value, name) => headers.push([name, value]));
        const text = await response.text().catch(() => '');
        return { ok: true, answer: { status: response.status, text, headers } };
      } catch (failure) {
        return { ok: false, failure };
      }
    })().then((sent) => {
      if (sent.ok && sent.answer.status >= 200 && sent.answer.status <= 299 && accessTokenOf(sent.answer.text)) {
        spent.set(token, { answer: sent.answer, at: now(), authAsked: entry.authAsked });
      }
      if (underWay.get(token) === entry) underWay.delete(token);
      return sent;
    });
    underWay.set(token, entry);
    return { exchange: entry, joined: false };
  }

  function authClientHas(token: string, entry: Exchange): boolean {
    return entry.authAsked || spent.get(token)?.authAsked === true;
  }

  function requestRefresh(refreshToken: string): Promise<Response> {
    return network(`${deps.projectUrl}${REFRESH_PATH}?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: deps.anonKey, Authorization: `Bearer ${deps.anonKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
  }

  /** The fetch the auth client is given. */
  const authFetch: typeof fetch = async (input, init) => {
    if (!isRefreshRequest(input, init)) return network(input, init);
    const token = refreshTokenOf(init?.body);
    if (!token) return network(input, init);
    const sent = await exchange(token, true, () => network(input, init)).exchange.sent;
    if (!sent.ok) throw sent.failure instanceof Error ? sent.failure : new TypeError('Failed to fetch');
    const { status, text, headers } = sent.answer;
    // Being rate-limited says nothing about the session: keep it and try later.
    // An empty body is none: a status without a body (204) refuses even an empty text.
    return new Response(text === '' ? null : text, { status: status === 429 ? 503 : status, headers });
  };

  /**
   * One refresh attempt with the given refresh token. `commit` hands a new session to the auth client
   * (which then asks `authFetch` and gets the answer in hand); it is skipped when the auth client asked for
   * the same token itself and so stores the session on its own. A failing commit still yields the new token.
   */
  async function refreshOnce(refreshToken: string, commit: () => Promise<unknown>): Promise<RefreshAnswer> {
    const { exchange: entry, joined } = exchange(refreshToken, false, () => requestRefresh(refreshToken));
    const sent = await entry.sent;
    if (!sent.ok) return { session: null, error: { message: failureText(sent.failure), status: 0 } };
    const { status, text } = sent.answer;
    const body = parsedBody(text);
    const accessToken = accessTokenOf(text);
    const ok = status >= 200 && status <= 299;
    if (ok && accessToken) {
      if (!joined && !authClientHas(refreshToken, entry)) {
        try {
          await commit();
        } catch {
          // the token is good either way
        }
      }
      return { session: { access_token: accessToken }, error: null };
    }
    if (ok) return { session: null, error: null };
    return { session: null, error: { message: refreshFailureMessage(body, status), status } };
  }

  /**
   * The auth service's whole answer to one refresh with this token (a returned sign-in is checked with it
   * before anything is stored): the parsed body of a 2xx answer, else a failure text. Nothing is committed.
   */
  async function redeem(refreshToken: string): Promise<{ body: unknown; error: null } | { body: null; error: string }> {
    const { exchange: entry } = exchange(refreshToken, false, () => requestRefresh(refreshToken));
    const sent = await entry.sent;
    if (!sent.ok) return { body: null, error: failureText(sent.failure) };
    const { status, text } = sent.answer;
    const body = parsedBody(text);
    if (status >= 200 && status <= 299) return { body, error: null };
    return { body: null, error: refreshFailureMessage(body, status) };
  }

  return { authFetch, refreshOnce, redeem };
}
