/*
 * Checks the travel and beauty searches at two levels: over HTTP through a harness, and by calling
 * the folding and detection functions directly. The HTTP tests go through post, which sends the
 * app key and no token unless told otherwise, so they run as a guest. Expected merchants, types
 * and entities come from the seeded fixtures, so changing those rows or the order of the keyword
 * rules can break tests here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, harness, ORIGIN, type Harness } from '../test-support';
import { DEFAULT_ANON_KEY } from '../tokens';
import { detectProductType, foldKeyword } from './api-affiliate-search';
import { DEFAULT_APP_KEY } from './apiAuth';

/**
 * Declares just the fields the tests read; the real candidate also carries a subtitle, a logo and
 * a cookie label.
 */
interface Candidate {
  merchant_key: string;
  display_name: string;
  multiplier: number;
  rule: { display_label: string };
}
/**
 * One shape for success and failure, so data and error are both optional. A beauty answer has no
 * related_candidates at all, which is why that is optional too.
 */
interface SearchBody {
  success: boolean;
  error?: string;
  data?: {
    detected_product_type: string;
    matched_entities: { name: string }[];
    candidates: Candidate[];
    related_candidates?: Candidate[];
  };
}
interface LinkBody {
  success: boolean;
  error?: string;
  data?: { merchant_key: string; display_name: string; short_url: string; landing_url: string };
}

const APP = { 'x-parvex-app-key': DEFAULT_APP_KEY, 'x-parvex-client': 'app' };

// As the app sends them: the app key always, a bearer token only when it has a user.
function post<T>(h: Harness, path: string, body: unknown, token: string | null = null, headers: Record<string, string> = APP) {
  // Copies the headers so that the shared APP object cannot be changed by a call.
  return h.json<T>('POST', `/api/${path}`, { body, token, headers: { ...headers } });
}

describe('keyword search', () => {
  it('detects the type, ranks its merchants by multiplier and offers the other travel merchants as related', async () => {
    const h = harness();
    // Folds to "ks da nang", where the whole word "ks" meets the hotel rule. The entity is
    // compared in folded form but returned as the fixtures spell it.
    const { status, body } = await post<SearchBody>(h, 'travel/search', { keyword: 'KS Đà Nẵng' });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.data?.detected_product_type, 'hotel');
    assert.deepEqual(body.data?.matched_entities, [{ name: 'Đà Nẵng' }]);
    const multipliers = body.data!.candidates.map((c) => c.multiplier);
    // Sorts a copy, because sorting in place would compare the array with itself and always pass.
    assert.deepEqual(multipliers, [...multipliers].sort((a, b) => b - a));
    assert.ok(multipliers[0] > 1.2, 'the first hotel merchant is one the app highlights');
    const ranked = new Set(body.data!.candidates.map((c) => c.merchant_key));
    assert.ok(body.data!.related_candidates!.length > 0);
    assert.ok(body.data!.related_candidates!.every((c) => !ranked.has(c.merchant_key)));
  });

  it('takes a product_type it knows over the detection and refuses one it does not', async () => {
    const h = harness();
    // Detection alone would say hotel for this keyword, so the answer bus proves that the client's
    // choice wins.
    const chosen = await post<SearchBody>(h, 'travel/search', { keyword: 'KS Đà Nẵng', product_type: 'bus' });
    assert.equal(chosen.body.data?.detected_product_type, 'bus');
    assert.ok(chosen.body.data!.candidates.length > 0);
    // One type of the other vertical, one that neither vertical has, and one that is not a string.
    for (const product_type of ['makeup', 'auto', 7]) {
      const res = await post<SearchBody>(h, 'travel/search', { keyword: 'x', product_type });
      assert.deepEqual([res.status, res.body.error], [400, 'Unknown product_type']);
    }
  });

  it('answers beauty without related merchants, and an unknown kind of keyword with every merchant', async () => {
    const h = harness();
    const beauty = await post<SearchBody>(h, 'beauty/search', { keyword: 'son MAC' });
    assert.equal(beauty.body.data?.detected_product_type, 'makeup');
    assert.deepEqual(beauty.body.data?.matched_entities, [{ name: 'MAC' }]);
    assert.equal(beauty.body.data?.related_candidates, undefined);
    // Folds to "qua tang". The baby_care rule has the word "ta", but its word boundaries keep it
    // from matching inside "tang", so no rule applies.
    const unknown = await post<SearchBody>(h, 'beauty/search', { keyword: 'quà tặng' });
    assert.equal(unknown.body.data?.detected_product_type, 'all');
    assert.equal(unknown.body.data?.candidates.length, 3);
  });

  it('checks the keyword: trimmed, not empty, at most 200 characters', async () => {
    const h = harness();
    // The last two rows pad the keyword with blanks to show that the limit counts the trimmed
    // text: 201 letters fail and 200 pass.
    const cases: [unknown, number, string | undefined][] = [
      [{ keyword: '   ' }, 400, 'Missing keyword'],
      [{}, 400, 'Missing keyword'],
      [{ keyword: 5 }, 400, 'Missing keyword'],
      [{ keyword: ` ${'a'.repeat(201)} ` }, 400, 'Keyword longer than 200 characters'],
      [{ keyword: ` ${'a'.repeat(200)} ` }, 200, undefined],
    ];
    for (const [body, status, error] of cases) {
      const res = await post<SearchBody>(h, 'travel/search', body);
      assert.deepEqual([res.status, res.body.error], [status, error], JSON.stringify(body).slice(0, 40));
    }
    const broken = await h.json<SearchBody>('POST', '/api/travel/search', { body: '{', token: null, headers: { ...APP } });
    assert.equal(broken.status, 400);
  });
});

