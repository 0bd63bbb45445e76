// Foreground/background state of the app ("active" is the foreground). The browser build reports the page's
// visibility through the same interface.
import { AppState, type AppStateStatus } from 'react-native';
import { guardedSubscription } from './subscription';

export type AppStateName = AppStateStatus;

export function currentAppState(): AppStateName | null {
  try {
    return AppState.currentState ?? null;
  } catch {
    return null;
  }
}

/** Calls handler at every change; the returned function ends the subscription. */
export function subscribeAppState(handler: (state: AppStateName) => void): () => void {
  return guardedSubscription(() => AppState.addEventListener('change', handler));
}
