/*
 * Renders the tier components from plain props and checks the texts, bar widths, colours and
 * button presses they give. The two status cards get their data from status() and the history
 * section from months(), so a test names only the fields it is about. styleOf() then reads the
 * flattened style of what is on screen. The router mock and the settings store are shared by all
 * the tests here, so both are put back after each one. Expected texts are Vietnamese unless a test
 * switches the locale before it renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { TierHistoryEntry, TierStatus } from './tierApi';
import { TierBadge } from './TierBadge';
import { TierComparisonList } from './TierComparisonList';
import { TierHeroCard } from './TierHeroCard';
import { formatMonth, TierHistorySection } from './TierHistorySection';
import { TierSummaryCard } from './TierSummaryCard';

/**
 * Jest lifts jest.mock above the imports, so its factory can run before this constant has a value.
 * That works because mockPush is read only when a component calls the mocked useRouter(), and
 * because the "mock" prefix lets a lifted factory refer to an outer variable.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * A bar is amber while its requirement blocks the next tier, and green otherwise, even when its
 * target is not reached yet.
 */
const AMBER = '#f59e0b';
const GREEN = '#10b981';

/**
 * The amounts in next_tier are what is still missing, so a target is the current figure plus the
 * needed one: 3,000,000 + 7,000,000 gives 10,000,000 (30% done) and 1 + 2 gives 3 friends. Passing
 * null as next means the top tier, while leaving it out keeps the default next tier 3, blocked by
 * revenue. The overrides are spread last and so win over the defaults.
 */
