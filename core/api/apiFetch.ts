// The one road from the app to its HTTP API. Every outcome, failures included, is an ApiResult.
import { config } from '@/core/config';
import { commitRefreshedSession, readStoredSession, refreshGate } from '@/core/auth/supabase';
import { signOutOnDevice } from '@/core/auth/signOut';
import { isOffline } from '@/platform/network';
import { createApiClient } from './apiClient';

export type { ApiFetchOptions, ApiResult, QueryParams, RefreshOutcome } from './apiClient';
export { NETWORK_UNSTABLE_ERROR, SESSION_EXPIRED_ERROR, isFatalRefreshError } from './apiClient';
export { clientLoadError, errorKindOf, loadErrorOf, type ApiErrorKind, type LoadError } from './errors';

const client = createApiClient({
  apiBase: config.apiBase,
  appKey: config.appKey,
  isOffline,
  auth: {
    // Read the stored session as it is: the client's own session read would refresh on its own first.
    readSession: readStoredSession,
    // One request per attempt; the attempts and their waits are the API client's.
    refreshSession: async () => {
      const stored = await readStoredSession();
      if (!stored?.refresh_token) return { session: null, error: { message: 'Auth session missing!' } };
      return refreshGate.refreshOnce(stored.refresh_token, commitRefreshedSession);
    },
    // Called once the service has refused the session (its refresh too): a logout request carrying it would
    // be refused as well (a deleted account's token answers 403), so the session ends on the device.
    signOut: () => signOutOnDevice(),
  },
});

export const apiFetch = client.apiFetch;
export const getSupabaseAccessToken = client.getSupabaseAccessToken;
