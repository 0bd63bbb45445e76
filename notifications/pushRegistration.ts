// The device side of push: whether the push service exists, the permission, the device token, and when the
// token is registered with the server or withdrawn. Nothing here is stored on the device between runs.
import { isAcknowledgement } from '@/core/api/acknowledgement';
import { getAppVersion } from '@/platform/appInfo';
import {
  isPhysicalDevice,
  isPushNativeAvailable,
  loadPushInterface,
  type PushInterface,
} from '@/platform/pushNotifications';
import { deactivateDevice, registerDevice, type PushDeviceRegistration } from './notificationApi';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export { isPushNativeAvailable };

let probe: Promise<PushInterface | null> | null = null;
let lastSentPushToken: string | null = null;
// The registration of lastSentPushToken: whether the server took it (a call for the same token waits for it).
let lastRegistration: Promise<boolean> | null = null;

/** The push interface, or null; decided by the first call of the run and never retried. */
export function getNotifications(): Promise<PushInterface | null> {
  if (!probe) {
    probe = isPushNativeAvailable() ? loadPushInterface().catch(() => null) : Promise.resolve(null);
  }
  return probe;
}

/** The device's native push token; asks for the permission when it was never granted. */
export async function getNativePushToken(): Promise<string | null> {
  const push = await getNotifications();
  if (!push || !isPhysicalDevice()) return null;
  let status = await push.getPermissionStatus();
  if (status !== 'granted') status = await push.requestPermission();
  if (status !== 'granted') return null;
  const token = await push.getDevicePushToken();
  return token ? token : null;
}

/**
 * Registers the device for the user when its token is new in this run, and says whether the server has taken
 * the registration: false without a user, a token or a 2xx acknowledgement. A call for the token already sent
 * answers as that registration did; after a refused one the next call sends it again. A push-service failure is
 * passed on.
 */
export async function syncPushToken(userId: string | null | undefined, locale: string): Promise<boolean> {
  if (!userId) return false;
  const token = await getNativePushToken();
  if (!token) return false;
  if (token === lastSentPushToken && lastRegistration) return lastRegistration;
  // Remembered before the request leaves: overlapping calls send one registration.
  lastSentPushToken = token;
  const registration: PushDeviceRegistration = { device_token: token, platform: 'android', token_type: 'fcm', locale };
  const version = getAppVersion();
  if (version) registration.app_version = version;
  const sent: Promise<boolean> = registerDevice(registration).then(
    (result) => result.error == null && isAcknowledgement(result.data),
    () => false,
  );
  lastRegistration = sent;
  const accepted = await sent;
  // The token stays remembered for the withdrawal at sign-out (a registration whose answer was lost may
  // still have been stored); only the outcome is dropped, so the next call sends it again.
  if (!accepted && lastRegistration === sent) lastRegistration = null;
  return accepted;
}

/** Withdraws the token registered in this run; must run while the user's session is still valid. */
export async function clearPushToken(userId: string | null | undefined): Promise<void> {
  if (!userId || !lastSentPushToken) return;
  const token = lastSentPushToken;
  lastSentPushToken = null;
  lastRegistration = null;
  await deactivateDevice(token);
}

export async function requestNotificationPermission(): Promise<'granted' | 'denied' | 'unavailable'> {
  const push = await getNotifications();
  if (!push) return 'unavailable';
  return (await push.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

export async function getNotificationPermissionStatus(): Promise<PushPermissionStatus> {
  const push = await getNotifications();
  if (!push) return 'unavailable';
  const status = await push.getPermissionStatus();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** For tests: forget the probe and the registered token, as a new run would. */
export function resetPushRegistrationForTests(): void {
  probe = null;
  lastSentPushToken = null;
  lastRegistration = null;
}
