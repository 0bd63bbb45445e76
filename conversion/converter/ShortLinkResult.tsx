/*
 * Turns a convert answer into a card with the product, its estimated cashback and the short link,
 * which can be copied, opened, shown as a QR code or shared. An answer first passes through
 * shortLinkResultProps, which drops fields of the wrong type and returns null when no short link
 * is left, so there is nothing to render. The component then works from those props alone, plus
 * two pieces of local state: the copied mark and the QR panel. Opening a link goes through one
 * handler that routes to a confirm screen, whether the press comes from the product block or the
 * buy button.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { QRCode } from '@/platform/QRCode';
import { Spacing, Typography, faceFor, useThemeColors, FixedColors, StatusColors } from '@/core/theme';
import { Card } from '@/core/ui';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { CheckMarkIcon, CopyIcon } from '@/core/ui/icons';
import { CartIcon, QrIcon, ShareIcon } from '@/conversion/icons/conversionIcons';
import { externalLinkConfirmRoute, titleForConfirm } from '@/conversion/externalLink/externalLinkTarget';
import { PLATFORM_COLORS, PLATFORM_NAMES, type PlatformKey } from '@/conversion/catalogue/platforms';
import { normalizePublicShortUrl } from '@/conversion/catalogue/shortLinks';
import type { ConvertResult } from './convertApi';
import { present, ResultProduct } from './ResultProduct';

/** Brand green for platforms without a colour of their own. */
const FALLBACK_PLATFORM_COLOR = StatusColors.successStrong;
/**
 * Milliseconds the check mark replaces the copy icon after a successful copy.
 */
const COPIED_MARK_MS = 2500;

/**
 * Only shortUrl is required. The other fields may be null or undefined, and the card leaves out or
 * replaces what it lacks.
 */
export interface ShortLinkResultProps {
  /** The public short link (already through normalizePublicShortUrl). */
  shortUrl: string;
  /**
   * Handed only to the product block, so it has no effect when both title and image are missing.
   * The buy button opens shortUrl instead.
   */
  originalUrl?: string | null;
  productTitle?: string | null;
  productImage?: string | null;
  productPrice?: string | null;
  /**
   * High end of a price range. It is shown only beside productPrice, never alone.
   */
  productPriceMax?: string | null;
  productRating?: number | null;
  productSold?: number | null;
  /** Display text of the estimated cashback. */
  cashback?: string | null;
  /** Reference cashback rate in percent. */
  cashbackPercent?: number | null;
  /**
   * Any string is accepted, so a platform the tables don't know still renders, with a fallback
   * colour and its own key as the name.
   */
  platform?: PlatformKey | string | null;
}




/** The price text: the low end, and the high end of a range when it differs. */
export function priceText(price: string | null | undefined, priceMax: string | null | undefined): string | null {
  // Without a low end there is no price text, even if a high end was given.
  if (!present(price)) return null;
  // The comparison is between display texts, not amounts: "100" with "100" gives "100", while
  // "100" with "200" gives "100 – 200".
  return present(priceMax) && priceMax !== price ? `${price} – ${priceMax}` : price;
}

// Answers come from the network: a field of an unexpected type is treated as missing.
function textField(value: unknown): string | undefined {
  // Strings pass as they are, untrimmed and possibly empty. Finite numbers become text, so 12
  // gives "12" and 0 gives "0", while NaN, null, booleans and objects give undefined.
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * Stricter than textField: a numeric string such as "4.5" is not parsed but counts as missing, so
 * the rating, sold count and percentage are real finite numbers or absent.
 */
function numberField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The card's inputs from a convert answer; null when the answer has no short link to show. */
export function shortLinkResultProps(result: ConvertResult | null | undefined): ShortLinkResultProps | null {
  if (!result) return null;
  const shortUrl = normalizePublicShortUrl(textField(result.short_url));
  // The link is the one field the card can't do without. A missing, non-text or blank one ends in
  // null here, which callers must handle before rendering.
  if (typeof shortUrl !== 'string' || shortUrl.trim().length === 0) return null;
  // Maps the answer's snake_case names to props. Each field is checked on its own, so one
  // malformed value loses only itself and the rest of the card stays.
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
  const t = useTranslation();
  const router = useRouter();
  const { showToast } = useToast();
  const [copied, setCopied] = useState(false);
  const [showQr, setShowQr] = useState(false);
  // Holds the pending timers that clear the copied mark. It is a ref because changing it must not
  // cause a render, and a set because several quick presses can each have a timer running.
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());

  // The lookups below need a string key, so a missing platform becomes 'other'. The same value is
  // passed on to the confirm route.
  const platform = present(platformInput) ? platformInput : 'other';
  const platformColor = PLATFORM_COLORS[platform]?.bg ?? FALLBACK_PLATFORM_COLOR;
  const platformName = PLATFORM_NAMES[platform] ?? platform;
  const confirmTitle = titleForConfirm(productTitle);

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees timers added
    // after mounting. On unmount the cleanup cancels whatever is still waiting, so those callbacks
    // don't run for a card that is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Shared by the product block and the buy button, so both go through the confirm screen with the
  // same platform and title; only the url differs.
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
    // With a title the message has two lines, the title and then the link; otherwise it is the
    // link alone. The promise is deliberately not awaited, as nothing here depends on the outcome.
    void shareText({ message: present(productTitle) ? `${productTitle}\n${shortUrl}` : shortUrl, url: shortUrl });
  };

  // A title or an image is enough to show the product block. Price, rating, sold count and
  // cashback appear only inside it, so an answer with just those shows the link box and buttons
  // alone.
  const hasProduct = present(productTitle) || present(productImage);
  // Missing and blank cashback both become an empty string, so ResultProduct always receives
  // trimmed text.
  const cashbackText = typeof cashback === 'string' ? cashback.trim() : '';

  // The QR panel is mounted only while open, so its entrance animation plays on each opening. Its
  // dark code on a white frame uses fixed colours, keeping the contrast the same in every theme.
  return (
    <Animated.View entering={FadeInUp.duration(500).springify()}>
      <Card shadow="md" testID="short-link-result">
        {hasProduct ? (
          <ResultProduct
            productTitle={productTitle}
            productImage={productImage}
            price={priceText(productPrice, productPriceMax)}
            productRating={productRating}
            productSold={productSold}
            cashbackText={cashbackText}
            cashbackPercent={cashbackPercent}
            originalUrl={originalUrl}
            platform={platform}
            platformColor={platformColor}
            platformName={platformName}
            onOpen={openConfirm}
          />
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
            style={({ pressed }) => [styles.action, { backgroundColor: faceFor(platformColor), opacity: pressed ? 0.8 : 1 }]}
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


/**
 * Built once when the module loads, so theme-dependent colours are added inline during render. The
 * copy button is 36 high, and its hitSlop of 6 on each side makes a 48 touch target; the link
 * box's vertical padding of 6 leaves room for that, since React Native does not extend touches
 * beyond the parent's bounds.
 */
const styles = StyleSheet.create({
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
