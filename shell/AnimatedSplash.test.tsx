/*
 * Drives the splash on a fake clock and checks when it reports its end, what it draws in each of
 * its first two frames, and how it sizes the glows. Timing cases first advance a little to get
 * past the still first frame, then move relative to the exported total, so they follow changes to
 * the timeline. The locale lives in a store shared by the cases and is set again before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { AnimatedSplash, SPLASH_TOTAL_MS, glowSizeFor } from './AnimatedSplash';

/**
 * Wrapped in act so that state updates set off by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // A case below switches the store to English, which would otherwise carry over into the next
  // one.
  useSettingsStore.setState({ locale: 'vi' });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AnimatedSplash run', () => {
  it('calls onFinish once, when the fade-out has ended, and never again', () => {
    const onFinish = jest.fn();
    const view = render(<AnimatedSplash onFinish={onFinish} />);
    // Its first frame, then the run, counted from that frame.
    advance(20);
    // The total is 2140 + 450 = 2590 ms, so the clock now stands at 20 + 2470 = 2490, inside the
    // fade but before its end.
    advance(SPLASH_TOTAL_MS - 120);
    expect(onFinish).not.toHaveBeenCalled();
    advance(300);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The glows breathe for ever, and a redraw with a fresh callback starts nothing over.
    view.rerender(<AnimatedSplash onFinish={onFinish} />);
    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not call onFinish when removed before the fade-out has ended', () => {
    const onFinish = jest.fn();
    const view = render(<AnimatedSplash onFinish={onFinish} />);
    advance(20);
    // Stops at 20 + 2370 = 2390 ms: the fade began at 2140 and is cut off by the unmount.
    advance(SPLASH_TOTAL_MS - 220);
    view.unmount();
    advance(5_000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('AnimatedSplash content', () => {
  it('draws its backdrop in its first frame and the name, the slogan and the bar, still clear then, in the next', () => {
    render(<AnimatedSplash onFinish={() => {}} />);
    expect(screen.getByTestId('splash-glow-a')).toBeTruthy();
    expect(screen.getByTestId('splash-glow-b')).toBeTruthy();
    expect(screen.queryByTestId('splash-name')).toBeNull();
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    advance(20);
    expect(screen.getByTestId('splash-name')).toBeTruthy();
    expect(screen.getByTestId('splash-slogan')).toBeTruthy();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
  });

  it.each([
    ['vi', 'MUA SẮM THÔNG MINH, NHẬN TIỀN DỄ DÀNG'],
    ['en', 'SHOP SMARTER, EARN CASHBACK EASILY'],
  ])('shows the %s slogan in capitals under the display name on one line', (locale, slogan) => {
    // The locale is set before rendering, so the slogan is drawn in it from the start.
    useSettingsStore.setState({ locale });
    render(<AnimatedSplash onFinish={() => {}} />);
    advance(20);
    expect(screen.getByTestId('splash-slogan')).toHaveTextContent(slogan);
    const name = screen.getByTestId('splash-name');
    expect(name).toHaveTextContent('Lumvero');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.adjustsFontSizeToFit).toBe(true);
  });

  it.each([
    [360, 620],
    [600, 810],
    [320, 620],
  ])('on a window %i points wide the glows are %i across', (width, size) => {
    // Widths 320 and 360 both give 620, so narrow windows share one size, while 600 gives 810.
    expect(glowSizeFor(width)).toBeCloseTo(size);
  });
});
