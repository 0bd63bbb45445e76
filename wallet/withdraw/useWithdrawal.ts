// The withdrawal's requests, each started by an event its step must take first: a press the step refuses
// sends nothing. The sheets open and close here, one after the other with a pause between them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import type { TextInput } from 'react-native';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useAuth } from '@/core/auth/useAuthStore';
import { useFlow, useLater } from '@/core/forms';
import { useToast } from '@/core/toast';
import { fillAll, useTranslation } from '@/i18n';
import { isOffline } from '@/platform/network';
import { formatMoneyInput } from '../money';
import { settingsOf } from '../payoutRules';
import { walletChanged } from '../walletChanges';
import { isValidVnPhoneForWithdraw, normalizeVnPhoneDigits, phoneFieldDigits } from '../phoneRules';
import { savePhoneToProfile } from '../profilePhone';
import {
  balanceOf,
  challengeOf,
  getBalance,
  getPayoutSettings,
  isWithdrawalAccepted,
  rateLimitedText,
  requestWithdrawOtp,
  submitWithdraw,
} from '../walletApi';
import { amountChecks, challengeOfStep, initialWithdrawState, OTP_LENGTH, withdrawReducer } from './withdrawFlow';

/**
 * Milliseconds between dismissing one sheet and presenting the next. The code sheet then waits
 * FIRST_CELL_FOCUS_MS more before its first cell takes focus, 500 ms after the confirmation sheet
 * was told to close.
 */
const SHEET_GAP_MS = 300;
const FIRST_CELL_FOCUS_MS = 200;
const CELL_REFOCUS_MS = 100;
const TICK_MS = 1000;
/**
 * Kept as text because it takes the place of a retry-after header value, which is text too.
 */
const DEFAULT_WAIT_SECONDS = '30';

