/*
 * Checks the inbox rules by calling them directly on plain data, with nothing rendered or fetched.
 * Entries come from one builder, and lists are compared by their ids, so a case shows order and
 * membership at once. The time-dependent rules get a fixed now as an argument, which keeps the
 * results independent of the day the tests run. Several inputs are deliberately malformed, because
 * those functions must turn bad server data into a fallback and not throw.
 */
import type { InboxNotification } from '../notificationApi';
import {
  applyNotificationChange,
  categoryLookOf,
  fmtRelative,
  groupSections,
  hasMoreAfter,
  inboxQuery,
  matchesFilter,
  readInboxPage,
  restoreDeleted,
  type InboxTab,
} from './inboxModel';

/**
 * A complete unread promo entry. The overrides are spread last, so a case names only the fields it
 * is about.
 */
const entry = (id: string, fields: Partial<InboxNotification> = {}): InboxNotification => ({
  id,
  title: `T${id}`,
  body: '',
  route: '/',
  data: {},
  image_url: null,
  push_status: 'sent',
  skipped_reason: null,
  is_read: false,
  read_at: null,
  sent_at: null,
  created_at: '2026-05-10T08:00:00.000Z',
  category: 'promo',
  ...fields,
});

const ids = (list: readonly InboxNotification[]) => list.map((item) => item.id);

describe('paging and queries', () => {
  // The rule is page * 8 < total: page 2 of 17 has 16 < 17 and so one more page, page 3 has 24. A
  // total of exactly 8 is the edge, where the first page is already the last.
  it.each([
    // 17 matching notifications in pages of 8
    [1, 17, true],
    [2, 17, true],
    [3, 17, false],
    [1, 8, false],
    [1, 9, true],
    [1, 0, false],
  ])('page %i of %i total has more: %s', (page, total, more) => {
    expect(hasMoreAfter(page, total)).toBe(more);
  });

  it.each<[InboxTab, object]>([
    ['all', {}],
    ['unread', { unread: true }],
    ['system', { category: 'system' }],
  ])('the %s tab asks for %o', (tab, query) => {
    expect(inboxQuery(tab)).toEqual(query);
  });

  // The numeric id 7 is read as "7", so the later row with the string "7" is a duplicate and the
  // first one wins. The title object has a toString that is not a function, so converting it to
  // text would throw; the reader has to check the type instead. A total of "NaN" is a string and
  // not a number, which gives 0.
  it('a page answer keeps the server order, drops rows without an id or listed twice, and reads odd fields as absent', () => {
    const page = readInboxPage({
      error: null,
      data: {
        data: [
          { id: 7, title: { toString: 1 }, body: 'b', route: 42, is_read: 1, created_at: '2026-05-10T08:00:00Z', category: 'wallet' },
          { title: 'no id' },
          { id: '3', title: 'three', category: ['x'] },
          { id: '7', title: 'again' },
          'not a row',
        ],
        total: 'NaN',
      },
    });
    expect(page).not.toBeNull();
    expect(ids(page!.list)).toEqual(['7', '3']);
    expect(page!.list[0]).toMatchObject({ title: '', body: 'b', route: '', is_read: true, category: 'wallet' });
    // An unusable category is left off the entry, unlike the title and route, which become empty
    // strings.
    expect(page!.list[1].category).toBeUndefined();
    expect(page!.total).toBe(0);
  });

  // Failure is null and not an empty page, so a caller can tell it from an inbox without entries.
  // The last case is an object with a numeric key, which is no array.
  it.each([
    ['an error', { error: 'Down', data: null }],
    ['no list', { error: null, data: { success: true } }],
    ['a list of the wrong type', { error: null, data: { data: { 0: {} } } }],
  ])('%s is a failure', (_name, result) => {
    expect(readInboxPage(result)).toBeNull();
  });
});

describe('sections', () => {
  // Local noon of 10 May 2026.
  const now = new Date(2026, 4, 10, 12, 0, 0).getTime();
  // Built from local date parts, because groupSections sorts by local day. The Date constructor
  // rolls over days below 1, so at(-30) is 10 April.
  const at = (days: number, hour = 9) => new Date(2026, 4, 10 + days, hour, 0, 0).toISOString();
  const titles = { today: 'Today', thisWeek: 'This Week', earlier: 'Earlier' };

  // The week starts at midnight on 4 May, six days before 10 May. "six-days" falls exactly on that
  // moment and still counts; "seven-days", an hour earlier, does not. "tomorrow" is not today but
  // lies after the week's start, so it joins This Week, and an entry without a date ends up in
  // Earlier.
  it('sorts entries by their local day into today, the six days before and any later date, and earlier', () => {
    const list = [
      entry('tomorrow', { created_at: at(1) }),
      entry('today-early', { created_at: at(0, 0) }),
      entry('yesterday', { created_at: at(-1, 23) }),
      entry('six-days', { created_at: at(-6, 0) }),
      entry('seven-days', { created_at: at(-7, 23) }),
      entry('no-date', { created_at: '' }),
      entry('today-late', { created_at: at(0, 11) }),
    ];
    const sections = groupSections(list, titles, now);
    // Inside a section the entries keep the order of the list and are not sorted by time.
    expect(sections.map((s) => [s.title, ids(s.data)])).toEqual([
      ['Today', ['today-early', 'today-late']],
      ['This Week', ['tomorrow', 'yesterday', 'six-days']],
      ['Earlier', ['seven-days', 'no-date']],
    ]);
  });

  it('leaves empty sections out', () => {
    expect(groupSections([entry('a', { created_at: at(-30) })], titles, now).map((s) => s.key)).toEqual(['earlier']);
    expect(groupSections([], titles, now)).toEqual([]);
  });
});

