/*
 * Drives the push token's way from the permission prompt to the server call, with the network, the
 * app version and the native layer replaced by fakes. Tests shape the phone through one shared
 * object and judge mainly by the requests that reached apiFetch and by the returned outcome. The
 * code under test remembers between calls what it has registered, so that memory has to be reset
 * before each test, or a token taken in one would suppress the request expected in the next.
 */
import { apiFetch } from '@/core/api/apiFetch';
import {
  clearPushToken,
  getNotificationPermissionStatus,
  requestNotificationPermission,
  resetPushRegistrationForTests,
  syncPushToken,
} from './pushRegistration';

/**
 * The success: true in the body matters as much as the status: a 200 without it is expected to
 * count as not registered.
 */
const ACCEPTED = { data: { success: true }, error: null, status: 201 };
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/appInfo', () => ({ getAppVersion: () => '1.4.0' }));

/**
 * permission is what the phone reports before asking, answer is what the prompt yields. Asking
 * never writes answer back into permission, so a later call meets the same phone state again.
 */
const device = { available: true, physical: true, permission: 'granted', answer: 'granted', token: 'tok-1' as string | null, asked: 0 };
// Each fake reads device when it is called, not when the mock is built, so a field changed inside
// a test counts from the next call on.
jest.mock('@/platform/pushNotifications', () => ({
  isPushNativeAvailable: () => device.available,
  isPhysicalDevice: () => device.physical,
  loadPushInterface: async () => ({
    getPermissionStatus: async () => device.permission,
    requestPermission: async () => {
      device.asked += 1;
      return device.answer;
    },
    getDevicePushToken: async () => device.token,
  }),
}));

const apiFetchMock = apiFetch as jest.Mock;
/**
 * Registering and withdrawing share one path, so the method is what tells them apart.
 */
const registrations = () => apiFetchMock.mock.calls.filter(([path, options]) => path === 'notifications/devices' && options.method === 'POST');
const withdrawals = () => apiFetchMock.mock.calls.filter(([path, options]) => path === 'notifications/devices' && options.method === 'DELETE');

beforeEach(() => {
  // mockReset also drops the default answer and any unused one-time answers, so ACCEPTED has to be
  // set again after it.
  apiFetchMock.mockReset();
  apiFetchMock.mockResolvedValue(ACCEPTED);
  // The fields are overwritten in place because the fakes hold on to this very object.
  Object.assign(device, { available: true, physical: true, permission: 'granted', answer: 'granted', token: 'tok-1', asked: 0 });
  resetPushRegistrationForTests();
});

