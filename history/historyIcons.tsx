// Line icons of the history screens, on the shared 24-unit frame.
import { Circle, Line, Path, Polyline } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps, ChevronDownIcon, PlaneIcon, ChevronRightIcon } from '@/core/ui/icons';
import type { HistoryIconKind } from './historyDisplay';

// Drawn alike across features: these come from the shared icons.
export { ChevronDownIcon, PlaneIcon, ChevronRightIcon };

/**
 * Three rings share the centre 12,12. The outer radius 9 spans 3 to 21, which leaves room for the
 * stroke inside the frame.
 */
export function TargetIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={12} r={5} {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={12} r={1} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The shaft runs from y 3 down to 15 and the head meets it there: from 7,10 the step 5 5 lands on
 * 12,15.
 */
export function DepositIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3v12M7 10l5 5 5-5M5 20h14" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The counterpart of DepositIcon: same base line at y 20, but the head joins the shaft at its top,
 * 12,4. Keep both base lines equal so the pair stays aligned.
 */
export function WithdrawIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 16V4M7 9l5-5 5 5M5 20h14" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The closing z returns the pen to the knife's start at 21,15, so the "m0 0" after it starts the
 * handle there and v7 takes it down to 22.
 */
export function UtensilsIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 2v7c0 1.1.9 2 2 2h4a2 2 0 0 0 2-2V2M7 2v20M21 15V2a5 5 0 0 0-5 5v6c0 1.1.9 2 2 2h3zm0 0v7" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The stems end at 9,18 and 21,16, exactly the right edges of the two heads (6 + 3 and 18 + 3).
 * Moving a head means moving its stem too.
 */
export function MusicIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M9 18V5l12-2v13" {...lineStroke(color, strokeWidth)} />
      <Circle cx={6} cy={18} r={3} {...lineStroke(color, strokeWidth)} />
      <Circle cx={18} cy={16} r={3} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Both stars are drawn from their top point: the large one reaches 7 units around 12,10, the small
 * one 3 units around 19,18.
 */
export function SparklesIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9z" {...lineStroke(color, strokeWidth)} />
      <Path d="M19 15l.8 2.2L22 18l-2.2.8L19 21l-.8-2.2L16 18l2.2-.8z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The line at y 6 joins the two upper corners of the body. The handle is a half circle of radius 4
 * that sags from y 10 to 14.
 */
export function ShoppingBagIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M6 2L3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4z" {...lineStroke(color, strokeWidth)} />
      <Line x1={3} y1={6} x2={21} y2={6} {...lineStroke(color, strokeWidth)} />
      <Path d="M16 10a4 4 0 0 1-8 0" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * Each of the three tracks has a 4-unit gap with a cross bar at one end of it, for example the
 * left track is open from y 10 to 14 and its bar lies at 14.
 */
export function SlidersIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M4 21v-7M4 10V3M12 21v-9M12 8V3M20 21v-5M20 12V3M1 14h6M9 8h6M17 16h6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/** A circular arrow turning back (counter-clockwise): reset, buy again. */
export function RotateCcwIcon({ color, size, strokeWidth }: IconProps) {
  // The curve ends at 1,10, the corner of the arrow head, so both shapes must keep that point.
  return (
    <LineIcon size={size}>
      <Polyline points="1 4 1 10 7 10" {...lineStroke(color, strokeWidth)} />
      <Path d="M3.51 15a9 9 0 1 0 2.13-9.36L1 10" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/** Two circular arrows: reload. */
export function RefreshIcon({ color, size, strokeWidth }: IconProps) {
  // The second half is the first one turned by 180 degrees about 12,12: the arrow corner 3,8
  // becomes 21,16.
  return (
    <LineIcon size={size}>
      <Path d="M21 12a9 9 0 0 0-15-6.7L3 8M3 3v5h5M3 12a9 9 0 0 0 15 6.7l3-2.7M21 21v-5h-5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function LinkIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10 13a5 5 0 0 0 7.54.54l3-3a5 5 0 0 0-7.07-7.07l-1.72 1.71" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 11a5 5 0 0 0-7.54-.54l-3 3a5 5 0 0 0 7.07 7.07l1.71-1.71" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The dash at y 8 is just 0.01 long, so its visible size comes from the stroke and not from the
 * path.
 */
export function InfoIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 16v-4M12 8h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShieldCheckIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" {...lineStroke(color, strokeWidth)} />
      <Path d="M9 12l2 2 4-4" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/** A clock with an arrow turning back round it: the activity log's empty card. */
export function HistoryIcon({ color, size, strokeWidth }: IconProps) {
  // The open ring ends at 3,8, the corner of the arrow head, and the clock hands meet at the
  // centre 12,12.
  return (
    <LineIcon size={size}>
      <Path d="M3 12a9 9 0 1 0 3-6.7L3 8" {...lineStroke(color, strokeWidth)} />
      <Path d="M3 3v5h5M12 7v5l4 2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/**
 * The Record type makes a kind without a picture a compile error, so a new HistoryIconKind needs
 * an entry here.
 */
const KIND_ICONS: Record<HistoryIconKind, (props: IconProps) => React.JSX.Element> = {
  target: TargetIcon,
  deposit: DepositIcon,
  withdraw: WithdrawIcon,
  plane: PlaneIcon,
  utensils: UtensilsIcon,
  music: MusicIcon,
  sparkles: SparklesIcon,
  shopping: ShoppingBagIcon,
};

/** The picture of an entry's icon kind. */
export function HistoryKindIcon({ kind, ...props }: IconProps & { kind: HistoryIconKind }) {
  // The local name needs its capital letter: JSX would read a lower-case tag as an element name
  // and not as this variable.
  const Icon = KIND_ICONS[kind];
  return <Icon {...props} />;
}
