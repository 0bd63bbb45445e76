// The map screen's controls over the map: the top bar with its search pill, the category chips, and the
// floating buttons (rewards, post, locate, zoom).
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, type ThemePalette } from '@/core/theme';
import type { Dictionary } from '@/i18n';
import { CategoryChip } from '@/salemap/posts/CategoryChip';
import type { SaleCategory } from '@/salemap/posts/types';
import { ClockIcon, CloseIcon, CoinsIcon, FilterIcon, LocateIcon, PlusIcon, SearchIcon, ZoomInIcon, ZoomOutIcon } from './mapIcons';

/**
 * The hot chip keeps this red in both themes, passed in the same way as a category's own colour.
 */
const HOT_RED = '#ef4444';

/**
 * The bar keeps no state of its own: the chips' visibility, the category and the hot filter are
 * held by the parent and come back as props after a callback. Because the component is memoised,
 * the callbacks and the categories array must keep their identity between draws, or each parent
 * draw would draw the bar again.
 */
export interface TopBarProps {
  colors: ThemePalette;
  t: Dictionary['saleMap'];
  /**
   * Distance in points from the parent's top edge, with the safe-area inset already counted in.
   * The screen passes insets.top + 8, so an inset of 47 gives 55.
   */
  top: number;
  /**
   * Only adds a spinner at the end of the search pill; the pill stays pressable while posts load.
   */
  loading: boolean;
  /**
   * When false the chip row is not mounted at all, so its scroll position is lost when it is
   * hidden. The filter button reports the same value as its expanded state.
   */
  chipsShown: boolean;
  categories: readonly SaleCategory[];
  /**
   * The slug of the one chosen category. Null means no category filter and lights the "all" chip.
   */
  selectedCategory: string | null;
  /**
   * Independent of the category: the hot chip can be lit together with a category chip or with
   * "all".
   */
  hotOnly: boolean;
  onClose(): void;
  onSearch(): void;
  onHistory(): void;
  onToggleChips(): void;
  /**
   * Null clears the filter. It is sent by the "all" chip and also by a second press on the chosen
   * chip: with "food" selected, pressing "food" sends null, while pressing "drinks" sends
   * "drinks".
   */
  onSelectCategory(slug: string | null): void;
  onToggleHot(): void;
  /**
   * Passed separately because t covers just the saleMap part of the dictionary, and the caller
   * takes this text from the common part.
   */
  closeLabel: string;
}

