// The home carousel's own scroll indicator: how wide the thumb is and where it sits on its track.
export const QUEST_HOME_CARD_WIDTH = 168;
export const QUEST_HOME_CARD_HEIGHT = 196;
export const CAROUSEL_GAP = 12;
export const CAROUSEL_TAIL = 14;
export const SCROLL_TRACK_WIDTH = 36;
export const SCROLL_THUMB_MIN = 10;

export function estimateCarouselContentWidth(count: number): number {
  if (count <= 0) return 0;
  return count * QUEST_HOME_CARD_WIDTH + (count - 1) * CAROUSEL_GAP + CAROUSEL_TAIL;
}

/** The thumb of a carousel of count cards, or null when there is no indicator (fewer than two cards). */
export function scrollThumb(count: number, carouselWidth: number, scrollX: number): { width: number; offset: number } | null {
  if (count < 2) return null;
  if (!(carouselWidth > 0)) return { width: SCROLL_THUMB_MIN, offset: 0 };
  const contentWidth = estimateCarouselContentWidth(count);
  const width = Math.max(SCROLL_THUMB_MIN, (carouselWidth / contentWidth) * SCROLL_TRACK_WIDTH);
  const range = Math.max(contentWidth - carouselWidth, 1);
  const share = Math.min(Math.max(scrollX / range, 0), 1);
  return { width, offset: share * Math.max(SCROLL_TRACK_WIDTH - width, 0) };
}
