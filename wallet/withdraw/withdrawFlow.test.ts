/*
 * Runs withdrawReducer as a plain function: a case builds a state, passes it one or two events and
 * inspects what comes back, with no hook, sheet or request involved. The first group is a table of
 * step changes, in which a refused event must hand back the very same state object. The second
 * group looks at the data kept beside the step: balance, amount, phone digits, code cells and
 * payout settings. Most states come from `inStep`, which lays a step over a loaded,
 * ready-to-withdraw state, while `code` and `sending` supply the two steps that hold a challenge.
 */
import { emptyCells, initialWithdrawState, withdrawReducer, type WithdrawEvent, type WithdrawState, type WithdrawStep } from './withdrawFlow';

/**
 * The reducer copies the expiry and never compares it with a clock, so a fixed number keeps the
 * cases independent of when they run.
 */
const AT = 1_800_000_000_000;
/**
 * A code sheet with all cells filled by different digits, so that clearing, keeping or changing a
 * single cell shows in the comparison. `over` accepts only fields of the `codeSent` step.
 */
const code = (over: Partial<Extract<WithdrawStep, { name: 'codeSent' }>> = {}): WithdrawStep => ({
  name: 'codeSent',
  challengeId: 'ch-1',
  expiresAt: AT,
  cells: ['1', '2', '3', '4', '5', '6'],
  resendOnly: false,
  resending: false,
  ...over,
});
/**
 * Exactly what `code()` must become on `submitStarted`: same challenge, expiry and cells, but no
 * `resending` field, since the `submitting` step has none. A leftover `resending: false` would
 * fail the comparison.
 */
const sending: WithdrawStep = { name: 'submitting', challengeId: 'ch-1', expiresAt: AT, cells: ['1', '2', '3', '4', '5', '6'], resendOnly: false };
/**
 * `over` is spread last and so wins over the defaults. The account starts out selected, which lets
 * the settings cases below see the selection being dropped.
 */
const inStep = (step: WithdrawStep, over: Partial<WithdrawState> = {}): WithdrawState => ({
  ...initialWithdrawState,
  settings: { loaded: true, value: null },
  balance: { loaded: true, value: 50_000 },
  accountSelected: true,
  amountText: '20.000',
  step,
  ...over,
});

