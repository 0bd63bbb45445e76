// The messenger bots the account can be linked to: the Zalo row opens the linker in place, the Telegram
// row only announces that it is coming. Collapsing the Zalo row closes the linker, which forgets its code.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { SignInPrompt } from '@/core/auth/SignInPrompt';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { HeaderBackButton } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { ChevronRightIcon, InfoIcon, LinkIcon, TelegramLogo } from './zaloLink/botIcons';
import { fetchZaloLinkStatus } from './zaloLink/zaloLinkApi';
import { botRowLook, zaloLinkStatusOf, type ZaloLinkStatus } from './zaloLink/zaloLinkModel';
import { ZaloLinkInline } from './zaloLink/ZaloLinkInline';

/**
 * At most one row is open at a time, because the screen's state holds one of these names or null.
 */
type BotRow = 'zalo' | 'telegram';

/**
 * Shared by both expansions. It covers opening only: no exit animation is given, so a collapsed
 * row's content goes at once.
 */
const EXPAND_FADE_MS = 220;
/**
 * Kept outside the component so that each render hands the sheet the same array. It holds a single
 * height, and the sheet turns dynamic sizing off, so the length of the text does not change how
 * far it opens.
 */
const INFO_SNAP_POINTS = ['55%'];

// The bots are linked to an account: a guest is asked to sign in, and nothing is loaded until someone has.
export default function ConnectBotScreen() {
  // Selecting the id alone keeps the screen from rendering again when another field of the user
  // changes. No user and a user without an id both end up as null.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // The key ties the whole signed-in state to one account. If user A is replaced by user B, React
  // unmounts A's screen, which aborts its load, and mounts a fresh one: no status or open row of A
  // is carried over, and B's status is fetched.
  return userId ? <SignedInConnectBot key={userId} /> : <GuestConnectBot />;
}

/**
 * Draws the same frame and test id as the signed-in screen but sends no request of its own. Where
 * that screen has its info button, an empty box of the same 40 by 40 size stands in, so the
 * centred title sits in the same place before and after signing in.
 */
function GuestConnectBot() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-ConnectBotScreen">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <HeaderBackButton fallback={routes.profileTab()} />
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t.connectBot.title}
        </Text>
        <View style={styles.infoButtonPlace} />
      </View>
      <SignInPrompt testID="connect-bot-guest" />
    </View>
  );
}

/**
 * The link status has two writers: the load on opening, and the linker, which reports through
 * onStatusChange while its row is open. The row's subtitle and pill are derived from that one
 * state on each render, so a link made in the expansion shows in the row above it without a second
 * fetch.
 */
