/*
 * Shows one coupon in a bottom sheet that its parent opens through a ref instead of props.
 * Presenting stores the coupon in state and raises the modal; closing, whether from the parent,
 * the buy button or a gesture, sets the coupon back to null, so a closed sheet has no detail
 * mounted. The inner component derives its texts from the coupon, leaves out optional parts whose
 * data is missing, and offers two actions: copying the code and going on to the link confirmation
 * route.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatDongFloorTight } from '@/core/format';
import { Spacing, Typography, useThemeColors, FixedColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Button } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { externalLinkConfirmRoute } from '@/conversion/externalLink/externalLinkTarget';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';
import {
  formatCouponExpiry,
  getCouponDiscountLabel,
  getCouponPurchaseUrl,
  getCouponTitle,
  getCouponUsedPercent,
  getPrimaryCouponCode,
  isShopVoucher,
} from './coupons';
import { getCouponPlatformLabel, resolvePlatformKey } from './merchants';
import type { Coupon } from './types';
import { remoteLogoOf } from './VoucherCard';

/**
 * Presenting again with another coupon replaces the one held, as the sheet keeps a single coupon.
 */
export interface CouponDetailSheetHandle {
  present: (coupon: Coupon) => void;
  dismiss: () => void;
}

/**
 * The ref arrives as an ordinary prop, so the component needs no forwardRef wrapper.
 */
export interface CouponDetailSheetProps {
  ref?: Ref<CouponDetailSheetHandle>;
}

/**
 * Defined once outside the component, so every render hands the modal the same array. Dynamic
 * sizing is switched off below, which leaves these as the sheet's heights.
 */
const SNAP_POINTS = ['65%', '90%'];

/**
 * Coupon amounts are checked at run time: 0, NaN, Infinity and numeric texts such as "50000" all
 * fail, and the line for that amount is then left out.
 */