function status(overrides: Partial<TierStatus> = {}, next: Partial<NonNullable<TierStatus['next_tier']>> | null = {}): TierStatus {
  return {
    tier_current: 2,
    boost_multiplier: 1.25,
    revenue_month: 3000000,
    active_referrals: 1,
    next_tier: next === null ? null : { id: 3, revenue_needed: 7000000, referrals_needed: 2, blocked_by: 'revenue', ...next },
    reset_at: '2099-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * A style prop may be a nested array, so it is flattened before a single property is read. The
 * lookup happens at the call and throws when the element is missing, so call it after rendering.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Both are module-level state that outlives a test. Without the reset, earlier pushes would count
// in the exact call list of the navigation test, and an English locale would leak into tests that
// expect Vietnamese texts.
afterEach(() => {
  mockPush.mockReset();
  useSettingsStore.setState({ locale: 'vi' });
});

describe('TierSummaryCard', () => {
  // Columns are blocked_by, revenue colour, friends colour and whether the invite button shows.
  // The button appears only when friends are among what blocks, so 'revenue' alone gives none. An
  // unknown reason behaves like null: both bars green and no button.
  it.each([
    ['revenue', AMBER, GREEN, false],
    ['referral', GREEN, AMBER, true],
    ['both', AMBER, AMBER, true],
    ['something else', GREEN, GREEN, false],
    [null, GREEN, GREEN, false],
  ])('blocked_by %p: revenue bar %s, friends bar %s, invite button %p', (blockedBy, revenue, friends, invite) => {
    renderWithProviders(<TierSummaryCard status={status({}, { blocked_by: blockedBy })} />);
    expect(styleOf('tier-summary-revenue-bar').backgroundColor).toBe(revenue);
    expect(styleOf('tier-summary-friends-bar').backgroundColor).toBe(friends);
    expect(screen.queryByTestId('tier-summary-invite') !== null).toBe(invite);
  });

  it('shows the tier, its multiplier and label, the figures, and fills the bars by share', () => {
    renderWithProviders(<TierSummaryCard status={status()} />);
    expect(screen.getByTestId('tier-summary-name')).toHaveTextContent('Bạc');
    expect(screen.getByTestId('tier-summary-boost')).toHaveTextContent('×1.25 · Thưởng +25%');
    expect(screen.getByTestId('tier-summary-revenue')).toHaveTextContent('3 triệu₫');
    expect(screen.getByTestId('tier-summary-friends')).toHaveTextContent('1/3');
    expect(styleOf('tier-summary-revenue-bar').width).toBe('30%');
  });

  it('0 of 0 revenue gives an empty bar; a share above 100 a full one', () => {
    // The friends target is 5 + (-2) = 3, so the share is 5/3, about 167%, and must be cut to
    // 100%. The revenue target is 0 + 0 = 0, where a plain division would give NaN; this card
    // shows that case as 0%, unlike the hero card, which fills the bar.
    renderWithProviders(<TierSummaryCard status={status({ revenue_month: 0, active_referrals: 5 }, { revenue_needed: 0, referrals_needed: -2 })} />);
    expect(styleOf('tier-summary-revenue-bar').width).toBe('0%');
    expect(styleOf('tier-summary-friends-bar').width).toBe('100%');
  });

  it('at the top tier shows only the top-tier line', () => {
    renderWithProviders(<TierSummaryCard status={status({ tier_current: 5 }, null)} />);
    expect(screen.getByTestId('tier-summary-max')).toHaveTextContent('Bạn đã đạt hạng tối đa tháng này!');
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // is checked with it throughout.
    expect(screen.queryByTestId('tier-summary-revenue-bar')).toBeNull();
  });

  it('the card and its invite button lead to the referral screen', () => {
    renderWithProviders(<TierSummaryCard status={status({}, { blocked_by: 'referral' })} />);
    fireEvent.press(screen.getByTestId('tier-summary-invite'));
    fireEvent.press(screen.getByTestId('tier-summary-card'));
    // The exact list allows one push per press: a press on the invite button must not also count
    // as a press on the card.
    expect(mockPush.mock.calls).toEqual([['/dashboard/referral'], ['/dashboard/referral']]);
  });
});

describe('TierHeroCard', () => {
  // The hero card takes the current time as a prop. With a fixed value the days left until the
  // reset do not depend on the clock of the machine, and the reset cases below can be computed
  // from it.
  const now = Date.parse('2025-03-10T12:00:00.000Z');

  it('blocked by revenue: the revenue row is amber with an alert; the friends row green, its state by its share', () => {
    // Colour and state icon follow different rules. blocked_by is still 'revenue', which makes the
    // friends row green; its state is 'reached' because the target is 3 + 0 = 3 and 3 friends are
    // active. With the default 1 of 3, the next test gets 'open' in the same colour.
    renderWithProviders(<TierHeroCard status={status({ active_referrals: 3 }, { referrals_needed: 0 })} now={now} />);
    expect(styleOf('tier-hero-revenue-fill').backgroundColor).toBe(AMBER);
    expect(screen.getByTestId('tier-hero-revenue-state-blocked')).toBeTruthy();
    expect(styleOf('tier-hero-friends-fill').backgroundColor).toBe(GREEN);
    expect(screen.getByTestId('tier-hero-friends-state-reached')).toBeTruthy();
  });

  it('a friends row below its target shows the open state', () => {
    renderWithProviders(<TierHeroCard status={status()} now={now} />);
    expect(screen.getByTestId('tier-hero-friends-state-open')).toBeTruthy();
  });

  it('blocked by both: both rows amber with alerts', () => {
    renderWithProviders(<TierHeroCard status={status({}, { blocked_by: 'both' })} now={now} />);
    expect(styleOf('tier-hero-revenue-fill').backgroundColor).toBe(AMBER);
    expect(styleOf('tier-hero-friends-fill').backgroundColor).toBe(AMBER);
    expect(screen.getByTestId('tier-hero-revenue-state-blocked')).toBeTruthy();
    expect(screen.getByTestId('tier-hero-friends-state-blocked')).toBeTruthy();
  });

  it('writes the figures and the header texts', () => {
    // 1.375 is written with two decimals as 1.38. The peak line takes its name from
    // tier_peak_last_month and the next line from next_tier.id; both are 3 here, hence the same
    // tier name twice.
    renderWithProviders(<TierHeroCard status={status({ tier_current: 3, boost_multiplier: 1.375, tier_peak_last_month: 3 })} now={now} />);
    expect(screen.getByTestId('tier-hero-boost')).toHaveTextContent('Hệ số ×1.38');
    expect(screen.getByTestId('tier-hero-peak')).toHaveTextContent('Đỉnh tháng trước: Vàng');
    expect(screen.getByTestId('tier-hero-next')).toHaveTextContent('Hạng kế tiếp: Vàng');
    const revenue = within(screen.getByTestId('tier-hero-revenue'));
    expect(revenue.getByText('3 triệu₫')).toBeTruthy();
    expect(revenue.getByText('/ 10 triệu₫')).toBeTruthy();
    expect(styleOf('tier-hero-revenue-fill').width).toBe('30%');
    expect(within(screen.getByTestId('tier-hero-friends')).getByText('/ 3')).toBeTruthy();
  });

  it('0 of 0 revenue with a next tier is a full bar with a green check', () => {
    // blocked_by is set to 'referral' because a blocked row would show the alert and amber
    // whatever its share. Only an unblocked revenue row can show that 0 of 0 counts as reached.
    renderWithProviders(<TierHeroCard status={status({ revenue_month: 0 }, { revenue_needed: 0, blocked_by: 'referral' })} now={now} />);
    expect(styleOf('tier-hero-revenue-fill').width).toBe('100%');
    expect(styleOf('tier-hero-revenue-fill').backgroundColor).toBe(GREEN);
    expect(screen.getByTestId('tier-hero-revenue-state-reached')).toBeTruthy();
  });

  // A started day counts as a whole one: 36 hours are 1.5 days and read as 2. A reset that has
  // passed, cannot be parsed or is missing reads as 0, never as a negative number or NaN.
  it.each([
    ['36 hours ahead', 'Reset sau 2 ngày', new Date(now + 36 * 3600000).toISOString()],
    ['in the past', 'Reset sau 0 ngày', new Date(now - 1000).toISOString()],
    ['unreadable', 'Reset sau 0 ngày', 'next month'],
    ['missing', 'Reset sau 0 ngày', undefined],
  ])('a reset %s reads %p', (_, text, resetAt) => {
    // The type demands a string, so the cast is what lets the undefined case through to the
    // component.
    renderWithProviders(<TierHeroCard status={status({ reset_at: resetAt as string })} now={now} />);
    expect(screen.getByTestId('tier-hero-reset')).toHaveTextContent(text);
  });

  it.each([[undefined], [null], [0]])('a last-month peak of %p hides the peak line', (peak) => {
    renderWithProviders(<TierHeroCard status={status({ tier_peak_last_month: peak })} now={now} />);
    expect(screen.queryByTestId('tier-hero-peak')).toBeNull();
  });

  it('at the top tier the body holds only the top-tier line', () => {
    renderWithProviders(<TierHeroCard status={status({ tier_current: 5 }, null)} now={now} />);
    expect(screen.getByTestId('tier-hero-max')).toBeTruthy();
    expect(screen.queryByTestId('tier-hero-next')).toBeNull();
    expect(screen.queryByTestId('tier-hero-revenue')).toBeNull();
  });

  it('an info button opens its explanation, which its buttons and the backdrop close', () => {
    renderWithProviders(<TierHeroCard status={status()} now={now} />);
    fireEvent.press(screen.getByTestId('tier-hero-revenue-info'));
    expect(within(screen.getByTestId('tier-info-revenue')).getByText('Doanh thu tháng')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-info-close'));
    expect(screen.queryByTestId('tier-info-revenue')).toBeNull();
    fireEvent.press(screen.getByTestId('tier-hero-friends-info'));
    expect(within(screen.getByTestId('tier-info-referrals')).getByText('Bạn bè đã kích hoạt')).toBeTruthy();
    // A press on the card itself keeps it open.
    fireEvent.press(screen.getByTestId('tier-info-referrals'));
    // fireEvent climbs from the pressed element to the nearest ancestor that handles the press. If
    // the card did not take the press itself, a surrounding backdrop would receive it and close
    // the explanation.
    expect(screen.getByTestId('tier-info-referrals')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-info-backdrop'));
    expect(screen.queryByTestId('tier-info-referrals')).toBeNull();
  });
});

describe('TierComparisonList', () => {
  it('lists the five tiers from the table and highlights only the current one', () => {
    renderWithProviders(<TierComparisonList currentTierId={3} />);
    // props.children is compared directly, so the multiplier has to be rendered as one string.
    // Splitting the sign and the number into two children would give an array and fail here,
    // although the screen would look the same.
    expect(['1', '2', '3', '4', '5'].map((id) => screen.getByTestId(`tier-compare-${id}-boost`).props.children)).toEqual([
      '×1.00',
      '×1.25',
      '×1.38',
      '×1.50',
      '×1.63',
    ]);
    expect(['1', '2', '3', '4', '5'].map((id) => screen.queryByTestId(`tier-compare-${id}-current`) !== null)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(styleOf('tier-compare-3').borderWidth).toBe(2);
    expect(styleOf('tier-compare-3').borderColor).toBe('#f59e0b');
    expect(screen.getByTestId('tier-compare-1-revenue')).toHaveTextContent('0');
    expect(screen.getByTestId('tier-compare-2-revenue')).toHaveTextContent('10 triệu₫');
    expect(screen.getByTestId('tier-compare-5-friends')).toHaveTextContent('25 bạn');
  });

  it.each([[0], [6], [undefined]])('an id of %p highlights no card', (id) => {
    renderWithProviders(<TierComparisonList currentTierId={id} />);
    // With a pattern, queryByTestId returns null only when nothing matches and throws on several
    // matches, so this one call covers all the cards.
    expect(screen.queryByTestId(/tier-compare-\d-current/)).toBeNull();
  });

  it('in English the friends unit follows every count, 1 included', () => {
    useSettingsStore.setState({ locale: 'en' });
    renderWithProviders(<TierComparisonList currentTierId={1} />);
    expect(screen.getByTestId('tier-compare-2-friends')).toHaveTextContent('1 friends');
  });
});

/**
 * Builds consecutive months of 2024 starting at from; months(1, 3) gives just 2024-03. The year
 * does not roll over, so from + count - 1 must stay at 12 or below. The month is also part of each
 * row's test ID, so it has to be unique within a list.
 */
function months(count: number, from = 1): TierHistoryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    month: `2024-${String(from + i).padStart(2, '0')}`,
    tier_final: 2,
    tier_peak: 3,
    revenue_total: 12345678,
    orders_count: 4,
    active_referrals_at_end: 1,
  }));
}

describe('TierHistorySection', () => {
  it('without entries shows the empty card and no pager', () => {
    renderWithProviders(<TierHistorySection history={[]} page={1} pageSize={6} total={0} totalPages={0} onPageChange={jest.fn()} />);
    expect(screen.getByTestId('tier-history-empty')).toBeTruthy();
    expect(screen.queryByTestId('tier-history-pager')).toBeNull();
  });

  it('a history of exactly one page shows its rows and no pager', () => {
    renderWithProviders(<TierHistorySection history={months(6)} page={1} pageSize={6} total={6} totalPages={1} onPageChange={jest.fn()} />);
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(6);
    expect(screen.queryByTestId('tier-history-pager')).toBeNull();
  });

  it('writes a row: month, tier, revenue, orders, friends and peak', () => {
    renderWithProviders(<TierHistorySection history={months(1, 3)} />);
    const row = within(screen.getByTestId('tier-history-row-2024-03'));
    // getByText throws when a text occurs twice in the row, so the fixture keeps its values apart:
    // final tier 2 and peak 3, 4 orders and 1 friend. The revenue of 12,345,678 is shortened to
    // 12.3 million.
    for (const text of ['03/2024', 'Bạc', '12.3 triệu₫', '4', '1', 'Vàng']) expect(row.getByText(text)).toBeTruthy();
  });

  // The range starts at (page - 1) * pageSize + 1 and ends at the total if the page is not full:
  // page 2 of 7 months runs from 7 to 7, not to 12.
  it.each([
    [1, 'Tháng 1–6 / 7', '1 / 2', true, false],
    [2, 'Tháng 7–7 / 7', '2 / 2', false, true],
  ])('on page %p of 7 months: %p, %p', (page, summary, middle, prevDisabled, nextDisabled) => {
    const onPageChange = jest.fn();
    renderWithProviders(
      <TierHistorySection history={months(page === 1 ? 6 : 1)} page={page} pageSize={6} total={7} totalPages={2} onPageChange={onPageChange} />,
    );
    expect(screen.getByTestId('tier-history-summary')).toHaveTextContent(summary);
    expect(screen.getByTestId('tier-history-page')).toHaveTextContent(middle);
    expect(screen.getByTestId('tier-history-prev')).toHaveProp('accessibilityState', { disabled: prevDisabled });
    expect(screen.getByTestId('tier-history-next')).toHaveProp('accessibilityState', { disabled: nextDisabled });
    fireEvent.press(screen.getByTestId('tier-history-prev'));
    fireEvent.press(screen.getByTestId('tier-history-next'));
    // Both buttons are pressed on each page, yet one call is expected: page 1 may only go on to 2
    // and page 2 only back to 1. The press on the disabled button must leave no trace.
    expect(onPageChange.mock.calls).toEqual([[page === 1 ? 2 : 1]]);
  });

  it('while loading both buttons are disabled and the middle shows a spinner', () => {
    const onPageChange = jest.fn();
    // Page 2 of 3 has neighbours on both sides, so only isLoading can be what disables the two
    // buttons.
    renderWithProviders(
      <TierHistorySection history={months(6)} page={2} pageSize={6} total={14} totalPages={3} onPageChange={onPageChange} isLoading />,
    );
    expect(screen.getByTestId('tier-history-loading')).toBeTruthy();
    expect(screen.queryByTestId('tier-history-page')).toBeNull();
    fireEvent.press(screen.getByTestId('tier-history-prev'));
    fireEvent.press(screen.getByTestId('tier-history-next'));
    expect(onPageChange).not.toHaveBeenCalled();
    expect(styleOf('tier-history-next').opacity).toBe(0.5);
  });

  it('in English the pager reads "Showing … of …"', () => {
    useSettingsStore.setState({ locale: 'en' });
    renderWithProviders(<TierHistorySection history={months(6)} page={2} pageSize={6} total={14} totalPages={3} onPageChange={jest.fn()} />);
    expect(screen.getByTestId('tier-history-summary')).toHaveTextContent('Showing 7–12 of 14');
    expect(screen.getByTestId('tier-history-page')).toHaveTextContent('2 of 3');
  });

  // Both cases keep totalPages at 3, so the pager is not hidden for lack of pages. It needs the
  // handler and the complete set of figures; the rows depend on the history alone.
  it.each([
    ['no page handler', { page: 1, pageSize: 6, total: 14, totalPages: 3 }],
    ['a figure missing', { page: 1, pageSize: 6, totalPages: 3, onPageChange: jest.fn() }],
  ])('with %s the rows show but the pager never does', (_, props) => {
    renderWithProviders(<TierHistorySection history={months(6)} {...props} />);
    expect(screen.getAllByTestId(/tier-history-row-/)).toHaveLength(6);
    expect(screen.queryByTestId('tier-history-pager')).toBeNull();
  });

  it('formatMonth turns the month around and leaves other texts alone', () => {
    expect(formatMonth('2025-03')).toBe('03/2025');
    expect(formatMonth('March')).toBe('March');
  });
});

describe('TierBadge', () => {
  // Tiers without a medal of their own, below (0) or above (9) the range, fall back to 'Starter'.
  it.each([
    [0, 'Starter'],
    [1, 'Bronze'],
    [3, 'Golden'],
    [5, 'Diamond'],
    [9, 'Starter'],
  ])('tier %p shows the %s medal', (tier, medal) => {
    renderWithProviders(<TierBadge tier={tier} />);
    expect(screen.getByTestId(`tier-medal-${medal}`)).toBeTruthy();
  });

  it('tier 0 with its label reads the tier-1 name in tier 1 colour, at the size of the badge', () => {
    renderWithProviders(<TierBadge tier={0} size="lg" showLabel />);
    const label = screen.getByTestId('tier-badge-label');
    expect(label).toHaveTextContent('Đồng');
    // objectContaining checks just the colour and the two measures that come with size 'lg',
    // leaving the label free to carry other styles.
    expect(StyleSheet.flatten(label.props.style)).toEqual(expect.objectContaining({ color: '#6b7280', fontSize: 15, marginLeft: 12 }));
  });

  it('shows no label unless asked', () => {
    renderWithProviders(<TierBadge tier={2} size="sm" />);
    expect(screen.queryByTestId('tier-badge-label')).toBeNull();
    // This compares the whole style, so the small medal may have nothing beyond its 34 by 34 size.
    expect(StyleSheet.flatten(screen.getByTestId('tier-medal-Silver').props.style)).toEqual({ width: 34, height: 34 });
  });
});
