/*
 * Draws a vertical's product types as a sideways scrolling row of chips and reports taps to its
 * owner. It holds no selection: the chosen chip follows from value, so a tap shows only once the
 * owner passes the new id back. The search panel uses it directly, and the travel and beauty
 * wrappers let a host place it elsewhere.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Spacing, Typography, useThemeColors, FixedColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import type { ProductFilterId } from './types';
import type { VerticalConfig } from './verticals';

export interface ProductFiltersProps {
  value: ProductFilterId;
  onChange: (id: ProductFilterId) => void;
}

/** The row of nine product-type chips, "auto" first. A change starts no search. */
export function ProductFilters({ config, value, onChange }: ProductFiltersProps & { config: VerticalConfig }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const accent = config.chipAccent;
  // With keyboardShouldPersistTaps="handled", a chip reacts to the first tap while the keyboard is
  // open, instead of that tap only closing it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      testID={`${config.vertical}-filters`}
    >
      {config.filters.map(({ id, Icon, label }) => {
        // If value matches no filter id, no chip is marked.
        const chosen = id === value;
        return (
          <Pressable
            key={id}
            onPress={() => {
              hapticLight();
              // Also runs for the chip already chosen, so the owner must accept an unchanged id.
              onChange(id);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`${config.vertical}-filter-${id}`}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: accent, borderColor: accent }
                : { backgroundColor: colors.card, borderColor: colors.border },
            ]}
          >
            <Icon color={chosen ? FixedColors.white : accent} size={15} />
            <Text style={[styles.label, { color: chosen ? FixedColors.white : colors.foreground }]} numberOfLines={1}>
              {label(t)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2, paddingRight: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: Spacing.radiusFull,
    borderWidth: 1,
  },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
