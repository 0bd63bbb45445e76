// The withdrawal: pick the stored payout account, type an amount, make sure a phone is on the profile,
// confirm, then prove it with the six-digit code the server sends through the messenger. A blocking form:
// nothing is sent while offline, and what was typed and chosen stays after every failure. Its steps and the
// events between them are in withdraw/withdrawFlow.ts; the requests in withdraw/useWithdrawal.ts.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { Button, Card } from '@/core/ui';
import { config } from '@/core/config';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { openExternalUrl } from '@/platform/openUrl';
import { isBankComplete, payoutAccountLines } from './payoutRules';
import { QuestionIcon } from './walletIcons';
import { ConfirmSheet } from './withdraw/ConfirmSheet';
import { HelpSheet } from './withdraw/HelpSheet';
import { OtpSheet } from './withdraw/OtpSheet';
import { PayoutBlock } from './withdraw/PayoutBlock';
import { PhoneSheet } from './withdraw/PhoneSheet';
import { useWithdrawal } from './withdraw/useWithdrawal';
import { emptyCells } from './withdraw/withdrawFlow';

/**
 * Keeps no state of its own. Typing and choosing go out as events through send, the requests go
 * through actions, and the new state comes back from useWithdrawal on the next render. The four
 * sheets stay in the tree all the time and are opened and closed through refs, so each one needs
 * sensible props even when its step is not the current one.
 */
export default function WithdrawScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  // The challenge is null while no code has been sent. The code sheet then gets empty cells,
  // expirySet false and resendOnly false, so it can be drawn before there is anything to enter.
  const { state, send, amount, checks, challenge, remaining, expired, sheets, actions } = useWithdrawal();
  // The busy flags belong to particular steps, so each is read only after a check of step.name:
  // saving in 'phone', requesting in 'confirming', resending in 'codeSent'. In any other step the
  // expression is false, and a sheet cannot keep an old spinner.
  const { step, settings, balance } = state;
  // Settings that are still loading and settings with an incomplete account take the same branch
  // below. Only settings.loaded tells them apart, by changing the button's label and enabling it,
  // so nobody is sent to the settings before the answer is known.
  const complete = isBankComplete(settings.value);
  // Worked out even when the account is incomplete, because the confirmation sheet is mounted in
  // both cases and takes the same bank, account and holder lines as the payout block. Both
  // therefore show the same account.
  const lines = payoutAccountLines(settings.value);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-WithdrawScreen">
      <Stack.Screen
        options={{
          title: t.payments.withdrawTitle,
          // The ref is read when the button is pressed, not when the header is drawn, since the
          // sheet may not have been mounted yet at that point. The optional call then does nothing
          // if it is still absent.
          headerRight: () => (
            <Pressable
              onPress={() => sheets.helpRef.current?.present()}
              accessibilityRole="button"
              accessibilityLabel={t.payments.helpTitle}
              style={[styles.help, { backgroundColor: colors.secondary }]}
              testID="withdraw-help"
            >
              <QuestionIcon color={colors.foreground} size={20} />
            </Pressable>
          ),
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.payments.withdrawSubtitle}</Text>

        {/* Checking, or no complete payout account: the way to the payout settings. */}
        {!complete ? (
          <Card style={styles.block} testID="withdraw-missing-payout">
            <Text style={[styles.blockTitle, { color: colors.foreground }]}>{t.payments.missingPayoutTitle}</Text>
            <Text style={[styles.text, { color: colors.mutedForeground }]}>{t.payments.missingPayoutDesc}</Text>
            <Button
              title={settings.loaded ? t.payments.goToPayoutSettings : t.payments.checking}
              onPress={() => router.push(routes.paymentSettings())}
              disabled={!settings.loaded}
              gradient
              fullWidth
              testID="withdraw-go-settings"
            />
          </Card>
        ) : (
          <PayoutBlock
            lines={lines}
            accountSelected={state.accountSelected}
            balance={balance.loaded ? balance.value : null}
            amountText={state.amountText}
            editable={balance.loaded}
            checks={checks}
            onSelectAccount={() => send({ type: 'accountSelected' })}
            onChangeAmount={(text) => send({ type: 'amountTyped', text })}
            onConfirm={actions.startWithdraw}
          />
        )}
      </ScrollView>

      <HelpSheet sheetRef={sheets.helpRef} onReadPrivacy={() => void openExternalUrl(`${config.webBase}/privacy`)} />
      <PhoneSheet
        sheetRef={sheets.phoneRef}
        digits={state.phoneDigits}
        saving={step.name === 'phone' && step.saving}
        onChangeDigits={(text) => send({ type: 'phoneTyped', text })}
        onSave={actions.savePhone}
      />
      <ConfirmSheet
        sheetRef={sheets.confirmRef}
        bank={lines.bank}
        account={lines.account}
        holder={lines.holder}
        amount={amount}
        balance={balance.value}
        requesting={step.name === 'confirming' && step.requesting}
        onCancel={() => {
          // The event goes first and its result decides: the sheet is dismissed only when send
          // returns a truthy value. Dismissing regardless could hide the sheet while the flow
          // still stands at the confirming step.
          if (send({ type: 'sheetClosed' })) sheets.confirmRef.current?.dismiss();
        }}
        onAgree={actions.agree}
      />
      <OtpSheet
        sheetRef={sheets.otpRef}
        cellRefs={sheets.cellRefs}
        cells={challenge?.cells ?? emptyCells()}
        expirySet={challenge !== null}
        expired={expired}
        remainingMs={remaining}
        resendOnly={challenge?.resendOnly ?? false}
        submitting={step.name === 'submitting'}
        resending={step.name === 'codeSent' && step.resending}
        onCellChange={actions.onCellChange}
        onCellBackspace={actions.onCellBackspace}
        onSubmit={actions.submit}
        onResend={actions.resend}
        onBack={actions.back}
        onClose={actions.close}
      />
    </View>
  );
}

/**
 * The help button is a circle because its radius, 18, is half of its 36 by 36 size. Change the
 * three numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 48, gap: 14 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  block: { gap: 10 },
  blockTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  text: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  help: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
