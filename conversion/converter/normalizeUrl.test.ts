/*
 * Checks the cache key of a pasted link against Node's own URL class and domain conversion, which
 * serve as the reference. Hosts are converted first alone and then inside whole links under two
 * URL classes, so a failure shows which step differs. The cut of trailing punctuation is covered
 * by fixed examples, random text and very long input.
 */
import { domainToASCII, URL as NodeURL } from 'node:url';
import * as fc from 'fast-check';
import { URL as PhoneURL } from 'whatwg-url-minimum';
import { toAsciiHost } from './asciiHost';
import { normalizeUrl, withoutTrailingPunctuation } from './convertCache';

const HOSTS = ['cửahàng.vn', 'ví-dụ.com', 'MÜNCHEN.de', 'shopee.vn', 'xn--ca-rja.vn', 'bücher.example.com', '例子.测试', 'тест.рф', 'a.ß.de'];

describe('the cache key of a link with a non-ASCII host', () => {
  it.each(HOSTS)('%s converts to the ASCII form the standard gives', (host) => {
    expect(toAsciiHost(host)).toBe(domainToASCII(host));
  });

  it.each(HOSTS.map((host) => `https://${host}/sp/123?ref=ab#x`))('%s gives one key on every engine', (link) => {
    const standard = new NodeURL(link).href;
    expect(normalizeUrl(link)).toBe(standard);
    // The phone runtime's URL class keeps the host as typed; the key must not depend on it.
    const original = globalThis.URL;
    // normalizeUrl looks up the global URL when it is called, so the swap reaches it. Without the
    // restore in finally, a failed expectation would leave later tests on this class.
    globalThis.URL = PhoneURL as unknown as typeof URL;
    try {
      expect(normalizeUrl(link)).toBe(standard);
    } finally {
      globalThis.URL = original;
    }
  });
});

describe('trailing punctuation of a pasted link', () => {
  // A closing bracket goes even when it pairs with one inside the link, and "?x=1).!?" loses four
  // characters.
  it.each([
    ['https://shopee.vn/a.', 'https://shopee.vn/a'],
    ['https://shopee.vn/a?x=1).!?', 'https://shopee.vn/a?x=1'],
    ['https://shopee.vn/(a)', 'https://shopee.vn/(a'],
    ['.,;:!?)', ''],
    ['https://shopee.vn/a', 'https://shopee.vn/a'],
  ])('%p becomes %p', (text, cleaned) => {
    expect(withoutTrailingPunctuation(text)).toBe(cleaned);
  });

  it('removes exactly the final run of punctuation, for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', '.', ',', ')', ' ', '?', 'é') }), (text) => {
        const cleaned = withoutTrailingPunctuation(text);
        // These three checks leave one possible answer: "a.) ?" must give "a.) ", because the
        // blank stops the scan.
        expect(text.startsWith(cleaned)).toBe(true);
        expect(/[.,;:!?)]$/.test(cleaned)).toBe(false);
        expect(/^[.,;:!?)]*$/.test(text.slice(cleaned.length))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('cleans a megabyte of pasted text, including long runs of punctuation inside it', () => {
    // The blank after /p ends the address, so the runs behind it stay out of the key.
    const text = `xem https://shopee.vn/p ${'.'.repeat(500_000)}x${'!'.repeat(500_000)}`;
    expect(normalizeUrl(text)).toMatch(/^https:\/\/shopee\.vn\/p/);
    expect(withoutTrailingPunctuation('a' + ')'.repeat(1_000_000))).toBe('a');
  });
});
