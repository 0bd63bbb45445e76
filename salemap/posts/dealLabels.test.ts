/*
 * Pins the label table, the cleaning of id lists, the order in which labels lead, list comparison
 * and the choice of name by locale. The date cases pass a fixed time as now, so their results do
 * not depend on the day the tests run.
 */
import {
  DEAL_LABEL_PRIORITY,
  DEAL_LABELS,
  dealLabelById,
  dealLabelsEqual,
  getPrimaryMarkerDealLabel,
  labelName,
  resolveDealLabels,
  sanitizeDealLabelIds,
} from './dealLabels';

const NOW = Date.parse('2025-03-01T00:00:00.000Z');
const DAY = 86_400_000;
const dateIn = (days: number) => new Date(NOW + days * DAY).toISOString();

it('the table has 20 labels and every id has a place in the priority order', () => {
  expect(DEAL_LABELS).toHaveLength(20);
  // Both sides are sorted because the two lists differ in order by design. An id missing from the
  // priority list would rank 20, behind every listed label.
  expect([...DEAL_LABEL_PRIORITY].sort()).toEqual(DEAL_LABELS.map((l) => l.id).sort());
  expect(dealLabelById('constructor')).toBeNull();
});

describe('sanitizeDealLabelIds', () => {
  // Two more than the limit of eight, so the case shows that the first eight stay.
  const ten = DEAL_LABELS.slice(0, 10).map((l) => l.id);
  it.each([
    ['repeats, unknown ids and numbers', ['cashback', 'cashback', 'mystery', 7, 'voucher'], ['cashback', 'voucher']],
    ['ten distinct known ids', ten, ten.slice(0, 8)],
    ['a text', 'cashback', []],
    ['null', null, []],
    ['an object', { 0: 'cashback' }, []],
    ['inherited names', ['toString', '__proto__', 'combo'], ['combo']],
  ])('%s', (_name, value, expected) => {
    expect(sanitizeDealLabelIds(value)).toEqual(expected);
  });
});

describe('label priority', () => {
  // Three and seven days are the inclusive edges of the two boosts. Limited time has rank 1, which
  // becomes -19 up to three days and -9 up to seven, ahead of flash sale at 0. Otherwise it stays
  // 1 and flash sale leads.
  it.each([
    ['two days ahead', dateIn(2), 'limited_time'],
    ['three days ahead', dateIn(3), 'limited_time'],
    ['five days ahead', dateIn(5), 'limited_time'],
    ['seven days ahead', dateIn(7), 'limited_time'],
    ['ten days ahead', dateIn(10), 'flash_sale'],
    ['yesterday', dateIn(-1), 'flash_sale'],
    ['no date', null, 'flash_sale'],
    ['an unreadable date', 'soon', 'flash_sale'],
  ])('flash sale and limited time, valid until %s: %s leads', (_name, validUntil, lead) => {
    const options = { validUntil, now: NOW };
    expect(getPrimaryMarkerDealLabel(['flash_sale', 'limited_time'], options)?.id).toBe(lead);
    expect(resolveDealLabels(['flash_sale', 'limited_time'], options)[0].id).toBe(lead);
  });

  it('orders labels by priority, not by the post order', () => {
    // The ranks are 3, 13 and 19; the repeated combo and the unknown id drop out before sorting.
    expect(resolveDealLabels(['bulk_discount', 'combo', 'happy_hour', 'combo', 'nope']).map((l) => l.id)).toEqual([
      'happy_hour',
      'combo',
      'bulk_discount',
    ]);
    expect(getPrimaryMarkerDealLabel(['unknown'])).toBeNull();
    expect(getPrimaryMarkerDealLabel(['bulk_discount', 'cashback'])?.id).toBe('cashback');
  });

  it('compares label lists by ids in order', () => {
    const list = ['combo'];
    expect(dealLabelsEqual(list, list)).toBe(true);
    expect(dealLabelsEqual(['combo', 'bogo'], ['combo', 'bogo'])).toBe(true);
    expect(dealLabelsEqual(['combo', 'bogo'], ['bogo', 'combo'])).toBe(false);
    // A missing list differs from an empty one, while two missing lists are identical.
    expect(dealLabelsEqual(undefined, [])).toBe(false);
    expect(dealLabelsEqual(undefined, undefined)).toBe(true);
  });

  it.each([
    ['en', 'Buy 1 get 1'],
    ['vi', 'Mua 1 tặng 1'],
    ['zh', 'Mua 1 tặng 1'],
    ['ko', 'Mua 1 tặng 1'],
  ])('labelName in %s', (locale, name) => {
    expect(labelName(dealLabelById('bogo')!, locale)).toBe(name);
  });
});
