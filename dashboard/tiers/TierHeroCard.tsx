// The large tier card of the tier section: on the tier's own gradient the medal, name, label, multiplier,
// the days to the monthly reset and last month's peak; below, the next tier with two progress rows, each
// with a short explanation behind its info button.
import { useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import type { IconProps } from '@/core/ui/icons';
import {
  AlertCircleIcon,
  CheckCircleIcon,
  ClockIcon,
  CloseIcon,
  InfoCircleIcon,
  SquareInfoIcon,
  UsersIcon,
} from '@/dashboard/dashboardIcons';
import type { TierStatus } from './tierApi';
import { TierBadge } from './TierBadge';
import { fillPercent, figure, heroProgress } from './tierProgress';
import {
  TIER_BLOCKED_COLOR,
  TIER_CLEAR_COLOR,
  daysUntil,
  formatMultiplier,
  formatRevenueShort,
  getTierClient,
  getTierLabelI18n,
  getTierNameI18n,
} from './tierTable';

/**
 * Selects the dialog's text and tint. There is no member for "closed"; the card's state uses null
 * for that.
 */
type InfoKind = 'revenue' | 'referrals';

/**
 * Keep these as six-digit hex: the dialog appends "1A" (26/255, about 10% opaque) for the backing
 * of its icon, and uses the plain colour for the icon and the button.
 */
const INFO_COLORS: Record<InfoKind, string> = { revenue: '#10b981', referrals: '#6366f1' };
/**
 * Widens the touch area of the 18-unit state icon by 10 on each side, to 38 by 38, without
 * changing the layout. Being a module constant, it is the same object on every render.
 */
const INFO_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The row formats no figures itself: both texts come ready to show, and percent serves only the
 * bar and the state icon. Nothing ties the texts to the percent, so the caller must derive them
 * from the same data.
 */
export interface ProgressRowProps {
  label: string;
  Icon: ComponentType<IconProps>;
  currentText: string;
  targetText: string;
  /**
   * Taken raw for the reached test, and passed through fillPercent only for the bar's width.
   */
  percent: number;
  /**
   * Overrides percent: a blocked row looks blocked even at 100.
   */
  blocked: boolean;
  /**
   * Called from the state icon in all three states, so the explanation stays available for a
   * reached or blocked row.
   */
  onInfoPress: () => void;
  /**
   * Base for the ids of the info button, state icon and bar fill; without it those parts get no
   * testID either.
   */
  testID?: string;
}

/**
 * Shows one requirement in one of three states: blocked first, then reached, else open. At 100 and
 * blocked it shows the alert icon; at 120 and not blocked the check; at 40 the neutral info icon.
 * The bar has only two colours, so an open row already fills in the clear colour while its icon
 * stays muted.
 */
export function ProgressRow({ label, Icon, currentText, targetText, percent, blocked, onInfoPress, testID }: ProgressRowProps) {
  const colors = useThemeColors();
  // Compares the unrounded figure, so 99.9 is still open. NaN fails the comparison and also counts
  // as open.
  const reached = percent >= 100;
  // This and the next two choices test blocked before reached. Keep the order the same in all
  // three, or colour, icon and test name would report different states.
  const statusColor = blocked ? TIER_BLOCKED_COLOR : reached ? TIER_CLEAR_COLOR : colors.mutedForeground;
  // The shape changes along with the colour, so the state can be told without seeing colour.
  const StateIcon = blocked ? AlertCircleIcon : reached ? CheckCircleIcon : InfoCircleIcon;
  // Used only in the testID, for example "tier-hero-revenue-state-open"; it is never shown to the
  // user.
  const stateName = blocked ? 'blocked' : reached ? 'reached' : 'open';
  return (
    <View style={styles.progressRow} testID={testID}>
      <View style={styles.progressHead}>
        <Icon color={blocked ? TIER_BLOCKED_COLOR : colors.mutedForeground} size={16} />
        <Text numberOfLines={1} style={[styles.progressLabel, { color: colors.mutedForeground }]}>
          {label}
        </Text>
        <Pressable
          onPress={onInfoPress}
          hitSlop={INFO_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID ? `${testID}-info` : undefined}
        >
          <View testID={testID ? `${testID}-state-${stateName}` : undefined}>
            <StateIcon color={statusColor} size={18} />
          </View>
        </Pressable>
      </View>
      <View style={[styles.track, { backgroundColor: colors.secondary }]}>
        <View
          testID={testID ? `${testID}-fill` : undefined}
          style={[
            styles.fill,
            { width: `${fillPercent(percent)}%`, backgroundColor: blocked ? TIER_BLOCKED_COLOR : TIER_CLEAR_COLOR },
          ]}
        />
      </View>
      <View style={styles.progressFoot}>
        <Text numberOfLines={1} style={[styles.current, { color: colors.foreground }]}>
          {currentText}
        </Text>
        <Text numberOfLines={1} style={[styles.target, { color: colors.mutedForeground }]}>
          {targetText}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stays mounted while closed; a null kind just turns the modal's visible flag off. It holds no
 * state, so closing always goes through onClose, and the parent must set the kind back to null.
 */
function InfoDialog({ kind, onClose }: { kind: InfoKind | null; onClose: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Tint, title and body need a definite kind even while the dialog is closed, hence the stand-by
  // value. Visibility is decided by kind itself, so this default never opens the dialog.
  const shown = kind ?? 'revenue';
  const tint = INFO_COLORS[shown];
  const title = shown === 'revenue' ? t.tier.revenueInfoTitle : t.tier.referralsInfoTitle;
  const body = shown === 'revenue' ? t.tier.revenueInfoBody : t.tier.referralsInfoBody;
  // Four ways lead to the same onClose: the backdrop, the corner button, the bottom button and the
  // system's close request, such as the Android back button. The inner Pressable's empty handler
  // is what makes it claim presses on the card, so it must not be removed as dead code.
  return (
    <Modal visible={kind !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="tier-info-backdrop">
        {/* A press on the card itself must not reach the backdrop. */}
        <Pressable style={[styles.dialog, { backgroundColor: colors.card }]} onPress={() => {}} testID={`tier-info-${shown}`}>
          <View style={styles.dialogTop}>
            <View style={[styles.dialogIcon, { backgroundColor: `${tint}1A` }]}>
              <SquareInfoIcon color={tint} size={22} />
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t.tier.infoModalClose}
              style={[styles.dialogClose, { backgroundColor: colors.secondary }]}
              testID="tier-info-x"
            >
              <CloseIcon color={colors.foreground} size={16} />
            </Pressable>
          </View>
          <Text style={[styles.dialogTitle, { color: colors.foreground }]}>{title}</Text>
          <Text style={[styles.dialogBody, { color: colors.mutedForeground }]}>{body}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" style={[styles.dialogButton, { backgroundColor: tint }]} testID="tier-info-close">
            <Text style={styles.dialogButtonText}>{t.tier.infoModalClose}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Joins two sources: the server's status gives the tier ids, the multiplier and the progress,
 * while the app's tier table gives names, labels and colours. An omitted now is handed on as
 * undefined, and the choice of clock is left to daysUntil; passing a fixed value makes the
 * countdown repeatable.
 */
export function TierHeroCard({ status, now }: { status: TierStatus; now?: number }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // One value for both rows, so at most one explanation is open and a single dialog serves both.
  const [info, setInfo] = useState<InfoKind | null>(null);
  const tierId = status.tier_current;
  // Supplies only the gradient here. The multiplier chip reads the status instead, unlike the
  // comparison list, which reads the table, so the two can show different numbers for the same
  // tier.
  const tier = getTierClient(tierId);
  // Targets, percents and blocked flags for both rows come from this one result, which keeps each
  // bar in line with its target text.
  const progress = heroProgress(status);
  // Worked out during render with no timer behind it, so a card left open keeps its day count
  // until something renders it again.
  const days = daysUntil(status.reset_at, now);
  // Tested for truthiness below, so a missing peak and tier 0 both leave the line out.
  const peak = status.tier_peak_last_month;
  // Goes through figure before formatting, as do the friends count and the multiplier. It feeds
  // only the row's current amount; the bar takes its percent from progress.
  const revenue = figure(status.revenue_month);
  const friends = figure(status.active_referrals);

  // Both info buttons go through here, so each opening gives the same light haptic. Closing sets
  // the state to null directly and gives none.
  const openInfo = (kind: InfoKind) => {
    hapticLight();
    setInfo(kind);
  };

  // The next-tier part needs both hasNext and a next_tier object; the second test also lets the
  // compiler accept next_tier.id. If either fails, the body shows the top-tier text and no
  // progress rows, so their info buttons are gone too.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID="tier-hero-card">
      <LinearGradient colors={[tier.gradient[0], tier.gradient[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <View style={styles.top}>
          <TierBadge tier={tierId} size="lg" />
          <View style={styles.topText}>
            <Text numberOfLines={1} style={styles.heroName} testID="tier-hero-name">
              {getTierNameI18n(tierId, t)}
            </Text>
            <Text numberOfLines={1} style={styles.heroLabel}>
              {getTierLabelI18n(tierId, t)}
            </Text>
          </View>
          <View style={styles.chip}>
            <Text style={styles.chipText} testID="tier-hero-boost">
              {`${t.tier.boostPrefix} ×${formatMultiplier(figure(status.boost_multiplier))}`}
            </Text>
          </View>
        </View>
        <View style={styles.meta}>
          <View style={styles.metaItem}>
            <ClockIcon color="#ffffff" size={14} />
            <Text style={styles.metaText} testID="tier-hero-reset">
              {`${t.tier.resetPrefix} ${days} ${t.tier.resetSuffix}`}
            </Text>
          </View>
          {peak ? (
            <View style={styles.metaItem}>
              <UsersIcon color="#ffffff" size={14} />
              <Text style={styles.metaText} testID="tier-hero-peak">
                {`${t.tier.peakPrefix}: ${getTierNameI18n(peak, t)}`}
              </Text>
            </View>
          ) : null}
        </View>
      </LinearGradient>

      <View style={styles.body}>
        {progress.hasNext && status.next_tier ? (
          <>
            <Text style={[styles.next, { color: colors.foreground }]} testID="tier-hero-next">
              {`${t.tier.nextTier}: ${getTierNameI18n(status.next_tier.id, t)}`}
            </Text>
            <ProgressRow
              label={t.tier.revenueLabel}
              Icon={CheckCircleIcon}
              currentText={`${formatRevenueShort(revenue)}₫`}
              targetText={`/ ${formatRevenueShort(progress.revenueTarget)}₫`}
              percent={progress.revenuePercent}
              blocked={progress.revenueBlocked}
              onInfoPress={() => openInfo('revenue')}
              testID="tier-hero-revenue"
            />
            <ProgressRow
              label={t.tier.referralsLabel}
              Icon={UsersIcon}
              currentText={String(friends)}
              targetText={`/ ${progress.friendsTarget}`}
              percent={progress.friendsPercent}
              blocked={progress.friendsBlocked}
              onInfoPress={() => openInfo('referrals')}
              testID="tier-hero-friends"
            />
          </>
        ) : (
          <Text style={[styles.max, { color: colors.primary }]} testID="tier-hero-max">
            {t.tier.maxTierReached}
          </Text>
        )}
      </View>
      <InfoDialog kind={info} onClose={() => setInfo(null)} />
    </View>
  );
}

/**
 * Header text and icons are fixed white because they sit on the tier's gradient, not on a theme
 * surface. The bar's radius of 4 is half its height of 8, which rounds the ends fully, and the
 * track clips the fill. The dialog takes the full width inside the backdrop's padding up to 420: a
 * 360-wide screen gives 360 - 2 × 20 = 320, while an 800-wide one stops at 420.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Spacing.radiusXl, borderWidth: 1, overflow: 'hidden' },
  header: { padding: 18, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  topText: { flex: 1, minWidth: 0 },
  heroName: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes['2xl'] },
  heroLabel: { color: '#ffffff', fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, marginTop: 2 },
  chip: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: Spacing.radiusFull, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { color: '#ffffff', fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  body: { padding: 16, gap: 16 },
  next: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  max: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, textAlign: 'center' },
  progressRow: { gap: 8 },
  progressHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressLabel: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  progressFoot: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  current: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  target: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 420, borderRadius: Spacing.radiusXl, padding: 20, gap: 12 },
  dialogTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  dialogIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dialogClose: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  dialogBody: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  dialogButton: { borderRadius: Spacing.radiusLg, paddingVertical: 12, alignItems: 'center', marginTop: 4 },
  dialogButtonText: { color: '#ffffff', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
});