function SignedInConnectBot() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  // Null means both "not loaded yet" and "could not be loaded"; the loading flag tells the two
  // apart.
  const [status, setStatus] = useState<ZaloLinkStatus | null>(null);
  const [loading, setLoading] = useState(true);
  // Null means that both rows are collapsed, which is how the screen opens.
  const [expanded, setExpanded] = useState<BotRow | null>(null);
  // The sheet is opened by a call and not by a prop, so the screen keeps a handle on it instead of
  // an "is open" state.
  const infoSheet = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();

  // The empty dependency list is right because the key on this component remounts it for another
  // account; nothing read inside can change during one mount.
  useEffect(() => {
    // Loading starts true: this load runs once, when the screen opens.
    const controller = new AbortController();
    // The promise is deliberately not awaited, as an effect has to return its cleanup
    // synchronously and not a promise.
    void fetchZaloLinkStatus({ signal: controller.signal }).then((result) => {
      // The answer may arrive after the cleanup has aborted the request. Stopping here keeps a
      // late result from touching the state of a screen that is gone.
      if (controller.signal.aborted) return;
      // This load fails silently: the row then offers to connect.
      setStatus(result.error === null ? zaloLinkStatusOf(result.data) : null);
      // Runs after a success and after a reported error alike, so the row leaves its loading look
      // in both cases. After an error the pair is status null and loading false.
      setLoading(false);
    });
    // Leaving the screen, signing out or switching the account all unmount this component and so
    // cancel a request still under way.
    return () => controller.abort();
  }, []);

  // Works from the current value, so the callback needs no dependencies. With 'zalo' open,
  // pressing Telegram gives 'telegram' and thereby closes Zalo; pressing Telegram again gives
  // null. The haptic stays outside the updater, because React may run an updater more than once.
  const toggle = useCallback((row: BotRow) => {
    hapticMedium();
    setExpanded((current) => (current === row ? null : row));
  }, []);

  // The optional call covers the time when the sheet is not mounted and the ref is still null; the
  // press then gives its haptic and nothing else.
  const openInfo = () => {
    hapticLight();
    infoSheet.current?.present();
  };

  // Computed on each render rather than stored, so it cannot lag behind status or loading. The
  // texts are passed in already translated; line becomes the Zalo row's subtitle and pill selects
  // the case in StatusPill.
  const look = botRowLook(status, loading, {
    loading: t.common.loading,
    linked: t.zaloLink.linked,
    connectHint: t.profile.connectZaloHint,
  });

  // The linker is mounted only while 'zalo' is the open row, so opening the Telegram row unmounts
  // it just as collapsing does. It receives setStatus itself, whose identity React keeps stable
  // between renders. The two digits appended to the primary colour are a hex alpha, 12 being 18 of
  // 255 or about 7%, which works only while that colour is a six-digit hex value. The bullets are
  // keyed by their text, so the three must differ.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-ConnectBotScreen">
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <HeaderBackButton fallback={routes.profileTab()} />
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t.connectBot.title}
        </Text>
        <Pressable
          onPress={openInfo}
          accessibilityRole="button"
          accessibilityLabel={t.connectBot.infoTitle}
          style={[styles.infoButton, { borderColor: colors.border }]}
          testID="connect-bot-info"
        >
          <InfoIcon color={colors.foreground} size={20} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
        <Text style={[styles.groupTitle, { color: colors.mutedForeground }]}>{t.connectBot.sectionZalo}</Text>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <RowButton
            onPress={() => toggle('zalo')}
            expanded={expanded === 'zalo'}
            icon={<LinkIcon color={colors.primary} size={18} />}
            title={t.zaloLink.title}
            subtitle={look.line}
            subtitleLines={1}
            pill={<StatusPill kind={look.pill} />}
            testID="connect-bot-zalo"
          />
          {expanded === 'zalo' ? (
            <Animated.View entering={FadeInUp.duration(EXPAND_FADE_MS)} style={styles.expansion}>
              <ZaloLinkInline compact onStatusChange={setStatus} />
            </Animated.View>
          ) : null}
        </View>

        <Text style={[styles.groupTitle, { color: colors.mutedForeground }]}>{t.connectBot.sectionTelegram}</Text>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <RowButton
            onPress={() => toggle('telegram')}
            expanded={expanded === 'telegram'}
            icon={<TelegramLogo size={18} color={colors.primary} />}
            title={t.connectBot.sectionTelegram}
            subtitle={t.connectBot.telegramHint}
            subtitleLines={2}
            pill={<Pill text={t.connectBot.telegramComingSoon} ink={colors.mutedForeground} face={colors.secondary} testID="connect-bot-telegram-pill" />}
            testID="connect-bot-telegram"
          />
          {expanded === 'telegram' ? (
            <Animated.View
              entering={FadeInUp.duration(EXPAND_FADE_MS)}
              style={[styles.expansion, styles.soonCard, { backgroundColor: `${colors.primary}12` }]}
              testID="connect-bot-telegram-soon"
            >
              <Text style={[styles.rowTitle, { color: colors.foreground }]}>{t.connectBot.telegramComingSoon}</Text>
              <Text style={[styles.rowSubtitle, { color: colors.mutedForeground }]}>{t.connectBot.telegramHint}</Text>
            </Animated.View>
          ) : null}
        </View>
      </ScrollView>

      <BottomSheetModal
        ref={infoSheet}
        snapPoints={INFO_SNAP_POINTS}
        enableDynamicSizing={false}
        {...sheetLook}
        backgroundStyle={[styles.sheetFace, { backgroundColor: colors.card }]}
        handleIndicatorStyle={[styles.sheetHandle, { backgroundColor: colors.mutedForeground }]}
      >
        <BottomSheetView style={[styles.sheetContent, { paddingBottom: insets.bottom + 20 }]} testID="connect-bot-info-sheet">
          <Text style={[styles.sheetTitle, { color: colors.foreground }]}>{t.connectBot.infoTitle}</Text>
          <Text style={[styles.sheetBody, { color: colors.foreground }]}>{t.connectBot.infoBody}</Text>
          <Text style={[styles.sheetSubtitle, { color: colors.foreground }]}>{t.connectBot.infoBulletsTitle}</Text>
          {[t.connectBot.infoBullet1, t.connectBot.infoBullet2, t.connectBot.infoBullet3].map((bullet) => (
            <Text key={bullet} style={[styles.sheetBody, { color: colors.foreground }]}>{`• ${bullet}`}</Text>
          ))}
          <Text style={[styles.sheetSmall, { color: colors.mutedForeground }]}>{t.connectBot.infoPrivacy}</Text>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

