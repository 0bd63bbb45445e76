// The product half of the result card: picture or platform tile, title, price, rating, sold count, the
// estimated commission and the way to the product itself.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, useTheme, useThemeColors, StatusColors } from '@/core/theme';
import { Badge } from '@/core/ui';
import { fillFirst, useTranslation } from '@/i18n';
import { WalletIcon } from '@/core/ui/icons';
import { ExternalLinkIcon } from '@/conversion/icons/conversionIcons';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';

/**
 * Checks the length without trimming, so a string of spaces counts as present. The type predicate
 * lets the JSX below use the value as a plain string after the check.
 */
export function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/**
 * Turns away null, undefined, NaN, infinities, zero and negative numbers alike, so a rating or
 * sold count of 0 is treated as unknown and not printed. After the check the value is narrowed to
 * number, which the toFixed call on the rating relies on.
 */
function positive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

// Green in both themes: the estimate is the good news of the card.
const ESTIMATE_LOOK = {
  light: { face: StatusColors.successSurface, border: StatusColors.successLine, label: StatusColors.successDeep, amount: StatusColors.successDeeper, note: StatusColors.successDeep },
  dark: { face: StatusColors.successTint, border: 'rgba(16, 185, 129, 0.35)', label: StatusColors.successBright, amount: StatusColors.successLight, note: StatusColors.successLine },
} as const;

/**
 * Draws from ready-made props, with each section deciding by its own value whether it appears, so
 * a product with nothing but a title still gives a whole layout. Apart from remembering a failed
 * picture it keeps no state, and it opens nothing itself: the product link is passed to onOpen.
 */
