/*
 * Runs the referral summary, the calendar and the platform breakdown through HTTP calls against a
 * harness with a fixed clock, and compares the answers with hand-computed figures. Châu's rows sit
 * on both sides of the edges of March in Vietnam time, so a shifted range or day boundary changes
 * a total. The caller helper builds a harness, signs a user in and returns request functions that
 * carry the token and the app key. Tests in which several users must see the same data build one
 * harness and sign them all in there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, ORIGIN, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };
/**
 * The breakdown windows count back from this instant: 7 days reach 2025-04-03T05:00Z and 30 days
 * reach 2025-03-11T05:00Z. Moving it changes which of Châu's rows the breakdown tests expect.
 */
const NOW = Date.parse('2025-04-10T05:00:00.000Z');

type Body = Record<string, any>;

// Châu gets a profile of her own (the seed gives her none) and records at the edges of March, Vietnam time.
const CHAU_SQL = [
  `insert into public.profiles (id, email, full_name, referral_code) values ('${CHAU.id}', 'chau.le@example.com', 'Lê Minh Châu', 'CHAU2025')`,
  `insert into public.stats_events (user_id, occurred_at, platform, product_id, product_title, product_image, clicks, conversions, earnings) values
    ('${CHAU.id}', '2025-02-28T16:59:00Z', 'shopee', 'p-before', 'Before', '/avatars/b.png', 9, 9, 9000),
    ('${CHAU.id}', '2025-02-28T17:00:00Z', 'shopee', 'p-mug', 'Mug', '/avatars/mug.png', 4, 1, 5000),
    ('${CHAU.id}', '2025-03-01T02:00:00Z', 'shopee', 'p-mug', 'Mug', '/avatars/mug.png', 1, 2, 7000),
    ('${CHAU.id}', '2025-03-01T03:00:00Z', 'beauty', 'p-lip', 'Lipstick', null, 6, 0, 0),
    ('${CHAU.id}', '2025-03-31T16:59:00Z', 'tiktok', 'p-bottle', 'Bottle', 'https://img.example/bottle.jpg', 2, 1, 1500),
    ('${CHAU.id}', '2025-03-31T17:00:00Z', 'tiktok', 'p-after', 'After', null, 9, 9, 9000),
    ('${CHAU.id}', '2025-04-08T05:00:00Z', 'travel', 'p-trip', 'Trip', null, 3, 1, 20000),
    ('${CHAU.id}', '2025-03-20T05:00:00Z', 'lazada', 'p-book', 'Book', null, 5, 2, 3000)`,
];

/**
 * Local midnights of 1 March and 1 April at UTC+7, written in UTC. The offset is UTC minus local
 * time, so seven hours ahead is -420. The start belongs to the range and the end does not.
 */
const MARCH_AT_UTC7 = 'month=2025-03&from=2025-02-28T17:00:00.000Z&to=2025-03-31T17:00:00.000Z&tzOffsetMinutes=-420';

/**
 * Options are spread last, so a passed seed or clock replaces the default whole. Two calls give
 * two separate harnesses, which is why a test about shared state cannot use this helper once per
 * user.
 */
async function caller(user: { id: string }, options: Parameters<typeof harness>[0] = {}) {
  const h = harness({ now: () => NOW, seed: { sql: CHAU_SQL }, ...options });
  const { access_token } = await h.signIn(user);
  const get = (path: string) => h.json<Body>('GET', path, { token: access_token, headers: APP_HEADERS });
  const post = (path: string, body: unknown) => h.json<Body>('POST', path, { token: access_token, headers: APP_HEADERS, body });
  return { h, get, post };
}

describe('referral and statistics calls of the product API', () => {
  it('refuse a wrong app key with 403 and a guest with 401', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    for (const path of ['/api/referral', `/api/stats/calendar?period=month&platform=all&${MARCH_AT_UTC7}`, '/api/stats/platform-breakdown?period=week&platform=all']) {
      // A valid token without the app key must give 403, and the key without a token 401, so each
      // status is pinned to the one thing that is absent.
      assert.equal((await h.json<Body>('GET', path, { token: access_token })).status, 403, path);
      assert.equal((await h.json<Body>('GET', path, { headers: APP_HEADERS })).status, 401, path);
    }
  });
});

