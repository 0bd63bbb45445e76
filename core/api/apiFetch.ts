// The one road from the app to its HTTP API. Every outcome, failures included, is an ApiResult.
import { config } from '@/core/config';
import { commitRefreshedSession, readStoredSession, refreshGate } from '@/core/auth/supabase';
import { signOutWithLocalFallback } from '@/core/auth/signOut';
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
    // Also ends the session on the device when the logout request cannot get through.
    signOut: () => signOutWithLocalFallback(),
  },
});

export const apiFetch = client.apiFetch;
export const getSupabaseAccessToken = client.getSupabaseAccessToken;
