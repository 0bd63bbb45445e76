/*
 * Checks the screen that receives the return of a sign-in, with the route, the incoming address,
 * the alert and the network replaced. A test writes a sign-in mark, puts tokens, a code or an
 * error into mockRoute and renders the screen. On success the screen redeems the refresh token,
 * stores the new pair, looks up the user, calls the store action and moves on to the tabs. The
 * refusing cases break one condition of that path and expect no stored session, but the tabs all
 * the same.
 */
import * as SecureStore from 'expo-secure-store';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '@/platform/alert';
import AuthCallback from './AuthCallback';
import { isFreshSignInExpected } from './sessionLifetime';
import { discardAbandonedSignInMark, hasCodeVerifier, markSignInStarted, SIGN_IN_MARK_KEY, SIGN_IN_MARK_MAX_AGE_MS } from './signInMark';
import { SESSION_STORAGE_KEY, supabase } from './supabase';
import { useAuthStore } from './useAuthStore';

const secure = SecureStore as unknown as { __store: Map<string, string> };
/**
 * The mocked hooks and link functions read this object when they are called, so a test fills it
 * before it renders the screen.
 */
const mockRoute = { params: {} as Record<string, string | string[]>, latestUrl: null as string | null };
const mockReplace = jest.fn();

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ replace: mockReplace }),
}));
// Both ways of asking give the same address, and the subscription stays silent, so no further
// address arrives while the screen is open.
jest.mock('@/platform/links', () => ({
  getLatestUrl: () => mockRoute.latestUrl,
  getLaunchUrl: async () => mockRoute.latestUrl,
  subscribeToIncomingUrls: () => () => {},
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(async () => {}) }));

const USER = { id: 'u1', email: 'an@example.com', aud: 'authenticated', user_metadata: { full_name: 'An' } };
const OTHER = { id: 'u2', email: 'binh@example.com', aud: 'authenticated', user_metadata: { full_name: 'Bình' } };
const USERS: Record<string, typeof USER> = { u1: USER, u2: OTHER };
// The refresh tokens the service knows, by their user.
const REFRESH_OWNER: Record<string, string> = { 'rt-1': 'u1', 'rt-2': 'u1', 'rt-x': 'u1', 'rt-binh': 'u2' };
const STATE = 'state-of-this-sign-in-0001';

