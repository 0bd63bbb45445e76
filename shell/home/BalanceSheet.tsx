// The breakdown of the wallet balance behind the header's info button.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import type { SheetHandle } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { formatDongFloor } from '@/core/format';
import { rewardsAmount, type WalletSummary } from '@/wallet';

/**
 * The sheet loads nothing itself: the figures come from its parent, so a refresh made there
 * redraws an open sheet.
 */
export interface BalanceSheetProps {
  /**
   * Null means there are no figures to show. The rows then give way to the unavailable text, while
   * the title, the introduction and the note stay.
   */
  summary: WalletSummary | null;
  /** The profile's lifetime commission, shown as the rewards when the summary has none. */
  profileTotalCommission: number | null | undefined;
  /**
   * The ref arrives as an ordinary prop and gets the two-method handle built below, not the modal
   * itself.
   */
  ref?: Ref<SheetHandle>;
}

/**
 * Kept outside the component so that the sheet gets the same array on each render. It has one
 * stop, which index 0 below refers to.
 */
const SNAP_POINTS = ['52%'];

/**
 * The content follows the summary alone; whether the sheet is open is held by the modal and driven
 * through the handle.
 */
export function BalanceSheet({ summary, profileTotalCommission, ref }: BalanceSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const modalRef = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();

  // The empty dependency list keeps one handle for the life of the sheet. That works because
  // modalRef is read when a method is called, and a call made while no modal is attached does
  // nothing.
  useImperativeHandle(
    ref,
    () => ({ present: () => modalRef.current?.present(), dismiss: () => modalRef.current?.dismiss() }),
    [],
  );

  // Each row is key, label and amount, in the order drawn. The key serves as React key, as the end
  // of the test id and as the mark of the total row, so it must stay unique. With 0 as the
  // summary's commission and 150000 in the profile, the rewards row reads 150.000 ₫.
  const rows: [string, string, number][] = summary
    ? [
        ['wallet', t.hero.balanceLineWallet, summary.wallet_balance],
        ['withdrawn', t.hero.balanceLineWithdrawn, summary.total_withdraw_approved],
        ['rewards', t.hero.balanceLineRewards, rewardsAmount(summary, profileTotalCommission)],
        ['deposits', t.hero.balanceLineDeposits, summary.total_deposit_approved],
        ['total', t.hero.balanceTotalFormula, summary.total_balance_display],
      ]
    : [];

  // Dynamic sizing is off so that the height stays at the 52% stop whatever the content. The
  // bottom padding is the larger of the inset and 16: an inset of 34 gives 34, an inset of 0 gives
  // 16.
  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      {...sheetLook}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="balance-sheet">
        <Text style={[styles.title, { color: colors.foreground }]}>{t.hero.balanceSheetTitle}</Text>
        <Text style={[styles.intro, { color: colors.mutedForeground }]}>{t.hero.balanceSheetIntro}</Text>
        {summary ? (
          <View style={[styles.rows, { borderColor: colors.border }]}>
            {rows.map(([key, label, amount]) => {
              // The total is found by its key, not by its position, so rows can be moved without
              // the rule and the bold type landing on another one.
              const total = key === 'total';
              return (
                <View key={key} style={[styles.row, total ? [styles.totalRow, { borderColor: colors.border }] : null]}>
                  <Text style={[styles.label, { color: total ? colors.foreground : colors.mutedForeground }, total ? styles.bold : null]}>
                    {label}
                  </Text>
                  <Text
                    style={[styles.amount, { color: total ? colors.primary : colors.foreground }, total ? styles.bold : null]}
                    testID={`balance-row-${key}`}
                  >
                    {formatDongFloor(amount)}
                  </Text>
                </View>
              );
            })}
          </View>
        ) : (
          <Text style={[styles.unavailable, { color: colors.mutedForeground }]} testID="balance-unavailable">
            {t.hero.balanceDetailUnavailable}
          </Text>
        )}
        <Text style={[styles.note, { color: colors.mutedForeground }]}>{t.hero.balanceOtpZaloNote}</Text>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * The label takes the free width, so a long one wraps and the amount keeps its place at the right
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  intro: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 6, lineHeight: 19 },
  rows: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 9 },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 4, paddingTop: 12 },
  label: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, marginRight: 12 },
  amount: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  bold: { fontFamily: Typography.fontFamily.bold },
  unavailable: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, marginTop: 16, lineHeight: 20 },
  note: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 16, lineHeight: 17 },
});
