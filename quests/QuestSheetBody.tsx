// What the quest sheet shows for one quest: the picture, title, status, description and reward, the block of
// its kind and the action its state allows.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatGroupedFloor } from '@/core/format';
import { StatusColors, Typography, useThemeColors } from '@/core/theme';
import { fillFirst, useTranslation } from '@/i18n';
import { CreatorUgcBlock } from './CreatorUgcBlock';
import { CheckIcon, ClockIcon, CoinIcon, ExternalIcon, SparkleIcon } from './questIcons';
import { getQuestImage } from './questImage';
import { QuestPicture } from './QuestPicture';
import { amountOf, claimedRewardOf, formatRewardPair, type Quest } from './questRules';
import { blockKindOf, footerKindOf, sheetRewardText } from './questSheetLogic';
import { questStatusLook } from './questStatus';
import { SocialPostBlock } from './SocialPostBlock';
import type { QuestSheetModel } from './useQuestSheet';

export function QuestSheetBody({ quest, sheet }: { quest: Quest; sheet: QuestSheetModel }) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  const insets = useSafeAreaInsets();
  const status = questStatusLook(quest, earn);
  const block = blockKindOf(quest);
  const footer = footerKindOf(quest);
  const description = typeof quest.description === 'string' ? quest.description.trim() : '';
  const minOrder = amountOf(quest.min_order_vnd);
  const claimed = claimedRewardOf(quest);
  const ctaLabel = typeof quest.cta_label === 'string' && quest.cta_label.trim() !== '' ? quest.cta_label : null;
  const referralProgress = amountOf(quest.current_progress);
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom + 24 }]} testID="quest-sheet">
      <View style={styles.header}>
        <View style={[styles.picture, { backgroundColor: colors.muted }]}>
          <QuestPicture image={getQuestImage(quest)} side={48} />
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2} accessibilityRole="header" testID="quest-sheet-title">
            {quest.title}
          </Text>
          <View style={[styles.statusPill, { backgroundColor: status.face }]} testID="quest-sheet-status">
            <Text style={[styles.statusText, { color: status.text }]}>{status.label}</Text>
          </View>
        </View>
      </View>
      {description !== '' ? <Text style={[styles.description, { color: colors.mutedForeground }]}>{description}</Text> : null}
      <View style={[styles.rewardBox, { backgroundColor: colors.muted }]}>
        <View style={styles.rewardRow}>
          <CoinIcon color={StatusColors.warningText} />
          <Text style={[styles.rewardLabel, { color: colors.mutedForeground }]}>{earn.sheetRewardLabel}</Text>
          <Text style={[styles.rewardText, { color: colors.foreground }]} testID="quest-sheet-reward">
            {sheetRewardText(quest, earn)}
          </Text>
        </View>
        {minOrder > 0 ? (
          <Text style={[styles.minOrder, { color: colors.mutedForeground }]} testID="quest-sheet-min-order">
            {`${earn.sheetMinOrderLabel}: ${formatGroupedFloor(minOrder)} ${earn.summaryUnit}`}
          </Text>
        ) : null}
      </View>

      {block === 'signup' ? (
        <View style={styles.line}>
          <ClockIcon color={colors.mutedForeground} />
          <Text style={[styles.lineText, { color: colors.foreground }]}>{earn.autoClaimed}</Text>
        </View>
      ) : null}
      {block === 'firstOrder' ? (
        <View style={styles.line} testID="quest-sheet-first-order">
          <CheckIcon color={colors.primary} />
          <Text style={[styles.lineText, { color: colors.foreground }]}>
            {minOrder > 0 ? fillFirst(earn.firstOrderHintMin, { amount: formatGroupedFloor(minOrder) }) : earn.firstOrderHintNoMin}
          </Text>
        </View>
      ) : null}
      {block === 'social' ? <SocialPostBlock quest={quest} {...sheet.social} /> : null}
      {block === 'ugc' ? <CreatorUgcBlock quest={quest} {...sheet.ugc} /> : null}
      {block === 'referral' ? (
        <>
          <View style={[styles.referralBox, { backgroundColor: colors.muted }]} testID="quest-sheet-referral">
            <CoinIcon color={StatusColors.warningText} />
            <Text style={[styles.lineText, { color: colors.foreground }]}>
              {referralProgress > 0
                ? fillFirst(earn.referralQuestProgress, { count: referralProgress, points: formatGroupedFloor(quest.referral_points_earned) })
                : earn.referralQuestEmpty}
            </Text>
          </View>
          <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.referralQuestHint}</Text>
          <LinkButton label={ctaLabel ?? earn.referralQuestCta} onPress={sheet.onReferralCta} testID="quest-sheet-referral-cta" />
        </>
      ) : null}
      {block === 'appRating' ? (
        <>
          <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.appStoreRatingHint}</Text>
          {footer === 'none' && typeof quest.cta_deeplink === 'string' && quest.cta_deeplink.trim() !== '' ? (
            <LinkButton label={ctaLabel ?? earn.appStoreRatingCta} onPress={sheet.onCta} testID="quest-sheet-rating-cta" />
          ) : null}
        </>
      ) : null}

      {footer === 'claimed' ? (
        <View style={[styles.claimedBox, { backgroundColor: StatusColors.successSurfaceStrong }]} testID="quest-sheet-claimed">
          <CheckIcon color="#065f46" />
          <Text style={styles.claimedText}>{`${earn.statusClaimed} · ${formatRewardPair(claimed.amount, claimed.points, earn.summaryUnit, earn.rewardCoinsSuffix)}`}</Text>
        </View>
      ) : null}
      {footer === 'claim' ? (
        <Pressable
          onPress={sheet.onClaim}
          disabled={sheet.claiming}
          accessibilityRole="button"
          accessibilityLabel={earn.claimReward}
          accessibilityState={{ disabled: sheet.claiming, busy: sheet.claiming }}
          style={[styles.mainButton, { backgroundColor: colors.primary, opacity: sheet.claiming ? 0.7 : 1 }]}
          testID="quest-sheet-claim"
        >
          {sheet.claiming ? (
            <ActivityIndicator size="small" color={colors.primaryForeground} />
          ) : (
            <>
              <SparkleIcon color={colors.primaryForeground} />
              <Text style={[styles.mainButtonText, { color: colors.primaryForeground }]}>{earn.claimReward}</Text>
            </>
          )}
        </Pressable>
      ) : null}
      {footer === 'cta' ? <LinkButton label={ctaLabel ?? earn.claimReward} onPress={sheet.onCta} testID="quest-sheet-cta" /> : null}
    </View>
  );
}

function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.mainButton, { backgroundColor: colors.primary }]}
      testID={testID}
    >
      <ExternalIcon color={colors.primaryForeground} />
      <Text style={[styles.mainButtonText, { color: colors.primaryForeground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 18, lineHeight: 24 },
  statusPill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginTop: 6 },
  statusText: { fontFamily: Typography.fontFamily.semibold, fontSize: 12 },
  description: { fontFamily: Typography.fontFamily.regular, fontSize: 14, lineHeight: 20, marginTop: 14 },
  rewardBox: { borderRadius: 14, padding: 12, marginTop: 14 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rewardLabel: { fontFamily: Typography.fontFamily.medium, fontSize: 13 },
  rewardText: { flex: 1, textAlign: 'right', fontFamily: Typography.fontFamily.bold, fontSize: 15 },
  minOrder: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  lineText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: 13, lineHeight: 18 },
  referralBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, marginTop: 14 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginTop: 8 },
  claimedBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, marginTop: 18 },
  claimedText: { flex: 1, fontFamily: Typography.fontFamily.bold, fontSize: 14, color: '#065f46' },
  mainButton: { marginTop: 18, height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  mainButtonText: { fontFamily: Typography.fontFamily.bold, fontSize: 15 },
});
