/*
 * Draws the tab icons as outlines in one colour, scaled from a shared grid to the size the caller
 * asks for. The stroke width scales too: 2 units are 2 points at size 24 and 1 point at size 12.
 * The shared stroke settings are spread after the colour and hold no stroke key, so they never
 * override it.
 */
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ClockIcon } from '@/core/ui/icons';

export interface TabIconProps {
  color: ColorValue;
  size: number;
}

// Stroke icons on a 24-unit grid, drawn as SVG so the browser build needs no icon font.
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function HomeTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 10.5 12 3l9 7.5" stroke={color} {...stroke} />
      <Path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * Delegates to the shared clock, so changes to the stroke settings above do not reach this icon.
 */
export function HistoryTabIcon({ color, size }: TabIconProps) {
  return <ClockIcon color={color} size={size} />;
}

/**
 * The creases at x 9 and 15 meet the outline's corners, so both paths must move together.
 */
export function MapTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4 3 6.5v13.5l6-2.5 6 2.5 6-2.5V4l-6 2.5L9 4Z" stroke={color} {...stroke} />
      <Path d="M9 4v13.5M15 6.5V20" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * Both columns end at y 21 with a gap of 4: 9 + 4 + 5 on the left, 5 + 4 + 9 on the right.
 */
export function DashboardTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7} height={9} rx={1.5} stroke={color} {...stroke} />
      <Rect x={14} y={3} width={7} height={5} rx={1.5} stroke={color} {...stroke} />
      <Rect x={14} y={12} width={7} height={9} rx={1.5} stroke={color} {...stroke} />
      <Rect x={3} y={16} width={7} height={5} rx={1.5} stroke={color} {...stroke} />
    </Svg>
  );
}

export function ProfileTabIcon({ color, size }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} {...stroke} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} {...stroke} />
    </Svg>
  );
}