function jwt(exp: number, sub: string = USER.id): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub, exp, role: 'authenticated' })}.sig`;
}

/**
 * Reads the user id out of the middle part: a token made for u2 gives 'u2'. Text without dots has
 * no middle part, is read as '{}' and gives undefined.
 */
function subOf(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString() || '{}').sub;
}

const hydrateAfterLogin = jest.fn(async () => {});
const realFetch = global.fetch;
/**
 * userRequests holds the Authorization headers and refreshRequests the refresh tokens that were
 * sent. freshDuringSignIn notes at every request whether a fresh sign-in was expected at that
 * moment.
 */
let userRequests: string[];
let refreshRequests: string[];
let freshDuringSignIn: boolean[];

/**
 * The screen goes on working asynchronously after its first render; 20 ms inside act lets that
 * chain finish, so the tests can assert directly afterwards.
 */
async function openCallback() {
  const screen = render(<AuthCallback />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return screen;
}

beforeAll(async () => {
  await supabase.auth.stopAutoRefresh();
});

beforeEach(() => {
  secure.__store.clear();
  jest.clearAllMocks();
  mockRoute.params = {};
  mockRoute.latestUrl = null;
  userRequests = [];
  refreshRequests = [];
  freshDuringSignIn = [];
  useAuthStore.setState({ user: null, profile: null, hydrateAfterLogin });
  // The service answers GET /user for the token it is shown, as the real one does.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    freshDuringSignIn.push(isFreshSignInExpected());
    if (url.includes('/auth/v1/user')) {
      const authorization = String((init?.headers as Record<string, string>)?.Authorization ?? '');
      userRequests.push(authorization);
      const user = USERS[subOf(authorization.replace('Bearer ', ''))];
      return new Response(JSON.stringify(user), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    if (url.includes('grant_type=refresh_token')) {
      const { refresh_token: token } = JSON.parse(String(init?.body)) as { refresh_token: string };
      refreshRequests.push(token);
      // The new access token names the owner of the refresh token, whatever access token the link
      // carried. 'rt-binh' therefore comes back as u2, which is how a mixed pair can be noticed.
      const owner = REFRESH_OWNER[token];
      if (!owner) return new Response('{"code":"refresh_token_not_found","message":"Invalid Refresh Token: Refresh Token Not Found"}', { status: 400 });
      const exp = Math.floor(Date.now() / 1000) + 3600;
      // 'rt-1' is answered with 'rt-1-next', so the stored token tells whether a pair was redeemed
      // or kept as it came.
      const body = { access_token: jwt(exp, owner), refresh_token: `${token}-next`, expires_in: 3600, expires_at: exp, token_type: 'bearer', user: USERS[owner] };
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    return new Response('{}', { status: 404 });
  }) as unknown as typeof fetch;
});

afterEach(async () => {
  global.fetch = realFetch;
});

const storedSession = () => JSON.parse(secure.__store.get(SESSION_STORAGE_KEY) ?? 'null');

it('signs in with the tokens of the fragment as the pair the refresh gives back, and goes to the tabs', async () => {
  // The mark ties the return to a sign-in begun on this device: it keeps the start time and the
  // state, and the address below has to carry the same state.
  await markSignInStarted(Date.now(), STATE);
  const token = jwt(Math.floor(Date.now() / 1000) + 3600);
  mockRoute.latestUrl = `http://127.0.0.1:8081/auth/callback?state=${STATE}#access_token=${token}&refresh_token=rt-1&expires_in=3600&token_type=bearer`;
  const screen = await openCallback();
  expect(screen.getByTestId('screen-AuthCallback')).toBeTruthy();
  expect(refreshRequests).toEqual(['rt-1']);
  const session = storedSession();
  expect(session).toMatchObject({ refresh_token: 'rt-1-next', user: { id: 'u1' } });
  expect(subOf(session.access_token)).toBe('u1');
  expect(userRequests).toEqual([`Bearer ${session.access_token}`]);
  expect(hydrateAfterLogin).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1' }), session.access_token);
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  // The sign-in counted as the user's own while it ran, and no longer afterwards.
  expect(freshDuringSignIn.every(Boolean)).toBe(true);
  expect(isFreshSignInExpected()).toBe(false);
  // The client keeps its session beyond the test, so it is signed out here, while fetch is still
  // the double.
  await supabase.auth.signOut({ scope: 'local' });
});

it('takes the tokens and the state from the route fields when the address has none', async () => {
  await markSignInStarted(Date.now(), STATE);
  const token = jwt(Math.floor(Date.now() / 1000) + 3600);
  mockRoute.params = { access_token: token, refresh_token: 'rt-2', state: STATE };
  await openCallback();
  expect(refreshRequests).toEqual(['rt-2']);
  expect(storedSession()).toMatchObject({ refresh_token: 'rt-2-next' });
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  await supabase.auth.signOut({ scope: 'local' });
});

