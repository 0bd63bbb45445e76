// What a claim brings back: the outcome of a claimed ticket with its amounts, and a ticket's own figures.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInUp } from 'react-native-reanimated';
import { formatCurrency } from '@/core/format';
import { Typography, useThemeColors, AccentColors, StatusColors } from '@/core/theme';
import { Card } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { ClockIcon } from '@/core/ui/icons';
import { EyeIcon, ShoppingBagIcon } from '@/conversion/icons/converterIcons';
import { figure, type ClaimData, type TicketStats } from './ticketClaim';
import { BigCheckIcon, CheckCircleIcon, HourglassIcon, PointerIcon, TrendingUpIcon } from './ticketIcons';

const GREEN = StatusColors.success;
const AMBER = StatusColors.warning;
const BLUE = StatusColors.info;
/**
 * These two must be hex colours of six digits: the badge in TicketStatsView appends 1A to them as
 * an alpha channel, 26 of 255 or about a tenth, for its pale background. A colour in rgba() form
 * would turn into an invalid text there.
 */
const BADGE_GREEN = StatusColors.successStrong;
const BADGE_AMBER = StatusColors.warningStrong;

/**
 * The look of each outcome by its kind. With amounts set to false, the pending outcome leaves out
 * the amount card even when the claim brought data.
 */
const OUTCOMES = {
  completed: { color: GREEN, Icon: BigCheckIcon, amounts: true },
  processing: { color: AMBER, Icon: HourglassIcon, amounts: true },
  pending: { color: BLUE, Icon: ClockIcon, amounts: false },
} as const;

/**
 * The status arrives as a plain string and is first narrowed to one of three kinds; that kind then
 * picks the colour, the icon, both texts and the testID, so they can't disagree. The data matters
 * only for the amount card and may be null.
 */
export function ClaimOutcomeView({ status, data }: { status: string; data: ClaimData | null }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Any status other than these two exact texts counts as pending, so the lookup in OUTCOMES finds
  // an entry for every string.
  const kind = status === 'completed' || status === 'processing' ? status : 'pending';
  const look = OUTCOMES[kind];
  // The title and the message each test the kind on their own, and their last branch is the
  // pending text. A further kind needs a branch in both besides its entry in OUTCOMES, or it would
  // show under the pending words.
  const title =
    kind === 'completed' ? t.ticket.successCompletedTitle : kind === 'processing' ? t.ticket.successProcessingTitle : t.ticket.successPendingTitle;
  const message =
    kind === 'completed'
      ? t.ticket.successCompletedMessage
      : kind === 'processing'
        ? t.ticket.successProcessingMessage
        : t.ticket.successPendingMessage;
  // With null data the optional chaining hands undefined to figure, here and in the two lines
  // below. The card isn't drawn in that case, so these values then go unused.
  const confirmed = figure(data?.confirmed_amount);
  const pending = figure(data?.pending_amount);
  const orders = figure(data?.order_count);

  // Each amount row appears only for a figure above 0. With 50000 confirmed, 0 pending and 2
  // orders, the card shows the credited row and the orders row and skips the waiting one. Orders
  // are a count and are printed plainly, while the two amounts go through formatCurrency.
  return (
    <Animated.View entering={FadeInUp.duration(500)} style={styles.outcome} testID={`claim-outcome-${kind}`}>
      <View style={[styles.outcomeCircle, { backgroundColor: look.color }]}>
        <look.Icon color="#ffffff" size={40} />
      </View>
      <Text style={[styles.outcomeTitle, { color: colors.foreground }]}>{title}</Text>
      <Text style={[styles.outcomeMessage, { color: colors.mutedForeground }]}>{message}</Text>
      {look.amounts && data ? (
        <Card shadow="sm" style={styles.amountCard} testID="claim-amounts">
          {confirmed > 0 ? (
            <View style={styles.amountRow} testID="claim-amount-confirmed">
              <View style={[styles.dot, { backgroundColor: GREEN }]} />
              <Text style={[styles.amountLabel, { color: colors.foreground }]}>{t.ticket.successCreditedLabel}</Text>
              <Text style={[styles.amountValue, { color: GREEN }]}>{formatCurrency(confirmed)}</Text>
            </View>
          ) : null}
          {pending > 0 ? (
            <View style={styles.amountRow} testID="claim-amount-pending">
              <View style={[styles.dot, { backgroundColor: AMBER }]} />
              <Text style={[styles.amountLabel, { color: colors.foreground }]}>{t.ticket.successWaitingLabel}</Text>
              <Text style={[styles.amountValue, { color: AMBER }]}>{formatCurrency(pending)}</Text>
            </View>
          ) : null}
          {orders > 0 ? (
            <View style={styles.amountRow} testID="claim-amount-orders">
              <ShoppingBagIcon color={colors.mutedForeground} size={14} />
              <Text style={[styles.amountLabel, { color: colors.foreground }]}>{t.ticket.successOrdersLabel}</Text>
              <Text style={[styles.amountValue, { color: colors.foreground }]}>{String(orders)}</Text>
            </View>
          ) : null}
        </Card>
      ) : null}
    </Animated.View>
  );
}

