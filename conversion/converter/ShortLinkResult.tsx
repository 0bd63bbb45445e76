import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { QRCode } from '@/platform/QRCode';
import { Spacing, Typography, useTheme, useThemeColors, FixedColors, StatusColors } from '@/core/theme';
import { Badge, Card } from '@/core/ui';
import { useToast } from '@/core/toast';
import { fillFirst, useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { CheckMarkIcon, CopyIcon, WalletIcon } from '@/core/ui/icons';
import { CartIcon, ExternalLinkIcon, QrIcon, ShareIcon } from '@/conversion/icons/conversionIcons';
import { externalLinkConfirmRoute, titleForConfirm } from '@/conversion/externalLink/externalLinkTarget';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';
import { PLATFORM_COLORS, PLATFORM_NAMES, type PlatformKey } from '@/conversion/catalogue/platforms';
import { normalizePublicShortUrl } from '@/conversion/catalogue/shortLinks';
import type { ConvertResult } from './convertApi';

/** Brand green for platforms without a colour of their own. */
const FALLBACK_PLATFORM_COLOR = StatusColors.successStrong;
const COPIED_MARK_MS = 2500;

export interface ShortLinkResultProps {
  /** The public short link (already through normalizePublicShortUrl). */
  shortUrl: string;
  originalUrl?: string | null;
  productTitle?: string | null;
  productImage?: string | null;
  productPrice?: string | null;
  productPriceMax?: string | null;
  productRating?: number | null;
  productSold?: number | null;
  /** Display text of the estimated cashback. */
  cashback?: string | null;
  /** Reference cashback rate in percent. */
  cashbackPercent?: number | null;
  platform?: PlatformKey | string | null;
}

// Green in both themes: the estimate is the good news of the card.
const ESTIMATE_LOOK = {
  light: { face: StatusColors.successSurface, border: StatusColors.successLine, label: StatusColors.successDeep, amount: StatusColors.successDeeper, note: StatusColors.successDeep },
  dark: { face: StatusColors.successTint, border: 'rgba(16, 185, 129, 0.35)', label: StatusColors.successBright, amount: StatusColors.successLight, note: StatusColors.successLine },
} as const;

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

function positive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The price text: the low end, and the high end of a range when it differs. */
export function priceText(price: string | null | undefined, priceMax: string | null | undefined): string | null {
  if (!present(price)) return null;
  return present(priceMax) && priceMax !== price ? `${price} – ${priceMax}` : price;
}

// Answers come from the network: a field of an unexpected type is treated as missing.
function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function numberField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The card's inputs from a convert answer; null when the answer has no short link to show. */
export function shortLinkResultProps(result: ConvertResult | null | undefined): ShortLinkResultProps | null {
  if (!result) return null;
  const shortUrl = normalizePublicShortUrl(textField(result.short_url));
  if (typeof shortUrl !== 'string' || shortUrl.trim().length === 0) return null;
  return {
    shortUrl,
    originalUrl: textField(result.original_url),
    productTitle: textField(result.product_title),
    productImage: textField(result.product_image),
    productPrice: textField(result.product_price),
    productPriceMax: textField(result.product_price_max),
    productRating: numberField(result.product_rating),
    productSold: numberField(result.product_sold),
    cashback: textField(result.estimated_commission_formatted),
    cashbackPercent: numberField(result.estimated_commission_rate_percent),
    platform: typeof result.platform === 'string' ? result.platform : undefined,
  };
}

/** The short link as shown in its box: without its lower-case web scheme. */
export function displayShortUrl(shortUrl: string): string {
  return shortUrl.replace(/^https?:\/\//, '');
}

/** The card of one converted link: product, estimate, the short link with copy, buy, QR and share. */
export function ShortLinkResult({
  shortUrl,
  originalUrl,
  productTitle,
  productImage,
  productPrice,
  productPriceMax,
  productRating,
  productSold,
  cashback,
  cashbackPercent,
  platform: platformInput,
}: ShortLinkResultProps) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  const { showToast } = useToast();
  const [copied, setCopied] = useState(false);
  const [showQr, setShowQr] = useState(false);
  // A new picture gets its own chance to load.
  const [failedImage, setFailedImage] = useState<string | null | undefined>(undefined);
  const imageFailed = failedImage !== undefined && failedImage === productImage;
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());

  const platform = present(platformInput) ? platformInput : 'other';
  const platformColor = PLATFORM_COLORS[platform]?.bg ?? FALLBACK_PLATFORM_COLOR;
  const platformName = PLATFORM_NAMES[platform] ?? platform;
  const confirmTitle = titleForConfirm(productTitle);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const openConfirm = (url: string) => {
    hapticMedium();
    router.push(externalLinkConfirmRoute({ url, platform, title: confirmTitle }));
  };

  const handleCopy = async () => {
    // The mark and the toast only follow a write that reached the clipboard.
    if (!(await copyText(shortUrl))) return;
    setCopied(true);
    hapticSuccess();
    showToast(t.toast.copied);
    // Each press clears the mark on its own clock, so a second press does not lengthen the first.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MARK_MS);
    timers.current.add(timer);
  };

  const handleQr = () => {
    hapticLight();
    setShowQr((shown) => !shown);
  };

  const handleShare = () => {
    hapticMedium();
    void shareText({ message: present(productTitle) ? `${productTitle}\n${shortUrl}` : shortUrl, url: shortUrl });
  };

  const hasProduct = present(productTitle) || present(productImage);
  const cashbackText = typeof cashback === 'string' ? cashback.trim() : '';
  const hasEstimate = cashbackText.length > 0 || positive(cashbackPercent);
  const price = priceText(productPrice, productPriceMax);
  const estimateLook = ESTIMATE_LOOK[theme];

  return (
    <Animated.View entering={FadeInUp.duration(500).springify()}>
      <Card shadow="md" testID="short-link-result">
        {hasProduct ? (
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
                  onPress={() => openConfirm(originalUrl)}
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
        ) : null}

        <View style={[styles.linkBox, { backgroundColor: colors.muted, borderColor: colors.border }]}>
          <Text style={[styles.link, { color: colors.foreground }]} numberOfLines={1} testID="short-link-url">
            {displayShortUrl(shortUrl)}
          </Text>
          <Pressable
            onPress={handleCopy}
            accessibilityRole="button"
            accessibilityLabel={t.shortLink.copyLink}
            accessibilityState={{ checked: copied }}
            hitSlop={6}
            style={[styles.copy, { backgroundColor: copied ? StatusColors.successSurfaceStrong : colors.card, borderColor: colors.border }]}
            testID="short-link-copy"
          >
            {copied ? (
              <View testID="short-link-copied">
                <CheckMarkIcon color="#16a34a" size={18} />
              </View>
            ) : (
              <CopyIcon color={colors.foreground} size={18} />
            )}
          </Pressable>
        </View>

        <View style={styles.actions}>
          <Pressable
            onPress={() => openConfirm(shortUrl)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, { backgroundColor: platformColor, opacity: pressed ? 0.8 : 1 }]}
            testID="short-link-buy"
          >
            <CartIcon color="#ffffff" size={17} />
            <Text style={[styles.actionText, { color: FixedColors.white }]} numberOfLines={1}>
              {t.product.buyNow}
            </Text>
          </Pressable>
          <Pressable
            onPress={handleQr}
            accessibilityRole="button"
            accessibilityState={{ expanded: showQr }}
            style={({ pressed }) => [
              styles.action,
              styles.outlined,
              { borderColor: colors.border, backgroundColor: showQr ? colors.muted : colors.card, opacity: pressed ? 0.8 : 1 },
            ]}
            testID="short-link-qr"
          >
            <QrIcon color={colors.foreground} size={17} />
            <Text style={[styles.actionText, { color: colors.foreground }]} numberOfLines={1}>
              QR
            </Text>
          </Pressable>
          <Pressable
            onPress={handleShare}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.action,
              styles.outlined,
              { borderColor: colors.border, backgroundColor: colors.card, opacity: pressed ? 0.8 : 1 },
            ]}
            testID="short-link-share"
          >
            <ShareIcon color={colors.foreground} size={17} />
            <Text style={[styles.actionText, { color: colors.foreground }]} numberOfLines={1}>
              {t.shortLink.share}
            </Text>
          </Pressable>
        </View>

        {showQr ? (
          <Animated.View entering={FadeInUp.duration(300)} style={styles.qrPanel} testID="short-link-qr-panel">
            <View style={styles.qrFrame}>
              <QRCode value={shortUrl} size={160} color="#0b141a" backgroundColor="#ffffff" />
            </View>
            <Text style={[styles.qrHint, { color: colors.mutedForeground }]}>{t.shortLink.scanQr}</Text>
          </Animated.View>
        ) : null}
      </Card>
    </Animated.View>
  );
}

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
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Spacing.radiusLg,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    gap: 8,
  },
  link: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  copy: {
    width: 36,
    height: 36,
    borderRadius: Spacing.radiusMd,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  action: {
    flex: 1,
    height: 44,
    borderRadius: Spacing.radiusLg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  outlined: { borderWidth: 1 },
  actionText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  qrPanel: { alignItems: 'center', marginTop: 16, gap: 10 },
  qrFrame: { padding: 12, borderRadius: Spacing.radiusLg, backgroundColor: FixedColors.white },
  qrHint: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
});
