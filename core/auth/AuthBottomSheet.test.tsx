/*
 * Checks the sign-in sheet from button press to stored session, with the modal host, the browser
 * session, the alert and the network replaced and the supabase client left in place. A test sets
 * what the browser hands back, renders the sheet, presses the Google button and waits for the
 * spinner to go. The outcome is read from shared records: requested addresses, secure store, alert
 * mock and mocked store action. These are emptied before each test and the client is signed out
 * after it, because they outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import * as SecureStore from 'expo-secure-store';
import { createRef } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { showAlert } from '@/platform/alert';
import { openAuthSession, type AuthSessionOutcome } from '@/platform/authSession';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { PENDING_REFERRAL_KEY } from './referral';
import { SESSION_STORAGE_KEY, supabase } from './supabase';
import { useAuthStore } from './useAuthStore';
import { AuthBottomSheet } from './AuthBottomSheet';

const secure = SecureStore as unknown as { __store: Map<string, string> };

/**
 * The mock prefix matters: jest lifts the jest.mock calls above the imports and lets their
 * factories use outside variables with such names. It is read inside present(), long after this
 * line has run.
 */
const mockModalPresent = jest.fn();

// A sheet host that keeps the content drawn and reports its own closing, as the real one does.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const BottomSheetModal = React.forwardRef((props: { children: unknown; onDismiss?: () => void }, ref: unknown) => {
    // The handle offers the three calls the sheet makes on its modal. dismiss() reports the
    // closing at once through onDismiss, so a test can count closings without waiting for an
    // animation.
    React.useImperativeHandle(ref, () => ({
      present: () => mockModalPresent(),
      dismiss: () => props.onDismiss?.(),
      snapToIndex: () => undefined,
    }));
    // The children are drawn whether or not present() was called, which is why a test can press
    // the buttons without opening the sheet first.
    return React.createElement(View, { testID: 'sheet-host' }, props.children);
  });
  return {
    BottomSheetModal,
    BottomSheetView: ({ children, testID }: { children: unknown; testID?: string }) =>
      React.createElement(View, { testID }, children),
    BottomSheetBackdrop: () => null,
  };
});
jest.mock('@/platform/authSession', () => ({
  authRedirectAddress: (appAddress: string) => appAddress,
  openAuthSession: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => {}) }));

const openMock = openAuthSession as jest.MockedFunction<typeof openAuthSession>;
const hydrateAfterLogin = jest.fn(async () => {});
const USER = { id: 'u1', email: 'an@example.com', aud: 'authenticated', user_metadata: {} };
/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side measures
 * them under jest, so they are given up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Builds a token of the usual three parts with a dummy signature. The expiry lies one hour ahead,
 * in seconds, because the client treats an expired access token as one to refresh.
 */
