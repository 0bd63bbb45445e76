// The linker's card: loading, linked, code-issued and idle views over one linker state. The inline
// linker draws it in palette colours; the full screen in its own fixed tints.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { QRCode } from '@/platform/QRCode';
import { formatDate } from '@/core/format';
import { Colors, FixedColors, StatusColors, Typography, useThemeColors, type ThemePalette } from '@/core/theme';
import { Button } from '@/core/ui';
import { CheckMarkIcon, ClockIcon, CopyIcon, WalletIcon, type IconProps } from '@/core/ui/icons';
import { fillAll, useTranslation } from '@/i18n';
import { BarChartIcon, ChatIcon, LinkIcon, PackageIcon, PhoneIcon, RefreshIcon, SendIcon, TicketIcon, UnlinkIcon } from './botIcons';
import type { ZaloLinker } from './useZaloLinker';
import { formatCountdown } from './zaloLinkModel';

/**
 * The QR colours ignore the theme, so the code stays dark on light and scannable on a dark card
 * too.
 */
const QR_DARK = '#0b141a';
/**
 * Used for both the code's background and the frame around it, so the frame's padding reads as the
 * code's blank margin.
 */
const QR_LIGHT = FixedColors.white;
/**
 * With the frame's padding of 8 on each side the white square measures 150 + 16 = 166.
 */
const QR_SIZE = 150;

/** The colours the views use beside the palette. */
export interface CardTints {
  /**
   * Both icon tints are used only by the card's heading, so they have no effect when the card is
   * compact.
   */
  iconFace: string;
  iconInk: string;
  /**
   * The box behind the link code; codeLabel, codeText and countdown are all drawn on top of it and
   * need to stay readable against it.
   */
  codeFace: string;
  codeLabel: string;
  countdown: string;
  codeText: string;
  /**
   * Shared by the notice that the bot has no link and the line about how long a code is valid.
   */
  warning: string;
}

/**
 * Derives the tints from the current palette, so it has to be called again when the theme changes.
 * The '18' appended to primary is a hex alpha, 24 of 255 or about 9% opacity, which works only
 * while primary is a six-digit hex colour.
 */
export function paletteTints(colors: ThemePalette): CardTints {
  return {
    iconFace: `${colors.primary}18`,
    iconInk: colors.primary,
    codeFace: colors.secondary,
    codeLabel: colors.mutedForeground,
    countdown: colors.primary,
    codeText: colors.foreground,
    warning: colors.mutedForeground,
  };
}

/** The full screen's fixed tints: light blue boxes with dark-blue labels, a near-black code, amber warnings. */
export const SCREEN_TINTS: CardTints = {
  iconFace: StatusColors.infoSurface,
  iconInk: StatusColors.infoDeep,
  codeFace: StatusColors.infoSurface,
  codeLabel: StatusColors.infoDeep,
  countdown: StatusColors.infoDeep,
  codeText: Colors.light.foreground,
  warning: StatusColors.warningStrong,
};

/**
 * The card keeps no state of its own: what it shows and what its buttons do come from the linker,
 * so two cards given the same linker show the same view.
 */
export interface ZaloLinkCardProps {
  linker: ZaloLinker;
  /**
   * Drops the heading and the rule below it; the views underneath are the same either way.
   */
  compact: boolean;
  /**
   * Only the heading and the code view read these; the linked and idle views take their colours
   * from the palette.
   */
  tints: CardTints;
  /** How long the first view after loading takes to fade in. */
  fadeInMs: number;
}

/**
 * Rows store the icon component itself rather than a drawn element, so each row can set colour and
 * size where it renders it.
 */
type RowIcon = (props: IconProps) => ReactElement;

/**
 * Loading hides everything else, even a status or code already present. The fade belongs to the
 * wrapper around LinkerView, which stays mounted while the views inside it change; should loading
 * turn true again, the wrapper is removed and the next result fades in anew.
 */
