/*
 * Draws a single stroked path in the shared line-icon frame, taking its colour from the caller and
 * 14 as default size.
 */
import { Path } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';

/** A shop front: the mini store's mark. */
export function StoreIcon({ color, size = 14 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 9l1.5-5h15L21 9M3 9h18M3 9v0a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0M5 12v8h14v-8M10 20v-5h4v5" {...lineStroke(color)} />
    </LineIcon>
  );
}
