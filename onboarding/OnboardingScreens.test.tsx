/*
 * Runs the onboarding screens inside an in-memory router and checks where each press leads, what
 * gets stored and what stays out of the address. The network call is mocked, so a test that
 * converts a link sets the answer first, then opens a path, types the link and presses. Results
 * are read from three places: the rendered tree, the settings store and the map behind the mocked
 * secure store. The hook before each test resets these shared pieces, while the link counter runs
 * on through the whole run.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { useTicketPasscodeStore } from '@/conversion';
import { apiFetch } from '@/core/api/apiFetch';
import type { ApiResult } from '@/core/api/apiClient';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { TestStackLayout } from '@/test/renderWithProviders';
import FrequencyScreen from './FrequencyScreen';
import InterestsScreen from './InterestsScreen';
import SocialProofScreen from './SocialProofScreen';
import TicketPreviewScreen from './TicketPreviewScreen';
import TryConvertScreen from './TryConvertScreen';
import UserTypeScreen from './UserTypeScreen';
import WelcomeScreen from './WelcomeScreen';

// Jest lifts these mock calls above the imports, so the screens load with the mocks in place. A
// factory therefore cannot use an imported name and calls require inside itself.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The bare mock returns undefined, so a test that reaches the network has to give it an answer
// first.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const api = apiFetch as jest.MockedFunction<typeof apiFetch>;
/**
 * The mock keeps its entries in a Map under __store, which the library's types do not know, hence
 * the double cast. Reading it shows what was really written to storage, apart from the state in
 * memory.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * A minimal page for the tabs, enough to prove that the end of the flow lands there.
 */
function Home() {
  return <Text testID="home-tab">home</Text>;
}

/**
 * The keys act as route file paths. A group name in brackets is left out of the address, so
 * "(tabs)/index" answers at "/", the path the tests expect once the flow is finished. The layout
 * is the plain test stack, so OnboardingLayout and its redirect take no part here.
 */
const ROUTES = {
  _layout: TestStackLayout,
  'onboarding/index': WelcomeScreen,
  'onboarding/interests': InterestsScreen,
  'onboarding/user-type': UserTypeScreen,
  'onboarding/frequency': FrequencyScreen,
  'onboarding/social-proof': SocialProofScreen,
  'onboarding/try-convert': TryConvertScreen,
  'onboarding/ticket-preview': TicketPreviewScreen,
  '(tabs)/index': Home,
};

/**
 * Returns the router's render result, whose getPathname and getSearchParams the tests read after
 * navigating.
 */
function open(path: string) {
  return renderRouter(ROUTES, { initialUrl: path });
}

/**
 * Lives at module level and is not reset between tests; setting it back would hand out links that
 * were already converted.
 */
let linkCounter = 0;
/** A link no earlier test converted, so the device convert cache never answers for it. */
function freshLink() {
  // Raised before use, so the first link ends in ".200.1" and the second in ".200.2".
  linkCounter += 1;
  return `https://shopee.vn/ao-thun-i.200.${linkCounter}`;
}

/**
 * A successful convert answer for a guest. The outer data is the response body and the inner data
 * the conversion itself. The extra fields are spread last so they win over the defaults: {
 * is_guest: false } gives the same conversion for a signed-in user. The expiry in 2099 keeps the
 * ticket's date in the future.
 */
function convertAnswer(extra: Record<string, unknown> = {}): ApiResult {
  return {
    data: {
      success: true,
      data: {
        short_url: 'http://127.0.0.1:8787/Ab12Cd',
        original_url: 'https://shopee.vn/product/100/1',
        short_code: 'Ab12Cd',
        product_title: 'Áo thun cotton',
        product_price: '199.000đ',
        estimated_commission_formatted: '12.000đ',
        product_rating: 4.8,
        product_sold: 1520,
        platform: 'shopee',
        is_guest: true,
        ticket_code: 'PX-A3B7K9',
        passcode: 'K9Q2XZ7M',
        expires_at: '2099-03-01T10:00:00.000Z',
        ...extra,
      },
    },
    error: null,
    status: 200,
    headers: {},
  };
}

