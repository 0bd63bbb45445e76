// The home tab's first frame is drawn under the splash, which still covers it: it holds what that frame
// needs (the screen, the header, the quest card), and the parts the splash hides for a while longer (the
// converter, the backdrop) follow in the next frame, so the first one is drawn sooner. The branded splash
// plays for seconds over it, so the tab is whole long before it is seen.
import { useEffect, useState } from 'react';

/** False for the first frame a screen draws, true from the next one on. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}