describe('tokens from a link this device did not ask for', () => {
  // Without arguments this is a link that a pending sign-in with STATE would accept, so a case can
  // change just the part it is about. A null state leaves the query out altogether.
  const link = (state: string | null = STATE, access = jwt(Math.floor(Date.now() / 1000) + 3600), refresh = 'rt-x') => {
    const query = state === null ? '' : `?state=${state}`;
    mockRoute.latestUrl = `http://127.0.0.1:8081/auth/callback${query}#access_token=${access}&refresh_token=${refresh}&expires_in=3600`;
  };

  // The second column prepares the mark and the third is the state of the link. The age row puts
  // the start 1000 ms beyond the limit. 'soon:' followed by the state has no readable time, and
  // the bare time has no state; both marks must count as none.
  it.each([
    ['no sign-in was started here', async () => {}, STATE],
    ['the sign-in started more than ten minutes ago', () => markSignInStarted(Date.now() - SIGN_IN_MARK_MAX_AGE_MS - 1000, STATE), STATE],
    ['the mark is not a time', () => AsyncStorage.setItem(SIGN_IN_MARK_KEY, `soon:${STATE}`), STATE],
    ['the mark has no state (an older one)', () => AsyncStorage.setItem(SIGN_IN_MARK_KEY, String(Date.now())), STATE],
    ['a sign-in is pending but the link carries no state', () => markSignInStarted(Date.now(), STATE), null],
    ['a sign-in is pending but the link carries another state', () => markSignInStarted(Date.now(), STATE), 'state-of-someone-else-0002'],
  ])('are ignored when %s: nobody is signed in and the tabs come next', async (_case, prepare, state) => {
    await prepare();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    link(state);
    await openCallback();
    (console.warn as jest.Mock).mockRestore();
    expect(refreshRequests).toEqual([]);
    expect(userRequests).toEqual([]);
    expect(secure.__store.get(SESSION_STORAGE_KEY)).toBeUndefined();
    expect(hydrateAfterLogin).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });

  // The links are made inside functions because the table is evaluated while the tests are
  // collected; an address set then would be wiped by beforeEach. In the first row the access token
  // names u1 while 'rt-binh' belongs to u2.
  it.each([
    ["one account's access token with another's refresh token", () => link(STATE, jwt(Math.floor(Date.now() / 1000) + 3600, 'u1'), 'rt-binh')],
    ['a refresh token the service does not know', () => link(STATE, jwt(Math.floor(Date.now() / 1000) + 3600, 'u1'), 'rt-unknown')],
    ['an access token that is no signed token', () => link(STATE, 'not-a-jwt', 'rt-x')],
  ])('during a pending sign-in, %s stores nothing and leaves the device as it was', async (_case, makeLink) => {
    await markSignInStarted(Date.now(), STATE);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    makeLink();
    await openCallback();
    (console.warn as jest.Mock).mockRestore();
    expect(secure.__store.get(SESSION_STORAGE_KEY)).toBeUndefined();
    expect(userRequests).toEqual([]);
    expect(hydrateAfterLogin).not.toHaveBeenCalled();
    // Asks the client as well as the secure store, so that a session held by the client alone
    // would be noticed too.
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });

  it('a fresh mark serves one sign-in only: a second link after a sign-out is ignored', async () => {
    await markSignInStarted(Date.now(), STATE);
    link();
    await openCallback();
    expect(userRequests).toHaveLength(1);
    // A signed-in user would by itself make the screen skip the link, so the sign-out leaves the
    // spent mark as the reason for the second refusal.
    await supabase.auth.signOut({ scope: 'local' });
    expect(await AsyncStorage.getItem(SIGN_IN_MARK_KEY)).toBeNull();
    link();
    await openCallback();
    expect(userRequests).toHaveLength(1);
  });
});

it('shows an error the sign-in page sent back, stores nothing and still goes to the tabs', async () => {
  const token = jwt(Math.floor(Date.now() / 1000) + 3600);
  // The tokens beside the error are there to be ignored: an error in the address wins.
  mockRoute.latestUrl = `parvex://auth/callback#error=server_error&error_description=broken&access_token=${token}&refresh_token=rt`;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await openCallback();
  expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Không thể đăng nhập. Vui lòng thử lại.\n\n[callback-url] server_error');
  expect(userRequests).toEqual([]);
  expect(secure.__store.size).toBe(0);
  expect(hydrateAfterLogin).not.toHaveBeenCalled();
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  // The log names the step and the error, never the address with its tokens.
  expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain(token);
  (console.error as jest.Mock).mockRestore();
});

it('only goes to the tabs when a user is signed in already', async () => {
  const token = jwt(Math.floor(Date.now() / 1000) + 3600);
  await supabase.auth.setSession({ access_token: token, refresh_token: 'rt-0' });
  // setSession has just looked up the user itself; the list is emptied so that it counts the
  // screen's requests alone.
  userRequests = [];
  mockRoute.params = { access_token: jwt(Math.floor(Date.now() / 1000) + 7200), refresh_token: 'rt-9' };
  await openCallback();
  expect(userRequests).toEqual([]);
  expect(hydrateAfterLogin).not.toHaveBeenCalled();
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  await supabase.auth.signOut({ scope: 'local' });
});

