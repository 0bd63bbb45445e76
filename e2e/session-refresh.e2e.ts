import type { Page } from '@playwright/test';
import { STANDIN, SESSION_KEY, expect, issueSession, test } from './fixtures';

// A launch with an expired stored token: the auth client refreshes it as it starts, and the wallet screen's
// first call needs a token at the same moment. The stand-in's refresh tokens work once (a second use is
// answered "refresh_token_already_used", as the hosted service does), so two refreshes of the same token
// would end the session. Opened first, each wallet screen must leave the user signed in.
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';

const WALLET_SCREENS = [
  { route: '/payments', screen: 'screen-PaymentsHomeScreen' },
  { route: '/payments/settings', screen: 'screen-PaymentSettingsScreen' },
  { route: '/payments/transactions', screen: 'screen-TransactionsScreen' },
  { route: '/payments/withdraw', screen: 'screen-WithdrawScreen' },
];

async function storedSession(page: Page): Promise<{ refresh_token?: string; user?: { id?: string } } | null> {
  return JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)) ?? 'null');
}

for (const { route, screen } of WALLET_SCREENS) {
  test(`a launch with an expired token on ${route} refreshes it once and stays signed in`, async ({ page, request }) => {
    const session = await issueSession(request, { user_id: AN_ID });
    // Expired on this device's clock: both the auth client's start and the app's first call refresh it.
    const expired = { ...session, expires_at: Math.floor(Date.now() / 1000) - 30, expires_in: -30 };
    await page.addInitScript(
      ([key, value]) => {
        if (!window.sessionStorage.getItem('e2e-expired-seeded')) {
          window.sessionStorage.setItem('e2e-expired-seeded', '1');
          window.localStorage.setItem(key, value);
        }
      },
      [SESSION_KEY, JSON.stringify(expired)] as const,
    );
    const refreshes: { token: string; status: number }[] = [];
    let refreshesUnderWay = 0;
    const isRefresh = (url: string, method: string) => url.startsWith(`${STANDIN}/auth/v1/token`) && method === 'POST';
    page.on('request', (req) => {
      if (isRefresh(req.url(), req.method())) refreshesUnderWay += 1;
    });
    page.on('requestfailed', (req) => {
      if (isRefresh(req.url(), req.method())) refreshesUnderWay -= 1;
    });
    page.on('response', (response) => {
      if (!isRefresh(response.url(), response.request().method())) return;
      refreshesUnderWay -= 1;
      const body = response.request().postDataJSON() as { refresh_token?: string } | null;
      refreshes.push({ token: body?.refresh_token ?? '', status: response.status() });
    });
    const logouts: string[] = [];
    page.on('request', (req) => {
      if (req.url().startsWith(`${STANDIN}/auth/v1/logout`)) logouts.push(req.url());
    });

    await page.goto(route);
    await expect(page.getByTestId(screen)).toBeVisible();
    // The screen's root can be drawn (its loading look) before the refresh has been answered, and on a busy
    // machine the page's network can have gone quiet once already while its scripts ran: wait for the new
    // session on the device and for no refresh under way.
    await expect.poll(async () => (await storedSession(page))?.refresh_token ?? session.refresh_token).not.toBe(session.refresh_token);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => refreshesUnderWay).toBe(0);

    // The stored token was sent to the service once, and every refresh was answered with a new session.
    expect(refreshes.filter((r) => r.token === session.refresh_token)).toHaveLength(1);
    expect(refreshes.every((r) => r.status === 200)).toBe(true);
    const kept = await storedSession(page);
    expect(kept?.user?.id).toBe(AN_ID);
    expect(kept?.refresh_token).not.toBe(session.refresh_token);
    expect(logouts).toEqual([]);

    // Still signed in after the next launch: the wallet home shows the balance.
    await page.goto('/payments');
    await expect(page.getByTestId('wallet-balance')).toHaveText('1.250.000 ₫');
    expect((await storedSession(page))?.user?.id).toBe(AN_ID);
  });
}
