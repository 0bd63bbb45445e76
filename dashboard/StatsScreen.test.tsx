/*
 * Renders the statistics screen in a test router and checks what it asks the server for and what
 * it then shows. Requests go to a fake apiFetch that records each call with its resolve function
 * in calls, then answers at once through answerAtOnce or, when that is null, waits for the test to
 * answer by hand. Both variables and the signed-in user are set afresh before each test, because
 * they are shared by the whole module. One load makes two calls, the calendar first and the
 * breakdown second, and several tests rely on that order when they index calls.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import { Colors, inkFor } from '@/core/theme';
import StatsScreen from './StatsScreen';
import { STATS_OTHER_GROUP, addMonths, formatMonthParam, startOfMonth } from './stats/statsData';

// Jest lifts these mocks above the imports, so the screen already gets the fake apiFetch when its
// own modules load.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

type Params = Record<string, string>;
interface Call {
  path: string;
  params: Params;
  resolve: (value: unknown) => void;
}

const mockApiFetch = apiFetch as jest.Mock;
/**
 * The two shapes an answer can take. A failed request also resolves, with data null and error set,
 * so the promise is not rejected.
 */
const ok = (data: unknown) => ({ data, error: null, status: 200, headers: {} });
const failed = (error: string) => ({ data: null, error, status: 500, headers: {} });
const routes = { _layout: TestStackLayout, index: StatsScreen };
const thisMonth = startOfMonth(new Date());
/**
 * Month parameter n months from the current one: 0 is this month, -1 the one before. It uses the
 * screen's own helpers, so both sides format the month alike.
 */
const monthKey = (n: number) => formatMonthParam(addMonths(thisMonth, n));

let calls: Call[];
/**
 * Null leaves every request pending until the test calls the stored resolve itself.
 */
let answerAtOnce: ((path: string, params: Params) => unknown) | null;

/**
 * Two days of one month: the 3rd has 2 conversions and a product with a picture, the 4th has
 * clicks only. The totals are 15 clicks and 2 conversions, so the rate is 2 / 15 = 13.3% and one
 * day counts as active.
 */
function calendarOf(key: string) {
  return {
    success: true,
    data: {
      days: [
        { date: `${key}-03`, clicks: 10, conversions: 2, earnings: 9000, products: [{ id: 1, title: 'Mug', image: 'https://img/mug.png', platform: 'shopee', clicks: 4, conversions: 2, earnings: 9000 }] },
        { date: `${key}-04`, clicks: 5, conversions: 0, earnings: 0 },
      ],
      products: [],
    },
  };
}

/**
 * Lazada, tiki and the row without a platform fall into the other group: 3 conversions, 6 clicks,
 * 3 platforms. Shopee alone makes up shopping with 1 conversion, so the other group's share is 3
 * of 4, or 75%.
 */
const BREAKDOWN = {
  success: true,
  data: [
    { platform: 'lazada', conversions: 1, clicks: 2, earnings: 100 },
    { platform: 'tiki', conversions: 1, clicks: 2, earnings: 100 },
    { conversions: 1, clicks: 2, earnings: 100 },
    { platform: 'shopee', conversions: 1, clicks: 1, earnings: 50 },
  ],
};

beforeEach(() => {
  calls = [];
  answerAtOnce = (path, params) => ok(path === 'stats/calendar' ? calendarOf(params.month) : BREAKDOWN);
  mockApiFetch.mockReset().mockImplementation(
    (path: string, options: { params: Params }) =>
      new Promise((resolve) => {
        // The call is recorded before it is answered, so calls keeps the order of sending even
        // when answers come in another order.
        calls.push({ path, params: options.params, resolve });
        if (answerAtOnce) resolve(answerAtOnce(path, options.params));
      }),
  );
  useAuthStore.setState({ user: { id: 'u1' } as never, profile: null, isInitialized: true });
});

// The store outlives a test, so the user is taken out again.
afterEach(() => useAuthStore.setState({ user: null, profile: null }));

