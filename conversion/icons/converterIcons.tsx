import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps, ChevronDownIcon, CloseIcon, PlaneIcon } from '@/core/ui/icons';

// Drawn alike across features: these come from the shared icons.
export { ChevronDownIcon, CloseIcon, PlaneIcon };

// Line icons of the converter, the merchant searches and the ticket cards.

export function SparklesIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8z" {...lineStroke(color, strokeWidth)} />
      <Path d="M19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function HotelIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 20V8M21 20v-6a3 3 0 0 0-3-3h-8v9M3 14h18M3 20h18" {...lineStroke(color, strokeWidth)} />
      <Circle cx={6.5} cy={11} r={1.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function MountainIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M8 5l-6 14h20L15 9l-4 6z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CompassIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M15.5 8.5l-2 5-5 2 2-5z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function BuildingIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={5} y={3} width={14} height={18} rx={1} {...lineStroke(color, strokeWidth)} />
      <Path d="M9 7h1M14 7h1M9 11h1M14 11h1M9 15h1M14 15h1M10 21v-3h4v3" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function BusIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={4} y={3} width={16} height={15} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M4 11h16M8 18v2M16 18v2" {...lineStroke(color, strokeWidth)} />
      <Circle cx={8} cy={14.5} r={0.8} fill={color} />
      <Circle cx={16} cy={14.5} r={0.8} fill={color} />
    </LineIcon>
  );
}

export function TrainIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={5} y={3} width={14} height={14} rx={3} {...lineStroke(color, strokeWidth)} />
      <Path d="M5 10h14M12 3v7M8 21l2-4M16 21l-2-4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function DropletIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3s6 6.5 6 11a6 6 0 0 1-12 0c0-4.5 6-11 6-11z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function BrushIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M18.5 3.5l2 2-9 9-2-2z" {...lineStroke(color, strokeWidth)} />
      <Path d="M9.5 12.5c-2 0-3.5 1.5-3.5 3.5 0 1.5-1 2.5-2.5 3 2.5 1.5 7.5 1 8-3.5z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function WindIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 8h10a3 3 0 1 0-3-3M3 12h15a3 3 0 1 1-3 3M3 16h7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function HeartIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 20s-7.5-4.5-7.5-10A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 7.5 3c0 5.5-7.5 10-7.5 10z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PillIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10.5 20.5a5 5 0 0 1-7-7l6-6a5 5 0 0 1 7 7z" {...lineStroke(color, strokeWidth)} />
      <Path d="M7.5 10.5l6 6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShieldCheckIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6z" {...lineStroke(color, strokeWidth)} />
      <Path d="M8.5 12l2.5 2.5 4.5-4.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShoppingBagIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 8h14l-1 12H6z" {...lineStroke(color, strokeWidth)} />
      <Path d="M9 8V6a3 3 0 0 1 6 0v2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function AlertCircleIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 7.5v5M12 16.5h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function LockIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={5} y={11} width={14} height={10} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function RefreshIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M20 12a8 8 0 1 1-2.3-5.7L20 8.5" {...lineStroke(color, strokeWidth)} />
      <Path d="M20 3.5v5h-5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PackageIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z" {...lineStroke(color, strokeWidth)} />
      <Path d="M4 7.5l8 4.5 8-4.5M12 12v9M8 5.3l8 4.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function SearchIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={11} cy={11} r={7} {...lineStroke(color, strokeWidth)} />
      <Path d="M20 20l-3.8-3.8" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function LinkIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1 1" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1-1" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ClipboardIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...lineStroke(color, strokeWidth)} />
      <Rect x={9} y={2.5} width={6} height={3.5} rx={1} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function DownloadIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 4v11M7 10.5l5 5 5-5M4 19.5h16" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function EyeIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={12} r={3} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function EyeOffIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10.6 5.1A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.6 6.6A17 17 0 0 0 2 12s3.5 7 10 7a9.6 9.6 0 0 0 5.4-1.6" {...lineStroke(color, strokeWidth)} />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

