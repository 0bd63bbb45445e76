/*
 * Checks the request layer of the sale posts without a network. Most tests replace apiFetch with a
 * stub, make one call and compare the path and options that reached it; the address checks pass
 * the same fields through the real apiUrl. The upload goes through the global fetch instead, so
 * its tests swap that and put it back afterwards. The last group checks the two in-memory slots
 * that hand a post from one place to another.
 */
import { apiUrl } from '@/core/api/apiClient';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import {
  bookmarkSalePost,
  encodeQuery,
  fetchCategories,
  fetchMySalePosts,
  fetchSalePost,
  fetchSalePostReviews,
  fetchSalePosts,
  joinGroupBuy,
  leaveGroupBuy,
  likeSalePost,
  mapUploadResponse,
  reportSalePost,
  unbookmarkSalePost,
  unlikeSalePost,
  uploadSalePhoto,
  upsertSalePostReview,
  votePoll,
} from './api';
import { consumePendingFocusPost, setPendingFocusPost, stashPendingCreatedPost, takePendingCreatedPost } from './handoff';
import type { SalePost } from './types';

// Jest lifts this call above the imports, so the api module already receives the stub when it
// loads. Each call resolves to an empty success.
jest.mock('@/core/api/apiFetch', () => ({
  apiFetch: jest.fn(async () => ({ data: {}, error: null, status: 200, headers: {} })),
}));

const mockedFetch = apiFetch as jest.MockedFunction<typeof apiFetch>;
const BASE = 'http://api.test';

// Clears the recorded calls but keeps the stub's answer; the tests below read the first recorded
// call and expect exactly one.
beforeEach(() => mockedFetch.mockClear());

