import { Pressable, StyleSheet, Text } from 'react-native';
import { Spacing, Typography, useThemeColors, FixedColors } from '@/core/theme';

/** The shape of a sale category the chip reads; callers may pass entries of their own in it. */
export interface CategoryChipCategory {
  name_vi: string;
  emoji?: string | null;
  color?: string | null;
}

export interface CategoryChipProps {
  category: CategoryChipCategory;
  selected: boolean;
  onPress: () => void;
}

// Slot for the sale-category chip, finished by the sale-map work: a plain selectable pill for now.
export function CategoryChip({ category, selected, onPress }: CategoryChipProps) {
  const colors = useThemeColors();
  const tint = category.color || colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[
        styles.chip,
        selected ? { backgroundColor: tint, borderColor: tint } : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <Text style={[styles.name, { color: selected ? FixedColors.white : colors.foreground }]} numberOfLines={1}>
        {category.name_vi}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: Spacing.radiusFull,
    borderWidth: 1.5,
    justifyContent: 'center',
  },
  name: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
});
