import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { FixedColors, Spacing, Typography, faceFor, useThemeColors } from '@/core/theme';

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

/** A sale category as a selectable pill; the caller holds the selection. The name is Vietnamese in every language. */
export const CategoryChip = memo(function CategoryChip({ category, selected, onPress }: CategoryChipProps) {
  const colors = useThemeColors();
  const tint = category.color || colors.primary;
  // A chosen chip carries its white name on the nearest shade of its colour deep enough for it.
  const face = faceFor(tint);
  const emoji = category.emoji ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID="category-chip"
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: face, borderColor: face, shadowColor: tint, ...styles.selectedShadow }
          : { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      {emoji.length > 0 ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          selected
            ? { color: FixedColors.white, fontFamily: Typography.fontFamily.bold }
            : { color: colors.foreground, fontFamily: Typography.fontFamily.medium },
        ]}
      >
        {category.name_vi}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: Spacing.radiusFull,
    borderWidth: 1.5,
  },
  selectedShadow: { shadowOpacity: 0.28, shadowOffset: { width: 0, height: 3 }, shadowRadius: 6, elevation: 3 },
  pressed: { opacity: 0.85 },
  emoji: { fontSize: 14 },
  name: { fontSize: Typography.sizes.sm },
});