describe('syncPushToken', () => {
  it('registers once per run, again after a withdrawal, and never for a language change alone', async () => {
    // Two overlapping calls and a later one in another language add up to one request, whose
    // locale stays 'vi' from the first.
    await Promise.all([syncPushToken('u1', 'vi'), syncPushToken('u1', 'vi')]);
    await syncPushToken('u1', 'en');
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0][1]).toEqual({
      method: 'POST',
      auth: true,
      body: { device_token: 'tok-1', platform: 'android', token_type: 'fcm', locale: 'vi', app_version: '1.4.0' },
    });

    await clearPushToken('u1');
    expect(withdrawals()[0][1]).toMatchObject({ method: 'DELETE', auth: true, body: { device_token: 'tok-1' } });
    await syncPushToken('u1', 'vi');
    expect(registrations()).toHaveLength(2);

    // A new token counts as unregistered although the user is the same, which brings the third
    // request.
    device.token = 'tok-2';
    await syncPushToken('u1', 'vi');
    expect(registrations()).toHaveLength(3);
  });

  it.each([
    ['no user', () => undefined, null],
    ['no push service', () => (device.available = false), 'u1'],
    ['an emulator', () => (device.physical = false), 'u1'],
    ['a declined prompt', () => Object.assign(device, { permission: 'undetermined', answer: 'denied' }), 'u1'],
    ['an empty token', () => (device.token = ''), 'u1'],
  ])('sends nothing with %s', async (_name, arrange, user) => {
    arrange();
    await syncPushToken(user, 'vi');
    expect(registrations()).toHaveLength(0);
  });

  it('says the registration was taken once the server acknowledges it, and for the token already taken', async () => {
    await expect(syncPushToken('u1', 'vi')).resolves.toBe(true);
    // The second true comes without a request: the count below stays at one.
    await expect(syncPushToken('u1', 'vi')).resolves.toBe(true);
    expect(registrations()).toHaveLength(1);
  });

  it.each([
    ['no user', () => undefined, null],
    ['no token', () => (device.token = null), 'u1'],
    ['a declined prompt', () => Object.assign(device, { permission: 'undetermined', answer: 'denied' }), 'u1'],
  ])('says nothing was registered with %s', async (_name, arrange, user) => {
    arrange();
    await expect(syncPushToken(user, 'vi')).resolves.toBe(false);
  });

  it.each([
    ['a refusal', { data: null, error: 'Server down', status: 500 }],
    ['no answer', { data: null, error: 'Network request failed', status: 0 }],
    ['a 2xx page of another shape', { data: { error: '<html>portal</html>' }, error: null, status: 200 }],
  ])('after %s says nothing was registered, and the next call sends the registration again', async (_name, answer) => {
    // The failure is queued for one call only, so the second sync meets the default ACCEPTED. Two
    // requests in total show that a failed attempt is not remembered as done.
    apiFetchMock.mockResolvedValueOnce(answer);
    await expect(syncPushToken('u1', 'vi')).resolves.toBe(false);
    await expect(syncPushToken('u1', 'vi')).resolves.toBe(true);
    expect(registrations()).toHaveLength(2);
  });

  // Status 0 means no answer arrived, which does not prove that the server stored nothing. The
  // token must therefore be remembered for withdrawal from the moment it is sent, not from the
  // acknowledgement.
  it('withdraws at sign-out a token whose registration was not acknowledged (it may have been stored)', async () => {
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Network request failed', status: 0 });
    await syncPushToken('u1', 'vi');
    await clearPushToken('u1');
    expect(withdrawals()).toHaveLength(1);
  });

  it('gives overlapping calls for one token the outcome of its one registration', async () => {
    // One failing answer is queued, so a second request would have received ACCEPTED and yielded
    // true. The pair of false shows that both calls wait for the same request.
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Server down', status: 500 });
    await expect(Promise.all([syncPushToken('u1', 'vi'), syncPushToken('u1', 'vi')])).resolves.toEqual([false, false]);
    expect(registrations()).toHaveLength(1);
  });

  it('asks again on every run of a declined user', async () => {
    // Even a phone that already reports 'denied' is prompted again, once for each sync.
    Object.assign(device, { permission: 'denied', answer: 'denied' });
    await syncPushToken('u1', 'vi');
    await syncPushToken('u1', 'vi');
    expect(device.asked).toBe(2);
  });
});

describe('clearPushToken', () => {
  it('sends nothing when nothing was registered in this run', async () => {
    await clearPushToken('u1');
    expect(withdrawals()).toHaveLength(0);
  });
});

describe('permission', () => {
  // The last row covers a state outside the three known ones, which reads as undecided and not as
  // granted.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional', 'undetermined'],
  ])('state %p reads as %p', async (state, expected) => {
    device.permission = state;
    expect(await getNotificationPermissionStatus()).toBe(expected);
  });

  it('reports unavailable without a push service, and a request of an undecided user as denied', async () => {
    // permission is still 'granted' from the setup, so the 'denied' can only come from the
    // prompt's answer.
    device.answer = 'undetermined';
    expect(await requestNotificationPermission()).toBe('denied');
    resetPushRegistrationForTests();
    device.available = false;
    expect(await requestNotificationPermission()).toBe('unavailable');
    expect(await getNotificationPermissionStatus()).toBe('unavailable');
  });

  // An emulator stops the registration, but reading the permission does not depend on a physical
  // device.
  it('still reports the real state on an emulator', async () => {
    device.physical = false;
    device.permission = 'denied';
    expect(await getNotificationPermissionStatus()).toBe('denied');
  });
});