describe('the withdrawal steps', () => {
  // [what happens, step before, event, step after (null: the event is refused and the state is the same)]
  const moves: [string, WithdrawStep, WithdrawEvent, WithdrawStep | null][] = [
    ['confirm press opens the confirmation', { name: 'choosing' }, { type: 'confirmOpened' }, { name: 'confirming', requesting: false }],
    ['a bad phone asks for one first', { name: 'choosing' }, { type: 'phoneAsked' }, { name: 'phone', saving: false }],
    ['saving the phone', { name: 'phone', saving: false }, { type: 'phoneSaveStarted' }, { name: 'phone', saving: true }],
    ['a second save while saving', { name: 'phone', saving: true }, { type: 'phoneSaveStarted' }, null],
    ['a refused save keeps the sheet', { name: 'phone', saving: true }, { type: 'phoneSaveFailed' }, { name: 'phone', saving: false }],
    ['agree asks for the code', { name: 'confirming', requesting: false }, { type: 'codeRequested' }, { name: 'confirming', requesting: true }],
    ['a second agree while asking', { name: 'confirming', requesting: true }, { type: 'codeRequested' }, null],
    ['cancel is refused while asking', { name: 'confirming', requesting: true }, { type: 'sheetClosed' }, null],
    ['a refused request keeps the confirmation', { name: 'confirming', requesting: true }, { type: 'codeRequestFailed' }, { name: 'confirming', requesting: false }],
    ['the code arrives with empty cells', { name: 'confirming', requesting: true }, { type: 'codeSent', challengeId: 'ch-2', expiresAt: AT }, code({ challengeId: 'ch-2', cells: emptyCells() })],
    ['a code nobody asked for', { name: 'confirming', requesting: false }, { type: 'codeSent', challengeId: 'ch-2', expiresAt: AT }, null],
    ['submit sends the cells', code(), { type: 'submitStarted' }, sending],
    ['a second submit while submitting', sending, { type: 'submitStarted' }, null],
    ['no resend while submitting', sending, { type: 'resendStarted' }, null],
    ['no leaving while submitting', sending, { type: 'sheetClosed' }, null],
    ['no typing while submitting', sending, { type: 'cellTyped', index: 0, text: '9' }, null],
    ['no submit while resending', code({ resending: true }), { type: 'submitStarted' }, null],
    ['no submit in resend-only mode', code({ resendOnly: true }), { type: 'submitStarted' }, null],
    ['a second resend while resending', code({ resending: true }), { type: 'resendStarted' }, null],
    ['resend from resend-only mode', code({ resendOnly: true }), { type: 'resendStarted' }, code({ resendOnly: true, resending: true })],
    ['a resent code unlocks the cells', code({ resendOnly: true, resending: true }), { type: 'codeSent', challengeId: 'ch-3', expiresAt: AT + 1 }, code({ challengeId: 'ch-3', expiresAt: AT + 1, cells: emptyCells() })],
    ['an expired code leaves only resend', code(), { type: 'codeExpired' }, code({ resendOnly: true })],
    ['a wrong code empties the cells', sending, { type: 'submitRefused', resendOnly: false, clearCells: true }, code({ cells: emptyCells() })],
    ['an unknown refusal keeps the digits', sending, { type: 'submitRefused', resendOnly: false, clearCells: false }, code()],
    ['a gone challenge leaves only resend', sending, { type: 'submitRefused', resendOnly: true, clearCells: false }, code({ resendOnly: true })],
    ['the back arrow leaves the code', code(), { type: 'sheetClosed' }, { name: 'choosing' }],
    ['the code sheet can be left while resending', code({ resending: true }), { type: 'sheetClosed' }, { name: 'choosing' }],
    ['an answer to an abandoned resend is dropped', { name: 'choosing' }, { type: 'codeSent', challengeId: 'ch-4', expiresAt: AT }, null],
    ['an accepted withdrawal ends the flow', sending, { type: 'submitAccepted', amount: 20_000 }, { name: 'done' }],
    ['an acceptance with nothing sent', code(), { type: 'submitAccepted', amount: 20_000 }, null],
    ['a new withdrawal after one is done', { name: 'done' }, { type: 'confirmOpened' }, { name: 'confirming', requesting: false }],
  ];

  // The first entry of a row is the test's title; each row becomes its own test with a fresh
  // state.
  it.each(moves)('%s', (_what, before, event, after) => {
    const state = inStep(before);
    const next = withdrawReducer(state, event);
    // Identity, not equality: an equal copy would fail. Returning the same object is how the
    // reducer refuses an event, and it is what stops a second press from counting as a new one.
    if (after === null) expect(next).toBe(state);
    else expect(next.step).toEqual(after);
  });
});

