/*
 * Draws small icons in a shared 24 by 24 coordinate box: each exported icon hands its shapes to
 * Line, which scales them to the requested size, and takes its outline look from stroke. The
 * caller supplies the colour, so nothing here depends on the theme.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Line icons of the result card and the external-link confirmation, drawn as SVG (the browser build has
// few fonts, so glyphs are not an option).

interface IconProps {
  color: string;
  size?: number;
}

/**
 * The icons pass their size straight through, so an omitted one arrives as undefined and becomes
 * 20 here. The viewBox stays fixed, so line widths scale too: at size 48 a stroke of 2 is drawn 4
 * wide.
 */
function Line({ size = 20, children }: { size?: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * Without "as const" the cap and join would widen to string, which the SVG props do not accept.
 */
const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

export function ExternalLinkIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Path d="M14 4h6v6" {...stroke(color)} />
      <Path d="M20 4l-9 9" {...stroke(color)} />
      <Path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...stroke(color)} />
    </Line>
  );
}

/**
 * The last path is almost zero long; its round caps turn it into the dot of the exclamation mark.
 */
export function WarningIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Path d="M10.3 4.2L2.5 18a2 2 0 0 0 1.7 3h15.6a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0z" {...stroke(color)} />
      <Path d="M12 9.5v4.5" {...stroke(color)} />
      <Path d="M12 17.5h.01" {...stroke(color)} />
    </Line>
  );
}

/**
 * The back sheet is an open path that stops short of the front one, since unfilled shapes would
 * show its lines through.
 */
export function CopyIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Rect x={9} y={9} width={11} height={11} rx={2} {...stroke(color)} />
      <Path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" {...stroke(color)} />
    </Line>
  );
}

export function CheckIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} />
    </Line>
  );
}

export function WalletIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Path d="M19 7V5a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" {...stroke(color)} />
      <Circle cx={16.5} cy={13.5} r={1} fill={color} />
    </Line>
  );
}

export function CartIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Path d="M3 4h2l2.4 10.4a1 1 0 0 0 1 .8h8.8a1 1 0 0 0 1-.8L20 8H6.2" {...stroke(color)} />
      <Circle cx={9} cy={19.5} r={1.4} fill={color} />
      <Circle cx={17} cy={19.5} r={1.4} fill={color} />
    </Line>
  );
}

export function QrIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Rect x={3} y={3} width={7} height={7} rx={1} {...stroke(color)} />
      <Rect x={14} y={3} width={7} height={7} rx={1} {...stroke(color)} />
      <Rect x={3} y={14} width={7} height={7} rx={1} {...stroke(color)} />
      <Path d="M14 14h3v3M21 14v.01M14 21h.01M17.5 21H21v-3.5" {...stroke(color)} />
    </Line>
  );
}

/**
 * The links start at the circles' edges, not their centres: (8.2, 10.8) lies about 2.5 from (6,
 * 12), which is the radius.
 */
export function ShareIcon({ color, size }: IconProps) {
  return (
    <Line size={size}>
      <Circle cx={18} cy={5} r={2.5} {...stroke(color)} />
      <Circle cx={6} cy={12} r={2.5} {...stroke(color)} />
      <Circle cx={18} cy={19} r={2.5} {...stroke(color)} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...stroke(color)} />
    </Line>
  );
}
