/*
 * Takes the role verification form through sending, refusal of a large file, rejection and
 * reloading. Files go in through the attach helper, which answers the browser's file chooser, and
 * each upload shows its own mark before the form is sent. Network waits and listeners are set up
 * before the action that causes the traffic, since a request that has already gone cannot be
 * caught afterwards.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, signInAs } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const CHAU = { email: 'chau.le@example.com' };
/**
 * Held in memory, so the picture uploads need no file on disk; the same bytes serve both proof
 * fields.
 */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Presses a field's button and answers the chooser it opens. The file is either an in-memory
 * payload or a path on disk, and setFiles takes both.
 */
async function attach(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer } | string) {
  // Deliberately not awaited here: the wait must be listening before the click, and awaiting it
  // first would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles(file);
}

test.describe('role verification', () => {
  test('a user applies as a driver with two proof pictures and sees the pending state', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/earn/verify?role=shipper');
    await expect(page.getByTestId('verify-role-shipper')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('verify-input-full_name').fill('Nguyễn Văn An');
    await page.getByTestId('verify-input-phone').fill('0912 345 678');
    await page.getByTestId('verify-input-city').fill('Đà Nẵng');
    await page.getByTestId('verify-input-vehicle_plate').fill('43A1-234.56');
    // All four text fields are filled by now, so what still holds the button back is the two
    // missing proof files.
    await expect(page.getByTestId('verify-submit')).toBeDisabled();

    const uploads = page.waitForRequest((req) => req.url().includes('/api/quest-verifications/upload/vehicle_photo'));
    await attach(page, 'verify-file-vehicle_photo-library', { name: 'xe.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    // Playwright reports header names in lower case, so the lookup key has to be lower case too.
    expect((await uploads).headers()['x-parvex-client']).toBe('app');
    await expect(page.getByTestId('verify-file-vehicle_photo-uploaded')).toBeVisible();
    await attach(page, 'verify-file-driver_account_proof-library', { name: 'tk.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(page.getByTestId('verify-file-driver_account_proof-uploaded')).toBeVisible();

    await page.getByTestId('verify-submit').click();
    await expect(page.getByText('Đã gửi hồ sơ. Vui lòng chờ admin duyệt.')).toBeVisible();
    await expect(page.getByTestId('verify-banner-pending')).toBeVisible();
    await expect(page.getByTestId('verify-back')).toBeVisible();
    // After sending, the form stays on screen with its values but is locked, so the check covers
    // both the kept text and the lost editability.
    await expect(page.getByTestId('verify-input-city')).toHaveValue('Đà Nẵng');
    await expect(page.getByTestId('verify-input-city')).not.toBeEditable();
  });

  test('an oversized video shows its text under the field and nothing typed is lost', async ({ page, request }, testInfo) => {
    // One byte over 50 MiB; a file this large goes to the page by its path.
    const big = testInfo.outputPath('kenh.mp4');
    // 50 × 1024 × 1024 is 52,428,800, so this is the smallest size above the limit. The content is
    // all zeros; only the name makes it an mp4.
    writeFileSync(big, Buffer.alloc(52_428_801));
    await signInAs(page, request, CHAU);
    await page.goto('/earn/verify');
    await page.getByTestId('verify-input-full_name').fill('Lê Minh Châu');
    await page.getByTestId('verify-input-social_channel_url').fill('https://www.tiktok.com/@chau');
    let uploaded = false;
    // Listening starts before the file is attached, so an upload sent along with the error would
    // also set the flag.
    page.on('request', (req) => {
      if (req.url().includes('/upload/')) uploaded = true;
    });
    await attach(page, 'verify-file-social_proof_video-library', big);
    await expect(page.getByTestId('verify-error-social_proof_video')).toHaveText('Video vượt giới hạn 50MB. Vui lòng quay video ngắn hơn.');
    await expect(page.getByTestId('verify-input-full_name')).toHaveValue('Lê Minh Châu');
    await expect(page.getByTestId('verify-input-social_channel_url')).toHaveValue('https://www.tiktok.com/@chau');
    await expect(page.getByTestId('verify-file-social_proof_video-uploaded')).toHaveCount(0);
    // A plain expect reads the flag once without retrying, so it comes after the error text and
    // the field checks have been waited for.
    expect(uploaded).toBe(false);
  });

  test('a rejected driver sees the reason and the stored proof pictures', async ({ page, request }) => {
    await signInAs(page, request, { email: 'binh.tran@example.com' });
    await page.goto('/earn/verify?role=shipper');
    await expect(page.getByTestId('verify-banner-rejected')).toContainText('Lý do: Ảnh biển số bị mờ, vui lòng chụp lại.');
    await expect(page.getByTestId('verify-input-vehicle_plate')).toHaveValue('29B1-123.45');
    // Nothing is attached in this test, so the uploaded mark has to come from the application
    // already stored for this account.
    await expect(page.getByTestId('verify-file-vehicle_photo-uploaded')).toBeVisible();
    await expect(page.getByTestId('verify-submit')).toHaveText('Gửi lại hồ sơ');
  });

  test("a driver's account proof sent as a video comes back as a video, also after a reload", async ({ page, request }) => {
    await signInAs(page, request, CHAU);
    await page.goto('/earn/verify?role=shipper');
    await page.getByTestId('verify-input-full_name').fill('Lê Minh Châu');
    await page.getByTestId('verify-input-phone').fill('0909 123 456');
    await page.getByTestId('verify-input-city').fill('Cần Thơ');
    await page.getByTestId('verify-input-vehicle_plate').fill('65B1-678.90');
    await attach(page, 'verify-file-vehicle_photo-library', { name: 'xe.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(page.getByTestId('verify-file-vehicle_photo-uploaded')).toBeVisible();
    // Waits for the response rather than the request, because the signed address to check is in
    // the reply's body.
    const uploaded = page.waitForResponse((res) => res.url().includes('/api/quest-verifications/upload/driver_account_proof'));
    await attach(page, 'verify-file-driver_account_proof-library', { name: 'tai-khoan.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64) });
    // Taking only the pathname drops any query string, so the pattern can insist that the path
    // itself ends in .mp4. The URL constructor throws on a relative address, so the reply must
    // carry an absolute one.
    expect(new URL(((await (await uploaded).json()) as { signed_url: string }).signed_url).pathname).toMatch(/\.mp4$/);
    await expect(page.getByTestId('verify-file-driver_account_proof-uploaded')).toBeVisible();

    await page.getByTestId('verify-submit').click();
    await expect(page.getByTestId('verify-banner-pending')).toBeVisible();
    // Runs once after sending and once after the reload, so both moments are held to the same
    // checks. The vehicle photo is the contrast: it must show an image while the account proof
    // shows none.
    const proofLooksLikeAVideo = async () => {
      await expect(page.getByTestId('verify-file-driver_account_proof-uploaded')).toBeVisible();
      await expect(page.getByTestId('verify-file-driver_account_proof-image')).toHaveCount(0);
      await expect(page.getByTestId('verify-file-driver_account_proof')).toContainText('Đã chọn tệp');
      await expect(page.getByTestId('verify-file-vehicle_photo-image')).toBeVisible();
    };
    await proofLooksLikeAVideo();
    // Reloading discards what the page held in memory, so the second pass shows that the file's
    // kind survives without the original selection.
    await page.reload();
    await expect(page.getByTestId('verify-banner-pending')).toBeVisible();
    await proofLooksLikeAVideo();
  });
});
