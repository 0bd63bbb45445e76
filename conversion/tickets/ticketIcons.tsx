/*
 * Draws stateless stroke icons from path data, with the caller's props as their sole input.
 * LineIcon receives just the size, so colour and stroke width reach a shape through its own
 * lineStroke spread; a shape added without that spread gets neither from here. BigCheckIcon
 * instead hands all three props to the shared CheckMarkIcon.
 */
import { Circle, Path } from 'react-native-svg';
import { CheckMarkIcon, LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';

// Line icons of the claim screen, the ticket picker, the ticket detail and the QR scanner.

export function ListIcon({ color, size, strokeWidth }: IconProps) {
  // Each h.01 is a stroke almost without length, so a bullet's visible size comes from the stroke,
  // not the path.
  return (
    <LineIcon size={size}>
      <Path d="M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function KeyIcon({ color, size, strokeWidth }: IconProps) {
  // The shaft starts on the ring's edge: 4.5 at 45 degrees is about 3.2, so (7.5 + 3.2, 15.5 -
  // 3.2) gives (10.7, 12.3). Move both together.
  return (
    <LineIcon size={size}>
      <Circle cx={7.5} cy={15.5} r={4.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M10.7 12.3L20 3M16 7l3 3M14 9l2 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function TicketIcon({ color, size, strokeWidth }: IconProps) {
  // Sweep flag 0 bends the side arcs, y 10 to 14, inward as notches; 1 would make them bulge.
  return (
    <LineIcon size={size}>
      <Path
        d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4z"
        {...lineStroke(color, strokeWidth)}
      />
      <Path d="M13 6v2M13 11v2M13 16v2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function HourglassIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CameraIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={13.5} r={3.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PointerIcon({ color, size, strokeWidth }: IconProps) {
  // The tail starts at (13, 12), the arrowhead's inner corner: 5+14-6, 3+7+2.
  return (
    <LineIcon size={size}>
      <Path d="M5 3l14 7-6 2-2 6z" {...lineStroke(color, strokeWidth)} />
      <Path d="M13 12l6 6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function TrendingUpIcon({ color, size, strokeWidth }: IconProps) {
  // The line ends at (21, 7), exactly the arrowhead's corner.
  return (
    <LineIcon size={size}>
      <Path d="M3 17l6-6 4 4 8-8M15 7h6v6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CheckCircleIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M8 12.5l2.5 2.5L16 9.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/** A heavy tick for the outcome circle. */
export function BigCheckIcon({ color, size, strokeWidth = 3 }: IconProps) {
  // An explicit strokeWidth wins; 3 applies when it is undefined.
  return <CheckMarkIcon color={color} size={size} strokeWidth={strokeWidth} />;
}
