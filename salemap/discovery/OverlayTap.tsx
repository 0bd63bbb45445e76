// A tap target of the floating discovery cards: a press counts only as a tap, at most 280 ms long and
// moving at most 12 points, so a finger resting on the card or dragging across it (towards the map or
// along the carousel) opens nothing. A press without a start of its own (a keyboard or accessibility
// activation) is a tap.
import { useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

export const TAP_MAX_MS = 280;
export const TAP_MAX_MOVE = 12;

interface PressStart {
  at: number;
  /** Where the pointer went down; null for a press that has no place (a key). */
  point: { x: number; y: number } | null;
  /** The farthest the pointer has been from there so far. */
  moved: number;
}

interface PagePoint {
  pageX?: number;
  pageY?: number;
}
type Point = (PagePoint & { changedTouches?: ArrayLike<PagePoint> }) | undefined;

const pointOf = (event: { nativeEvent?: Point } | undefined): { x: number; y: number } | null => {
  const native = event?.nativeEvent;
  // A touch event of the page has its place on the touch, not on itself.
  const at = typeof native?.pageX === 'number' ? native : native?.changedTouches?.[0];
  const x = at?.pageX;
  const y = at?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
};

const distanceFrom = (from: PressStart, event: { nativeEvent?: Point } | undefined): number => {
  const point = pointOf(event);
  return from.point && point ? Math.hypot(point.x - from.point.x, point.y - from.point.y) : 0;
};

export interface OverlayTapProps extends Omit<PressableProps, 'onPress' | 'onPressIn' | 'onPointerMove'> {
  onPress(): void;
}

export function OverlayTap({ onPress, ...rest }: OverlayTapProps) {
  const start = useRef<PressStart | null>(null);
  return (
    <Pressable
      {...rest}
      onPressIn={(event: GestureResponderEvent) => {
        start.current = { at: Date.now(), point: pointOf(event), moved: 0 };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (from) from.moved = Math.max(from.moved, distanceFrom(from, event as unknown as { nativeEvent?: Point }));
      }}
      onPress={(event: GestureResponderEvent) => {
        const from = start.current;
        start.current = null;
        if (from && (Date.now() - from.at > TAP_MAX_MS || Math.max(from.moved, distanceFrom(from, event)) > TAP_MAX_MOVE)) return;
        onPress();
      }}
    />
  );
}
