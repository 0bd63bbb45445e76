// The browser's scroll view sends no end of momentum; the page's own "scrollend" event comes once the
// finger is up and the snapping has finished. A browser without it has no report of the end at all.
import type { ScrollEndReport } from './scrollEnd';

export type { ScrollEndReport };

export const scrollEndReport: ScrollEndReport = typeof window !== 'undefined' && 'onscrollend' in window ? 'event' : 'none';

interface ScrollableNode {
  scrollLeft: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

function nodeOf(view: unknown): ScrollableNode | null {
  const getter = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode;
  const node = typeof getter === 'function' ? getter.call(view) : null;
  return node && typeof (node as ScrollableNode).addEventListener === 'function' ? (node as ScrollableNode) : null;
}

export function listenScrollEnd(view: unknown, onEnd: (offsetX: number) => void): () => void {
  const node = scrollEndReport === 'event' ? nodeOf(view) : null;
  if (!node) return () => {};
  const ended = () => onEnd(node.scrollLeft);
  node.addEventListener('scrollend', ended);
  return () => node.removeEventListener('scrollend', ended);
}
