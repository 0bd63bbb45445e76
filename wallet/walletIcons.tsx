// The wallet screens' line icons.
import { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps, ChevronDownIcon, CloseIcon, ChevronRightIcon } from '@/core/ui/icons';

// Drawn alike across features: these come from the shared icons.
export { ChevronDownIcon, CloseIcon, ChevronRightIcon };

/**
 * The card spans x 2 to 22, and the stripe at y 10 runs the same 20 units, so it meets both edges;
 * moving one means moving the other.
 */
export function CreditCardIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={2} y={5} width={20} height={14} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M2 10h20M6 15h4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The head's corner lies on the shaft's end: 8,7 goes 9 right to 17,7, where the line from 7,17
 * stops.
 */
export function ArrowUpRightIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M7 17L17 7M8 7h9v9" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * ArrowUpRightIcon turned half round the point 12,12: its tip at 17,7 becomes 7,17 here. Keep the
 * two in step so they look like a pair.
 */
export function ArrowDownLeftIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M17 7L7 17M16 17H7V8" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The outline is one closed path of mostly relative commands, so a changed number shifts what
 * follows it until the next absolute H or V.
 */
export function SettingsIcon({ color, size, strokeWidth }: IconProps) {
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
 * The arc runs the long way round 12,12 from 3,12 to 6,5.3, then a line joins it to the
 * arrowhead's corner at 3,8. The hands meet at the centre.
 */
export function HistoryIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5M12 7v5l4 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The outer columns rise to the eaves at y 10, the inner two only to y 14; the roof is closed by
 * z.
 */
export function BuildingIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 21h18M5 21V10M19 21V10M9 21v-7M15 21v-7M2 10l10-6 10 6z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Both slanted strokes move 2 units left on their way down, 10 to 8 and 16 to 14, which keeps them
 * parallel.
 */
export function HashIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 9h16M4 15h16M10 3L8 21M16 3l-2 18" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The head ends at y 12 and the shoulders' arc peaks at y 13, leaving one unit between them before
 * the stroke's width.
 */
export function PersonIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={8} r={4} {...lineStroke(color, strokeWidth)} />
      <Path d="M4 21a8 8 0 0 1 16 0" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The short line from x 11 to 13 is centred in a body reaching from 6 to 18.
 */
export function PhoneIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={6} y={2} width={12} height={20} rx={2} {...lineStroke(color, strokeWidth)} />
      <Path d="M11 18h2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The dot is a line only .01 long, so its visible size comes from the stroke, not from the path.
 */
export function InfoIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 11v5M12 8h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Two units lower in height than CreditCardIcon's card but equally wide; both are centred on y 12.
 */
export function BanknoteIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={2} y={6} width={20} height={12} rx={2} {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={12} r={2.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The tick is a path of its own, because the outline closes with z at the top point 12,3.
 */
export function ShieldIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l8 3v6c0 4.5-3.4 8.3-8 9-4.6-.7-8-4.5-8-9V6z" {...lineStroke(color, strokeWidth)} />
      <Path d="M9 12l2 2 4-4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The hook ends at 12,14 and the dot sits at 12,17, drawn like InfoIcon's as a .01 line.
 */
export function QuestionIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M9.5 9.5a2.5 2.5 0 0 1 4.9.7c0 1.6-2.4 2.2-2.4 3.8M12 17h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The handle starts about 0.78 outside the circle's line, so a very thin stroke shows a gap there.
 */
export function SearchIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={11} cy={11} r={7} {...lineStroke(color, strokeWidth)} />
      <Path d="M20 20l-3.5-3.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The arc is centred on 12,11 and starts at 20,11, exactly the arrowhead's corner; move both
 * together.
 */
export function RefreshIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M20 11a8 8 0 1 0-2.34 5.66M20 4v7h-7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Shaft and head share the tip 5,12, and the head opens 6 units above and below it.
 */
export function ArrowLeftIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M19 12H5M11 18l-6-6 6-6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}
