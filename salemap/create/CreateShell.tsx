// The frame of the poll, honest-review and group-buy forms: a header with close, title and submit pill
// over a scrolling body, the field label, the text box, the duration chips and the category chips.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FixedColors, Typography, faceFor, inkFor, useThemeColors } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import { hapticLight } from '@/platform/haptics';
import { CategoryChip } from '../posts/CategoryChip';
import type { ExpiryPreset } from '../posts/postTypes';
import type { SaleCategory } from '../posts/types';

/**
 * `canSubmit` and `submitting` stay apart because the shell draws them differently: the first
 * decides the colour of the submit text, the second swaps that text for a spinner, and both
 * together decide whether a press does anything.
 */
export interface CreateScreenShellProps {
  title: string;
  canSubmit: boolean;
  submitting: boolean;
  submitLabel: string;
  /**
   * Called on each press of the close button, also while a submission is running; the shell asks
   * for no confirmation of its own.
   */
  onClose: () => void;
  /**
   * Called only when `canSubmit` is true and `submitting` is false, so the form gets no press for
   * an incomplete entry or while `submitting` is set.
   */
  onSubmit: () => void;
  closeLabel: string;
  children: ReactNode;
  testID: string;
}

/**
 * The shell holds no form state: the caller passes the flags down and gets the two presses back.
 * The header sits outside the ScrollView, so close and submit stay in view while the fields
 * scroll. The top inset is added to the header and the bottom inset to the scrolled content, which
 * lets the background run to the screen edges while the last field can still be scrolled clear of
 * the bottom.
 */
export function CreateScreenShell({ title, canSubmit, submitting, submitLabel, onClose, onSubmit, closeLabel, children, testID }: CreateScreenShellProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // One flag drives the press guard, the pill's colour and its `aria-disabled`, so what the pill
  // looks like, what it announces and what it does cannot drift apart.
  const acts = canSubmit && !submitting;
  // The primary colour goes through `faceFor` because it lies behind white text here. An inactive
  // pill takes the muted colour, so a form being submitted goes muted as well and shows the
  // spinner on it.
  const face = acts ? faceFor(colors.primary) : colors.muted;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: colors.border }]}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={8} style={styles.close} testID="create-close">
          <CloseIcon color={colors.foreground} size={22} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={() => {
            // The Pressable has no `disabled` prop, so it still receives presses, and
            // `aria-disabled` only describes the state. This check is what keeps a second tap
            // during a submission from calling `onSubmit` again.
            if (acts) onSubmit();
          }}
          accessibilityRole="button"
          accessibilityLabel={submitLabel}
          aria-disabled={!acts}
          style={[styles.submit, { backgroundColor: face }]}
          testID="create-submit"
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#ffffff" testID="create-submitting" />
          ) : (
            <Text style={[styles.submitText, { color: canSubmit ? FixedColors.white : colors.mutedForeground }]}>{submitLabel}</Text>
          )}
        </Pressable>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Takes a plain string, so the same text can also be given to the input below as its `label`. The
 * space between two fields comes from this label's margins, 14 above and 6 below, not from the
 * shell's body.
 */
export function CreateFieldLabel({ children }: { children: string }) {
  const colors = useThemeColors();
  return <Text style={[styles.label, { color: colors.mutedForeground }]}>{children}</Text>;
}

/**
 * The input is controlled: it shows `value` and keeps no text itself, so a caller that ignores
 * `onChangeText` would leave the field unchanged.
 */
export interface CreateTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  /**
   * When left out, `undefined` is passed on and the TextInput uses its default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The field's name for assistive technology (its label above it). */
  label: string;
  testID: string;
}

/**
 * The border and background belong to the outer box, the text style to the inner TextInput. With
 * `multiline` both get a minimum height of 88, so the whole visible box belongs to the input and
 * can be tapped to focus it, and the text starts at the top instead of the vertical centre.
 */
export function CreateTextInput({ value, onChangeText, placeholder, multiline = false, keyboardType, label, testID }: CreateTextInputProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.box, multiline && styles.multiline, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedForeground}
        multiline={multiline}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multilineInput, { color: colors.foreground }]}
        testID={testID}
      />
    </View>
  );
}

/**
 * A preset is known here by its `id` alone: it is the React key, the value compared with
 * `selectedId` and what `onSelect` reports, so ids have to be unique within `presets`.
 */
export interface CreateExpiryChipsProps {
  presets: readonly ExpiryPreset[];
  selectedId: string;
  onSelect: (id: string) => void;
  /**
   * The wording comes from the caller, which leaves the chips free of translation keys.
   */
  labelFor: (preset: ExpiryPreset) => string;
}

/**
 * Because there is a single `selectedId`, at most one chip is marked. An id that matches no preset
 * marks none, and tapping the marked chip reports its id again instead of clearing the choice.
 */
export function CreateExpiryChips({ presets, selectedId, onSelect, labelFor }: CreateExpiryChipsProps) {
  return (
    <View style={styles.wrap}>
      {presets.map((preset) => (
        <ChoicePill key={preset.id} label={labelFor(preset)} chosen={preset.id === selectedId} onPress={() => onSelect(preset.id)} testID={`expiry-${preset.id}`} />
      ))}
    </View>
  );
}

/** A pill of a choice: primary tint, border and text when chosen, muted otherwise. */
export function ChoicePill({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  // The chosen background is the primary colour with `18` appended as a hex alpha, 24 of 255 or
  // about 9 percent. That only works while the theme's primary is a six-digit hex colour. The text
  // goes through `inkFor` with the screen background, as the tint lets that background show
  // through.
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={() => {
        // The haptic comes before the callback, so the tap is felt before whatever work the caller
        // starts.
        hapticLight();
        onPress();
      }}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={chosen}
      style={[
        styles.pill,
        chosen ? { backgroundColor: `${colors.primary}18`, borderColor: colors.primary } : { backgroundColor: colors.muted, borderColor: colors.border },
      ]}
      testID={testID}
    >
      <Text style={[styles.pillText, { color: chosen ? inkFor(colors.primary, colors.background) : colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `chosen` is compared with each slug; `null` equals no slug, so nothing is selected at first. The
 * component does not toggle: a tap on the selected category reports the same slug again, and the
 * caller decides what that means.
 */
export function CategoryChips({ categories, chosen, onChoose }: { categories: readonly SaleCategory[]; chosen: string | null; onChoose: (slug: string) => void }) {
  return (
    <View style={styles.wrap} testID="create-categories">
      {categories.map((category) => (
        <CategoryChip
          key={category.slug}
          category={category}
          selected={category.slug === chosen}
          onPress={() => {
            hapticLight();
            onChoose(category.slug);
          }}
        />
      ))}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left between the two buttons, so a long title is cut with
 * an ellipsis instead of pushing the submit pill out. The pill's `minWidth` of 84 limits how far
 * it shrinks when its text gives way to the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  submit: { minWidth: 84, height: 36, borderRadius: 999, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  body: { paddingHorizontal: 16, paddingTop: 4 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: 12, marginTop: 14, marginBottom: 6 },
  box: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  multiline: { minHeight: 88 },
  input: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, paddingVertical: 10 },
  multilineInput: { minHeight: 88, textAlignVertical: 'top' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
