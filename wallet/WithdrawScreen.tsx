// The withdrawal: pick the stored payout account, type an amount, make sure a phone is on the profile,
// confirm, then prove it with the six-digit code the server sends through the messenger. A blocking form:
// nothing is sent while offline, and what was typed and chosen stays after every failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { routes } from '@/core/navigation';
import { Button, Card, Input } from '@/core/ui';
import { CheckMarkIcon } from '@/core/ui/icons';
import { useAuth } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { fillAll, useTranslation } from '@/i18n';
import { isOffline } from '@/platform/network';
import { openExternalUrl } from '@/platform/openUrl';
import { formatMoneyInput, formatVnd } from './money';
import { isBankComplete, payoutAccountLines, settingsOf, type PayoutSettings } from './payoutRules';
import { isValidVnPhoneForWithdraw, normalizeVnPhoneDigits, phoneFieldDigits } from './phoneRules';
import { savePhoneToProfile } from './profilePhone';
import {
  balanceOf,
  challengeOf,
  getBalance,
  getPayoutSettings,
  rateLimitedText,
  requestWithdrawOtp,
  submitWithdraw,
} from './walletApi';
import { ArrowUpRightIcon, BuildingIcon, QuestionIcon, ShieldIcon } from './walletIcons';
import { ConfirmSheet, HelpSheet, OTP_LENGTH, OtpSheet, PhoneSheet } from './withdraw/WithdrawSheets';

export const MIN_WITHDRAW = 10_000;
const SHEET_GAP_MS = 300;
const FIRST_CELL_FOCUS_MS = 200;
const CELL_REFOCUS_MS = 100;
const TICK_MS = 1000;
const DEFAULT_WAIT_SECONDS = '30';

const emptyCells = () => Array.from({ length: OTP_LENGTH }, () => '');

/** The amount checks under the field and for the confirm button. */
export function amountChecks(amount: number, balanceLoaded: boolean, balance: number | null) {
  const hasBalance = balanceLoaded && balance !== null;
  return {
    belowMinimum: amount > 0 && amount < MIN_WITHDRAW,
    aboveBalance: hasBalance && amount > (balance as number),
    valid: hasBalance && amount >= MIN_WITHDRAW && amount <= (balance as number),
  };
}

