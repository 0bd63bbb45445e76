// The withdrawal as one reducer. The step says which sheet is up and which request runs; an event a step
// does not take leaves the state as it is, which is also what keeps a second press from sending twice.
import type { Reducer } from '@/core/forms';
import { formatMoneyInput } from '../money';
import type { PayoutSettings } from '../payoutRules';
import { phoneFieldDigits } from '../phoneRules';

export const MIN_WITHDRAW = 10_000;
export const OTP_LENGTH = 6;

export const emptyCells = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** The one-time code in hand: which challenge it answers, until when, and what the cells hold. */
export type Challenge = { challengeId: string; expiresAt: number; cells: string[]; resendOnly: boolean };

export type WithdrawStep =
  /** Amount entry, with no sheet up. */
  | { name: 'choosing' }
  /** The phone sheet; `saving` while the phone goes onto the profile. */
  | { name: 'phone'; saving: boolean }
  /** The confirmation sheet; `requesting` while the code is asked for. */
  | { name: 'confirming'; requesting: boolean }
  /** The code sheet; `resending` while a new code is asked for. */
  | ({ name: 'codeSent'; resending: boolean } & Challenge)
  /** The code sheet while the withdrawal itself is sent. */
  | ({ name: 'submitting' } & Challenge)
  /** The withdrawal was accepted: amount entry again, with an empty field and the lowered balance. */
  | { name: 'done' };

export type WithdrawState = {
  step: WithdrawStep;
  /** The payout settings once read (null when none could be read), and the balance likewise. */
  settings: { loaded: boolean; value: PayoutSettings | null };
  balance: { loaded: boolean; value: number | null };
  accountSelected: boolean;
  amountText: string;
  phoneDigits: string;
};

export type WithdrawEvent =
  | { type: 'settingsLoaded'; settings: PayoutSettings | null }
  /** The settings read again when the screen is back in front (a payout account may have been saved). */
  | { type: 'settingsReread'; settings: PayoutSettings | null }
  | { type: 'balanceLoaded'; balance: number | null }
  | { type: 'accountSelected' }
  | { type: 'amountTyped'; text: string }
  | { type: 'phoneAsked' }
  | { type: 'phoneTyped'; text: string }
  | { type: 'phoneSaveStarted' }
  | { type: 'phoneSaveFailed' }
  | { type: 'confirmOpened' }
  | { type: 'sheetClosed' }
  | { type: 'codeRequested' }
  | { type: 'codeRequestFailed' }
  | { type: 'codeSent'; challengeId: string; expiresAt: number }
  | { type: 'resendStarted' }
  | { type: 'resendFailed' }
  | { type: 'cellTyped'; index: number; text: string }
  | { type: 'codeExpired' }
  | { type: 'submitStarted' }
  | { type: 'submitAccepted'; amount: number }
  | { type: 'submitRefused'; resendOnly: boolean; clearCells: boolean };

export const initialWithdrawState: WithdrawState = {
  step: { name: 'choosing' },
  settings: { loaded: false, value: null },
  balance: { loaded: false, value: null },
  accountSelected: false,
  amountText: '',
  phoneDigits: '',
};

/** The amount checks under the field and for the confirm button. */
export function amountChecks(amount: number, balanceLoaded: boolean, balance: number | null) {
  const hasBalance = balanceLoaded && balance !== null;
  return {
    belowMinimum: amount > 0 && amount < MIN_WITHDRAW,
    aboveBalance: hasBalance && amount > (balance as number),
    valid: hasBalance && amount >= MIN_WITHDRAW && amount <= (balance as number),
  };
}

/** The code sheet's challenge, in either of its steps; null when no code is in hand. */
export function challengeOfStep(step: WithdrawStep): Challenge | null {
  if (step.name !== 'codeSent' && step.name !== 'submitting') return null;
  const { challengeId, expiresAt, cells, resendOnly } = step;
  return { challengeId, expiresAt, cells, resendOnly };
}

/** A request runs: the step takes only that request's answer. */
export function isBusy(step: WithdrawStep): boolean {
  return (
    (step.name === 'phone' && step.saving) ||
    (step.name === 'confirming' && step.requesting) ||
    (step.name === 'codeSent' && step.resending) ||
    step.name === 'submitting'
  );
}

const freshCode = (challengeId: string, expiresAt: number): WithdrawStep => ({
  name: 'codeSent',
  challengeId,
  expiresAt,
  cells: emptyCells(),
  resendOnly: false,
  resending: false,
});

