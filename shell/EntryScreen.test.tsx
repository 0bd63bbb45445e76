/*
 * Drives the entry screen through an in-memory expo-router tree and checks where it lands for
 * given values of isInitialized and onboardingDone. Each test seeds both stores through start
 * before rendering, because the screen reads them on its very first draw. The entry and the
 * spinner are wrapped in counters, so a spinner that was never drawn can be told from one that was
 * drawn and then removed. The wait limit is reached by advancing fake timers, not by waiting.
 */
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, cleanup, renderRouter, screen } from 'expo-router/testing-library';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import EntryScreen, { ENTRY_MAX_WAIT_MS } from './EntryScreen';

// Counts every draw of the spinner, so "no spinner at all" can be asserted.
jest.mock('@/core/ui/LoadingSpinner', () => {
  // The real component still does the drawing inside the mock, so lookups by its testID keep
  // working.
  const actual = jest.requireActual('@/core/ui/LoadingSpinner');
  return { LoadingSpinner: jest.fn(actual.LoadingSpinner) };
});

/**
 * Proves the entry route was drawn at all; without it, a spinner count of zero could simply mean
 * the entry was skipped.
 */
const entryDrawn = jest.fn();
function CountedEntry() {
  entryDrawn();
  return <EntryScreen />;
}

const routes = () => ({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: CountedEntry,
  '(tabs)/index': () => <Text testID="tabs">tabs</Text>,
  'onboarding/index': () => <Text testID="onboarding">onboarding</Text>,
});

function start(state: { isInitialized: boolean; onboardingDone: boolean }) {
  useAuthStore.setState({ isInitialized: state.isInitialized });
  useSettingsStore.setState({ onboardingDone: state.onboardingDone });
  return renderRouter(routes(), { initialUrl: '/' });
}

const spinnerDraws = () => (LoadingSpinner as unknown as jest.Mock).mock.calls.length;

beforeEach(() => {
  // The router resolves "/" (the entry and the tabs' index share it) preferring the group it was last in,
  // and its store outlives a test: park it on a neutral route first so every test launches at the entry.
  renderRouter({ parked: () => null }, { initialUrl: '/parked' });
  // Unmounts the parked tree; only the router's own store carries over. The counters are cleared
  // after this, so they start from zero for the launch under test.
  cleanup();
  // mockClear drops the recorded calls but keeps the implementation, which the spinner needs in
  // order to draw.
  (LoadingSpinner as unknown as jest.Mock).mockClear();
  entryDrawn.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EntryScreen', () => {
  it.each([
    { onboardingDone: true, lands: 'tabs' },
    { onboardingDone: false, lands: 'onboarding' },
  ])('already initialised, onboarding done $onboardingDone: straight to $lands, no spinner, no timer', ({ onboardingDone, lands }) => {
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    start({ isInitialized: true, onboardingDone });
    expect(screen.getByTestId(lands)).toBeTruthy();
    expect(entryDrawn.mock.calls.length).toBeGreaterThan(0);
    expect(spinnerDraws()).toBe(0);
    // Looks only for the delay of the wait limit, so timers set by other code do not matter.
    expect(setTimeoutSpy.mock.calls.some(([, ms]) => ms === ENTRY_MAX_WAIT_MS)).toBe(false);
  });

  it('the redirect replaces the entry route, so there is no way back to it', () => {
    const app = start({ isInitialized: true, onboardingDone: true });
    expect(screen.getByTestId('tabs')).toBeTruthy();
    // Both index routes answer to "/", so the path alone could not show which one is on screen;
    // the segments name the group.
    expect(app.getSegments()).toEqual(['(tabs)']);
    expect(router.canGoBack()).toBe(false);
  });

  it('waits for the restore and redirects as soon as it ends', () => {
    start({ isInitialized: false, onboardingDone: true });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('tabs')).toBeNull();
    act(() => useAuthStore.setState({ isInitialized: true }));
    expect(screen.getByTestId('tabs')).toBeTruthy();
  });

  it('gives up waiting at 8 s and goes where onboarding says', () => {
    start({ isInitialized: false, onboardingDone: false });
    // 7999 ms must still show the spinner and the one further millisecond must end the wait, which
    // pins the limit from both sides.
    act(() => jest.advanceTimersByTime(ENTRY_MAX_WAIT_MS - 1));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('onboarding')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });
});
