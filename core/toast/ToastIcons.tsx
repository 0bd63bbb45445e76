/*
 * Draws the icon for each toast kind as a stroked SVG outline whose colour, size and line weight
 * come from the caller. The three glyphs drawn here share a 24-unit viewBox, so strokeWidth scales
 * with size: 2.5 at size 18 comes out as 2.5 × 18 / 24 = 1.875 wide on screen. ToastView looks its
 * icon up by toast type.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { CheckMarkIcon } from '@/core/ui/icons';
import type { ToastType } from './types';

interface IconProps {
  color: string;
  size: number;
  strokeWidth: number;
}

function CrossedCircleIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={strokeWidth} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dot of the "i" is a line only 0.01 long: its round caps give it a visible disc as wide as
 * the stroke.
 */
function InfoIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={strokeWidth} />
      <Line x1={12} y1={11} x2={12} y2={16.5} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
      <Line x1={12} y1={7.5} x2={12.01} y2={7.5} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

function WarningIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 4.2L2.6 17.5a2 2 0 001.7 3h15.4a2 2 0 001.7-3L13.7 4.2a2 2 0 00-3.4 0z"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
      <Line x1={12} y1={9.5} x2={12} y2={13.5} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
      <Line x1={12} y1={17} x2={12.01} y2={17} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The Record over ToastType makes a kind without an icon a type error.
 */
export const TOAST_ICONS: Record<ToastType, (props: IconProps) => React.JSX.Element> = {
  success: CheckMarkIcon,
  error: CrossedCircleIcon,
  info: InfoIcon,
  warning: WarningIcon,
};
