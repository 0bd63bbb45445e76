/*
 * Renders the provider with a fake link source, toast and server request, then checks what an
 * address leaves behind: the stored pending code, the request, the toast and the profile reload. A
 * test fills the auth store and, where it needs one, the launch address before mounting, because
 * the provider asks for the launch address in its mount effect. Later addresses are pushed through
 * the handlers the provider has registered. Saving the code is not mocked, so the value read from
 * AsyncStorage is what the provider really stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { applyReferralCode, getAccessToken, PENDING_REFERRAL_KEY } from './referral';
import { ReferralLinkProvider } from './ReferralLinkProvider';
import { useAuthStore, type Profile } from './useAuthStore';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above these lines and lets its factories
 * refer only to outside variables named that way. The factories read them inside functions, so
 * they already have a value by then.
 */
const mockLinks = { launch: null as string | null, handlers: [] as ((url: string) => void)[] };
const mockShowToast = jest.fn();

jest.mock('@/platform/links', () => ({
  getLaunchUrl: async () => mockLinks.launch,
  getLatestUrl: () => mockLinks.launch,
  subscribeToIncomingUrls: (handler: (url: string) => void) => {
    mockLinks.handlers.push(handler);
    return () => {
      mockLinks.handlers = mockLinks.handlers.filter((h) => h !== handler);
    };
  },
}));
jest.mock('@/core/toast', () => ({ useToast: () => ({ showToast: mockShowToast }) }));
// Just the request and the token are replaced. The storage key and the saving code stay real.
jest.mock('./referral', () => ({
  ...jest.requireActual('./referral'),
  applyReferralCode: jest.fn(async () => ({ ok: true })),
  getAccessToken: jest.fn(async () => 'token-1'),
}));

const applyMock = applyReferralCode as jest.MockedFunction<typeof applyReferralCode>;
const tokenMock = getAccessToken as jest.MockedFunction<typeof getAccessToken>;
const fetchProfileFromApi = jest.fn(async () => true);
const USER = { id: 'u1', email: 'a@example.com' };
/**
 * The cast allows a profile with two fields; the provider looks at referred_by alone.
 */
const profile = (referred_by: string | null) => ({ id: 'u1', referred_by }) as unknown as Profile;

async function mount() {
  const screen = render(
    <ReferralLinkProvider>
      <Text>child</Text>
    </ReferralLinkProvider>,
  );
  // An empty async act lets the launch address promise and the handling that follows it settle
  // before a test checks anything.
  await act(async () => {});
  return screen;
}

/**
 * The handlers return nothing to wait for, so the async act is what gives the provider's awaited
 * steps time to finish.
 */
async function arrive(url: string) {
  await act(async () => {
    mockLinks.handlers.forEach((h) => h(url));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the default answers, so a test starts with an accepted code
  // and 'token-1' unless it overrides them once.
  jest.clearAllMocks();
  mockLinks.launch = null;
  mockLinks.handlers = [];
  useAuthStore.setState({ user: null, profile: null, fetchProfileFromApi });
});

// The code is stored before the provider looks for a user, which is why a guest's code survives:
// abc123 is kept as ABC123.
it('keeps a guest launch invite as the pending code, with no message and no request', async () => {
  mockLinks.launch = 'https://lumvero.vn/invite/abc123';
  const screen = await mount();
  expect(screen.getByText('child')).toBeTruthy();
  expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABC123');
  expect(applyMock).not.toHaveBeenCalled();
  expect(mockShowToast).not.toHaveBeenCalled();
});

it('ignores addresses that are not invite links', async () => {
  await mount();
  await arrive('https://lumvero.vn/help');
  await arrive('parvex://auth/callback#access_token=x');
  expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBeNull();
});

it('tells an already referred user so, without asking the server', async () => {
  useAuthStore.setState({ user: USER, profile: profile('INVITER1') });
  await mount();
  await arrive('parvex://invite?ref=xyz9');
  expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('XYZ9');
  expect(applyMock).not.toHaveBeenCalled();
  expect(mockShowToast).toHaveBeenCalledWith('Bạn đã có người giới thiệu', { type: 'info' });
});

// Columns: case name, server answer, expected toast or null, and whether the profile is fetched
// again. The second answer counts as already referred because its error contains "already"; the
// third does not, so it stays silent.
it.each<[string, { ok: boolean; error?: string }, [string, { type: string }] | null, boolean]>([
  ['applied', { ok: true }, ['Đã áp dụng mã giới thiệu', { type: 'success' }], true],
  ['refused as already referred', { ok: false, error: 'Referral code already applied' }, ['Bạn đã có người giới thiệu', { type: 'info' }], false],
  ['refused for another reason', { ok: false, error: 'Referral code not found' }, null, false],
])('applies the code of a signed-in user at once: %s', async (_name, answer, toast, reloaded) => {
  useAuthStore.setState({ user: USER, profile: profile(null) });
  applyMock.mockResolvedValueOnce(answer);
  await mount();
  await arrive('https://lumvero.app/?ref=code42');
  expect(applyMock).toHaveBeenCalledWith('CODE42', 'token-1');
  if (toast) expect(mockShowToast).toHaveBeenCalledWith(...toast);
  else expect(mockShowToast).not.toHaveBeenCalled();
  if (reloaded) expect(fetchProfileFromApi).toHaveBeenCalledWith('u1', 'token-1');
  else expect(fetchProfileFromApi).not.toHaveBeenCalled();
});

it('sends nothing without a stored token', async () => {
  useAuthStore.setState({ user: USER, profile: profile(null) });
  // A user in the store is not enough: with a null token the provider returns before the request.
  tokenMock.mockResolvedValueOnce(null);
  await mount();
  await arrive('parvex://invite?ref=xyz9');
  expect(applyMock).not.toHaveBeenCalled();
});

it('drops an invite link that arrives while another is being handled', async () => {
  useAuthStore.setState({ user: USER, profile: profile(null) });
  // Holds the request open until the test resolves it. The "!" is needed because the assignment
  // happens inside the promise callback, where TypeScript cannot follow it.
  let finish!: (value: { ok: boolean }) => void;
  applyMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await mount();
  await arrive('parvex://invite?ref=first1');
  await arrive('parvex://invite?ref=second2');
  expect(applyMock).toHaveBeenCalledTimes(1);
  // The second link was dropped before saving, so it did not overwrite the first code either.
  expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('FIRST1');
  await act(async () => finish({ ok: true }));
  // Free again afterwards.
  await arrive('parvex://invite?ref=third3');
  expect(applyMock).toHaveBeenLastCalledWith('THIRD3', 'token-1');
});
