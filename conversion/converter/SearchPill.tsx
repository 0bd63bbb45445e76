/*
 * Draws a keyword field in a card with its submit button, and separately a scrolling row of
 * suggested keywords. Neither component holds the text: SearchPill reports edits through
 * onChangeText and shows whatever value comes back, while SuggestKeywords hands the pressed
 * keyword to onPick. The parent therefore has to store the text, and it decides whether a picked
 * keyword only fills the field or also starts a search. The one value kept here is the focus
 * progress behind the card's lift.
 */
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Spacing, Typography, useThemeColors, FixedColors } from '@/core/theme';
import { Button } from '@/core/ui';
import { hapticLight } from '@/platform/haptics';
import { CloseIcon, SearchIcon } from '@/conversion/icons/converterIcons';

const FOCUS_TIMING = { duration: 280, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };

export interface SearchPillProps {
  /**
   * The raw text, spaces included; trimming is done here only to decide whether the submit button
   * is enabled.
   */
  value: string;
  /**
   * Also called with an empty string by the clear button.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Gets no text, so the parent reads its own copy. The keyboard's search key calls it for a blank
   * value too, since only the button is disabled then.
   */
  onSubmit: () => void;
  accent: string;
  submitLabel: string;
  /**
   * Replaces the leading search icon; null and undefined both keep the icon.
   */
  leftSlot?: ReactNode;
  /** The side button while the field is empty; every caller passes "search". */
  sideAction?: 'search';
  /**
   * Also the stem for the inner IDs: "search-pill" gives "search-pill-input", "search-pill-clear"
   * and "search-pill-submit".
   */
  testID?: string;
}

/** The keyword field of the converter's search modes, with its submit button below. */
export function SearchPill({ value, onChangeText, placeholder, onSubmit, accent, submitLabel, leftSlot, testID = 'search-pill' }: SearchPillProps) {
  const colors = useThemeColors();
  const focus = useSharedValue(0);
  // Differs from the length check on the side button: a value of two spaces can be cleared but not
  // submitted.
  const blank = value.trim().length === 0;

  // Focus takes the scale from 1 to 1.01, the elevation from 5 to 9 and the shadow opacity from
  // 0.06 to 0.12.
  const lift = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 0.01 * focus.value }],
    elevation: 5 + 4 * focus.value,
    shadowOpacity: 0.06 + 0.06 * focus.value,
  }));

  return (
    <Animated.View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, lift]} testID={testID}>
      <View style={styles.row}>
        {leftSlot ?? <SearchIcon color={accent} size={20} />}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          onSubmitEditing={onSubmit}
          selectTextOnFocus
          onFocus={() => {
            focus.value = withTiming(1, FOCUS_TIMING);
          }}
          onBlur={() => {
            // The animation starts from the current value, so a blur halfway through the lift
            // turns back without a jump.
            focus.value = withTiming(0, FOCUS_TIMING);
          }}
          // Rounded, so the browser's focus outline of the field follows the card's shape.
          style={[styles.input, styles.roundField, { color: colors.foreground }]}
          accessibilityLabel={placeholder}
          testID={`${testID}-input`}
        />
        {value.length > 0 ? (
          <Pressable
            onPress={() => {
              hapticLight();
              // The field empties only once the parent passes the empty value back.
              onChangeText('');
            }}
            accessibilityRole="button"
            hitSlop={8}
            style={[styles.side, { backgroundColor: colors.secondary }]}
            testID={`${testID}-clear`}
          >
            <CloseIcon color={colors.mutedForeground} size={14} />
          </Pressable>
        ) : (
          // With the field empty there is nothing to search for; the mark only shows what the field does.
          <View style={styles.side}>
            <SearchIcon color={accent} size={18} />
          </View>
        )}
      </View>
      <Button
        title={submitLabel}
        onPress={onSubmit}
        disabled={blank}
        fullWidth
        size="lg"
        style={[styles.submit, { backgroundColor: accent }]}
        textStyle={styles.submitLabel}
        testID={`${testID}-submit`}
      />
    </Animated.View>
  );
}

export interface SuggestKeywordsProps {
  label: string;
  /**
   * Each keyword doubles as its React key, so the list must not contain duplicates.
   */
  items: readonly string[];
  /**
   * Needs to be a six-digit hex colour, as alpha bytes are appended to it: "14" makes the chip's
   * face about 8% opaque and "33" its border 20%.
   */
  accent: string;
  onPick: (keyword: string) => void;
}

/** A row of suggested keywords under a search pill. */
export function SuggestKeywords({ label, items, accent, onPick }: SuggestKeywordsProps) {
  const colors = useThemeColors();
  // The row lets taps through while the keyboard is open; otherwise the first tap on a chip would
  // only close the keyboard.
  return (
    <View style={styles.suggest}>
      <Text style={[styles.suggestLabel, { color: colors.mutedForeground }]}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.chips}>
        {items.map((keyword) => (
          <Pressable
            key={keyword}
            onPress={() => {
              hapticLight();
              onPick(keyword);
            }}
            accessibilityRole="button"
            style={[styles.chip, { backgroundColor: `${accent}14`, borderColor: `${accent}33` }]}
          >
            <Text style={[styles.chipText, { color: accent }]} numberOfLines={1}>
              {keyword}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side box is 32 by 32 for both the clear button and the search mark, so the input keeps its
 * width when the first letter is typed.
 */
const styles = StyleSheet.create({
  roundField: { borderRadius: Spacing.radiusMd },
  card: {
    gap: 12,
    padding: 12,
    borderRadius: Spacing.radiusXl,
    borderWidth: 1,
    shadowColor: FixedColors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.sizes.base,
  },
  side: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  submit: { borderRadius: Spacing.radiusFull },
  submitLabel: { color: FixedColors.white },
  suggest: { gap: 8 },
  suggestLabel: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, letterSpacing: 0.6 },
  chips: { gap: 8, paddingRight: 4 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: Spacing.radiusFull, borderWidth: 1 },
  chipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
