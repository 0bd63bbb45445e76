// Amount entry: the stored payout account to pick, the amount with its checks, and the confirm button.
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Input } from '@/core/ui';
import { CheckMarkIcon } from '@/core/ui/icons';
import { Typography, useThemeColors } from '@/core/theme';
import { fillAll, useTranslation } from '@/i18n';
import { formatVnd } from '../money';
import { ArrowUpRightIcon, BuildingIcon, ShieldIcon } from '../walletIcons';

/**
 * Renders what it is given and decides nothing about the amount: the typed text goes up through
 * onChangeAmount and comes back as amountText and checks. Confirm needs both a valid amount and a
 * selected account, so valid = true with accountSelected = false still leaves it disabled.
 */
export function PayoutBlock({
  lines,
  accountSelected,
  balance,
  amountText,
  editable,
  checks,
  onSelectAccount,
  onChangeAmount,
  onConfirm,
}: {
  /**
   * Bank and account are joined on one line that wraps to two at most; the holder goes below it.
   * The strings are shown as passed, so any masking or formatting has to be done before they get
   * here.
   */
  lines: { bank: string; account: string; holder: string };
  /**
   * Drives the row's tint, the button's label, variant and check mark, and one half of the confirm
   * condition.
   */
  accountSelected: boolean;
  /** null until the balance is known, and when it could not be read. */
  balance: number | null;
  /**
   * Kept as text, not a number, so the field can be empty or hold a half-typed amount.
   */
  amountText: string;
  /**
   * Reaches the amount field alone. The select and confirm buttons do not look at it, so locking
   * the form during a request takes more than setting this to false.
   */
  editable: boolean;
  /**
   * The three flags are read separately: the first two each show their own message, and valid
   * alone governs the button. An empty amount can therefore be invalid without any error text. The
   * aboveBalance message quotes the balance, so that flag makes sense only with a known balance.
   */
  checks: { belowMinimum: boolean; aboveBalance: boolean; valid: boolean };
  /**
   * The button stays enabled after selection, so this can be called again while accountSelected is
   * already true.
   */
  onSelectAccount: () => void;
  onChangeAmount: (text: string) => void;
  onConfirm: () => void;
}) {
  // The row's tint appends 14 to the primary colour as a hex alpha, 20 of 255 or about 8%. That
  // works only while primary is a six-digit hex colour; a name or an rgb() string would give an
  // invalid colour.
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <>
      <Card style={styles.block}>
        <Text style={[styles.blockTitle, { color: colors.foreground }]}>{t.payments.payoutAccountTitle}</Text>
        <View
          style={[styles.accountRow, accountSelected ? { backgroundColor: `${colors.primary}14` } : null]}
          testID="withdraw-account"
        >
          <BuildingIcon color={colors.primary} size={22} />
          <View style={styles.accountText}>
            <Text style={[styles.accountMain, { color: colors.foreground }]} numberOfLines={2}>
              {`${lines.bank} · ${lines.account}`}
            </Text>
            <Text style={[styles.text, { color: colors.mutedForeground }]}>{lines.holder}</Text>
          </View>
          <Button
            title={accountSelected ? t.payments.selected : t.payments.select}
            variant={accountSelected ? 'secondary' : 'outline'}
            size="sm"
            icon={accountSelected ? <CheckMarkIcon color={colors.secondaryForeground} size={14} /> : undefined}
            onPress={onSelectAccount}
            testID="withdraw-select-account"
          />
        </View>
      </Card>

      <Card style={styles.block}>
        {balance !== null ? (
          <Text style={[styles.text, { color: colors.mutedForeground }]} testID="withdraw-available">
            {fillAll(t.payments.availableForWithdraw, { amount: formatVnd(balance) })}
          </Text>
        ) : null}
        <Input
          value={amountText}
          onChangeText={onChangeAmount}
          keyboardType="number-pad"
          placeholder={t.payments.amountPlaceholder}
          editable={editable}
          leftIcon={<ArrowUpRightIcon color={colors.mutedForeground} size={18} />}
          testID="withdraw-amount"
        />
        {checks.belowMinimum ? (
          <Text style={[styles.error, { color: colors.destructive }]} testID="withdraw-below-min">
            {t.payments.minWithdraw}
          </Text>
        ) : null}
        {checks.aboveBalance ? (
          <Text style={[styles.error, { color: colors.destructive }]} testID="withdraw-above-balance">
            {fillAll(t.payments.exceedsBalance, { amount: formatVnd(balance) })}
          </Text>
        ) : null}
        <Button
          title={t.payments.confirmWithdraw}
          onPress={onConfirm}
          disabled={!checks.valid || !accountSelected}
          gradient
          fullWidth
          size="lg"
          icon={<ShieldIcon color="#ffffff" size={18} />}
          testID="withdraw-confirm"
        />
      </Card>
    </>
  );
}

/**
 * Text styles here set font and size but no colour, which is added from the theme where they are
 * used. The flex on accountText lets a long bank name wrap instead of pushing the select button
 * out of the row.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  blockTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  text: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  error: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12 },
  accountText: { flex: 1 },
  accountMain: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
});
