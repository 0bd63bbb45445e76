import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parseFault, pathMatches } from './faults';
import { listenStandin, type RunningStandin } from './listen';
import { AN, harness, sharedDatabase } from './test-support';
import { DEFAULT_ANON_KEY } from './tokens';

describe('fault patterns', () => {
  // A pattern ending in a slash covers everything below it, so /api/ takes /api/profile but not
  // /apix. A star stands for any text. A query in the pattern has to match, while a pattern
  // without one accepts any query.
  const cases: [pattern: string, path: string, search: string, expected: boolean][] = [
    ['/api/', '/api/profile', '', true],
    ['/api/', '/apix', '', false],
    ['/rest/v1/profiles', '/rest/v1/profiles', '?select=*', true],
    ['/rest/v1/*/x', '/rest/v1/profiles/x', '', true],
    ['/rest/v1/*/x', '/rest/v1/profiles/y', '', false],
    ['/auth/v1/token?grant_type=refresh_token', '/auth/v1/token', '?grant_type=refresh_token', true],
    ['/auth/v1/token?grant_type=refresh_token', '/auth/v1/token', '?grant_type=pkce', false],
    ['/a.b', '/aXb', '', false], // dots are literal
    ['*', '/anything/at/all', '', true],
  ];
  // One test per row, so a failure names the pattern and path.
  for (const [pattern, path, search, expected] of cases) {
    it(`${pattern} ${expected ? 'matches' : 'does not match'} ${path}${search}`, () => {
      assert.equal(pathMatches(pattern, path, search), expected);
    });
  }

  it('refuses faults that mean nothing or cannot be met', () => {
    // Each entry breaks a rule: for example, the path api lacks its leading slash, a path alone
    // asks for no effect, drop and status exclude each other, and a count of 0 could never apply.
    const bad: unknown[] = [
      null,
      { status: 500 },
      { path: 'api', status: 500 },
      { path: '/api/' },
      { path: '/api/', status: 99 },
      { path: '/api/', status: 500.5 },
      { path: '/api/', delayMs: -1 },
      { path: '/api/', drop: true, status: 500 },
      { path: '/api/', status: 500, count: 0 },
      { path: '/api/', status: 500, headers: { 'Retry-After': 12 } },
    ];
    for (const input of bad) assert.equal(parseFault(input).ok, false, JSON.stringify(input));
  });
});