export function ResultProduct({
  productTitle,
  productImage,
  price,
  productRating,
  productSold,
  cashbackText,
  cashbackPercent,
  originalUrl,
  platform,
  platformColor,
  platformName,
  onOpen,
}: {
  /**
   * Null or empty leaves the title line out; a long one is cut after two lines.
   */
  productTitle?: string | null;
  /**
   * Without a picture, or once this one has failed to load, the platform tile takes its place at
   * the same size.
   */
  productImage?: string | null;
  /**
   * Already formatted by the caller and printed as it comes; null or an empty string hides it.
   */
  price: string | null;
  /**
   * Printed with one decimal, so 4.75 becomes "★ 4.8".
   */
  productRating?: number | null;
  /**
   * Printed as a bare number without thousands separators, so 1200 stays "1200".
   */
  productSold?: number | null;
  /**
   * Should arrive trimmed, with an empty string for "no amount": only the length is checked, so
   * spaces alone would show as an amount.
   */
  cashbackText: string;
  /**
   * Printed only when cashbackText is empty; an amount takes precedence over the rate.
   */
  cashbackPercent?: number | null;
  /**
   * Null or empty removes the link to the product.
   */
  originalUrl?: string | null;
  platform: string;
  /**
   * Has to be a six-digit hex colour, because the tile behind the icon appends "15" as the alpha
   * byte: "#ee4d2d" becomes "#ee4d2d15", about 8% opaque. An rgb() value or a three-digit hex
   * would turn into an invalid colour there.
   */
  platformColor: string;
  platformName: string;
  /**
   * Gets originalUrl unchanged; where it leads is up to the caller.
   */
  onOpen: (url: string) => void;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  // A new picture gets its own chance to load.
  const [failedImage, setFailedImage] = useState<string | null | undefined>(undefined);
  // The address that failed is stored instead of a flag: if a.jpg fails and b.jpg arrives, the two
  // differ and b.jpg is tried without any reset. The check for undefined keeps the starting state
  // from matching a missing picture.
  const imageFailed = failedImage !== undefined && failedImage === productImage;
  // An amount of "12.000đ" shows the box whatever the rate is, an empty amount with 12.5 shows the
  // rate sentence alone, and an empty amount with 0 shows no box.
  const hasEstimate = cashbackText.length > 0 || positive(cashbackPercent);
  // The theme is the key into the table, so a further theme would need its own entry there.
  const estimateLook = ESTIMATE_LOOK[theme];

  return (
      <View style={styles.product} testID="short-link-product">
        <View style={styles.media}>
          {present(productImage) && !imageFailed ? (
            <Image
              source={{ uri: productImage }}
              style={styles.picture}
              resizeMode="cover"
              onError={() => setFailedImage(productImage)}
              testID="short-link-image"
            />
          ) : (
            <View style={[styles.picture, styles.pictureTile, { backgroundColor: `${platformColor}15` }]} testID="short-link-image-tile">
              <PlatformIcon platform={platform} size={28} />
            </View>
          )}
          <Badge label={platformName} color={platformColor} style={styles.badge} testID="short-link-badge" />
        </View>

        <View style={styles.details}>
          {present(productTitle) ? (
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2} testID="short-link-title">
              {productTitle}
            </Text>
          ) : null}
          <View style={styles.facts}>
            {price ? (
              <Text style={[styles.price, { color: colors.foreground }]} testID="short-link-price">
                {price}
              </Text>
            ) : null}
            {positive(productRating) ? (
              <View style={[styles.chip, { backgroundColor: colors.muted }]}>
                <Text style={[styles.fact, { color: colors.foreground }]} testID="short-link-rating">
                  {`★ ${productRating.toFixed(1)}`}
                </Text>
              </View>
            ) : null}
            {positive(productSold) ? (
              <Text style={[styles.fact, { color: colors.mutedForeground }]} testID="short-link-sold">
                {`${t.product.soldPrefix} ${productSold}`}
              </Text>
            ) : null}
          </View>

          {hasEstimate ? (
            <View
              style={[styles.estimate, { backgroundColor: estimateLook.face, borderColor: estimateLook.border }]}
              testID="short-link-estimate"
            >
              <Text style={[styles.estimateLabel, { color: estimateLook.label }]}>
                {t.shortLink.estimatedCommission.toUpperCase()}
              </Text>
              {cashbackText.length > 0 ? (
                <>
                  <View style={styles.amountRow}>
                    <WalletIcon color={estimateLook.amount} size={16} />
                    <Text style={[styles.amount, { color: estimateLook.amount }]} testID="short-link-cashback">
                      {`~${cashbackText}`}
                    </Text>
                  </View>
                  <Text style={[styles.estimateNote, { color: estimateLook.note }]}>
                    {t.shortLink.estimatedCommissionDisclaimer}
                  </Text>
                </>
              ) : (
                <Text style={[styles.estimateNote, { color: estimateLook.note }]} testID="short-link-rate-only">
                  {fillFirst(t.shortLink.estimatedCommissionRateOnly, { '{rate}': cashbackPercent })}
                </Text>
              )}
            </View>
          ) : null}

          {present(originalUrl) ? (
            <Pressable
              onPress={() => onOpen(originalUrl)}
              accessibilityRole="link"
              style={styles.viewProduct}
              testID="short-link-view-product"
            >
              <Text style={[styles.viewProductText, { color: colors.primary }]}>{t.shortLink.viewProduct}</Text>
              <ExternalLinkIcon color={colors.primary} size={14} />
            </Pressable>
          ) : null}
        </View>
      </View>
  );
}

/**
 * The media column, the picture and the badge's maximum share the width 92, so a long platform
 * name can't widen the column. In the details, flex 1 with a minWidth of 0 makes a long title wrap
 * within the space that is left. The facts may wrap to a second line, and the product link aligns
 * to the start so that only its own width reacts to a press.
 */
const styles = StyleSheet.create({
  product: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  media: { alignItems: 'center', width: 92 },
  picture: { width: 92, height: 92, borderRadius: Spacing.radiusLg },
  pictureTile: { alignItems: 'center', justifyContent: 'center' },
  badge: { alignSelf: 'center', marginTop: 6, maxWidth: 92 },
  details: { flex: 1, minWidth: 0 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, lineHeight: 20 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  price: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  chip: { borderRadius: Spacing.radiusFull, paddingHorizontal: 7, paddingVertical: 2 },
  fact: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  estimate: { marginTop: 10, borderWidth: 1, borderRadius: Spacing.radiusMd, padding: 10, gap: 4 },
  estimateLabel: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, letterSpacing: 0.6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amount: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg },
  estimateNote: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 16 },
  viewProduct: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10, alignSelf: 'flex-start' },
  viewProductText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
