// The browser build has no push service: the push interface reports itself unavailable.
import type { PushInterface } from './pushNotificationsTypes';

export type * from './pushNotificationsTypes';

export function isPushNativeAvailable(): boolean {
  return false;
}

export function isPhysicalDevice(): boolean {
  return false;
}

export async function loadPushInterface(): Promise<PushInterface> {
  throw new Error('Push notifications are not available in the browser');
}