describe('the referral summary', () => {
  it("lists the friends who joined with the caller's code, with their rewards, and the invite link on the request's origin", async () => {
    const { get } = await caller(AN);
    const res = await get('/api/referral');
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, {
      success: true,
      data: {
        referral_code: 'AN7K2Q9P',
        referral_link: `${ORIGIN}/invite/AN7K2Q9P`,
        total_referrals: 1,
        total_referral_points: 1500,
        referrals: [
          {
            id: BINH.id,
            full_name: 'Trần Thị Bình',
            avatar_url: null,
            referred: { full_name: 'Trần Thị Bình', avatar_url: null },
            reward_points: 1500,
            activation_platform: 'shopeefood',
            is_rewarded: true,
          },
        ],
      },
    });
  });

  it('a friend who applies the code joins the list as not yet rewarded; nobody else sees them', async () => {
    // An, Bình and Châu share this harness because Châu's use of the code has to show up in An's
    // summary.
    const h = harness({ now: () => NOW, seed: { sql: CHAU_SQL } });
    const tokenOf = async (user: { id: string }) => (await h.signIn(user)).access_token;
    const [an, binh, chau] = [await tokenOf(AN), await tokenOf(BINH), await tokenOf(CHAU)];
    const summaryOf = async (token: string) => (await h.json<Body>('GET', '/api/referral', { token, headers: APP_HEADERS })).body.data;
    // The code goes out in lower case although An's summary shows it as AN7K2Q9P; the friend count
    // of 2 below proves that it still matched.
    const applied = await h.json<Body>('POST', '/api/referral/apply', { token: chau, headers: APP_HEADERS, body: { referral_code: 'an7k2q9p' } });
    assert.equal(applied.status, 200);
    const summary = await summaryOf(an);
    assert.equal(summary.total_referrals, 2);
    // Châu adds a friend but no points: the total counts rewarded friends alone, so it stays at
    // Bình's 1500.
    assert.equal(summary.total_referral_points, 1500);
    // The newest profile comes first. The route leaves activation_platform out when there is none,
    // and the fallback to null gives the comparison a fixed shape.
    assert.deepEqual(
      summary.referrals.map((f: Body) => [f.full_name, f.reward_points, f.is_rewarded, f.activation_platform ?? null]),
      [
        ['Lê Minh Châu', 0, false, null],
        ['Trần Thị Bình', 1500, true, 'shopeefood'],
      ],
    );
    // Bình was invited by An but has invited nobody, so being a friend in one list must not fill
    // his own.
    const binhSummary = await summaryOf(binh);
    assert.deepEqual([binhSummary.referral_code, binhSummary.total_referrals, binhSummary.referrals], ['BT4M8X3Z', 0, []]);
  });

  it('a caller without a profile gets 404 and no summary', async () => {
    // CHAU_SQL is left out here, so Châu can sign in but has no profile row for the summary to
    // find.
    const h = harness({ now: () => NOW });
    const { access_token } = await h.signIn(CHAU);
    const res = await h.json<Body>('GET', '/api/referral', { token: access_token, headers: APP_HEADERS });
    assert.deepEqual([res.status, res.body.success], [404, false]);
  });
});