export function useWithdrawal() {
  const t = useTranslation();
  const { showToast } = useToast();
  const { user, profile } = useAuth();
  const [state, send] = useFlow(withdrawReducer, initialWithdrawState);
  const { later, alive } = useLater();
  // The clock the countdown reads; it moves on with every tick while a code is in hand.
  const [now, setNow] = useState(() => Date.now());

  const helpRef = useRef<BottomSheetModal>(null);
  const phoneRef = useRef<BottomSheetModal>(null);
  const confirmRef = useRef<BottomSheetModal>(null);
  const otpRef = useRef<BottomSheetModal>(null);
  // Indexed like the step's `cells`: the input at index 2 edits `cells[2]`.
  const cellRefs = useRef<(TextInput | null)[]>([]);

  // The two reads run independently, and a failure is stored too, as a loaded null. For the
  // settings that matters later, since the reducer takes `settingsReread` only once they count as
  // loaded. A null balance keeps `checks.valid` false, so no withdrawal can start on an unknown
  // balance.
  useEffect(() => {
    void getPayoutSettings().then((result) => {
      if (alive()) send({ type: 'settingsLoaded', settings: result.error === null ? settingsOf(result.data) : null });
    });
    void getBalance().then((result) => {
      if (!alive()) return;
      if (result.error !== null) showToast(result.error, { type: 'error' });
      send({ type: 'balanceLoaded', balance: result.error === null ? balanceOf(result.data) : null });
    });
    // Read once while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back in front (from the payout settings, say): the settings again, as a saved account must show. The
  // first focus is the mount's read above; a failed read keeps what is shown.
  const focusedBefore = useRef(false);
  // The callback must keep its identity between renders: useFocusEffect runs again for a new
  // function while the screen is focused, and each run after the first sends a request.
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void getPayoutSettings().then((result) => {
        if (alive() && result.error === null) send({ type: 'settingsReread', settings: settingsOf(result.data) });
      });
    }, [alive, send]),
  );

  const challenge = challengeOfStep(state.step);
  const expiresAt = challenge?.expiresAt ?? null;
  // Keyed on the expiry number, not on `challenge`, which is a new object at each render and would
  // restart the timer every time. Going from `codeSent` to `submitting` keeps the same expiry, so
  // the ticking carries on; a resent code with another expiry starts a new interval.
  useEffect(() => {
    if (expiresAt === null) return undefined;
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, [expiresAt]);

  const amount = formatMoneyInput(state.amountText).amount;
  const checks = amountChecks(amount, state.balance.loaded, state.balance.value);
  // Milliseconds left, held at 0 once the time has passed. It is also 0 with no code in hand, so
  // `expired` has to test `expiresAt` itself.
  const remaining = expiresAt === null ? 0 : Math.max(0, expiresAt - now);
  const expired = expiresAt !== null && remaining <= 0;

  // The ref is read when the delay ends, so a cell mounted in the meantime is still found.
  const focusFirstCell = (ms: number) => later(ms, () => cellRefs.current[0]?.focus());

  const openConfirmSheet = () => {
    if (send({ type: 'confirmOpened' })) confirmRef.current?.present();
  };

  /** True when the device says it has no connection; the user is told instead of anything being sent. */
  const refuseOffline = async (): Promise<boolean> => {
    if (!(await isOffline())) return false;
    showToast(t.common.noNetwork, { type: 'warning' });
    return true;
  };

  // Picks the first sheet by the phone on the profile: a valid one goes straight to the
  // confirmation, a missing or invalid one opens the phone sheet. With a balance of 50,000,
  // amounts from 10,000 to 50,000 get past the first check, provided an account is selected.
  const startWithdraw = () => {
    if (!checks.valid || !state.accountSelected) return;
    if (isValidVnPhoneForWithdraw(normalizeVnPhoneDigits(profile?.phone ?? ''))) {
      openConfirmSheet();
      return;
    }
    if (!send({ type: 'phoneAsked' })) return;
    showToast(t.payments.needPhoneBeforeWithdraw, { type: 'info' });
    phoneRef.current?.present();
  };

  const savePhoneAndProceed = async () => {
    const phone = phoneFieldDigits(state.phoneDigits);
    // Checked before any event is sent, so a bad number leaves the step idle and the digits in
    // place for correcting.
    if (!isValidVnPhoneForWithdraw(phone)) {
      showToast(t.payments.phoneInvalid, { type: 'warning' });
      return;
    }
    // `user` is tested first on purpose: with the operands swapped, a missing user would leave the
    // step saving with no request to end it.
    if (!user || !send({ type: 'phoneSaveStarted' })) return;
    const saved = await savePhoneToProfile(user.id, phone);
    if (!alive()) return;
    if (saved.error !== null) {
      send({ type: 'phoneSaveFailed' });
      showToast(saved.error, { type: 'error' });
      return;
    }
    send({ type: 'sheetClosed' });
    phoneRef.current?.dismiss();
    later(SHEET_GAP_MS, openConfirmSheet);
  };

  // Asks for the first code. Once `codeRequested` is taken, each way out while the screen lives
  // sends either `codeRequestFailed` or `codeSent`; otherwise the confirmation sheet could be
  // neither agreed to again nor left.
  const agree = async () => {
    if (!send({ type: 'codeRequested' })) return;
    if (await refuseOffline()) {
      send({ type: 'codeRequestFailed' });
      return;
    }
    const result = await requestWithdrawOtp(amount, false);
    if (!alive()) return;
    if (result.error !== null) {
      send({ type: 'codeRequestFailed' });
      if (result.status === 429) {
        // `||` also replaces an empty header: '60' is passed on as it is, while a missing or empty
        // value becomes '30'.
        showToast(rateLimitedText(t, result.headers?.['retry-after'] || DEFAULT_WAIT_SECONDS), { type: 'warning' });
      } else {
        showToast(result.error, { type: 'error' });
      }
      return;
    }
    const sent = challengeOf(result.data);
    if (!sent) {
      send({ type: 'codeRequestFailed' });
      showToast(t.payments.otpInvalidResponse, { type: 'error' });
      return;
    }
    // The clock stands still while no code is in hand. If it last moved at second 0 and a code
    // arrives at second 120, expiring at second 420, the countdown would open at 420 seconds
    // instead of 300 until the next tick.
    setNow(Date.now());
    if (!send({ type: 'codeSent', challengeId: sent.challengeId, expiresAt: sent.expiresAt })) return;
    confirmRef.current?.dismiss();
    later(SHEET_GAP_MS, () => {
      otpRef.current?.present();
      focusFirstCell(FIRST_CELL_FOCUS_MS);
    });
  };

  // Same request as `agree` with the second argument true, but the code sheet stays up. A failure
  // puts back the step as it was, with the old challenge, its digits and its resend-only mode.
  const resend = async () => {
    if (!send({ type: 'resendStarted' })) return;
    if (await refuseOffline()) {
      send({ type: 'resendFailed' });
      return;
    }
    const result = await requestWithdrawOtp(amount, true);
    if (!alive()) return;
    if (result.error !== null) {
      send({ type: 'resendFailed' });
      // A resend always names the same wait, whatever the answer says.
      if (result.status === 429) showToast(rateLimitedText(t, DEFAULT_WAIT_SECONDS), { type: 'warning' });
      else showToast(result.error, { type: 'error' });
      return;
    }
    const sent = challengeOf(result.data);
    if (!sent) {
      send({ type: 'resendFailed' });
      return;
    }
    setNow(Date.now());
    // Refused when the user left the code sheet during the request; the success toast and the
    // focus change are then skipped as well.
    if (!send({ type: 'codeSent', challengeId: sent.challengeId, expiresAt: sent.expiresAt })) return;
    showToast(t.payments.otpResent, { type: 'success' });
    focusFirstCell(CELL_REFOCUS_MS);
  };

  const submit = async () => {
    // Taken from the render the press belongs to, so the challenge and digits sent below are those
    // on screen at the press, whatever the state becomes during the awaits.
    const step = state.step;
    if (step.name !== 'codeSent' || step.resending) return;
    if (!profile?.phone || profile.phone.trim() === '') {
      showToast(t.payments.needPhoneBeforeWithdraw, { type: 'warning' });
      send({ type: 'sheetClosed' });
      otpRef.current?.dismiss();
      return;
    }
    if (expired) {
      // The event is refused once the code is already in resend-only mode, so pressing again does
      // not repeat the toast.
      if (send({ type: 'codeExpired' })) showToast(t.payments.otpExpired, { type: 'warning' });
      return;
    }
    if (!send({ type: 'submitStarted' })) return;
    if (await refuseOffline()) {
      send({ type: 'submitRefused', resendOnly: false, clearCells: false });
      return;
    }
    // One figure serves both the request and `submitAccepted`. The amount field can still be
    // edited while the answer is awaited, and the balance must drop by what was sent.
    const submitted = amount;
    const { result, refusal } = await submitWithdraw(submitted, step.challengeId, step.cells.join(''));
    if (!alive()) return;
    if (result.error === null) {
      if (!isWithdrawalAccepted(result.data)) {
        // An answer that does not say the withdrawal was taken: nothing is shown as paid, the code and the
        // amount stay for another try.
        send({ type: 'submitRefused', resendOnly: false, clearCells: false });
        showToast(t.common.error, { type: 'error' });
        return;
      }
      send({ type: 'submitAccepted', amount: submitted });
      walletChanged();
      otpRef.current?.dismiss();
      showToast(t.payments.withdrawRequestSent, { type: 'success' });
      return;
    }
    // The order of these branches decides the outcome. A 410 wins over whatever the refusal
    // carries; an exhausted code comes before the attempt count, so an answer with both
    // `otp_exhausted` and 0 attempts left locks the cells instead of inviting another try.
    if (result.status === 410) {
      send({ type: 'submitRefused', resendOnly: true, clearCells: false });
      showToast(result.error, { type: 'error' });
    } else if (refusal.otp_exhausted === true) {
      send({ type: 'submitRefused', resendOnly: true, clearCells: true });
      showToast(t.payments.otpExhausted, { type: 'error' });
    } else if (typeof refusal.attempts_remaining === 'number') {
      send({ type: 'submitRefused', resendOnly: false, clearCells: true });
      const left = fillAll(t.payments.otpAttemptsLeft, { n: refusal.attempts_remaining });
      showToast(`${t.payments.otpWrongCode} — ${left}`, { type: 'error' });
      focusFirstCell(CELL_REFOCUS_MS);
    } else {
      send({ type: 'submitRefused', resendOnly: false, clearCells: false });
      showToast(result.error, { type: 'error' });
    }
  };

  // Focus moves on only when the text holds a digit and a next cell exists: '7' in cell 2 goes to
  // cell 3, cell 5 keeps the focus, and an emptied cell stays put.
  const onCellChange = (index: number, text: string) => {
    send({ type: 'cellTyped', index, text });
    const typed = /[0-9]/.test(text);
    if (typed && index < OTP_LENGTH - 1) cellRefs.current[index + 1]?.focus();
  };

  // Moves the focus only; no cell content changes here, and at cell 0 nothing happens.
  const onCellBackspace = (index: number) => {
    if (index > 0) cellRefs.current[index - 1]?.focus();
  };

  // Refused while the withdrawal is being sent, so the sheet stays up until the answer. During a
  // resend it is taken, and the back arrow then reaches the confirmation after the pause.
  const leaveCodeSheet = (backToConfirm: boolean) => {
    if (!send({ type: 'sheetClosed' })) return;
    otpRef.current?.dismiss();
    if (backToConfirm) later(SHEET_GAP_MS, openConfirmSheet);
  };

  return {
    state,
    send,
    amount,
    checks,
    challenge,
    remaining,
    expired,
    sheets: { helpRef, phoneRef, confirmRef, otpRef, cellRefs },
    actions: {
      startWithdraw,
      // `void` drops the promise, so callers get nothing to await; outcomes reach the screen
      // through the state and the toasts.
      savePhone: () => void savePhoneAndProceed(),
      agree: () => void agree(),
      resend: () => void resend(),
      submit: () => void submit(),
      onCellChange,
      onCellBackspace,
      back: () => leaveCodeSheet(true),
      close: () => leaveCodeSheet(false),
    },
  };
}
