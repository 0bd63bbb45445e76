import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Icons are drawn as SVG: the browser build has few fonts, so glyph icons are not an option.
// The line icons share one frame (a 24-unit grid, no fill) and one stroke style; feature files draw
// their own icons with these, and the ones several features use live here.

export interface IconProps {
  color: ColorValue;
  size?: number;
  strokeWidth?: number;
}

/** The frame of a line icon: a square 24-unit grid with no fill. */
export function LineIcon({ size = 18, children }: { size?: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/** The stroke of a line icon's shapes: round ends and joins. */
export const lineStroke = (color: ColorValue, width = 2) =>
  ({ stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

/** A line icon made of stroked paths and circles ([cx, cy, r]), drawn at `defaultSize` unless told. */
export function lineIcon(paths: string[], circles: [number, number, number][] = [], defaultSize = 18) {
  return function ShapesIcon({ color, size = defaultSize, strokeWidth = 2 }: IconProps) {
    return (
      <LineIcon size={size}>
        {paths.map((d) => (
          <Path key={d} d={d} {...lineStroke(color, strokeWidth)} />
        ))}
        {circles.map(([cx, cy, r]) => (
          <Circle key={`${cx}-${cy}-${r}`} cx={cx} cy={cy} r={r} {...lineStroke(color, strokeWidth)} />
        ))}
      </LineIcon>
    );
  };
}

export function ChevronLeftIcon({ color, size = 24, strokeWidth = 2.2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M15 18l-6-6 6-6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CheckMarkIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ClockIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 7v5l3 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CopyIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={9} y={9} width={11} height={11} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function WalletIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M19 7V5a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" {...lineStroke(color, strokeWidth)} />
      <Circle cx={16.5} cy={13.5} r={1} fill={color} />
    </LineIcon>
  );
}

export function ChevronDownIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 9l6 6 6-6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CloseIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 6l12 12M18 6L6 18" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function BarChartIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 20V10M10 20V4M16 20v-7M22 20H2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PlaneIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path
        d="M17.8 19.2L16 11l3.5-3.5C21 6 21.5 4 21 3c-1-.5-3 0-4.5 1.5L13 8 4.8 6.2c-.5-.1-.9.1-1.1.5l-.3.5c-.2.5-.1 1 .3 1.3L9 12l-2 3H4l-1 1 3 2 2 3 1-1v-3l3-2 3.5 5.3c.3.4.8.5 1.3.3l.5-.2c.4-.3.6-.7.5-1.2z"
        {...lineStroke(color, strokeWidth)}
      />
    </LineIcon>
  );
}

export function ChevronRightIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M9 18l6-6-6-6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
