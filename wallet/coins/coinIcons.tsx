// Line icons of the coin screen, on the kit's 24-unit frame.
import type { ColorValue } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke } from '@/core/ui/icons';

/**
 * The size goes only to the LineIcon frame; the coordinates in the shapes stay the same whatever
 * size is asked for. Each icon sets its own defaults for size and stroke.
 */
export interface CoinIconProps {
  color: ColorValue;
  size?: number;
  strokeWidth?: number;
}

/**
 * The second coin is an open arc with the same radius of 6, and its gap faces the full coin, so
 * the two outlines do not cross.
 */
export function CoinsIcon({ color, size = 18, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={9} cy={9} r={6} {...lineStroke(color, strokeWidth)} />
      <Path d="M15.5 9.3a6 6 0 1 1-6.2 6.2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The lid ends at y 13, where the box begins. After the first bow loop closes, the pen is back at
 * 12,8, so "m0 0" starts the second loop from the knot.
 */
export function GiftIcon({ color, size = 18, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={8} width={18} height={5} rx={1} {...lineStroke(color, strokeWidth)} />
      <Path d="M5 13v8h14v-8 M12 8v13 M12 8S10.5 3 8 4.2 9 8 12 8zm0 0s1.5-5 4-3.8S15 8 12 8z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The fold line ends at 10,14, which is also the inner corner of the outline.
 */
export function SendLineIcon({ color, size = 16, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M21 3L10 14 M21 3l-7 18-4-7-7-4z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The arc runs anticlockwise and its tail meets the arrow's corner at 3,8; moving one means moving
 * the other.
 */
export function HistoryIcon({ color, size = 22, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 12a9 9 0 1 0 3-6.7L3 8 M3 3v5h5 M12 7v5l3 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The dot is a line only 0.01 long, so what is seen of it comes from the stroke width.
 */
export function QuestionIcon({ color, size = 20, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.3 M12 17h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Shaft and head meet at 5,12. The default stroke is slightly heavier than the 2 of the other
 * icons.
 */
export function BackArrowIcon({ color, size = 20, strokeWidth = 2.2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M19 12H5 M11 6l-6 6 6 6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Shares its ring and default size with CrossCircleIcon and ClockLineIcon, so the status pill can
 * swap them without a shift.
 */
export function CheckCircleIcon({ color, size = 14, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M8 12.5l2.8 2.8L16 10" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CrossCircleIcon({ color, size = 14, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M9 9l6 6 M15 9l-6 6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ClockLineIcon({ color, size = 14, strokeWidth = 2 }: CoinIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 7v5l3 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
