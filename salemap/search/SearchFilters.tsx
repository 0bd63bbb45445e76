// The two sideways rows of search filters: near me and the rating chips, then the price presets.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { FlameIcon } from '../posts/postIcons';
import { PRICE_PRESETS, type PricePreset } from '../posts/prices';
import { PinIcon, StarFilledIcon } from '../posts/viewIcons';
import { RATING_FILTERS, type RatingFilter } from './searchLogic';

/**
 * Chosen rating chips pass this through faceFor before white text is laid on it, while the star on
 * an unchosen chip uses it unchanged.
 */
const AMBER = '#f59e0b';
const HOT_RED = '#ef4444';
/**
 * These ids must match ids in PRICE_PRESETS. One that matches no preset raises no error; the chip
 * concerned just loses its flame and its red face.
 */
const HOT_PRESETS = new Set(['lt20k', '20k_49k']);

interface ChipProps {
  label: string;
  chosen: boolean;
  /** The colour of the face when chosen (white text on its face). */
  face: string;
  onPress: () => void;
  /**
   * Gets the chip's current text colour, so an icon can turn white with the label. A caller may
   * ignore it and keep a colour of its own while the chip is not chosen.
   */
  icon?: (color: string) => ReactNode;
  /**
   * A radio is one choice among its neighbours, while a switch goes on and off by itself. Both
   * states are announced through aria-checked.
   */
  role?: 'radio' | 'switch';
  disabled?: boolean;
  testID: string;
}

/**
 * Holds no state: the look follows from `chosen`, so a tap changes nothing on screen until the
 * parent passes new props.
 */
function Chip({ label, chosen, face, onPress, icon, role = 'radio', disabled = false, testID }: ChipProps) {
  const colors = useThemeColors();
  const ink = chosen ? FixedColors.white : colors.foreground;
  // The same adjusted colour serves background and border, so the border blends into a chosen
  // chip. The raw `face` must not be drawn under the white label, as faceFor is what secures the
  // contrast.
  const chosenFace = faceFor(face);
  return (
    <Pressable
      onPress={() => {
        // Pressable does not call onPress while disabled, so a disabled chip gives no vibration
        // either.
        hapticLight();
        onPress();
      }}
      disabled={disabled}
      accessibilityRole={role}
      aria-checked={chosen}
      aria-disabled={disabled}
      accessibilityLabel={label}
      style={[
        styles.chip,
        chosen ? { backgroundColor: chosenFace, borderColor: chosenFace } : { backgroundColor: colors.card, borderColor: colors.border },
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      {icon?.(ink)}
      <Text style={[styles.chipText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

export interface SearchFiltersProps {
  nearMe: boolean;
  /**
   * False disables the near me chip, since there is no point to measure from.
   */
  hasCentre: boolean;
  rating: RatingFilter;
  /**
   * Null means no price filter and marks the first price chip as chosen.
   */
  preset: PricePreset | null;
  onToggleNearMe: () => void;
  onRating: (rating: RatingFilter) => void;
  onPreset: (preset: PricePreset | null) => void;
}

/**
 * Both rows are controlled by the parent. Tapping a chosen rating or preset reports the same value
 * again rather than clearing it; the way back is the first chip of the group, which reports 'all'
 * or null.
 */
export function SearchFilters({ nearMe, hasCentre, rating, preset, onToggleNearMe, onRating, onPreset }: SearchFiltersProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Typed as a Record over RatingFilter, so a new filter value does not compile until it has a
  // label here.
  const ratingLabels: Record<RatingFilter, string> = {
    all: t.searchFilterRatingAll,
    ge4: t.searchFilterRating4Plus,
    ge45: t.searchFilterRating45Plus,
    ge5: t.searchFilterRatingPerfect,
  };
  return (
    <View style={styles.rows}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row}>
        <Chip
          label={nearMe ? t.searchFilterNearMe : t.searchFilterNearMeOff}
          chosen={nearMe}
          face={colors.primary}
          role="switch"
          disabled={!hasCentre}
          onPress={onToggleNearMe}
          icon={(ink) => <PinIcon color={ink} size={13} fill={nearMe ? ink : 'none'} />}
          testID="search-near-me"
        />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        {RATING_FILTERS.map((filter) => (
          <Chip
            key={filter}
            label={ratingLabels[filter]}
            chosen={rating === filter}
            face={AMBER}
            onPress={() => onRating(filter)}
            icon={filter === 'all' ? undefined : (ink) => <StarFilledIcon color={rating === filter ? ink : AMBER} size={12} />}
            testID={`search-rating-${filter}`}
          />
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row}>
        <Chip
          label={t.searchPriceFilterAll}
          chosen={preset === null}
          face={colors.primary}
          onPress={() => onPreset(null)}
          testID="search-price-all"
        />
        {PRICE_PRESETS.map((entry) => {
          const hot = HOT_PRESETS.has(entry.id);
          // Compared by id, not by object. With a null preset the left side is undefined, which
          // equals no entry's id.
          const chosen = preset?.id === entry.id;
          return (
            <Chip
              key={entry.id}
              label={entry.shortLabel}
              chosen={chosen}
              face={hot ? HOT_RED : colors.primary}
              onPress={() => onPreset(entry)}
              icon={hot ? (ink) => <FlameIcon color={chosen ? ink : HOT_RED} size={12} /> : undefined}
              testID={`search-price-${entry.id}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Chips keep a 1-unit border in either state, so choosing one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  rows: { gap: 8, paddingBottom: 8 },
  row: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  disabled: { opacity: 0.5 },
  divider: { width: 1, height: 20 },
});
