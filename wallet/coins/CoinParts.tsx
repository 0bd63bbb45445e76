// The pieces of the coin screen: the balance card, the three tabs, the ledger and the redemptions.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { formatNumber } from '@/core/format';
import { FixedColors, Spacing, Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CheckCircleIcon, ClockLineIcon, CoinsIcon, CrossCircleIcon, GiftIcon, HistoryIcon } from './coinIcons';
import type { PointsLedgerEntry, PointsRedemption } from './pointsApi';
import { deltaText, fmtDate, fmtNumber, ledgerReasonText, redemptionStatus, STATUS_LOOK } from './pointsLogic';

/**
 * Fixed colours, the same in every theme, unlike the card and text colours around them.
 */
const CREDIT_GREEN = '#059669';
/**
 * Also colours the reject reason in the redemption list, so a change here shows in both lists.
 */
const DEBIT_RED = '#dc2626';
/**
 * Three stops, drawn from the top left to the bottom right corner of the card.
 */
const CARD_GRADIENT = ['#f59e0b', '#f97316', '#ea580c'] as const;

/**
 * Shows the number it is given and loads nothing itself. Its text is fixed white and not a theme
 * colour, because the gradient behind it does not follow the theme either. Number and unit differ
 * in size and are therefore aligned on their baseline.
 */
export function PointsBalanceCard({ balance }: { balance: number }) {
  const t = useTranslation().points;
  return (
    <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.balanceCard}>
      <View style={styles.balanceHead}>
        <CoinsIcon color={FixedColors.white} size={18} />
        <Text style={styles.balanceLabel}>{t.balanceLabel}</Text>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceValue} testID="points-balance">
          {formatNumber(balance)}
        </Text>
        <Text style={styles.balanceUnit}>{t.unit}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * These values also end up in the tabs' test ids, as in "points-tab-ledger", so renaming one
 * breaks lookups by id.
 */
export type PointsTab = 'redeem' | 'ledger' | 'redemptions';

/**
 * Keeps no state of its own: a tap is only reported through onChange, and the highlight moves once
 * the parent passes the new tab back as active.
 */
