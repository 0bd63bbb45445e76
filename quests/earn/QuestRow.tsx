// A quest as a row of the earn screen's basic, daily and role tabs: picture, title, description, the
// rewards and the status pill (or, for a referral quest with friends, its progress); and the flash row.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatGroupedFloor } from '@/core/format';
import { Typography, useThemeColors, StatusColors } from '@/core/theme';
import { ChevronRightIcon } from '@/core/ui/icons';
import { fillFirst, useTranslation } from '@/i18n';
import { CheckIcon, ClockIcon, CoinIcon } from '../questIcons';
import { getQuestImage } from '../questImage';
import { QuestPicture } from '../QuestPicture';
import { amountOf, isReferralActivationQuest, type Quest } from '../questRules';
import { questStatusLook } from '../questStatus';
import { hoursUntil } from './earnLogic';

/**
 * Shared by the clock icon and the text of the time-left pill, so the two keep one colour.
 */
const FLASH_RED = '#b91c1c';

/**
 * Lays out the whole row as one button. The last pill has two forms: a referral activation quest
 * with progress above 0 shows its count and the points earned, and every other quest shows its
 * status. A referral quest at 0 progress therefore still gets the status pill.
 */
export function QuestRow({ quest, onPress }: { quest: Quest; onPress: () => void }) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  // Each reward is drawn only when above 0, so a quest with cash 5000 and coins 0 shows the cash
  // text and no coin pill.
  const cash = amountOf(quest.reward_amount);
  const coins = amountOf(quest.reward_points);
  // Serves twice: it chooses between the progress pill and the status pill, and it is the count
  // written in the progress text.
  const progress = amountOf(quest.current_progress);
  // A missing, null or blank description becomes an empty string, which leaves out the whole text
  // element and with it its top margin.
  const description = typeof quest.description === 'string' ? quest.description.trim() : '';
  // Worked out for every quest, though the progress pill may take its place. The keys 'claimed'
  // and 'completed' get the check icon and any other key gets the clock; the look also brings the
  // pill's colours and its label.
  const status = questStatusLook(quest, earn);
  // Quest ids may be numbers or strings; as text, 7 and '7' give the same test id, quest-row-7.
  const id = String(quest.id);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.85 : 1 }]}
      testID={`quest-row-${id}`}
    >
      <View style={[styles.tile, { backgroundColor: colors.muted }]}>
        <QuestPicture image={getQuestImage(quest)} side={36} />
      </View>
      <View style={styles.main}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
          {quest.title}
        </Text>
        {description !== '' ? (
          <Text style={[styles.description, { color: colors.mutedForeground }]} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <View style={styles.meta}>
          {cash > 0 ? <Text style={[styles.cash, { color: colors.primary }]}>{`+${formatGroupedFloor(cash)} ${earn.summaryUnit}`}</Text> : null}
          {coins > 0 ? (
            <View style={[styles.pill, { backgroundColor: StatusColors.warningSurface }]}>
              <CoinIcon color={StatusColors.warningText} size={12} />
              <Text style={[styles.pillText, { color: StatusColors.warningText }]}>{`+${formatGroupedFloor(coins)} ${earn.rewardCoinsSuffix}`}</Text>
            </View>
          ) : null}
          {isReferralActivationQuest(quest) && progress > 0 ? (
            <View style={[styles.pill, { backgroundColor: '#dbeafe' }]} testID={`quest-row-progress-${id}`}>
              <CoinIcon color="#1d4ed8" size={12} />
              <Text style={[styles.pillText, { color: '#1d4ed8' }]}>
                {fillFirst(earn.referralQuestProgress, { count: progress, points: formatGroupedFloor(quest.referral_points_earned) })}
              </Text>
            </View>
          ) : (
            <View style={[styles.pill, { backgroundColor: status.face }]} testID={`quest-row-status-${id}`}>
              {status.key === 'claimed' || status.key === 'completed' ? <CheckIcon color={status.text} size={12} /> : <ClockIcon color={status.text} size={12} />}
              <Text style={[styles.pillText, { color: status.text }]}>{status.label}</Text>
            </View>
          )}
        </View>
      </View>
      <ChevronRightIcon color={colors.mutedForeground} size={18} />
    </Pressable>
  );
}

/**
 * The flash form shows the cash reward and the time left, with no coins, status pill or chevron.
 * It runs no timer: the hours change only when the parent renders it again with a later nowMs, and
 * rows given the same nowMs count from the same moment.
 */
export function FlashQuestRow({ quest, onPress, nowMs }: { quest: Quest; onPress: () => void; nowMs: number }) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  const description = typeof quest.description === 'string' ? quest.description.trim() : '';
  // Null means no readable end and 0 means already ended; both hide the pill. With 90 minutes
  // left, 1.5 hours rounds up and the pill says 2.
  const hours = hoursUntil(quest.ends_at, nowMs);
  const id = String(quest.id);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.flashRow, { backgroundColor: colors.card, opacity: pressed ? 0.85 : 1 }]}
      testID={`quest-row-${id}`}
    >
      <View style={[styles.tile, { backgroundColor: '#fee2e2' }]}>
        <QuestPicture image={getQuestImage(quest)} side={36} />
      </View>
      <View style={styles.main}>
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
          {quest.title}
        </Text>
        {description !== '' ? (
          <Text style={[styles.description, { color: colors.mutedForeground }]} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Text style={[styles.cash, { color: colors.destructive }]}>{`+${formatGroupedFloor(quest.reward_amount)} ${earn.summaryUnit}`}</Text>
          {hours !== null && hours > 0 ? (
            <View style={[styles.pill, { backgroundColor: '#fee2e2' }]} testID={`flash-ends-${id}`}>
              <ClockIcon color={FLASH_RED} size={12} />
              <Text style={[styles.pillText, { color: FLASH_RED }]}>{fillFirst(earn.flashEndsIn, { hours })}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both rows draw from this sheet. In the flash row flashRow must follow row in the style array,
 * because the later entry wins: its 1.5 border replaces the 1 and it supplies the border colour
 * that QuestRow takes from the theme. The flex of main gives the texts the width left beside the
 * picture, so long titles wrap instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 12, marginBottom: 10, gap: 12 },
  flashRow: { borderWidth: 1.5, borderColor: '#fca5a5' },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  main: { flex: 1 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 14, lineHeight: 19 },
  description: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginTop: 2 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  cash: { fontFamily: Typography.fontFamily.bold, fontSize: 13 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: 11 },
});
