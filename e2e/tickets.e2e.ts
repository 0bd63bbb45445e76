/*
 * Follows a cashback ticket through the browser: a link is converted, the ticket is shown, saved
 * as a picture, claimed and looked up, or its QR code is read by the camera. The guest tests take
 * the code and passcode off the card with convertAsGuest, and two of them sign in afterwards to
 * claim that same ticket. The camera tests need a browser of their own, because the video that
 * stands for the camera is drawn first and handed over at launch. The picture test compares the
 * saved file with a screenshot by where the ink lies.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { buildTicketQrValue } from '../conversion/tickets/ticketPayload';
import { test, expect, signInAs, STANDIN } from './fixtures';

// The QR encoder the app's QR component is built on; only its module matrix is used here.
const { create: createQr } = createRequire(join(process.cwd(), 'package.json'))('qrcode') as {
  /**
   * The matrix is one flat array, row after row, with a non-zero entry for a dark module. The
   * package is resolved from the working directory, so the tests must be started in the folder
   * whose package.json has it installed.
   */
  create: (text: string, options: { errorCorrectionLevel: 'M' }) => { modules: { size: number; data: Uint8Array } };
};

/** A still video (YUV4MPEG2, 4:2:0) of a QR code, for the browser's fake camera. */
function writeQrVideo(text: string, file: string): void {
  const { size, data } = createQr(text, { errorCorrectionLevel: 'M' }).modules;
  const side = 480;
  // The 8 reserves a quiet margin of four modules on each side, which readers need to find the
  // code. With 29 modules the scale is floor(480 / 37) = 12 pixels, and the offset is floor((480 -
  // 348) / 2) = 66. Whole-pixel modules keep the edges sharp.
  const scale = Math.floor(side / (size + 8));
  const offset = Math.floor((side - size * scale) / 2);
  // Video luma runs from 16 for black to 235 for white, so the frame starts all white and only
  // dark modules are painted.
  const luma = Buffer.alloc(side * side, 235);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!data[row * size + col]) continue;
      // Paints one module as `scale` horizontal runs, the end of each being exclusive. With scale
      // 12 and offset 66, the first run of the top-left module covers bytes 31746 to 31757.
      for (let y = 0; y < scale; y += 1) luma.fill(16, (offset + row * scale + y) * side + offset + col * scale, (offset + row * scale + y) * side + offset + (col + 1) * scale);
    }
  }
  // 128 is neutral, so the picture is grey-scale. In 4:2:0 each chroma plane has half the width
  // and half the height, 240 by 240 here, and one buffer can serve for both.
  const chroma = Buffer.alloc((side / 2) * (side / 2), 128);
  // The planes must follow the frame marker in this order, luma and then the two chroma planes,
  // with nothing between them.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
}

type PlaywrightLauncher = { chromium: { launch: (options: { executablePath?: string; args: string[] }) => Promise<Browser> } };

