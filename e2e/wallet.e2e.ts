/*
 * Follows money out of the wallet: saving a payout account, asking for a code, typing it, and
 * checking the balance and history afterwards. requestCode brings the withdrawal screen to the
 * open code sheet, then lastCode fetches the code for a user id and typeCode enters it. That order
 * matters, since a code has to be requested before it can be read. The other tests cover console
 * warnings, the route through the settings, a failing bank directory, a wrong code and a failing
 * payment.
 */
import type { Page } from '@playwright/test';
import { STANDIN, expect, signInAs, test } from './fixtures';
import { fillPayoutAccount } from './payoutForm';
import { lastCode, typeCode } from './withdrawCode';

// Seeded users (standin/fixtures.ts, standin/routes/api-wallet-fixtures.ts): An has 1 250 000 ₫ and no
// payout account or phone; Bình has 85 500 ₫, a Techcombank account and a phone.
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const BINH_ID = '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02';

/** From the withdrawal screen to the open code sheet, for an amount. */
async function requestCode(page: Page, amount: string) {
  await page.getByTestId('withdraw-select-account').click();
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('withdraw-confirm').click();
  // Puts a dot before each group of three digits counted from the end: 20000 becomes 20.000. The
  // \B keeps a dot from landing in front of a number such as 100000. The amount must be bare
  // digits, since the groups are counted up to the end of the string.
  await expect(page.getByTestId('withdraw-confirm-amount')).toHaveText(`${amount.replace(/\B(?=(\d{3})+$)/g, '.')} ₫`);
  await page.getByTestId('withdraw-agree').click();
  // The running timer shows that the code sheet is open; callers fetch the code only after this.
  await expect(page.getByTestId('withdraw-otp-timer')).toContainText('Còn lại:');
}

