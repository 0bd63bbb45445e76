/*
 * Checks how the dashboard screen signs its web page in: it reads the session, trades both tokens
 * for a code and only then loads the dashboard with that code in the URL fragment. Session reads
 * and API answers are mocked, so each test decides when a step ends and how. Changing the language
 * or theme in the settings store starts a new run, which the tests use to make runs overlap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { supabase } from '@/core/auth/supabase';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import MiniStoreScreen from './MiniStoreScreen';

let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useLocalSearchParams: () => mockParams,
    // Each call returns a new router with fresh mocks, so navigation can't be asserted through it;
    // these tests look only at the page and the error view.
    useRouter: () => ({ back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/core/auth/supabase', () => ({ supabase: { auth: { getSession: jest.fn() } } }));

const api = apiFetch as jest.Mock;
const getSession = supabase.auth.getSession as jest.Mock;
const SESSION = { data: { session: { access_token: 'at', refresh_token: 'rt' } } };
/**
 * The code sits two levels down: the outer data is the response body, and the body has a data
 * field of its own.
 */
const codeAnswer = (code: string) => ({ data: { success: true, data: { code } }, error: null, status: 200, headers: {} });
const STORE_ID = '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01';

/**
 * A promise the test settles by hand, used to hold one answer back while a later run overtakes it.
 * The executor runs at once, so resolve is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * getByTestId throws while there is no web view, and waitFor takes that as "not yet" and tries
 * again, so this also waits for the page to appear.
 */
const pageAddress = () => screen.getByTestId('mini-store-webview').props.source.uri as string;

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
  // Set again for each test because clearAllMocks keeps implementations: without it, a session
  // failure arranged in one test would carry over into the next.
  getSession.mockResolvedValue(SESSION);
});

