// A multi-step form's state: one reducer with named steps. `send` applies an event at once and says whether
// the step took it, so a handler starts its request only when the event was accepted. A second press that
// arrives before React has drawn the first one's step is refused by the reducer itself (its step is already
// busy), with no flags kept beside the state.
import { useCallback, useEffect, useRef, useState } from 'react';

export type Reducer<S, E> = (state: S, event: E) => S;

/** A reducer returns the very same state for an event its step does not take. */
export function useFlow<S, E>(reducer: Reducer<S, E>, initial: S | (() => S)): [S, (event: E) => boolean] {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const send = useCallback(
    (event: E) => {
      const next = reducer(current.current, event);
      if (Object.is(next, current.current)) return false;
      current.current = next;
      setState(next);
      return true;
    },
    [reducer],
  );
  return [state, send];
}

/**
 * Steps that follow after a pause (one sheet closing before the next opens), dropped when the screen closes.
 * `alive()` tells an awaited answer whether the screen is still there to show it.
 */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) step();
    }, ms);
    timers.current.add(id);
  }, []);
  const alive = useCallback(() => mounted.current, []);
  return { later, alive };
}
