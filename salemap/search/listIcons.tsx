// Line icons of the search screen and the saved and own post lists, on the kit's 24-unit frame.
import { Circle, Path } from 'react-native-svg';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import type { PostIconProps } from '../posts/postIcons';

/**
 * The handle ends at (16.1, 16.1), about 7.2 from the lens centre. That is just outside the radius
 * of 7, so the default stroke width closes the gap; a much thinner one would show it.
 */
export function SearchIcon({ color, size = 18, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={11} cy={11} r={7} {...lineStroke(color, strokeWidth)} />
      <Path d="M20.5 20.5l-4.4-4.4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The large star has its tips 7 units from (10, 10); the small plus is centred on (18.5, 17.5),
 * clear of it.
 */
export function SparklesIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z" {...lineStroke(color, strokeWidth)} />
      <Path d="M18.5 15v5M16 17.5h5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Mirrored about x = 12, with the middle point highest at y = 5. The rank badge draws it at size
 * 11, so finer detail would be lost.
 */
export function CrownIcon({ color, size = 12, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The outline is left open at its top left corner, where the slash passes through (6, 6).
 */
export function BookmarkOffIcon({ color, size = 20, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 6.5v14l6-4 6 4V10M8.5 3.5H18v3" {...lineStroke(color, strokeWidth)} />
      <Path d="M3 3l18 18" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Lid and pupil are drawn as partial arcs, leaving gaps along the slash from (3, 3) to (21, 21).
 */
export function EyeOffIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10.6 5.1A9.8 9.8 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.7 3.6M6.6 6.6A16.6 16.6 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" {...lineStroke(color, strokeWidth)} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * One closed path, with the bubble's tail at (3.5, 20.5).
 */
export function MessageIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M20.5 11.5a8.5 8.5 0 0 1-12.4 7.6L3.5 20.5l1.4-4.4A8.5 8.5 0 1 1 20.5 11.5z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The second line runs parallel to the pen's blunt end, both moving 4 right and 4 down.
 */
export function PenIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M16.5 3.5l4 4L8 20H4v-4z" {...lineStroke(color, strokeWidth)} />
      <Path d="M13.5 6.5l4 4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The arc runs anticlockwise from the left and stops near the arrow corner at (3.5, 8); the last
 * strokes are the clock hands.
 */
export function HistoryIcon({ color, size = 18, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" {...lineStroke(color, strokeWidth)} />
      <Path d="M3.5 3.5V8H8M12 7.5V12l3 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
