/*
 * Checks the deletion record's arithmetic, its storage and the final API call without rendering
 * anything. The time functions take the current time as an argument, so fixed instants replace
 * fake timers. Storage is the library's AsyncStorage interface, emptied before each test, and only
 * the API call is mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { apiFetch } from '@/core/api/apiFetch';
import {
  GRACE_PERIOD_DAYS,
  PENDING_DELETION_KEY,
  buildLocalPendingDeletion,
  clearPendingDeletion,
  forceDeleteAccountNow,
  getPendingDeletion,
  isReadyToDelete,
  msRemaining,
  setPendingDeletion,
} from './pendingDeletion';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));

const DAY = 86_400_000;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a new deletion record', () => {
  // The period is a fixed number of milliseconds, not calendar days in local time, which would
  // gain or lose an hour at a clock change. From 2026-09-20T23:30Z it ends at 2026-11-19T23:30Z,
  // and from 2028-02-28, across the leap day, on 2028-04-28.
  it.each<[string, string]>([
    ['an ordinary day', '2026-06-01T10:00:00.000Z'],
    // Spans the European and American clock changes of late October and early November.
    ['a period across daylight-saving changes', '2026-09-20T23:30:00.000Z'],
    ['the end of a leap February', '2028-02-28T12:00:00.123Z'],
  ])('is scheduled exactly 60 × 86 400 000 ms after it was asked for: %s', (_name, at) => {
    const record = buildLocalPendingDeletion({ user_id: 'u1', email: 'a@example.com' }, Date.parse(at));
    expect(record).toEqual({
      user_id: 'u1',
      email: 'a@example.com',
      requested_at: at,
      scheduled_for: new Date(Date.parse(at) + 60 * DAY).toISOString(),
      grace_period_days: GRACE_PERIOD_DAYS,
    });
    expect(Date.parse(record.scheduled_for) - Date.parse(record.requested_at)).toBe(60 * DAY);
    expect(record.scheduled_for).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('takes another grace period when given one', () => {
    // The start time 0 is a real instant, the epoch, and must not be taken for a missing argument:
    // one day later is 1970-01-02.
    const record = buildLocalPendingDeletion({ user_id: 'u1', email: null, graceDays: 1 }, 0);
    expect([record.scheduled_for, record.grace_period_days]).toEqual([new Date(DAY).toISOString(), 1]);
  });
});

describe('the time left', () => {
  const now = Date.parse('2026-06-01T00:00:00.000Z');
  // The time left never goes below 0, and a missing or unreadable date also gives 0. Ready means
  // exactly that nothing is left, so the due millisecond itself already counts.
  it.each<[string, unknown, number, boolean]>([
    ['a day ahead', '2026-06-02T00:00:00.000Z', DAY, false],
    ['one millisecond ahead', '2026-06-01T00:00:00.001Z', 1, false],
    ['exactly now', '2026-06-01T00:00:00.000Z', 0, true],
    ['in the past', '2026-05-01T00:00:00.000Z', 0, true],
    ['a text that is no date', 'soon', 0, true],
    ['an empty text', '', 0, true],
    ['no text at all', undefined, 0, true],
  ])('%s', (_name, text, left, ready) => {
    expect(msRemaining(text, now)).toBe(left);
    expect(isReadyToDelete(text, now)).toBe(ready);
  });
});

describe('the stored record', () => {
  it('is written, read back and removed', async () => {
    // The empty email must survive the round trip and not come back as null.
    const record = buildLocalPendingDeletion({ user_id: 'u1', email: '' }, 0);
    await setPendingDeletion(record);
    expect(await getPendingDeletion()).toEqual(record);
    await clearPendingDeletion();
    expect(await getPendingDeletion()).toBeNull();
  });

  // A list and a number are valid JSON, so catching parse errors is not enough; the parsed value's
  // shape has to be checked too.
  it.each([['not JSON', '{oops'], ['a list', '[1]'], ['a number', '7'], ['empty', '']])('counts as none when %s', async (_name, raw) => {
    await AsyncStorage.setItem(PENDING_DELETION_KEY, raw);
    expect(await getPendingDeletion()).toBeNull();
  });
});

describe('the permanent deletion call', () => {
  it('posts to account/delete-now as the user with the given token and no body', async () => {
    (apiFetch as jest.Mock).mockResolvedValue({ data: null, error: null, status: 204 });
    await forceDeleteAccountNow('tok');
    // The options are compared as a whole, so a request body with a value in it would fail here.
    expect(apiFetch).toHaveBeenCalledWith('account/delete-now', { method: 'POST', auth: true, accessToken: 'tok' });
  });
});
