// The user's past months of tier history, one card per month, with a pager when the history spans more
// than one page. The caller owns the paging: this section draws the page it is given and reports the
// page the user asks for.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, useThemeColors } from '@/core/theme';
import { interpolate, useTranslation } from '@/i18n';
import { ChevronLeftSmallIcon, ChevronRightIcon } from '@/dashboard/dashboardIcons';
import type { TierHistoryEntry } from './tierApi';
import { TierBadge } from './TierBadge';
import { figure } from './tierProgress';
import { formatRevenueShort, getTierClient, getTierNameI18n } from './tierTable';

/**
 * Passes the translation helper on, so code importing it from this module gets the same function
 * the pager summary uses below.
 */
export { interpolate };

/**
 * Everything is optional. The list needs only history; the pager needs all four figures and the
 * handler, and one missing piece removes the pager but not the cards.
 */
export interface TierHistorySectionProps {
  history?: TierHistoryEntry[] | null;
  /**
   * Counted from 1; the range arithmetic and the back button both rely on that.
   */
  page?: number;
  pageSize?: number;
  /**
   * Counts entries across all pages, not pages and not the entries handed in.
   */
  total?: number;
  /**
   * Taken as given rather than worked out from total and pageSize, so the caller must keep the
   * three consistent.
   */
  totalPages?: number;
  /**
   * Receives the page to go to, not a step. The section does not move by itself; it shows the new
   * page once the caller passes new props.
   */
  onPageChange?: (page: number) => void;
  /**
   * Turns both pager buttons off and puts a spinner in place of the page text. The cards already
   * shown stay on screen meanwhile.
   */
  isLoading?: boolean;
}

/** "2025-03" reads as "03/2025"; a text without both parts is shown unchanged. */
export function formatMonth(text: string): string {
  // String() keeps split from throwing if a non-string arrives at run time. Only the first two
  // parts are read, so "2025-03-14" also gives "03/2025", while "2025" has no month and comes back
  // as it was.
  const [year, month] = String(text).split('-');
  return year && month ? `${month}/${year}` : text;
}

/**
 * Describes the page by position alone and knows nothing of loading; the component combines these
 * flags with isLoading before enabling a button.
 */
export interface PagerState {
  canGoBack: boolean;
  canGoForward: boolean;
  /**
   * First and last entry on the page, counted from 1 and both included; both are 0 when the total
   * is 0.
   */
  from: number;
  to: number;
  /** The pager shows only when the history spans more than one page. */
  shown: boolean;
}

/**
 * NaN has type number, so it is ruled out explicitly; otherwise it would pass as a figure and
 * reach the summary text. Infinity still passes. The type predicate lets the arithmetic in
 * pagerState compile after the checks.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** Null when paging is not active (a figure missing or no page handler). */
export function pagerState(props: TierHistorySectionProps): PagerState | null {
  const { page, pageSize, total, totalPages, onPageChange } = props;
  // All or nothing: past this line every figure is a real number and a handler exists, so the
  // result has no half-filled case. A page of 0 is still a number and passes.
  if (!isNumber(page) || !isNumber(pageSize) || !isNumber(total) || !isNumber(totalPages) || !onPageChange) return null;
  // With page 3, pageSize 10, total 25 and totalPages 3: from is 2 × 10 + 1 = 21, to is min(30,
  // 25) = 25, back is allowed and forward is not. The min matters on the last page, which may be
  // only partly full. A total of 10 with the same size fits one page, so shown is false.
  return {
    canGoBack: page > 1,
    canGoForward: page < totalPages,
    from: total > 0 ? (page - 1) * pageSize + 1 : 0,
    to: total > 0 ? Math.min(page * pageSize, total) : 0,
    shown: total > pageSize,
  };
}

