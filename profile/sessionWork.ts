// At each sign-in, a deletion scheduled on this device by someone else is not this user's business.
import type { SessionHooks } from '@/core/auth/sessionHooks';
import { clearPendingDeletion, getPendingDeletion } from './account/pendingDeletion';

export const profileSessionHooks: SessionHooks = {
  onSignIn: async (user) => {
    const pending = await getPendingDeletion();
    if (pending && String(pending.user_id) !== user.id) await clearPendingDeletion();
  },
};
