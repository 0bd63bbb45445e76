// Line icons of the dashboard and the tier cards, on the shared icon frame.
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps, CloseIcon, BarChartIcon } from '@/core/ui/icons';

// Drawn alike across features: these come from the shared icons.
export { CloseIcon, BarChartIcon };

export { ClockIcon, CopyIcon, WalletIcon, ChevronLeftIcon } from '@/core/ui/icons';

export function ChevronRightIcon({ color, size = 18, strokeWidth = 2.2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M9 18l6-6-6-6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ChevronLeftSmallIcon({ color, size = 16, strokeWidth = 2.2 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M15 18l-6-6 6-6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function LinkIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function TicketIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 0 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 1 0-4V6H3z" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 6v2M14 11v2M14 16v2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function UserPlusIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={9} cy={8} r={4} {...lineStroke(color, strokeWidth)} />
      <Path d="M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1M19 8v6M16 11h6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function StoreIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 9l1.5-5h15L21 9M3 9h18M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0" {...lineStroke(color, strokeWidth)} />
      <Path d="M5 12v8h14v-8M10 20v-5h4v5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function UsersIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={9} cy={8} r={4} {...lineStroke(color, strokeWidth)} />
      <Path d="M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1M16 4a4 4 0 0 1 0 8M22 21v-1a6 6 0 0 0-4-5.6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function TrendUpIcon({ color, size, strokeWidth }: IconProps) {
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

export function AlertCircleIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 7.5v5.5M12 16.5v.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function InfoCircleIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 11v5.5M12 7.5v.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CheckIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function SquareInfoIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={3} width={18} height={18} rx={5} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 11v5.5M12 7.5v.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShareIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3v12M7.5 7.5L12 3l4.5 4.5" {...lineStroke(color, strokeWidth)} />
      <Path d="M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function QrIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={3} width={7} height={7} rx={1.5} {...lineStroke(color, strokeWidth)} />
      <Rect x={14} y={3} width={7} height={7} rx={1.5} {...lineStroke(color, strokeWidth)} />
      <Rect x={3} y={14} width={7} height={7} rx={1.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M14 14h3v3M21 14v.01M14 21h.01M17.5 21H21v-3.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShoppingBagIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 8h14l-1 12a1.5 1.5 0 0 1-1.5 1.4h-9A1.5 1.5 0 0 1 6 20L5 8z" {...lineStroke(color, strokeWidth)} />
      <Path d="M9 10V6.5a3 3 0 0 1 6 0V10" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CalendarIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function RefreshIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M20 11a8 8 0 1 0-2.34 5.66M20 4v7h-7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
