// The app's own token refresh. The auth client retries a failing refresh for up to half a minute and then
// keeps the failure for a minute more, holding every call that waits for a token; and it drops the session
// when a rate-limited refresh meets an expired token. The API client therefore asks the auth service itself,
// once per attempt, and hands a new session to the auth client through its fetch: the auth client's next
// refresh request for the same refresh token is answered with the answer already in hand, so the client
// saves the session and announces it as usual without a second request.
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

export function createRefreshGate(deps: RefreshGateDeps) {
  const network: typeof fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  // Answers in hand, by the refresh token they were given for; each is handed over once.
  const inHand = new Map<string, { status: number; text: string }>();

  /** The fetch the auth client is given. */
  const authFetch: typeof fetch = async (input, init) => {
    if (!isRefreshRequest(input, init)) return network(input, init);
    const token = refreshTokenOf(init?.body);
    const held = token ? inHand.get(token) : undefined;
    if (token && held) {
      inHand.delete(token);
      return new Response(held.text, { status: held.status, headers: { 'content-type': 'application/json' } });
    }
    const response = await network(input, init);
    if (response.status !== 429) return response;
    // Being rate-limited says nothing about the session: keep it and try later.
    const text = await response.text().catch(() => '');
    return new Response(text, { status: 503, headers: response.headers });
  };

  /**
   * One refresh attempt with the given refresh token. `commit` hands a new session to the auth client
   * (which then asks `authFetch` and gets the answer in hand); a failing commit still yields the new token.
   */
  async function refreshOnce(refreshToken: string, commit: () => Promise<unknown>): Promise<RefreshAnswer> {
    let response: Response;
    try {
      response = await network(`${deps.projectUrl}${REFRESH_PATH}?grant_type=refresh_token`, {
        method: 'POST',
        headers: { apikey: deps.anonKey, Authorization: `Bearer ${deps.anonKey}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : 'Failed to fetch';
      return { session: null, error: { message, status: 0 } };
    }
    const text = await response.text().catch(() => '');
    let body: unknown = null;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = null;
    }
    const accessToken = body && typeof body === 'object' ? (body as { access_token?: unknown }).access_token : null;
    if (response.ok && typeof accessToken === 'string' && accessToken.length > 0) {
      inHand.set(refreshToken, { status: response.status, text });
      try {
        await commit();
      } catch {
        // the token is good either way
      } finally {
        inHand.delete(refreshToken);
      }
      return { session: { access_token: accessToken }, error: null };
    }
    if (response.ok) return { session: null, error: null };
    return { session: null, error: { message: refreshFailureMessage(body, response.status), status: response.status } };
  }

  return { authFetch, refreshOnce };
}