describe('relative times', () => {
  const now = Date.UTC(2026, 4, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;

  // The values sit next to the limits, where rounding shows: 59 minutes and 59 seconds is still 59
  // minutes, and 61 minutes is 1 hour. A future time gives negative minutes, which are below 1 and
  // read as just now.
  it.each([
    ['59 seconds', ago(59_000), 'Vừa xong'],
    ['a time in the future', ago(-5 * MIN), 'Vừa xong'],
    ['1 minute', ago(MIN), '1 phút'],
    ['59 minutes', ago(59 * MIN + 59_000), '59 phút'],
    ['61 minutes', ago(61 * MIN), '1 giờ'],
    ['23 hours 59', ago(24 * 60 * MIN - MIN), '23 giờ'],
    ['6 days', ago(6 * 24 * 60 * MIN), '6 ngày'],
    ['no time', 'yesterday', ''],
    ['an object', { toString: 1 }, ''],
  ])('%s ago shows %p', (_name, createdAt, text) => {
    expect(fmtRelative(createdAt, now)).toBe(text);
  });

  // Eight days before is 2 May. The first pattern wants a 2 followed by a non-digit, so a padded
  // "02" fails; the second rules out the count of days used below a week.
  it('8 days ago shows a short date with the day as a number', () => {
    const text = fmtRelative(ago(8 * 24 * 60 * MIN), now);
    expect(text).toMatch(/^2\D/);
    expect(text).not.toMatch(/ngày$/);
  });
});

describe('the shown list', () => {
  // Two unread entries and a read one, shared by the cases below, so the functions under test must
  // return new lists and leave this one alone.
  const list = [entry('1'), entry('2', { category: 'system' }), entry('3', { is_read: true })];

  // An insert is checked against the tab on its own, so on the system tab the promo rows 1 and 3
  // stay. An update filters the whole list again: on the unread tab row 1 goes because it is now
  // read, and row 3 because it already was, leaving 2.
  it.each<[string, InboxTab, Parameters<typeof applyNotificationChange>[1], string[]]>([
    ['an insert goes to the front', 'all', { type: 'insert', item: entry('9') }, ['9', '1', '2', '3']],
    ['an insert already listed is not added twice', 'all', { type: 'insert', item: entry('2') }, ['1', '2', '3']],
    ['a wallet insert is not shown on the system tab', 'system', { type: 'insert', item: entry('9', { category: 'wallet' }) }, ['1', '2', '3']],
    ['a system insert is shown on the system tab', 'system', { type: 'insert', item: entry('9', { category: 'system' }) }, ['9', '1', '2', '3']],
    ['a read insert is not shown on the unread tab', 'unread', { type: 'insert', item: entry('9', { is_read: true }) }, ['1', '2', '3']],
    ['an update of a row not listed adds nothing', 'all', { type: 'update', item: entry('9') }, ['1', '2', '3']],
    ['an update to read leaves the unread tab', 'unread', { type: 'update', item: entry('1', { is_read: true }) }, ['2']],
    ['a delete removes the row', 'all', { type: 'delete', id: '2' }, ['1', '3']],
  ])('%s', (_name, tab, change, expected) => {
    expect(ids(applyNotificationChange(list, change, tab))).toEqual(expected);
  });

  // Uses a list of system entries only; in the shared list the promo rows would be filtered out as
  // well and hide what the update did.
  it('an update to another category leaves the system tab', () => {
    const system = [entry('4', { category: 'system' }), entry('5', { category: 'system' })];
    expect(ids(applyNotificationChange(system, { type: 'update', item: entry('4', { category: 'wallet' }) }, 'system'))).toEqual(['5']);
  });

  it('an update replaces the row in place', () => {
    const next = applyNotificationChange(list, { type: 'update', item: entry('1', { title: 'new' }) }, 'all');
    expect(next[0].title).toBe('new');
  });

  // The entry returns to the front and not to its old place between 1 and 3. In the second half
  // the feed has already put it back, so restoring must not add another copy.
  it('a refused delete comes back at the front once, also when the feed brought it back meanwhile', () => {
    const deleted = list[1];
    const without = list.filter((item) => item.id !== deleted.id);
    expect(ids(restoreDeleted(without, deleted))).toEqual(['2', '1', '3']);
    const reinserted = applyNotificationChange(without, { type: 'insert', item: deleted }, 'all');
    expect(ids(restoreDeleted(reinserted, deleted))).toEqual(['2', '1', '3']);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['an unread promo', { is_read: false, category: 'promo' }, true, false],
    ['a read system row', { is_read: true, category: 'system' }, false, true],
  ])('%s: unread tab %s, system tab %s', (_name, item, unread, system) => {
    // The cast is enough because matchesFilter reads nothing but is_read and category.
    const row = item as InboxNotification;
    expect([matchesFilter(row, 'unread'), matchesFilter(row, 'system'), matchesFilter(row, 'all')]).toEqual([unread, system, true]);
  });

  // The object cannot be converted to text, so this also shows that the category is compared
  // without conversion.
  it.each([
    ['promo', 'promo'],
    ['default', 'system'],
    [undefined, 'system'],
    [{ toString: 1 }, 'system'],
  ])('category %p is drawn as %p', (category, look) => {
    expect(categoryLookOf(category)).toBe(look);
  });
});