describe('the statistics calendar', () => {
  it("groups records by the caller's local day inside the range, first and last instant of the month included", async () => {
    const { get } = await caller(CHAU);
    const res = await get(`/api/stats/calendar?period=month&platform=all&${MARCH_AT_UTC7}`);
    assert.equal(res.status, 200);
    const { days, products } = res.body.data;
    // 1 March adds up two mug rows and the lipstick row: 4 + 1 + 6 = 11 clicks, 1 + 2 + 0 = 3
    // conversions, 5000 + 7000 + 0 = 12000 earned. The rows at 28 February 16:59Z and 31 March
    // 17:00Z fall just outside.
    assert.deepEqual(
      days.map((d: Body) => [d.date, d.clicks, d.conversions, d.earnings]),
      [
        ['2025-03-01', 11, 3, 12000],
        ['2025-03-20', 5, 2, 3000],
        ['2025-03-31', 2, 1, 1500],
      ],
    );
    // Both mug rows merge into one product with 5 clicks and 3 conversions. The lipstick has no
    // conversion, so it is absent here although its 6 clicks count in the day.
    assert.deepEqual(days[0].products, [
      { id: 'p-mug', title: 'Mug', image: `${ORIGIN}/avatars/mug.png`, platform: 'shopee', clicks: 5, conversions: 3, earnings: 12000 },
    ]);
    assert.equal(days[2].products[0].image, 'https://img.example/bottle.jpg');
    // Clicked and never converted in the month: listed at month level with the day of its last click.
    assert.deepEqual(
      products.map((p: Body) => [p.id, p.date, p.conversions]),
      [['p-lip', '2025-03-01', 0]],
    );
  });

  it('the same instants fall on other days for a caller at UTC', async () => {
    const { get } = await caller(CHAU);
    const res = await get('/api/stats/calendar?period=month&platform=all&month=2025-03&from=2025-03-01T00:00:00.000Z&to=2025-04-01T00:00:00.000Z&tzOffsetMinutes=0');
    assert.deepEqual(
      res.body.data.days.map((d: Body) => d.date),
      ['2025-03-01', '2025-03-20', '2025-03-31'],
    );
    // At UTC the 16:59Z and 17:00Z rows of 31 March share a day, giving 1 + 9 = 10 conversions.
    assert.equal(res.body.data.days[2].conversions, 10);
  });

  it('filters by platform', async () => {
    const { get } = await caller(CHAU);
    const res = await get(`/api/stats/calendar?period=month&platform=tiktok&${MARCH_AT_UTC7}`);
    assert.deepEqual(
      res.body.data.days.map((d: Body) => d.date),
      ['2025-03-31'],
    );
    // The one TikTok product in the range converted, so nothing is left for the clicked-only list.
    assert.deepEqual(res.body.data.products, []);
  });

  it('refuses a query it cannot read with 400', async () => {
    const { get } = await caller(CHAU);
    const base = { month: '2025-03', from: '2025-02-28T17:00:00.000Z', to: '2025-03-31T17:00:00.000Z', tzOffsetMinutes: '-420', platform: 'all' };
    const cases: [string, Partial<typeof base>][] = [
      ['a month that is not YYYY-MM', { month: '2025-13' }],
      ['a start that is not an instant', { from: 'yesterday' }],
      ['a range the wrong way round', { from: '2025-03-31T17:00:00.000Z', to: '2025-02-28T17:00:00.000Z' }],
      ['a range over a month long', { to: '2025-05-31T17:00:00.000Z' }],
      ['an offset no time zone has', { tzOffsetMinutes: '900' }],
      ['an offset that is not whole minutes', { tzOffsetMinutes: '-420.5' }],
      ['an unknown platform', { platform: "all' or '1'='1" }],
    ];
    for (const [name, change] of cases) {
      // The change is spread after the base, so a case spoils just the fields it names.
      // URLSearchParams encodes the quotes and spaces, so the odd platform arrives as one value.
      const res = await get(`/api/stats/calendar?${new URLSearchParams({ period: 'month', ...base, ...change })}`);
      assert.deepEqual([res.status, res.body.success], [400, false], name);
    }
  });
});

describe('the platform breakdown', () => {
  it('sums the last 7 or 30 days per platform, most conversions first', async () => {
    const { get } = await caller(CHAU);
    const week = await get('/api/stats/platform-breakdown?period=week&platform=all');
    assert.deepEqual(week.body, { success: true, data: [{ platform: 'travel', clicks: 3, conversions: 1, earnings: 20000 }] });
    const month = await get('/api/stats/platform-breakdown?period=month&platform=all');
    // The 30 days take in both bottle-platform rows, 1 + 9 = 10 conversions, and leave out the
    // rows of 1 March.
    assert.deepEqual(
      month.body.data.map((r: Body) => [r.platform, r.conversions]),
      [
        ['tiktok', 10],
        ['lazada', 2],
        ['travel', 1],
      ],
    );
    const filtered = await get('/api/stats/platform-breakdown?period=month&platform=lazada');
    assert.deepEqual(
      filtered.body.data.map((r: Body) => r.platform),
      ['lazada'],
    );
    assert.equal((await get('/api/stats/platform-breakdown?period=year&platform=all')).status, 400);
  });

  it("each user reads only their own records: the seeded month of An's", async () => {
    const an = await caller(AN);
    const rows = (await an.get('/api/stats/platform-breakdown?period=month&platform=all')).body.data as Body[];
    assert.ok(rows.length > 0);
    // None of Châu's rows is on shopeefood, so a row in this answer would have to belong to
    // someone else.
    const chau = (await (await caller(CHAU)).get('/api/stats/platform-breakdown?period=month&platform=shopeefood')).body.data;
    assert.deepEqual(chau, []);
  });
});