// The bar and the buttons take no part in what the camera shows: a camera commit does not draw them again.
export const SaleMapTopBar = memo(function SaleMapTopBar(props: TopBarProps) {
  const { colors, t } = props;
  // Shared by the close, history and filter buttons. It is built during the draw because the card
  // and border colours follow the theme.
  const round = [styles.round, { backgroundColor: colors.card, borderColor: colors.border }];
  // The container spans the full width of the screen. With box-none it takes no touches itself, so
  // the map can still be pressed and dragged in the gaps between the buttons and chips.
  return (
    <View style={[styles.top, { top: props.top }]} pointerEvents="box-none">
      <View style={styles.bar}>
        <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel={props.closeLabel} testID="sale-map-close" style={round}>
          <CloseIcon color={colors.foreground} size={18} />
        </Pressable>
        <Pressable
          onPress={props.onSearch}
          accessibilityRole="button"
          accessibilityLabel={t.searchOpenAccessibility}
          testID="sale-map-search"
          style={[styles.search, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <SearchIcon color={colors.mutedForeground} size={18} />
          <Text numberOfLines={1} style={[styles.searchText, { color: colors.mutedForeground }]}>
            {t.searchPlaceholder}
          </Text>
          {props.loading ? <ActivityIndicator size="small" color={colors.primary} testID="sale-map-loading" /> : null}
        </Pressable>
        <Pressable onPress={props.onHistory} accessibilityRole="button" accessibilityLabel={t.historyOpenAccessibility} testID="sale-map-history" style={round}>
          <ClockIcon color={colors.foreground} size={18} />
        </Pressable>
        <Pressable
          onPress={props.onToggleChips}
          accessibilityRole="button"
          accessibilityLabel={`${t.filterAll}, ${t.filterHotOnly}`}
          accessibilityState={{ expanded: props.chipsShown }}
          testID="sale-map-filter"
          style={round}
        >
          <FilterIcon color={colors.foreground} size={18} />
        </Pressable>
      </View>
      {props.chipsShown ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="sale-map-chips">
          <View testID="sale-map-chip-all">
            <CategoryChip category={{ name_vi: t.filterAll, color: colors.primary }} selected={props.selectedCategory === null} onPress={() => props.onSelectCategory(null)} />
          </View>
          <View testID="sale-map-chip-hot">
            <CategoryChip category={{ name_vi: t.filterHotOnly, emoji: '🔥', color: HOT_RED }} selected={props.hotOnly} onPress={props.onToggleHot} />
          </View>
          {props.categories.map((category) => (
            <View key={category.slug} testID={`sale-map-chip-${category.slug}`}>
              <CategoryChip
                category={category}
                selected={props.selectedCategory === category.slug}
                onPress={() => props.onSelectCategory(props.selectedCategory === category.slug ? null : category.slug)}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

export interface FabProps {
  colors: ThemePalette;
  t: Dictionary['saleMap'];
  /**
   * Distance from the parent's bottom edge to the two pills; the round buttons are stacked upwards
   * from it. With a base of 18, locate sits at 74, zoom out at 126 and zoom in at 174.
   */
  base: number;
  /**
   * Colours the locate icon with the primary colour. It has no visible effect while locating is
   * true, since the spinner then replaces the icon.
   */
  located: boolean;
  /**
   * Shows the spinner and reports the button as busy, but does not disable it: a press during a
   * running search still calls onLocate.
   */
  locating: boolean;
  /**
   * False disables the press, tells accessibility services so, and fades the button to half
   * opacity. canZoomOut works the same way for the other button.
   */
  canZoomIn: boolean;
  canZoomOut: boolean;
  onRewards(): void;
  onPost(): void;
  onLocate(): void;
  onZoomIn(): void;
  onZoomOut(): void;
}

/**
 * Returns a fragment, not a wrapper, so nothing lies over the map between the buttons. Each button
 * is placed absolutely against the caller's view, which must therefore fill the screen.
 */
export const SaleMapFabs = memo(function SaleMapFabs(props: FabProps) {
  const { colors, t, base } = props;
  // This array is nested inside another one at each round button. React Native flattens nested
  // styles and lets later entries win, so the bottom offset and opacity are added last.
  const round = [styles.fab, { backgroundColor: colors.card, borderColor: colors.border }];
  // The offsets leave room for 44-point buttons. The post pill ends at base + 44 and locate starts
  // at base + 56; locate ends at base + 100 and zoom out starts at base + 108; that ends at base +
  // 152, with zoom in at base + 156. A change of height needs new offsets.
  return (
    <>
      <Pressable onPress={props.onRewards} accessibilityRole="button" testID="sale-map-rewards" style={[styles.pill, { bottom: base, left: 16, backgroundColor: colors.card, borderColor: colors.border }]}>
        <CoinsIcon color="#b45309" size={18} />
        <Text style={[styles.pillText, { color: colors.foreground }]}>{t.fabRewards}</Text>
      </Pressable>
      <Pressable onPress={props.onPost} accessibilityRole="button" testID="sale-map-post" style={[styles.pill, { bottom: base, right: 16, backgroundColor: colors.primary, borderColor: colors.primary }]}>
        <PlusIcon color={colors.primaryForeground} size={18} />
        <Text style={[styles.pillText, { color: colors.primaryForeground }]}>{t.fabPost}</Text>
      </Pressable>
      <Pressable
        onPress={props.onLocate}
        accessibilityRole="button"
        accessibilityLabel={t.locateMe}
        accessibilityState={{ busy: props.locating }}
        testID="sale-map-locate"
        style={[round, { bottom: base + 56 }]}
      >
        {props.locating ? <ActivityIndicator size="small" color={colors.primary} /> : <LocateIcon color={props.located ? colors.primary : colors.foreground} size={20} />}
      </Pressable>
      <Pressable
        onPress={props.onZoomOut}
        disabled={!props.canZoomOut}
        accessibilityRole="button"
        accessibilityLabel={t.mapZoomOut}
        accessibilityState={{ disabled: !props.canZoomOut }}
        testID="sale-map-zoom-out"
        style={[round, { bottom: base + 108, opacity: props.canZoomOut ? 1 : 0.5 }]}
      >
        <ZoomOutIcon color={colors.foreground} size={20} />
      </Pressable>
      <Pressable
        onPress={props.onZoomIn}
        disabled={!props.canZoomIn}
        accessibilityRole="button"
        accessibilityLabel={t.mapZoomIn}
        accessibilityState={{ disabled: !props.canZoomIn }}
        testID="sale-map-zoom-in"
        style={[round, { bottom: base + 156, opacity: props.canZoomIn ? 1 : 0.5 }]}
      >
        <ZoomInIcon color={colors.foreground} size={20} />
      </Pressable>
    </>
  );
});

/**
 * The radii are half the fixed sizes, 21 for 42 and 22 for 44, which makes the buttons circles;
 * change them together. The fab and pill styles name no bottom, because it depends on the base
 * given at draw time.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  round: { width: 42, height: 42, borderRadius: 21, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1, height: 42, borderRadius: 21, borderWidth: StyleSheet.hairlineWidth, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14 },
  searchText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  chips: { gap: 8, paddingHorizontal: 12 },
  fab: { position: 'absolute', right: 16, width: 44, height: 44, borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: Spacing.radiusFull, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, height: 44 },
  pillText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