export default function WithdrawScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const { showToast } = useToast();
  const { user, profile } = useAuth();

  const [settings, setSettings] = useState<PayoutSettings | null>(null);
  const [settingsLoading, setSettingsLoading] = useState(true);
  const [accountSelected, setAccountSelected] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [balance, setBalance] = useState<number | null>(null);
  const [balanceLoaded, setBalanceLoaded] = useState(false);
  const [challengeId, setChallengeId] = useState<string | null>(null);
  const [expiry, setExpiry] = useState<number | null>(null);
  const [cells, setCells] = useState<string[]>(emptyCells);
  const [resendOnly, setResendOnly] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const [resending, setResending] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [savingPhone, setSavingPhone] = useState(false);
  // The clock the countdown reads; it moves on with every tick while an expiry is set.
  const [now, setNow] = useState(() => Date.now());
  const [phoneDigits, setPhoneDigits] = useState('');

  const helpRef = useRef<BottomSheetModal>(null);
  const phoneRef = useRef<BottomSheetModal>(null);
  const confirmRef = useRef<BottomSheetModal>(null);
  const otpRef = useRef<BottomSheetModal>(null);
  const cellRefs = useRef<(TextInput | null)[]>([]);
  // State flags reach the buttons a frame late; these stop a quick second press from sending twice.
  const inFlight = useRef({ request: false, resend: false, submit: false, phone: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const later = useCallback((ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) step();
    }, ms);
    timers.current.add(id);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    void getPayoutSettings().then((result) => {
      if (!mounted.current) return;
      setSettings(result.error === null ? settingsOf(result.data) : null);
      setSettingsLoading(false);
    });
    void getBalance().then((result) => {
      if (!mounted.current) return;
      if (result.error !== null) {
        showToast(result.error, { type: 'error' });
        setBalance(null);
      } else {
        setBalance(balanceOf(result.data));
      }
      setBalanceLoaded(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (expiry === null) return undefined;
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, [expiry]);

  const amount = formatMoneyInput(amountText).amount;
  const checks = amountChecks(amount, balanceLoaded, balance);
  const complete = isBankComplete(settings);
  const lines = payoutAccountLines(settings);
  const remaining = expiry === null ? 0 : Math.max(0, expiry - now);
  const expired = expiry !== null && remaining <= 0;

  const focusFirstCell = (ms: number) => later(ms, () => cellRefs.current[0]?.focus());

  const clearChallenge = () => {
    setChallengeId(null);
    setExpiry(null);
  };

  const openConfirmSheet = () => {
    clearChallenge();
    setCells(emptyCells());
    setResendOnly(false);
    confirmRef.current?.present();
  };

  /** True when the device says it has no connection; the user is told instead of anything being sent. */
  const refuseOffline = async (): Promise<boolean> => {
    if (!(await isOffline())) return false;
    showToast(t.common.noNetwork, { type: 'warning' });
    return true;
  };

  const startWithdraw = () => {
    if (!checks.valid || !accountSelected) return;
    const phone = normalizeVnPhoneDigits(profile?.phone ?? '');
    if (isValidVnPhoneForWithdraw(phone)) {
      openConfirmSheet();
      return;
    }
    setPhoneDigits('');
    showToast(t.payments.needPhoneBeforeWithdraw, { type: 'info' });
    phoneRef.current?.present();
  };

  const savePhoneAndProceed = async () => {
    if (inFlight.current.phone) return;
    const phone = phoneFieldDigits(phoneDigits);
    if (!isValidVnPhoneForWithdraw(phone)) {
      showToast(t.payments.phoneInvalid, { type: 'warning' });
      return;
    }
    if (!user) return;
    inFlight.current.phone = true;
    setSavingPhone(true);
    try {
      const saved = await savePhoneToProfile(user.id, phone);
      if (!mounted.current) return;
      if (saved.error !== null) {
        showToast(saved.error, { type: 'error' });
        return;
      }
      phoneRef.current?.dismiss();
      later(SHEET_GAP_MS, openConfirmSheet);
    } finally {
      inFlight.current.phone = false;
      if (mounted.current) setSavingPhone(false);
    }
  };

  const handleAgreeConfirm = async () => {
    if (inFlight.current.request) return;
    inFlight.current.request = true;
    setRequesting(true);
    try {
      if (await refuseOffline()) return;
      const result = await requestWithdrawOtp(amount, false);
      if (!mounted.current) return;
      if (result.error !== null) {
        if (result.status === 429) {
          const wait = result.headers?.['retry-after'] || DEFAULT_WAIT_SECONDS;
          showToast(rateLimitedText(t, wait), { type: 'warning' });
        } else {
          showToast(result.error, { type: 'error' });
        }
        return;
      }
      const challenge = challengeOf(result.data);
      if (!challenge) {
        showToast(t.payments.otpInvalidResponse, { type: 'error' });
        return;
      }
      setChallengeId(challenge.challengeId);
      setExpiry(challenge.expiresAt);
      setNow(Date.now());
      setCells(emptyCells());
      setResendOnly(false);
      confirmRef.current?.dismiss();
      later(SHEET_GAP_MS, () => {
        otpRef.current?.present();
        focusFirstCell(FIRST_CELL_FOCUS_MS);
      });
    } finally {
      inFlight.current.request = false;
      if (mounted.current) setRequesting(false);
    }
  };

  const handleResendOtp = async () => {
    if (inFlight.current.resend || inFlight.current.submit) return;
    inFlight.current.resend = true;
    setResending(true);
    try {
      if (await refuseOffline()) return;
      const result = await requestWithdrawOtp(amount, true);
      if (!mounted.current) return;
      if (result.error !== null) {
        // A resend always names the same wait, whatever the answer says.
        if (result.status === 429) showToast(rateLimitedText(t, DEFAULT_WAIT_SECONDS), { type: 'warning' });
        else showToast(result.error, { type: 'error' });
        return;
      }
      const challenge = challengeOf(result.data);
      if (!challenge) return;
      setChallengeId(challenge.challengeId);
      setExpiry(challenge.expiresAt);
      setNow(Date.now());
      setCells(emptyCells());
      setResendOnly(false);
      showToast(t.payments.otpResent, { type: 'success' });
      focusFirstCell(CELL_REFOCUS_MS);
    } finally {
      inFlight.current.resend = false;
      if (mounted.current) setResending(false);
    }
  };

  const submitWithdrawal = async () => {
    if (inFlight.current.submit || inFlight.current.resend) return;
    if (challengeId === null) return;
    if (!profile?.phone || profile.phone.trim() === '') {
      showToast(t.payments.needPhoneBeforeWithdraw, { type: 'warning' });
      otpRef.current?.dismiss();
      return;
    }
    if (expired) {
      showToast(t.payments.otpExpired, { type: 'warning' });
      setResendOnly(true);
      return;
    }
    inFlight.current.submit = true;
    setSubmitting(true);
    try {
      if (await refuseOffline()) return;
      const submitted = amount;
      const { result, refusal } = await submitWithdraw(submitted, challengeId, cells.join(''));
      if (!mounted.current) return;
      if (result.error === null) {
        otpRef.current?.dismiss();
        setBalance((current) => (current === null ? null : Math.max(0, current - submitted)));
        setAmountText('');
        clearChallenge();
        showToast(t.payments.withdrawRequestSent, { type: 'success' });
        return;
      }
      if (result.status === 410) {
        showToast(result.error, { type: 'error' });
        setResendOnly(true);
      } else if (refusal.otp_exhausted === true) {
        showToast(t.payments.otpExhausted, { type: 'error' });
        setCells(emptyCells());
        setResendOnly(true);
      } else if (typeof refusal.attempts_remaining === 'number') {
        const left = fillAll(t.payments.otpAttemptsLeft, { n: refusal.attempts_remaining });
        showToast(`${t.payments.otpWrongCode} — ${left}`, { type: 'error' });
        setCells(emptyCells());
        focusFirstCell(CELL_REFOCUS_MS);
      } else {
        showToast(result.error, { type: 'error' });
      }
    } finally {
      inFlight.current.submit = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const onCellChange = (index: number, text: string) => {
    const digit = text.replace(/[^0-9]/g, '').slice(-1);
    setCells((current) => current.map((cell, i) => (i === index ? digit : cell)));
    if (digit !== '' && index < OTP_LENGTH - 1) cellRefs.current[index + 1]?.focus();
  };

  const onCellBackspace = (index: number) => {
    if (index > 0) cellRefs.current[index - 1]?.focus();
  };

  const onOtpBack = () => {
    otpRef.current?.dismiss();
    clearChallenge();
    later(SHEET_GAP_MS, openConfirmSheet);
  };

  const onOtpClose = () => {
    otpRef.current?.dismiss();
    clearChallenge();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-WithdrawScreen">
      <Stack.Screen
        options={{
          title: t.payments.withdrawTitle,
          headerRight: () => (
            <Pressable
              onPress={() => helpRef.current?.present()}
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

        {!complete ? (
          <Card style={styles.block} testID="withdraw-missing-payout">
            <Text style={[styles.blockTitle, { color: colors.foreground }]}>{t.payments.missingPayoutTitle}</Text>
            <Text style={[styles.text, { color: colors.mutedForeground }]}>{t.payments.missingPayoutDesc}</Text>
            <Button
              title={settingsLoading ? t.payments.checking : t.payments.goToPayoutSettings}
              onPress={() => router.push(routes.paymentSettings())}
              disabled={settingsLoading}
              gradient
              fullWidth
              testID="withdraw-go-settings"
            />
          </Card>
        ) : (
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
                  onPress={() => setAccountSelected(true)}
                  testID="withdraw-select-account"
                />
              </View>
            </Card>

            <Card style={styles.block}>
              {balanceLoaded && balance !== null ? (
                <Text style={[styles.text, { color: colors.mutedForeground }]} testID="withdraw-available">
                  {fillAll(t.payments.availableForWithdraw, { amount: formatVnd(balance) })}
                </Text>
              ) : null}
              <Input
                value={amountText}
                onChangeText={(text) => setAmountText(formatMoneyInput(text).display)}
                keyboardType="number-pad"
                placeholder={t.payments.amountPlaceholder}
                editable={balanceLoaded}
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
                onPress={startWithdraw}
                disabled={!checks.valid || !accountSelected}
                gradient
                fullWidth
                size="lg"
                icon={<ShieldIcon color="#ffffff" size={18} />}
                testID="withdraw-confirm"
              />
            </Card>
          </>
        )}
      </ScrollView>

      <HelpSheet sheetRef={helpRef} onReadPrivacy={() => void openExternalUrl(`${config.webBase}/privacy`)} />
      <PhoneSheet
        sheetRef={phoneRef}
        digits={phoneDigits}
        saving={savingPhone}
        onChangeDigits={(text) => setPhoneDigits(phoneFieldDigits(text))}
        onSave={() => void savePhoneAndProceed()}
      />
      <ConfirmSheet
        sheetRef={confirmRef}
        bank={lines.bank}
        account={lines.account}
        holder={lines.holder}
        amount={amount}
        balance={balance}
        requesting={requesting}
        onCancel={() => confirmRef.current?.dismiss()}
        onAgree={() => void handleAgreeConfirm()}
      />
      <OtpSheet
        sheetRef={otpRef}
        cellRefs={cellRefs}
        cells={cells}
        expirySet={expiry !== null}
        expired={expired}
        remainingMs={remaining}
        resendOnly={resendOnly}
        submitting={submitting}
        resending={resending}
        onCellChange={onCellChange}
        onCellBackspace={onCellBackspace}
        onSubmit={() => void submitWithdrawal()}
        onResend={() => void handleResendOtp()}
        onBack={onOtpBack}
        onClose={onOtpClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 48, gap: 14 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  block: { gap: 10 },
  blockTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  text: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  error: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12 },
  accountText: { flex: 1 },
  accountMain: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  help: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