export function SegmentedTabs({ active, onChange }: { active: PointsTab; onChange: (tab: PointsTab) => void }) {
  const colors = useThemeColors();
  const t = useTranslation().points;
  // The order here is the order on screen. The pairs are built on render because the labels come
  // from the current dictionary.
  const tabs: [PointsTab, string][] = [
    ['redeem', t.tabRedeem],
    ['ledger', t.tabLedger],
    ['redemptions', t.tabRedemptions],
  ];
  return (
    <View style={[styles.tabs, { backgroundColor: colors.muted }]} accessibilityRole="tablist">
      {tabs.map(([tab, label]) => {
        const on = tab === active;
        return (
          <Pressable
            key={tab}
            onPress={() => {
              // Nothing compares the tapped tab with the active one, so a tap on the selected tab
              // also vibrates and calls onChange; the parent has to cope with the repeat.
              hapticLight();
              onChange(tab);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`points-tab-${tab}`}
            style={[styles.tab, on && { backgroundColor: colors.card }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.tabText, { color: on ? colors.foreground : colors.mutedForeground, fontFamily: on ? Typography.fontFamily.bold : Typography.fontFamily.medium }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon arrives as a finished element, so each list picks its own icon, colour and size while
 * the frame stays the same.
 */
function EmptyCard({ icon, text, testID }: { icon: ReactNode; text: string; testID: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]} testID={testID}>
      {icon}
      <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>{text}</Text>
    </View>
  );
}

/**
 * Shows the entries in the order received, without sorting or cutting. The id serves as React key
 * and in the test ids, so it has to be unique within the list.
 */
export function LedgerList({ entries }: { entries: PointsLedgerEntry[] }) {
  const colors = useThemeColors();
  const t = useTranslation().points;
  // This return has to stay below the hooks: they must run in the same order on every render, also
  // when an empty list fills up later.
  if (entries.length === 0) {
    return <EmptyCard icon={<HistoryIcon color={colors.mutedForeground} />} text={t.ledgerEmpty} testID="points-ledger-empty" />;
  }
  return (
    <View style={styles.list} testID="points-ledger">
      {entries.map((entry) => {
        // A missing or non-numeric delta counts as 0 instead of reaching the screen as NaN. Zero
        // is a credit for deltaText, so it reads "+0" in green, while "-20" sent as text still
        // becomes -20 in red.
        const delta = deltaText(Number(entry.delta) || 0);
        // The first non-empty value wins: post title, then note, then date. With || an empty
        // string is passed over too, which ?? would let through as a blank line. The date
        // therefore appears only on entries with neither title nor note.
        const second = entry.post?.title || entry.note || fmtDate(entry.created_at);
        return (
          <View key={String(entry.id)} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]} testID={`points-ledger-${entry.id}`}>
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.foreground }]}>
                {ledgerReasonText(entry.reason, t)}
              </Text>
              <Text numberOfLines={1} style={[styles.rowSub, { color: colors.mutedForeground }]}>
                {second}
              </Text>
            </View>
            <Text style={[styles.delta, { color: delta.credit ? CREDIT_GREEN : DEBIT_RED }]} testID={`points-delta-${entry.id}`}>
              {delta.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Works like the ledger list, with ids as keys and the given order. Reject reason and voucher code
 * depend only on being present, not on the status, so a row can show either beside any pill.
 */
export function RedemptionList({ redemptions }: { redemptions: PointsRedemption[] }) {
  const colors = useThemeColors();
  const t = useTranslation().points;
  if (redemptions.length === 0) {
    // The size is given because GiftIcon defaults to 18, while HistoryIcon in the ledger's empty
    // card is already 22 by default.
    return <EmptyCard icon={<GiftIcon color={colors.mutedForeground} size={22} />} text={t.redemptionsEmpty} testID="points-redemptions-empty" />;
  }
  return (
    <View style={styles.list} testID="points-redemptions">
      {redemptions.map((item) => {
        // The raw status is narrowed before it is used as a key: an unknown one such as
        // "processing", or none at all, becomes "pending". Looking up STATUS_LOOK with the raw
        // value could give undefined and break the render at look.face.
        const status = redemptionStatus(item.status);
        // One look feeds the whole pill: face is the background, ink colours icon and text, and
        // key picks the label from the dictionary.
        const look = STATUS_LOOK[status];
        // The last branch takes whatever is neither approved nor pending, so rejected and
        // cancelled share the cross.
        const Icon = status === 'approved' ? CheckCircleIcon : status === 'pending' ? ClockLineIcon : CrossCircleIcon;
        return (
          <View key={String(item.id)} style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]} testID={`points-redemption-${item.id}`}>
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.foreground }]}>
                {`${item.type === 'wallet_vnd' ? t.typeWallet : t.typeVoucher} • ${fmtNumber(item.value_vnd)} VND`}
              </Text>
              <Text numberOfLines={1} style={[styles.rowSub, { color: colors.mutedForeground }]}>
                {`${fmtNumber(item.points_spent)} ${t.unit} • ${fmtDate(item.created_at)}`}
              </Text>
              {item.reject_reason ? (
                <Text numberOfLines={2} style={[styles.rowSub, { color: DEBIT_RED }]}>
                  {item.reject_reason}
                </Text>
              ) : null}
              {item.voucher_code ? <Text style={[styles.voucher, { color: colors.foreground }]}>{item.voucher_code}</Text> : null}
            </View>
            <View style={[styles.pill, { backgroundColor: look.face }]} testID={`points-status-${item.id}`}>
              <Icon color={look.ink} size={13} />
              <Text style={[styles.pillText, { color: look.ink }]}>{t[look.key]}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; theme colours are added inline on render. In a
 * row, rowText takes the spare width with flex 1, so long titles are cut to their line limit while
 * the delta or pill beside them stays visible. The same flex on tab makes the three tabs equally
 * wide.
 */
const styles = StyleSheet.create({
  balanceCard: { borderRadius: Spacing.radiusXl, padding: 18, gap: 8 },
  balanceHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balanceLabel: { color: FixedColors.white, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  balanceValue: { color: FixedColors.white, fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['4xl'] },
  balanceUnit: { color: FixedColors.white, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  tabs: { flexDirection: 'row', borderRadius: Spacing.radiusLg, padding: 4, marginTop: 16 },
  tab: { flex: 1, borderRadius: Spacing.radiusMd, paddingVertical: 9, alignItems: 'center' },
  tabText: { fontSize: Typography.sizes.sm },
  empty: { alignItems: 'center', gap: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: Spacing.radiusLg, padding: 24 },
  emptyText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textAlign: 'center' },
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: Spacing.radiusLg, padding: 14 },
  rowText: { flex: 1, gap: 3 },
  rowTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  rowSub: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  voucher: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  delta: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: Spacing.radiusFull, paddingHorizontal: 8, paddingVertical: 4 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
});