it('goes to the tabs signed out when there is nothing to sign in with, or the service refuses', async () => {
  await openCallback();
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');

  // Without this the call from the first half would satisfy the expectation at the end.
  mockReplace.mockClear();
  await markSignInStarted(Date.now(), STATE);
  mockRoute.params = { access_token: 'not-a-jwt', refresh_token: 'rt', state: STATE };
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openCallback();
  (console.warn as jest.Mock).mockRestore();
  expect(secure.__store.size).toBe(0);
  // Tokens that are refused lead to no alert, unlike an error sent back by the sign-in page.
  expect(showAlert).not.toHaveBeenCalled();
  expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
});

describe('a crafted callback link', () => {
  const tokenLink = () => {
    const token = jwt(Math.floor(Date.now() / 1000) + 3600);
    return `http://127.0.0.1:8081/auth/callback?state=${STATE}#access_token=${token}&refresh_token=rt-x&expires_in=3600`;
  };
  // The fetch double keeps no list for code exchanges, so they are picked out of its recorded
  // calls.
  const codeRequests = () => (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).includes('grant_type=pkce'));

  it('after a sign-in cancelled on the hosted page: the error return takes the mark, so a later link signs nobody in', async () => {
    await markSignInStarted(Date.now(), STATE);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The error return has no state and still uses up the mark.
    mockRoute.latestUrl = 'http://127.0.0.1:8081/auth/callback#error=access_denied&error_description=cancelled';
    await openCallback();
    (console.error as jest.Mock).mockRestore();
    // A cancel is no failure: nothing is said, and the tabs come next.
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
    expect(await AsyncStorage.getItem(SIGN_IN_MARK_KEY)).toBeNull();
    mockRoute.latestUrl = tokenLink();
    await openCallback();
    expect(userRequests).toEqual([]);
    expect(secure.__store.get(SESSION_STORAGE_KEY)).toBeUndefined();
  });

  it('within ten minutes of a sign-in left unfinished: a start that is not its return ends it', async () => {
    await markSignInStarted(Date.now(), STATE);
    // A start at an address other than the callback is not the return being waited for, so the
    // mark goes although it is still fresh.
    await discardAbandonedSignInMark('http://127.0.0.1:8081/(tabs)');
    expect(await AsyncStorage.getItem(SIGN_IN_MARK_KEY)).toBeNull();
    mockRoute.latestUrl = tokenLink();
    await openCallback();
    expect(userRequests).toEqual([]);
    // The return of the sign-in itself keeps its mark.
    await markSignInStarted();
    await discardAbandonedSignInMark('parvex://auth/callback#access_token=a');
    expect(await AsyncStorage.getItem(SIGN_IN_MARK_KEY)).not.toBeNull();
  });

  it.each([
    ['no sign-in was started here', false],
    ['a sign-in was started here but stored no verifier', true],
  ])('by the code path when %s: the code is never exchanged', async (_case, started) => {
    // In the second row a mark exists but no verifier, which shows that the mark alone does not
    // open the code path.
    if (started) await markSignInStarted();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockRoute.params = { code: 'stolen-code' };
    await openCallback();
    (console.warn as jest.Mock).mockRestore();
    expect(codeRequests()).toEqual([]);
    expect(secure.__store.get(SESSION_STORAGE_KEY)).toBeUndefined();
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });

  it.each([
    ['a missing one', null, false],
    ['an empty one', '', false],
    ['one too short to be a verifier', 'abc/PASSWORD_RECOVERY', false],
    ['a real one', `${'v'.repeat(56)}/`, true],
  ])('a code verifier store holding %s', async (_case, stored, counts) => {
    // null leaves the key unset, while '' stores an empty entry. In the short row 'abc' stands
    // before the slash; in the real one 56 characters do.
    if (stored !== null) secure.__store.set(`${SESSION_STORAGE_KEY}-code-verifier`, stored);
    expect(await hasCodeVerifier()).toBe(counts);
  });
});