export function ZaloLinkCard({ linker, compact, tints, fadeInMs }: ZaloLinkCardProps) {
  const colors = useThemeColors();
  const t = useTranslation();

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID="zalo-link-card">
      {compact ? null : (
        <>
          <View style={styles.head}>
            <View style={[styles.iconSquare, { backgroundColor: tints.iconFace }]}>
              <LinkIcon color={tints.iconInk} size={18} />
            </View>
            <Text style={[styles.headTitle, { color: colors.foreground }]}>{t.zaloLink.sectionTitle}</Text>
          </View>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
        </>
      )}
      {linker.loading ? (
        <View style={styles.loading} testID="zalo-link-loading">
          <ClockIcon color={colors.mutedForeground} size={22} />
          <Text style={[styles.muted, { color: colors.mutedForeground }]}>{t.common.loading}</Text>
        </View>
      ) : (
        // Mounted once when loading ends, so only that change fades in; later view changes are not animated.
        <Animated.View entering={FadeInUp.duration(fadeInMs)}>
          <LinkerView linker={linker} tints={tints} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The order of the checks is the priority. A linked account wins over a code that is still held,
 * so the code view gives way as soon as the status reports the link. A missing status counts as
 * not linked and falls through to the code or idle view.
 */
function LinkerView({ linker, tints }: { linker: ZaloLinker; tints: CardTints }) {
  if (linker.status?.linked) return <LinkedView linker={linker} />;
  if (linker.code) return <CodeView linker={linker} tints={tints} />;
  return <IdleView linker={linker} />;
}

/**
 * LinkerView shows this only for a linked status, yet the status type still allows null, hence the
 * optional access below. A name or date that is absent shows as a dash, so neither line is left
 * with a bare label.
 */
function LinkedView({ linker }: { linker: ZaloLinker }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const status = linker.status;
  const name = status?.zalo_display_name ? status.zalo_display_name : '—';
  // The || catches two cases at once: no linked_at, and a formatDate result that is an empty
  // string. With ?? the empty string would be kept and the line would end after its colon.
  const linkedAt = (status?.linked_at ? formatDate(status.linked_at) : '') || '—';
  // The command words are literal and the same in every language; only the explanations are
  // translated. Each command is also its row's key, so it must appear once. The rows are plain
  // text and do nothing when pressed.
  const commands: [string, string][] = [
    ['/status', t.zaloLink.cmdStatus],
    ['/stats', t.zaloLink.cmdStats],
    ['/balance', t.zaloLink.cmdBalance],
    ['/ticket', t.zaloLink.cmdTicket],
  ];
  // Nothing here awaits the unlink or shows its failure; this view goes away only when
  // linker.status changes, and the button is blocked while the linker is busy. The '55' on its
  // border is a hex alpha, 85 of 255 or about a third, and the '12' behind the name box is 18 of
  // 255, about 7%.
  return (
    <View style={styles.section} testID="zalo-link-linked">
      <Text style={[styles.linkedTitle, { color: colors.primary }]}>{`✓ ${t.zaloLink.linked}`}</Text>
      <View style={[styles.infoBox, { backgroundColor: `${colors.primary}12` }]}>
        <Text style={[styles.body, { color: colors.foreground }]} testID="zalo-link-name">
          {`${t.zaloLink.zaloName}: ${name}`}
        </Text>
        <Text style={[styles.body, { color: colors.foreground }]} testID="zalo-link-linked-at">
          {`${t.zaloLink.linkedAt}: ${linkedAt}`}
        </Text>
      </View>
      <Text style={[styles.subTitle, { color: colors.foreground }]}>{t.zaloLink.commandsTitle}</Text>
      {commands.map(([command, explanation]) => (
        <View key={command} style={styles.commandRow}>
          <View style={[styles.pill, { backgroundColor: colors.secondary }]}>
            <Text style={[styles.pillText, { color: colors.foreground }]}>{command}</Text>
          </View>
          <Text style={[styles.body, styles.flex, { color: colors.mutedForeground }]}>{explanation}</Text>
        </View>
      ))}
      <Button
        title={t.zaloLink.unlinkAction}
        variant="outline"
        fullWidth
        onPress={() => void linker.unlink()}
        disabled={linker.busy}
        icon={<UnlinkIcon color={colors.destructive} size={18} />}
        style={[styles.topGap, { borderColor: `${colors.destructive}55` }]}
        textStyle={{ color: colors.destructive }}
        testID="zalo-link-unlink"
      />
    </View>
  );
}

function CodeView({ linker, tints }: { linker: ZaloLinker; tints: CardTints }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const code = linker.code;
  // LinkerView has already checked this; the repeat narrows the type, so code can be used without
  // null checks below.
  if (!code) return null;
  // The second step has the actual code filled into its text, so it reads as a complete
  // instruction. The list is fixed in length and order, which makes the index good enough as a
  // key; it also gives the test ids step1 to step3.
  const steps: [RowIcon, string][] = [
    [ChatIcon, t.zaloLink.step1],
    [SendIcon, fillAll(t.zaloLink.step2, { code: code.link_code })],
    [RefreshIcon, t.zaloLink.step3],
  ];
  // One colour for both the icon and its label, so they switch together when the linker sets or
  // clears copied.
  const copyInk = linker.copied ? colors.primary : colors.mutedForeground;
  // An empty botLink has two effects: the open button is disabled, and the QR card is replaced by
  // the notice that the bot is not configured. The code itself stays visible, selectable and
  // copyable in that case. The countdown figure sits in a nested Text so a test can read it
  // without its label. It follows linker.secondsLeft, while the validity line further down is a
  // fixed translation that does not change with it.
  return (
    <View style={styles.section} testID="zalo-link-code-view">
      <View style={[styles.codeBox, { backgroundColor: tints.codeFace }]}>
        <Text style={[styles.codeLabel, { color: tints.codeLabel }]}>{t.zaloLink.linkCode}</Text>
        <View style={styles.codeRow}>
          <Text style={[styles.code, { color: tints.codeText }]} selectable testID="zalo-link-code">
            {code.link_code}
          </Text>
          <Pressable
            onPress={() => void linker.copyCode()}
            accessibilityRole="button"
            accessibilityLabel={t.zaloLink.copy}
            hitSlop={8}
            style={styles.copyButton}
            testID="zalo-link-copy"
          >
            {linker.copied ? <CheckMarkIcon color={copyInk} size={16} /> : <CopyIcon color={copyInk} size={16} />}
            <Text style={[styles.copyText, { color: copyInk }]}>{linker.copied ? t.zaloLink.copiedShort : t.zaloLink.copy}</Text>
          </Pressable>
        </View>
        <Text style={[styles.countdownLine, { color: tints.countdown }]}>
          {`⏰ ${t.zaloLink.expiresIn} `}
          <Text testID="zalo-link-countdown">{formatCountdown(linker.secondsLeft)}</Text>
        </Text>
      </View>
      {steps.map(([Icon, text], index) => (
        <View key={index} style={styles.iconRow}>
          <Icon color={colors.primary} size={18} />
          <Text style={[styles.body, styles.flex, { color: colors.foreground }]} testID={`zalo-link-step${index + 1}`}>
            {text}
          </Text>
        </View>
      ))}
      <Button
        title={t.zaloLink.openBot}
        gradient
        fullWidth
        onPress={() => void linker.openBot()}
        disabled={linker.botLink.length === 0}
        icon={<PhoneIcon color={FixedColors.white} size={18} />}
        style={styles.topGap}
        testID="zalo-link-open-bot"
      />
      {linker.botLink.length > 0 ? (
        <View style={[styles.qrCard, { borderColor: colors.border }]} testID="zalo-link-qr">
          <Text style={[styles.subTitle, { color: colors.foreground }]}>{t.zaloLink.scanByPhone}</Text>
          <View style={styles.qrFrame}>
            <QRCode value={linker.botLink} size={QR_SIZE} color={QR_DARK} backgroundColor={QR_LIGHT} />
          </View>
          <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.zaloLink.qrHint}</Text>
        </View>
      ) : (
        <Text style={[styles.body, styles.topGap, { color: tints.warning }]} testID="zalo-link-bot-missing">
          {t.zaloLink.botNotConfigured}
        </Text>
      )}
      <Text style={[styles.hint, styles.topGap, { color: tints.warning }]}>{t.zaloLink.codeValid10m}</Text>
      {code.message.length > 0 ? (
        <Text style={[styles.hint, { color: colors.mutedForeground }]} testID="zalo-link-message">
          {code.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fallback view, also shown when the status is missing. It takes no tints, as its colours come
 * from the palette alone.
 */
function IdleView({ linker }: { linker: ZaloLinker }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // The translated text serves as the row key, so the four texts have to differ from one another
  // in each language.
  const benefits: [RowIcon, string][] = [
    [PackageIcon, t.zaloLink.benefitOrders],
    [BarChartIcon, t.zaloLink.benefitStats],
    [WalletIcon, t.zaloLink.benefitWallet],
    [TicketIcon, t.zaloLink.benefitTicket],
  ];
  // Pressing the button only starts linker.generate(); the switch to the code view happens in
  // LinkerView once linker.code is set. Until then busy keeps a second press from asking for
  // another code.
  return (
    <View style={styles.section} testID="zalo-link-idle">
      <Text style={[styles.subTitle, { color: colors.foreground }]}>{t.zaloLink.benefitsIntro}</Text>
      {benefits.map(([Icon, text]) => (
        <View key={text} style={styles.iconRow}>
          <Icon color={colors.primary} size={18} />
          <Text style={[styles.body, styles.flex, { color: colors.foreground }]}>{text}</Text>
        </View>
      ))}
      <Button
        title={t.zaloLink.linkNow}
        gradient
        fullWidth
        onPress={() => void linker.generate()}
        disabled={linker.busy}
        icon={<LinkIcon color={FixedColors.white} size={18} />}
        style={styles.topGap}
        testID="zalo-link-generate"
      />
    </View>
  );
}

/**
 * Theme colours are absent here because they are known only while rendering and are added inline;
 * the QR frame's fixed white is the exception. The section's gap of 10 and topGap's margin of 6
 * add up, leaving 16 above each main button. The flex entry lets row texts wrap beside their icon
 * or pill instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconSquare: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28, gap: 8 },
  section: { gap: 10 },
  linkedTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  infoBox: { borderRadius: 12, padding: 12, gap: 4 },
  subTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  body: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  muted: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 16, textAlign: 'center' },
  flex: { flex: 1 },
  commandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeBox: { borderRadius: 14, padding: 14, alignItems: 'center', gap: 6 },
  codeLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  code: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['3xl'], letterSpacing: 4 },
  copyButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  copyText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  countdownLine: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  topGap: { marginTop: 6 },
  qrCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, padding: 14, alignItems: 'center', gap: 10 },
  qrFrame: { padding: 8, borderRadius: 8, backgroundColor: QR_LIGHT },
});