/** A browser whose camera shows a QR code of `text`, on the app's scanner screen. */
async function withQrCamera(
  playwright: PlaywrightLauncher,
  baseURL: string | undefined,
  testInfo: TestInfo,
  text: string,
  run: (page: Page) => Promise<void>,
) {
  // The output path belongs to this test, so tests running side by side do not overwrite each
  // other's video. The file must be complete before the launch below, which names it in an
  // argument.
  const video = testInfo.outputPath('qr.y4m');
  writeQrVideo(text, video);
  const browser = await playwright.chromium.launch({
    executablePath: testInfo.project.use.launchOptions?.executablePath,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  // This browser is not managed by a fixture, so it is closed here even when `run` throws.
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
    await context.grantPermissions(['camera'], { origin: baseURL });
    await run(await context.newPage());
  } finally {
    await browser.close();
  }
}

// Where the guest conversions live in the browser build (the plain key-value store, key as is).
const GUEST_CONVERSIONS_KEY = 'parvex-guest-conversions';

const AN_EMAIL = 'an.nguyen@example.com';
const BINH_EMAIL = 'binh.tran@example.com';

/** Converts a link as a guest on the convert screen and reads its ticket off the card, passcode revealed. */
async function convertAsGuest(page: Page, link: string) {
  await page.goto('/dashboard/convert');
  await page.getByTestId('link-input').fill(link);
  await page.getByTestId('link-input-convert').click();
  const card = page.getByTestId('ticket-card');
  await expect(card).toBeVisible();
  // The text is read once without retrying, which is why the card must be visible first. The
  // patterns make a half-drawn or masked value fail here rather than later in a claim.
  const code = (await card.getByTestId('ticket-code').textContent())?.trim() ?? '';
  expect(code).toMatch(/^PX-[A-Z0-9]+$/);
  await card.getByTestId('ticket-toggle-passcode').click();
  const passcode = (await card.getByTestId('ticket-passcode').textContent())?.trim() ?? '';
  expect(passcode).toMatch(/^[A-Z0-9]{8}$/);
  return { card, code, passcode };
}

/**
 * Returns without waiting for the outcome, so the caller must assert it. Filling replaces what a
 * field held, so it can be called again on the same form.
 */
async function claimWith(page: Page, code: string, passcode: string) {
  await page.getByTestId('claim-code').fill(code);
  await page.getByTestId('claim-passcode').fill(passcode);
  await page.getByTestId('claim-submit').click();
}

/**
 * Where each region of the two pictures has ink (pixels far from the region's own background), column by
 * column: the same texts laid out alike give the same columns. Both pictures are PNGs of the same box.
 */
async function inkColumns(page: Page, pictures: Buffer[], regions: { x: number; y: number; width: number; height: number }[]) {
  // The comparison runs in the page because the browser can decode PNGs and read their pixels
  // there. Buffers cannot be passed in as they are, so the pictures travel as base64 text.
  return page.evaluate(
    async ([images, boxes]) => {
      const read = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return { context, width: image.width };
      };
      const decoded = await Promise.all(images.map(read));
      // The regions are measured in pixels of the first picture, so its scale is 1. A second
      // picture three times as wide has scale 3: a region 100 wide becomes 300 pixels, sampled
      // every third column, and both lists come out with 100 entries.
      const scaleOf = (width: number) => width / decoded[0].width;
      return decoded.map(({ context, width }) =>
        boxes.map((box) => {
          const k = scaleOf(width);
          const [x, y, w, h] = [box.x, box.y, box.width, box.height].map((v) => Math.round(v * k));
          const pixels = context.getImageData(x, y, w, h).data;
          const lum = (i: number) => 0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2];
          // The region's top-left pixel stands for its background, so a region must not begin on a
          // letter.
          const background = lum(0);
          const columns: boolean[] = [];
          for (let cx = 0; cx < w; cx += Math.max(1, Math.round(k))) {
            let ink = false;
            // Stops at the first pixel that differs enough. The threshold of 60 on a scale of 255
            // ignores faint smoothing at the edges of letters.
            for (let cy = 0; cy < h && !ink; cy += 1) ink = Math.abs(lum((cy * w + cx) * 4) - background) > 60;
            columns.push(ink);
          }
          return columns;
        }),
      );
    },
    [pictures.map((picture) => picture.toString('base64')), regions] as const,
  );
}

