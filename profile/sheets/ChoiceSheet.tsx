// The frame of the profile's two choice sheets (language, theme): a title, a subtitle and one row per
// choice, the current one marked. A press sets the choice, waits for it to be stored, then closes the sheet.
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { Typography, useThemeColors } from '@/core/theme';
import { CheckMarkIcon } from '@/core/ui/icons';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { SheetBackdrop } from '@/core/ui/sheetLook';

/**
 * The type parameter carries the literal values from the list through to onChoose, so a caller's
 * setter receives its own union and not a bare string. Each value also serves as the React key and
 * the end of the row's testID, so values must be unique within one list.
 */
export interface Choice<T extends string> {
  value: T;
  label: string;
  sublabel?: string;
}

/**
 * The selected value is a plain string compared with each choice; one that matches no choice
 * leaves every row unmarked.
 */
export interface ChoiceSheetProps<T extends string> {
  title: string;
  subtitle: string;
  choices: readonly Choice<T>[];
  selected: string;
  /**
   * The sheet stays open until this promise settles, so it should settle only once the choice has
   * been stored.
   */
  onChoose: (value: T) => Promise<void>;
  /**
   * Dynamic sizing is off, so this single point sets the sheet's height whatever the number of
   * rows.
   */
  snapPoint: string;
  testID: string;
  ref?: Ref<SheetHandle>;
}

export function ChoiceSheet<T extends string>({ title, subtitle, choices, selected, onChoose, snapPoint, testID, ref }: ChoiceSheetProps<T>) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  // The handle is built once, yet it stays current because it looks up the modal at each call.
  // While no modal is mounted, both calls do nothing.
  useImperativeHandle(ref, () => ({ present: () => modal.current?.present(), dismiss: () => modal.current?.dismiss() }), []);

  const choose = useCallback(
    async (value: T) => {
      // The finally block closes the sheet whether the write succeeds or fails, so a failed write
      // cannot leave it hanging open.
      try {
        await onChoose(value);
      } finally {
        modal.current?.dismiss();
      }
    },
    [onChoose],
  );

  return (
    <BottomSheetModal
      ref={modal}
      index={0}
      snapPoints={[snapPoint]}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={SheetBackdrop}
      backgroundStyle={[styles.face, { backgroundColor: colors.card }]}
      handleIndicatorStyle={[styles.handle, { backgroundColor: colors.mutedForeground }]}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + 16 }]} testID={testID}>
        <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{subtitle}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.rows}>
          {choices.map((choice) => {
            // The mark comes from the prop and not from local state, so it moves as soon as the
            // owner passes a new value, even while the write is still running. The marked row's
            // border appends 55 to the primary colour as a hex alpha (0x55 / 255, one third
            // opaque), which works only while that colour is written as #rrggbb.
            const marked = choice.value === selected;
            return (
              <Pressable
                key={choice.value}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                onPress={() => void choose(choice.value)}
                style={[styles.row, { backgroundColor: colors.background, borderColor: marked ? `${colors.primary}55` : colors.border }]}
                testID={`${testID}-${choice.value}`}
              >
                <View style={styles.labels}>
                  <Text style={[styles.label, { color: colors.foreground }]}>{choice.label}</Text>
                  {choice.sublabel ? <Text style={[styles.sublabel, { color: colors.mutedForeground }]}>{choice.sublabel}</Text> : null}
                </View>
                {marked ? <CheckMarkIcon color={colors.primary} size={18} /> : null}
              </Pressable>
            );
          })}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  face: { borderRadius: 24 },
  handle: { width: 40 },
  content: { paddingHorizontal: 20, paddingTop: 4 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 18 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 4 },
  rows: { marginTop: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 12 },
  labels: { flex: 1 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  sublabel: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
});
