// Signing out must end the session on this device even when the service cannot be reached: the auth client
// keeps its stored session when the logout request fails for a passing reason (offline, 5xx), and the user
// would be signed in again at the next launch.
import { authSessionStorage } from './sessionStorage';
import { SESSION_STORAGE_KEY, supabase } from './supabase';

export interface SignOutOutcome {
  /** The auth client's failure, when the service did not confirm the sign-out. */
  error: unknown;
}

async function removeStoredSession(): Promise<void> {
  // The same items the auth client removes when it signs out itself.
  await authSessionStorage.removeItem(SESSION_STORAGE_KEY);
  await authSessionStorage.removeItem(`${SESSION_STORAGE_KEY}-code-verifier`);
  await authSessionStorage.removeItem(`${SESSION_STORAGE_KEY}-user`);
}

/**
 * Ends the session on this device only, asking the service nothing: the stored session goes first, so the
 * auth client has none left to revoke (its own "local" sign-out still sends the session to the service) and
 * only tells every listener "SIGNED_OUT". For a session the service no longer takes (its account deleted,
 * its refresh refused), whose logout request would be refused too. Never throws.
 */
export async function signOutOnDevice(): Promise<SignOutOutcome> {
  try {
    await removeStoredSession();
    await supabase.auth.signOut({ scope: 'local' });
    return { error: null };
  } catch (error) {
    return { error: error ?? new Error('Sign-out failed') };
  }
}

/**
 * Signs out through the auth client; when that fails, removes the stored session and signs out locally,
 * which then needs no request and still tells every listener "SIGNED_OUT". Never throws.
 */
export async function signOutWithLocalFallback(scope: 'global' | 'local' = 'global'): Promise<SignOutOutcome> {
  let failure: unknown = null;
  try {
    const { error } = await supabase.auth.signOut({ scope });
    failure = error ?? null;
  } catch (error) {
    failure = error ?? new Error('Sign-out failed');
  }
  if (!failure) return { error: null };
  try {
    await removeStoredSession();
    await supabase.auth.signOut({ scope: 'local' });
  } catch {
    // the stored session is gone either way; the event is a courtesy
  }
  return { error: failure };
}
