/*
 * Drives the converter from pasted or typed input to the result it draws, with short links
 * expected on the host in STANDIN. The first group covers conversions that work: a link picked out
 * of a pasted message, one link converted twice, and a travel keyword turned into a merchant link.
 * The second group makes the convert call fail after one success, then reads localStorage, since a
 * guest's tickets live on the device and have to outlast both the failure and a reload.
 */
import { test, expect, STANDIN } from './fixtures';

const SHORT_LINK_ON_STANDIN = new RegExp(`^${STANDIN.replace(/^https?:\/\//, '').replace(/\./g, '\\.')}/[A-Za-z0-9_-]+$`);

test.describe('the converter on the convert screen', () => {
  test('a guest pastes a Shopee message and gets the short link and a ticket', async ({ page, context }) => {
    // The test fills the clipboard itself and the paste button takes the text from there, so both
    // rights are granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/dashboard/convert');
    await expect(page.getByTestId('link-input')).toBeVisible();
    await page.evaluate(() => navigator.clipboard.writeText('Săn sale nè 👉 https://shopee.vn/Ao-thun-nam-i.123.456 giá sốc'));

    await page.getByTestId('link-input-paste').click();
    // Only the address survives the paste; the words and the emoji around it are dropped.
    await expect(page.getByTestId('link-input')).toHaveValue('https://shopee.vn/Ao-thun-nam-i.123.456');
    await page.getByTestId('link-input-convert').click();

    await expect(page.getByText(SHORT_LINK_ON_STANDIN)).toBeVisible();
    await expect(page.getByText('Mua ngay')).toBeVisible();
    const ticket = page.getByTestId('ticket-card');
    await expect(ticket).toBeVisible();
    // Both codes draw on A-Z and 2-9, so a 0 or a 1 in either one fails the test.
    await expect(ticket.getByTestId('ticket-face-code')).toHaveText(/^#[A-Z2-9]{6}$/);
    await expect(ticket.getByTestId('ticket-code')).toHaveText(/^PX-[A-Z2-9]{6}$/);
    await expect(ticket.getByTestId('ticket-passcode')).toHaveText('••••••••');
    await ticket.getByTestId('ticket-toggle-passcode').click();
    await expect(ticket.getByTestId('ticket-passcode')).not.toHaveText('••••••••');
  });

  test('a typed link converts with the keyboard and a second convert answers from the device', async ({ page }) => {
    await page.goto('/dashboard/convert');
    const field = page.getByTestId('link-input');
    await field.fill('https://s.shopee.vn/AbCd12');
    await field.press('Enter');
    const shortLink = page.getByText(SHORT_LINK_ON_STANDIN);
    await expect(shortLink).toBeVisible();
    await expect(page.getByTestId('ticket-card')).toBeVisible();
    const first = await shortLink.textContent();

    // Counting starts after the first short link is on the screen, so the request that made it is
    // left out and the expected total is 0.
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/affiliate/convert')) requests += 1;
    });
    await page.getByTestId('link-input-convert').click();
    await expect(page.getByText(first ?? '')).toBeVisible();
    expect(requests).toBe(0);
  });

  test('a travel keyword search gives a tracked link at the chosen merchant', async ({ page }) => {
    await page.goto('/dashboard/convert');
    await page.getByTestId('converter-category-chip').click();
    await page.getByTestId('converter-category-travel').click();
    await expect(page.getByTestId('travel-pill')).toBeVisible();

    await page.getByTestId('travel-pill-input').fill('KS Đà Nẵng');
    await page.getByTestId('travel-pill-submit').click();
    await expect(page.getByTestId('travel-detected-type')).toHaveText('Khách sạn / Resort');
    const row = page.getByTestId('travel-row-maytravel');
    await expect(row).toBeVisible();
    await expect(row.getByText('Hoàn ×1.50')).toBeVisible();

    await page.getByTestId('travel-row-maytravel-button').click();
    await expect(page.getByText('Đã tạo link Mây Travel!')).toBeVisible();
    const block = page.getByTestId('travel-link-block');
    await expect(block).toBeVisible();
    await expect(block.getByText(/\/tv[A-Za-z0-9]{8}$/)).toBeVisible();
    await expect(block.getByText('Mây Travel — KS Đà Nẵng')).toBeVisible();
    // Making a link at one merchant locks the button of the other.
    await expect(page.getByTestId('travel-row-songbooking-button')).toHaveText('Đã khoá');

    // The chosen mode is remembered on the device.
    await page.reload();
    await expect(page.getByTestId('travel-pill')).toBeVisible();
  });
});

test.describe('the converter when the server fails', () => {
  test('a failed convert shows the failure text and keeps the guest tickets already on the device', async ({ page, request }) => {
    await page.goto('/dashboard/convert');
    const field = page.getByTestId('link-input');
    await field.fill('https://shopee.vn/Ao-thun-nam-i.123.456');
    await field.press('Enter');
    const ticketCode = page.getByTestId('ticket-card').getByTestId('ticket-code');
    await expect(ticketCode).toHaveText(/^PX-/);
    // Read now, because the failed convert below takes the ticket card off the screen.
    const code = (await ticketCode.textContent()) ?? '';

    const fault = await request.post(`${STANDIN}/__standin/faults`, {
      data: { path: '/api/affiliate/convert', status: 500, body: { error: 'Máy chủ đang bận' } },
    });
    expect(fault.ok()).toBeTruthy();
    // This has to be a different link from the first: a repeated one is answered from the device
    // and would not reach the fault.
    await field.fill('https://shopee.vn/Giay-the-thao-i.789.321');
    await field.press('Enter');
    await expect(page.getByText('Máy chủ đang bận')).toBeVisible();
    await expect(page.getByTestId('ticket-card')).toHaveCount(0);

    // Reload: the earlier guest conversion and its passcode are still on the device.
    await page.reload();
    // A missing key becomes an empty string, which then fails the toContain checks below, as the
    // code is known to start with PX-.
    const stored = await page.evaluate(() => ({
      conversions: window.localStorage.getItem('parvex-guest-conversions') ?? '',
      passcodes: window.localStorage.getItem('secure:parvex-ticket-passcodes-v1') ?? '',
    }));
    expect(stored.conversions).toContain(code);
    // Passcodes are kept under their own key; the conversions entry may not even contain the word,
    // in any letter case.
    expect(stored.conversions).not.toMatch(/passcode/i);
    expect(stored.passcodes).toContain(code);
  });
});
