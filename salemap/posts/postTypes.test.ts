/*
 * These tests pin the exact values that the post-type helpers return for given inputs. Most are
 * tables in which each row carries its input and the expected result, so a new edge case is one
 * more row. Time-dependent calls get a fixed instant instead of the clock, which keeps results the
 * same on every run.
 */
import {
  buildPollOptions,
  endsAtFromHours,
  formatCountdown,
  GROUP_BUY_EXPIRY_PRESETS,
  markerAccent,
  POLL_EXPIRY_PRESETS,
  postTypeOf,
  saleMapString,
} from './postTypes';

const NOW = Date.parse('2025-03-01T12:00:00.000Z');
const MIN = 60_000;
const HOUR = 3_600_000;
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('formatCountdown', () => {
  // Hours round down and days round up, so the switch at 24 h is uneven: 23 h 59 min still reads
  // "23h", while one millisecond past 24 h is already "2d". Below one hour the floor would be 0,
  // and it is raised to "1h".
  it.each([
    ['30 minutes', at(30 * MIN), '1h'],
    ['1 ms', at(1), '1h'],
    ['23 h 59 min', at(23 * HOUR + 59 * MIN), '23h'],
    ['exactly 24 h', at(24 * HOUR), '1d'],
    ['24 h and 1 ms', at(24 * HOUR + 1), '2d'],
    ['25 h', at(25 * HOUR), '2d'],
    ['48 h', at(48 * HOUR), '2d'],
    ['48 h and 1 ms', at(48 * HOUR + 1), '3d'],
  ])('%s left gives %s', (_name, end, expected) => {
    expect(formatCountdown(end, NOW)).toBe(expected);
  });

  it.each([
    ['an end now', at(0)],
    ['an end in the past', at(-HOUR)],
    ['an empty end', ''],
    ['a missing end', null],
    ['an unreadable text', 'next tuesday-ish'],
  ])('%s gives null', (_name, end) => {
    expect(formatCountdown(end, NOW)).toBeNull();
  });
});

describe('saleMapString', () => {
  const section = { title: 'Tiêu đề', weekdays: ['T2', 'T3'] };
  // Only an own property holding a string counts. The list under "weekdays" is skipped for the
  // fallback, and "toString" comes back as the key because an inherited function is not the
  // section's entry.
  it.each([
    ['a text entry', 'title', undefined, 'Tiêu đề'],
    ['a missing key', 'nope', undefined, 'nope'],
    ['a missing key with a fallback', 'nope', '6h', '6h'],
    ['a list entry', 'weekdays', 'fallback', 'fallback'],
    ['an inherited name', 'toString', undefined, 'toString'],
  ])('%s', (_name, key, fallback, expected) => {
    expect(saleMapString(section, key, fallback)).toBe(expected);
  });
});

describe('post types', () => {
  // An unknown type such as "raffle" keeps its name; only its accent falls back to the deal green.
  it.each([
    [undefined, 'deal', '#10B981'],
    [null, 'deal', '#10B981'],
    ['deal', 'deal', '#10B981'],
    ['poll', 'poll', '#8B5CF6'],
    ['honest_review', 'honest_review', '#F59E0B'],
    ['group_buy', 'group_buy', '#14B8A6'],
    ['raffle', 'raffle', '#10B981'],
  ])('post_type %p reads as %s with the accent %s', (type, readAs, accent) => {
    expect(postTypeOf({ post_type: type })).toBe(readAs);
    expect(markerAccent(postTypeOf({ post_type: type }))).toBe(accent);
  });

  it('ends at now plus the hours, in UTC with milliseconds', () => {
    expect(endsAtFromHours(6, NOW)).toBe('2025-03-01T18:00:00.000Z');
    // Index 4 is the entry added after the four spread poll presets: 168 hours, or seven days
    // later.
    expect(endsAtFromHours(GROUP_BUY_EXPIRY_PRESETS[4].hours, NOW)).toBe('2025-03-08T12:00:00.000Z');
    expect(POLL_EXPIRY_PRESETS.map((p) => p.id)).toEqual(['6h', '12h', '24h', '3d']);
  });

  it('numbers poll options before dropping blanks and sends at most four', () => {
    expect(buildPollOptions(['A', '  ', 'C'])).toEqual([
      { id: 'opt_1', text: 'A' },
      { id: 'opt_3', text: 'C' },
    ]);
    expect(buildPollOptions(['a', 'b', 'c', 'd', 'e']).map((o) => o.id)).toEqual(['opt_1', 'opt_2', 'opt_3', 'opt_4']);
  });
});