/**
 * The row holds no state: the parent decides what is open and passes the icon and pill as finished
 * elements.
 */
interface RowButtonProps {
  onPress: () => void;
  expanded: boolean;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * The point at which the subtitle is cut off: one line for the Zalo status, two for the longer
   * Telegram hint.
   */
  subtitleLines: number;
  pill: ReactNode;
  /**
   * A prefix, not the final id: the row appends "-row" and "-subtitle", so "connect-bot-zalo"
   * yields "connect-bot-zalo-row". The pill brings its own id.
   */
  testID: string;
}

/**
 * The open state is told twice, to screen readers through accessibilityState and to the eye by the
 * turned chevron, both from the same prop. The text column takes the width that the icon, pill and
 * chevron leave, so a long title is shortened instead of pushing them out.
 */
function RowButton({ onPress, expanded, icon, title, subtitle, subtitleLines, pill, testID }: RowButtonProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      style={styles.row}
      testID={`${testID}-row`}
    >
      <View style={[styles.rowIcon, { backgroundColor: `${colors.primary}18` }]}>{icon}</View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.foreground }]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.rowSubtitle, { color: colors.mutedForeground }]} numberOfLines={subtitleLines} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      {pill}
      <View style={expanded ? styles.chevronOpen : null}>
        <ChevronRightIcon color={colors.mutedForeground} size={18} />
      </View>
    </Pressable>
  );
}

/**
 * Turns the pill kind from botRowLook into text and colours. All three cases share one test id, so
 * the pill is found by the same id whatever the status, and its text tells the cases apart.
 */
function StatusPill({ kind }: { kind: 'loading' | 'connected' | 'notConnected' }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // The one case with a visible border. Its face and border are the primary colour with a hex
  // alpha: 18 is 24 of 255, about 9%, and 22 is 34 of 255, about 13%.
  if (kind === 'connected') {
    return (
      <Pill
        text={t.profile.connected}
        ink={colors.primary}
        face={`${colors.primary}18`}
        border={`${colors.primary}22`}
        testID="connect-bot-zalo-pill"
      />
    );
  }
  // Dots on a transparent face keep the pill's place without claiming a status before the answer
  // is in.
  if (kind === 'loading') return <Pill text="..." ink={colors.mutedForeground} face="transparent" testID="connect-bot-zalo-pill" />;
  // What remains is 'notConnected'; a kind added to the union later would also land here unless it
  // gets its own branch.
  return <Pill text={t.profile.notConnected} ink={colors.mutedForeground} face={colors.secondary} testID="connect-bot-zalo-pill" />;
}

/**
 * Without a border colour the border is drawn transparent instead of being left out. It still
 * takes its width of 1, so a bordered and a borderless pill have the same height and the row does
 * not shift when the status changes.
 */
function Pill({ text, ink, face, border, testID }: { text: string; ink: string; face: string; border?: string; testID: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: face, borderColor: border ?? 'transparent' }]} testID={testID}>
      <Text style={[styles.pillText, { color: ink }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * infoButton and infoButtonPlace must keep the same width, or the title moves between the guest
 * and the signed-in header. chevronOpen turns the right-pointing chevron a quarter clockwise, so
 * that it points down. The pill's radius of 999 exceeds half its height, which rounds its ends
 * fully whatever the font size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  infoButton: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  infoButtonPlace: { width: 40, height: 40 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  groupTitle: {
    fontFamily: Typography.fontFamily.semibold,
    fontSize: Typography.sizes.xs,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 12, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowIcon: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  rowSubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  expansion: { marginTop: 12 },
  soonCard: { borderRadius: 12, padding: 12, gap: 4 },
  sheetFace: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetHandle: { width: 40 },
  sheetContent: { paddingHorizontal: 20, paddingTop: 8, gap: 10 },
  sheetTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  sheetSubtitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, marginTop: 4 },
  sheetBody: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  sheetSmall: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 18, marginTop: 6 },
});
