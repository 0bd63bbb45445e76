import type { Page } from '@playwright/test';
import { test, expect, STANDIN } from './fixtures';

// Where the browser build keeps things (platform/secureStore.web.ts prefixes the secure store's keys).
const SESSION_KEY = 'secure:sb-127-auth-token';
const STAMP_KEY = 'parvex.session.login_at';
const PENDING_CODE_KEY = 'pending_referral_code';
const ONBOARDING_DONE_KEY = 'secure:parvex-onboarding-done';

const AN = { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', email: 'an.nguyen@example.com' };

function appOrigin(baseURL: string | undefined): string {
  return new URL(baseURL ?? 'http://127.0.0.1:8081').origin;
}

// The state a sign-in of this device sends out and its return address carries back.
const STATE = '5b0c8d1e-2f3a-4b5c-8d9e-0f1a2b3c4d5e';

/** The address the app's Google button opens in the browser build: the stand-in's sign-in page. */
function signInPage(origin: string): string {
  return `${STANDIN}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`${origin}/auth/callback?state=${STATE}`)}`;
}

const SIGN_IN_MARK_KEY = 'parvex.auth.sign_in_started_at';

/** For tests that open the sign-in page directly: the mark the sheet writes before it leaves for that page. */
async function startSignInHere(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, state]) => {
      if (window.location.pathname === '/auth/callback' && !window.sessionStorage.getItem('e2e-sign-in-marked')) {
        window.sessionStorage.setItem('e2e-sign-in-marked', '1');
        window.localStorage.setItem(key, `${Date.now()}:${state}`);
      }
    },
    [SIGN_IN_MARK_KEY, STATE] as const,
  );
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

async function profileRow(request: import('@playwright/test').APIRequestContext, id: string) {
  const res = await request.get(`${STANDIN}/__standin/tables/profiles`);
  const { rows } = (await res.json()) as { rows: Record<string, unknown>[] };
  return rows.find((row) => row.id === id);
}

test.describe('signing in with Google in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_DONE_KEY);
  });

  test('a guest signs in, lands on the tabs signed in, and stays signed in after a reload', async ({ page, baseURL }) => {
    const origin = appOrigin(baseURL);
    await startSignInHere(page);
    await page.goto(signInPage(origin));
    const firstProfileLoad = page.waitForRequest(
      (req) => req.url().startsWith(`${STANDIN}/api/profile`) && (req.headers().authorization ?? '').startsWith('Bearer '),
    );
    await page.getByTestId('standin-user-1').click();

    await page.waitForURL((url) => url.origin === origin && url.pathname === '/');
    // The tokens of the return address do not stay in the address bar or its history entry.
    expect(page.url()).not.toContain('access_token');
    await firstProfileLoad;

    const session = JSON.parse((await stored(page, SESSION_KEY)) ?? 'null') as { access_token: string; user: { id: string } } | null;
    expect(session?.user.id).toBe(AN.id);
    expect(Number(await stored(page, STAMP_KEY))).toBeGreaterThan(0);

    // After a reload the stored session is restored and used, not dropped.
    const restoredProfileLoad = page.waitForRequest(
      (req) => req.url().startsWith(`${STANDIN}/api/profile`) && req.headers().authorization === `Bearer ${session?.access_token}`,
    );
    await page.reload();
    await restoredProfileLoad;
    await page.waitForURL((url) => url.pathname === '/');
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')?.user?.id).toBe(AN.id);
    expect(Number(await stored(page, STAMP_KEY))).toBeGreaterThan(0);
  });

  test('a new user\'s first sign-in reads the profile once and creates its row once', async ({ page, baseURL, request }) => {
    const origin = appOrigin(baseURL);
    const CHAU_ID = 'c4d5e6f7-a8b9-4c0d-9e1f-2a3b4c5d6e03';
    const calls: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === '/api/profile') calls.push(`GET profile ${response.status()}`);
      if (url.pathname === '/rest/v1/profiles' && response.request().method() === 'POST') calls.push(`POST profiles ${response.status()}`);
    });
    await startSignInHere(page);
    await page.goto(signInPage(origin));
    await page.getByTestId('standin-user-3').click();
    await page.waitForURL((url) => url.origin === origin && url.pathname === '/');
    await expect.poll(async () => (await profileRow(request, CHAU_ID)) !== undefined).toBe(true);
    await expect(page.getByTestId('home-balance')).toBeVisible();
    expect(calls.filter((call) => call.startsWith('GET profile'))).toHaveLength(1);
    expect(calls.filter((call) => call.startsWith('POST profiles'))).toEqual(['POST profiles 201']);
  });

  test('a guest asked to sign in types an invite code, signs in with Google and gets the code applied', async ({ page, baseURL, request }) => {
    const origin = appOrigin(baseURL);
    // Claiming a ticket needs an account: the claim screen offers the sign-in sheet to a guest.
    await page.goto('/dashboard/claim');
    await page.getByTestId('claim-code').fill('ABCD1234');
    await page.getByTestId('claim-passcode').fill('123456');
    await page.getByTestId('claim-submit').click();

    await expect(page.getByText('Đăng nhập để tiếp tục')).toBeVisible();
    await page.getByTestId('auth-invite-code').fill('  bt4m8x3z ');
    await page.getByTestId('auth-google').click();

    // The browser build leaves for the sign-in page in the same tab.
    await page.waitForURL((url) => url.href.startsWith(`${STANDIN}/auth/v1/authorize`));
    // The return address carries the state of this sign-in (the device keeps it beside its mark).
    const redirectTo = new URL(new URL(page.url()).searchParams.get('redirect_to') ?? '');
    expect(`${redirectTo.origin}${redirectTo.pathname}`).toBe(`${origin}/auth/callback`);
    const state = redirectTo.searchParams.get('state') ?? '';
    expect(state).toMatch(/^[0-9a-f-]{36}$/);
    await page.getByTestId('standin-user-1').click();

    await page.waitForURL((url) => url.origin === origin && url.pathname === '/');
    expect(JSON.parse((await stored(page, SESSION_KEY)) ?? 'null')?.user?.id).toBe(AN.id);
    await expect.poll(async () => (await profileRow(request, AN.id))?.referred_by ?? null).toBe('BT4M8X3Z');
  });

  test('cancelling on the sign-in page says nothing, stores no session and lands on the tabs', async ({ page, baseURL }) => {
    const origin = appOrigin(baseURL);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(signInPage(origin));
    await page.getByTestId('standin-cancel').click();
    await page.waitForURL((url) => url.origin === origin && url.pathname === '/');
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    expect(dialogs).toEqual([]);
    expect(await stored(page, SESSION_KEY)).toBeNull();
    expect(await stored(page, STAMP_KEY)).toBeNull();
  });
});

