/*
 * Checks the store page preview as a user meets it: the failure text without a slug, the address
 * and page URI built from slug, language and theme, sharing, and the settings button. Only
 * routing, sharing and the API client are replaced, so a settings press runs through the real
 * store lookup down to the mocked apiFetch. The tests steer the screen through the shared
 * mockParams and the settings store, both set back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { shareText } from '@/platform/share';
import { renderWithProviders } from '@/test/renderWithProviders';
import MiniStorePreviewScreen from './MiniStorePreviewScreen';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock". The factory reads this one inside a function, so a test can assign new
 * params until it renders.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useLocalSearchParams: () => mockParams,
    useRouter: () => mockRouter,
    // Focus is stood in for by a plain effect: it runs after mount and again only when the
    // callback changes, so no test here plays a return to the screen.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));

const api = apiFetch as jest.Mock;
const STORE_ID = '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01';
/**
 * A successful answer as apiFetch gives it: the outer data is the response body, which wraps the
 * store in a data field of its own. A null store stands for a user who has none.
 */
const mine = (store: unknown) => ({ data: { success: true, data: { store, items_count: 3 } }, error: null, status: 200, headers: {} });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so shareText still resolves to true
  // in each test.
  jest.clearAllMocks();
  mockParams = {};
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
});

describe('the store page preview', () => {
  // In the last row the empty first value decides: the screen doesn't go on to "an", the second
  // one.
  it.each([['no slug', {}], ['an empty slug', { slug: '' }], ['an empty first slug', { slug: ['', 'an'] }]])(
    'with %s shows only the failure text',
    (_name, params) => {
      mockParams = params;
      renderWithProviders(<MiniStorePreviewScreen />);
      expect(screen.getByText('Không thể mở Mini Store.')).toBeTruthy();
      expect(screen.queryByTestId('mini-store-preview-webview')).toBeNull();
    },
  );

  it('shows the address without its scheme and loads the page with the query, again on a theme change', () => {
    mockParams = { slug: 'an nguyen' };
    renderWithProviders(<MiniStorePreviewScreen />);
    expect(screen.getByTestId('mini-store-preview-address')).toHaveTextContent('127.0.0.1:8787/s/an%20nguyen');
    // Read through a function because the theme and language change renders a new URI; a value
    // taken once would stay the old one.
    const page = () => screen.getByTestId('mini-store-preview-webview').props.source.uri;
    expect(page()).toBe('http://127.0.0.1:8787/s/an%20nguyen?embed=mobile&lang=vi&theme=light');
    act(() => useSettingsStore.setState({ locale: 'ko', effectiveTheme: 'dark' }));
    expect(page()).toBe('http://127.0.0.1:8787/s/an%20nguyen?embed=mobile&lang=ko&theme=dark');
  });

  it('gives the page the language the app shows when the stored one is corrupted', () => {
    mockParams = { slug: 'an' };
    // The text matches no dictionary, so the expected lang=vi can only come from the dictionary in
    // use, not from the store.
    useSettingsStore.setState({ locale: 'x'.repeat(20_000) as never });
    renderWithProviders(<MiniStorePreviewScreen />);
    expect(screen.getByTestId('mini-store-preview-webview').props.source.uri).toBe('http://127.0.0.1:8787/s/an?embed=mobile&lang=vi&theme=light');
  });

  it('shares the page address, without the query, as message and url', () => {
    mockParams = { slug: 'an' };
    renderWithProviders(<MiniStorePreviewScreen />);
    fireEvent.press(screen.getByTestId('mini-store-preview-share'));
    expect(shareText).toHaveBeenCalledWith({ message: 'http://127.0.0.1:8787/s/an', url: 'http://127.0.0.1:8787/s/an' });
  });
});

describe('the settings button', () => {
  it('opens the dashboard of a store id it was given, without asking', () => {
    // The id is deliberately no UUID: one handed over in the params goes into the route as it is,
    // with no check of its form.
    mockParams = { slug: 'an', storeId: 'not-a-uuid' };
    renderWithProviders(<MiniStorePreviewScreen />);
    fireEvent.press(screen.getByLabelText('Cài đặt giao diện'));
    expect(api).not.toHaveBeenCalled();
    return waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/mini-store', params: { subpath: '/not-a-uuid' } }));
  });

  it('looks the store up once, remembers its id and ignores presses while busy', async () => {
    mockParams = { slug: 'an' };
    // The promise runs its executor at once, so answer is set before the first press, and the
    // lookup stays open until the test calls it.
    let answer!: (value: unknown) => void;
    api.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<MiniStorePreviewScreen />);
    const button = screen.getByTestId('mini-store-preview-settings');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('mini-store/mine', { auth: true });
    await act(async () => answer(mine({ id: STORE_ID, slug: 'an', is_published: true })));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/mini-store', params: { subpath: `/${STORE_ID}` } });
    // The lookup is over, so this press is accepted; it pushes the route a second time from the
    // remembered id, and the call count stays at one.
    fireEvent.press(screen.getByTestId('mini-store-preview-settings'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(2));
    expect(api).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, not a value, so its answer is set inside the test, after beforeEach
  // has run.
  it.each<[string, () => void]>([
    ['the lookup fails', () => api.mockResolvedValue({ data: null, error: 'Request failed (500)', status: 500 })],
    ['there is no store', () => api.mockResolvedValue(mine(null))],
    ['the lookup throws', () => api.mockRejectedValue(new Error('boom'))],
  ])('shows the failure toast when %s', async (_name, arrange) => {
    mockParams = { slug: 'an' };
    arrange();
    renderWithProviders(<MiniStorePreviewScreen />);
    fireEvent.press(screen.getByTestId('mini-store-preview-settings'));
    expect(await screen.findByText('Không thể mở Mini Store.')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The button must be free again after each kind of failure, or the user could not try once
    // more.
    expect(screen.getByTestId('mini-store-preview-settings')).not.toBeDisabled();
  });
});
