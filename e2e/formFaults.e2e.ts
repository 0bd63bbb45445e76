import type { APIRequestContext, Browser, Page, Request } from '@playwright/test';
import { FAULT_KINDS, type FaultKind } from '../standin/faults';
import { STANDIN, expect, signInAs, test } from './fixtures';
import { fillPayoutAccount } from './payoutForm';
import { lastCode, typeCode } from './withdrawCode';

// Every form that sends something, under every kind of failure of its submit call: the form says it failed,
// every field still holds what was typed and chosen, no success shows (a withdrawal is not shown as paid and
// the balance stays), and once the server is back the same submit goes through with the very same request.
// The forms run side by side, each in a browser of its own, one test per kind of failure.

const AN = { email: 'an.nguyen@example.com' };
/**
 * Used both to sign in for the withdrawal and to look up the passcode with lastCode, so the two
 * must keep naming the same user.
 */
const BINH_ID = '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02';
/**
 * The rating and the report build both their page address and their submit path from this id.
 * Changing it in one place only would leave the fault and the request wait on a path the form
 * never calls.
 */
const POST = 'sp-hcm-poll-1';
// A 2 × 2 red PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

// The house envelope with nothing this call answers in it. The stand-in's own wrong body carries
// `success: true`, which is a true answer for the calls that answer only that.
const FOREIGN_BODY = { data: 'unexpected' };
// A list where the answer's record belongs.
const LIST_BODY = ['unexpected'];

/**
 * The callbacks depend on each other: fill must leave the form one press away from sending, and
 * kept must leave it that way again, because the second submit follows straight after the first
 * one's checks without another fill.
 */
interface FaultyForm {
  name: string;
  who: { email: string } | { user_id: string };
  /** The submit call: the fault goes on it, and its request is compared before and after. */
  call: { method: string; path: string };
  /** The wrong body of a wrong-shape answer, where the stand-in's own is a true answer for this call. */
  wrongShape?: unknown;
  /** The form's text when a 2xx answer does not say it was done (a page that is not JSON, a wrong body). */
  unconfirmed: string;
  /**
   * Does its own page.goto, which is the load that receives the session planted by signInAs. The
   * request context is there for what the page does not show, such as the withdrawal passcode.
   */
  fill: (page: Page, request: APIRequestContext) => Promise<void>;
  submit: (page: Page) => Promise<void>;
  /** Every field still holds what was typed and chosen (it may reopen what the failure closed). */
  kept: (page: Page) => Promise<void>;
  /** Nothing claims the submit was done. */
  notDone: (page: Page) => Promise<void>;
  done: (page: Page) => Promise<void>;
}

/**
 * The wait for the file chooser starts before the click, since the event may fire during the click
 * and would be missed by a later wait. The file exists only in memory, so the name is free to
 * choose.
 */
async function pick(page: Page, button: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}


/**
 * Carries the passcode from the withdrawal's fill to its kept, which receives only the page.
 * Keying by page keeps each run's code apart from the others, as every opened form has its own
 * page.
 */
const codes = new Map<Page, string>();

/**
 * Gives back the assertion's promise, so callers have to await it for a failure to count.
 */
const checked = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveAttribute('aria-checked', 'true');

