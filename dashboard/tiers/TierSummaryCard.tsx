// The compact tier card of the dashboard tab: the tier with its multiplier and label and two thin bars
// towards the next tier. The whole card leads to the referral screen, where the full tier view lives.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { routes } from '@/core/navigation';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { ChevronRightIcon, UsersIcon } from '@/dashboard/dashboardIcons';
import type { TierStatus } from './tierApi';
import { TierBadge } from './TierBadge';
import { fillPercent, figure, summaryProgress } from './tierProgress';
import {
  TIER_BLOCKED_COLOR,
  TIER_CLEAR_COLOR,
  formatMultiplier,
  formatRevenueShort,
  getTierClient,
  getTierLabelI18n,
  getTierNameI18n,
} from './tierTable';

/**
 * The width goes through fillPercent first, so 130 draws as 100%, -5 as 0% and NaN as an empty
 * bar. The blocked flag picks the colour only and has no effect on the length. The testID sits on
 * the fill, not on the track, since the fill carries both the width and the colour.
 */
export function MiniBar({ percent, blocked, trackColor, testID }: { percent: number; blocked: boolean; trackColor: string; testID?: string }) {
  return (
    <View style={[styles.track, { backgroundColor: trackColor }]}>
      <View
        testID={testID}
        style={[styles.fill, { width: `${fillPercent(percent)}%`, backgroundColor: blocked ? TIER_BLOCKED_COLOR : TIER_CLEAR_COLOR }]}
      />
    </View>
  );
}

/**
 * The card joins three sources: the table row gives the gradient, the dictionary gives the name
 * and label, and the status gives the multiplier and progress. The multiplier shown is therefore
 * the server's figure, not the one in the table. For tier 3 with 1.375 the English line reads
 * "×1.38 · Bonus +37.5%".
 */
export function TierSummaryCard({ status }: { status: TierStatus }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const tierId = status.tier_current;
  // An id without a row gives the first tier, so the gradient below can be read without a null
  // check.
  const tier = getTierClient(tierId);
  const accent = tier.gradient[1];
  // With 6,000,000 earned and 4,000,000 still needed the revenue bar stands at 60%; with 1 active
  // friend and 2 needed the target is 3 and the text reads "1/3". Without a next tier hasNext is
  // false and the text for the highest tier replaces both bars; friendsBlocked is then false too,
  // so the invite row goes as well.
  const progress = summaryProgress(status);
  // This is the same conversion summaryProgress applies to the same field, so the number before
  // the slash agrees with the target after it, and a missing field prints as 0.
  const friends = figure(status.active_referrals);

  const open = () => {
    hapticLight();
    // A push keeps the current screen in the history, so going back returns to the dashboard.
    router.push(routes.referral());
  };

  // The gradient is the first child and fills the card absolutely, so it lies beneath the content,
  // and it takes no touches. Its colours are made by appending an alpha byte to the table's
  // values: 1A is 26/255, about 10%, and 0D is 13/255, about 5%. That works only while the table
  // keeps six-digit hex colours; a named or three-digit colour would give an invalid string.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID="tier-summary-card"
    >
      <LinearGradient
        colors={[`${tier.gradient[0]}1A`, `${tier.gradient[1]}0D`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.header}>
        <TierBadge tier={tierId} size="md" />
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]} testID="tier-summary-name">
            {getTierNameI18n(tierId, t)}
          </Text>
          <Text numberOfLines={1} style={[styles.boost, { color: accent }]} testID="tier-summary-boost">
            {`×${formatMultiplier(figure(status.boost_multiplier))} · ${getTierLabelI18n(tierId, t)}`}
          </Text>
        </View>
        <ChevronRightIcon color={colors.mutedForeground} />
      </View>

      {progress.hasNext ? (
        <View style={styles.blocks}>
          <View>
            <View style={styles.line}>
              <Text numberOfLines={1} style={[styles.label, { color: colors.mutedForeground }]}>
                {t.tier.revenueLabel}
              </Text>
              <Text numberOfLines={1} style={[styles.value, { color: colors.foreground }]} testID="tier-summary-revenue">
                {`${formatRevenueShort(figure(status.revenue_month))}₫`}
              </Text>
            </View>
            <MiniBar
              percent={progress.revenuePercent}
              blocked={progress.revenueBlocked}
              trackColor={colors.secondary}
              testID="tier-summary-revenue-bar"
            />
          </View>
          <View>
            <View style={styles.line}>
              <Text numberOfLines={1} style={[styles.label, { color: colors.mutedForeground }]}>
                {t.tier.referralsLabel}
              </Text>
              <Text numberOfLines={1} style={[styles.value, { color: colors.foreground }]} testID="tier-summary-friends">
                {`${friends}/${progress.friendsTarget}`}
              </Text>
            </View>
            <MiniBar
              percent={progress.friendsPercent}
              blocked={progress.friendsBlocked}
              trackColor={colors.secondary}
              testID="tier-summary-friends-bar"
            />
          </View>
        </View>
      ) : (
        <Text numberOfLines={1} style={[styles.max, { color: colors.primary }]} testID="tier-summary-max">
          {t.tier.maxTierReached}
        </Text>
      )}

      {progress.friendsBlocked ? (
        // Drawn as a button but part of the card, which opens the same screen: a control inside a control
        // would reach neither a screen reader nor the keyboard as itself.
        <View style={[styles.invite, { borderColor: colors.primary }]} testID="tier-summary-invite">
          <UsersIcon color={colors.primary} size={16} />
          <Text numberOfLines={1} style={[styles.inviteText, { color: colors.primary }]}>
            {t.tier.inviteFriendsCta}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The hidden overflow on the card clips the gradient to the rounded corners, and on the track it
 * clips the fill. In the header, flex 1 with minWidth 0 lets a long tier name shrink and end in an
 * ellipsis instead of pushing the chevron out. In a progress line only the label may shrink, so
 * the figure keeps its width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Spacing.radiusXl, borderWidth: 1, padding: 16, marginBottom: 12, overflow: 'hidden', gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  boost: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, marginTop: 2 },
  blocks: { gap: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6, gap: 8 },
  label: { flexShrink: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase' },
  value: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  max: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: Spacing.radiusFull,
    paddingVertical: 9,
    paddingHorizontal: 14,
  },
  inviteText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
