/*
 * The view rules are checked here as plain input and output, without rendering anything or calling
 * a server. Group-buy cases run in two steps, first deriving a state from the post and then
 * choosing a button from that state and the busy flag. Malformed and missing fields appear beside
 * normal ones, because the rules must yield something displayable for them too. Checks that depend
 * on time share one fixed instant.
 */
import {
  formatValidUntil,
  getShopeeFoodCashbackUrl,
  groupBuyButton,
  groupBuyState,
  hasEnded,
  isShopeeFoodCashbackPost,
  pollRows,
  postShareLink,
  postShareText,
  relativeDate,
  reportOutcome,
  reportReason,
  reviewComment,
  reviewRefusal,
  routeId,
  shopeeFoodConfirmTitle,
  shopeeFoodEstimate,
} from './postViews';

const NOW = Date.parse('2025-06-01T12:00:00Z');
const HOUR = 3_600_000;

describe('poll shares', () => {
  const options = [
    { id: 'a', text: 'A' },
    { id: 'b', text: 'B' },
    { id: 'c', text: 'C' },
  ];
  // Each share is rounded on its own, so three equal votes give 33 + 33 + 33 = 99 and the rows
  // need not add up to 100. With 2 of 3 votes, 66.67 becomes 67. The dash depends on the total: an
  // option without votes in a poll that has some reads "0%".
  it.each([
    ['no votes', undefined, undefined, ['—', '—', '—'], [0, 0, 0]],
    ['one vote each', { a: 1, b: 1, c: 1 }, 3, ['33%', '33%', '33%'], [33, 33, 33]],
    ['a missing id counts 0', { a: 2, b: 1 }, 3, ['67%', '33%', '0%'], [67, 33, 0]],
  ])('%s', (_name, stats, total, texts, shares) => {
    const { rows } = pollRows({ poll_options: options, poll_stats: stats, poll_total_votes: total, my_poll_vote: 'b' });
    expect(rows.map((r) => r.shareText)).toEqual(texts);
    expect(rows.map((r) => r.share)).toEqual(shares);
    expect(rows.map((r) => r.mine)).toEqual([false, true, false]);
  });

  it('a poll without options has no rows', () => {
    expect(pollRows({}).rows).toEqual([]);
  });
});

describe('ended', () => {
  // The end instant itself already counts as ended, since the comparison is "not later than now".
  // A null, empty or unreadable end leaves the post open.
  it.each([
    [new Date(NOW - 1).toISOString(), true],
    [new Date(NOW).toISOString(), true],
    [new Date(NOW + 1).toISOString(), false],
    [null, false],
    ['', false],
    ['not a date', false],
  ])('%p ended: %p', (end, ended) => {
    expect(hasEnded(end, NOW)).toBe(ended);
  });
});

describe('group-buy states', () => {
  const later = new Date(NOW + HOUR).toISOString();
  const earlier = new Date(NOW - HOUR).toISOString();
  // The rows fix the precedence busy, ended, full, leave, join. A member of a full group must
  // still get "leave", so "full" applies only to those who have not joined. The bar is capped: 7
  // of 5 would be 140 but gives 100. Without a target the count is 0, which avoids a division by
  // zero and keeps the group from ever being full.
  it.each([
    ['5 of 5, not joined', { group_buy_current_slots: 5, group_buy_target_slots: 5, group_buy_ends_at: later }, false, 100, 'full'],
    ['5 of 5, joined', { group_buy_current_slots: 5, group_buy_target_slots: 5, my_group_join: true, group_buy_ends_at: later }, false, 100, 'leave'],
    ['7 of 5 fills only to 100', { group_buy_current_slots: 7, group_buy_target_slots: 5 }, false, 100, 'full'],
    ['no target is never full', { group_buy_current_slots: 3 }, false, 0, 'join'],
    ['ended beats joined', { group_buy_current_slots: 1, group_buy_target_slots: 5, my_group_join: true, group_buy_ends_at: earlier }, false, 20, 'ended'],
    ['busy beats everything', { group_buy_current_slots: 5, group_buy_target_slots: 5, group_buy_ends_at: earlier }, true, 100, 'busy'],
    ['a joined flag that is not exactly true', { group_buy_current_slots: 2, group_buy_target_slots: 4, my_group_join: 'yes' as never }, false, 50, 'join'],
  ])('%s', (_name, post, busy, filled, button) => {
    const state = groupBuyState(post, NOW);
    expect(state.filled).toBe(filled);
    expect(groupBuyButton(state, busy)).toBe(button);
  });
});

