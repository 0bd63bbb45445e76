/*
 * Shows the converter's current mode as a chip and offers the other modes in a bottom sheet.
 * Neither part holds the mode: it comes in as a prop, and a pressed row reports its id through
 * onChange. The owner connects the two, opening the sheet when the chip is pressed and closing it
 * after a choice.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { Spacing, Typography, useThemeColors, FixedColors } from '@/core/theme';
import type { SheetHandle } from '@/core/ui';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CheckMarkIcon } from '@/core/ui/icons';
import { useSheetLook } from '@/core/ui/sheetLook';
import { ChevronDownIcon } from '@/conversion/icons/converterIcons';
import { CONVERTER_CATEGORIES, type ConverterCategory, type ConverterCategoryId } from './converterCategories';

export interface CategoryChipButtonProps {
  category: ConverterCategory;
  onPress: () => void;
}

/** The chip that shows the converter's mode and opens the mode sheet. */
export function CategoryChipButton({ category, onPress }: CategoryChipButtonProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Mark needs its capital letter, since JSX reads a lowercase tag as a built-in element. The
  // styles append two hex digits to accent as opacity, so it must be a six-digit hex colour: "55"
  // is 85 of 255, about a third, and "12" is 18 of 255, about 7%.
  const { Mark, accent } = category;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={fillAll(t.converter.categoryChipA11y, { name: category.label })}
      hitSlop={6}
      style={[styles.chip, { borderColor: `${accent}55`, backgroundColor: `${accent}12` }]}
      testID="converter-category-chip"
    >
      <View style={[styles.chipTile, { backgroundColor: accent }]}>
        <Mark color="#ffffff" size={14} />
      </View>
      <ChevronDownIcon color={colors.mutedForeground} size={14} />
    </Pressable>
  );
}

export interface ConverterCategoryBottomSheetProps {
  value: ConverterCategoryId;
  /**
   * Also called when the current mode is pressed again, so the owner must accept an unchanged id.
   */
  onChange: (id: ConverterCategoryId) => void;
  ref?: Ref<SheetHandle>;
}

/**
 * Kept outside the component so that each render passes the same array. With dynamic sizing off,
 * this is the sheet's one resting height.
 */
const SNAP_POINTS = ['52%'];

/** The mode sheet; its owner opens and closes it through the handle. */
export function ConverterCategoryBottomSheet({ value, onChange, ref }: ConverterCategoryBottomSheetProps) {
  const colors = useThemeColors();
  // The library's own handle stays in here; the owner gets the smaller one built below.
  const modal = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();

  // The handle is created once, which works because its methods read modal.current when called.
  // Before the modal is mounted they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      present: () => modal.current?.present(),
      dismiss: () => modal.current?.dismiss(),
    }),
    [],
  );

  // sheetLook is spread last, so its props win over equally named ones set before it.
  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      {...sheetLook}
    >
      <BottomSheetView style={styles.sheet} testID="converter-category-sheet">
        <Text style={[styles.title, { color: colors.foreground }]}>Chọn loại tìm kiếm</Text>
        <Text style={[styles.intro, { color: colors.mutedForeground }]}>
          Chọn nhóm phù hợp để hệ thống tìm sàn hoàn tiền tối ưu nhất.
        </Text>
        {CONVERTER_CATEGORIES.map((category) => {
          // Decides the highlight, the check mark and the selected state read out by screen
          // readers, so the three cannot disagree.
          const current = category.id === value;
          const { Mark, accent } = category;
          return (
            <Pressable
              key={category.id}
              onPress={() => {
                // The row does not close the sheet itself. LinkConverter does that in its onChange
                // handler, so an owner that leaves it out keeps the sheet open.
                hapticLight();
                onChange(category.id);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              style={[
                styles.row,
                current ? { borderColor: accent, backgroundColor: `${accent}12` } : { borderColor: colors.border, backgroundColor: colors.card },
              ]}
              testID={`converter-category-${category.id}`}
            >
              <View style={[styles.tile, { backgroundColor: current ? accent : `${accent}1f` }]}>
                <Mark color={current ? FixedColors.white : accent} size={20} />
              </View>
              <View style={styles.rowText}>
                <Text style={[styles.rowLabel, { color: colors.foreground }]}>{category.label}</Text>
                <Text style={[styles.rowSubtitle, { color: colors.mutedForeground }]} numberOfLines={2}>
                  {category.subtitle}
                </Text>
              </View>
              {current ? <CheckMarkIcon color={accent} size={20} /> : null}
            </Pressable>
          );
        })}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * The chip's tile sits evenly in its frame: 34 high less 2 of border and 26 of tile leaves 3 above
 * and below, the same as the left padding. Its radius of 13 is half its width, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 3,
    paddingRight: 6,
    height: 34,
    borderRadius: Spacing.radiusFull,
    borderWidth: 1,
  },
  chipTile: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  sheet: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  intro: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: Spacing.radiusXl,
    borderWidth: 1,
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  rowSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
});
