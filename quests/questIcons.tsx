// Line icons of the quest screens, on the kit's 24-unit frame.
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';

/**
 * The inner mark is stroked at 0.8 of the ring's width: 1.6 when strokeWidth is 2.
 */
export function CoinIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 7v10M9.5 9.5c0-1 1-1.7 2.5-1.7s2.5.7 2.5 1.7-1 1.5-2.5 1.8-2.5.8-2.5 1.9 1 1.8 2.5 1.8 2.5-.7 2.5-1.7" {...lineStroke(color, strokeWidth * 0.8)} />
    </LineIcon>
  );
}

/**
 * The lid spans x 3 to 21 and the box 5 to 19, a two-unit overhang on each side. The box path
 * starts at y 13, the lid's lower edge, so moving one means moving the other.
 */
export function GiftIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={8} width={18} height={5} rx={1} {...lineStroke(color, strokeWidth)} />
      <Path d="M5 13v8h14v-8 M12 8v13 M12 8S10.5 3 8 4.2 9 8 12 8zm0 0s1.5-5 4-3.8S15 8 12 8z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The star is 15 units wide and high around (12, 10.5); the small plus crosses at (19, 18), clear
 * of its points.
 */
export function SparkleIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l2 5.5L19.5 10.5 14 12.5 12 18l-2-5.5L4.5 10.5 10 8.5z M19 16v4 M17 18h4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The fold line ends at (10, 14), which is also the notch of the outline, so both subpaths must
 * change together.
 */
export function SendIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M21 3L10 14 M21 3l-7 18-4-7-7-4z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The box is left open between (10, 6) and (18, 14), and the arrow's shaft passes through that
 * gap.
 */
export function ExternalIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M14 4h6v6 M20 4l-9 9 M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The body ends at x 3 + 13 = 16, exactly where the lens piece begins; a wider body needs the path
 * shifted too.
 */
export function VideoIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={6} width={13} height={12} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M16 10l5-3v10l-5-3z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CheckIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M8 12.5l2.8 2.8L16 10" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * One diagonal, not two: its ends lie about 9.05 units from the centre, so they meet the ring of
 * radius 9.
 */
export function CrossCircleIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M5.6 5.6l12.8 12.8" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The shackle's feet are 8 units apart, twice the arc's radius of 4, which makes its top a half
 * circle. Both feet land on the body's upper edge at y 11.
 */
export function LockIcon({ color, size = 12, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ClockIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 7v5l3 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ChecklistIcon({ color, size = 14, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 6l1.5 1.5L8 5 M4 12l1.5 1.5L8 11 M4 18l1.5 1.5L8 17 M11 6h9 M11 12h9 M11 18h9" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The two short strokes run from y 3 to 7 and so straddle the frame's top edge at y 5.
 */
export function CalendarIcon({ color, size = 14, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M3 10h18 M8 3v4 M16 3v4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The outline maps onto itself under a half turn about (11.5, 12); moving one corner means moving
 * its opposite.
 */
export function BoltIcon({ color, size = 14, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M13 2L4 14h7l-1 8 9-12h-7z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The shaft and both arms meet at (12, 4). The tray's sides begin at y 16, level with the shaft's
 * foot.
 */
export function UploadIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 16V4 M7 9l5-5 5 5 M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The lens covers y 9.5 to 16.5, inside the body's 8 to 20; the hump above rises to y 5.
 */
export function CameraIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={13} r={3.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The ridge line starts at x 3 and ends at x 21, so it touches both sides of the frame.
 */
export function PictureIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={4} width={18} height={16} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M3 16l5-5 4 4 3-3 6 6" {...lineStroke(color, strokeWidth)} />
      <Circle cx={15.5} cy={8.5} r={1.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Shield and tick are two subpaths of one Path and therefore share a single stroke.
 */
export function ShieldCheckIcon({ color, size = 16, strokeWidth = 2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z M8.5 12l2.5 2.5L15.5 10" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
