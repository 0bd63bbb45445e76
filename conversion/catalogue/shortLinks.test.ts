/*
 * Checks how short links in many written forms are brought to one public origin. Most cases expect
 * the code, the last part of the path, to be kept and the host replaced, while links on foreign
 * public hosts come back only trimmed. The last group covers building a link from a code and
 * reading a code out of a link.
 */
import { config } from '@/core/config';
import {
  buildPublicShortUrl,
  extractShortCodeFromUrl,
  getPublicShortLinkOrigin,
  normalizePublicShortUrl,
} from './shortLinks';

/**
 * Expected values are built from this origin, so the cases hold for whichever one is configured;
 * the first test ties it back to the configuration.
 */
const O = getPublicShortLinkOrigin();

describe('public short-link origin', () => {
  it('is the configured origin without a trailing "/"', () => {
    expect(O).toBe(config.shortLinkOrigin.replace(/\/+$/, ''));
    expect(O.endsWith('/')).toBe(false);
  });
});

describe('normalizePublicShortUrl', () => {
  it('gives absent and blank links back exactly as they came', () => {
    expect(normalizePublicShortUrl(undefined)).toBeUndefined();
    expect(normalizePublicShortUrl(null)).toBeNull();
    expect(normalizePublicShortUrl('')).toBe('');
    expect(normalizePublicShortUrl('   ')).toBe('   ');
  });

  it.each([
    // bare codes, long and short, letter case kept
    ['AbCd12', `${O}/AbCd12`],
    ['  xY_9-z  ', `${O}/xY_9-z`],
    ['ab', `${O}/ab`],
    ['a', `${O}/a`],
    // the app's own scheme
    ['parvex://AbC12', `${O}/AbC12`],
    ['parvex:///AbC12/', `${O}/AbC12`],
    ['parvex://AbC12?utm=qr', `${O}/AbC12`],
    ['vn.parvex.app://code-1#x', `${O}/code-1`],
    // relative paths
    ['/AbC12?utm=share', `${O}/AbC12?utm=share`],
    ['/s/AbC12', `${O}/AbC12`],
    ['/a/b/AbC12', `${O}/AbC12`],
    // a host and path without a scheme
    ['lumvero.vn/AbC12', `${O}/AbC12`],
    // our own and private hosts
    ['https://lumvero.vn/AbC12', `${O}/AbC12`],
    ['HTTPS://WWW.LUMVERO.VN/s/AbC12', `${O}/AbC12`],
    ['https://vn.parvex.app/AbC12', `${O}/AbC12`],
    ['http://localhost:8081/AbC12', `${O}/AbC12`],
    ['http://127.0.0.1:8787/AbC12', `${O}/AbC12`],
    ['http://192.168.1.5:3000/r/AbC12', `${O}/AbC12`],
    ['http://10.0.2.2:8787/AbC12', `${O}/AbC12`],
    ['http://172.20.1.1/AbC12', `${O}/AbC12`],
    ['http://devbox.local/AbC12/', `${O}/AbC12`],
    ['https://lumvero.vn/?ref=1#top', `${O}/?ref=1#top`],
    ['https://lumvero.vn', `${O}/`],
    // public links stay as they are (trimmed)
    ['http://172.32.1.1/AbC12', 'http://172.32.1.1/AbC12'],
    ['https://s.shopee.vn/AbCd12', 'https://s.shopee.vn/AbCd12'],
    ['  https://example.com/x?y=1  ', 'https://example.com/x?y=1'],
    ['https://lumvero.vn.example.com/AbC12', 'https://lumvero.vn.example.com/AbC12'],
  ])('%j -> %j', (link, expected) => {
    expect(normalizePublicShortUrl(link)).toBe(expected);
  });

  it('writes every text without "/", ":" and "\\" as origin + "/" + text', () => {
    // The text is appended as it stands, without encoding or a minimum length: the space in "a b"
    // and a leading "?" or "#" survive.
    for (const text of ['x', 'ab', 'abc', 'abcd', 'A-b_c', 'a b', 'mã1', '?q', '#h']) {
      expect(normalizePublicShortUrl(text)).toBe(`${O}/${text}`);
    }
  });
});

describe('short-link helpers', () => {
  // Spaces and leading slashes are removed first; if nothing is left, the result is the bare
  // origin with no slash at its end.
  it.each([
    ['abc', `${O}/abc`],
    ['  //abc ', `${O}/abc`],
    ['', O],
    [null, O],
    [undefined, O],
    ['///', O],
  ])('buildPublicShortUrl(%j) -> %j', (code, expected) => {
    expect(buildPublicShortUrl(code)).toBe(expected);
  });

  // Null means that no code was found. "a b" gives null here, although `normalizePublicShortUrl`
  // does write it behind the origin, so the two functions differ in what they accept.
  it.each([
    ['', null],
    ['   ', null],
    ['parvex://Ab_1', 'Ab_1'],
    ['https://lumvero.vn/s/Ab', 'Ab'],
    ['https://lumvero.vn/', null],
    ['lumvero.vn/x/y', 'y'],
    ['a b', null],
  ])('extractShortCodeFromUrl(%j) -> %j', (text, expected) => {
    expect(extractShortCodeFromUrl(text)).toBe(expected);
  });
});
