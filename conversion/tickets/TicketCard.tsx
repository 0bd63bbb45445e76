/*
 * Draws a ticket as a card and, for a fresh ticket, adds the way to its detail screen and a save
 * action. TicketCardView is the face: texts and QR value arrive as props, and it holds only the
 * user's passcode switch and the copy mark as state. TicketCard wraps that face, builds the QR
 * value from its own props and puts the same payload into the detail store before it navigates.
 * Saving runs through useTicketImageSave, whose revealed flag reaches the face, so the picture can
 * show the passcode while the user's switch stays as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { QRCode } from '@/platform/QRCode';
import { config } from '@/core/config';
import { formatShortDate } from '@/core/format';
import { Gradients, Spacing, Typography, useTheme, useThemeColors, FixedColors, StatusColors } from '@/core/theme';
import { Button, LogoMark, APP_DISPLAY_NAME } from '@/core/ui';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { CheckMarkIcon, ClockIcon, CopyIcon } from '@/core/ui/icons';
import { DownloadIcon, EyeIcon, EyeOffIcon } from '@/conversion/icons/converterIcons';
import { routes } from '@/core/navigation';
import { buildTicketQrValue, type TicketPayload } from './ticketPayload';
import { useTicketDetailStore } from './useTicketDetailStore';
import { TICKET_CARD_CAPTURE_DELAY_MS, useTicketImageSave } from './useTicketImageSave';

/**
 * Passed on from here so that a screen using the face can import the save hook from the same
 * module, as the detail screen does.
 */
export { TICKET_CARD_CAPTURE_DELAY_MS, useTicketImageSave };

/**
 * The QR colours stay the same in both themes, dark modules on a light ground. The frame around
 * the code uses QR_LIGHT too, so the light margin continues without a visible edge.
 */
const QR_DARK = '#0b141a';
const QR_LIGHT = FixedColors.white;
/**
 * How long the check mark replaces the copy icon before the timer in copy takes it away.
 */
const COPIED_MARK_MS = 2500;
/**
 * Eight dots whatever the passcode's length, so the hidden form does not give the length away.
 */
const HIDDEN_PASSCODE = '••••••••';
/**
 * The expiry strip's colours for every theme value other than 'dark'; the dark look is taken from
 * the theme colours during render.
 */
const EXPIRY_LIGHT = { face: StatusColors.warningSurface, text: StatusColors.warningText };
/** The wait between revealing the passcode and capturing the face, so the capture shows it. */

export interface TicketCardViewProps {
  /**
   * Written in full in the code row and copied in full. Only the brand band shortens it, through
   * ticketFaceCode.
   */
  ticketCode: string;
  /** Empty or blank: the face has none. */
  passcode: string;
  /** Accepted and not shown. */
  shortUrl?: string;
  /** ISO 8601. */
  expiresAt: string;
  /**
   * Null, undefined and an empty string all leave the title line out; a longer one is cut after
   * two lines.
   */
  productTitle?: string | null;
  /** Accepted and not shown. */
  platform?: string | null;
  /**
   * The caller decides what the QR code holds. The face encodes the text as given and does not
   * derive it from the code or passcode.
   */
  qrValue: string;
  /** When given, the QR code and a bottom row open the ticket detail. */
  onPressOpenDetail?: () => void;
  /** Shows the passcode whatever the user's switch says (while the face is being saved). */
  revealPasscode?: boolean;
}

export type TicketCardProps = TicketPayload;

/** The code as the ticket face writes it after "#": without its first "PX-". */
export function ticketFaceCode(code: string): string {
  // A string pattern replaces the first match only and minds the case: "PX-A3B7K9" becomes
  // "A3B7K9", while "px-a3b7k9" stays whole.
  return code.replace('PX-', '');
}

/** The product's web domain under the brand. */
function brandDomain(): string {
  try {
    // The host includes a port when the address has one that is not the scheme's default. The URL
    // constructor throws on text that is not an absolute URL, and then the configured text is
    // shown as it is, so a bad setting does not break the render.
    return new URL(config.webBase).host;
  } catch {
    return config.webBase;
  }
}

/**
 * One value for both copy buttons, so at most one of them carries the check mark; null means
 * neither does.
 */
type CopiedField = 'code' | 'passcode' | null;