const FORMS: FaultyForm[] = [
  {
    name: 'withdrawal',
    who: { user_id: BINH_ID },
    call: { method: 'POST', path: '/api/payments/transactions' },
    wrongShape: FOREIGN_BODY,
    unconfirmed: 'Có lỗi xảy ra',
    fill: async (page, request) => {
      await page.goto('/payments/withdraw');
      await page.getByTestId('withdraw-select-account').click();
      await page.getByTestId('withdraw-amount').fill('10000');
      await page.getByTestId('withdraw-confirm').click();
      await page.getByTestId('withdraw-agree').click();
      // The timer marks that the passcode step is open. The code is looked up only after that,
      // because it belongs to the withdrawal just started by the clicks above.
      await expect(page.getByTestId('withdraw-otp-timer')).toContainText('Còn lại:');
      const code = await lastCode(request, BINH_ID);
      codes.set(page, code);
      await typeCode(page, code);
    },
    submit: (page) => page.getByTestId('withdraw-otp-main').click(),
    kept: async (page) => {
      await expect(page.getByTestId('withdraw-otp-timer')).toBeVisible();
      const code = codes.get(page) ?? '';
      // Each cell holds one character, so cell 0 must show code[0], cell 1 code[1] and so on, as
      // typed by fill.
      for (let i = 0; i < code.length; i += 1) await expect(page.getByTestId(`withdraw-otp-cell-${i}`)).toHaveValue(code[i]);
      // The field shows the typed 10000 with a dot between the thousands, so the expected value
      // differs from the filled one.
      await expect(page.getByTestId('withdraw-amount')).toHaveValue('10.000');
      await expect(page.getByTestId('withdraw-select-account')).toHaveText('Đã chọn');
    },
    notDone: async (page) => {
      await expect(page.getByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.')).toHaveCount(0);
      // The balance must be untouched by the failed attempt. It also fixes the start for the later
      // success: 85.500 less the 10.000 withdrawn is 75.500.
      await expect(page.getByTestId('withdraw-available')).toHaveText('Khả dụng: 85.500 ₫');
    },
    done: async (page) => {
      await expect(page.getByText('Đã gửi yêu cầu rút tiền. Vui lòng chờ xử lý.')).toBeVisible();
      // Exactly one withdrawal is taken off over both submits. Had the failed one been charged as
      // well, the balance would read 65.500 instead of 75.500.
      await expect(page.getByTestId('withdraw-available')).toHaveText('Khả dụng: 75.500 ₫');
    },
  },
  {
    name: 'payout account',
    who: AN,
    call: { method: 'PUT', path: '/api/payments/settings' },
    wrongShape: LIST_BODY,
    unconfirmed: 'Có lỗi xảy ra',
    fill: async (page) => {
      await page.goto('/payments');
      await page.getByTestId('wallet-row-settings').click();
      await fillPayoutAccount(page);
    },
    submit: (page) => page.getByTestId('payout-save').click(),
    kept: async (page) => {
      await expect(page.getByTestId('payout-bank-short')).toHaveText('Vietcombank');
      await expect(page.getByTestId('payout-account')).toHaveValue('001122334455');
      await expect(page.getByTestId('payout-holder')).toHaveValue('NGUYEN VAN AN');
      await expect(page.getByTestId('payout-phone')).toHaveValue('0912 345 678');
      await expect(page.getByTestId('payout-confirmed-note')).toBeVisible();
    },
    notDone: async (page) => {
      await expect(page.getByText('Đã lưu cấu hình nhận tiền.')).toHaveCount(0);
      // A successful save leaves for /payments, so still being on the settings address is a second
      // sign, beside the missing message, that the form did not treat the answer as done.
      await expect(page).toHaveURL(/\/payments\/settings$/);
    },
    done: async (page) => {
      await expect(page.getByText('Đã lưu cấu hình nhận tiền.')).toBeVisible();
      // Compares the path alone and exactly: /payments/settings does not satisfy it, while a query
      // string on /payments would not matter.
      await page.waitForURL((url) => url.pathname === '/payments');
    },
  },
  {
    name: 'deal post',
    who: AN,
    call: { method: 'POST', path: '/api/sale-posts' },
    unconfirmed: 'Không tải được bài. Vui lòng thử lại.',
    fill: async (page) => {
      await page.goto('/sale-map/create/deal');
      await page.getByTestId('deal-title').fill('Giảm 40% bánh mì sáng');
      // The search is limited to this screen and to the exact text, so the same word elsewhere on
      // the page, or inside a longer label, cannot be clicked by mistake.
      await page.getByTestId('screen-SaleMapCreateScreen').getByText('Ẩm thực', { exact: true }).click();
      await page.getByTestId('deal-store').fill('Bánh mì Cô Ba');
      // Waits until the picker shows its position before going on, so the form is not sent ahead
      // of a coordinate that is still being set.
      await expect(page.getByTestId('picker-coordinate')).toHaveText('10.78000, 106.70000');
      await page.getByTestId('deal-label-flash_sale').click();
      await page.getByTestId('deal-advanced-toggle').click();
      await page.getByTestId('deal-price-20k_49k').click();
      await page.getByTestId('deal-address').fill('12 Lê Lợi, Quận 1');
      await pick(page, 'photo-pick', 'banh-mi.png');
      // Fill ends its photo step only when the tile is idle. The same state is checked again in
      // kept, which shows that the failure did not drop the picked photo.
      await expect(page.getByTestId('photo-tile-idle')).toBeVisible();
      await page.getByTestId('deal-description').fill('Chỉ buổi sáng.');
      await page.getByTestId('deal-discount').fill('-40%');
    },
    submit: (page) => page.getByTestId('deal-submit').click(),
    kept: async (page) => {
      await expect(page.getByTestId('deal-title')).toHaveValue('Giảm 40% bánh mì sáng');
      await expect(page.getByTestId('deal-store')).toHaveValue('Bánh mì Cô Ba');
      await checked(page, 'deal-label-flash_sale');
      await checked(page, 'deal-price-20k_49k');
      await expect(page.getByTestId('deal-address')).toHaveValue('12 Lê Lợi, Quận 1');
      await expect(page.getByTestId('photo-tile-idle')).toBeVisible();
      await expect(page.getByTestId('deal-description')).toHaveValue('Chỉ buổi sáng.');
      await expect(page.getByTestId('deal-discount')).toHaveValue('-40%');
      await expect(page.getByTestId('deal-missing')).toHaveCount(0);
    },
    notDone: async (page) => {
      await expect(page.getByTestId('create-success')).toHaveCount(0);
      // The assertion retries, so the button may show something else while the call runs, but it
      // has to return to its normal label before the next submit.
      await expect(page.getByTestId('deal-submit')).toHaveText('Đăng bài');
    },
    done: (page) => expect(page.getByTestId('create-success')).toBeVisible(),
  },
  {
    name: 'honest-review post',
    who: AN,
    call: { method: 'POST', path: '/api/sale-posts' },
    unconfirmed: 'Không tải được bài. Vui lòng thử lại.',
    fill: async (page) => {
      await page.goto('/sale-map/create/review?lat=10.776&lng=106.701');
      await page.getByTestId('review-title').fill('Phở bò 49k siêu ổn');
      await page.getByTestId('review-place').fill('Phở Hà Nội');
      await page.getByTestId('review-star-4').click();
      await page.getByTestId('review-pro-tasty').click();
      await page.getByTestId('review-con-crowded').click();
      await page.getByTestId('review-return-yes').click();
      await page.getByTestId('screen-CreateReviewScreen').getByText('Ẩm thực', { exact: true }).click();
      await pick(page, 'photo-pick', 'pho.png');
      await expect(page.getByTestId('photo-tile-idle')).toBeVisible();
    },
    submit: (page) => page.getByTestId('create-submit').click(),
    kept: async (page) => {
      await expect(page.getByTestId('review-title')).toHaveValue('Phở bò 49k siêu ổn');
      await expect(page.getByTestId('review-place')).toHaveValue('Phở Hà Nội');
      await checked(page, 'review-star-4');
      await checked(page, 'review-pro-tasty');
      await checked(page, 'review-con-crowded');
      await checked(page, 'review-return-yes');
      await expect(page.getByTestId('photo-tile-idle')).toBeVisible();
    },
    notDone: async (page) => {
      await expect(page.getByTestId('screen-CreateReviewScreen')).toBeVisible();
      await expect(page.getByText('Đăng bài thành công!')).toHaveCount(0);
    },
    done: async (page) => {
      await expect(page.getByText('Đăng bài thành công!')).toBeVisible();
      // The pattern is anchored at the end, so the create address, which goes on after /sale-map,
      // does not match. The author must really have left the form.
      await expect(page).toHaveURL(/\/sale-map$/);
    },
  },
  {
    name: 'rating of a post',
    who: AN,
    call: { method: 'POST', path: `/api/sale-posts/${POST}/reviews` },
    unconfirmed: 'Gửi đánh giá thất bại',
    fill: async (page) => {
      await page.goto(`/sale-map/post/${POST}`);
      await expect(page.getByTestId('reviews-form')).toBeVisible();
      await page.getByLabel('Rate 4 stars').click();
      await page.getByTestId('reviews-comment').fill('Cơm ngon, sườn mềm.');
    },
    submit: (page) => page.getByTestId('reviews-submit').click(),
    kept: async (page) => {
      await expect(page.getByTestId('reviews-form')).toBeVisible();
      await expect(page.getByTestId('reviews-comment')).toHaveValue('Cơm ngon, sườn mềm.');
      // The second submit presses this same button, and a click waits for an enabled control.
      // Checking here reports a button left disabled as a lost form state rather than as a click
      // that timed out.
      await expect(page.getByTestId('reviews-submit')).toBeEnabled();
    },
    notDone: async (page) => {
      await expect(page.getByTestId('reviews-recorded')).toHaveCount(0);
      await expect(page.getByText('Đã gửi đánh giá')).toHaveCount(0);
    },
    done: (page) => expect(page.getByTestId('reviews-recorded')).toContainText('Cơm ngon, sườn mềm.'),
  },
  {
    name: 'report of a post',
    who: AN,
    call: { method: 'POST', path: `/api/sale-posts/${POST}/report` },
    wrongShape: LIST_BODY,
    unconfirmed: 'Không tải được bài. Vui lòng thử lại.',
    fill: async (page) => {
      await page.goto(`/sale-map/post/${POST}`);
      await page.getByTestId('post-report').click();
      await page.getByTestId('text-prompt-input').fill('Sai địa chỉ quán');
    },
    submit: (page) => page.getByTestId('text-prompt-ok').click(),
    // The prompt closes when it is sent; opened again, it offers the reason that failed.
    kept: async (page) => {
      // Reopening does two jobs: it exposes the remembered reason, and it puts the prompt's OK
      // button back on screen for the second submit, which would otherwise have nothing to press.
      await page.getByTestId('post-report').click();
      await expect(page.getByTestId('text-prompt-input')).toHaveValue('Sai địa chỉ quán');
    },
    notDone: (page) => expect(page.getByText('Đã gửi báo cáo. Cảm ơn bạn!')).toHaveCount(0),
    done: (page) => expect(page.getByText('Đã gửi báo cáo. Cảm ơn bạn!')).toBeVisible(),
  },
  {
    name: 'role verification',
    who: AN,
    call: { method: 'POST', path: '/api/quest-verifications' },
    wrongShape: FOREIGN_BODY,
    unconfirmed: 'Tải lên thất bại',
    fill: async (page) => {
      await page.goto('/earn/verify?role=shipper');
      await page.getByTestId('verify-input-full_name').fill('Nguyễn Văn An');
      await page.getByTestId('verify-input-phone').fill('0912 345 678');
      await page.getByTestId('verify-input-city').fill('Đà Nẵng');
      await page.getByTestId('verify-input-vehicle_plate').fill('43A1-234.56');
      await pick(page, 'verify-file-vehicle_photo-library', 'xe.png');
      // The first upload has to finish before the second chooser is opened, and fill returns only
      // when both are marked uploaded, so the submit never runs with a file still on its way.
      await expect(page.getByTestId('verify-file-vehicle_photo-uploaded')).toBeVisible();
      await pick(page, 'verify-file-driver_account_proof-library', 'tk.png');
      await expect(page.getByTestId('verify-file-driver_account_proof-uploaded')).toBeVisible();
    },
    submit: (page) => page.getByTestId('verify-submit').click(),
    kept: async (page) => {
      await expect(page.getByTestId('verify-input-full_name')).toHaveValue('Nguyễn Văn An');
      await expect(page.getByTestId('verify-input-phone')).toHaveValue('0912 345 678');
      await expect(page.getByTestId('verify-input-city')).toHaveValue('Đà Nẵng');
      await expect(page.getByTestId('verify-input-vehicle_plate')).toHaveValue('43A1-234.56');
      await expect(page.getByTestId('verify-file-vehicle_photo-uploaded')).toBeVisible();
      await expect(page.getByTestId('verify-file-driver_account_proof-uploaded')).toBeVisible();
      await expect(page.getByTestId('verify-submit')).toBeEnabled();
    },
    notDone: async (page) => {
      await expect(page.getByText('Đã gửi hồ sơ. Vui lòng chờ admin duyệt.')).toHaveCount(0);
      await expect(page.getByTestId('verify-banner-pending')).toHaveCount(0);
    },
    done: (page) => expect(page.getByTestId('verify-banner-pending')).toBeVisible(),
  },
  {
    name: 'creator video',
    who: AN,
    call: { method: 'POST', path: '/api/quests/ugc/submit' },
    wrongShape: FOREIGN_BODY,
    unconfirmed: 'Không tải được danh sách nhiệm vụ. Thử lại.',
    fill: async (page) => {
      await page.goto('/earn');
      await page.getByTestId('earn-tab-content_creator').click();
      await page.getByTestId('quest-row-301').click();
      await page.getByTestId('ugc-video-input').fill('https://www.tiktok.com/@an/video/7301');
    },
    submit: (page) => page.getByTestId('ugc-submit').click(),
    kept: (page) => expect(page.getByTestId('ugc-video-input')).toHaveValue('https://www.tiktok.com/@an/video/7301'),
    notDone: (page) => expect(page.getByTestId('toast-success')).toHaveCount(0),
    done: async (page) => {
      await expect(page.getByText('Đã gửi video, admin sẽ duyệt và xác minh lượt xem.')).toBeVisible();
      // An accepted video empties the input, the opposite of kept, which needs the address still
      // there after a failure.
      await expect(page.getByTestId('ugc-video-input')).toHaveValue('');
    },
  },
];

/** The error a kind gives on this form: the answer's text, or the form's own when a 2xx said nothing. */
function expectedError(form: FaultyForm, kind: FaultKind): string | null {
  // For these two kinds the failing answer brings its own text, which is the same for every form
  // whatever its unconfirmed text says.
  if (kind === 'server-error') return 'Internal Server Error';
  if (kind === 'timeout') return 'Gateway Timeout';
  // Without an answer there is no server text to compare. Null tells the test to require only that
  // an error toast is visible.
  if (kind === 'offline') return null;
  return form.unconfirmed;
}

/**
 * Puts the given kind of fault on each distinct submit call. The faults carry no count, and the
 * test itself removes them once all forms have failed.
 */
async function setFaults(request: APIRequestContext, kind: FaultKind) {
  // The oldest matching fault answers, so the longer paths go first: "/api/sale-posts" must not catch a
  // rating or a report before their own faults do.
  const byPath = [...FORMS].sort((a, b) => b.call.path.length - a.call.path.length);
  // The deal post and the honest-review post both send POST /api/sale-posts, so eight forms need
  // seven faults. Only the first form met for a call supplies its wrong body, so forms that share
  // a call must agree on wrongShape.
  const added = new Set<string>();
  for (const form of byPath) {
    const key = `${form.call.method} ${form.call.path}`;
    if (added.has(key)) continue;
    added.add(key);
    const data = { kind, ...form.call, ...(kind === 'wrong-shape' && form.wrongShape !== undefined ? { body: form.wrongShape } : {}) };
    const res = await request.post(`${STANDIN}/__standin/faults`, { data });
    expect(res.status(), `fault ${kind} on ${key}`).toBe(201);
  }
}

/**
 * Gives the form a browser context of its own, so the sessions of different users never share
 * storage. The error listener is attached, and the session planted, before fill loads the first
 * page: errors during that load are recorded too, and the page starts signed in.
 */
async function openForm(browser: Browser, request: APIRequestContext, form: FaultyForm) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs(page, request, form.who);
  await test.step(`${form.name}: fill`, () => form.fill(page, request));
  return { form, page, errors, close: () => context.close() };
}

