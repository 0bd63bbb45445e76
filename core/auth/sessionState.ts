// Where the session stands, as every guest rule must read it. A stored session may take seconds to come back
// (its token refreshed first); until the launch restore has ended, "no user yet" is not a guest. So a
// screen shows its loading look while restoring, and only a guest gets the guest view or the sign-in sheet.
import { useAuthStore, type AuthState } from './useAuthStore';

export type SessionState = 'restoring' | 'guest' | 'signedIn';

/** A user is signed in as soon as the store holds one; a guest only once the restore ended without one. */
export function sessionStateOf(state: Pick<AuthState, 'user' | 'isInitialized'>): SessionState {
  if (state.user) return 'signedIn';
  return state.isInitialized ? 'guest' : 'restoring';
}

/** The session state, redrawing only when it changes. */
export function useSessionState(): SessionState {
  return useAuthStore(sessionStateOf);
}

/** The session state at this moment, for a press or a timer. */
export function sessionStateNow(): SessionState {
  return sessionStateOf(useAuthStore.getState());
}