test.describe('a sign-in link this device did not ask for', () => {
  test.beforeEach(async ({ page, standin }) => {
    void standin;
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_DONE_KEY);
  });

  // A sign-in of this device is pending (its mark is fresh) when the crafted link is opened.
  test.describe('while a sign-in of this device is pending', () => {
    test.beforeEach(async ({ page }) => {
      await startSignInHere(page);
    });

    test("a stranger's link without this sign-in's state signs nobody in", async ({ page, request }) => {
      const res = await request.post(`${STANDIN}/__standin/session`, { data: { email: AN.email } });
      const session = (await res.json()) as { access_token: string; refresh_token: string };
      await page.goto(`/auth/callback#access_token=${session.access_token}&refresh_token=${session.refresh_token}&token_type=bearer`);
      await signsNobodyIn(page);
    });

    test("one account's access token with another's refresh token stores nothing, even with the right state", async ({ page, request }) => {
      const an = (await (await request.post(`${STANDIN}/__standin/session`, { data: { email: AN.email } })).json()) as { access_token: string };
      const other = (await (await request.post(`${STANDIN}/__standin/session`, { data: { email: 'binh.tran@example.com' } })).json()) as {
        refresh_token: string;
      };
      await page.goto(`/auth/callback?state=${STATE}#access_token=${an.access_token}&refresh_token=${other.refresh_token}&token_type=bearer`);
      await signsNobodyIn(page);
    });
  });

  test("someone else's tokens in a callback link sign nobody in", async ({ page, request }) => {
    const res = await request.post(`${STANDIN}/__standin/session`, { data: { email: AN.email } });
    const session = (await res.json()) as { access_token: string; refresh_token: string };
    await page.goto(`/auth/callback#access_token=${session.access_token}&refresh_token=${session.refresh_token}&token_type=bearer`);
    await signsNobodyIn(page);
  });
});

test.describe('invite links in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_DONE_KEY);
  });

  for (const path of ['/?ref=abc123', '/invite/ABC123']) {
    test(`"${path}" on the app origin keeps the code for the next sign-in`, async ({ page }) => {
      await page.goto(path);
      await expect.poll(() => stored(page, PENDING_CODE_KEY)).toBe('ABC123');
    });
  }

  test('a code from an invite link is applied right after the next sign-in', async ({ page, baseURL, request }) => {
    const origin = appOrigin(baseURL);
    // Bình's own invite code, written in lower case as people share it.
    await page.goto('/?ref=bt4m8x3z');
    await expect.poll(() => stored(page, PENDING_CODE_KEY)).toBe('BT4M8X3Z');
    expect((await profileRow(request, AN.id))?.referred_by ?? null).toBeNull();

    await startSignInHere(page);
    await page.goto(signInPage(origin));
    await page.getByTestId('standin-user-1').click();
    await page.waitForURL((url) => url.origin === origin && url.pathname === '/');

    await expect.poll(async () => (await profileRow(request, AN.id))?.referred_by ?? null).toBe('BT4M8X3Z');
    await expect.poll(() => stored(page, PENDING_CODE_KEY)).toBeNull();
  });
});

/** The return link landed on the tabs and left no session on the device. */
async function signsNobodyIn(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('home-action-qr')).toBeVisible();
  expect(await stored(page, SESSION_KEY)).toBeNull();
}