function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export function CouponDetailSheet({ ref }: CouponDetailSheetProps) {
  const modal = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();
  const [coupon, setCoupon] = useState<Coupon | null>(null);

  // The empty dependency list is sound because the handle touches nothing but a ref and a state
  // setter, both stable, so the parent keeps one handle for the sheet's whole life.
  useImperativeHandle(
    ref,
    () => ({
      present: (next: Coupon) => {
        // Sets the coupon along with opening the modal; without it the sheet would come up empty,
        // since its content renders for a non-null coupon.
        setCoupon(next);
        modal.current?.present();
      },
      dismiss: () => {
        modal.current?.dismiss();
        // Clears at once rather than waiting for the modal's onDismiss, which covers closings that
        // do not pass through here, such as a swipe down.
        setCoupon(null);
      },
    }),
    [],
  );

  // Has the same effect as the handle's dismiss, but is passed down so the detail can close its
  // own sheet.
  const close = useCallback(() => {
    modal.current?.dismiss();
    setCoupon(null);
  }, []);

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      {...sheetLook}
      onDismiss={() => setCoupon(null)}
    >
      <BottomSheetScrollView>{coupon ? <CouponDetail coupon={coupon} onClose={close} /> : null}</BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Mounted with a real coupon and unmounted when it is cleared, so its hooks run without null
 * checks on it.
 */
function CouponDetail({ coupon, onClose }: { coupon: Coupon; onClose: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();

  const platform = resolvePlatformKey(coupon.merchant);
  const platformLabel = getCouponPlatformLabel(coupon);
  // The remote logo has priority over the built-in platform icon; with no logo and the platform
  // "other", neither is drawn and the label stands alone.
  const remoteLogo = remoteLogoOf(coupon);
  const shop = isShopVoucher(coupon);
  const title = getCouponTitle(coupon, 200);
  const discount = getCouponDiscountLabel(coupon);
  // Trimming is just the test for blank text; what is shown keeps its own white space and line
  // breaks. A content of spaces gives null and hides the paragraph.
  const content = typeof coupon.content === 'string' && coupon.content.trim() ? coupon.content : null;
  const code = getPrimaryCouponCode(coupon);
  const expiry = formatCouponExpiry(coupon);
  // Null means the share is unknown and hides the bar. The render therefore compares with null: 0
  // is a real value and draws an empty bar labelled 0%.
  const used = getCouponUsedPercent(coupon);
  const purchaseUrl = getCouponPurchaseUrl(coupon);

  // Holds zero to three lines in a fixed order: minimum spend, maximum discount, expiry. Using the
  // index as key below is fine, as the lines are plain texts without state of their own.
  const lines = useMemo(() => {
    const out: string[] = [];
    if (positive(coupon.min_spend)) out.push(`${t.vouchers.minSpend}: ${formatDongFloorTight(coupon.min_spend)}`);
    if (positive(coupon.max_value)) out.push(`${t.vouchers.maxDiscount}: ${formatDongFloorTight(coupon.max_value)}`);
    if (expiry) out.push(`${t.vouchers.expires}: ${expiry}`);
    return out;
  }, [coupon, expiry, t]);

  // Button already gives the light tap feedback.
  const handleCopy = async () => {
    // The button is drawn when there is a code, but the check is also what narrows the type for
    // copyText.
    if (!code) return;
    // The toast only follows a write that reached the clipboard.
    if (await copyText(code)) showToast(t.vouchers.copied, { type: 'success' });
  };

  const handleBuy = () => {
    if (!purchaseUrl) return;
    // Closes before navigating, so the sheet is not left open across the new screen. Clearing the
    // coupon here does not disturb the next line, because this closure still holds the coupon,
    // address and platform it was rendered with.
    onClose();
    router.push(externalLinkConfirmRoute({ url: purchaseUrl, platform, title: getCouponTitle(coupon, 120) }));
  };

  // The inset keeps the last button clear of the system bar at the bottom. The shop chip's tint
  // appends "1A" to the primary colour as hex alpha, 26 of 255 or about 10 percent, which works as
  // long as that colour is a six-digit hex text.
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom + 24 }]} testID="coupon-detail">
      <View style={styles.platformRow}>
        {remoteLogo ? (
          <View style={[styles.logoBox, { borderColor: colors.border }]}>
            <Image source={{ uri: remoteLogo }} style={styles.logoImage} resizeMode="contain" />
          </View>
        ) : platform !== 'other' ? (
          <PlatformIcon platform={platform} size={32} />
        ) : null}
        <Text style={[styles.platformLabel, { color: colors.foreground }]} numberOfLines={1}>
          {platformLabel}
        </Text>
        <View
          style={[styles.typeChip, { backgroundColor: shop ? `${colors.primary}1A` : colors.secondary }]}
          testID="coupon-type"
        >
          <Text
            style={[styles.typeChipText, { color: shop ? colors.primary : colors.secondaryForeground }]}
            numberOfLines={1}
          >
            {shop ? t.vouchers.shopVoucher : t.vouchers.platformVoucher}
          </Text>
        </View>
      </View>

      <Text style={[styles.title, { color: colors.foreground }]}>{title}</Text>
      {discount ? <Text style={[styles.discount, { color: colors.primary }]}>{discount}</Text> : null}
      {content ? <Text style={[styles.content, { color: colors.mutedForeground }]}>{content}</Text> : null}

      {code ? (
        <View style={[styles.codeBox, { borderColor: colors.border, backgroundColor: colors.background }]}>
          <Text style={[styles.codeCaption, { color: colors.mutedForeground }]}>{t.vouchers.copyCode}</Text>
          <Text selectable style={[styles.code, { color: colors.foreground }]} testID="coupon-code">
            {code}
          </Text>
          <Button title={t.vouchers.copyCode} onPress={handleCopy} variant="outline" size="sm" testID="coupon-copy" />
        </View>
      ) : null}

      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, { color: colors.foreground }]}>
          {line}
        </Text>
      ))}

      {used !== null ? (
        <View style={styles.usage} testID="coupon-usage">
          <Text style={[styles.line, { color: colors.foreground }]}>{`${t.vouchers.used}: ${used}%`}</Text>
          <View style={[styles.track, { backgroundColor: colors.muted }]}>
            <View testID="coupon-usage-bar" style={[styles.fill, { width: `${used}%`, backgroundColor: colors.primary }]} />
          </View>
        </View>
      ) : null}

      {purchaseUrl ? (
        <Button
          title={t.vouchers.buyWithCashback}
          onPress={handleBuy}
          fullWidth
          size="lg"
          style={styles.buy}
          testID="coupon-buy"
        />
      ) : null}
    </View>
  );
}

/**
 * Colours that follow the theme are added inline during render; the logo box keeps a fixed white
 * behind remote images in every theme. The usage track and its fill share height and radius, and
 * the track clips the fill at its rounded ends.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  platformRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logoBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    backgroundColor: FixedColors.white,
  },
  logoImage: { width: '100%', height: '100%' },
  platformLabel: { flexShrink: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  typeChip: { borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 3 },
  typeChipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, lineHeight: 24 },
  discount: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['3xl'] },
  content: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  codeBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Spacing.radiusXl,
    padding: 14,
    gap: 8,
    alignItems: 'center',
  },
  codeCaption: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  code: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'], letterSpacing: 2 },
  line: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  usage: { gap: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  buy: { marginTop: 4 },
});
