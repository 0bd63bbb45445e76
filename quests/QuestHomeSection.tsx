// The quest card of the home tab: a header band with a link to the earn screen and the number of quests
// ready to claim, over a row of up to four quest cards. It loads the signed-in user's quests itself; a
// guest sees the band and the empty hint and is offered the sign-in sheet.
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Svg, { Path } from 'react-native-svg';
import { useUserQuery } from '@/core/data';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { Shadows, Typography, useTheme, useThemeColors, AccentColors, FixedColors, StatusColors } from '@/core/theme';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Skeleton, type SheetHandle } from '@/core/ui';
import { fillAll, useTranslation, type Dictionary } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { routes } from '@/core/navigation';
import {
  approvedRolesOf,
  buildQuestHomeSummary,
  EMPTY_QUEST_HOME_SUMMARY,
  formatQuestReward,
  type Quest,
  type QuestHomeSummary,
  type QuestsOverview,
} from './questHomeSummary';

export const QUEST_HOME_CARD_WIDTH = 168;
export const QUEST_HOME_CARD_HEIGHT = 196;
const CARD_GAP = 12;
const EARN_AFTER_SIGN_IN_MS = 120;

const CARD_PALETTES = [
  { band: AccentColors.violetSurface, accent: AccentColors.violetDeep },
  { band: AccentColors.pinkSurface, accent: AccentColors.pinkDeep },
  { band: StatusColors.infoSurface, accent: StatusColors.infoDeep },
  { band: StatusColors.successBand, accent: StatusColors.successStrong },
] as const;

const SECTION_LOOK = {
  light: { band: StatusColors.successSurface, body: '#f8fafc', title: null, subtitle: null },
  dark: { band: '#0f241c', body: '#0a1612', title: StatusColors.successSurface, subtitle: 'rgba(167,243,208,0.78)' },
} as const;

function categoryLabel(category: unknown, earn: Dictionary['earn']): string {
  switch (category) {
    case 'welcome':
      return earn.categoryWelcome;
    case 'first_purchase':
      return earn.categoryFirstPurchase;
    case 'referral':
      return earn.categoryReferral;
    case 'social':
      return earn.categorySocial;
    default:
      return earn.categoryOther;
  }
}

function ChevronRight({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M9 6l6 6-6 6" />
    </Svg>
  );
}