describe('injected faults', () => {
  it('answers the status for its count, then the route answers normally again', async () => {
    const h = harness();
    const added = await h.json<{ fault: { id: number } }>('POST', '/__standin/faults', {
      body: { path: '/rest/v1/profiles', status: 500, count: 2 },
    });
    assert.equal(added.status, 201);
    const first = await h.json('GET', '/rest/v1/profiles');
    const second = await h.json('GET', '/rest/v1/profiles');
    const third = await h.json('GET', '/rest/v1/profiles');
    // The count of 2 covers the first two calls; the third reaches the route.
    assert.deepEqual([first.status, second.status, third.status], [500, 500, 200]);
    // With no body given, the fault answers a default error text for its status.
    assert.deepEqual(first.body, { error: 'Internal Server Error' });
    // A spent fault leaves the list instead of staying there with nothing left.
    assert.deepEqual((await h.json<{ faults: unknown[] }>('GET', '/__standin/faults')).body.faults, []);
  });

  it('answers a given body, matches only its method, and applies faults in the order they were added', async () => {
    const h = harness();
    // The method is given in lower case here and in upper case below; both match a POST.
    await h.json('POST', '/__standin/faults', { body: { path: '/api/', method: 'post', status: 422, body: { error: 'Bad link' }, count: 1 } });
    await h.json('POST', '/__standin/faults', { body: { path: '/api/', method: 'POST', status: 503, count: 1 } });
    // This 404 is the normal answer for the path. The call spends neither count, or the two POSTs
    // below would not both be faulted.
    assert.equal((await h.call('GET', '/api/convert')).status, 404, 'GET is not faulted');
    const first = await h.json('POST', '/api/convert', { body: {} });
    // Both faults match each POST, but one request uses only one of them: the first takes the 422,
    // this one the 503, and the third falls through to the 404.
    const second = await h.json('POST', '/api/convert', { body: {} });
    assert.deepEqual([first.status, first.body], [422, { error: 'Bad link' }]);
    assert.equal(second.status, 503);
    assert.equal((await h.call('POST', '/api/convert', { body: {} })).status, 404);
  });

  it('waits the delay before answering, alone or before a status', async () => {
    const waits: number[] = [];
    // Records the requested wait and returns at once, so the test takes no real time.
    const h = harness({ sleep: async (ms) => void waits.push(ms) });
    await h.json('POST', '/__standin/faults', { body: { path: '/styles/', delayMs: 250, count: 1 } });
    await h.json('POST', '/__standin/faults', { body: { path: '/terms', delayMs: 40, status: 504, count: 1 } });
    // A delay without a status only holds the request back; the route then answers as usual.
    assert.equal((await h.call('GET', '/styles/light.json')).status, 200);
    assert.equal((await h.call('GET', '/terms')).status, 504);
    assert.deepEqual(waits, [250, 40]);
  });

  it('never touches the test controls or the health check', async () => {
    const h = harness();
    // This pattern covers every path and has no count, so it does not run out. If it reached the
    // controls too, no request could remove it.
    await h.json('POST', '/__standin/faults', { body: { path: '/*', status: 500 } });
    assert.equal((await h.call('GET', '/health')).status, 200);
    assert.equal((await h.call('GET', '/__standin/faults')).status, 200);
    assert.equal((await h.call('GET', '/terms')).status, 500);
  });

  it('is cleared by DELETE, one by id or all, and by reset together with the data', async () => {
    const h = harness();
    // Neither fault has a count, so only a delete or a reset ends them.
    const one = await h.json<{ fault: { id: number } }>('POST', '/__standin/faults', { body: { path: '/terms', status: 500 } });
    await h.json('POST', '/__standin/faults', { body: { path: '/styles/', status: 500 } });
    assert.equal((await h.call('DELETE', `/__standin/faults/${one.body.fault.id}`)).status, 204);
    assert.equal((await h.call('GET', '/terms')).status, 200);
    // Deleting by id took away the first fault alone.
    assert.equal((await h.call('GET', '/styles/dark.json')).status, 500);
    assert.equal((await h.call('DELETE', '/__standin/faults')).status, 204);
    assert.equal((await h.call('GET', '/styles/dark.json')).status, 200);

    // A fault, a session and a changed row are set up together, so that one reset is checked
    // against all three.
    await h.json('POST', '/__standin/faults', { body: { path: '/terms', status: 500 } });
    const session = await h.signIn(AN);
    await h.call('PATCH', `/rest/v1/profiles?id=eq.${AN.id}`, { token: session.access_token, body: { phone: '0999' } });
    assert.equal((await h.call('POST', '/__standin/reset')).status, 200);
    assert.equal((await h.call('GET', '/terms')).status, 200);
    const rows = await h.json<{ rows: { phone: unknown }[] }>('GET', '/__standin/tables/profiles');
    assert.equal(rows.body.rows[0].phone, null, 'seed restored');
    // The token itself has not changed; it is refused because the session behind it is gone.
    assert.equal((await h.call('GET', '/auth/v1/user', { token: session.access_token })).status, 403, 'sessions forgotten');
  });

  it('an in-process call whose connection is dropped fails like fetch does', async () => {
    const h = harness();
    await h.json('POST', '/__standin/faults', { body: { path: '/terms', drop: true, count: 1 } });
    // fetch reports a network failure as a TypeError, and the harness rejects in the same way, so
    // a caller handles both alike.
    await assert.rejects(h.call('GET', '/terms'), TypeError);
    assert.equal((await h.call('GET', '/terms')).status, 200);
  });
});

describe('a dropped connection over TCP', () => {
  let server: RunningStandin;
  before(async () => {
    // A real server is needed here, as an in-process call has no socket to cut.
    server = await listenStandin(0, { database: sharedDatabase() });
  });
  after(() => server.close());

  it('fails the request at the network level, then the next one gets through', async () => {
    const control = await fetch(`${server.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/rest/v1/profiles', drop: true, count: 1 }),
    });
    assert.equal(control.status, 201);
    const headers = { apikey: DEFAULT_ANON_KEY };
    // The check function has to return true for assert.rejects to pass; another kind of error
    // fails inside it first.
    await assert.rejects(fetch(`${server.url}/rest/v1/profiles?select=*`, { headers }), (error: unknown) => {
      assert.ok(error instanceof TypeError);
      return true;
    });
    const next = await fetch(`${server.url}/rest/v1/profiles?select=*`, { headers });
    assert.equal(next.status, 200);
    // Only the anon key is sent, with no user's token, so the route answers with an empty list and
    // not an error.
    assert.deepEqual(await next.json(), []);
  });
});
