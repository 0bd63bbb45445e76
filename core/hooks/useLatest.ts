// The latest drawn value, for a callback or an answer that runs later: written once the draw is committed,
// never while drawing, so a draw React throws away leaves it as it was.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