export function QuestHomeCard({ quest, index = 0, onPress }: { quest: Quest; index?: number; onPress: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const palette = CARD_PALETTES[index % CARD_PALETTES.length];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`quest-home-card-${String(quest.id)}`}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card, opacity: pressed ? 0.92 : 1 }, Shadows.sm]}
    >
      <View style={[styles.cardBand, { backgroundColor: palette.band }]}>
        <Text style={[styles.cardTag, { color: palette.accent }]} numberOfLines={2}>
          {categoryLabel(quest.category, t.earn).toUpperCase()}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { color: colors.foreground }]} numberOfLines={2}>
          {quest.title}
        </Text>
        <Text style={[styles.cardReward, { color: palette.accent }]} numberOfLines={1}>
          {`+${formatQuestReward(quest, t.earn.summaryUnit, t.earn.rewardCoinsSuffix)}`}
        </Text>
        {quest.user_status === 'completed' ? (
          <View style={[styles.cardBadge, { backgroundColor: palette.accent }]}>
            <Text style={styles.cardBadgeText}>{t.earn.statusCompleted}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

function selectQuestHomeSummary(raw: unknown): QuestHomeSummary {
  const body = raw as { success?: unknown; data?: unknown } | null;
  if (body?.success !== true || typeof body.data !== 'object' || body.data === null) throw new Error('Invalid quests answer');
  const overview = body.data as QuestsOverview;
  return buildQuestHomeSummary(overview, approvedRolesOf(overview));
}

export function QuestHomeSection() {
  const colors = useThemeColors();
  const theme = useTheme();
  const t = useTranslation();
  const router = useRouter();
  // A guest's summary needs no request, so a guest never sees the loading row; the previous user's quests
  // never show for the next one, even when the next load fails.
  const quests = useUserQuery<QuestHomeSummary>('quests', () => apiFetch('quests', { auth: true }), { select: selectQuestHomeSummary });
  const summary = quests.data ?? EMPTY_QUEST_HOME_SUMMARY;
  const loading = quests.isLoading;
  const authSheet = useRef<SheetHandle>(null);
  const earnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (earnTimer.current) clearTimeout(earnTimer.current);
    },
    [],
  );

  const openEarnOrSignIn = useCallback(() => {
    hapticLight();
    if (useAuthStore.getState().user) router.push(routes.earn());
    else authSheet.current?.present();
  }, [router]);

  const handleSignInClosed = useCallback(() => {
    if (!useAuthStore.getState().user) return;
    if (earnTimer.current) clearTimeout(earnTimer.current);
    earnTimer.current = setTimeout(() => {
      earnTimer.current = null;
      router.push(routes.earn());
    }, EARN_AFTER_SIGN_IN_MS);
  }, [router]);

  const look = SECTION_LOOK[theme === 'dark' ? 'dark' : 'light'];

  let body;
  if (loading) {
    body = (
      <View style={styles.row} testID="quest-home-loading">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width={QUEST_HOME_CARD_WIDTH} height={QUEST_HOME_CARD_HEIGHT} borderRadius={18} style={i > 0 ? styles.gap : null} />
        ))}
      </View>
    );
  } else if (summary.carouselQuests.length > 0) {
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.carousel}
        testID="quest-home-carousel"
      >
        {summary.carouselQuests.map((quest, index) => (
          <View key={String(quest.id)} style={index > 0 ? styles.gap : null}>
            {/* The quest sheet lands with the earn feature; until then a card leads to the earn screen. */}
            <QuestHomeCard quest={quest} index={index} onPress={openEarnOrSignIn} />
          </View>
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <Text style={[styles.empty, { color: colors.mutedForeground }]} testID="quest-home-empty">
        {t.earn.listEmpty}
      </Text>
    );
  }

  return (
    <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }, Shadows.md]} testID="quest-home-section">
      <View style={[styles.band, { backgroundColor: look.band }]}>
        <View style={styles.bandRow}>
          <View style={styles.bandText}>
            <Text style={[styles.eyebrow, { color: look.title ?? colors.foreground }]}>{t.earn.homeEyebrow}</Text>
            <Text style={[styles.subtitle, { color: look.subtitle ?? colors.mutedForeground }]}>{t.earn.homeSubtitle}</Text>
          </View>
          <Pressable
            onPress={openEarnOrSignIn}
            accessibilityRole="link"
            hitSlop={8}
            style={styles.viewAll}
            testID="quest-home-view-all"
          >
            <Text style={[styles.viewAllText, { color: colors.primary }]}>{t.earn.homeViewAll}</Text>
            <ChevronRight color={colors.primary} />
          </Pressable>
        </View>
        {summary.claimable > 0 ? (
          <View style={styles.pill} testID="quest-home-claimable">
            <Text style={styles.pillText}>{fillAll(t.earn.homeClaimableBadge, { count: summary.claimable })}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.body, { backgroundColor: look.body }]}>{body}</View>
      <AuthBottomSheet ref={authSheet} onDismiss={handleSignInClosed} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  band: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14 },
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
  carousel: { paddingRight: 14 },
  gap: { marginLeft: CARD_GAP },
  empty: { fontFamily: Typography.fontFamily.medium, fontSize: 13, paddingVertical: 18, paddingRight: 14, textAlign: 'center' },
  card: { width: QUEST_HOME_CARD_WIDTH, height: QUEST_HOME_CARD_HEIGHT, borderRadius: 18, overflow: 'hidden' },
  cardBand: { height: 72, paddingHorizontal: 12, paddingTop: 10 },
  cardTag: { fontFamily: Typography.fontFamily.bold, fontSize: 10, marginRight: 50 },
  cardBody: { flex: 1, padding: 12 },
  cardTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 14, lineHeight: 19, minHeight: 38 },
  cardReward: { fontFamily: Typography.fontFamily.bold, fontSize: 13, marginTop: 8 },
  cardBadge: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  cardBadgeText: { fontFamily: Typography.fontFamily.bold, fontSize: 10, color: FixedColors.white },
});