describe('the store dashboard hand-off', () => {
  it('asks for a code with both tokens, then loads the dashboard with the subpath, query and code', async () => {
    // Two rules in one value: only the first entry of a repeated param counts, and an upper-case
    // id is accepted and keeps its case in the address.
    mockParams = { subpath: [`/${STORE_ID.toUpperCase()}`, '/x'] };
    useSettingsStore.setState({ locale: 'ko', effectiveTheme: 'dark' });
    api.mockResolvedValue(codeAnswer('one/time+code'));
    renderWithProviders(<MiniStoreScreen />);
    // Checked right after the render, before the awaited session and code can arrive, so the
    // waiting text must be there from the start.
    expect(screen.getByText('Đang chuẩn bị Mini Store…')).toBeTruthy();
    await waitFor(() =>
      expect(pageAddress()).toBe(
        `http://127.0.0.1:8787/dashboard/mini-store/${STORE_ID.toUpperCase()}?embed=mobile&lang=ko&theme=dark#handoff=one%2Ftime%2Bcode`,
      ),
    );
    expect(api).toHaveBeenCalledWith('auth/handoff', expect.objectContaining({ method: 'POST', auth: true, body: { access_token: 'at', refresh_token: 'rt' } }));
  });

  it('opens the dashboard root for a subpath it does not accept', async () => {
    // The refused subpath is dropped as a whole: nothing of it is left in the address, and the
    // dashboard still opens.
    mockParams = { subpath: '/onboarding/' };
    api.mockResolvedValue(codeAnswer('c'));
    renderWithProviders(<MiniStoreScreen />);
    await waitFor(() => expect(pageAddress()).toBe('http://127.0.0.1:8787/dashboard/mini-store?embed=mobile&lang=vi&theme=light#handoff=c'));
  });

  // Each row gives a name, the setup, the text expected and whether a retry is offered. An empty
  // refresh token counts as being signed out, and signed-out cases have no retry. A thrown Error
  // shows its own message, while a thrown value that is no Error gives the general text.
  it.each<[string, () => void, string, boolean]>([
    ['no session', () => getSession.mockResolvedValue({ data: { session: null } }), 'Vui lòng đăng nhập để sử dụng Mini Store.', false],
    [
      'a session without a refresh token',
      () => getSession.mockResolvedValue({ data: { session: { access_token: 'at', refresh_token: '' } } }),
      'Vui lòng đăng nhập để sử dụng Mini Store.',
      false,
    ],
    [
      'a refused hand-off',
      () => api.mockResolvedValue({ data: null, error: 'Request failed (403)', status: 403 }),
      'Không lấy được mã phiên. Vui lòng thử lại.',
      true,
    ],
    ['a session read that fails', () => getSession.mockRejectedValue(new Error('storage is locked')), 'storage is locked', true],
    ['a session read that throws no error', () => getSession.mockRejectedValue('nope'), 'Không thể mở Mini Store.', true],
  ])('never loads the page after %s, and offers a retry only where one can help', async (_name, arrange, text, retry) => {
    arrange();
    renderWithProviders(<MiniStoreScreen />);
    // The failure text is awaited first, so the checks after it look at the finished state and not
    // at the waiting one.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('mini-store-webview')).toBeNull();
    expect(screen.queryByTestId('mini-store-error-retry') !== null).toBe(retry);
  });

  it('gives the page the language the app shows when the stored one is corrupted', async () => {
    // No dictionary has this text as its code, so the page must get the language actually on
    // screen, here vi.
    useSettingsStore.setState({ locale: 'x'.repeat(20_000) as never });
    api.mockResolvedValue(codeAnswer('c'));
    renderWithProviders(<MiniStoreScreen />);
    await waitFor(() => expect(pageAddress()).toBe('http://127.0.0.1:8787/dashboard/mini-store?embed=mobile&lang=vi&theme=light#handoff=c'));
  });

  it('drops the code of a run a newer one replaced, and a failure once shown stays', async () => {
    const first = deferred<unknown>();
    // The first call stays open and the second answers at once, so the older run ends last.
    api.mockReturnValueOnce(first.promise).mockResolvedValueOnce(codeAnswer('second'));
    renderWithProviders(<MiniStoreScreen />);
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    // The theme is part of the page address, so this change starts the second run while the first
    // still waits for its code.
    act(() => useSettingsStore.setState({ effectiveTheme: 'dark' }));
    await waitFor(() => expect(pageAddress()).toContain('#handoff=second'));
    // The late answer is let through inside act, so any update it causes is applied before the
    // address is read again; the page must still hold "second".
    await act(async () => first.resolve(codeAnswer('first')));
    expect(pageAddress()).toContain('theme=dark#handoff=second');

    // A later run that fails shows its text, and the next success does not take it away.
    api.mockResolvedValueOnce({ data: null, error: 'Request failed (500)', status: 500 }).mockResolvedValueOnce(codeAnswer('third'));
    act(() => useSettingsStore.setState({ locale: 'en' }));
    expect(await screen.findByText('Could not get a session code. Please try again.')).toBeTruthy();
    act(() => useSettingsStore.setState({ locale: 'ja' }));
    // The four calls are the held one, "second", the failed one and "third"; waiting for the
    // fourth makes sure the language change did start another run.
    await waitFor(() => expect(api).toHaveBeenCalledTimes(4));
    expect(screen.queryByTestId('mini-store-webview')).toBeNull();
  });

  it('asks for a new code on retry after a refused hand-off, and then loads the dashboard', async () => {
    // The answers are queued in order, a failure and then a code, and no setting changes in this
    // test, so the second request can come only from the retry press.
    api.mockResolvedValueOnce({ data: null, error: 'Request failed (500)', status: 500 }).mockResolvedValueOnce(codeAnswer('again'));
    renderWithProviders(<MiniStoreScreen />);
    expect(await screen.findByText('Không lấy được mã phiên. Vui lòng thử lại.')).toBeTruthy();
    expect(screen.queryByTestId('mini-store-webview')).toBeNull();
    fireEvent.press(screen.getByTestId('mini-store-error-retry'));
    await waitFor(() => expect(pageAddress()).toContain('#handoff=again'));
    expect(api).toHaveBeenCalledTimes(2);
    // Unlike a new run after a settings change, a retry does take the error view away.
    expect(screen.queryByTestId('mini-store-error')).toBeNull();
  });
});
