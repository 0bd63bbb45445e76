// The payout account form filled with An's Vietcombank account, as several browser tests need it.
import type { Page } from '@playwright/test';

/** Picks the bank, types the account, holder and phone and ticks the review; the caller saves. */
export async function fillPayoutAccount(page: Page): Promise<void> {
  await page.getByTestId('payout-bank-trigger').click();
  await page.getByTestId('bank-picker-search').fill('vietcom');
  await page.getByTestId('bank-row-VCB').click();
  await page.getByTestId('payout-account').fill('0011 2233 4455');
  await page.getByTestId('payout-holder').fill('Nguyễn Văn An');
  await page.getByTestId('payout-phone').fill('0912345678');
  await page.getByTestId('payout-confirm').click();
}
