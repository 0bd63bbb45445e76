import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';

// Line icons of the result card and the external-link confirmation.

export function ExternalLinkIcon({ color, size = 20, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M14 4h6v6" {...lineStroke(color, strokeWidth)} />
      <Path d="M20 4l-9 9" {...lineStroke(color, strokeWidth)} />
      <Path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function WarningIcon({ color, size = 20, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10.3 4.2L2.5 18a2 2 0 0 0 1.7 3h15.6a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0z" {...lineStroke(color, strokeWidth)} />
      <Path d="M12 9.5v4.5" {...lineStroke(color, strokeWidth)} />
      <Path d="M12 17.5h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CartIcon({ color, size = 20, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 4h2l2.4 10.4a1 1 0 0 0 1 .8h8.8a1 1 0 0 0 1-.8L20 8H6.2" {...lineStroke(color, strokeWidth)} />
      <Circle cx={9} cy={19.5} r={1.4} fill={color} />
      <Circle cx={17} cy={19.5} r={1.4} fill={color} />
    </LineIcon>
  );
}

export function QrIcon({ color, size = 20, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={3} width={7} height={7} rx={1} {...lineStroke(color, strokeWidth)} />
      <Rect x={14} y={3} width={7} height={7} rx={1} {...lineStroke(color, strokeWidth)} />
      <Rect x={3} y={14} width={7} height={7} rx={1} {...lineStroke(color, strokeWidth)} />
      <Path d="M14 14h3v3M21 14v.01M14 21h.01M17.5 21H21v-3.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShareIcon({ color, size = 20, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={18} cy={5} r={2.5} {...lineStroke(color, strokeWidth)} />
      <Circle cx={6} cy={12} r={2.5} {...lineStroke(color, strokeWidth)} />
      <Circle cx={18} cy={19} r={2.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