export const withdrawReducer: Reducer<WithdrawState, WithdrawEvent> = (state, event) => {
  const { step } = state;
  const to = (next: WithdrawStep): WithdrawState => ({ ...state, step: next });
  switch (event.type) {
    case 'settingsLoaded':
      return state.settings.loaded ? state : { ...state, settings: { loaded: true, value: event.settings } };
    case 'settingsReread': {
      // Only at amount entry: a sheet or a request in progress keeps the account it was started with.
      if (!state.settings.loaded || (step.name !== 'choosing' && step.name !== 'done')) return state;
      if (JSON.stringify(event.settings) === JSON.stringify(state.settings.value)) return state;
      // Another account than the one picked must be picked again.
      return { ...state, settings: { loaded: true, value: event.settings }, accountSelected: false };
    }
    case 'balanceLoaded':
      return state.balance.loaded ? state : { ...state, balance: { loaded: true, value: event.balance } };
    case 'accountSelected':
      return state.accountSelected ? state : { ...state, accountSelected: true };
    case 'amountTyped':
      // The field stays under every sheet; a withdrawal being sent keeps the amount it was sent with.
      return { ...state, amountText: formatMoneyInput(event.text).display };
    case 'phoneAsked':
      return isBusy(step) ? state : { ...state, phoneDigits: '', step: { name: 'phone', saving: false } };
    case 'phoneTyped':
      return step.name === 'phone' && !step.saving ? { ...state, phoneDigits: phoneFieldDigits(event.text) } : state;
    case 'phoneSaveStarted':
      return step.name === 'phone' && !step.saving ? to({ name: 'phone', saving: true }) : state;
    case 'phoneSaveFailed':
      return step.name === 'phone' && step.saving ? to({ name: 'phone', saving: false }) : state;
    case 'confirmOpened':
      // From amount entry, a saved phone, or the code sheet's back arrow; opening it drops any code in hand.
      // A sheet swiped away leaves its step behind, so an idle step always takes it.
      return isBusy(step) ? state : to({ name: 'confirming', requesting: false });
    case 'sheetClosed':
      // A code that is being resent may be left; the answer then finds no code sheet and is dropped. A
      // withdrawal being sent keeps its sheet until its answer: the balance must follow an accepted one.
      if (isBusy(step) && !(step.name === 'codeSent' && step.resending)) return state;
      return to({ name: 'choosing' });
    case 'codeRequested':
      return step.name === 'confirming' && !step.requesting ? to({ name: 'confirming', requesting: true }) : state;
    case 'codeRequestFailed':
      return step.name === 'confirming' && step.requesting ? to({ name: 'confirming', requesting: false }) : state;
    case 'codeSent':
      if ((step.name === 'confirming' && step.requesting) || (step.name === 'codeSent' && step.resending)) {
        return to(freshCode(event.challengeId, event.expiresAt));
      }
      return state;
    case 'resendStarted':
      return step.name === 'codeSent' && !step.resending ? to({ ...step, resending: true }) : state;
    case 'resendFailed':
      return step.name === 'codeSent' && step.resending ? to({ ...step, resending: false }) : state;
    case 'cellTyped': {
      if (step.name !== 'codeSent' || step.resendOnly) return state;
      if (event.index < 0 || event.index >= OTP_LENGTH) return state;
      const digit = event.text.replace(/[^0-9]/g, '').slice(-1);
      return to({ ...step, cells: step.cells.map((cell, i) => (i === event.index ? digit : cell)) });
    }
    case 'codeExpired':
      return step.name === 'codeSent' && !step.resending && !step.resendOnly ? to({ ...step, resendOnly: true }) : state;
    case 'submitStarted': {
      if (step.name !== 'codeSent' || step.resending || step.resendOnly) return state;
      const { challengeId, expiresAt, cells, resendOnly } = step;
      return to({ name: 'submitting', challengeId, expiresAt, cells, resendOnly });
    }
    case 'submitAccepted':
      if (step.name !== 'submitting') return state;
      return {
        ...state,
        step: { name: 'done' },
        amountText: '',
        balance: { ...state.balance, value: state.balance.value === null ? null : Math.max(0, state.balance.value - event.amount) },
      };
    case 'submitRefused': {
      if (step.name !== 'submitting') return state;
      const { challengeId, expiresAt } = step;
      const cells = event.clearCells ? emptyCells() : step.cells;
      return to({ name: 'codeSent', challengeId, expiresAt, cells, resendOnly: event.resendOnly, resending: false });
    }
  }
};
