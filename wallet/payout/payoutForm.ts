// The payout settings form as one reducer: loading the stored account, editing, saving. The tick that says
// "I have checked these details" belongs to the details it was given for, so any change asks for it again;
// the bank and the phone shown are derived from what arrived and what was typed, not copied by effects.
import type { Reducer } from '@/core/forms';
import type { BankInfo } from '../banks/bankTypes';
import { normalizeAccountNumber, normalizeHolderName } from '../payoutRules';
import { phoneFieldDigits } from '../phoneRules';

export type PayoutStep = { name: 'loading' } | { name: 'editing' } | { name: 'saving' };

export type PayoutFormState = {
  step: PayoutStep;
  /** The bank the user picked; until then the stored bank's name waits for a bank list that has it. */
  picked: BankInfo | null;
  storedBankName: string | null;
  accountText: string;
  holderText: string;
  /** What the user typed into the phone field, with the profile phone it was typed over. */
  phoneEdit: { over: string | null; digits: string } | null;
  /** The details the tick was given for (see `reviewKey`). */
  tickedFor: string | null;
};

export type PayoutFormEvent =
  | { type: 'loaded'; settings: { bank_name?: unknown; bank_account_number?: unknown; bank_account_name?: unknown } | null }
  | { type: 'bankPicked'; bank: BankInfo }
  | { type: 'accountTyped'; text: string }
  | { type: 'holderTyped'; text: string }
  | { type: 'phoneTyped'; text: string; profilePhone: string | null }
  | { type: 'tickToggled'; key: string }
  | { type: 'saveStarted' }
  | { type: 'saveFailed' };

export const initialPayoutForm: PayoutFormState = {
  step: { name: 'loading' },
  picked: null,
  storedBankName: null,
  accountText: '',
  holderText: '',
  phoneEdit: null,
  tickedFor: null,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first bank whose short name, legal name or code is the saved name, ignoring case. */
export function matchSavedBank(banks: readonly BankInfo[], savedName: string): BankInfo | null {
  const wanted = savedName.trim().toLowerCase();
  return (
    banks.find(
      (bank) => bank.short_name.toLowerCase() === wanted || bank.name.toLowerCase() === wanted || bank.code.toLowerCase() === wanted,
    ) ?? null
  );
}

/** The bank shown: the one picked, else the stored one once a bank list has it. */
export function bankOf(state: PayoutFormState, banks: readonly BankInfo[]): BankInfo | null {
  if (state.picked) return state.picked;
  return state.storedBankName === null ? null : matchSavedBank(banks, state.storedBankName);
}

/** The phone field: what was typed over the current profile phone, else the profile's own phone. */
export function phoneOf(state: PayoutFormState, profilePhone: string | null): string {
  if (state.phoneEdit && state.phoneEdit.over === profilePhone) return state.phoneEdit.digits;
  return profilePhone && profilePhone.trim() !== '' ? phoneFieldDigits(profilePhone.trim()) : '';
}

/** What the tick is given for: the bank, the account and the holder as they will be saved. */
export const reviewKey = (bankCode: string | undefined, account: string, holder: string) =>
  JSON.stringify([bankCode ?? null, account, holder]);

export const payoutFormReducer: Reducer<PayoutFormState, PayoutFormEvent> = (state, event) => {
  const idle = state.step.name === 'editing';
  switch (event.type) {
    case 'loaded': {
      if (state.step.name !== 'loading') return state;
      const number = text(event.settings?.bank_account_number);
      const name = text(event.settings?.bank_account_name);
      const bankName = text(event.settings?.bank_name);
      return {
        ...state,
        step: { name: 'editing' },
        accountText: number !== '' ? number : state.accountText,
        holderText: name !== '' ? normalizeHolderName(name).trim() : state.holderText,
        storedBankName: bankName !== '' ? bankName : state.storedBankName,
      };
    }
    case 'bankPicked':
      return { ...state, picked: event.bank, storedBankName: null };
    case 'accountTyped':
      return idle ? { ...state, accountText: normalizeAccountNumber(event.text) } : state;
    case 'holderTyped':
      return idle ? { ...state, holderText: normalizeHolderName(event.text) } : state;
    case 'phoneTyped':
      return idle ? { ...state, phoneEdit: { over: event.profilePhone, digits: phoneFieldDigits(event.text) } } : state;
    case 'tickToggled':
      return { ...state, tickedFor: state.tickedFor === event.key ? null : event.key };
    case 'saveStarted':
      return idle ? { ...state, step: { name: 'saving' } } : state;
    case 'saveFailed':
      return state.step.name === 'saving' ? { ...state, step: { name: 'editing' } } : state;
  }
};
