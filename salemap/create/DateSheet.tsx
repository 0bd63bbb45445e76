// The deal form's date sheet: the inline calendar between a cancel and a done button, over a dim backdrop.
// Its limits are worked out each time it opens, so after midnight yesterday can no longer be chosen.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Typography, inkFor, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { addDays, startOfDay } from './calendar';
import { InlineCalendar } from './InlineCalendar';

/**
 * The reach of the calendar in days, counted from the moment the sheet is mounted and not from the
 * `start` day.
 */
export const DATE_RANGE_DAYS = 365;

export interface DateSheetProps {
  /** The day the sheet opens on. */
  start: Date;
  /**
   * Receives the pending day once, on the done button; taps in the calendar before that are not
   * reported to the parent.
   */
  onDone: (day: Date) => void;
  /**
   * Shared by the cancel button, a tap on the backdrop and the modal's own close request, such as
   * the Android back button. The pending day is dropped in each case.
   */
  onCancel: () => void;
}

/** Mounted for each opening: the limits and the pending day start afresh. */
export function DateSheet({ start, onDone, onCancel }: DateSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so the limits stay fixed while the sheet is open. Both
  // come from the same `now`, so they cannot fall on either side of midnight. The minimum is the
  // start of today, which matches what the calendar reports for a tap on today, since it passes
  // days through `startOfDay` too.
  const [limits] = useState(() => {
    const now = new Date();
    return { min: startOfDay(now), max: addDays(now, DATE_RANGE_DAYS) };
  });
  // `start` only seeds this state, and a later change of the prop has no effect on an open sheet.
  // If no day is tapped, done hands back `start` itself.
  const [pending, setPending] = useState(start);
  // `visible` is constant, so the parent opens and closes the sheet by mounting and unmounting it.
  // Leaving it mounted would keep old limits and an old pending day. The backdrop is a sibling
  // placed before the sheet, not its parent, so taps on the sheet do not land on it and cancel.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityRole="button" accessibilityLabel={t.datePickerCancel} testID="date-sheet-backdrop" />
        <View style={[styles.sheet, { backgroundColor: colors.card, paddingBottom: insets.bottom + 12 }]} testID="date-sheet">
          <View style={[styles.toolbar, { borderBottomColor: colors.border }]}>
            <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8} testID="date-sheet-cancel">
              <Text style={[styles.cancel, { color: colors.mutedForeground }]}>{t.datePickerCancel}</Text>
            </Pressable>
            <Text style={[styles.title, { color: colors.foreground }]}>{t.createValidUntilLabel}</Text>
            <Pressable onPress={() => onDone(pending)} accessibilityRole="button" hitSlop={8} testID="date-sheet-done">
              <Text style={[styles.done, { color: inkFor(colors.primary, colors.card) }]}>{t.datePickerDone}</Text>
            </Pressable>
          </View>
          <InlineCalendar value={pending} min={limits.min} max={limits.max} onChange={setPending} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge, while the backdrop is positioned absolutely so
 * that it fills the screen without taking part in that layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  cancel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  done: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