/** Presses the control and gives back the body the submit call sent. */
async function sendCaptured(page: Page, form: FaultyForm, press: (page: Page) => Promise<void>): Promise<string | null> {
  // The wait is set up before the press so a fast request is not missed. It looks for the request,
  // not the response, so it also works when no answer ever comes. Method and exact path both
  // count: a GET of the payout settings is not the PUT, and a rating's longer path is not a new
  // post.
  const sent = page.waitForRequest((req: Request) => req.method() === form.call.method && new URL(req.url()).pathname === form.call.path);
  await press(page);
  return (await sent).postData();
}

test.describe('every form under every kind of failure of its submit', () => {
  // Each of these opens every form at once in its own browser profile: one at a time, in one worker, so
  // they do not crowd each other past their time limit.
  test.describe.configure({ mode: 'default' });
  // Makes one test per kind, so a failure names the kind in its title and the other kinds still
  // run.
  for (const kind of FAULT_KINDS) {
    test(`${kind}: the error, every field kept, no success; then the same submit goes through`, async ({ browser, request }) => {
      test.setTimeout(180_000);
      // Promise.all keeps the order of FORMS whichever form is ready first. The later first[index]
      // relies on this to compare a form with its own earlier body.
      const opened = await Promise.all(FORMS.map((form) => openForm(browser, request, form)));
      try {
        // Set only after every form is filled, so the page loads, uploads and passcode request of
        // the fill steps meet a working server.
        await setFaults(request, kind);
        const first = await Promise.all(
          opened.map(({ form, page }) =>
            test.step(`${form.name}: fails`, async () => {
              const body = await sendCaptured(page, form, form.submit);
              const toast = page.getByTestId('toast-error');
              await expect(toast, form.name).toBeVisible();
              const text = expectedError(form, kind);
              if (text !== null) await expect(toast, form.name).toContainText(text);
              // notDone comes before kept because kept may act on the page, as the report does
              // when it reopens its prompt. The absence of success is thus judged on what the
              // failure itself left behind.
              await form.notDone(page);
              await form.kept(page);
              return body;
            }),
          ),
        );

        // Runs after all forms have finished their failing half. Lifting the faults earlier would
        // let a slower form succeed on its first submit.
        expect((await request.delete(`${STANDIN}/__standin/faults`)).ok()).toBeTruthy();
        await Promise.all(
          opened.map(({ form, page }, index) =>
            test.step(`${form.name}: goes through`, async () => {
              const body = await sendCaptured(page, form, form.submit);
              // Compared as raw text, so a changed field order, a newly generated id or a lost
              // field all fail here, even where the form looks unchanged.
              expect(body, `${form.name}: the second submit sends what the first did`).toBe(first[index]);
              await form.done(page);
            }),
          ),
        );
        // Checked last so that uncaught page errors from filling, the failure and the successful
        // submit all count.
        for (const { form, errors } of opened) expect(errors, `${form.name}: page errors`).toEqual([]);
      } finally {
        // These contexts were opened by hand, so they are closed here whether the checks passed or
        // threw.
        await Promise.all(opened.map(({ close }) => close()));
      }
    });
  }
});