test.describe('wallet and withdrawal in the browser', () => {
  // Playwright sets up a fixture only when a test or hook names it, so naming it here starts it
  // for each test in the group. The void expression merely marks the value as used.
  test.beforeEach(async ({ standin }) => {
    void standin;
  });

  test('set a payout account, withdraw with the code from the messenger, and see it paid once', async ({ page, request }) => {
    // Picking a bank after a search and leaving the code cells must raise no page error.
    const pageErrors: string[] = [];
    // Attached before signing in so that errors from the first page onwards are collected; the
    // list is compared with an empty one at the end, which prints the messages if it fails.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/payments');
    await expect(page.getByTestId('wallet-balance')).toHaveText('1.250.000 ₫');

    await page.getByTestId('wallet-row-settings').click();
    await page.getByTestId('payout-bank-trigger').click();
    await page.getByTestId('bank-picker-search').fill('vietcom');
    await page.getByTestId('bank-row-VCB').click();
    await expect(page.getByTestId('payout-bank-short')).toHaveText('Vietcombank');
    await page.getByTestId('payout-account').fill('0011 2233 4455');
    await page.getByTestId('payout-holder').fill('Nguyễn Văn An');
    // The holder's name is turned into capitals without diacritics as it is typed.
    await expect(page.getByTestId('payout-holder')).toHaveValue('NGUYEN VAN AN');
    await page.getByTestId('payout-phone').fill('84912345678');
    // The leading 84 becomes 0, and the ten digits are grouped: 84912345678 turns into 0912 345
    // 678.
    await expect(page.getByTestId('payout-phone')).toHaveValue('0912 345 678');
    await page.getByTestId('payout-confirm').click();
    await page.getByTestId('payout-save').click();
    await expect(page.getByText('Đã lưu cấu hình nhận tiền.')).toBeVisible();
    // Saving leads back to the screen the settings were opened from, here the wallet. Comparing
    // only the pathname leaves any query string out of it.
    await page.waitForURL((url) => url.pathname === '/payments');

    await page.getByTestId('wallet-withdraw').click();
    await page.waitForURL((url) => url.pathname === '/payments/withdraw');
    // The account number was typed with spaces but is shown without them.
    await expect(page.getByTestId('withdraw-account')).toContainText('Vietcombank · 001122334455');
    await requestCode(page, '20000');
    const code = await lastCode(request, AN_ID);
    await typeCode(page, code);
    await page.getByTestId('withdraw-otp-main').click();
    await expect(page.getByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.')).toBeVisible();
    // 1,250,000 less the 20,000 withdrawn leaves 1,230,000; a second deduction would show
    // 1,210,000.
    await expect(page.getByTestId('withdraw-available')).toHaveText('Khả dụng: 1.230.000 ₫');
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('');

    // A fresh load, so the balance below does not rest on what the withdrawal screen held in
    // memory.
    await page.goto('/payments');
    await expect(page.getByTestId('wallet-balance')).toHaveText('1.230.000 ₫');
    await page.getByTestId('wallet-row-transactions').click();
    // Takes the first matching row in page order, so the new withdrawal has to be at the top of
    // the history.
    const first = page.locator('[data-testid^="transaction-tx-"]').first();
    // The amount has already left the balance although the transaction still counts as pending.
    await expect(first).toContainText('Rút tiền · pending');
    await expect(first).toContainText('-20.000 ₫');
    await expect(first).toContainText('Vietcombank · 001122334455');
    expect(pageErrors).toEqual([]);
  });

  test('the bank picker and the code sheet, typed in and left, write no missing-scrollable warning to the console', async ({ page, request }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      // Matches "scrollable ref" and "scrollable node handle" in either case, and lets other
      // console output pass.
      if (/scrollable (ref|node handle)/i.test(message.text())) warnings.push(message.text());
    });
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/payments/settings');

    // The picker's search field: typed in, left for a row, and the sheet closed with the pick.
    await page.getByTestId('payout-bank-trigger').click();
    await expect(page.getByTestId('bank-picker-sheet')).toBeVisible();
    await page.getByTestId('bank-picker-search').fill('vietcom');
    await page.getByTestId('bank-row-VCB').click();
    await expect(page.getByTestId('payout-bank-short')).toHaveText('Vietcombank');
    await page.getByTestId('payout-account').fill('0011 2233 4455');
    await page.getByTestId('payout-holder').fill('Nguyễn Văn An');
    await page.getByTestId('payout-phone').fill('0912345678');
    await page.getByTestId('payout-confirm').click();
    await page.getByTestId('payout-save').click();
    // The withdrawal needs a stored account, so the success message is awaited before moving on.
    await expect(page.getByText('Đã lưu cấu hình nhận tiền.')).toBeVisible();

    // The code sheet's cells: each typed in and left for the next, then the sheet closed.
    await page.goto('/payments/withdraw');
    await requestCode(page, '20000');
    // The code is typed but not submitted: the sheet is closed instead, so this run makes no
    // withdrawal.
    await typeCode(page, await lastCode(request, AN_ID));
    await page.getByTestId('withdraw-otp-close').click();
    // Waiting until the sheet is gone lets warnings raised while it closes reach the list before
    // it is compared.
    await expect(page.getByTestId('withdraw-otp-sheet')).toBeHidden();
    expect(warnings).toEqual([]);
  });

  test('a payout account saved from the withdrawal\'s way to the settings shows on the withdrawal at once', async ({ page, request }) => {
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/payments');
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-go-settings')).toBeEnabled();
    await page.getByTestId('withdraw-go-settings').click();
    await page.waitForURL((url) => url.pathname === '/payments/settings');
    await fillPayoutAccount(page);
    await page.getByTestId('payout-save').click();
    // The same save button leads to the withdrawal this time, because the settings were opened
    // from there.
    await page.waitForURL((url) => url.pathname === '/payments/withdraw');
    await expect(page.getByTestId('withdraw-account')).toContainText('Vietcombank · 001122334455');
    await expect(page.getByTestId('withdraw-missing-payout')).toHaveCount(0);
  });

  test('with the bank directory down, the built-in list shows its logos, not the tiles', async ({ page, request }) => {
    const fault = await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/v2/banks', status: 503 } });
    expect(fault.ok()).toBeTruthy();
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto('/payments/settings');
    // Set up before the picker opens, since the logo may be requested as soon as its row is drawn.
    const logo = page.waitForResponse((res) => res.url().endsWith('/img/VCB.png'));
    await page.getByTestId('payout-bank-trigger').click();
    const row = page.getByTestId('bank-row-VCB');
    await expect(row).toBeVisible();
    expect((await logo).status()).toBe(200);
    await expect(row.getByTestId('bank-logo')).toBeVisible();
    await expect(row.getByTestId('bank-logo-fallback')).toHaveCount(0);
  });

  test('a wrong code shows the attempts left and pays nothing', async ({ page, request }) => {
    await signInAs(page, request, { user_id: BINH_ID });
    await page.goto('/payments/withdraw');
    await requestCode(page, '10000');
    const code = await lastCode(request, BINH_ID);
    // Guarantees a wrong code: zeros are sent unless the real code happens to be all zeros, in
    // which case ones are.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await page.getByTestId('withdraw-otp-main').click();
    await expect(page.getByText('Mã OTP không đúng — Còn 2 lượt thử')).toBeVisible();
    // The refused code is cleared from the cells, while the balance below stays at its starting
    // value.
    await expect(page.getByTestId('withdraw-otp-cell-0')).toHaveValue('');
    await expect(page.getByTestId('withdraw-available')).toHaveText('Khả dụng: 85.500 ₫');
  });

  test('with the withdraw call failing, the amount stays typed and nothing was paid', async ({ page, request }) => {
    // Aimed at the POST that makes the withdrawal, so requesting and reading the code still have
    // to work before the failure appears.
    await request.post(`${STANDIN}/__standin/faults`, { data: { path: '/api/payments/transactions', method: 'POST', status: 500 } });
    await signInAs(page, request, { user_id: BINH_ID });
    await page.goto('/payments/withdraw');
    await requestCode(page, '10000');
    await typeCode(page, await lastCode(request, BINH_ID));
    await page.getByTestId('withdraw-otp-main').click();
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    // The amount was typed as 10000 and is kept in its grouped form, along with the chosen
    // account, so the user can try again without filling in the screen anew.
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('10.000');
    await expect(page.getByTestId('withdraw-select-account')).toHaveText('Đã chọn');
    await expect(page.getByTestId('withdraw-available')).toHaveText('Khả dụng: 85.500 ₫');

    // Lifts the fault before the wallet is opened, so the final balance is read under normal
    // conditions and shows that nothing was deducted.
    await request.delete(`${STANDIN}/__standin/faults`);
    await page.goto('/payments');
    await expect(page.getByTestId('wallet-balance')).toHaveText('85.500 ₫');
  });
});
