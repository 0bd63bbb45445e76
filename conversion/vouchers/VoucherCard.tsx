/*
 * Draws one coupon as a pressable card in two layouts: a small fixed-size tile and a full-width
 * row. The helpers in coupons and merchants first turn the raw item into title, discount, expiry,
 * platform and pictures, then the variant picks the layout that shows them. Both layouts go down a
 * fallback chain for the picture, ending at the letter mark, so a coupon with no usable image
 * still has something drawn. The card keeps no state of its own; it reads theme and translations
 * from hooks and reports a press through onPress.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, useTheme, useThemeColors, type ThemePalette, FixedColors, faceFor } from '@/core/theme';
import { Badge } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';
import {
  formatCouponExpiry,
  getCouponDiscountLabel,
  getCouponImage,
  getCouponTitle,
  isCouponHot,
} from './coupons';
import { getCouponPlatformLabel, getCouponPlatformLogo, resolvePlatformKey } from './merchants';
import type { Coupon } from './types';

/**
 * The compact style takes its size from these two constants. Of the 176 in height the picture area
 * has a fixed 96 and the text body flexes into the rest, about 80, so a change to the height is
 * felt by the text and not by the picture.
 */
export const VOUCHER_COMPACT_WIDTH = 132;
export const VOUCHER_COMPACT_HEIGHT = 176;

export type VoucherCardVariant = 'compact' | 'full';

/**
 * Without a variant the compact layout is drawn, so a caller that wants the wide row has to ask
 * for it.
 */
export interface VoucherCardProps {
  item: Coupon;
  onPress?: () => void;
  variant?: VoucherCardVariant;
}

// The compact card's picture area, by platform key.
const TINTS: Record<string, { light: string; dark: string }> = {
  shopee: { light: '#FFE8E8', dark: 'rgba(238,82,83,0.14)' },
  shopeefood: { light: '#FFEDE8', dark: 'rgba(255,120,80,0.14)' },
  lazada: { light: '#E8F0FF', dark: 'rgba(59,130,246,0.14)' },
  tiki: { light: '#E8EEFF', dark: 'rgba(99,102,241,0.14)' },
  tiktok: { light: '#F3EEFF', dark: 'rgba(168,85,247,0.14)' },
  other: { light: '#F0F4F8', dark: 'rgba(148,163,184,0.12)' },
};

/** The remote merchant logo only: shipped marketplace logos are drawn by PlatformIcon instead. */
export function remoteLogoOf(item: Coupon): string | null {
  // Both a missing logo and one of another kind end as null, which sends the card on to the next
  // picture in its chain.
  const logo = getCouponPlatformLogo(item);
  return logo?.kind === 'remote' ? logo.uri : null;
}

/** The app's own mark for a coupon without any platform picture. */
export function VoucherMark({ size, colors }: { size: number; colors: ThemePalette }) {
  // Corner and letter scale with the size, so the mark keeps its proportions: 56 gives a radius of
  // 14 and a letter of 28, and 22 gives 5.5 and 11.
  return (
    <View style={[styles.mark, { width: size, height: size, borderRadius: size * 0.25, backgroundColor: faceFor(colors.primary) }]}>
      <Text style={[styles.markLetter, { fontSize: size * 0.5 }]}>V</Text>
    </View>
  );
}