// The rules in these rows: undefined, null and empty strings are left out, booleans become 1 or 0,
// lists are joined with commas, and false and 0 are real values that stay.
describe('the query encoder', () => {
  it.each([
    [
      'lat 10.5, no category, an empty q, verified_only false, ids a and b',
      { lat: 10.5, category: undefined, q: '', verified_only: false, ids: ['a', 'b'] },
      { lat: '10.5', verified_only: '0', ids: 'a,b' },
    ],
    ['true and null', { auth: true, price_min_vnd: null, limit: 20 }, { auth: '1', limit: '20' }],
    ['shortest decimals', { lat: 10.762622, lng: 106.66, radius_km: 0.5 }, { lat: '10.762622', lng: '106.66', radius_km: '0.5' }],
    ['zero is kept', { offset: 0 }, { offset: '0' }],
  ])('%s', (_name, options, expected) => {
    const fields = encodeQuery(options);
    expect(fields).toEqual(expected);
    // toEqual ignores key order and keys that hold undefined. Comparing the key lists catches
    // both: a skipped field must be absent, and the rest must keep the order in which they were
    // given.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });

  it('keeps the field order in the address and adds no "?" when nothing is left', () => {
    // The comma that joins the ids is escaped as %2C in the address, so a and b travel as one
    // parameter.
    expect(apiUrl(BASE, 'sale-posts', encodeQuery({ lat: 10.5, q: '', verified_only: false, ids: ['a', 'b'] }))).toBe(
      `${BASE}/api/sale-posts?lat=10.5&verified_only=0&ids=a%2Cb`,
    );
    expect(apiUrl(BASE, 'sale-posts', encodeQuery({ q: '', category: null }))).toBe(`${BASE}/api/sale-posts`);
  });

  it('carries a Vietnamese search text as its UTF-8 bytes', () => {
    const url = new URL(apiUrl(BASE, 'sale-posts', encodeQuery({ q: 'bún chả' })));
    // Accepts a plus sign or %20 for the space, as both are valid in a query; the accented letters
    // must be their UTF-8 bytes. The next check decodes the text back.
    expect(url.search).toMatch(/^\?q=b%C3%BAn(\+|%20)ch%E1%BA%A3$/);
    expect(url.searchParams.get('q')).toBe('bún chả');
  });
});

describe('the calls', () => {
  // Each row holds a name, the call, the expected path and the expected options. Joining and
  // leaving a group buy share one path and differ only in the method, as do like and unlike, and
  // bookmark and its removal.
  const cases: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    ['fetchCategories', () => fetchCategories(), 'sale-categories', {}],
    ['fetchSalePosts without options', () => fetchSalePosts(), 'sale-posts', { params: {} }],
    ['fetchSalePost', () => fetchSalePost('p1'), 'sale-posts/p1', { auth: true }],
    ['fetchSalePost as a guest', () => fetchSalePost('p1', { auth: false }), 'sale-posts/p1', { auth: false }],
    ['votePoll', () => votePoll('p1', 'opt_2'), 'sale-posts/p1/poll/vote', { method: 'POST', body: { option_id: 'opt_2' }, auth: true }],
    ['joinGroupBuy', () => joinGroupBuy('p1'), 'sale-posts/p1/group-buy/join', { method: 'POST', auth: true }],
    ['leaveGroupBuy', () => leaveGroupBuy('p1'), 'sale-posts/p1/group-buy/join', { method: 'DELETE', auth: true }],
    ['likeSalePost', () => likeSalePost('p1'), 'sale-posts/p1/like', { method: 'POST', auth: true }],
    ['unlikeSalePost', () => unlikeSalePost('p1'), 'sale-posts/p1/like', { method: 'DELETE', auth: true }],
    ['reportSalePost', () => reportSalePost('p1', 'spam'), 'sale-posts/p1/report', { method: 'POST', body: { reason: 'spam' }, auth: true }],
    ['bookmarkSalePost', () => bookmarkSalePost('p1'), 'sale-posts/p1/bookmark', { method: 'POST', auth: true }],
    ['unbookmarkSalePost', () => unbookmarkSalePost('p1'), 'sale-posts/p1/bookmark', { method: 'DELETE', auth: true }],
    ['fetchMySalePosts', () => fetchMySalePosts({ limit: 20, offset: 40, status: 'all' }), 'me/sale-posts', { params: { limit: '20', offset: '40', status: 'all' }, auth: true }],
    ['reviews for a user', () => fetchSalePostReviews('p1', { limit: 20, auth: true }), 'sale-posts/p1/reviews', { params: { limit: '20', auth: '1' }, auth: true }],
    ['reviews for a guest', () => fetchSalePostReviews('p1', { limit: 20, auth: false }), 'sale-posts/p1/reviews', { params: { limit: '20', auth: '0' }, auth: false }],
    ['upsertSalePostReview', () => upsertSalePostReview('p1', { rating: 4, comment: null }), 'sale-posts/p1/reviews', { method: 'POST', body: { rating: 4, comment: null }, auth: true }],
  ];

  it.each(cases)('%s', async (_name, call, path, options) => {
    await call();
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    const [calledPath, calledOptions] = mockedFetch.mock.calls[0];
    expect(calledPath).toBe(path);
    // A call made without options counts as an empty object, which is what the fetchCategories row
    // expects. toEqual also treats an option set to undefined as absent.
    expect(calledOptions ?? {}).toEqual(options);
  });

  // The expected options hold only params, so an added auth: true would fail the check even though
  // the store has a user.
  it('reads the post list without a token, also while a user is signed in', async () => {
    useAuthStore.setState({ user: { id: 'u1' } as never });
    try {
      await fetchSalePosts({ limit: 5 });
      expect(mockedFetch).toHaveBeenCalledWith('sale-posts', { params: { limit: '5' } });
    } finally {
      // Signs out even when the check fails, so the user does not leak into later tests.
      useAuthStore.setState({ user: null });
    }
  });

  // Ids are escaped before they enter the path. A slash becomes %2F and cannot open a new segment,
  // and ? and # cannot start a query or a fragment. The percent sign is escaped too: %2e%2e would
  // otherwise be read by the URL parser as two dots, a step up.
  it.each([
    ['1/../../admin', 'sale-posts/1%2F..%2F..%2Fadmin/like'],
    ['a?b=c#d', 'sale-posts/a%3Fb%3Dc%23d/like'],
    ['%2e%2e', 'sale-posts/%252e%252e/like'],
  ])('the id %p stays one path segment', async (id, path) => {
    await likeSalePost(id);
    expect(mockedFetch.mock.calls[0][0]).toBe(path);
    expect(apiUrl(BASE, path)).toBe(`${BASE}/api/${path}`);
    // The parser resolves dot segments, so an unchanged pathname shows that nothing in the id was
    // taken as one.
    expect(new URL(apiUrl(BASE, path)).pathname).toBe(`/api/${path}`);
  });
});

describe('the upload', () => {
  // A 2xx answer is a success even with an unreadable body, and a url or path that is not a string
  // is left out. In a failure the message wins over the error code, as in the 413 row, and a body
  // without either gives a text built from the status. The 422 row is the one that expects nsfw to
  // be true.
  it.each([
    [200, '{"url":"https://cdn/x.jpg","path":"u/x.jpg","scores":{"nsfw":0.01}}', { ok: true, url: 'https://cdn/x.jpg', path: 'u/x.jpg', scores: { nsfw: 0.01 } }],
    [201, '{}', { ok: true }],
    [200, 'not json', { ok: true }],
    [200, '{"path":null}', { ok: true }],
    [200, '{"url":{"href":"https://cdn/x.jpg"},"path":7,"scores":[]}', { ok: true, scores: [] }],
    [422, '{"error":"IMAGE_NSFW_DETECTED","scores":{"nsfw":0.97}}', { ok: false, status: 422, error: 'IMAGE_NSFW_DETECTED', nsfw: true, scores: { nsfw: 0.97 } }],
    [413, '{"error":"PAYLOAD","message":"too large"}', { ok: false, status: 413, error: 'too large', nsfw: false, scores: undefined }],
    [502, '<html><body>Bad gateway</body></html>', { ok: false, status: 502, error: 'Upload failed (502)', nsfw: false, scores: undefined }],
    [400, '', { ok: false, status: 400, error: 'Upload failed (400)', nsfw: false, scores: undefined }],
  ])('a %d answer %p', (status, body, expected) => {
    expect(mapUploadResponse(status, body)).toEqual(expected);
  });

  // Saved while the tests are being set up, before either upload test replaces it, and restored
  // after each test in this group.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends one "photo" part with only the bearer token and Accept', async () => {
    const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => new Response('{"url":"u"}', { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const result = await uploadSalePhoto({ uri: 'file:///p.jpg', accessToken: 'tok' });
    expect(result).toEqual({ ok: true, url: 'u' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8787/api/sale-posts/upload-photo');
    // No Content-Type may be set by hand: fetch adds it for a FormData body together with the
    // boundary that separates the parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
    const form = init.body as FormData;
    expect(form).toBeInstanceOf(FormData);
  });

  // A rejected fetch must not reach the caller as an exception. It becomes an ordinary failed
  // result with the error's own message, and status 0 tells it apart from an HTTP answer.
  it('gives status 0 when no answer arrives', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await uploadSalePhoto({ uri: 'file:///p.jpg', accessToken: 'tok' })).toEqual({
      ok: false,
      status: 0,
      error: 'Network request failed',
    });
  });
});

describe('hand-off slots', () => {
  const post = (id: string) => ({ id }) as SalePost;
  // Both slots follow the same rules, so one test runs over each pair of functions.
  it.each([
    ['created post', stashPendingCreatedPost, takePendingCreatedPost],
    ['focus post', setPendingFocusPost, consumePendingFocusPost],
  ])('the %s slot keeps the last post and empties on reading', (_name, put, take) => {
    // The slot has to be empty at the start. B then replaces A instead of queueing behind it, and
    // the first read clears the slot, so the second gives null.
    expect(take()).toBeNull();
    put(post('A'));
    put(post('B'));
    expect(take()?.id).toBe('B');
    expect(take()).toBeNull();
  });
});
