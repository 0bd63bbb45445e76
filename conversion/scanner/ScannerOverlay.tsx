// What the scanner draws over the camera: the dimmed surround with the frame's corners and the hints, the
// feedback banner of the last code, and the close button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { Typography, FixedColors, StatusColors } from '@/core/theme';
import { AlertCircleIcon, CloseIcon, LinkIcon } from '@/conversion/icons/converterIcons';
import { TicketIcon } from '@/conversion/tickets/ticketIcons';

/**
 * The kind sets the look in ScanBannerView: 'invalid' alone is red with the alert icon,
 * 'routing-ticket' is green with the ticket icon, and the two others share green and the link
 * icon. A kind added here falls into that last group until the conditions there name it. It also
 * ends the testID, as in qr-banner-invalid.
 */
export type ScanBannerKind = 'routing-referral' | 'routing-ticket' | 'routing-url' | 'invalid';

export interface ScanBanner {
  kind: ScanBannerKind;
  text: string;
}

/**
 * Exported because the permission view colours its camera icon with it, so a change here shows
 * there too.
 */
export const SCAN_CORNER_COLOR = StatusColors.successStrong;
/**
 * The bands around the frame are laid side by side, not stacked, because this colour is
 * translucent: one layer lets 0.4 of the camera picture through, two overlapping ones would let
 * through only 0.4 × 0.4 = 0.16 and show as a darker stripe.
 */
const DIM = 'rgba(0, 0, 0, 0.6)';
const BANNER_RED = 'rgba(220, 38, 38, 0.96)';
const BANNER_GREEN = 'rgba(5, 150, 105, 0.96)';

/** The square frame of `side` points in the middle of the dimmed surround, with the two hints below it. */
export function ScanFrameOverlay({ side, hint, hintSub }: { side: number; hint: string; hintSub: string }) {
  // The hole is made by layout, not by a mask: the frame's View has no background, and the dimmed
  // Views grow into the space it leaves. In a row 390 wide with a side of 260, each side band gets
  // (390 - 260) / 2 = 65. With pointerEvents "none" on the root, touches pass to what lies behind.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.dim, styles.grow]} />
      <View style={[styles.frameRow, { height: side }]}>
        <View style={[styles.dim, styles.grow]} />
        <View style={{ width: side, height: side }} testID="qr-frame">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={[styles.dim, styles.grow]} />
      </View>
      <View style={[styles.dim, styles.grow, styles.hints]}>
        <Text style={styles.hint}>{hint}</Text>
        <Text style={styles.hintSub}>{hintSub}</Text>
      </View>
    </View>
  );
}

/** The feedback of the last code, `top` points from the top of the screen; it takes no touches. */
export function ScanBannerView({ banner, top }: { banner: ScanBanner; top: number }) {
  // The fades run when this component is mounted and unmounted, so the parent has to stop
  // rendering it for the fade-out to play; new props on a mounted banner change text and colour at
  // once.
  return (
    <Animated.View
      entering={FadeIn.duration(180)}
      exiting={FadeOut.duration(180)}
      pointerEvents="none"
      style={[styles.banner, { top, backgroundColor: banner.kind === 'invalid' ? BANNER_RED : BANNER_GREEN }]}
      testID={`qr-banner-${banner.kind}`}
    >
      {banner.kind === 'invalid' ? (
        <AlertCircleIcon color="#ffffff" size={18} />
      ) : banner.kind === 'routing-ticket' ? (
        <TicketIcon color="#ffffff" size={18} />
      ) : (
        <LinkIcon color="#ffffff" size={18} />
      )}
      <Text style={styles.bannerText} numberOfLines={2}>
        {banner.text}
      </Text>
    </Animated.View>
  );
}

/**
 * The button shows only an icon, so the label is what a screen reader speaks. The hitSlop of 8
 * widens the 40-point circle to a touch area of 40 + 2 × 8 = 56 points each way.
 */
export function ScannerCloseButton({ label, top, onPress }: { label: string; top: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.close, { top }]}
      testID="qr-close"
    >
      <CloseIcon color="#ffffff" size={20} />
    </Pressable>
  );
}

/**
 * Each corner is a square of this length with borders on two sides only, placed at 0 inside the
 * frame, so the strokes don't add to its side. Both constants must stand above the styles, which
 * read them while the module loads.
 */
const CORNER_LENGTH = 24;
const CORNER_STROKE = 3;

/**
 * The banner and close styles carry no top of their own; the components merge it in from their
 * prop.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  dim: { backgroundColor: DIM },
  frameRow: { flexDirection: 'row' },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: SCAN_CORNER_COLOR },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE, borderTopLeftRadius: 8 },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE, borderTopRightRadius: 8 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE, borderBottomLeftRadius: 8 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE, borderBottomRightRadius: 8 },
  hints: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 32, gap: 6 },
  hint: { color: FixedColors.white, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, textAlign: 'center' },
  hintSub: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, textAlign: 'center' },
  banner: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
  },
  bannerText: { flex: 1, color: FixedColors.white, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});
