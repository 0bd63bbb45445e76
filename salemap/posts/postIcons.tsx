// Line icons of the sale-post widgets and markers, on the kit's 24-unit frame.
import type { ColorValue } from 'react-native';
import { Circle, Path } from 'react-native-svg';
import { LineIcon, lineStroke } from '@/core/ui/icons';

/**
 * Only the badge and the flame read fill; passing it to the other icons changes nothing.
 */
export interface PostIconProps {
  color: ColorValue;
  size?: number;
  strokeWidth?: number;
  fill?: ColorValue;
}

/** A scalloped badge with a check mark: verified. */
export function CheckBadgeIcon({ color, size = 14, strokeWidth = 2, fill = 'none' }: PostIconProps) {
  // The fill follows the spread so that it wins over a fill the stroke props may hold. The check
  // takes the icon's color on an unfilled badge and turns white on a filled one, where a check in
  // the same color as the fill would vanish.
  return (
    <LineIcon size={size}>
      <Path
        d="M12 2.5l2.4 1.8 3-.2.9 2.9 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.9-3-.2L12 21.5l-2.4-1.8-3 .2-.9-2.9-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.9 3 .2z"
        {...lineStroke(color, strokeWidth)}
        fill={fill}
      />
      <Path d="M8.5 12.2l2.4 2.4 4.6-4.8" {...lineStroke(fill === 'none' ? color : '#ffffff', strokeWidth)} />
    </LineIcon>
  );
}

/** A circled "i": not verified. */
export function InfoCircleIcon({ color, size = 14, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 11v5.5M12 7.6v.1" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function FlameIcon({ color, size = 14, strokeWidth = 2, fill = 'none' }: PostIconProps) {
  // One closed outline, so a fill colors the whole flame.
  return (
    <LineIcon size={size}>
      <Path
        d="M12 21.5c-3.9 0-6.5-2.6-6.5-6.2 0-3.1 2-5 3.4-6.9.9 1.4 1.7 2 2.6 2.3-.3-2.9.9-5.6 3.1-8.2.5 2.8 1.8 4.5 3.1 6.2 1.2 1.6 1.8 3.1 1.8 4.9 0 4.2-3.1 7.9-7.5 7.9z"
        {...lineStroke(color, strokeWidth)}
        fill={fill}
      />
    </LineIcon>
  );
}

/** A map pin struck through: the map view is missing. */
export function MapPinOffIcon({ color, size = 28, strokeWidth = 2 }: PostIconProps) {
  // The pin's outline is two open pieces with gaps where the diagonal from 3,3 to 21,21 crosses
  // it. This icon takes no fill.
  return (
    <LineIcon size={size}>
      <Path d="M8.4 4.2A7 7 0 0 1 19 10c0 1.9-.7 3.7-1.7 5.4M14.6 18.3c-1 1.2-1.9 2.2-2.6 2.8 0 0-7-5.8-7-11.1 0-.9.2-1.8.5-2.6" {...lineStroke(color, strokeWidth)} />
      <Path d="M10.3 8.6A2.5 2.5 0 0 0 13.4 11.7" {...lineStroke(color, strokeWidth)} />
      <Path d="M3 3l18 18" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PlusIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  // Both strokes run from 5 to 19 and cross at 12,12, the middle of the frame.
  return (
    <LineIcon size={size}>
      <Path d="M12 5v14M5 12h14" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
