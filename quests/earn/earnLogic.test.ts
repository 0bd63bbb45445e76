/*
 * Checks the earn screen's time and scroll arithmetic against a fixed clock. Ends are built as
 * offsets from that clock and passed in with it, so no result depends on when the tests run.
 */
import type { Quest } from '../questRules';
import { chipScrollOffset, hoursUntil, nearestEndHours } from './earnLogic';

const NOW = Date.parse('2027-01-02T10:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * The later fields are spread last, so a case can override any default.
 */
const flash = (id: number, ends_at?: string, fields: Partial<Quest> = {}): Quest => ({ id, title: 'F', reward_amount: 0, reward_points: 0, ends_at, ...fields });

describe('hoursUntil', () => {
  it.each<[string, unknown, number | null]>([
    ['thirty minutes left is one hour', at(30 * 60_000), 1],
    ['exactly two hours is two', at(2 * 3_600_000), 2],
    ['two hours and a millisecond is three', at(2 * 3_600_000 + 1), 3],
    ['an end now is 0', at(0), 0],
    ['an end passed is 0', at(-5_000), 0],
    ['no end has no value', undefined, null],
    ['an empty end has no value', '  ', null],
    ['an unreadable end has no value', 'soon', null],
  ])('%s', (_name, endsAt, expected) => {
    expect(hoursUntil(endsAt, NOW)).toBe(expected);
  });
});

describe('the nearest-end banner', () => {
  it('takes the smallest figure of the running quests and ignores ended, endless and hidden ones', () => {
    const quests = [
      flash(1, at(5 * 3_600_000)),
      flash(2, at(-1)),
      flash(3),
      flash(4, at(90 * 60_000)),
      flash(5, at(10 * 60_000), { progress_type: 'app_store_rating' }),
    ];
    // Five hours gives 5 and 90 minutes rounds up to 2. The rating quest would give 1, so a result
    // of 2 shows it was left out.
    expect(nearestEndHours(quests, NOW)).toBe(2);
    expect(nearestEndHours([flash(2, at(-1)), flash(3)], NOW)).toBeNull();
  });
});

describe('the tab strip', () => {
  // 300 less the 16 margin is 284; 10 would give -6 and is held at 0.
  it.each([
    [300, 284],
    [10, 0],
    [undefined, null],
  ])('a chip at %s scrolls the strip to %s', (x, offset) => {
    expect(chipScrollOffset(x)).toBe(offset);
  });
});
