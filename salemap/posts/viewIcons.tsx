// Line icons of the post sheet and the post page, on the kit's 24-unit frame.
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import type { PostIconProps } from './postIcons';

/**
 * `fill` comes after the spread, so it overrides a fill among the stroke props. The bottom edge
 * rises from y 20.5 to a notch at (12, 16.5).
 */
export function BookmarkIcon({ color, size = 18, strokeWidth = 2, fill = 'none' }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 3.5h12v17l-6-4-6 4z" {...lineStroke(color, strokeWidth)} fill={fill} />
    </LineIcon>
  );
}

/**
 * The path starts and ends at the lower tip (12, 20.5), and its two arcs meet at (12, 7.6), so the
 * shape is closed and can take a fill.
 */
export function HeartIcon({ color, size = 18, strokeWidth = 2, fill = 'none' }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path
        d="M12 20.5s-7.5-4.4-7.5-10A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.9c0 5.6-7.5 10-7.5 10z"
        {...lineStroke(color, strokeWidth)}
        fill={fill}
      />
    </LineIcon>
  );
}

/**
 * `fill` is not read here, so passing one changes nothing; the pupil is a ring of radius 3 in the
 * same stroke as the outline.
 */
export function EyeIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={12} r={3} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The inner ring takes the icon's colour on an outlined pin and white on a filled one, where the
 * same colour would vanish into the fill. The test is for the exact text "none", so "transparent"
 * counts as filled.
 */
export function PinIcon({ color, size = 16, strokeWidth = 2, fill = 'none' }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 21.5s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" {...lineStroke(color, strokeWidth)} fill={fill} />
      <Circle cx={12} cy={9.5} r={2.5} {...lineStroke(fill === 'none' ? color : '#ffffff', strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The outline runs (3, 11), (21, 3), (13, 21) and back through the notch at (11, 13).
 */
export function NavigationIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 11l18-8-8 18-2-8z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The sheet, its fold and two text lines share one path. The corner is cut from (14, 3) to (18,
 * 7), the same two points the fold joins, so they have to move together.
 */
export function FileIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M14 3H6v18h12V7z M14 3v4h4 M9 12h6 M9 16h6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function FlagIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 21V4 M5 4h11l-2 4 2 4H5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The two rings run from y 3 to 7, so they straddle the top edge of the frame at y 5.
 */
export function CalendarIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={4} y={5} width={16} height={15} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M4 10h16 M9 3v4 M15 3v4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShareIcon({ color, size = 18, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 15V3 M7.5 7.5L12 3l4.5 4.5 M5 13v7h14v-7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ArrowLeftIcon({ color, size = 20, strokeWidth = 2.2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M19 12H5 M11 6l-6 6 6 6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function TagIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 12V3h9l9 9-9 9z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={7.5} cy={7.5} r={1.3} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The second half is the first turned by 180 degrees about (12, 12): the start (10, 13) becomes
 * (14, 11). A change to one half needs the mirrored change in the other.
 */
export function LinkIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The handle ends at (9, 8) and (15, 8), on the bag's top edge.
 */
export function BagIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 8h14l-1 13H6z M9 8V6a3 3 0 0 1 6 0v2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function WalletLineIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={6} width={18} height={14} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M16 13h2 M3 10h18 M6 6l9-3 1 3" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * `color` serves both outline and fill. The outline stays at width 1 whatever the caller passes,
 * as `strokeWidth` and `fill` are not read.
 */
export function StarFilledIcon({ color, size = 18 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path
        d="M12 2.5l2.91 5.9 6.51.95-4.71 4.59 1.11 6.49L12 17.4l-5.82 3.06 1.11-6.49-4.71-4.6 6.51-.95z"
        {...lineStroke(color, 1)}
        fill={color}
      />
    </LineIcon>
  );
}

/**
 * The fold line ends at (10, 14), which is also a corner of the outline.
 */
export function SendIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M21 3L10 14 M21 3l-7 18-4-7-7-4z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PersonIcon({ color, size = 18, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={8} r={4} {...lineStroke(color, strokeWidth)} />
      <Path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