export function VoucherCard({ item, onPress, variant = 'compact' }: VoucherCardProps) {
  // The hooks run before the branch on the variant. A mounted card may be rerendered from compact
  // to full, and React needs the same hooks in the same order on both renders.
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();

  const full = variant === 'full';
  // The limit counts the ellipsis: with 42, a title of 43 characters becomes 41 characters plus
  // the ellipsis. The full card allows 100 and then also clamps the text to three lines.
  const title = getCouponTitle(item, full ? 100 : 42);
  const discount = getCouponDiscountLabel(item);
  const expiry = formatCouponExpiry(item);
  // The key 'other' stands for a merchant outside the catalogue. Both layouts compare against it
  // to choose between PlatformIcon and the letter mark.
  const platform = resolvePlatformKey(item.merchant);
  const platformLabel = getCouponPlatformLabel(item);
  const remoteLogo = remoteLogoOf(item);
  const picture = getCouponImage(item);
  const hot = isCouponHot(item);
  // A coupon without an id gets the bare prefix 'voucher-card-', so several such coupons on one
  // screen share a testID.
  const testID = `voucher-card-${item.id ?? ''}`;

  // The full layout tries the remote logo, then the platform icon, then the mark; the coupon's own
  // picture is used by the compact card alone. The footer is left out when there is neither
  // discount nor expiry, otherwise an empty row would still take up the gap of 8. The chip
  // background appends 1A to the primary colour as hex alpha, about 10 %, which works only while
  // that colour is a six-digit hex string.
  if (full) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.full,
          { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.92 : 1 },
        ]}
      >
        <View style={styles.fullTop}>
          {remoteLogo ? (
            <View style={[styles.logoBox, { width: 22, height: 22, borderColor: colors.border }]}>
              <Image source={{ uri: remoteLogo }} style={styles.logoImage} resizeMode="contain" />
            </View>
          ) : platform !== 'other' ? (
            <PlatformIcon platform={platform} size={22} />
          ) : (
            <VoucherMark size={22} colors={colors} />
          )}
          <View style={styles.spacer} />
          {hot ? <Badge label={t.vouchers.hot} color={colors.primary} textColor="#ffffff" /> : null}
        </View>
        <Text style={[styles.fullTitle, { color: colors.foreground }]} numberOfLines={3}>
          {title}
        </Text>
        {discount || expiry ? (
          <View style={styles.fullFooter}>
            {discount ? (
              <View style={[styles.discountChip, { backgroundColor: `${colors.primary}1A` }]}>
                <Text style={[styles.discountChipText, { color: colors.primary }]} numberOfLines={1}>
                  {discount}
                </Text>
              </View>
            ) : null}
            {expiry ? (
              <Text style={[styles.expiry, { color: colors.mutedForeground }]} numberOfLines={1}>
                {expiry}
              </Text>
            ) : null}
          </View>
        ) : null}
      </Pressable>
    );
  }

  // A platform key without an entry in the table falls back to the 'other' tint, and any theme
  // value except 'dark' takes the light shade.
  const tint = (TINTS[platform] ?? TINTS.other)[theme === 'dark' ? 'dark' : 'light'];
  // The coupon picture comes first here, then the remote logo on a plate, the platform icon and
  // the mark. The badge is rendered after the picture because later siblings paint on top, and the
  // picture fills the whole area. The headline has room for one thing: the discount if there is
  // one, else the title. With a discount of 1500 it reads -2K and the title is not shown.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.compact,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          opacity: pressed ? 0.94 : 1,
          transform: [{ scale: pressed ? 0.985 : 1 }],
        },
      ]}
    >
      <View style={[styles.pictureArea, { backgroundColor: tint }]}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : remoteLogo ? (
          <View style={[styles.plate, { backgroundColor: theme === 'dark' ? colors.background : FixedColors.white }]}>
            <Image source={{ uri: remoteLogo }} style={styles.logoImage} resizeMode="contain" />
          </View>
        ) : platform !== 'other' ? (
          <PlatformIcon platform={platform} size={52} />
        ) : (
          <VoucherMark size={56} colors={colors} />
        )}
        {hot ? (
          <Badge label={t.vouchers.hot} color={colors.primary} textColor="#ffffff" style={styles.hotCorner} />
        ) : null}
      </View>
      <View style={styles.compactBody}>
        <Text style={[styles.compactHeadline, { color: colors.foreground }]} numberOfLines={2}>
          {discount ?? title}
        </Text>
        <Text style={[styles.compactPlatform, { color: colors.mutedForeground }]} numberOfLines={1}>
          {platformLabel}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The clipping on compact and pictureArea matters: the absolutely filled picture would otherwise
 * stick out past the card's rounded corners. The hot badge is positioned against pictureArea, its
 * parent, so it has to stay inside that view.
 */
const styles = StyleSheet.create({
  full: {
    width: '100%',
    minHeight: 108,
    borderRadius: Spacing.radiusXl,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 8,
  },
  fullTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  fullTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, lineHeight: 21 },
  fullFooter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  discountChip: { borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 4 },
  discountChipText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  expiry: { flexShrink: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  logoBox: {
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FixedColors.white,
  },
  logoImage: { width: '100%', height: '100%' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markLetter: { color: FixedColors.white, fontFamily: Typography.fontFamily.extrabold },
  compact: {
    width: VOUCHER_COMPACT_WIDTH,
    height: VOUCHER_COMPACT_HEIGHT,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  pictureArea: { height: 96, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plate: { width: 64, height: 64, borderRadius: 16, padding: 8, overflow: 'hidden' },
  hotCorner: { position: 'absolute', top: 8, right: 8 },
  compactBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 2 },
  compactHeadline: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
  compactPlatform: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, textAlign: 'center' },
});
