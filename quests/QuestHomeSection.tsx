// The quest block of the home tab: a header band with a link to the earn screen and the number of quests
// ready to claim, over a carousel of up to four quest cards with a small scroll indicator of its own. It
// loads the signed-in user's quests itself; a card opens the quest sheet, and a guest is offered the
// sign-in sheet instead.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRouter } from 'expo-router';
import Svg, { Circle, Path } from 'react-native-svg';
import { useUserQuery } from '@/core/data';
import { useAuth, useAuthStore } from '@/core/auth/useAuthStore';
import { Shadows, Typography, useTheme, useThemeColors, StatusColors } from '@/core/theme';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { sessionStateNow } from '@/core/auth/sessionState';
import { Skeleton, type SheetHandle } from '@/core/ui';
import { fillFirst, useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { routes } from '@/core/navigation';
import { CAROUSEL_GAP, CAROUSEL_TAIL, QUEST_HOME_CARD_HEIGHT, QUEST_HOME_CARD_WIDTH, SCROLL_TRACK_WIDTH, scrollThumb } from './carouselScroll';
import { fetchQuests, type QuestsReply } from './questApi';
import { QuestHomeCard } from './QuestHomeCard';
import { QuestSheet, type QuestSheetHandle } from './QuestSheet';
import { approvedRolesOf, buildQuestHomeSummary, EMPTY_QUEST_HOME_SUMMARY, type Quest, type QuestHomeSummary } from './questRules';

export { QUEST_HOME_CARD_HEIGHT, QUEST_HOME_CARD_WIDTH };
/**
 * The wait between the sign-in sheet's closing and the move to the earn screen.
 */
const EARN_AFTER_SIGN_IN_MS = 120;

/**
 * A null title or subtitle means the theme's own text colour, filled in with ?? at render. The
 * light look leaves both to the theme, the dark one sets its own.
 */
const SECTION_LOOK = {
  light: {
    band: StatusColors.successSurface,
    pattern: 'rgba(4,120,87,0.18)',
    body: '#f8fafc',
    title: null,
    subtitle: null,
    track: 'rgba(4,120,87,0.12)',
    thumb: 'rgba(4,120,87,0.45)',
  },
  dark: {
    band: '#0f241c',
    pattern: 'rgba(43,213,118,0.22)',
    body: '#0a1612',
    title: StatusColors.successSurface,
    subtitle: 'rgba(167,243,208,0.78)',
    track: 'rgba(255,255,255,0.1)',
    thumb: 'rgba(43,213,118,0.65)',
  },
} as const;

function ChevronRight({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 6l6 6-6 6" />
    </Svg>
  );
}

/**
 * The four large rings share a centre above the band's top edge, so only their lower arcs show,
 * and the band's hidden overflow clips the rest. Like the card pattern it takes no touches and is
 * hidden from screen readers.
 */
function SectionBandPattern({ color }: { color: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height="100%">
        {[52, 78, 104, 130].map((r) => (
          <Circle key={r} cx="92%" cy="-8%" r={r} stroke={color} strokeWidth={1} fill="none" />
        ))}
        <Circle cx="8%" cy="88%" r={18} stroke={color} strokeWidth={1} fill="none" opacity={0.5} />
        <Circle cx="22%" cy="96%" r={10} stroke={color} strokeWidth={1} fill="none" opacity={0.35} />
      </Svg>
    </View>
  );
}

/**
 * Turns the raw answer into the summary the section draws. It throws on a null reply, a missing
 * success flag or a payload that is not an object, so a failed call is not mistaken for a valid
 * summary with no quests. The roles are read from the same answer, so the summary needs no second
 * request.
 */
function selectQuestHomeSummary(raw: QuestsReply | null): QuestHomeSummary {
  if (raw?.success !== true || typeof raw.data !== 'object' || raw.data === null) throw new Error('Invalid quests answer');
  return buildQuestHomeSummary(raw.data, approvedRolesOf(raw.data));
}

export function QuestHomeSection() {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  const { user } = useAuth();
  // A guest's summary needs no request, so a guest never sees the loading row. The summary is held per
  // user: the previous user's quests never show for the next one, even when the next load fails.
  const quests = useUserQuery<QuestHomeSummary, QuestsReply | null>('quests', () => fetchQuests(), { select: selectQuestHomeSummary });
  // Stands in whenever there is no data: for a guest, before the first answer and after a failed
  // load. The count is then 0, which leads to the empty hint unless loading is true.
  const summary = quests.data ?? EMPTY_QUEST_HOME_SUMMARY;
  // A refresh counts as loading too, so the placeholders also replace the cards during the reload
  // that follows a claim.
  const loading = quests.isLoading || quests.isRefreshing;
  const authSheet = useRef<SheetHandle>(null);
  const questSheet = useRef<QuestSheetHandle>(null);
  const earnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [carouselWidth, setCarouselWidth] = useState(0);
  // The offset belongs to the carousel of a given number of cards; a new count starts at 0.
  const [scroll, setScroll] = useState({ count: 0, x: 0 });
  const count = summary.carouselQuests.length;
  // With { count: 4, x: 150 } stored and three cards now in the list, the offset reads as 0.
  // Deriving it here avoids an effect that resets the state and a render with the old offset in
  // between.
  const scrollX = scroll.count === count ? scroll.x : 0;

  // The ref is read at unmount, so whichever timer is pending then is cleared. Without this,
  // leaving the home tab's section within the delay could still push the earn screen.
  useEffect(
    () => () => {
      if (earnTimer.current) clearTimeout(earnTimer.current);
    },
    [],
  );

  // The session is read at the moment of the press rather than taken from the last render. While
  // it is still being restored neither branch applies and the press does nothing beyond the haptic
  // tick, so a returning user is not asked to sign in by mistake.
  const openEarnOrSignIn = useCallback(() => {
    hapticLight();
    const session = sessionStateNow();
    if (session === 'signedIn') router.push(routes.earn());
    else if (session === 'guest') authSheet.current?.present();
  }, [router]);

  // Follows the same rule as the link above, so a card pressed after the session has ended leads
  // to sign-in and not to the quest sheet.
  const openQuest = useCallback((quest: Quest) => {
    hapticLight();
    const session = sessionStateNow();
    if (session === 'signedIn') questSheet.current?.open(quest);
    else if (session === 'guest') authSheet.current?.present();
  }, []);

  // Runs at every closing of the sign-in sheet. Without a user the visitor simply stays on the
  // home tab. With one, the earn screen follows, whether the sheet was opened from the link or
  // from a card. Clearing an earlier timer first means that two closings in quick succession push
  // the screen once.
  const handleSignInClosed = useCallback(() => {
    if (!useAuthStore.getState().user) return;
    if (earnTimer.current) clearTimeout(earnTimer.current);
    earnTimer.current = setTimeout(() => {
      earnTimer.current = null;
      router.push(routes.earn());
    }, EARN_AFTER_SIGN_IN_MS);
  }, [router]);

  // Taken out of the query object so that the callback below depends on the function alone and not
  // on the object around it.
  const { refresh } = quests;
  const handleChanged = useCallback(() => {
    void refresh();
  }, [refresh]);

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of 0 is ignored, so a passing empty layout does not wipe the last usable
    // measurement.
    if (width > 0) setCarouselWidth(width);
  }, []);

  // Each offset is stored with the number of cards it was measured for. The count must stay in the
  // dependencies: with an outdated one, the stored pair would not match the current count and the
  // thumb would stay at the start.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScroll({ count, x: event.nativeEvent.contentOffset.x }),
    [count],
  );

  const look = SECTION_LOOK[theme === 'dark' ? 'dark' : 'light'];
  // Null when no indicator is called for, as with a single quest; the track is then left out
  // altogether.
  const thumb = scrollThumb(count, carouselWidth, scrollX);

  // The order matters: loading wins over cards that are already there, and a failed load has no
  // case of its own, so it ends at the empty hint.
  let body;
  if (loading) {
    body = (
      <View style={styles.row} testID="quest-home-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width={QUEST_HOME_CARD_WIDTH} height={QUEST_HOME_CARD_HEIGHT} borderRadius={18} style={i > 0 ? styles.gap : null} />
        ))}
      </View>
    );
  } else if (count > 0) {
    // The layout is measured on the wrapper, which gives the visible width and not the length of
    // the scrolled row. The throttle of 16 ms asks for about one scroll event per frame at 60 Hz,
    // enough for the thumb to follow the finger. The index of a card sets both its gap, absent
    // before the first, and its palette, so colours go by position and a quest can change colour
    // when the order changes.
    body = (
      <View onLayout={handleLayout}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onScroll={handleScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.carousel}
          testID="quest-home-carousel"
        >
          {summary.carouselQuests.map((quest, index) => (
            <View key={String(quest.id)} style={index > 0 ? styles.gap : null}>
              <QuestHomeCard quest={quest} index={index} onPress={() => openQuest(quest)} />
            </View>
          ))}
        </ScrollView>
        {thumb ? (
          <View style={[styles.track, { backgroundColor: look.track }]} testID="quest-home-scroll-track">
            <View style={[styles.thumb, { width: thumb.width, left: thumb.offset, backgroundColor: look.thumb }]} testID="quest-home-scroll-thumb" />
          </View>
        ) : null}
      </View>
    );
  } else {
    // Shared by a guest, a user without quests to show and a failed load.
    body = (
      <Text style={[styles.empty, { color: colors.mutedForeground }]} testID="quest-home-empty">
        {t.earn.listEmpty}
      </Text>
    );
  }

  // Both sheets sit outside the switching body and stay mounted. A claim makes the quest sheet
  // report a change, the refresh swaps the cards for placeholders, and the sheet that started it
  // must survive that swap. The claimable badge also asks for a user, so it cannot show for a
  // guest.
  return (
    <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }, Shadows.md]} testID="quest-home-section">
      <View style={[styles.band, { backgroundColor: look.band }]}>
        <SectionBandPattern color={look.pattern} />
        <View style={styles.bandRow}>
          <View style={styles.bandText}>
            <Text style={[styles.eyebrow, { color: look.title ?? colors.foreground }]} accessibilityRole="header">
              {t.earn.homeEyebrow}
            </Text>
            <Text style={[styles.subtitle, { color: look.subtitle ?? colors.mutedForeground }]}>{t.earn.homeSubtitle}</Text>
          </View>
          <Pressable
            onPress={openEarnOrSignIn}
            accessibilityRole="link"
            accessibilityLabel={t.earn.homeViewAll}
            hitSlop={8}
            style={styles.viewAll}
            testID="quest-home-view-all"
          >
            <Text style={[styles.viewAllText, { color: colors.primary }]}>{t.earn.homeViewAll}</Text>
            <ChevronRight color={colors.primary} />
          </Pressable>
        </View>
        {user && summary.claimable > 0 ? (
          <View style={styles.pill} testID="quest-home-claimable">
            <Text style={styles.pillText}>{fillFirst(t.earn.homeClaimableBadge, { count: summary.claimable })}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.body, { backgroundColor: look.body }]}>{body}</View>
      <AuthBottomSheet ref={authSheet} onDismiss={handleSignInClosed} />
      <QuestSheet ref={questSheet} onChanged={handleChanged} />
    </View>
  );
}