function jwt(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ sub: 'u1', exp: Math.floor(Date.now() / 1000) + 3600 })}.sig`;
}

// The access token the service hands back when the returned refresh token is redeemed.
const redeemedToken = `${jwt()}-redeemed`;

const realFetch = global.fetch;
let fetched: string[];

function renderSheet() {
  const handle = createRef<SheetHandle>();
  const onDismiss = jest.fn();
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthBottomSheet ref={handle} onDismiss={onDismiss} />
    </SafeAreaProvider>,
  );
  return { screen, handle, onDismiss };
}

/**
 * Runs one sign-in from press to end. The pause sits inside act so that state changes during it
 * are applied, and the spinner's absence marks the end of the run. It suits runs whose browser
 * promise settles by itself; the test for repeated presses settles its promise by hand.
 */
async function pressGoogle(screen: ReturnType<typeof render>) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('auth-google'));
    // The sheet lets the haptic play before it opens the browser.
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
  await waitFor(() => expect(screen.queryByTestId('auth-google-spinner')).toBeNull());
}

beforeAll(async () => {
  await supabase.auth.stopAutoRefresh();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__store.clear();
  jest.clearAllMocks();
  fetched = [];
  // setState merges, so the other fields and actions of the store stay. isInitialized has to be
  // true, since the sheet refuses to open while the session is being restored.
  useAuthStore.setState({ user: null, profile: null, isInitialized: true, hydrateAfterLogin });
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    fetched.push(String(input));
    if (String(input).includes('/auth/v1/user')) {
      return new Response(JSON.stringify(USER), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    // The returned refresh token is redeemed for the pair that is stored.
    if (String(input).includes('grant_type=refresh_token')) {
      const session = { access_token: redeemedToken, refresh_token: 'rt-1-next', token_type: 'bearer', expires_in: 3600, user: USER };
      return new Response(JSON.stringify(session), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    return new Response(null, { status: 204 });
  }) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The real fetch comes back last, so the local sign-out still goes through the replaced one.
afterEach(async () => {
  jest.restoreAllMocks();
  await supabase.auth.signOut({ scope: 'local' });
  global.fetch = realFetch;
});

describe('Google sign-in', () => {
  it('keeps the typed invite code, opens the sign-in page and signs in with the returned tokens', async () => {
    const token = jwt();
    // Neither null nor a code: null would mean that nothing was stored, 'unread' that the browser
    // was not opened at all.
    let pendingWhenOpened: string | null = 'unread';
    // Reading the storage at the moment the browser opens proves the order: the code must be kept
    // before the sign-in leaves the app.
    openMock.mockImplementation(async (_url, redirect) => {
      pendingWhenOpened = await AsyncStorage.getItem(PENDING_REFERRAL_KEY);
      // The redirect already ends in ?state=..., so &code=stale extends its query and the tokens
      // follow in the fragment. With both present, the tokens are expected to win.
      return { type: 'success', url: `${redirect}&code=stale#access_token=${token}&refresh_token=rt-1` };
    });
    const { screen, onDismiss } = renderSheet();
    fireEvent.changeText(screen.getByTestId('auth-invite-code'), '  abc123 ');
    await pressGoogle(screen);

    expect(pendingWhenOpened).toBe('ABC123');
    const [opened, redirect] = openMock.mock.calls[0];
    expect(redirect).toMatch(/^parvex:\/\/auth\/callback\?state=[0-9a-f-]{36}$/);
    expect(opened).toBe(`http://127.0.0.1:8787/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(redirect)}`);
    expect(fetched.filter((url) => url.includes('/auth/v1/user'))).toHaveLength(1);
    // redeemedToken and the returned token have different endings, so this match shows that the
    // pair from the refresh was stored and not the pair from the address.
    expect(JSON.parse(secure.__store.get(SESSION_STORAGE_KEY)!)).toMatchObject({ access_token: redeemedToken, refresh_token: 'rt-1-next' });
    expect(hydrateAfterLogin).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1' }), redeemedToken);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    // Only the redirect address and the result type are logged, never the returned address.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('[google-login] redirectTo =');
    expect(logged).toContain('[google-login] WebBrowser result =');
    const everything = JSON.stringify([console.log, console.warn, console.error].map((fn) => (fn as jest.Mock).mock.calls));
    expect(everything).not.toContain(token);
  });

  it.each<[string, AuthSessionOutcome, string | null]>([
    ['closing the browser', { type: 'cancel' }, null],
    ['dismissing the browser', { type: 'dismiss' }, null],
    ['the browser build leaving for the sign-in page', { type: 'navigated' }, null],
    ['an unexpected result', { type: 'locked' }, '[webbrowser] Unexpected result type: locked'],
    ['an error sent back beside tokens', { type: 'success', url: 'parvex://auth/callback#error=server_error&access_token=a&refresh_token=b' }, '[callback-url] server_error'],
    ['a cancel on the sign-in page', { type: 'success', url: 'parvex://auth/callback?error=access_denied&error_description=The+user+cancelled' }, null],
    ['an address without tokens or code', { type: 'success', url: 'parvex://auth/callback?state=1#sb=' }, '[parse-callback] No token/code in callback URL: parvex://auth/callback'],
    ['a browser that cannot open', { type: 'failed', error: new Error('no browser') }, '[catch] Error: no browser'],
  ])('%s', async (_name, outcome, alertTail) => {
    openMock.mockResolvedValue(outcome);
    const { screen, onDismiss } = renderSheet();
    await pressGoogle(screen);
    if (alertTail) {
      expect(showAlert).toHaveBeenCalledWith('Lỗi', `Không thể đăng nhập. Vui lòng thử lại.\n\n${alertTail}`);
      expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    } else {
      expect(showAlert).not.toHaveBeenCalled();
    }
    expect(fetched).toEqual([]);
    expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
    // The button is usable again.
    expect(screen.getByTestId('auth-google').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['with the verifier stored for it, is exchanged for the session', true],
    ['without a verifier stored here, is never exchanged', false],
  ])('a returned code, %s', async (_case, stored) => {
    const token = jwt();
    // The verifier lives beside the session, under a key derived from the session key. The value
    // is 56 characters and a closing slash, which hasCodeVerifier accepts as a real one.
    if (stored) secure.__store.set(`${SESSION_STORAGE_KEY}-code-verifier`, `${'v'.repeat(56)}/`);
    const realMock = global.fetch as jest.Mock;
    // Taken before the mock gets its new implementation; read afterwards it would be the new
    // function, which would then call itself without end.
    const base = realMock.getMockImplementation()!;
    realMock.mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/auth/v1/token?grant_type=pkce')) {
        fetched.push(String(input));
        const session = { access_token: token, refresh_token: 'rt-1', token_type: 'bearer', expires_in: 3600, user: USER };
        return new Response(JSON.stringify(session), { status: 200, headers: { 'Content-Type': 'application/json' } });
      }
      return base(input, init);
    });
    // There is no state in this address. Whether the code counts is decided by the stored
    // verifier, the one thing that differs between the two rows.
    openMock.mockResolvedValue({ type: 'success', url: 'parvex://auth/callback?code=code-1' });
    const { screen, onDismiss } = renderSheet();
    await pressGoogle(screen);

    const exchanges = fetched.filter((url) => url.includes('grant_type=pkce'));
    if (stored) {
      expect(exchanges).toHaveLength(1);
      expect(JSON.parse(secure.__store.get(SESSION_STORAGE_KEY)!)).toMatchObject({ access_token: token });
      expect(hydrateAfterLogin).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1' }), token);
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(exchanges).toEqual([]);
      expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(false);
      expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Không thể đăng nhập. Vui lòng thử lại.\n\n[exchangeCodeForSession] Code without a verifier');
      expect(onDismiss).not.toHaveBeenCalled();
    }
  });

  it('reports tokens that name no account and stays open', async () => {
    // The state is the right one because the redirect is reused, which leaves the malformed access
    // token as the reason for the refusal.
    openMock.mockImplementation(async (_url, redirect) => ({ type: 'success', url: `${redirect}#access_token=not-a-jwt&refresh_token=rt` }));
    const { screen, onDismiss } = renderSheet();
    await pressGoogle(screen);
    expect((showAlert as jest.Mock).mock.calls[0][1]).toMatch(/\[setSession\] Error: The returned tokens do not belong to one account/);
    expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('refuses returned tokens that do not carry the state of this sign-in', async () => {
    // The state has the right shape but is not the one made for this run, and the token is well
    // formed. The refusal therefore comes from comparing the states, before a request is made.
    openMock.mockResolvedValue({ type: 'success', url: `parvex://auth/callback?state=00000000-0000-4000-8000-999999999999#access_token=${jwt()}&refresh_token=rt-1` });
    const { screen, onDismiss } = renderSheet();
    await pressGoogle(screen);
    expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Không thể đăng nhập. Vui lòng thử lại.\n\n[callback-url] The returned address does not answer this sign-in');
    expect(fetched).toEqual([]);
    expect(secure.__store.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('ignores a second press while a sign-in runs', async () => {
    // finish is assigned when the sheet calls openAuthSession, so the test has to wait for that
    // call before it can settle the sign-in.
    let finish!: (outcome: AuthSessionOutcome) => void;
    openMock.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { screen } = renderSheet();
    fireEvent.press(screen.getByTestId('auth-google'));
    fireEvent.press(screen.getByTestId('auth-google'));
    await waitFor(() => expect(openMock).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('auth-google-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-google'));
    await act(async () => finish({ type: 'cancel' }));
    await waitFor(() => expect(screen.queryByTestId('auth-google-spinner')).toBeNull());
    expect(openMock).toHaveBeenCalledTimes(1);
  });
});

describe('invite code field', () => {
  it('shows a code kept from an invite link, and a blank field leaves a stored code alone', async () => {
    // Stored raw, with spaces and in lower case, so that the two checks differ: the field shows
    // 'XYZ9', while the storage must still hold ' xyz9 '. Had the sheet written back the code it
    // showed, the stored text would have changed.
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, ' xyz9 ');
    openMock.mockResolvedValue({ type: 'cancel' });
    const { screen } = renderSheet();
    await waitFor(() => expect(screen.getByTestId('auth-invite-code').props.value).toBe('XYZ9'));

    fireEvent.changeText(screen.getByTestId('auth-invite-code'), '   ');
    await pressGoogle(screen);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe(' xyz9 ');
  });
});

describe('while the stored session is restored', () => {
  it('opens for nobody until the restore has ended without a user', () => {
    act(() => useAuthStore.setState({ isInitialized: false }));
    const { handle } = renderSheet();
    // A refused present() is dropped, not queued: after the restore the count is one although
    // present() was called twice.
    act(() => handle.current?.present());
    expect(mockModalPresent).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ isInitialized: true }));
    act(() => handle.current?.present());
    expect(mockModalPresent).toHaveBeenCalledTimes(1);
  });
});

describe('continue without signing in', () => {
  it('closes the sheet with a haptic', async () => {
    const { screen, onDismiss, handle } = renderSheet();
    act(() => handle.current?.present());
    fireEvent.press(screen.getByTestId('auth-continue'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    // The host reports its closing synchronously, so no waiting is needed here.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tiếp tục không đăng nhập')).toBeTruthy();
    expect(screen.getByText('Đăng nhập bằng Google')).toBeTruthy();
  });
});