/**
 * The async act also lets promises started by the press settle, such as a conversion or a storage
 * write, before the test looks at the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Comparing with true makes a missing accessibility state count as unchecked. A missing element is
 * still an error, because getByTestId throws.
 */
function checked(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.checked === true;
}

/**
 * Needs the button to be on screen; tests about its absence use queryByTestId instead.
 */
function continueDisabled(): boolean {
  return screen.getByTestId('onboarding-continue').props.accessibilityState?.disabled === true;
}

/**
 * Types the link, then presses convert. When it returns, the mocked answer has normally been
 * applied, so callers can check the result directly.
 */
async function convertLink(link: string) {
  fireEvent.changeText(screen.getByTestId('link-input'), link);
  await press('link-input-convert');
}

// mockReset drops both the recorded calls and the answer of the last test, which keeps call counts
// per test correct. setState merges, so settings fields not named here keep their values. The
// fixed English locale keeps the texts stable, and a null user starts each test signed out.
beforeEach(async () => {
  api.mockReset();
  secureStore.clear();
  await AsyncStorage.clear();
  useSettingsStore.setState({ locale: 'en', effectiveTheme: 'light', onboardingDone: false, onboardingInterests: [], onboardingFrequency: null });
  useAuthStore.setState({ user: null });
});

describe('the question screens', () => {
  // The taps go tech, then shopping, and the stored list must keep that order.
  it('interests: Continue waits for a choice, then stores the choices in the order made', async () => {
    const app = open('/onboarding/interests');
    expect(continueDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('interest-tech'));
    fireEvent.press(screen.getByTestId('interest-shopping'));
    expect(continueDisabled()).toBe(false);
    await press('onboarding-continue');

    expect(app.getPathname()).toBe('/onboarding/user-type');
    expect(useSettingsStore.getState().onboardingInterests).toEqual(['tech', 'shopping']);
    // The list reaches secure storage as JSON text, so the comparison is with the exact string.
    expect(secureStore.get('parvex-onboarding-interests')).toBe('["tech","shopping"]');
  });

  // Follows the selection through both directions of the rule: "everything" pushes out food, then
  // shopping pushes out "everything".
  it('interests: "everything" stands alone, and choosing it again leaves nothing and disables Continue', () => {
    open('/onboarding/interests');
    fireEvent.press(screen.getByTestId('interest-food'));
    fireEvent.press(screen.getByTestId('interest-everything'));
    expect(checked('interest-everything')).toBe(true);
    expect(checked('interest-food')).toBe(false);
    fireEvent.press(screen.getByTestId('interest-shopping'));
    expect(checked('interest-everything')).toBe(false);
    expect(checked('interest-shopping')).toBe(true);
    // From here the selection goes from shopping to empty, then to "everything", then to empty
    // again, which is why Continue ends up disabled.
    fireEvent.press(screen.getByTestId('interest-shopping'));
    fireEvent.press(screen.getByTestId('interest-everything'));
    fireEvent.press(screen.getByTestId('interest-everything'));
    expect(continueDisabled()).toBe(true);
  });

  it('interests and frequency open with the answers an unfinished run stored', () => {
    // Has to come before open: the screens read the stored answers once, in the initial value of
    // their state.
    useSettingsStore.setState({ onboardingInterests: ['beauty'], onboardingFrequency: 'few' });
    open('/onboarding/interests');
    expect(checked('interest-beauty')).toBe(true);
    expect(continueDisabled()).toBe(false);
    // Navigation from outside a component changes React state, so it is wrapped in act to have the
    // new screen rendered before the next line.
    act(() => router.push('/onboarding/frequency'));
    expect(checked('frequency-few')).toBe(true);
    expect(continueDisabled()).toBe(false);
  });

  // The user type choice lives no longer than its screen: going back removes that screen, and
  // opening it again starts empty. The interests screen stays mounted below it and keeps its
  // marks.
  it('user type goes on with nothing chosen, stores nothing, and opens empty again after going back', async () => {
    const app = open('/onboarding/interests');
    fireEvent.press(screen.getByTestId('interest-tech'));
    await press('onboarding-continue');
    fireEvent.press(screen.getByTestId('user-type-gamer'));
    expect(checked('user-type-gamer')).toBe(true);

    act(() => router.back());
    expect(app.getPathname()).toBe('/onboarding/interests');
    expect(checked('interest-tech')).toBe(true);
    await press('onboarding-continue');
    expect(app.getPathname()).toBe('/onboarding/user-type');
    expect(checked('user-type-gamer')).toBe(false);
    expect(continueDisabled()).toBe(false);

    await press('onboarding-continue');
    expect(app.getPathname()).toBe('/onboarding/frequency');
    // Checks the whole set of keys, so a stored user type under any name would fail the test.
    expect([...secureStore.keys()].sort()).toEqual(['parvex-onboarding-interests']);
  });

  it('frequency: one choice that cannot be undone, stored by Continue', async () => {
    const app = open('/onboarding/frequency');
    expect(continueDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('frequency-daily'));
    fireEvent.press(screen.getByTestId('frequency-weekly'));
    // The second press on weekly is deliberate: a toggle would clear the choice here, while this
    // screen must keep it.
    fireEvent.press(screen.getByTestId('frequency-weekly'));
    expect(checked('frequency-weekly')).toBe(true);
    expect(checked('frequency-daily')).toBe(false);
    await press('onboarding-continue');
    expect(app.getPathname()).toBe('/onboarding/social-proof');
    expect(useSettingsStore.getState().onboardingFrequency).toBe('weekly');
    expect(secureStore.get('parvex-onboarding-frequency')).toBe('weekly');
  });
});

