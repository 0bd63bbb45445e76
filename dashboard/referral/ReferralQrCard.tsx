// The invite QR card: the user's name, their invite link as a QR code with their picture (or the app's
// mark) in the centre, the invite code, the link, and buttons to copy and share the link.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Card, LogoMark } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { QRCode } from '@/platform/QRCode';
import { copyText } from '@/platform/clipboard';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { CheckIcon, CopyIcon, ShareIcon } from '../dashboardIcons';
import { usePrimaryFill, usePrimaryInk } from '../primaryInk';
import { useCopyMark } from './useCopyMark';

/**
 * Presents one invite link in several forms: a scannable code, plain text, and the copy and share
 * buttons. The same inviteUrl prop feeds them all, so what is scanned, read, copied and shared is
 * one address, while the referral code is only displayed. The card's own changing state is the
 * copy mark: a successful copy sets it and useCopyMark clears it after a delay. Sharing leaves
 * that mark alone. The logo constants size both the picture in the markup and the disc in the
 * styles, so they have to change together.
 */
export const QR_SIZE = 280;
/**
 * Fixed colours rather than theme colours, so the code stays dark on light in the dark theme too,
 * which is the contrast scanners expect. QR_LIGHT also paints the frame and the disc behind the
 * picture, so both blend into the code's background.
 */
export const QR_DARK = '#0b141a';
export const QR_LIGHT = '#ffffff';
export const QR_LOGO_SIZE = 56;
export const QR_LOGO_MARGIN = 6;
/**
 * Milliseconds handed to useCopyMark as its timer length. The time runs from the successful copy,
 * not from the tap.
 */
export const QR_COPIED_MS = 2000;

/**
 * The two optional fields are tested for truthiness, so null, undefined and an empty string act
 * alike: without a displayName the name line is dropped, and without an avatarUrl the app's mark
 * takes the centre.
 */
export interface ReferralQrCardProps {
  inviteUrl: string;
  referralCode: string;
  avatarUrl?: string | null;
  displayName?: string | null;
}

export function ReferralQrCard({ inviteUrl, referralCode, avatarUrl, displayName }: ReferralQrCardProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const ink = usePrimaryInk();
  const fill = usePrimaryFill();
  const { showToast } = useToast();
  // The hook can tell several controls apart by key. This card has one copy control, so 'link' is
  // the only key and the mark reduces to a yes or no.
  const [copiedMark, markCopied] = useCopyMark<'link'>(QR_COPIED_MS);
  const copied = copiedMark === 'link';

  // The first haptic answers the tap before the clipboard is tried. The mark and the success
  // haptic wait for the result, so a copy that reports false ends here and the button keeps its
  // normal label.
  const onCopy = async () => {
    hapticMedium();
    if (!(await copyText(inviteUrl))) return;
    markCopied('link');
    hapticSuccess();
  };

  const onShare = () => {
    hapticMedium();
    // The message holds the prefix and the link on separate lines, and url carries the link once
    // more as a field of its own. Outcomes other than 'copied' pass without a toast.
    void shareText({ message: `${t.referral.shareMessagePrefix}\n${inviteUrl}`, url: inviteUrl }).then((outcome) => {
      // No share sheet here (a desktop browser): the text went onto the clipboard instead.
      if (outcome === 'copied') showToast(t.toast.copied, { type: 'success' });
    });
  };

  // The picture's holder comes after the code inside the frame, so it paints on top. It stretches
  // over the whole frame, whose padding is 12 on every side, so centring in the holder also
  // centres on the code.
  return (
    <Card style={styles.card} testID="referral-qr-card">
      {displayName ? (
        <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1} testID="referral-qr-name">
          {displayName}
        </Text>
      ) : null}
      <View style={styles.frame} testID="referral-qr-frame">
        <QRCode value={inviteUrl} size={QR_SIZE} ecl="H" color={QR_DARK} backgroundColor={QR_LIGHT} />
        {/* The centre is drawn over the code; level H keeps the code readable underneath it. */}
        <View style={styles.logoHolder} pointerEvents="none">
          <View style={styles.logoFace}>
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={styles.logo} accessibilityIgnoresInvertColors testID="referral-qr-avatar" />
            ) : (
              <View style={styles.logo} testID="referral-qr-logo">
                <LogoMark side={QR_LOGO_SIZE} />
              </View>
            )}
          </View>
        </View>
      </View>
      <Text style={[styles.codeLabel, { color: colors.mutedForeground }]}>{t.referral.referralCode}</Text>
      <Text style={[styles.code, { color: colors.foreground }]} testID="referral-qr-code">
        {referralCode}
      </Text>
      <View style={[styles.linkBox, { backgroundColor: colors.muted }]}>
        <Text style={[styles.link, { color: colors.foreground }]} numberOfLines={2} testID="referral-qr-link">
          {inviteUrl}
        </Text>
      </View>
      <Pressable
        onPress={() => void onCopy()}
        accessibilityRole="button"
        accessibilityLabel={copied ? t.referral.qrCopied : t.referral.qrCopyLink}
        style={[styles.button, { backgroundColor: fill.face }]}
        testID="referral-qr-copy"
      >
        {copied ? <CheckIcon color={fill.text} size={18} /> : <CopyIcon color={fill.text} size={18} />}
        <Text style={[styles.buttonText, { color: fill.text }]}>{copied ? t.referral.qrCopied : t.referral.qrCopyLink}</Text>
      </Pressable>
      <Pressable
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel={t.referral.qrShare}
        style={[styles.button, styles.outlined, { borderColor: ink }]}
        testID="referral-qr-share"
      >
        <ShareIcon color={ink} size={18} />
        <Text style={[styles.buttonText, { color: ink }]}>{t.referral.qrShare}</Text>
      </Pressable>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.referral.qrHint}</Text>
    </Card>
  );
}

/**
 * The margin counts on both sides: 56 + 6 * 2 = 68, a disc with radius 34. Against a code 280 wide
 * that is about 24 percent of the width; raising either constant hides more of the code. It must
 * stand above the styles, which read it while the module loads.
 */
const LOGO_FACE = QR_LOGO_SIZE + QR_LOGO_MARGIN * 2;

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, padding: 20 },
  name: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  frame: { padding: 12, backgroundColor: QR_LIGHT, borderRadius: Spacing.radiusXl, position: 'relative' },
  logoHolder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  logoFace: {
    width: LOGO_FACE,
    height: LOGO_FACE,
    borderRadius: LOGO_FACE / 2,
    backgroundColor: QR_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: QR_LOGO_SIZE, height: QR_LOGO_SIZE, borderRadius: QR_LOGO_SIZE / 2, overflow: 'hidden' },
  codeLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 1 },
  code: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'], letterSpacing: 4, marginTop: -6 },
  linkBox: { alignSelf: 'stretch', borderRadius: Spacing.radius, paddingHorizontal: 12, paddingVertical: 10 },
  link: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: Spacing.radius,
    paddingVertical: 12,
    minHeight: 44,
  },
  outlined: { borderWidth: 1.5, backgroundColor: 'transparent' },
  buttonText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 19 },
});
