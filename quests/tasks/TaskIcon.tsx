// The picture of a task: a named line icon in the primary colour on a rounded tile of the accent colour.
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import { useThemeColors } from '@/core/theme';
import { LineIcon, lineStroke } from '@/core/ui/icons';

/**
 * A new icon needs three edits that must agree: this union, the NAMES array and a case in Glyph. A
 * name left out of NAMES still compiles but is drawn as the target.
 */
export type TaskIconName = 'calendar-check' | 'link' | 'share-2' | 'user-plus' | 'target';

const NAMES: readonly TaskIconName[] = ['calendar-check', 'link', 'share-2', 'user-plus', 'target'];

/** The icon a task names; the target for a name the app does not draw, or none. */
export function taskIconName(icon: unknown): TaskIconName {
  // The input is unknown because it comes from server data. Strict equality lets a null, a number
  // or an undrawn name such as 'rocket' match nothing, and find returns the array's own typed
  // entry, so no cast is needed.
  return NAMES.find((name) => name === icon) ?? 'target';
}

/**
 * The switch has no default: taskIconName has already reduced every input to one of the five
 * names, and each has its case.
 */
function Glyph({ name, color }: { name: TaskIconName; color: string }) {
  const stroke = lineStroke(color);
  switch (name) {
    case 'calendar-check':
      return (
        <LineIcon size={22}>
          <Rect x="3" y="4" width="18" height="18" rx="2" {...stroke} />
          <Path d="M16 2v4M8 2v4M3 10h18M9 16l2 2 4-4" {...stroke} />
        </LineIcon>
      );
    case 'link':
      return (
        <LineIcon size={22}>
          <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" {...stroke} />
        </LineIcon>
      );
    case 'share-2':
      return (
        <LineIcon size={22}>
          <Circle cx="18" cy="5" r="3" {...stroke} />
          <Circle cx="6" cy="12" r="3" {...stroke} />
          <Circle cx="18" cy="19" r="3" {...stroke} />
          <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" {...stroke} />
        </LineIcon>
      );
    case 'user-plus':
      return (
        <LineIcon size={22}>
          <Circle cx="9" cy="7" r="4" {...stroke} />
          <Path d="M2 21v-2a4 4 0 0 1 4-4h6a4 4 0 0 1 4 4v2M19 8v6M22 11h-6" {...stroke} />
        </LineIcon>
      );
    // Three rings around one centre with radii 10, 6 and 2. TargetIcon repeats this drawing, so a
    // change of shape belongs in both.
    case 'target':
      return (
        <LineIcon size={22}>
          <Circle cx="12" cy="12" r="10" {...stroke} />
          <Circle cx="12" cy="12" r="6" {...stroke} />
          <Circle cx="12" cy="12" r="2" {...stroke} />
        </LineIcon>
      );
  }
}

/**
 * The test id carries the resolved name, not the one received, which is how a test can see that
 * the fallback was taken.
 */
export function TaskIcon({ icon }: { icon: unknown }) {
  const colors = useThemeColors();
  const name = taskIconName(icon);
  return (
    <View style={[styles.tile, { backgroundColor: colors.accent }]} testID={`task-icon-${name}`}>
      <Glyph name={name} color={colors.primary} />
    </View>
  );
}

/**
 * The target without the tile, in a colour and size the caller picks; the empty task list shows it
 * at 48.
 */
export function TargetIcon({ color, size }: { color: string; size: number }) {
  return (
    <LineIcon size={size}>
      <Circle cx="12" cy="12" r="10" {...lineStroke(color)} />
      <Circle cx="12" cy="12" r="6" {...lineStroke(color)} />
      <Circle cx="12" cy="12" r="2" {...lineStroke(color)} />
    </LineIcon>
  );
}

const styles = StyleSheet.create({
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
