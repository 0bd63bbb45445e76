/*
 * Runs the bridge handler hook and the navigation filter against mocked platform calls and a
 * mocked router, and checks which of them are called. A test renders the hook for one page kind,
 * hands the handler a raw JSON text together with the address the web view is showing, then looks
 * at the mocks. That address decides whether a message is taken at all, and the page kind decides
 * whether close and publication are. Timers are faked so that the delayed move to the store page
 * can be stepped through exactly.
 */
import type { ReactNode } from 'react';
import { act, renderHook, screen } from '@testing-library/react-native';
import { hapticError, hapticImpact, hapticSuccess } from '@/platform/haptics';
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { shareText } from '@/platform/share';
import { TestProviders } from '@/test/renderWithProviders';
import { filterNavigation, PUBLISHED_REPLACE_DELAY_MS, useBridgeHandler, type MiniStorePage } from './useBridgeHandler';

/**
 * The "mock" prefix matters: Jest hoists the factories above this line and lets them refer only to
 * outer variables named that way. The router is read when the hook calls useRouter, by which time
 * it exists.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The shared mock is loaded inside the factory because a hoisted factory cannot use the file's
// imports.
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => true) }));

// The stand-in's web base of the default build settings.
const OWN_PAGE = { url: 'http://127.0.0.1:8787/s/an-nguyen?embed=mobile' };
const FOREIGN_PAGE = { url: 'https://shopee.vn/product/1' };

/**
 * Returns the result object, not the handler itself, so a test reading its current value gets the
 * handler of the latest render. The providers are needed for the toast that a publication shows.
 */
function handlerOn(page: MiniStorePage) {
  const wrapper = ({ children }: { children: ReactNode }) => <TestProviders>{children}</TestProviders>;
  return renderHook(() => useBridgeHandler(page), { wrapper }).result;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls so that the exact call counts below start at zero; the
  // implementations given to the mocks stay in place.
  jest.clearAllMocks();
});

// Real timers come back after each test so that the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

describe('page messages on the dashboard', () => {
  // Each row carries its own check, run after the message is handled. The messages are objects
  // turned into JSON below, so the rows pass through the parser too: a share without an address
  // reaches the share sheet with an empty one.
  it.each<[string, object, () => void]>([
    ['a success haptic', { type: 'haptic', level: 'success' }, () => expect(hapticSuccess).toHaveBeenCalledTimes(1)],
    ['an error haptic', { type: 'haptic', level: 'error' }, () => expect(hapticError).toHaveBeenCalledTimes(1)],
    ['a heavy haptic', { type: 'haptic', level: 'heavy' }, () => expect(hapticImpact).toHaveBeenCalledWith('heavy')],
    ['a haptic of no known level', { type: 'haptic', level: 'x' }, () => expect(hapticImpact).toHaveBeenCalledWith('light')],
    [
      'a share with text and url',
      { type: 'share', text: 'Xem nè', url: 'https://lumvero.vn/s/an' },
      () => expect(shareText).toHaveBeenCalledWith({ message: 'Xem nè', url: 'https://lumvero.vn/s/an' }),
    ],
    ['a share with only text', { type: 'share', text: 'Xem nè' }, () => expect(shareText).toHaveBeenCalledWith({ message: 'Xem nè', url: '' })],
    ['a share with neither', { type: 'share' }, () => expect(shareText).not.toHaveBeenCalled()],
    [
      'open-external of a web address',
      { type: 'open-external', url: 'https://shopee.vn/shop/1' },
      () => expect(openInAppBrowser).toHaveBeenCalledWith('https://shopee.vn/shop/1'),
    ],
    ['open-external of another scheme', { type: 'open-external', url: 'javascript:alert(1)' }, () => expect(openInAppBrowser).not.toHaveBeenCalled()],
    ['close', { type: 'close' }, () => expect(mockRouter.back).toHaveBeenCalledTimes(1)],
  ])('%s', (_name, message, check) => {
    const handle = handlerOn('dashboard');
    act(() => handle.current(JSON.stringify(message), OWN_PAGE));
    check();
  });

  it('a publication gives feedback and the toast, then replaces the dashboard by the store page 900 ms later', () => {
    const handle = handlerOn('dashboard');
    // The blanks around the slug are there on purpose: the route parameter expected below is the
    // trimmed text.
    act(() => handle.current(JSON.stringify({ type: 'mini-store:published', slug: ' an-nguyen ' }), OWN_PAGE));
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Mini Store đã được xuất bản!')).toBeTruthy();
    // Stops one millisecond short of the delay, at 899 of 900, to show that the dashboard is still
    // there; the next single millisecond triggers the replacement.
    act(() => jest.advanceTimersByTime(PUBLISHED_REPLACE_DELAY_MS - 1));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/mini-store-preview', params: { slug: 'an-nguyen' } });
  });

  it('a publication without a slug leaves the dashboard where it is', () => {
    const handle = handlerOn('dashboard');
    act(() => handle.current(JSON.stringify({ type: 'mini-store:published' }), OWN_PAGE));
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
    // Waits well past the 900 ms delay, so a replacement that was merely late would be caught.
    act(() => jest.advanceTimersByTime(5000));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('messages the app does not take', () => {
  it('are every message while the web view shows a page of another host', () => {
    const handle = handlerOn('dashboard');
    // These three would each have an effect if sent from the product's own page, as the tests
    // above show, so the silence comes from the foreign address alone.
    for (const message of [{ type: 'close' }, { type: 'open-external', url: 'https://x.vn' }, { type: 'haptic', level: 'success' }]) {
      act(() => handle.current(JSON.stringify(message), FOREIGN_PAGE));
    }
    // This host contains the text of the own host without being it, so a check by substring would
    // wrongly let the message through.
    act(() => handle.current(JSON.stringify({ type: 'close' }), { url: 'https://evil127.0.0.1.example/x' }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(hapticSuccess).not.toHaveBeenCalled();
  });

  it('are close and publication on the store page, and texts that are no message', () => {
    // On the store page these same own-page messages do nothing, not even the success haptic of a
    // publication. The text that is not JSON must be ignored without throwing.
    const handle = handlerOn('store');
    act(() => handle.current('{"type":"close"}', OWN_PAGE));
    act(() => handle.current('{"type":"mini-store:published","slug":"an"}', OWN_PAGE));
    act(() => handle.current('not json', OWN_PAGE));
    act(() => jest.advanceTimersByTime(5000));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(hapticSuccess).not.toHaveBeenCalled();
  });
});

describe('the navigation filter of the web views', () => {
  it('loads product pages, sends other pages of the top frame to the in-app browser and drops the rest', () => {
    // True tells the web view to load the address itself; false stops the navigation, whether or
    // not it is opened elsewhere.
    expect(filterNavigation('http://127.0.0.1:8787/s/an/about', true)).toBe(true);
    expect(filterNavigation('https://shop.lumvero.vn/x', true)).toBe(true);
    expect(openInAppBrowser).not.toHaveBeenCalled();

    expect(filterNavigation('https://shopee.vn/product/1', true)).toBe(false);
    expect(openInAppBrowser).toHaveBeenCalledWith('https://shopee.vn/product/1');

    // A foreign address in an inner frame is refused without opening the browser, so an embedded
    // frame cannot push the user out of the page.
    expect(filterNavigation('https://ads.example.com/frame', false)).toBe(false);
    expect(filterNavigation('about:blank', true)).toBe(false);
    // The one call is the marketplace page from above, which proves that neither the inner frame
    // nor "about:blank" added another.
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
  });
});
