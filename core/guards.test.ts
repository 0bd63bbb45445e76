import { filledText, isFiniteNumber, isNonEmptyRecord, isRecord, nonBlankText } from './guards';

describe('guards', () => {
  it.each([
    [{}, true, false],
    [{ a: 1 }, true, true],
    [[], false, false],
    [null, false, false],
    ['x', false, false],
    [Object.create(null), true, false],
  ])('isRecord / isNonEmptyRecord of %p', (value, record, nonEmpty) => {
    expect(isRecord(value)).toBe(record);
    expect(isNonEmptyRecord(value)).toBe(nonEmpty);
  });

  it('tells finite numbers from NaN, infinities and numeric texts', () => {
    expect([1, 0, -2.5, NaN, Infinity, '3'].map(isFiniteNumber)).toEqual([true, true, true, false, false, false]);
  });

  it('keeps texts as filled or trims them as non-blank', () => {
    expect([' a ', '', '  ', 3].map(filledText)).toEqual([' a ', null, '  ', null]);
    expect([' a ', '', '  ', 3].map(nonBlankText)).toEqual(['a', null, null, null]);
  });
});