/**
 * The body has padding on the left only, so the cards can scroll right up to the panel's edge. The
 * parts that should not touch that edge bring their own space of 14: the track as a margin, the
 * empty hint as padding that also keeps its text centred. The track hides its overflow, which
 * clips the absolutely placed thumb at the rounded ends.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  band: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14, overflow: 'hidden' },
  bandRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bandText: { flex: 1, marginRight: 12 },
  eyebrow: { fontFamily: Typography.fontFamily.bold, fontSize: 17 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 4, lineHeight: 17 },
  viewAll: { flexDirection: 'row', alignItems: 'center', paddingTop: 2 },
  viewAllText: { fontFamily: Typography.fontFamily.semibold, fontSize: 13, marginRight: 2 },
  pill: { alignSelf: 'flex-start', marginTop: 10, backgroundColor: StatusColors.warningSurface, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: 12, color: StatusColors.warningText },
  body: { paddingVertical: 14, paddingLeft: 14 },
  row: { flexDirection: 'row' },
  carousel: { paddingRight: CAROUSEL_TAIL },
  gap: { marginLeft: CAROUSEL_GAP },
  track: { alignSelf: 'flex-end', marginRight: 14, marginTop: 10, width: SCROLL_TRACK_WIDTH, height: 3, borderRadius: 2, overflow: 'hidden' },
  thumb: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
  empty: { fontFamily: Typography.fontFamily.medium, fontSize: 13, paddingVertical: 18, paddingRight: 14, textAlign: 'center' },
});
