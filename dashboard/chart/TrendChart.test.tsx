/*
 * Checks the chart's geometry, its delayed tooltip and when it animates. Timers are faked, so a
 * test steps through the press delay by the millisecond, and withTiming is wrapped in a spy, so
 * each run of the entrance shows as a list of durations. The spy is cleared before each test and
 * between steps, which leaves only the animations started since.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withTiming } from 'react-native-reanimated';
import { TrendChart, type TrendSeries } from '@/dashboard/DashboardScreen';
import { DRAW_IN_MS, POINTER_DELAY_MS } from './TrendChart';

// The real withTiming still runs inside the spy; only its calls are recorded.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withTiming: jest.fn(actual.withTiming) };
});

const mockTiming = withTiming as jest.Mock;
const durations = () => mockTiming.mock.calls.map(([, config]) => config?.duration);

/**
 * The second series is one value short on purpose, and it alone has a formatter.
 */
const SERIES: TrendSeries[] = [
  { label: 'Click', values: [3, 1, 3], color: '#22c55e', fill: true },
  { label: 'Hoa hồng', values: [4, 5], color: '#0ea5e9', dashed: true, formatValue: (v) => `${v} ₫` },
];
const LABELS = ['1 thg 3', '2 thg 3', '3 thg 3'];

/**
 * Only starts the touch; the tooltip needs the timer to run on as well.
 */
function press(x: number) {
  fireEvent(screen.getByTestId('trend-chart'), 'responderGrant', { nativeEvent: { locationX: x } });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockTiming.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the trend chart', () => {
  it('draws a shorter later series on the first series’ row of points', () => {
    render(<TrendChart series={SERIES} labels={LABELS} width={224} height={200} />);
    // Three points over 224 are 100 apart: the two-value series ends at x 110.
    const second = screen.getByTestId('trend-chart-line-1').props.d as string;
    // The row starts at x 10 and ends at 210, which leaves 14 free on the right of the 224 width.
    expect(second).toMatch(/^M10 /);
    expect(second).toMatch(/ 110 [\d.]+$/);
    expect(screen.getByTestId('trend-chart-line-0').props.d).toMatch(/ 210 [\d.]+$/);
  });

  it('opens the pointer 120 ms into a press, with the label and every series’ value, and closes it on release', () => {
    render(<TrendChart series={SERIES} labels={LABELS} width={224} height={200} />);
    // 112 is nearest to the middle point at 110, so the pointer lands on index 1.
    press(112);
    act(() => jest.advanceTimersByTime(POINTER_DELAY_MS - 1));
    expect(screen.queryByTestId('trend-chart-tooltip')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The line is 1.2 wide, so moving it left by 0.6 centres it on the point. Its height is 200
    // less 12.
    expect(screen.getByTestId('trend-chart-pointer')).toHaveStyle({ left: 110 - 0.6, height: 188 });
    expect(screen.getByText('2 THG 3')).toBeTruthy();
    expect(screen.getByText('Click')).toBeTruthy();
    expect(screen.getByTestId('trend-chart-value-0')).toHaveTextContent('1');
    expect(screen.getByTestId('trend-chart-value-1')).toHaveTextContent('5 ₫');
    // The first series' point sits at 198 − 33.3/110 × 198 = 138; the 66-high box stands 10 above it.
    expect(screen.getByTestId('trend-chart-tooltip')).toHaveStyle({ top: 62, left: 10, width: 200, height: 66 });
    fireEvent(screen.getByTestId('trend-chart'), 'responderRelease');
    expect(screen.queryByTestId('trend-chart-tooltip')).toBeNull();
  });

  it('a press released before 120 ms opens nothing', () => {
    render(<TrendChart series={SERIES} width={224} height={200} />);
    press(10);
    // Half the delay passes before the release, and the 200 ms after it go well past the point
    // where an uncancelled timer would have fired.
    act(() => jest.advanceTimersByTime(60));
    fireEvent(screen.getByTestId('trend-chart'), 'responderRelease');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('trend-chart-tooltip')).toBeNull();
  });

  it('comes in with the draw-in, and again only when the signature or the replay key changes', () => {
    const view = render(<TrendChart series={SERIES} width={224} height={200} />);
    // In order: opacity, rise, scale and the draw-in.
    expect(durations()).toEqual([360, 420, 420, DRAW_IN_MS]);
    expect(DRAW_IN_MS).toBe(780);
    mockTiming.mockClear();
    // New objects with equal contents give the same signature, so the curves stay mounted and
    // nothing is animated.
    view.rerender(<TrendChart series={SERIES.map((s) => ({ ...s }))} width={224} height={200} />);
    expect(durations()).toEqual([]);
    view.rerender(<TrendChart series={SERIES} width={224} height={200} transitionKey="month" />);
    expect(durations()).toEqual([360, 420, 420, DRAW_IN_MS]);
    mockTiming.mockClear();
    // The replay key stays the same here; the single value changed from 5 to 6 is enough.
    view.rerender(<TrendChart series={[SERIES[0], { ...SERIES[1], values: [4, 6] }]} width={224} height={200} transitionKey="month" />);
    expect(durations()).toEqual([360, 420, 420, DRAW_IN_MS]);
  });

  it('draws an empty box of its size without points', () => {
    render(<TrendChart series={[{ label: 'Click', values: [], color: '#000' }]} width={120} height={80} />);
    expect(screen.getByTestId('trend-chart-empty')).toHaveStyle({ width: 120, height: 80 });
  });
});
