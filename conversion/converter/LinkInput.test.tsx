/*
 * Exercises LinkInput through its rendered elements, and platformOfInput directly, with the
 * clipboard and haptics modules replaced by mocks. Apart from the table for platformOfInput, the
 * tests render through renderInput, drive the field by text, press or submit events, and then look
 * at the field's value or at the calls recorded by onConvert. The settings store outlives a single
 * test, so it is put back to Vietnamese and the light theme before each one; the converting label
 * is compared with a literal Vietnamese string. Links handed in from outside are tested on fake
 * timers, because their conversion is delayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { readText } from '@/platform/clipboard';
import { hapticMedium } from '@/platform/haptics';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { LinkInput, platformOfInput, type LinkInputProps } from './LinkInput';

// Jest hoists these mock calls above the imports, so LinkInput already receives the mocked
// clipboard when it loads.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
// The factory loads its helper with require, because a hoisted factory runs before the imports
// above it are ready.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const clip = readText as jest.MockedFunction<typeof readText>;

/**
 * Hands back the onConvert spy with the render utilities, so a later rerender can pass the same
 * spy and keep counting on it.
 */
function renderInput(props: Partial<LinkInputProps> = {}) {
  const onConvert = jest.fn();
  const utils = render(<LinkInput onConvert={onConvert} {...props} />);
  return { onConvert, ...utils };
}

/**
 * Looked up anew on each call, so an expectation after an update reads the current element and not
 * one held from before.
 */
const field = () => screen.getByTestId('link-input');
const convertButton = () => screen.getByTestId('link-input-convert');

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the clipboard text set by an
  // earlier test has to be put back to empty separately.
  jest.clearAllMocks();
  clip.mockResolvedValue('');
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
});

// Runs even when a test fails halfway, so fake timers can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('pasting', () => {
  it('puts only the link of a pasted message into the field and shows its marketplace', async () => {
    clip.mockResolvedValue('Mua ngay kẻo hết 😍 https://s.shopee.vn/AbCd123 giá sốc');
    renderInput();
    expect(screen.getByTestId('link-input-mark')).toBeTruthy();
    // The async act waits for the mocked clipboard promise and the state update behind it; without
    // it the field would still be empty at the next expectation.
    await act(async () => {
      fireEvent.press(screen.getByTestId('link-input-paste'));
    });
    expect(field().props.value).toBe('https://s.shopee.vn/AbCd123');
    expect(hapticMedium).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('platform-icon-shopee')).toBeTruthy();
    expect(screen.queryByTestId('link-input-mark')).toBeNull();
  });

  // Both values trim to length 0, so the paste handler returns before the haptic and before it
  // touches the field.
  it.each(['', '   '])('an empty clipboard (%j) changes nothing', async (text) => {
    clip.mockResolvedValue(text);
    renderInput();
    await act(async () => {
      fireEvent.press(screen.getByTestId('link-input-paste'));
    });
    expect(field().props.value).toBe('');
    expect(hapticMedium).not.toHaveBeenCalled();
  });

  it('swaps the paste button for a clear button while the field has text', () => {
    renderInput();
    // Three letters that are no link are enough: the swap depends on the text's length, not on
    // what it says.
    fireEvent.changeText(field(), 'abc');
    expect(screen.queryByTestId('link-input-paste')).toBeNull();
    fireEvent.press(screen.getByTestId('link-input-clear'));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('link-input-paste')).toBeTruthy();
  });
});

describe('the platform mark', () => {
  // The first two rows sit on either side of the length limit: "https" has exactly 5 characters
  // and goes on to detection, while "  tiki " trims to 4 and is answered without it.
  it.each([
    ['https', 'other'],
    ['  tiki ', 'other'],
    ['https://tiki.vn/p/1', 'tiki'],
    ['xem https://www.lazada.vn/x nhé', 'lazada'],
    ['https://example.com/x', 'other'],
  ])('%j shows %s', (text, platform) => {
    expect(platformOfInput(text)).toBe(platform);
  });

  it('gives way to a left slot', () => {
    // The typed link would be recognised as tiki, so the missing icon shows that the slot wins
    // over a detected platform.
    renderInput({ leftSlot: <Text testID="slot">chip</Text> });
    fireEvent.changeText(field(), 'https://tiki.vn/p/1');
    expect(screen.getByTestId('slot')).toBeTruthy();
    expect(screen.queryByTestId('platform-icon-tiki')).toBeNull();
  });
});

