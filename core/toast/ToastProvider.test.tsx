/*
 * Exercises the toast provider on fake timers, from the call to showToast until the message leaves
 * the tree. Grab copies the context's showToast into the shared grabbed object, show calls it
 * inside act, and advance moves the clock, so a provider must be rendered before show has any
 * effect. Times are checked one millisecond either side of the moment of removal.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider, useToast } from './ToastProvider';
import type { ShowToast } from './types';

/**
 * Fixed insets make the positions exact: 47 + 10 = 57 from the top, 34 + 16 = 50 from the bottom.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// The provider's showToast as the last draw saw it.
const grabbed: { showToast: ShowToast } = { showToast: () => {} };
function Grab() {
  const { showToast } = useToast();
  // No dependency list, so the copy is refreshed after every render of Grab; the identity test
  // relies on this to notice a changed function.
  useEffect(() => {
    grabbed.showToast = showToast;
  });
  return <Text>app</Text>;
}

function renderProvider() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Null stands for no toast in the tree; a toast that is fading still counts as present.
 */
const message = () => screen.queryByTestId('toast-message')?.props.children ?? null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show: ShowToast = (text, options) => act(() => grabbed.showToast(text, options));

// The clock is faked before each render, so the view's timeouts are created on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  it('shows a trimmed message as a success toast at the top below the safe area', () => {
    renderProvider();
    expect(message()).toBeNull();
    show('  Đã lưu  ');
    expect(message()).toBe('Đã lưu');
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ top: 57 });
  });

  it('places a bottom toast above the safe-area bottom inset', () => {
    renderProvider();
    show('x', { position: 'bottom', type: 'warning' });
    expect(screen.getByTestId('toast-warning')).toBeTruthy();
    expect(screen.getByTestId('toast-layer')).toHaveStyle({ bottom: 50 });
  });

  it('ignores a blank message and leaves a shown toast alone', () => {
    renderProvider();
    show('   ');
    expect(message()).toBeNull();
    show('first');
    advance(1000);
    show(' \n\t ');
    expect(message()).toBe('first');
    // The blank call did not restart the clock: the first toast ends on its own schedule.
    advance(2500 + 200 - 1000 - 1);
    expect(message()).toBe('first');
    advance(1);
    expect(message()).toBeNull();
  });

  it.each([
    { label: 'no duration', duration: undefined, effective: 2500 },
    { label: 'a duration below the floor', duration: 500, effective: 1200 },
    { label: 'a longer duration', duration: 4000, effective: 4000 },
  ])('with $label the toast is gone 200 ms after $effective ms', ({ duration, effective }) => {
    // With 500 ms the floor gives 1200: still there at 1399, gone at 1400.
    renderProvider();
    show('hello', duration === undefined ? undefined : { duration });
    advance(effective + 199);
    expect(message()).toBe('hello');
    advance(1);
    expect(message()).toBeNull();
  });

  it('a newer toast replaces the shown one at once and the older timer never removes it', () => {
    renderProvider();
    show('first', { duration: 1200 });
    advance(100);
    show('second', { type: 'error' });
    expect(message()).toBe('second');
    // One message node shows that the toasts are swapped, not stacked.
    expect(screen.queryAllByTestId('toast-message')).toHaveLength(1);
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    // Past the moment the first toast would have gone.
    advance(1200 + 200);
    expect(message()).toBe('second');
    // 1400 ms of the second toast's 2700 have passed, so 1299 more stops one short of its end.
    advance(2500 + 200 - 1400 - 1);
    expect(message()).toBe('second');
    advance(1);
    expect(message()).toBeNull();
  });

  it('keeps one showToast for the life of the provider', () => {
    const { rerender } = renderProvider();
    const first = grabbed.showToast;
    show('a');
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastProvider>
          <Grab />
        </ToastProvider>
      </SafeAreaProvider>,
    );
    expect(grabbed.showToast).toBe(first);
  });
});

describe('useToast', () => {
  it('throws outside a provider', () => {
    // React reports a render error through console.error; the mock keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow('useToast must be used within ToastProvider');
  });
});
