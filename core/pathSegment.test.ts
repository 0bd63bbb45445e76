/*
 * Checks that any id, even malformed text, becomes one percent-encoded segment, through both the
 * plain encoder and the surrogate fallback.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each<[string, string | number, string]>([
    ['a plain id', 'abc-123', 'abc-123'],
    ['a number', 42, '42'],
    ['an id that would leave its segment', '1/../../admin?x=1#y', '1%2F..%2F..%2Fadmin%3Fx%3D1%23y'],
    ['a well-formed pair (an emoji)', 'a😀', 'a%F0%9F%98%80'],
    ['a lone high half', '\ud800', '%EF%BF%BD'],
    ['a lone low half between text', 'a\udc00b', 'a%EF%BF%BDb'],
    ['a high half before a pair', '\ud800😀/', '%EF%BF%BD%F0%9F%98%80%2F'],
  ])('%s', (_name, id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it('never throws and always gives one segment', () => {
    // Spans every surrogate, 0xd800 to 0xdfff, with ordinary characters either side; the "/" after
    // each must be encoded on both paths.
    for (let code = 0xd7f0; code <= 0xe010; code += 1) {
      const segment = pathSegment(`x${String.fromCharCode(code)}/y`);
      expect(segment).not.toMatch(/[/?#]/);
    }
  });
});
