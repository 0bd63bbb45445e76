/*
 * Checks how an unknown body becomes a wallet summary or null, and which source the rewards figure
 * is taken from. Both functions are pure, so tables of inputs and results are enough.
 */
import { normalizeWalletSummary, rewardsAmount, type WalletSummary } from './walletSummary';

describe('normalizeWalletSummary', () => {
  it('takes numbers and numeric texts, counting anything else 0', () => {
    expect(
      normalizeWalletSummary({
        wallet_balance: 1250000,
        total_deposit_approved: '1850000.00',
        total_withdraw_approved: 'n/a',
        profile_total_commission: null,
        total_balance_display: '1250000',
      }),
    ).toEqual({
      wallet_balance: 1250000,
      total_deposit_approved: 1850000,
      total_withdraw_approved: 0,
      profile_total_commission: 0,
      total_balance_display: 1250000,
    });
  });

  // Missing and null fall back to the wallet balance of 700, while an explicit 0 is a real total
  // and stands.
  it.each([
    ['missing', {}, 700],
    ['null', { total_balance_display: null }, 700],
    ['0', { total_balance_display: 0 }, 0],
    ['text', { total_balance_display: '650' }, 650],
  ])('a total_balance_display that is %s gives %d', (_name, fields, total) => {
    expect(normalizeWalletSummary({ wallet_balance: 700, ...fields })?.total_balance_display).toBe(total);
  });

  // The text "5000" would count in the other amounts, but wallet_balance must be a JSON number, as
  // it marks the body as a summary.
  it.each([['a text balance', { wallet_balance: '5000' }], ['no balance', {}], ['an empty body', null], ['a list', [1]], ['an error body', { error: 'x' }]])(
    'ignores %s',
    (_name, body) => {
      expect(normalizeWalletSummary(body)).toBeNull();
    },
  );
});

describe('lifetime rewards', () => {
  const summary = (ptc: number): WalletSummary => ({
    wallet_balance: 0,
    total_deposit_approved: 0,
    total_withdraw_approved: 0,
    profile_total_commission: ptc,
    total_balance_display: 0,
  });

  // A summary figure of 0 counts as none and yields to the profile's.
  it.each([
    [0, 150000, 150000],
    [0, null, 0],
    [42000, 150000, 42000],
  ])('rewards: summary %d with profile %p shows %d', (ptc, profile, shown) => {
    expect(rewardsAmount(summary(ptc), profile)).toBe(shown);
  });
});
