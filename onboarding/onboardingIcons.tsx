/*
 * Draws small SVG icons whose colour and size come from the caller. The line icons share one
 * pattern: LineIcon sets the frame, and lineStroke turns colour and stroke width into the props of
 * each shape. The filled star builds its own Svg instead, since it has a fill and no stroke.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';

// The flow's own line icons, on the kit's 24-unit frame.

export function CoinIcon({ color, size, strokeWidth }: IconProps) {
  // The circle runs from 3 to 21 on both axes, which leaves room for half the stroke inside the
  // frame. The path holds the curve and the two short bars above and below it.
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M14.5 9.2c-.6-.8-1.5-1.2-2.5-1.2-1.4 0-2.5.8-2.5 2s1.1 1.6 2.5 2 2.5.8 2.5 2-1.1 2-2.5 2c-1 0-1.9-.4-2.5-1.2M12 6.5V8M12 16v1.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function BagIcon({ color, size, strokeWidth }: IconProps) {
  // The handle starts at y = 10, below the rim at y = 7, so its ends overlap the bag's face.
  return (
    <LineIcon size={size}>
      <Path d="M6 7h12l1 13H5z" {...lineStroke(color, strokeWidth)} />
      <Path d="M9 10V6a3 3 0 0 1 6 0v4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function BoltIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M13 2L4 14h7l-1 8 9-12h-7z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PeopleIcon({ color, size, strokeWidth }: IconProps) {
  // The second figure is only an open arc and a shoulder line, so its strokes do not cross the one
  // in front.
  return (
    <LineIcon size={size}>
      <Circle cx={9} cy={8} r={3.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" {...lineStroke(color, strokeWidth)} />
      <Path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.4c2.1.7 3.5 2.8 3.5 5.6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ChainIcon({ color, size, strokeWidth }: IconProps) {
  // The second path is the first turned half a circle around (12, 12); edit them together or the
  // links stop matching.
  return (
    <LineIcon size={size}>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function StarOutlineIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/** A filled star, for the review ratings. */
export function StarIcon({ color, size = 13 }: IconProps) {
  // The viewBox scales the path to any size. strokeWidth is part of IconProps but has no effect
  // here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.3l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill={color} />
    </Svg>
  );
}

export function ArrowRightIcon({ color, size, strokeWidth }: IconProps) {
  // The shaft and the head meet at (19, 12): 5 + 14 along the line, 13 + 6 and 6 + 6 along the
  // head.
  return (
    <LineIcon size={size}>
      <Path d="M5 12h14M13 6l6 6-6 6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