describe('skip', () => {
  // Lists the steps that carry a skip button. The ticket preview is absent because it has none, as
  // its own test checks.
  it.each(['/onboarding', '/onboarding/interests', '/onboarding/user-type', '/onboarding/frequency', '/onboarding/social-proof', '/onboarding/try-convert'])(
    'on %s finishes the flow and opens the tabs',
    async (path) => {
      const app = open(path);
      await press('onboarding-skip');
      expect(app.getPathname()).toBe('/');
      expect(screen.getByTestId('home-tab')).toBeTruthy();
      expect(useSettingsStore.getState().onboardingDone).toBe(true);
      // The finished flag must reach storage as well as memory, as the text "true".
      expect(secureStore.get('parvex-onboarding-done')).toBe('true');
    },
  );

  // The interests are set directly in the store to play the part of an earlier screen's answer;
  // the frequency is tapped but never confirmed with Continue.
  it('drops a choice made on the open screen and keeps what earlier screens stored', async () => {
    useSettingsStore.setState({ onboardingInterests: ['travel'] });
    open('/onboarding/frequency');
    fireEvent.press(screen.getByTestId('frequency-rare'));
    await press('onboarding-skip');
    expect(useSettingsStore.getState().onboardingFrequency).toBeNull();
    expect(useSettingsStore.getState().onboardingInterests).toEqual(['travel']);
    // The store being null is not enough: the key must not have been written either.
    expect(secureStore.has('parvex-onboarding-frequency')).toBe(false);
  });
});

describe('social proof', () => {
  it('shows the fixed stat values in any language and the platforms coming soon', async () => {
    // Japanese is chosen to show that the figures are the same text in another language, without
    // local number formatting.
    useSettingsStore.setState({ locale: 'ja' });
    const app = open('/onboarding/social-proof');
    expect(screen.getByTestId('stat-socialProofUsers')).toHaveTextContent('12,000+');
    expect(screen.getByTestId('stat-socialProofLinks')).toHaveTextContent('500K+');
    expect(screen.getByTestId('stat-socialProofPlatforms')).toHaveTextContent('5+');
    expect(screen.getByTestId('stat-socialProofRating')).toHaveTextContent('4.9★');
    for (const key of ['lazada', 'tiki']) expect(screen.getByTestId(`platform-strip-soon-${key}`)).toBeTruthy();
    // The platforms already supported must carry no "soon" mark; queryByTestId returns null where
    // getByTestId would throw.
    for (const key of ['shopee', 'shopeefood', 'tiktok']) expect(screen.queryByTestId(`platform-strip-soon-${key}`)).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(3);
    await press('onboarding-continue');
    expect(app.getPathname()).toBe('/onboarding/try-convert');
  });
});

