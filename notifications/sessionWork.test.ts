/*
 * Runs the real registration and session hooks against a mocked API and push service, then
 * inspects the recorded requests. Registration must come first, since a withdrawal needs a token
 * sent in this run; the reset before each test clears that module state.
 */
import { apiFetch } from '@/core/api/apiFetch';
import { resetPushRegistrationForTests, syncPushToken } from './pushRegistration';
import { notificationsSessionHooks } from './sessionWork';

jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(async () => ({ data: { success: true }, error: null, status: 200 })) }));
jest.mock('@/platform/pushNotifications', () => ({
  isPushNativeAvailable: () => true,
  isPhysicalDevice: () => true,
  loadPushInterface: async () => ({
    getPermissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    getDevicePushToken: async () => 'tok-9',
  }),
}));

const apiFetchMock = apiFetch as jest.Mock;
const withdrawals = () => apiFetchMock.mock.calls.filter(([path, options]) => path === 'notifications/devices' && options.method === 'DELETE');

beforeEach(() => {
  apiFetchMock.mockClear();
  resetPushRegistrationForTests();
});

it('withdraws the device before sign-out, with the user token, and only once', async () => {
  await syncPushToken('u1', 'vi');
  await notificationsSessionHooks.beforeSignOut!('u1');
  // The exact list proves the token and the auth flag.
  expect(withdrawals()).toEqual([['notifications/devices', { method: 'DELETE', auth: true, body: { device_token: 'tok-9' } }]]);
  await notificationsSessionHooks.onSignOut!('u1');
  // onSignOut finds the token already forgotten, so it sends no second DELETE.
  expect(withdrawals()).toHaveLength(1);
});
