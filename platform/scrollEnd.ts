// How a scroll view tells that it came to rest. The phone's scroll views report the end of their momentum
// themselves (onMomentumScrollEnd), so there is nothing to listen to here.
export type ScrollEndReport = 'momentum' | 'event' | 'none';

/** 'momentum': the view's onMomentumScrollEnd; 'event': listenScrollEnd; 'none': no report at all. */
export const scrollEndReport: ScrollEndReport = 'momentum';

/** Calls onEnd with the horizontal offset each time the scroll view comes to rest; returns the stop. */
export function listenScrollEnd(_view: unknown, _onEnd: (offsetX: number) => void): () => void {
  return () => {};
}
