// Quest state that belongs to one signed-in user: whatever holds some (an open quest sheet with its typed
// addresses) listens here and drops it when the user changes.
import type { SessionHooks } from '@/core/auth/sessionHooks';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Calls listener at every change of the signed-in user; the returned function ends it. */
export function onQuestUserChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const questsSessionHooks: SessionHooks = {
  onUserChange: () => {
    for (const listener of [...listeners]) listener();
  },
};
