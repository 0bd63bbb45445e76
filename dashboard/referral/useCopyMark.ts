// A check mark that follows a copy: each copy shows it on its control at once and starts its own timer,
// which clears the mark from whichever control shows it when the timer ends.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useCopyMark<K extends string>(showMs: number): [K | null, (target: K) => void] {
  const [mark, setMark] = useState<K | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const show = useCallback(
    (target: K) => {
      setMark(target);
      timers.current.push(setTimeout(() => setMark(null), showMs));
    },
    [showMs],
  );
  return [mark, show];
}
