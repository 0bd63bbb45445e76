// Line icons of the home header, drawn as vectors so they look the same on every platform.
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  color: string;
  size?: number;
}

/**
 * With no fill only the strokes show. The round caps matter beyond looks: the 0.01 long segment in
 * `InfoIcon` appears as a dot because of them.
 */
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Colour and stroke width are set on the `Svg` and inherited by its paths. The width is in units
 * of the 24 wide view box, so it scales with `size`: 2 at size 20 draws about 1.7 px.
 */
export function StoreIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M3 9l1.5-5h15L21 9" />
      <Path d="M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0" />
      <Path d="M5 11.5V20h14v-8.5" />
      <Path d="M10 20v-5h4v5" />
    </Svg>
  );
}

/**
 * The first path holds four separate corner brackets, each begun by its own `M`; the second is the
 * bar between them.
 */
export function ScanIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M4 8V6a2 2 0 0 1 2-2h2M16 4h2a2 2 0 0 1 2 2v2M20 16v2a2 2 0 0 1-2 2h-2M8 20H6a2 2 0 0 1-2-2v-2" />
      <Path d="M7 12h10" />
    </Svg>
  );
}

export function BellIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2} {...line}>
      <Path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" />
      <Path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" />
    </Svg>
  );
}

/**
 * The heavier 2.4 stroke offsets the small default size: at 11 it draws 1.1 px, where 2 would give
 * about 0.9.
 */
export function InfoIcon({ color, size = 11 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2.4} {...line}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 16v-5M12 8h.01" />
    </Svg>
  );
}

export function ArrowUpRightIcon({ color, size = 14 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" stroke={color} strokeWidth={2.4} {...line}>
      <Path d="M7 17L17 7M8 7h9v9" />
    </Svg>
  );
}
