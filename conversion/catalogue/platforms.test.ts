/*
 * Pins down how links are matched to marketplaces and what the catalogue tables hold. The
 * detection cases run from accepted hosts to look-alikes and broken input, and a loop over
 * `PLATFORM_DOMAINS` then ties each listed host to its own marketplace. The remaining groups cover
 * finding a link in pasted text, the Shopee check with its hint, and lookups with keys that match
 * built-in property names.
 */
import {
  PLATFORM_ACTIVE,
  PLATFORM_COLORS,
  PLATFORM_LOGOS,
  PLATFORM_DOMAINS,
  PLATFORM_NAMES,
  SUPPORTED_PLATFORMS,
  detectPlatform,
  extractFirstUrl,
  isShopeeOutboundUrl,
  type MarketplaceKey,
} from './platforms';

describe('detectPlatform', () => {
  it.each([
    // Shopee: listed web hosts, their "s." short links, and any subdomain of the short-link hosts
    ['https://shopee.vn/Ao-thun-nam-i.123456.7890123', 'shopee'],
    ['https://www.shopee.vn/product/123/456?sp_atk=abc', 'shopee'],
    ['https://SHOPEE.VN/abc', 'shopee'],
    ['https://s.shopee.vn/AbCd12Ef', 'shopee'],
    ['https://shopee.co.th/product/1/2', 'shopee'],
    ['https://shopee.com.ph/x', 'shopee'],
    ['https://shp.ee/k2q9p', 'shopee'],
    ['https://vn.shp.ee/k2q9p', 'shopee'],
    ['https://anything.deep.shope.ee/x', 'shopee'],
    ['http://user@shopee.vn:8080/x', 'shopee'],
    ['myapp://shopee.vn/path', 'shopee'],
    ['https://mall.shopee.vn/x', 'other'],
    ['https://www.www.shopee.vn/x', 'other'],
    // ShopeeFood comes before Shopee
    ['https://spf.shopee.vn/AbCd', 'shopeefood'],
    ['https://shopeefood.vn/ho-chi-minh/com-tam-ba-ghien', 'shopeefood'],
    ['https://www.shopeefood.vn/x', 'shopeefood'],
    ['https://share.shopeefood.vn/u/xyz', 'shopeefood'],
    ['https://m.foody.vn/ha-noi/bun-cha', 'shopeefood'],
    // Lazada, Tiki, TikTok: every subdomain matches
    ['https://www.lazada.vn/products/ao-khoac-i123-s456.html', 'lazada'],
    ['https://s.lazada.vn/s.ZxYw', 'lazada'],
    ['https://pages.lazada.vn/wow/i/vn/x', 'lazada'],
    ['https://lzd.co/abc', 'lazada'],
    ['https://tiki.vn/dien-thoai-p123.html?spid=9', 'tiki'],
    ['https://ti.ki/AbC', 'tiki'],
    ['https://s.tiki.vn/x', 'tiki'],
    ['https://vt.tiktok.com/ZSabc123/', 'tiktok'],
    ['https://www.tiktok.com/@shop/video/1234', 'tiktok'],
    ['https://shop.tiktok.com/view/product/1729?region=VN', 'tiktok'],
    ['https://a.vm.tiktok.com/x', 'tiktok'],
    // look-alikes and non-links
    ['https://notshopee.vn/x', 'other'],
    ['https://shopee.vn.evil.example/x', 'other'],
    ['https://evil-tiki.vn/x', 'other'],
    ['https://tiki.vn.example.com/x', 'other'],
    ['https://example.com/https://shopee.vn/x', 'other'],
    ['shopee.vn/product/1/2', 'other'],
    ['not a link', 'other'],
    ['', 'other'],
  ])('%s -> %s', (url, expected) => {
    expect(detectPlatform(url)).toBe(expected);
  });

  it('recognises every listed host, bare and with "www.", as its own marketplace', () => {
    // Guards the order of the checks in `detectPlatform`: a host added to one list but caught
    // earlier by another marketplace fails here. The cast restores the key type that
    // `Object.entries` widens to string.
    for (const [platform, hosts] of Object.entries(PLATFORM_DOMAINS) as [MarketplaceKey, readonly string[]][]) {
      for (const host of hosts) {
        // The host is part of the compared array so that a failure message names it.
        expect([host, detectPlatform(`https://${host}/x`), detectPlatform(`https://www.${host}/x`)]).toEqual([
          host,
          platform,
          platform,
        ]);
      }
    }
  });

  it('never fails on odd input', () => {
    // The first three are stopped by the type check. The texts get as far as the URL parser, which
    // throws, and `hostOf` turns that into null.
    for (const input of [undefined, null, 42, '   ', 'http://', 'https://[::1', '\u0000']) {
      expect(detectPlatform(input as unknown as string)).toBe('other');
    }
  });
});

