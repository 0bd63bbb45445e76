// The confirmation sheet: the payout account and the amount, read back before the code is asked for.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { Button } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { Typography, useThemeColors } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { formatVnd } from '../money';
import { BanknoteIcon, BuildingIcon, HashIcon, PersonIcon } from '../walletIcons';
import type { ModalRef } from './sheetRef';
import { sheetStyles } from './sheetStyles';

/**
 * One fixed height, which index 0 refers to; dynamic sizing is switched off so that the content
 * does not add another. Kept outside the component, the array stays the same between renders.
 */
const CONFIRM_SNAP = ['62%'];

/**
 * One line of the read-back card. The icon's backdrop is the primary colour with 1A appended, an
 * alpha of 26 in 255 or about 10 %, which works only while the theme gives that colour as six hex
 * digits. The value is cut after two lines.
 */
function ConfirmRow({ icon, label, value, medium, highlight, testID }: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Sets the medium font on the value without changing its colour.
   */
  medium?: boolean;
  /**
   * Draws the value in the primary colour with the highlight style, whose rules come last and so
   * win over medium.
   */
  highlight?: boolean;
  testID?: string;
}) {
  const colors = useThemeColors();
  return (
    <View style={sheetStyles.confirmRow}>
      <View style={[sheetStyles.confirmIcon, { backgroundColor: `${colors.primary}1A` }]}>{icon}</View>
      <View style={sheetStyles.confirmText}>
        <Text style={[sheetStyles.confirmLabel, { color: colors.mutedForeground }]}>{label}</Text>
        <Text
          numberOfLines={2}
          testID={testID}
          style={[
            sheetStyles.confirmValue,
            { color: highlight ? colors.primary : colors.foreground },
            medium ? { fontFamily: Typography.fontFamily.medium } : null,
            highlight ? sheetStyles.confirmHighlight : null,
          ]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds no state: the caller opens it through sheetRef, supplies the values to read back and
 * reacts to the two buttons. Neither button closes the sheet here, so dismissing it is up to
 * onCancel and onAgree.
 */
export function ConfirmSheet({
  sheetRef,
  bank,
  account,
  holder,
  amount,
  balance,
  requesting,
  onCancel,
  onAgree,
}: {
  sheetRef: ModalRef;
  bank: string;
  account: string;
  holder: string;
  /**
   * Passed as a number and formatted here, so the caller must not format it first.
   */
  amount: number;
  /**
   * Null means the balance is not known and leaves the hint out; 0 is a known balance and is
   * shown.
   */
  balance: number | null;
  /**
   * True while the request runs: Cancel is disabled and the agree button shows its loading state.
   */
  requesting: boolean;
  onCancel: () => void;
  onAgree: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  const look = useSheetLook();
  // The bottom padding is the larger of the device's inset and 16: an inset of 34 gives 34, none
  // gives 16.
  const insets = useSafeAreaInsets();
  // A single element placed between the rows three times, which is fine as React elements are not
  // changed by rendering.
  const hairline = <View style={[sheetStyles.hairline, { backgroundColor: colors.border }]} />;
  return (
    <BottomSheetModal ref={sheetRef} index={0} snapPoints={CONFIRM_SNAP} enableDynamicSizing={false} enablePanDownToClose {...look}>
      <BottomSheetView style={[sheetStyles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="withdraw-confirm-sheet">
        <Text style={[sheetStyles.title, { color: colors.foreground }]}>{t.payments.confirmSheetTitle}</Text>
        <Text style={[sheetStyles.text, { color: colors.mutedForeground }]}>{t.payments.confirmSheetSubtitle}</Text>
        <View style={[sheetStyles.confirmCard, { borderColor: colors.border }]}>
          <ConfirmRow icon={<BuildingIcon color={colors.primary} size={16} />} label={t.payments.confirmBankLabel} value={bank} />
          {hairline}
          <ConfirmRow icon={<HashIcon color={colors.primary} size={16} />} label={t.payments.confirmAccountLabel} value={account} medium />
          {hairline}
          <ConfirmRow icon={<PersonIcon color={colors.primary} size={16} />} label={t.payments.confirmHolderLabel} value={holder} />
          {hairline}
          <ConfirmRow
            icon={<BanknoteIcon color={colors.primary} size={16} />}
            label={t.payments.confirmAmountLabel}
            value={formatVnd(amount)}
            highlight
            testID="withdraw-confirm-amount"
          />
        </View>
        {balance !== null ? (
          <Text style={[sheetStyles.hint, sheetStyles.center, { color: colors.mutedForeground }]}>
            {fillAll(t.payments.confirmBalanceHint, { amount: formatVnd(balance) })}
          </Text>
        ) : null}
        <View style={sheetStyles.buttons}>
          <Button title={t.common.cancel} variant="outline" onPress={onCancel} disabled={requesting} style={sheetStyles.half} />
          <Button
            title={t.payments.confirmAgree}
            onPress={onAgree}
            gradient
            loading={requesting}
            style={sheetStyles.half}
            testID="withdraw-agree"
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
