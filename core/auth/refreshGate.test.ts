import { createRefreshGate, isRefreshRequest, refreshFailureMessage } from './refreshGate';

const TOKEN_URL = 'http://auth.test/auth/v1/token?grant_type=refresh_token';
const post = (token: string) => ({ method: 'POST', body: JSON.stringify({ refresh_token: token }) });

function setup(answer: (url: string) => Response | Promise<Response>) {
  const network = jest.fn(async (input: RequestInfo | URL) => answer(String(input)));
  const gate = createRefreshGate({ projectUrl: 'http://auth.test', anonKey: 'anon', fetch: network as unknown as typeof fetch });
  return { gate, network };
}

describe('the refresh gate', () => {
  it('hands the auth client the answer already in hand once, without a second request', async () => {
    const { gate, network } = setup(() => new Response('{"access_token":"new","refresh_token":"r2"}', { status: 200 }));
    let committed: unknown = null;
    const answer = await gate.refreshOnce('r1', async () => {
      const handed = await gate.authFetch(TOKEN_URL, post('r1'));
      committed = await handed.json();
    });
    expect(answer).toEqual({ session: { access_token: 'new' }, error: null });
    expect(committed).toEqual({ access_token: 'new', refresh_token: 'r2' });
    expect(network).toHaveBeenCalledTimes(1);
    // Spent: a later request for the same token goes to the service.
    await gate.authFetch(TOKEN_URL, post('r1'));
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('keeps the new token when handing it over fails', async () => {
    const { gate } = setup(() => new Response('{"access_token":"new"}', { status: 200 }));
    const answer = await gate.refreshOnce('r1', async () => {
      throw new Error('lock lost');
    });
    expect(answer.session?.access_token).toBe('new');
  });

  it.each([
    [500, '{"message":"Internal Server Error"}', 'Internal Server Error'],
    [400, '{"error":"invalid_grant","error_description":"Invalid Refresh Token: Already Used"}', 'Invalid Refresh Token: Already Used'],
    [429, '{"msg":"Request rate limit reached"}', 'Request rate limit reached'],
    [503, 'upstream down', 'Request failed (503)'],
  ])('a refused refresh (%i) gives its status and the service text', async (status, body, message) => {
    const { gate } = setup(() => new Response(body, { status }));
    expect(await gate.refreshOnce('r1', async () => undefined)).toEqual({ session: null, error: { message, status } });
  });

  it('a dropped connection gives status 0', async () => {
    const { gate } = setup(() => {
      throw new TypeError('Network request failed');
    });
    expect((await gate.refreshOnce('r1', async () => undefined)).error).toEqual({ message: 'Network request failed', status: 0 });
  });

  it("turns a 429 to the auth client's own refresh into a passing failure and leaves other requests alone", async () => {
    const { gate } = setup((url) => new Response('{"msg":"slow down"}', { status: url.includes('/token') ? 429 : 418 }));
    expect((await gate.authFetch(TOKEN_URL, post('r1'))).status).toBe(503);
    expect((await gate.authFetch('http://auth.test/rest/v1/profiles', { method: 'GET' })).status).toBe(418);
  });

  it.each([
    [TOKEN_URL, 'POST', true],
    [TOKEN_URL, 'GET', false],
    ['http://auth.test/auth/v1/token?grant_type=pkce', 'POST', false],
    ['not a url', 'POST', false],
  ])('%s by %s is a refresh: %s', (url, method, yes) => {
    expect(isRefreshRequest(url, { method })).toBe(yes);
  });

  it('reads no field of the wrong type as the failure text', () => {
    expect(refreshFailureMessage({ msg: { toString: 1 }, error: 'x' }, 400)).toBe('x');
    expect(refreshFailureMessage(null, 502)).toBe('Request failed (502)');
  });
});