/** The ticket face: brand band, code and passcode with copy buttons, the QR code and the expiry. */
export function TicketCardView({
  ticketCode,
  passcode,
  expiresAt,
  productTitle,
  qrValue,
  onPressOpenDetail,
  revealPasscode = false,
}: TicketCardViewProps) {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const { showToast } = useToast();
  // The user's own switch. It is kept apart from revealPasscode so that a save can show the
  // passcode and afterwards fall back to what the user had chosen.
  const [shown, setShown] = useState(false);
  const [copied, setCopied] = useState<CopiedField>(null);
  // A set because a second copy can start while an earlier mark is still waiting. It lives in a
  // ref since changing it needs no new render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Cancels the waiting timers on unmount, so that none of them sets state on a face that is gone.
  // The set is created once and never replaced, so the reference taken at mount still holds timers
  // added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // A passcode of blanks counts as none, which also removes its show and copy buttons.
  const hasPasscode = typeof passcode === 'string' && passcode.trim().length > 0;
  const inView = revealPasscode || shown;
  // Absence is tested first, so a face without a passcode shows the dash even while revealPasscode
  // is true. With "k9Q2xZ7m" the text is eight dots until either flag is true, then the passcode
  // itself.
  const passcodeText = !hasPasscode ? '—' : inView ? passcode : HIDDEN_PASSCODE;
  const expiryDate = formatShortDate(expiresAt);
  const expiryLook = theme === 'dark' ? { face: colors.secondary, text: colors.mutedForeground } : EXPIRY_LIGHT;
  const title = typeof productTitle === 'string' && productTitle.length > 0 ? productTitle : null;

  // The answer of copyText decides the rest: when it is false there is no mark, no haptic and no
  // toast. The value comes from the props and not from the displayed text, so copying a hidden
  // passcode gives the real one and not the dots.
  const copy = async (field: Exclude<CopiedField, null>, value: string) => {
    if (!(await copyText(value))) return;
    setCopied(field);
    hapticSuccess();
    showToast(t.toast.copied);
    // Each mark's timer clears whichever field is marked by then.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(null);
    }, COPIED_MARK_MS);
    // Registered so that unmounting can cancel it. The callback takes its own timer out again,
    // which leaves only waiting timers in the set.
    timers.current.add(timer);
  };

  // Built once and placed in one of two ways below: inside a Pressable when a detail handler was
  // given, bare otherwise. An empty value is replaced by one blank so that the QR component is not
  // handed an empty text.
  const qr = (
    <View style={styles.qrFrame} testID="ticket-qr">
      <QRCode value={qrValue || ' '} size={74} color={QR_DARK} backgroundColor={QR_LIGHT} />
    </View>
  );

  return (
    <View style={[styles.face, { backgroundColor: colors.card, borderColor: colors.border }]} testID="ticket-face">
      <LinearGradient colors={Gradients.primary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
        <View style={styles.brand}>
          <View style={styles.logo}>
            <LogoMark side={28} />
          </View>
          <View>
            <Text style={styles.brandName}>{APP_DISPLAY_NAME}</Text>
            <Text style={styles.brandDomain} numberOfLines={1}>
              {brandDomain()}
            </Text>
          </View>
        </View>
        <Text style={styles.bandCode} numberOfLines={1} testID="ticket-face-code">
          {`#${ticketFaceCode(ticketCode)}`}
        </Text>
      </LinearGradient>

      <View style={[styles.separator, { borderColor: colors.border }]} />

      <View style={styles.body}>
        <View style={styles.fields}>
          <Text style={[styles.label, { color: colors.mutedForeground }]}>{t.ticketCard.ticketCodeLabel}</Text>
          <View style={styles.valueRow}>
            <Text style={[styles.value, { color: colors.foreground }]} numberOfLines={1} testID="ticket-code">
              {ticketCode}
            </Text>
            <IconButton
              onPress={() => void copy('code', ticketCode)}
              label={t.ticketCard.ticketCodeLabel}
              testID="ticket-copy-code"
            >
              {copied === 'code' ? <CheckMarkIcon color={colors.primary} size={16} /> : <CopyIcon color={colors.mutedForeground} size={16} />}
            </IconButton>
          </View>

          <Text style={[styles.label, styles.secondLabel, { color: colors.mutedForeground }]}>{t.ticketCard.passcodeLabel}</Text>
          <View style={styles.valueRow}>
            <Text style={[styles.value, styles.passcode, { color: colors.foreground }]} numberOfLines={1} testID="ticket-passcode">
              {passcodeText}
            </Text>
            {hasPasscode ? (
              <>
                <IconButton
                  onPress={() => {
                    hapticLight();
                    // Flips only the user's switch. While revealPasscode is true the passcode
                    // stays in view either way, and the new choice shows once that flag drops.
                    setShown((value) => !value);
                  }}
                  label={t.ticketCard.passcodeLabel}
                  testID="ticket-toggle-passcode"
                >
                  {inView ? <EyeOffIcon color={colors.mutedForeground} size={16} /> : <EyeIcon color={colors.mutedForeground} size={16} />}
                </IconButton>
                <IconButton
                  onPress={() => void copy('passcode', passcode)}
                  label={t.ticketCard.passcodeLabel}
                  testID="ticket-copy-passcode"
                >
                  {copied === 'passcode' ? (
                    <CheckMarkIcon color={colors.primary} size={16} />
                  ) : (
                    <CopyIcon color={colors.mutedForeground} size={16} />
                  )}
                </IconButton>
              </>
            ) : null}
          </View>

          {title ? (
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2} testID="ticket-title">
              {title}
            </Text>
          ) : null}
        </View>

        {onPressOpenDetail ? (
          <Pressable onPress={onPressOpenDetail} accessibilityRole="button" accessibilityLabel={t.ticketCard.viewFullScreen}>
            {qr}
          </Pressable>
        ) : (
          qr
        )}
      </View>

      <View style={[styles.expiry, { backgroundColor: expiryLook.face }]} testID="ticket-expiry">
        <ClockIcon color={expiryLook.text} size={14} />
        <Text style={[styles.expiryText, { color: expiryLook.text }]}>
          {`${t.ticketCard.expiresPrefix}: ${expiryDate || '—'}`}
        </Text>
      </View>

      {onPressOpenDetail ? (
        <Pressable onPress={onPressOpenDetail} accessibilityRole="button" style={styles.detailRow} testID="ticket-open-detail">
          <Text style={[styles.detailText, { color: colors.accentForeground }]}>{t.ticketCard.viewFullScreen}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The touch area is larger than the icon: a 16-point icon with 4 points of padding makes a box of
 * 24, and the hitSlop of 8 on each side brings it to 40.
 */
function IconButton({ onPress, label, testID, children }: { onPress: () => void; label: string; testID: string; children: React.ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.iconButton} testID={testID}>
      {children}
    </Pressable>
  );
}

/** A fresh ticket: its face with the ticket link as QR code, the detail screen behind it, and a save button. */
export function TicketCard({ ticketCode, passcode, shortUrl, expiresAt, productTitle, platform }: TicketCardProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const setPending = useTicketDetailStore((state) => state.setPending);
  // One hook instance ties the parts together: captureView marks what is captured, revealed
  // uncovers the passcode on the face, and saving locks and relabels the button.
  const { captureView, saving, revealed, save } = useTicketImageSave(TICKET_CARD_CAPTURE_DELAY_MS);
  // The face, the QR value and the detail screen are all fed from this one object, so they agree
  // on the ticket.
  const payload: TicketPayload = { ticketCode, passcode, shortUrl, expiresAt, productTitle, platform };
  const qrValue = buildTicketQrValue(payload);

  // The slot has to be filled before the push. The detail screen reads it once, in its first
  // render, and would show its empty text if the ticket came later.
  const openDetail = () => {
    hapticMedium();
    setPending(payload);
    router.push(routes.ticketDetail());
  };

  // The save button sits outside the captured view and so stays out of the picture.
  // collapsable={false} keeps the wrapper as a real native view on Android; without it the view
  // may be flattened away and the ref would have nothing to capture. The wrapper has its own
  // background so that the corners around the rounded face are filled.
  return (
    // On its theme's background wherever it is placed (the onboarding keeps a light screen in both themes).
    <Animated.View
      entering={FadeInUp.delay(200).duration(500).springify()}
      style={[styles.card, { backgroundColor: colors.background }]}
      testID="ticket-card"
    >
      <View ref={captureView} collapsable={false} style={{ backgroundColor: colors.background }} testID="ticket-capture">
        <TicketCardView {...payload} qrValue={qrValue} onPressOpenDetail={openDetail} revealPasscode={revealed} />
      </View>
      <Button
        title={saving ? t.ticketDetail.downloading : t.ticketDetail.download}
        onPress={() => void save(`ticket-${ticketCode}`)}
        disabled={saving}
        variant="outline"
        fullWidth
        icon={<DownloadIcon color={colors.foreground} size={16} />}
        testID="ticket-save"
      />
    </Animated.View>
  );
}

/**
 * The face clips its overflow so that the gradient band follows the rounded corners. In the band
 * the brand may shrink while the code may not, so a narrow card cuts the domain first. In the
 * value rows the text shrinks, which keeps room for the icon buttons.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  face: { borderRadius: Spacing.radiusXl, borderWidth: 1, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  logo: { width: 28, height: 28, borderRadius: 7, overflow: 'hidden' },
  brandName: { color: FixedColors.white, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  brandDomain: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  bandCode: { color: FixedColors.white, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, flexShrink: 0 },
  separator: { borderTopWidth: 1, borderStyle: 'dashed', marginHorizontal: 14 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  fields: { flex: 1 },
  label: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  secondLabel: { marginTop: 8 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  value: { flexShrink: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  passcode: { letterSpacing: 1 },
  iconButton: { padding: 4 },
  title: { marginTop: 8, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  qrFrame: { padding: 6, borderRadius: 10, backgroundColor: QR_LIGHT },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
  expiryText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  detailRow: { alignItems: 'center', paddingVertical: 10 },
  detailText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
