import { parseReferralFromUrl } from './referralLinks';

describe('parseReferralFromUrl', () => {
  it.each<[string, string, string | null]>([
    ['an invite path on a product host', 'https://lumvero.vn/invite/abc123', 'ABC123'],
    ['the www host, any scheme', 'http://www.lumvero.app/invite/Abc123?utm=x', 'ABC123'],
    ['a host in capitals', 'https://LUMVERO.VN/invite/abc123', 'ABC123'],
    ['a ref field on another path', 'https://lumvero.vn/login?ref=abc123', 'ABC123'],
    ['a ref field on the root', 'https://lumvero.app/?ref=abc123', 'ABC123'],
    ['a bare host without a scheme', 'lumvero.vn/invite/xyz789', 'XYZ789'],
    ['blanks around the link', '  https://lumvero.vn/?ref=abc123  ', 'ABC123'],
    ['the browser build on its own origin', 'http://127.0.0.1:8081/?ref=abc123', 'ABC123'],
    ['an invite path on the browser origin', 'http://localhost:8081/invite/ABC123', 'ABC123'],
    ['a percent-encoded code', 'https://lumvero.vn/invite/%41BC123', 'ABC123'],
    ['blanks inside the encoding are trimmed', 'https://lumvero.vn/?ref=%20abc123%20', 'ABC123'],
    ['the app scheme with host invite', 'parvex://invite?ref=xyz9', 'XYZ9'],
    ['the app scheme on another host', 'parvex://somewhere/else?ref=xyz9', 'XYZ9'],
    ['the app scheme in capitals', 'PARVEX://invite?ref=xyz9', 'XYZ9'],
    ['the package-id scheme', 'vn.parvex.app://invite?ref=code42', 'CODE42'],
    ['32 characters', `parvex://invite?ref=${'a'.repeat(32)}`, 'A'.repeat(32)],
    ['33 characters', `parvex://invite?ref=${'a'.repeat(33)}`, null],
    ['a two-character invite path, even with a good ref', 'https://lumvero.vn/invite/ab?ref=abc123', null],
    ['a hyphen', 'https://lumvero.vn/invite/abc-123', null],
    ['a code with a blank inside', 'parvex://invite?ref=ab%20c123', null],
    ['non-ASCII letters', 'parvex://invite?ref=%C3%A2bc123', null],
    ['a broken percent-encoding', 'https://lumvero.vn/invite/%E0%A4%A', null],
    ['another web host', 'https://example.com/invite/abc123', null],
    ['a look-alike host', 'https://lumvero.vn.evil.example/?ref=abc123', null],
    ['an unknown scheme', 'otherapp://invite?ref=abc123', null],
    ['a product host without a code', 'https://lumvero.vn/invite', null],
    ['empty text', '   ', null],
    ['text that is no address', 'http://', null],
  ])('%s', (_name, text, code) => {
    expect(parseReferralFromUrl(text)).toEqual(code === null ? null : { code });
  });

  it('reads nothing from values that are not text', () => {
    expect(parseReferralFromUrl(undefined)).toBeNull();
    expect(parseReferralFromUrl(null)).toBeNull();
  });
});