/**
 * Keyed like the boxes in TicketStatsView, which look up their colours here by key. Because both
 * are declared as const, the compiler can reject a box whose key has no entry. The face fills the
 * box and the ink colours its icon only; the label and the value take theme colours.
 */
const STAT_TINTS = {
  views: { face: StatusColors.infoTint, ink: StatusColors.info },
  clicks: { face: AccentColors.violetTint, ink: AccentColors.violet },
  estimated: { face: StatusColors.warningTint, ink: StatusColors.warningStrong },
  confirmed: { face: StatusColors.successTint, ink: StatusColors.successStrong },
} as const;

/**
 * Shows a ticket's figures without claiming it: an optional title, a grid of four boxes, and a
 * footer with the platform, the order count and the claim badge.
 */
export function TicketStatsView({ stats }: { stats: TicketStats }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Checked at run time, whatever the type promises: a value that is not a string, or an empty
  // one, becomes null and its element is left out. The platform below follows the same rule, and
  // without it the footer still shows the orders and the badge.
  const title = typeof stats.product_title === 'string' && stats.product_title.length > 0 ? stats.product_title : null;
  const platform = typeof stats.platform === 'string' && stats.platform.length > 0 ? stats.platform : null;
  // Every value is turned into text here, counts with String and money with formatCurrency, so the
  // grid below draws all boxes alike. Unlike the rows of the amount card, a box stays when its
  // figure is 0, which keeps the grid at two by two.
  const boxes = [
    { key: 'views', label: t.ticket.lookupViews, value: String(figure(stats.view_count)), Icon: EyeIcon },
    { key: 'clicks', label: t.ticket.lookupClicks, value: String(figure(stats.click_count)), Icon: PointerIcon },
    { key: 'estimated', label: t.ticket.lookupEstimated, value: formatCurrency(figure(stats.estimated_cashback)), Icon: TrendingUpIcon },
    { key: 'confirmed', label: t.ticket.lookupConfirmed, value: formatCurrency(figure(stats.confirmed_cashback)), Icon: CheckCircleIcon },
  ] as const;
  // One flag drives the badge's background, ink and words. It is tested for truthiness, so a null
  // or undefined is_claimed reads as not claimed.
  return (
    <Animated.View entering={FadeIn.duration(300)} style={styles.stats} testID="claim-stats">
      {title ? (
        <Text style={[styles.statsTitle, { color: colors.foreground }]} numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      <View style={styles.statsGrid}>
        {boxes.map(({ key, label, value, Icon }) => (
          <View key={key} style={[styles.statBox, { backgroundColor: STAT_TINTS[key].face }]} testID={`claim-stat-${key}`}>
            <View style={styles.statLabelRow}>
              <Icon color={STAT_TINTS[key].ink} size={13} />
              <Text style={[styles.statLabel, { color: colors.mutedForeground }]}>{label}</Text>
            </View>
            <Text style={[styles.statValue, { color: colors.foreground }]} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.statsFooter}>
        {platform ? (
          <View style={styles.footerItem}>
            <ShoppingBagIcon color={colors.mutedForeground} size={13} />
            <Text style={[styles.footerText, { color: colors.mutedForeground }]}>{platform}</Text>
          </View>
        ) : null}
        <Text style={[styles.footerText, { color: colors.mutedForeground }]}>
          {`${figure(stats.order_count)} ${t.ticket.lookupOrders}`}
        </Text>
        <View
          style={[styles.claimBadge, { backgroundColor: `${stats.is_claimed ? BADGE_GREEN : BADGE_AMBER}1A` }]}
          testID="claim-stats-badge"
        >
          <Text style={[styles.claimBadgeText, { color: stats.is_claimed ? BADGE_GREEN : BADGE_AMBER }]}>
            {stats.is_claimed ? t.ticket.lookupClaimed : t.ticket.lookupNotClaimed}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The stat boxes start at 47% so that two and the gap of 8 fit in a row: at a width of 300 they
 * take 141 + 8 + 141 = 290, and flexGrow shares the last 10, making each 146. At 50% the gap would
 * push the second box onto a new line. In the amount rows the label's flex of 1 moves the value to
 * the right edge. The outcome style centres its content with a flex of 1, so it needs a parent
 * that has height to give.
 */
const styles = StyleSheet.create({
  stats: { marginTop: 8, gap: 10 },
  statsTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  statBox: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, padding: 10, gap: 4 },
  statLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  statValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  statsFooter: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  footerItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  claimBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  claimBadgeText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  outcome: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  outcomeCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  outcomeTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, textAlign: 'center' },
  outcomeMessage: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 20 },
  amountCard: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  amountLabel: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  amountValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
