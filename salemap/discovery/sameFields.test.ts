/*
 * Runs pairs of records through `sameFields` and checks the verdict: first a table without ignored
 * keys, then one ignored key on its own. The table shows that nested values are compared by
 * reference and that key names count even when both values are undefined.
 */
import { sameFields } from './sameFields';

describe('sameFields', () => {
  const images = ['a.jpg'];
  it.each([
    ['the same record', { id: '1' }, null, true],
    ['equal primitive fields', { id: '1', distance_km: 0.4 }, { id: '1', distance_km: 0.4 }, true],
    ['a shared nested list', { id: '1', images }, { id: '1', images }, true],
    ['a changed distance', { id: '1', distance_km: 0.4 }, { id: '1', distance_km: 0.5 }, false],
    ['an equal but new nested list', { id: '1', images }, { id: '1', images: ['a.jpg'] }, false],
    ['a missing key against undefined', { id: '1', title: undefined }, { id: '1', other: undefined }, false],
    ['an extra key', { id: '1' }, { id: '1', title: 'x' }, false],
    ['NaN on both sides', { id: '1', d: NaN }, { id: '1', d: NaN }, true],
  ])('%s', (_name, a, b, expected) => {
    // A null `b` means "pass `a` twice", which exercises the early return for one and the same
    // object.
    expect(sameFields(a, b ?? a)).toBe(expected);
  });

  it('leaves the ignored keys out of the comparison, but not their presence', () => {
    expect(sameFields({ id: '1', _score: 0.2 }, { id: '1', _score: 0.3 }, ['_score'])).toBe(true);
    expect(sameFields({ id: '1', _score: 0.2 }, { id: '2', _score: 0.2 }, ['_score'])).toBe(false);
    // Ignoring skips the value only: the key counts, 2 against 1, already differ.
    expect(sameFields({ id: '1', _score: 0.2 }, { id: '1' }, ['_score'])).toBe(false);
  });
});