describe('catalogue tables', () => {
  it('lists the marketplaces in screen order, each with a name and an active flag', () => {
    expect(SUPPORTED_PLATFORMS).toEqual(['shopee', 'shopeefood', 'tiktok', 'lazada', 'tiki']);
    for (const key of SUPPORTED_PLATFORMS) {
      expect(typeof PLATFORM_NAMES[key]).toBe('string');
      expect(typeof PLATFORM_ACTIVE[key]).toBe('boolean');
    }
  });

  it('holds the host lists by kind, without repeats', () => {
    // Shopee's 44 are 12 web hosts, 10 with "s." and 2 short-link hosts with 10 country subdomains
    // each: 12 + 10 + 2 × 11. One more country code therefore adds two hosts, and the number here
    // must follow.
    const counts = Object.fromEntries(Object.entries(PLATFORM_DOMAINS).map(([key, hosts]) => [key, hosts.length]));
    expect(counts).toEqual({ shopeefood: 6, shopee: 44, lazada: 14, tiki: 3, tiktok: 8 });
    const all = Object.values(PLATFORM_DOMAINS).flat();
    // Flattened first, so a host listed under two marketplaces is caught as well as one repeated
    // within a list.
    expect(new Set(all).size).toBe(all.length);
    // Links are lower-cased before the comparison, so a listed host with a capital letter could
    // not match.
    expect(all.every((host) => host === host.toLowerCase())).toBe(true);
  });
});

describe('extractFirstUrl', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['https://s.shopee.vn/AbC more words after', 'https://s.shopee.vn/AbC more words after'],
    ['  HTTPS://S.SHOPEE.VN/x  ', 'HTTPS://S.SHOPEE.VN/x'],
    ['Mua ngay (https://s.shopee.vn/AbC) nhé', 'https://s.shopee.vn/AbC)'],
    ['Xem tại:https://vt.tiktok.com/ZS1/ rẻ lắm.', 'https://vt.tiktok.com/ZS1/'],
    ['Giá tốt https://tiki.vn/p1.html.', 'https://tiki.vn/p1.html.'],
    ['link: <https://tiki.vn/p1.html> ok', 'https://tiki.vn/p1.html'],
    ['"https://www.lazada.vn/products/x.html"', 'https://www.lazada.vn/products/x.html'],
    ["Bạn ơi 'https://shopeefood.vn/a' nhé", 'https://shopeefood.vn/a'],
    ['Share\nhttps://s.shopee.vn/abc\nthanks', 'https://s.shopee.vn/abc'],
    ['first https://a.example/1 second https://b.example/2', 'https://a.example/1'],
    ['abc_https://x.example y https://y.example/z', 'https://y.example/z'],
    ['xemhttps://shopee.vn/x', 'xemhttps://shopee.vn/x'],
    ['Điệnhttps://shopee.vn/x', 'Điệnhttps://shopee.vn/x'],
    ['  no link here  ', 'no link here'],
    ['shopee.vn/product/1', 'shopee.vn/product/1'],
  ])('%j -> %j', (text, expected) => {
    expect(extractFirstUrl(text)).toBe(expected);
  });
});

describe('isShopeeOutboundUrl', () => {
  // A Shopee or ShopeeFood hint settles the answer without looking at the link, hence true for
  // "not a link". Any other hint is no veto: with "tiktok" the host is still read, and
  // `s.shopee.vn` gives true.
  it.each([
    ['https://tiki.vn/x', 'shopeefood', true],
    ['not a link', 'shopee', true],
    ['https://spf.shopee.vn/x', undefined, true],
    ['https://s.shopee.vn/x', 'other', true],
    ['https://tiki.vn/x', undefined, false],
    ['https://s.shopee.vn/x', 'tiktok', true],
    ['https://example.com', 'travel', false],
  ] as const)('%s with hint %s -> %s', (url, hint, expected) => {
    expect(isShopeeOutboundUrl(url, hint)).toBe(expected);
  });
});

describe('catalogue tables indexed by server keys', () => {
  // These names exist on ordinary objects. The tables have no prototype, so the lookup stays
  // undefined and fallbacks such as those in `PlatformIcon` take effect.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('%s finds nothing', (key) => {
    expect(PLATFORM_NAMES[key]).toBeUndefined();
    expect(PLATFORM_COLORS[key]).toBeUndefined();
    expect(PLATFORM_LOGOS[key]).toBeUndefined();
  });
});
