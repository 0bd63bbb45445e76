// The statistics screen's featured products strip: the month's products with a photo, as bubbles that grow
// with their conversions.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Spacing, Typography, useTheme, useThemeColors, FixedColors } from '@/core/theme';
import { Card } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { ShoppingBagIcon } from '../dashboardIcons';
import { usePrimaryInk } from '../primaryInk';
import { FEATURED_STRIP_LIMIT, template, type FeaturedProduct } from './statsData';

/**
 * Shows the first products of a list as round, tappable bubbles in a strip that scrolls sideways.
 * The parent decides which products come in and in what order; the component cuts the list at
 * FEATURED_STRIP_LIMIT, derives each bubble's size from its conversions and hands the tapped
 * product back through onOpen. It keeps no state, so a new month is simply a new set of props.
 * With an empty list the card stays and both the subtitle and the panel switch to their empty
 * texts.
 */
const STRIP_PANEL = { light: '#eff6ff', dark: '#1e293b' } as const;

export function FeaturedProducts({
  monthTitle,
  withImages,
  onOpen,
}: {
  monthTitle: string;
  /**
   * Must hold only products that have a picture. Nothing is filtered here, and String() would turn
   * a missing image into the text "null" or "undefined" as its address.
   */
  withImages: readonly FeaturedProduct[];
  onOpen: (product: FeaturedProduct) => void;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const ink = usePrimaryInk();
  // Only the bubbles are cut to the limit. The subtitle counts the whole list, so its number can
  // be higher than the bubbles on show.
  const shown = withImages.slice(0, FEATURED_STRIP_LIMIT);
  return (
    <Animated.View entering={FadeInUp.duration(260).delay(70)}>
      <Card style={styles.section} testID="stats-featured">
        <View style={styles.sectionHead}>
          <View style={styles.flex}>
            <Text style={[styles.sectionTitle, { color: colors.foreground }]}>{t.statsScreen.featuredProductsTitle}</Text>
            <Text style={[styles.sectionSubtitle, { color: colors.mutedForeground }]} testID="stats-featured-subtitle">
              {withImages.length > 0
                ? template(t.statsScreen.featuredProductsWithImages, { count: withImages.length, month: monthTitle })
                : t.statsScreen.featuredProductsEmptySubtitle}
            </Text>
          </View>
          <ShoppingBagIcon color={ink} size={18} />
        </View>
        <View style={[styles.strip, { backgroundColor: STRIP_PANEL[theme] }]}>
          {shown.length === 0 ? (
            <Text style={[styles.stripEmpty, { color: colors.mutedForeground }]} testID="stats-featured-empty">
              {t.statsScreen.featuredProductsEmpty}
            </Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
              {shown.map((product, index) => {
                // Each conversion adds 4 to a base of 34, up to 18 extra: 0 gives 34, 1 gives 38,
                // 4 gives 50, and from 5 on it stays at 52. The cap keeps one strong product from
                // filling the strip.
                const side = 34 + Math.min(18, product.conversions * 4);
                // The index in the key keeps two entries with the same picture and title apart.
                // The bubble is 4 larger than its picture to leave room for the 2 wide border on
                // each side, and top margins of 8 and 24 take turns to give a zigzag.
                return (
                  <Animated.View key={`${product.image}:${product.title ?? ''}:${index}`} entering={FadeInUp.duration(260).delay(18 * index)}>
                    <Pressable
                      onPress={() => onOpen(product)}
                      accessibilityRole="button"
                      accessibilityLabel={typeof product.title === 'string' && product.title ? product.title : t.statsScreen.dayProductUntitled}
                      style={[styles.bubble, { width: side + 4, height: side + 4, borderRadius: (side + 4) / 2, marginTop: index % 2 === 0 ? 8 : 24 }]}
                      testID={`stats-featured-${index}`}
                    >
                      <Image source={{ uri: String(product.image) }} style={{ width: side, height: side, borderRadius: side / 2 }} />
                    </Pressable>
                  </Animated.View>
                );
              })}
            </ScrollView>
          )}
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * The tallest case in the strip is 24 margin + 56 bubble + 12 bottom padding = 92, below the
 * panel's minimum of 132, so bubble sizes don't change the panel's height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  sectionTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  sectionSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
  strip: { minHeight: 132, borderRadius: Spacing.radius, justifyContent: 'center' },
  stripEmpty: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center', padding: 16 },
  stripRow: { paddingHorizontal: 12, paddingBottom: 12, gap: 6, alignItems: 'flex-start' },
  bubble: { borderWidth: 2, borderColor: FixedColors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