describe('what the steps carry', () => {
  it('an accepted withdrawal lowers the balance, not below 0, and empties the amount', () => {
    // Rows are balance before, amount accepted, balance after. 50,000 less 20,000 leaves 30,000;
    // 10,000 less 20,000 would be -10,000 and is held at 0; an unknown balance stays null rather
    // than turning into a number.
    const cases: [number | null, number, number | null][] = [
      [50_000, 20_000, 30_000],
      [10_000, 20_000, 0],
      [null, 20_000, null],
    ];
    for (const [balance, amount, left] of cases) {
      const next = withdrawReducer(inStep(sending, { balance: { loaded: true, value: balance } }), { type: 'submitAccepted', amount });
      expect([next.balance.value, next.amountText]).toEqual([left, '']);
    }
  });

  it('a cell keeps the last digit typed, and nothing for a non-digit', () => {
    // Non-digits are stripped first and the last remaining character is kept: '47' gives '7', '3x'
    // gives '3', and 'a' leaves nothing, which empties the cell.
    const cases: [string, string][] = [['7', '7'], ['47', '7'], ['a', ''], ['', ''], ['3x', '3']];
    for (const [typed, kept] of cases) {
      const next = withdrawReducer(inStep(code()), { type: 'cellTyped', index: 2, text: typed });
      // The whole array is listed because the other five cells must come through untouched when
      // index 2 changes.
      expect(next.step).toMatchObject({ cells: ['1', '2', kept, '4', '5', '6'] });
    }
  });

  it('the amount field shows grouped digits under every sheet, and keeps what was typed after a refusal', () => {
    // Sent while the code sheet is up, since the reducer takes `amountTyped` in any step. The
    // letter and the dash are dropped, leaving 10000, which is shown as '10.000'.
    const typed = withdrawReducer(inStep(code()), { type: 'amountTyped', text: '1a0-000' });
    expect(typed.amountText).toBe('10.000');
    // '20.000' is the amount `inStep` puts in the field; only an accepted withdrawal empties it.
    const refused = withdrawReducer(inStep(sending), { type: 'submitRefused', resendOnly: false, clearCells: false });
    expect(refused.amountText).toBe('20.000');
  });

  it('the phone sheet opens empty and keeps its digits while open', () => {
    // Starts with leftover digits, so the empty result proves that `phoneAsked` clears them rather
    // than finding them empty.
    const asked = withdrawReducer(inStep({ name: 'choosing' }, { phoneDigits: '0912' }), { type: 'phoneAsked' });
    expect(asked.phoneDigits).toBe('');
    // Continues from `asked` because typing is taken only on an open phone sheet that is not
    // saving; from `choosing` the event would be refused.
    const typed = withdrawReducer(asked, { type: 'phoneTyped', text: '0912 345 678' });
    expect(typed.phoneDigits).toBe('0912345678');
  });

  it('settings read again at amount entry show a newly saved account; sheets, requests and unchanged answers keep the state', () => {
    const saved = { payout_method: 'bank', bank_name: 'VCB', bank_account_number: '0123456789', bank_account_name: 'NGUYEN AN' };
    // `as const` keeps `type` as the literal 'settingsReread', which the event union needs in
    // order to match.
    const reread = { type: 'settingsReread', settings: saved } as const;
    // [step, settings shown, taken]
    const cases: [WithdrawStep, WithdrawState['settings'], boolean][] = [
      [{ name: 'choosing' }, { loaded: true, value: null }, true],
      [{ name: 'done' }, { loaded: true, value: { ...saved, bank_account_number: '999' } }, true],
      [{ name: 'choosing' }, { loaded: true, value: saved }, false],
      [{ name: 'choosing' }, { loaded: false, value: null }, false],
      [{ name: 'confirming', requesting: true }, { loaded: true, value: null }, false],
      [sending, { loaded: true, value: null }, false],
    ];
    for (const [step, settings, taken] of cases) {
      const state = inStep(step, { settings });
      const next = withdrawReducer(state, reread);
      // The selection goes from true to false along with the new settings, so the user has to pick
      // the changed account before withdrawing.
      if (taken) expect([next.settings, next.accountSelected]).toEqual([{ loaded: true, value: saved }, false]);
      else expect(next).toBe(state);
    }
  });

  it('settings and balance are taken once', () => {
    // Starts from `initialWithdrawState` because `inStep` already counts the balance as loaded and
    // would refuse even this first event. The later 9,000 is ignored and 5,000 stays.
    const first = withdrawReducer(initialWithdrawState, { type: 'balanceLoaded', balance: 5_000 });
    expect(withdrawReducer(first, { type: 'balanceLoaded', balance: 9_000 })).toBe(first);
    expect(first.balance).toEqual({ loaded: true, value: 5_000 });
  });
});
