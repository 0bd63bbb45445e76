// How the home header follows the scroll offset. Each mapping is piecewise linear and clamped at both ends;
// they run on the UI thread inside the header's animated styles and are plain functions everywhere else.
import { Extrapolation, interpolate } from 'react-native-reanimated';

/**
 * These heights leave out the top inset, which `headerHeightAt` adds at both ends, so the distance
 * the header shrinks is the same on every device.
 */
export const HOME_HEADER_EXPANDED_HEIGHT = 158;
export const HOME_HEADER_GUEST_EXPANDED_HEIGHT = 200;
export const HOME_HEADER_COMPACT_HEIGHT = 72;
export const GUEST_INTRO_EXPANDED_MAX_HEIGHT = 128;
/** Scroll offset at which the header is fully collapsed. */
export const HEADER_COLLAPSE_DISTANCE = 120;

const LABEL_ROW_MAX_HEIGHT = 20;

/**
 * Input stops must ascend, with one output for each. The directive is repeated in every function
 * here because a worklet on the UI thread can call only other worklets directly.
 */
function clamped(value: number, input: number[], output: number[]): number {
  'worklet';
  return interpolate(value, input, output, Extrapolation.CLAMP);
}

export function collapseProgress(scrollY: number): number {
  'worklet';
  return clamped(scrollY, [0, HEADER_COLLAPSE_DISTANCE], [0, 1]);
}

export function headerHeightAt(scrollY: number, expandedHeight: number, topInset: number): number {
  'worklet';
  return clamped(collapseProgress(scrollY), [0, 1], [expandedHeight + topInset, HOME_HEADER_COMPACT_HEIGHT + topInset]);
}

export function glassOpacityAt(scrollY: number): number {
  'worklet';
  // Two slopes: most of the opacity arrives in the first 28 px, the last 0.12 over the next 44. At
  // 14 px it is 0.44.
  return clamped(scrollY, [0, 28, 72], [0, 0.88, 1]);
}

export function hairlineOpacityAt(scrollY: number): number {
  'worklet';
  return clamped(scrollY, [20, 56], [0, 1]);
}

export function balanceColumnAt(scrollY: number): { opacity: number; translateY: number } {
  'worklet';
  const p = collapseProgress(scrollY);
  // Opacity dips to 0.96 at 42 px (0.35 of 120) and returns to 1, so the column stays visible
  // while it moves up 4 px.
  return { opacity: clamped(p, [0, 0.35, 1], [1, 0.96, 1]), translateY: clamped(p, [0, 1], [0, -4]) };
}

export function labelRowAt(scrollY: number): { opacity: number; maxHeight: number } {
  'worklet';
  // 66 px. `maxHeight` reaches zero together with the opacity, so the faded row leaves no gap.
  const end = HEADER_COLLAPSE_DISTANCE * 0.55;
  return { opacity: clamped(scrollY, [0, end], [1, 0]), maxHeight: clamped(scrollY, [0, end], [LABEL_ROW_MAX_HEIGHT, 0]) };
}

export function withdrawButtonAt(scrollY: number): { opacity: number; scale: number; translateY: number } {
  'worklet';
  // The stops at 0.6 of the progress are 72 px of scrolling, so the button is gone before the
  // header reaches its compact height.
  const p = collapseProgress(scrollY);
  return {
    opacity: clamped(p, [0, 0.6], [1, 0]),
    scale: clamped(p, [0, 0.6], [1, 0.6]),
    translateY: clamped(p, [0, 0.6], [0, -8]),
  };
}

export function guestIntroAt(scrollY: number): { opacity: number; maxHeight: number } {
  'worklet';
  const end = HEADER_COLLAPSE_DISTANCE / 2;
  return {
    opacity: clamped(scrollY, [0, end], [1, 0]),
    maxHeight: clamped(scrollY, [0, end], [GUEST_INTRO_EXPANDED_MAX_HEIGHT, 0]),
  };
}