export function TierHistorySection(props: TierHistorySectionProps) {
  // This hook and the next must stay above the early return for an empty history; React needs the
  // same hooks in the same order on every render.
  const colors = useThemeColors();
  const t = useTranslation();
  const { history, page, total, totalPages, onPageChange, isLoading = false } = props;
  const pager = pagerState(props);

  // A null, missing or empty history ends here with the same text card. No pager is drawn in that
  // case, even if the paging figures describe several pages.
  if (!history || history.length === 0) {
    return (
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID="tier-history-empty">
        <Text style={[styles.empty, { color: colors.mutedForeground }]}>{t.tier.historyEmpty}</Text>
      </View>
    );
  }

  // A non-null pager already implies a handler and a numeric page, but the compiler cannot follow
  // that link, so the pager's condition repeats both checks to narrow the types for the button
  // callbacks. The summary's range comes from pagerState, while the page text shows the props as
  // they came.
  return (
    <View style={styles.section} testID="tier-history">
      {history.map((entry, index) => {
        // This lookup and the next supply only text colours; the names are fetched separately from
        // the same ids. The badge shows the final tier, and the peak appears only as a coloured
        // name in the last column.
        const finalTier = getTierClient(entry.tier_final);
        const peakTier = getTierClient(entry.tier_peak);
        // The month is the key, so entries on one page need distinct months; the index steps in
        // only when the month is missing. Revenue, orders and referrals each pass through figure
        // before they are shown.
        return (
          <View
            key={entry.month ?? index}
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
            testID={`tier-history-row-${entry.month}`}
          >
            <View style={styles.top}>
              <View style={styles.topLeft}>
                <TierBadge tier={entry.tier_final} size="sm" />
                <View style={styles.topText}>
                  <Text style={[styles.month, { color: colors.foreground }]}>{formatMonth(entry.month)}</Text>
                  <Text numberOfLines={1} style={[styles.tierName, { color: finalTier.gradient[1] }]}>
                    {getTierNameI18n(entry.tier_final, t)}
                  </Text>
                </View>
              </View>
              <View style={styles.topRight}>
                <Text style={[styles.revenue, { color: colors.foreground }]}>{`${formatRevenueShort(figure(entry.revenue_total))}₫`}</Text>
                <Text style={[styles.caption, { color: colors.mutedForeground }]}>{t.tier.historyColRevenue}</Text>
              </View>
            </View>
            <View style={[styles.meta, { borderTopColor: colors.border }]}>
              <View style={styles.metaColumn}>
                <Text style={[styles.metaLabel, { color: colors.mutedForeground }]}>{t.tier.historyColOrders}</Text>
                <Text style={[styles.metaValue, { color: colors.foreground }]}>{figure(entry.orders_count)}</Text>
              </View>
              <View style={styles.metaColumn}>
                <Text style={[styles.metaLabel, { color: colors.mutedForeground }]}>{t.tier.historyColReferrals}</Text>
                <Text style={[styles.metaValue, { color: colors.foreground }]}>{figure(entry.active_referrals_at_end)}</Text>
              </View>
              <View style={styles.metaColumn}>
                <Text style={[styles.metaLabel, { color: colors.mutedForeground }]}>{t.tier.historyColTierPeak}</Text>
                <Text numberOfLines={1} style={[styles.metaValue, { color: peakTier.gradient[1] }]}>
                  {getTierNameI18n(entry.tier_peak, t)}
                </Text>
              </View>
            </View>
          </View>
        );
      })}

      {pager && pager.shown && onPageChange && isNumber(page) ? (
        <View style={styles.pager} testID="tier-history-pager">
          <Text style={[styles.summary, { color: colors.mutedForeground }]} testID="tier-history-summary">
            {interpolate(t.tier.historyPagerSummary, { from: pager.from, to: pager.to, total })}
          </Text>
          <View style={styles.pagerRow}>
            <PagerButton
              label={t.tier.historyPagerPrev}
              side="prev"
              enabled={pager.canGoBack && !isLoading}
              onPress={() => onPageChange(page - 1)}
            />
            <View style={styles.pagerMiddle}>
              {isLoading ? (
                <ActivityIndicator size="small" color={colors.primary} testID="tier-history-loading" />
              ) : (
                <Text style={[styles.pageText, { color: colors.foreground }]} testID="tier-history-page">
                  {`${page} ${t.tier.historyPagerOf} ${totalPages}`}
                </Text>
              )}
            </View>
            <PagerButton
              label={t.tier.historyPagerNext}
              side="next"
              enabled={pager.canGoForward && !isLoading}
              onPress={() => onPageChange(page + 1)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The enabled flag is the only bound on paging, as the callbacks add or subtract 1 without
 * clamping: on page 1 it is what prevents a request for page 0. It blocks the press, reports the
 * disabled state to assistive technology and halves the opacity. The side decides whether the
 * chevron stands before or after the label.
 */
function PagerButton({ label, side, enabled, onPress }: { label: string; side: 'prev' | 'next'; enabled: boolean; onPress: () => void }) {
  // The theme's primary colour must be six-digit hex for the suffixes added below: "1A" makes the
  // background about 10% opaque and "55" (85/255) makes the border about 33%.
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[
        styles.pagerButton,
        { backgroundColor: `${colors.primary}1A`, borderColor: `${colors.primary}55`, opacity: enabled ? 1 : 0.5 },
      ]}
      testID={`tier-history-${side}`}
    >
      {side === 'prev' ? <ChevronLeftSmallIcon color={colors.primary} /> : null}
      <Text style={[styles.pagerButtonText, { color: colors.primary }]}>{label}</Text>
      {side === 'next' ? <ChevronRightIcon color={colors.primary} size={16} /> : null}
    </Pressable>
  );
}

/**
 * The pager's middle cell keeps a minimum width of 60, so the buttons move less when the narrow
 * spinner replaces the page text. In a card's top row the left side may shrink, which lets a long
 * tier name be cut off and leaves room for the revenue; below it, flex 1 gives the three columns
 * equal widths.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  card: { borderRadius: Spacing.radiusXl, borderWidth: 1, padding: 14 },
  empty: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  topLeft: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  topText: { flexShrink: 1 },
  month: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  tierName: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, marginTop: 2 },
  topRight: { alignItems: 'flex-end' },
  revenue: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.base },
  caption: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  meta: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, marginTop: 12, paddingTop: 10 },
  metaColumn: { flex: 1, alignItems: 'center' },
  metaLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: 10, textTransform: 'uppercase' },
  metaValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm, marginTop: 2 },
  pager: { gap: 8, marginTop: 4 },
  summary: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center' },
  pagerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagerMiddle: { minWidth: 60, alignItems: 'center' },
  pageText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  pagerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: Spacing.radiusFull,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pagerButtonText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
