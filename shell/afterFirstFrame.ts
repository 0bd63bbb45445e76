// The first frame of the app is drawn under the splash, and is the one a cold start waits for. The home tab
// draws in it what that frame needs (the screen, the header's frame and texts, the quest card); the parts the
// splash hides for a while longer (the converter, the backdrop, the header's glass, actions and sheets)
// follow in the next frame. The branded splash plays for seconds over it, so the tab is whole long before it
// is seen. The splash itself draws its backdrop first, and its title and bar, still clear then, in the next
// frame.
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
