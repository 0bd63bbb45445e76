import { STANDIN, test, expect, signInAs } from './fixtures';

// One field of the wrong type in an answer a screen draws: the screen is still drawn, with no error on the
// page and no "[object Object]" in it.
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const ODD = { toString: 1 };

interface HostileCase {
  name: string;
  route: string;
  screen: string;
  path: string;
  body: unknown;
  /** An element that shows the hostile answer itself was drawn. */
  drawn?: string;
}

const CASES: HostileCase[] = [
  {
    name: 'the post page, a title that is an object and poll options that are a text',
    route: '/sale-map/post/sp-hcm-deal-1',
    screen: 'screen-SalePostDetailScreen',
    path: '/api/sale-posts/sp-hcm-deal-1',
    body: {
      post: {
        id: 'sp-hcm-deal-1', post_type: 'poll', user_id: AN_ID, title: ODD, store_name: ODD, address: ['x'], lat: 10.77, lng: 106.7,
        category: null, category_slug: 'food', price_min_vnd: 'NaN', price_max_vnd: null, discount_label: ODD, valid_until: ODD,
        photos: 'none', is_verified: true, created_at: '2026-01-01T00:00:00Z', poll_options: 'NaN', poll_ends_at: ODD,
      },
    },
  },
  {
    name: 'the history tab, labels that are objects',
    route: '/(tabs)/history',
    screen: 'screen-HistoryScreen',
    path: '/api/history',
    drawn: 'history-card-h1',
    body: {
      success: true,
      data: [{ id: 'h1', type: 'cashback', title: ODD, platform: 'shopee', platform_label: ODD, status: 'pending', status_label: ODD, amount: 'x', display_pending_label: ODD, display_image_url: ODD, display_subtitle: ODD, created_at: ODD }],
      pagination: { page: 1, totalPages: 1 },
    },
  },
  {
    name: 'transactions, an id, a status and a time that are objects',
    route: '/payments/transactions',
    screen: 'screen-TransactionsScreen',
    path: '/api/payments/transactions',
    drawn: 'transaction-amount-',
    body: { transactions: [{ id: ODD, type: 'withdraw', status: ODD, amount: 50000, created_at: ODD }] },
  },
  {
    name: 'the dashboard, a tier that is an object',
    route: '/(tabs)/dashboard',
    screen: 'screen-DashboardScreen',
    path: '/api/tier/me',
    body: { success: true, data: { tier_current: ODD, boost_multiplier: 'x', revenue_month: ODD, next_tier: 'none' } },
  },
  {
    name: 'the coin screen, ledger entries with odd fields',
    route: '/points',
    screen: 'screen-PointsScreen',
    path: '/api/points/ledger',
    body: { entries: [{ id: 1, delta: ODD, reason: ODD, post: 'x', note: ODD, created_at: ODD }, 'not an entry'] },
  },
  {
    name: 'the inbox, a row whose title and time are objects',
    route: '/notifications',
    screen: 'screen-NotificationsScreen',
    path: '/api/notifications/inbox',
    drawn: 'inbox-row-1',
    body: { success: true, data: [{ id: 1, title: ODD, body: ['x'], route: ODD, is_read: 'no', created_at: ODD, category: ODD }], total: 'NaN' },
  },
];

for (const entry of CASES) {
  test(`${entry.name}: the screen is drawn`, async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fault = await request.post(`${STANDIN}/__standin/faults`, { data: { path: entry.path, method: 'GET', status: 200, body: entry.body } });
    expect(fault.status()).toBe(201);
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto(entry.route);
    await expect(page.getByTestId(entry.screen)).toBeVisible();
    // Let the answer arrive and be drawn.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId(entry.screen)).toBeVisible();
    if (entry.drawn) await expect(page.getByTestId(entry.drawn)).toBeVisible();
    await expect(page.locator('body')).not.toContainText('[object Object]');
    expect(errors).toEqual([]);
  });
}