describe('converting', () => {
  it('sends the first web address of the trimmed text, by the button and by "go"', () => {
    const { onConvert } = renderInput();
    fireEvent.changeText(field(), '  link: https://shopee.vn/product/1/2  ');
    fireEvent.press(convertButton());
    fireEvent(field(), 'submitEditing');
    // Two equal calls, since both ways run the same handler; the words before the address and the
    // outer spaces are gone.
    expect(onConvert.mock.calls).toEqual([['https://shopee.vn/product/1/2'], ['https://shopee.vn/product/1/2']]);
    expect(hapticMedium).toHaveBeenCalledTimes(2);
  });

  it.each(['', '   \n '])('a field of %j keeps the button disabled and "go" does nothing', (text) => {
    const { onConvert } = renderInput();
    fireEvent.changeText(field(), text);
    expect(convertButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(convertButton());
    // Submitting from the keyboard doesn't pass through the button, so here the handler's own
    // blank check is what stops the call.
    fireEvent(field(), 'submitEditing');
    expect(onConvert).not.toHaveBeenCalled();
  });

  it('while loading shows the converting label, ignores the button, but "go" still calls', () => {
    const { onConvert } = renderInput({ isLoading: true });
    fireEvent.changeText(field(), 'https://shopee.vn/x');
    expect(screen.getByText('Đang chuyển đổi...')).toBeTruthy();
    expect(convertButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(convertButton());
    expect(onConvert).not.toHaveBeenCalled();
    // Only the button looks at isLoading; the submit handler checks for blank text alone.
    fireEvent(field(), 'submitEditing');
    expect(onConvert).toHaveBeenCalledTimes(1);
  });

  it('shows the error under the field', () => {
    renderInput({ error: 'Không thể chuyển đổi link' });
    expect(screen.getByTestId('link-input-error')).toHaveTextContent('Không thể chuyển đổi link');
  });
});

describe('a link handed in from outside', () => {
  it('fills the field on a new key and converts 16 ms later', () => {
    jest.useFakeTimers();
    const { onConvert, rerender } = renderInput();
    rerender(<LinkInput onConvert={onConvert} injectedUrl="  https://s.shopee.vn/QR1 " injectKey={1} autoSubmitInjected />);
    expect(field().props.value).toBe('https://s.shopee.vn/QR1');
    // 15 ms and then 1 ms more pin the delay at exactly 16 ms.
    act(() => jest.advanceTimersByTime(15));
    expect(onConvert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onConvert).toHaveBeenCalledWith('https://s.shopee.vn/QR1');
  });

  it('a newer key cancels the pending conversion of the older one; unmounting cancels it too', () => {
    jest.useFakeTimers();
    const { onConvert, rerender, unmount } = renderInput();
    rerender(<LinkInput onConvert={onConvert} injectedUrl="https://tiki.vn/a" injectKey={1} autoSubmitInjected />);
    // Arrives before any time has passed, so the timer of key 1 is cleared and only the second
    // link gets converted.
    rerender(<LinkInput onConvert={onConvert} injectedUrl="https://tiki.vn/b" injectKey={2} autoSubmitInjected />);
    act(() => jest.advanceTimersByTime(16));
    expect(onConvert.mock.calls).toEqual([['https://tiki.vn/b']]);
    rerender(<LinkInput onConvert={onConvert} injectedUrl="https://tiki.vn/c" injectKey={3} autoSubmitInjected />);
    unmount();
    act(() => jest.advanceTimersByTime(16));
    // The one call is still that of key 2; key 3 was unmounted before its 16 ms were over.
    expect(onConvert).toHaveBeenCalledTimes(1);
  });

  it('without autoSubmitInjected only fills the field; a blank link changes nothing', () => {
    jest.useFakeTimers();
    const { onConvert, rerender } = renderInput();
    rerender(<LinkInput onConvert={onConvert} injectedUrl="https://tiki.vn/a" injectKey={1} />);
    expect(field().props.value).toBe('https://tiki.vn/a');
    // The new key is accepted, but its link trims to nothing, so the earlier text stays and no
    // timer starts.
    rerender(<LinkInput onConvert={onConvert} injectedUrl="   " injectKey={2} autoSubmitInjected />);
    act(() => jest.advanceTimersByTime(50));
    expect(field().props.value).toBe('https://tiki.vn/a');
    expect(onConvert).not.toHaveBeenCalled();
  });
});