describe('the first conversion', () => {
  it('a guest ticket leads to the preview with the ticket code and without the passcode', async () => {
    api.mockResolvedValue(convertAnswer());
    const app = open('/onboarding/try-convert');
    expect(screen.getByTestId('platforms-strip')).toBeTruthy();
    // Before a result there is no Continue at all, not a disabled one; skip is the way on.
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    await convertLink(freshLink());

    // With no user signed in, the request has to go out with auth switched off.
    expect(api).toHaveBeenCalledWith('affiliate/convert', expect.objectContaining({ method: 'POST', auth: false }));
    expect(screen.getByTestId('short-link-result')).toBeTruthy();
    // The result takes the place of the platform strip, and the ticket is held back for the next
    // screen.
    expect(screen.queryByTestId('platforms-strip')).toBeNull();
    expect(screen.queryByTestId('ticket-card')).toBeNull();
    // The first result leaves out rating and sold count.
    expect(screen.queryByTestId('short-link-rating')).toBeNull();
    expect(screen.queryByTestId('short-link-sold')).toBeNull();
    await press('onboarding-continue');

    expect(app.getPathname()).toBe('/onboarding/ticket-preview');
    const params = app.getSearchParams();
    // The preview gets its data through route parameters, so the ticket code, platform and expiry
    // must all arrive there.
    expect(params).toEqual(expect.objectContaining({ ticketCode: 'PX-A3B7K9', platform: 'shopee', expiresAt: '2099-03-01T10:00:00.000Z' }));
    expect(params).not.toHaveProperty('passcode');
    // Looks at the full address with its query, so the passcode would be found under any parameter
    // name.
    expect(app.getPathnameWithParams()).not.toContain('K9Q2XZ7M');
    // Reaching the preview does not finish the flow; its start button does.
    expect(useSettingsStore.getState().onboardingDone).toBe(false);
  });

  // The preview needs a guest answer and a ticket code together. The first row keeps the code but
  // is not a guest, the second is a guest with an empty code; either one is enough to send
  // Continue to the tabs.
  it.each([
    ['a signed-in answer', { is_guest: false }],
    ['an answer with an empty ticket code', { ticket_code: '' }],
  ])('%s finishes the flow from Continue', async (_name, extra) => {
    api.mockResolvedValue(convertAnswer(extra));
    const app = open('/onboarding/try-convert');
    await convertLink(freshLink());
    await press('onboarding-continue');
    expect(app.getPathname()).toBe('/');
    expect(useSettingsStore.getState().onboardingDone).toBe(true);
  });

  it('a cached answer shows at once and decides Continue by its stored fields', async () => {
    const link = freshLink();
    api.mockResolvedValue(convertAnswer());
    open('/onboarding/try-convert');
    await convertLink(link);
    // Unmounting throws away the screen's own state, so the second result can come from nowhere
    // but the cache.
    screen.unmount();

    const app = open('/onboarding/try-convert');
    await convertLink(link);
    // Still one call after two conversions of the same link. The press that follows shows that the
    // cached entry kept the guest flag and the ticket code, since Continue leads to the preview
    // again.
    expect(api).toHaveBeenCalledTimes(1);
    await press('onboarding-continue');
    expect(app.getPathname()).toBe('/onboarding/ticket-preview');
  });

  it('a failed conversion shows its error, brings the strip back and offers no Continue', async () => {
    // A failure comes back as a normal result with null data and an error text, not as a rejected
    // promise.
    api.mockResolvedValue({ data: null, error: 'Link không hợp lệ', status: 400, headers: {} });
    open('/onboarding/try-convert');
    await convertLink(freshLink());
    expect(screen.getByTestId('link-input-error')).toHaveTextContent('Link không hợp lệ');
    expect(screen.getByTestId('platforms-strip')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
  });

  it('a blank link does nothing', async () => {
    open('/onboarding/try-convert');
    // Three spaces count as empty: no request goes out and the strip stays.
    await convertLink('   ');
    expect(api).not.toHaveBeenCalled();
    expect(screen.getByTestId('platforms-strip')).toBeTruthy();
  });

  // Switching modes must lose nothing on either side: the shopping result survives a visit to
  // travel, and the travel text survives a visit to shopping.
  it('switching to travel hides Continue; back in shopping the result and Continue return', async () => {
    api.mockResolvedValue(convertAnswer());
    open('/onboarding/try-convert');
    await convertLink(freshLink());
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();

    await press('converter-category-travel');
    expect(screen.getByTestId('try-convert-mode-travel')).toBeTruthy();
    // Continue belongs to the shopping result, so it goes away in travel mode even though that
    // result is kept.
    expect(screen.queryByTestId('onboarding-continue')).toBeNull();
    fireEvent.changeText(screen.getByTestId('travel-pill-input'), 'Đà Nẵng');

    await press('converter-category-shopping');
    expect(screen.getByTestId('onboarding-continue')).toBeTruthy();
    expect(screen.getByTestId('short-link-result')).toBeTruthy();
    await press('converter-category-travel');
    expect(screen.getByTestId('travel-pill-input').props.value).toBe('Đà Nẵng');
    // The home converter's stored mode is neither read nor written here.
    expect(await AsyncStorage.getItem('px-converter-mode-mobile')).toBeNull();
  });
});

describe('the ticket preview', () => {
  // The values are percent-encoded as in a real address: "%3A%2F%2F" is "://" and "%C3%81o" is
  // "Áo". There is no passcode among them.
  const PREVIEW = '/onboarding/ticket-preview?ticketCode=PX-A3B7K9&shortUrl=http%3A%2F%2F127.0.0.1%3A8787%2FAb12Cd&expiresAt=2099-03-01T10%3A00%3A00.000Z&productTitle=%C3%81o&platform=shopee';

  it('reads the passcode from the device by the ticket code, and "Start using" finishes the flow', async () => {
    // The passcode has to be on the device before the screen opens, because the address brings
    // just the ticket code to look it up by.
    await useTicketPasscodeStore.getState().remember('PX-A3B7K9', 'K9Q2XZ7M');
    const app = open(PREVIEW);
    expect(screen.getByTestId('ticket-card')).toBeTruthy();
    // The passcode is hidden at first, so it is revealed before its text is compared.
    fireEvent.press(screen.getByTestId('ticket-toggle-passcode'));
    expect(screen.getByTestId('ticket-passcode')).toHaveTextContent('K9Q2XZ7M');
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();

    await press('onboarding-start');
    expect(app.getPathname()).toBe('/');
    expect(useSettingsStore.getState().onboardingDone).toBe(true);
  });

  it('ignores a passcode put into the address', () => {
    // The ticket code is swapped for one with no remembered passcode, so a value shown here could
    // have come from the address alone. The dash is what the card shows when it has none.
    open(`${PREVIEW.replace('PX-A3B7K9', 'PX-UNKNOWN1')}&passcode=INJECTED`);
    expect(screen.getByTestId('ticket-passcode')).toHaveTextContent('—');
    expect(screen.queryByText('INJECTED')).toBeNull();
  });

  it('going back returns to the first conversion with its result, without finishing', async () => {
    api.mockResolvedValue(convertAnswer());
    const app = open('/onboarding/try-convert');
    await convertLink(freshLink());
    await press('onboarding-continue');
    // Going back pops the preview; the conversion screen was still mounted beneath it, which is
    // why its result is there without a second request.
    act(() => router.back());
    expect(app.getPathname()).toBe('/onboarding/try-convert');
    expect(screen.getByTestId('short-link-result')).toBeTruthy();
    expect(useSettingsStore.getState().onboardingDone).toBe(false);
  });
});