describe('who may call', () => {
  it('needs the app key (403) and, when a token is sent, a valid user token (401)', async () => {
    const h = harness();
    const { access_token } = await h.signIn(AN);
    const noKey = await post<SearchBody>(h, 'travel/search', { keyword: 'tour' }, null, {});
    assert.deepEqual([noKey.status, noKey.body.error], [403, 'Invalid app key']);
    // No token means a guest and passes, but a token that is sent must belong to a user. The anon
    // key is therefore refused instead of counting as a guest.
    const cases: [string | null, number][] = [
      [null, 200],
      [access_token, 200],
      [DEFAULT_ANON_KEY, 401],
      ['not-a-jwt', 401],
    ];
    for (const [token, status] of cases) {
      for (const path of ['travel/search', 'beauty/create-link']) {
        // One body serves both paths: the search ignores merchant_key, and the beauty link needs
        // it.
        const res = await post<SearchBody>(h, path, { keyword: 'serum', merchant_key: 'hoamoc' }, token);
        assert.equal(res.status, status, `${path} with ${token === null ? 'no token' : token.slice(0, 8)}`);
      }
    }
  });
});

describe('creating a tracked link', () => {
  it('gives a short link on the request origin and the merchant page with the keyword', async () => {
    const h = harness();
    const { status, body } = await post<LinkBody>(h, 'travel/create-link', {
      keyword: ' KS Đà Nẵng ',
      merchant_key: 'maytravel',
      product_type: 'hotel',
    });
    assert.equal(status, 200);
    assert.equal(body.data?.merchant_key, 'maytravel');
    assert.equal(body.data?.display_name, 'Mây Travel');
    assert.match(body.data!.short_url, new RegExp(`^${ORIGIN}/tv[A-Za-z0-9]{8}$`));
    const landing = new URL(body.data!.landing_url);
    // The landing page gets the keyword trimmed but otherwise as typed, with its capitals and
    // diacritics.
    assert.equal(landing.searchParams.get('q'), 'KS Đà Nẵng');
    // Differs in case and leaves out product_type, yet gives the same link: the code is made from
    // the folded keyword, and the type has no part in it.
    const again = await post<LinkBody>(h, 'travel/create-link', { keyword: 'ks đà nẵng', merchant_key: 'maytravel' });
    assert.equal(again.body.data?.short_url, body.data?.short_url);
    const other = await post<LinkBody>(h, 'travel/create-link', { keyword: 'KS Đà Nẵng', merchant_key: 'songbooking' });
    assert.notEqual(other.body.data?.short_url, body.data?.short_url);
  });

  it('refuses a merchant of the other vertical or none at all', async () => {
    const h = harness();
    // The first key exists under beauty only. The other two both end as an empty key, which no
    // merchant has.
    for (const merchant_key of ['hoamoc', '', undefined]) {
      const res = await post<LinkBody>(h, 'travel/create-link', { keyword: 'x', merchant_key });
      assert.deepEqual([res.status, res.body.error], [404, 'Merchant not found']);
    }
  });
});

describe('keyword folding and detection', () => {
  it('folds diacritics, đ included, and picks the first matching rule', () => {
    assert.equal(foldKeyword('  Vé  Bay ĐÀ Nẵng '), 've bay da nang');
    // Some rows depend on rule order. "vé bay quốc tế Bangkok" fits both flight rules and is
    // international because that rule is tried first. "Sapa" is a known entity but fits no type
    // rule, so it gives all.
    const cases: ['travel' | 'beauty', string, string][] = [
      ['travel', 'Vé bay Bamboo nội địa', 'flight_domestic'],
      ['travel', 'vé bay quốc tế Bangkok', 'flight_international'],
      ['travel', 'Resort Phú Quốc', 'hotel'],
      ['travel', 'Bà Nà Hills', 'theme_park'],
      ['travel', 'Xe khách Hà Nội - Sapa', 'bus'],
      ['travel', 'Tour đảo Cù Lao Chàm', 'tour'],
      ['travel', 'Sapa', 'all'],
      ['beauty', 'Kem chống nắng', 'skincare'],
      ['beauty', 'Yehwadam', 'skincare'],
      ['beauty', 'Nước hoa', 'fragrance'],
    ];
    for (const [vertical, keyword, type] of cases) assert.equal(detectProductType(vertical, keyword), type, keyword);
  });
});
