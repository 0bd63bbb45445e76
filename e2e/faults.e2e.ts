import type { APIRequestContext } from '@playwright/test';
import { STANDIN, expect, signInAs, test } from './fixtures';

// Every screen that loads from the server, under every kind of failure of its calls: the screen shows its
// error view (never a blank screen or its empty state), and once the server is back its retry loads the data.

const FAULT_KINDS = ['server-error', 'timeout', 'not-json', 'wrong-shape', 'offline'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

const AN = { email: 'an.nguyen@example.com' };

interface FailingScreen {
  name: string;
  route: string;
  /** Who opens it; null for a guest. */
  user: { email: string } | null;
  /** The calls it loads with, each faulted for as long as the fault is on. */
  calls: { method: string; path: string }[];
  error: string;
  retry: string;
  /** What shows once the data is there. */
  data: string;
  /** What must not show while the call fails (its empty state). */
  empty?: string;
  /** The screen keeps its form (with the defaults) under the error, so the data marker shows throughout. */
  keepsForm?: boolean;
}

const SCREENS: FailingScreen[] = [
  {
    name: 'history tab',
    route: '/(tabs)/history',
    user: AN,
    calls: [{ method: 'GET', path: '/api/history' }],
    error: 'history-error',
    retry: 'history-error-retry',
    data: 'history-card-an-h01',
    empty: 'history-empty',
  },
  {
    name: 'vouchers',
    route: '/vouchers',
    user: null,
    calls: [{ method: 'GET', path: '/api/coupons/hot' }],
    error: 'vouchers-error',
    retry: 'vouchers-retry',
    data: 'voucher-card-6650a1f2c3d4e5f601a1b201',
  },
  {
    name: 'wallet transactions',
    route: '/payments/transactions',
    user: AN,
    calls: [{ method: 'GET', path: '/api/payments/transactions' }],
    error: 'transactions-error',
    retry: 'transactions-error-retry',
    data: 'transaction-tx-an-1',
    empty: 'transactions-empty',
  },
  {
    name: 'earn',
    route: '/earn',
    user: AN,
    calls: [{ method: 'GET', path: '/api/quests' }],
    error: 'earn-error',
    retry: 'earn-error-retry',
    data: 'earn-category-first_purchase',
  },
  {
    name: 'notification settings',
    route: '/notifications/settings',
    user: AN,
    calls: [{ method: 'GET', path: '/api/notifications/preferences' }],
    error: 'notification-settings-error',
    retry: 'notification-settings-error-retry',
    data: 'notification-settings-master',
    keepsForm: true,
  },
];

async function setFaults(request: APIRequestContext, screen: FailingScreen, kind: FaultKind) {
  for (const call of screen.calls) {
    const res = await request.post(`${STANDIN}/__standin/faults`, { data: { kind, method: call.method, path: call.path } });
    expect(res.status(), `fault ${kind} on ${call.method} ${call.path}`).toBe(201);
  }
}

test.describe('every loading screen under every kind of failure', () => {
  for (const screen of SCREENS) {
    for (const kind of FAULT_KINDS) {
      test(`${screen.name}, ${kind}: the error view, then a retry that loads the data`, async ({ page, request }) => {
        await setFaults(request, screen, kind);
        if (screen.user) await signInAs(page, request, screen.user);
        await page.goto(screen.route);
        await expect(page.getByTestId(screen.error)).toBeVisible();
        if (!screen.keepsForm) await expect(page.getByTestId(screen.data)).toHaveCount(0);
        if (screen.empty) await expect(page.getByTestId(screen.empty)).toHaveCount(0);

        expect((await request.delete(`${STANDIN}/__standin/faults`)).ok()).toBeTruthy();
        await page.getByTestId(screen.retry).click();
        await expect(page.getByTestId(screen.data)).toBeVisible();
        await expect(page.getByTestId(screen.error)).toHaveCount(0);
      });
    }
  }
});
