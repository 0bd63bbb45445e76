// Line icons of the inbox and the notification settings, on the kit's 24-unit grid.
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';
import type { NotificationCategory } from '../notificationApi';

/**
 * Drawn as the bell's body and, in a second path, the clapper's arc below it. As in the other
 * icons here, size goes to LineIcon and the colour and stroke width to lineStroke, so the path
 * numbers stay the same at any size.
 */
export function BellIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9" {...lineStroke(color, strokeWidth)} />
      <Path d="M10.3 21a1.94 1.94 0 0 0 3.4 0" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The bell's outline is left open where the slash crosses it. The slash is the last part of the
 * second path, from 2,2 to 22,22.
 */
export function BellOffIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M8.7 3A6 6 0 0 1 18 8c0 2.8.5 4.7 1.1 6M17 17H3s3-2 3-9a5.9 5.9 0 0 1 .3-1.9" {...lineStroke(color, strokeWidth)} />
      <Path d="M10.3 21a1.94 1.94 0 0 0 3.4 0M2 2l20 20" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * One path holds the lid, the handle, the can and two bars; each M lifts the pen, so they need no
 * elements of their own.
 */
export function TrashIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 6h18M8 6V4h8v2M19 6l-1 14H6L5 6M10 11v6M14 11v6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The second tick starts at 12,16, part of the way along, so it seems to stand behind the first
 * one.
 */
export function CheckAllIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M2 12l5 5L17 7M12 16l1 1L22 8" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The circle is the hub, and the long closed path is the toothed rim around it.
 */
export function GearIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={3} {...lineStroke(color, strokeWidth)} />
      <Path
        d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"
        {...lineStroke(color, strokeWidth)}
      />
    </LineIcon>
  );
}

/**
 * The shaft runs from 19 to 5 and the head meets it at 5,12. Nothing here mirrors the arrow for
 * right-to-left layouts.
 */
export function ArrowLeftIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M19 12H5M12 19l-7-7 7-7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * This icon and the ones below are not exported; other modules reach them through CATEGORY_ICONS.
 * The inbox row draws them at size 10 with a stroke of 2.4, so added detail would be lost.
 */
function MegaphoneIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 11v2a1 1 0 0 0 1 1h2l5 4V6L6 10H4a1 1 0 0 0-1 1zM15 9a4 4 0 0 1 0 6M18 6a8 8 0 0 1 0 12" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

function ChecklistIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 6l2 2 3-3M3 13l2 2 3-3M11 7h10M11 14h10M11 20h10" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The circle shares its centre, 12,10, with the rounded head of the pin, so the two must move
 * together.
 */
function MapPinIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={10} r={2.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

function WalletLineIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={3} y={6} width={18} height={14} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M3 10h18M16 15h2M6 6l9-3 1 3" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Also the icon of entries with an unknown category, since categoryLookOf turns those into
 * "system".
 */
function ShieldIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The Record type makes a category without an icon a compile error. A raw category from the server
 * may not be a key here, so it goes through categoryLookOf first.
 */
export const CATEGORY_ICONS: Record<NotificationCategory, (props: IconProps) => React.JSX.Element> = {
  promo: MegaphoneIcon,
  quest: ChecklistIcon,
  sale_map: MapPinIcon,
  wallet: WalletLineIcon,
  system: ShieldIcon,
};
