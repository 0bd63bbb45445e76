/*
 * Pins down the rules for mini-store addresses and answers, all of them plain functions tested
 * without mocks. The first groups cover which subpath is accepted and how it joins the query and
 * the hand-off code in a page address. The next covers which hosts a web view may load, once as a
 * verdict on a navigation and once as frame policy sources, both from the same host settings. The
 * last reads the store id and the publishable slug out of an API answer.
 */
import {
  acceptSubpath,
  dashboardPageAddress,
  firstParam,
  frameSources,
  navigationVerdict,
  pageQuery,
  publishedSlugOf,
  storeIdOf,
  storePageAddress,
  type ProductHosts,
} from './pages';

const UUID = '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01';

describe('the dashboard subpath', () => {
  // The accepted text comes back unchanged, so an id in capitals stays in capitals. The UUID
  // pattern is anchored at both ends, which is why one missing digit or a leading "/.." gives null
  // and the dashboard opens at its root.
  it.each<[string, unknown, string | null]>([
    ['the onboarding step', '/onboarding', '/onboarding'],
    ['a store id', `/${UUID}`, `/${UUID}`],
    ['a store id in capitals', `/${UUID.toUpperCase()}`, `/${UUID.toUpperCase()}`],
    ['onboarding with a trailing slash', '/onboarding/', null],
    ['onboarding with a query', '/onboarding?x=1', null],
    ['onboarding without the slash', 'onboarding', null],
    ['another word', '/settings', null],
    ['a store id with a fragment', `/${UUID}#x`, null],
    ['a store id with a query', `/${UUID}?a`, null],
    ['a store id one digit short', `/${UUID.slice(0, -1)}`, null],
    ['a path around a store id', `/../${UUID}`, null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
    ['a number', 42, null],
  ])('%s', (_name, given, accepted) => {
    expect(acceptSubpath(given)).toBe(accepted);
  });

  it('takes the first of a list of parameters', () => {
    expect(firstParam(['/onboarding', '/x'])).toBe('/onboarding');
    expect(firstParam(undefined)).toBeUndefined();
  });
});

describe('page addresses', () => {
  it('puts a slug with a space or a slash into one path segment after /s/', () => {
    // The base's trailing slash is removed first, so the address has no double slash before "s".
    // Encoding the slash in the slug keeps it from starting a second path segment.
    expect(storePageAddress('https://lumvero.vn/', 'an nguyen/shop')).toBe('https://lumvero.vn/s/an%20nguyen%2Fshop');
  });

  it('gives the query in its order, with the effective theme', () => {
    expect(pageQuery('ko', 'dark')).toBe('embed=mobile&lang=ko&theme=dark');
  });

  it('builds the dashboard address with the subpath, the query and the encoded code in the fragment', () => {
    // The code is encoded because "+", "/" and "=" could be read differently by whoever decodes
    // the fragment; a plain "+" is a space in form encoding.
    expect(dashboardPageAddress('https://lumvero.vn', '/onboarding', pageQuery('vi', 'light'), 'a+b/c=')).toBe(
      'https://lumvero.vn/dashboard/mini-store/onboarding?embed=mobile&lang=vi&theme=light#handoff=a%2Bb%2Fc%3D',
    );
    expect(dashboardPageAddress('https://lumvero.vn', null, 'q=1', 'x')).toBe('https://lumvero.vn/dashboard/mini-store?q=1#handoff=x');
  });
});

describe('the navigation filter', () => {
  // The web base deliberately lies outside both domains here, so its row can pass only through the
  // comparison with the web base's own host.
  const hosts: ProductHosts = {
    webBase: 'https://web.example.org',
    webDomain: 'lumvero.vn',
    serviceDomain: 'lumvero.app',
    allowLocalhost: false,
  };

  // A subdomain must end with a dot plus the domain: "shop.lumvero.vn" does, "evillumvero.vn" does
  // not. In the user-part row the parsed host is "evil.com", since what stands before "@" is not
  // the host. "about:blank" parses but has an empty host, so it is dropped like a text that does
  // not parse.
  it.each<[string, string, 'load' | 'open-outside' | 'drop']>([
    ['the web base host', 'https://web.example.org/s/an', 'load'],
    ['the web domain', 'https://lumvero.vn/s/an', 'load'],
    ['a subdomain of the web domain', 'https://shop.lumvero.vn/x', 'load'],
    ['a deeper subdomain of the service domain', 'https://a.b.lumvero.app/x', 'load'],
    ['the host in capitals', 'https://SHOP.LUMVERO.VN/x', 'load'],
    ['a host that only ends with the letters of the domain', 'https://evillumvero.vn/x', 'open-outside'],
    ['the domain with a suffix', 'https://lumvero.vn.evil.com/x', 'open-outside'],
    ['a marketplace', 'https://shopee.vn/product/1', 'open-outside'],
    ['the domain in the user part', 'https://lumvero.vn@evil.com/x', 'open-outside'],
    ['localhost in a release', 'http://localhost:3000/', 'open-outside'],
    ['an address without a host', 'about:blank', 'drop'],
    ['a text that is no address', 'not a url', 'drop'],
  ])('%s', (_name, url, verdict) => {
    expect(navigationVerdict(url, hosts)).toBe(verdict);
  });

  it('lets localhost load only when the development setting allows it', () => {
    expect(navigationVerdict('http://localhost:3000/', { ...hosts, allowLocalhost: true })).toBe('load');
    // Localhost is compared as a whole name, so a longer host that merely begins with it still
    // opens outside.
    expect(navigationVerdict('http://localhost.evil.com/', { ...hosts, allowLocalhost: true })).toBe('open-outside');
  });

  it("gives the browser's frame policy the same hosts, on any port", () => {
    // The web base's host gets no wildcard source, while each domain gets one for itself and one
    // for its subdomains, matching what the navigation verdict lets load.
    expect(frameSources(hosts)).toEqual(['web.example.org:*', 'lumvero.vn:*', '*.lumvero.vn:*', 'lumvero.app:*', '*.lumvero.app:*']);
    expect(frameSources({ ...hosts, webBase: 'http://127.0.0.1:8787', allowLocalhost: true })).toEqual([
      '127.0.0.1:*',
      'lumvero.vn:*',
      '*.lumvero.vn:*',
      'lumvero.app:*',
      '*.lumvero.app:*',
      'localhost:*',
    ]);
  });

  it('leaves out of the frame policy a host that could end its source or directive, and names a host once', () => {
    // Both domains fail the plain-host pattern, one for its ";" and spaces, the other for its
    // space. Only the web base's source remains, without a wildcard.
    expect(frameSources({ ...hosts, webBase: 'https://lumvero.vn', webDomain: "x.vn; script-src 'unsafe-inline'", serviceDomain: 'a b' })).toEqual([
      'lumvero.vn:*',
    ]);
  });
});

describe('the mini-store answer', () => {
  // Leaving out the count gives an undefined items_count, which the slug reader treats as zero
  // items, so such a store is not shown to the public.
  const answer = (store: unknown, items_count?: unknown) => ({ success: true, data: { store, items_count } });
  it.each<[string, unknown, string | null]>([
    ['a published store with items', answer({ id: UUID, slug: '  an-nguyen ', is_published: true }, 6), 'an-nguyen'],
    ['a slug of blanks', answer({ id: UUID, slug: '   ', is_published: true }, 6), null],
    ['not published', answer({ id: UUID, slug: 'an', is_published: false }, 6), null],
    ['no items', answer({ id: UUID, slug: 'an', is_published: true }, 0), null],
    ['items missing', answer({ id: UUID, slug: 'an', is_published: true }), null],
    ['no store', answer(null, 3), null],
    ['no envelope', null, null],
  ])('%s', (_name, body, slug) => {
    expect(publishedSlugOf(body)).toBe(slug);
  });

  it('reads the store id whatever the store state', () => {
    // The id is read without looking at the slug, the publication flag or the item count, so an
    // unfinished store still has one.
    expect(storeIdOf(answer({ id: UUID, slug: '', is_published: false }))).toBe(UUID);
    // A numeric id is turned into text; an empty one counts as none.
    expect(storeIdOf(answer({ id: 7 }))).toBe('7');
    expect(storeIdOf(answer({ id: '' }))).toBeNull();
    expect(storeIdOf(answer(null))).toBeNull();
  });
});