describe('the ShopeeFood link', () => {
  it.each([
    ['food with an address', 'food', 'https://shopeefood.vn/x', true, 'https://shopeefood.vn/x'],
    ['cafe with an address', 'cafe', 'https://shopeefood.vn/x', false, 'https://shopeefood.vn/x'],
    ['food with blanks', 'food', '   ', false, null],
    ['an address with blanks around it', 'food', '  https://shopeefood.vn/x  ', true, 'https://shopeefood.vn/x'],
    ['http only', 'food', 'http://shopeefood.vn/x', true, null],
    ['an upper-case scheme', 'food', 'HTTPS://shopeefood.vn/x', true, null],
    ['no address', 'food', undefined, false, null],
  ])('%s', (_name, slug, url, eligible, address) => {
    expect(isShopeeFoodCashbackPost({ category_slug: slug, shopeefood_url: url })).toBe(eligible);
    expect(getShopeeFoodCashbackUrl({ shopeefood_url: url })).toBe(address);
  });

  // The limit is inclusive: 180 characters pass unchanged, while 200 become 177 plus the ellipsis,
  // 178 in total. An empty title counts as missing.
  it('cuts a title past 180 characters to 177 and "…", and passes the store name without one', () => {
    const long = 'x'.repeat(200);
    expect(shopeeFoodConfirmTitle(long, 'Quán')).toBe(`${'x'.repeat(177)}…`);
    expect(shopeeFoodConfirmTitle('y'.repeat(180), 'Quán')).toBe('y'.repeat(180));
    expect(shopeeFoodConfirmTitle(undefined, 'Quán')).toBe('Quán');
    expect(shopeeFoodConfirmTitle('', 'Quán')).toBe('Quán');
  });

  // A blank formatted amount falls through to the rate, and a rate of 0 shows no estimate rather
  // than "0%".
  it.each([
    [{ estimated_commission_formatted: '12.000đ', estimated_commission_rate_percent: 4.5 }, '12.000đ'],
    [{ estimated_commission_formatted: '  ', estimated_commission_rate_percent: 4.5 }, '4.5%'],
    [{ estimated_commission_rate_percent: 0 }, null],
    [{}, null],
  ])('estimate of %p is %p', (result, text) => {
    expect(shopeeFoodEstimate(result)).toBe(text);
  });
});

describe('relative dates', () => {
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // Units round down and each upper bound is exclusive, so 29 days is still a day count and
  // exactly 30 days turns into a date. A future time gives a negative age, which lands in "now".
  // The date text is the first ten characters of the input, which is why unreadable text is cut to
  // "garbage-te".
  it.each([
    [ago(59 * 60_000), { kind: 'now' }],
    [new Date(NOW + HOUR).toISOString(), { kind: 'now' }],
    [ago(23 * HOUR + 59 * 60_000), { kind: 'hours', n: 23 }],
    [ago(29 * 24 * HOUR), { kind: 'days', n: 29 }],
    [ago(30 * 24 * HOUR), { kind: 'date', text: ago(30 * 24 * HOUR).slice(0, 10) }],
    ['garbage-text', { kind: 'date', text: 'garbage-te' }],
  ])('%p', (createdAt, expected) => {
    expect(relativeDate(createdAt, NOW)).toEqual(expected);
  });
});

describe('ratings, reports and sharing', () => {
  it.each([
    ['   ', null],
    ['', null],
    ['  ngon  ', 'ngon'],
  ])('comment %p is sent as %p', (entered, sent) => {
    expect(reviewComment(entered)).toBe(sent);
  });

  // Reload is true only where the error contains "409" or the Vietnamese phrase, the signs that a
  // rating is already recorded. "Cannot rate your own post" shares the "already" message but has
  // no recorded rating to fetch, so it does not reload.
  it.each([
    ['Already rated (409)', 'already', true],
    ['Request failed (409)', 'already', true],
    ['Bạn đã đánh giá rồi', 'already', true],
    ['Cannot rate your own post', 'already', false],
    ['Server busy', 'text', false],
    ['', 'failed', false],
    [null, 'failed', false],
  ])('a refused rating %p tells %p, reload %p', (error, message, reload) => {
    expect(reviewRefusal(error)).toEqual({ message, reload });
  });

  // Length is measured after trimming: " ab  " has five characters but only two that count, below
  // the minimum of four.
  it.each([
    ['abc', null],
    ['    ', null],
    [' ab  ', null],
    ['spam', 'spam'],
    ['  lừa đảo ', 'lừa đảo'],
    [null, null],
  ])('report reason %p sends %p', (entered, reason) => {
    expect(reportReason(entered)).toBe(reason);
  });

  // The data is judged first, and the error text matters only when the data is no acknowledgement.
  // There, only "409" means "already"; the words "Already reported" without it give "failed". A
  // null error alone does not prove success.
  it.each([
    [{ data: { success: true }, error: null }, 'sent'],
    [{ data: null, error: 'Request failed (409)' }, 'already'],
    [{ data: null, error: 'Already reported' }, 'failed'],
    [{ data: null, error: 'Network request failed' }, 'failed'],
    [{ data: { error: '<html><body>Bad gateway</body></html>' }, error: null }, 'failed'],
    [{ data: ['unexpected'], error: null }, 'failed'],
    [{ data: { success: false }, error: null }, 'failed'],
  ])('report answer %p is %p', (result, outcome) => {
    expect(reportOutcome(result)).toBe(outcome);
  });

  it('shares the title, the store and the page link', () => {
    // The trailing slash of the base is dropped to avoid "//" in the path, and the space in the id
    // is escaped as "%20".
    const link = postShareLink('https://lumvero.vn/', 'p 1');
    expect(link).toBe('https://lumvero.vn/sale-map/post/p%201');
    expect(postShareText({ title: 'T', store_name: 'S' }, link)).toBe('T — S\nhttps://lumvero.vn/sale-map/post/p%201');
  });

  // Bare dates are read back in UTC, so these rows hold in whatever time zone the tests run.
  it.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-12-31', '31/12/2025'],
    ['hết tháng', 'hết tháng'],
  ])('valid until %p reads %p', (value, text) => {
    expect(formatValidUntil(value)).toBe(text);
  });

  // A repeated route parameter can arrive as a list; it gives "" instead of its first item.
  it.each([
    ['abc', 'abc'],
    [['a', 'b'], ''],
    [undefined, ''],
  ])('route id %p is %p', (value, id) => {
    expect(routeId(value)).toBe(id);
  });
});