const calendarCalls = () => calls.filter((c) => c.path === 'stats/calendar');
const breakdownCalls = () => calls.filter((c) => c.path === 'stats/platform-breakdown');

describe('the statistics screen', () => {
  it('a guest sees the invitation to sign in and nothing is asked for', () => {
    useAuthStore.setState({ user: null });
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByTestId('stats-guest')).toBeTruthy();
    expect(screen.getByTestId('stats-login')).toBeTruthy();
    // The size is that of the logo mark itself; the tinted box around it adds its own padding.
    expect(within(screen.getByTestId('stats-guest-logo')).UNSAFE_getByProps({ width: 88, height: 88 })).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  it("asks for the whole month's calendar and the week's breakdown, and shows the month", async () => {
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('stats-total-conversions')).toHaveTextContent('2'));
    // The calendar is asked for by month although the period chosen at the start is the week; the
    // period reaches only the breakdown, which in turn sends no month.
    expect(calendarCalls()[0].params).toMatchObject({ period: 'month', platform: 'all', month: monthKey(0) });
    expect(mockApiFetch.mock.calls[0][1]).toMatchObject({ auth: true });
    expect(breakdownCalls()[0].params).toEqual({ period: 'week', platform: 'all' });
    expect(screen.getByTestId('stats-total-clicks')).toHaveTextContent('15');
    expect(screen.getByTestId('stats-rate')).toHaveTextContent('13.3%');
    expect(screen.getByTestId('stats-active-days')).toHaveTextContent('1');
    expect(screen.getByTestId('stats-featured-subtitle')).toHaveTextContent(/^1 item có ảnh trong thg/);
    expect(screen.getByTestId('stats-category-other-meta')).toHaveTextContent('3 chuyển đổi · 6 click · 3 sàn');
    expect(screen.getByTestId('stats-category-shopping-meta')).toHaveTextContent(/^1 chuyển đổi · 1 click$/);
    expect(screen.getByTestId('stats-category-other-share')).toHaveTextContent('75%');
    // Share and earnings in the group's accent, deepened on the light card to 4.5:1 (slate #94a3b8 alone is 2.6:1).
    const ink = inkFor(STATS_OTHER_GROUP.accent, Colors.light.card);
    // Without this check the two style checks below could also pass with the plain text colour.
    expect(ink).not.toBe(Colors.light.foreground);
    expect(screen.getByTestId('stats-category-other-share')).toHaveStyle({ color: ink });
    expect(screen.getByTestId('stats-category-other-earnings')).toHaveStyle({ color: ink });
  });

  it('moves back three months and forward to the current one, never past it', async () => {
    renderRouter(routes, { initialUrl: '/' });
    // A cell of the 3rd carries its month in the test id, so finding it proves that this month's
    // answer is on screen.
    await screen.findByTestId('stats-cell-' + `${monthKey(0)}-03`);
    expect(screen.getByTestId('stats-month-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('stats-month-prev'));
    // The centre of the month control also steps back one month, which makes three steps with the
    // two presses around it.
    fireEvent.press(screen.getByTestId('stats-month-center'));
    fireEvent.press(screen.getByTestId('stats-month-prev'));
    await screen.findByTestId(`stats-cell-${monthKey(-3)}-03`);
    // Four presses for three months: the last one must have no effect.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('stats-month-next'));
    await screen.findByTestId(`stats-cell-${monthKey(0)}-03`);
    expect(screen.getByTestId('stats-month-next')).toBeDisabled();
    // Seven loads in all: the first, three back and three forward. An eighth entry would mean that
    // the fourth press forward had loaded something.
    expect(calendarCalls().map((c) => c.params.month)).toEqual([monthKey(0), monthKey(-1), monthKey(-2), monthKey(-3), monthKey(-2), monthKey(-1), monthKey(0)]);
  });

  it('shows only the answers of the last load when filters change quickly', async () => {
    // From here the answers are given by hand, so three loads can be open at the same time.
    answerAtOnce = null;
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(calls).toHaveLength(2));
    fireEvent.press(screen.getByTestId('stats-filter-shopee'));
    fireEvent.press(screen.getByTestId('stats-filter-tiktok'));
    await waitFor(() => expect(calls).toHaveLength(6));
    // Two calls per load put the calendars at 0, 2 and 4 and the breakdowns at 1, 3 and 5.
    const [first, , second, , third] = [calls[0], calls[1], calls[2], calls[3], calls[4]];
    expect([first.params.platform, second.params.platform, third.params.platform]).toEqual(['all', 'shopee', 'tiktok']);
    // The newest answers first; the older ones arrive late and change nothing.
    const key = monthKey(0);
    await act(async () => {
      // Seven conversions set this answer apart from the late ones, which carry 2. The day leaves
      // out earnings and products, and the screen has to cope with that.
      calls[4].resolve(ok({ success: true, data: { days: [{ date: `${key}-05`, conversions: 7, clicks: 7 }] } }));
      calls[5].resolve(ok({ success: true, data: [{ platform: 'tiktok', conversions: 7, clicks: 7, earnings: 1 }] }));
    });
    await waitFor(() => expect(screen.getByTestId('stats-total-conversions')).toHaveTextContent('7'));
    await act(async () => {
      calls[2].resolve(ok(calendarOf(key)));
      calls[3].resolve(ok(BREAKDOWN));
      calls[0].resolve(ok(calendarOf(key)));
      calls[1].resolve(ok(BREAKDOWN));
    });
    expect(screen.getByTestId('stats-total-conversions')).toHaveTextContent('7');
    // Only the late breakdown has platforms of the other group, so a group shown here would mean
    // that an old answer had replaced the newest.
    expect(screen.queryByTestId('stats-category-other')).toBeNull();
    expect(screen.getByTestId('stats-category-shopping')).toBeTruthy();
  });

  it('choosing the same filter or period again loads nothing; another period reloads both calls', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('stats-total-conversions');
    // All and week are the values the screen starts with, so neither press changes any state and
    // no load begins.
    fireEvent.press(screen.getByTestId('stats-filter-all'));
    fireEvent.press(screen.getByTestId('stats-period-week'));
    expect(calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('stats-period-month'));
    await waitFor(() => expect(calls).toHaveLength(4));
    expect(breakdownCalls()[1].params).toEqual({ period: 'month', platform: 'all' });
    expect(calendarCalls()[1].params.period).toBe('month');
  });

  it('both calls failing show their errors (the last stays) and the zero month', async () => {
    // Both requests fail with different texts, which lets the toast show whose error came last.
    answerAtOnce = (path) => failed(path === 'stats/calendar' ? 'Calendar down' : 'Breakdown down');
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('toast-message')).toHaveTextContent('Breakdown down'));
    expect(screen.getByTestId('stats-rate')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('stats-best-day')).toHaveTextContent('—');
    expect(screen.getByTestId('stats-best-day-tile')).toBeDisabled();
    expect(screen.getByTestId('stats-featured-empty')).toBeTruthy();
    expect(screen.queryByTestId('stats-top-days')).toBeNull();
    expect(screen.queryByTestId('stats-categories')).toBeNull();
    // The breakdown by platform stays in place without rows, while the group and top day cards
    // disappear.
    expect(screen.getByTestId('stats-breakdown')).toBeTruthy();
  });

  it('a day without conversions cannot be opened; a day with some opens its sheet', async () => {
    renderRouter(routes, { initialUrl: '/' });
    const key = monthKey(0);
    const quiet = await screen.findByTestId(`stats-cell-${key}-04`);
    // The 4th has 5 clicks but no conversions, so clicks alone do not make a day open.
    expect(quiet).toBeDisabled();
    fireEvent.press(screen.getByTestId(`stats-cell-${key}-03`));
    const sheet = await screen.findByTestId('stats-day-sheet');
    // The sheet is presented a frame after the press, hence the wait for its title.
    await waitFor(() => expect(within(sheet).getByTestId('stats-day-title')).toHaveTextContent(/^Ngày 3\//));
    expect(within(sheet).getByTestId('stats-day-product-0-meta')).toHaveTextContent('Shopee · 4 click');
  });
});
