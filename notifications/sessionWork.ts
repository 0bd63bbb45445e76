// The notification feature's session work: the device is withdrawn before sign-out, while the session's
// token still authorises the call, so the previous user's pushes stop reaching this device.
import type { SessionHooks } from '@/core/auth/sessionHooks';
import { clearPushToken } from './pushRegistration';

export const notificationsSessionHooks: SessionHooks = {
  beforeSignOut: async (userId) => {
    await clearPushToken(userId).catch(() => undefined);
  },
  // A session that ended without a sign-out of ours (a failed refresh): the token is forgotten all the
  // same, so the next sign-in registers the device again.
  onSignOut: async (previousUserId) => {
    await clearPushToken(previousUserId).catch(() => undefined);
  },
};
