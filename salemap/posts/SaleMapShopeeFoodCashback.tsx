// A food place's ShopeeFood address turned into the user's tracked cashback link, with the same
// converter as the home tab (the post's position goes along as context). Hosts key it by post id, so a
// link made for one post never shows under another.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { externalLinkConfirmRoute, normalizePublicShortUrl, PlatformIcon, useConvert } from '@/conversion';
import { Spacing, Typography, faceFor, useThemeColors } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { getShopeeFoodCashbackUrl, shopeeFoodConfirmTitle, shopeeFoodEstimate } from './postViews';
import { BagIcon, LinkIcon, WalletLineIcon } from './viewIcons';

/**
 * The card border, platform pill and link icon use this colour directly, while the button fill
 * passes it through faceFor, so changing it here restyles the whole block.
 */
const SHOPEEFOOD = '#ef4123';
const ERROR_RED = '#dc2626';

export interface SaleMapShopeeFoodCashbackProps {
  /**
   * Fills the subtitle and is also handed to the confirmation title, next to the product title of
   * the conversion.
   */
  storeName: string;
  /**
   * Null, undefined or an address the helper turns down makes the whole block disappear, so a host
   * can pass the field of a post without checking it first.
   */
  shopeefoodUrl: string | null | undefined;
  /**
   * Sent with the conversion as context together with lng; neither is drawn.
   */
  lat: number;
  lng: number;
  /**
   * Changes sizes only: the top margin is 10 instead of 16, the icon 28 instead of 32 and the
   * subtitle 2 lines instead of 3.
   */
  compact?: boolean;
}

export function SaleMapShopeeFoodCashback({ storeName, shopeefoodUrl, lat, lng, compact = false }: SaleMapShopeeFoodCashbackProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const { convert, result, isLoading, error } = useConvert();
  // Computed after the hooks because the early return below may skip everything that follows, and
  // React needs the same hooks in the same order on each render. A null address becomes undefined
  // to fit the optional field the helper takes.
  const address = getShopeeFoodCashbackUrl({ shopeefood_url: shopeefoodUrl ?? undefined });
  if (!address) return null;

  // This value alone picks which half of the card is drawn. A result without a short_url gives
  // null, so the convert button stays.
  const link = result?.short_url ? normalizePublicShortUrl(result.short_url) : null;
  // Taken from the same result as the link but drawn only beside it; an empty estimate drops its
  // row and leaves the buy button in place.
  const estimate = result ? shopeeFoodEstimate(result) : null;

  const create = () => {
    // Repeats the button's disabled state inside the handler, so a call during a running
    // conversion sends nothing.
    if (isLoading) return;
    hapticLight();
    // The promise is not awaited because the outcome arrives through result and error of the hook,
    // which render the card again.
    void convert(address, { lat, lng });
  };

  const buy = () => {
    // The buy button is drawn only with a link; the check also narrows the type to a string for
    // the route below.
    if (!link) return;
    hapticMedium();
    // The link goes to the confirmation page and is not opened from here. An empty or missing
    // platform falls back to shopeefood, and a long product title is cut on the way: 200 letters
    // arrive as 177 and an ellipsis.
    router.push(
      externalLinkConfirmRoute({
        url: link,
        platform: result?.platform || 'shopeefood',
        title: shopeeFoodConfirmTitle(result?.product_title, storeName),
      }),
    );
  };

  // The error is hidden while loading, so a retry clears the old message at once. The button label
  // tests loading first, then error, then the first-time text. Once a link exists the convert
  // button is gone, and the block stays in its ready state for as long as the hook keeps that
  // result.
  return (
    <View style={[styles.card, { borderColor: SHOPEEFOOD, backgroundColor: colors.card, marginTop: compact ? 10 : 16 }]} testID="shopeefood-block">
      <View style={styles.head}>
        <PlatformIcon platform="shopeefood" size={compact ? 28 : 32} />
        <View style={styles.headText}>
          <Text style={[styles.title, { color: colors.foreground }]}>{t.shopeefoodCashbackTitle}</Text>
          <Text numberOfLines={compact ? 2 : 3} style={[styles.subtitle, { color: colors.mutedForeground }]}>
            {fillAll(t.shopeefoodCashbackSubtitle, { store: storeName })}
          </Text>
        </View>
      </View>
      {link ? (
        <>
          <View style={styles.pill} testID="shopeefood-ready">
            <LinkIcon color={SHOPEEFOOD} size={14} />
            <Text style={[styles.pillText, { color: SHOPEEFOOD }]}>{t.shopeefoodCashbackReady}</Text>
          </View>
          {estimate ? (
            <View style={[styles.estimate, { backgroundColor: colors.muted }]} testID="shopeefood-estimate">
              <WalletLineIcon color={colors.primary} size={16} />
              <Text style={[styles.estimateLabel, { color: colors.mutedForeground }]}>{t.shopeefoodCashbackEstimated}</Text>
              <Text style={[styles.estimateValue, { color: colors.primary }]}>{estimate}</Text>
            </View>
          ) : null}
          <Pressable onPress={buy} accessibilityRole="button" testID="shopeefood-buy" style={styles.button}>
            <BagIcon color="#ffffff" size={16} />
            <Text style={styles.buttonText}>{t.shopeefoodCashbackBuyNow}</Text>
          </Pressable>
        </>
      ) : (
        <>
          {!isLoading && error ? (
            <Text numberOfLines={2} style={styles.error} testID="shopeefood-error">
              {error}
            </Text>
          ) : null}
          <Pressable
            onPress={create}
            disabled={isLoading}
            accessibilityRole="button"
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            testID="shopeefood-convert"
            style={[styles.button, isLoading && styles.dimmed]}
          >
            {isLoading ? <ActivityIndicator size="small" color="#ffffff" /> : <LinkIcon color="#ffffff" size={16} />}
            <Text style={styles.buttonText}>
              {isLoading ? t.shopeefoodCashbackConverting : error ? t.shopeefoodCashbackRetry : t.shopeefoodCashbackCta}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * Only fixed values live here; colours of the theme are added inline at render because they come
 * from a hook. Convert and buy share the button style, whose fixed height keeps the card still
 * when the spinner replaces the icon.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: Spacing.radiusLg, padding: 12, gap: 10 },
  head: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  error: { color: ERROR_RED, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  button: {
    height: 44,
    borderRadius: Spacing.radiusMd,
    backgroundColor: faceFor(SHOPEEFOOD),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.75 },
  buttonText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: Spacing.radiusFull,
    borderWidth: 1,
    borderColor: SHOPEEFOOD,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  estimate: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: Spacing.radiusMd, padding: 10 },
  estimateLabel: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  estimateValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