test.describe('cashback tickets in the browser', () => {
  test('"download the ticket" saves a picture whose texts sit where the screen draws them', async ({ page }) => {
    const { card } = await convertAsGuest(page, 'https://shopee.vn/Tai-nghe-bluetooth-khong-day-chong-on-i.123.789');
    const capture = card.getByTestId('ticket-capture');
    // Both pictures start at the capture's top-left corner, so the page positions are made
    // relative to it.
    const origin = (await capture.boundingBox())!;
    const regionOf = async (id: string) => {
      const box = (await card.getByTestId(id).boundingBox())!;
      return { x: box.x - origin.x, y: box.y - origin.y, width: box.width, height: box.height };
    };
    const regions = [await regionOf('ticket-title'), await regionOf('ticket-code')];
    const screen = await capture.screenshot({ animations: 'disabled' });
    // The wait is set up before the click, or a quick download could be missed. It is awaited only
    // afterwards.
    const download = page.waitForEvent('download');
    await card.getByTestId('ticket-save').click();
    const file = await (await download).path();
    const saved = readFileSync(file);
    const [onScreen, inFile] = await inkColumns(page, [screen, saved], regions);
    regions.forEach((_region, index) => {
      const a = onScreen[index];
      const b = inFile[index];
      // The share of columns that agree: of 200 columns, more than 180 must match. A column
      // missing from the saved picture counts as a mismatch.
      const agreeing = a.filter((ink, column) => ink === b[column]).length / a.length;
      expect(agreeing, `region ${index}: columns with ink in the same places`).toBeGreaterThan(0.9);
      // The last letter is drawn as far right as on the screen.
      expect(Math.abs(b.lastIndexOf(true) - a.lastIndexOf(true)), `region ${index}: the text's right end`).toBeLessThanOrEqual(2);
    });
  });


  test('a guest converts a link, then signs in and claims its ticket once with its passcode', async ({ page, request }) => {
    const { card, code, passcode } = await convertAsGuest(page, 'https://shopee.vn/Ao-thun-nam-i.123.456');

    // The full-screen ticket: its QR code and, for a guest, no figures; back returns to the converter.
    await card.getByTestId('ticket-open-detail').click();
    await expect(page).toHaveURL(/\/ticket-detail$/);
    await expect(page.getByText('Phiếu nhận tiền')).toBeVisible();
    const detail = page.getByTestId('screen-TicketDetailScreen');
    await expect(detail.getByTestId('ticket-code')).toHaveText(code);
    await expect(detail.getByTestId('ticket-qr')).toBeVisible();
    await expect(detail.getByTestId('ticket-detail-stats')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/dashboard\/convert$/);

    await signInAs(page, request, { email: BINH_EMAIL });
    await page.goto('/dashboard/claim');
    await expect(page.getByText('Nhập mã phiếu và mật khẩu từ phiếu nhận tiền')).toBeVisible();

    // The complaint is about the passcode, so the lower-case code was recognised. The failed
    // attempt must not use up the ticket, since the next claim has to succeed.
    await claimWith(page, code.toLowerCase(), 'WRONG000');
    await expect(page.getByTestId('claim-error')).toHaveText('Invalid ticket passcode');

    // Spaces around the code and lower-case letters must not prevent a claim.
    await claimWith(page, ` ${code.toLowerCase()} `, passcode);
    await expect(page.getByText('Đã nhận ticket')).toBeVisible();
    await expect(page.getByTestId('claim-outcome-pending')).toBeVisible();

    // Loading the page again gives an empty form. The passcode is right this time, so only the
    // earlier claim can be the reason for refusal.
    await page.goto('/dashboard/claim');
    await claimWith(page, code, passcode);
    await expect(page.getByTestId('claim-error')).toHaveText('Ticket already claimed');
  });

  test('a signed-in user picks an account ticket, claims it and looks a ticket up', async ({ page, request }) => {
    await page.goto('/dashboard/claim');
    await signInAs(page, request, { email: AN_EMAIL });
    await page.reload();

    await page.getByTestId('claim-open-picker').click();
    const row = page.getByTestId('ticket-picker-row-PX-AN7K2Q');
    // Waiting for this row shows that the list has loaded; without it the absence checks below
    // would pass on an empty picker.
    await expect(row).toBeVisible();
    await expect(row).toContainText('Đã có mật khẩu phiếu');
    // Claimed and run-out tickets of the account are not offered.
    await expect(page.getByTestId('ticket-picker-row-PX-AN3D8C')).toHaveCount(0);
    await expect(page.getByTestId('ticket-picker-row-PX-AN9X4E')).toHaveCount(0);
    await row.click();
    await expect(page.getByText('Đã điền mã phiếu và mật khẩu, bạn chỉ cần bấm Nhận hoàn tiền.')).toBeVisible();
    await expect(page.getByTestId('claim-code')).toHaveValue('PX-AN7K2Q');

    // The lookup has a field of its own and is given a different ticket here, before the form
    // filled by the picker is submitted.
    await page.getByTestId('claim-lookup').fill('px-an3d8c');
    await expect(page.getByTestId('claim-lookup')).toHaveValue('PX-AN3D8C');
    await page.getByTestId('claim-lookup-submit').click();
    await expect(page.getByTestId('claim-stats-badge')).toHaveText('Đã nhận');

    await page.getByTestId('claim-submit').click();
    await expect(page.getByText('Đang xử lý', { exact: true })).toBeVisible();
    await expect(page.getByTestId('claim-amount-pending')).toContainText('15.000');
  });

  test('"/qr-scanner" without a camera shows its permission screen, and the QR reader is served locally', async ({ page, request, baseURL }) => {
    await page.goto('/qr-scanner');
    await expect(page.getByText('Quét mã QR')).toBeVisible();
    await expect(page.getByTestId('qr-permission-body')).toContainText('Lumvero cần sử dụng camera');
    await page.getByText('Tiếp tục').click();
    // No camera here: the browser will not grant one by being asked again, and a page cannot open the
    // browser's settings, so the screen says how to allow the camera and offers to ask again.
    await expect(page.getByTestId('qr-permission-body')).toContainText('Trình duyệt đang chặn camera');
    await expect(page.getByTestId('qr-open-settings')).toHaveText('Thử lại');

    const wasm = await request.get(`${baseURL}/vendor/zxing_reader.wasm`);
    expect(wasm.ok()).toBeTruthy();
    expect(wasm.headers()['content-type']).toBe('application/wasm');
    // The first bytes are compared too, so an error page sent with a success status would not pass
    // as the reader.
    expect((await wasm.body()).subarray(0, 4)).toEqual(Buffer.from([0x00, 0x61, 0x73, 0x6d]));
  });

  test('a product QR code read by the camera opens the converter, with the QR reader loaded from the app', async ({ playwright, baseURL }, testInfo) => {
    await withQrCamera(playwright, baseURL, testInfo, 'https://shopee.vn/product/123/456', async (page) => {
      const fetched: string[] = [];
      // Attached before the first navigation, so the page's own files are recorded as well.
      page.on('request', (req) => fetched.push(req.url()));
      await page.goto('/qr-scanner');
      // A browser with its own barcode detector may never fetch the reader, so the check for that
      // file below applies only without one.
      const native = await page.evaluate(() => 'BarcodeDetector' in window);

      await expect(page.getByText('Quét QR phiếu Lumvero hoặc QR sản phẩm')).toBeVisible();
      // The longer limit covers starting the camera, loading the reader and decoding a frame.
      await expect(page).toHaveURL(/\/dashboard\/convert$/, { timeout: 30_000 });
      // The converter takes the scanned link and converts it without a tap.
      await expect(page.getByTestId('ticket-card')).toBeVisible();
      if (!native) expect(fetched.some((url) => url.endsWith('/vendor/zxing_reader.wasm'))).toBe(true);
      expect(fetched.filter((url) => !url.startsWith(baseURL ?? '') && !url.startsWith(STANDIN))).toEqual([]);
    });
  });

  test('a guest converts, signs in, claims the ticket from the picker and sees its status', async ({ page, request }) => {
    const { code, passcode } = await convertAsGuest(page, 'https://tiki.vn/binh-giu-nhiet-p123.html');

    await signInAs(page, request, { email: BINH_EMAIL });
    await page.reload();
    // The sign-in sync converts the link again under the account and drops the guest record: from here on
    // the ticket can only come from the account's history.
    const guestList = () => page.evaluate((key) => window.localStorage.getItem(key) ?? '', GUEST_CONVERSIONS_KEY);
    await expect.poll(guestList).not.toContain(code);

    await page.goto('/dashboard/claim');
    await expect(page.getByText('Nhập mã phiếu và mật khẩu từ phiếu nhận tiền')).toBeVisible();
    await page.getByTestId('claim-open-picker').click();
    const row = page.getByTestId(`ticket-picker-row-${code}`);
    await expect(row).toBeVisible();
    await expect(row).toContainText('Đã có mật khẩu phiếu');
    await row.click();
    await expect(page.getByText('Đã điền mã phiếu và mật khẩu, bạn chỉ cần bấm Nhận hoàn tiền.')).toBeVisible();
    await expect(page.getByTestId('claim-code')).toHaveValue(code);
    // This is the passcode the guest card showed, so it has to survive the move to the account.
    await expect(page.getByTestId('claim-passcode')).toHaveValue(passcode);

    await page.getByTestId('claim-submit').click();
    await expect(page.getByText('Đã nhận ticket')).toBeVisible();
    await expect(page.getByTestId('claim-outcome-pending')).toBeVisible();

    // Its status afterwards: claimed, and no longer offered.
    await page.goto('/dashboard/claim');
    await page.getByTestId('claim-lookup').fill(code);
    await page.getByTestId('claim-lookup-submit').click();
    await expect(page.getByTestId('claim-stats-badge')).toHaveText('Đã nhận');
    await page.getByTestId('claim-open-picker').click();
    // Another ticket of this account proves that the picker has filled, so the missing row below
    // means the claimed ticket was left out.
    await expect(page.getByTestId('ticket-picker-row-PX-BH5T2M')).toBeVisible();
    await expect(page.getByTestId(`ticket-picker-row-${code}`)).toHaveCount(0);
  });

  test('a ticket QR code read by the camera opens the ticket detail with that ticket', async ({ playwright, baseURL }, testInfo) => {
    const ticket = {
      ticketCode: 'PX-AN7K2Q',
      passcode: 'K7M2Q9XP',
      shortUrl: `${STANDIN}/AnSeed01`,
      expiresAt: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      productTitle: 'Tai nghe bluetooth không dây chống ồn',
      platform: 'shopee',
    };
    // The QR text comes from the app's own builder, so the test follows its format. This browser
    // has neither signed in nor converted anything, so the code and title on the detail screen
    // have to come from the scan.
    await withQrCamera(playwright, baseURL, testInfo, buildTicketQrValue(ticket), async (page) => {
      await page.goto('/qr-scanner');
      await expect(page).toHaveURL(/\/ticket-detail$/, { timeout: 30_000 });
      const detail = page.getByTestId('screen-TicketDetailScreen');
      await expect(detail.getByText('Phiếu nhận tiền')).toBeVisible();
      await expect(detail.getByTestId('ticket-code')).toHaveText(ticket.ticketCode);
      await expect(detail.getByTestId('ticket-title')).toHaveText(ticket.productTitle);
      await expect(detail.getByTestId('ticket-qr')).toBeVisible();
      await expect(detail.getByTestId('ticket-detail-empty')).toHaveCount(0);
    });
  });
});
