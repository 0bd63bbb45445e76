import { STANDIN, test, expect, signInAs } from './fixtures';

// One field of the wrong type in an answer a screen draws: the screen is still drawn, with no error on the
// page and no "[object Object]" in it.
const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
/**
 * Harsher than a plain object: its own toString is not a function and the inherited valueOf
 * returns the object itself, so `${ODD}` or ODD + '' throws a TypeError where {} would give
 * "[object Object]". It is plain data, so it comes through JSON unchanged as {"toString":1}. The
 * cases share this one object, and nothing here changes it.
 */
const ODD = { toString: 1 };

/**
 * One row of the table. Several rows may share a route or a path: '/api/quests' is used for both
 * the home card and the earn screen, and the post page has three rows with different bodies.
 */
interface HostileCase {
  /**
   * Becomes part of the test's title, so it has to be unique: Playwright refuses two tests with
   * the same title in one file.
   */
  name: string;
  /**
   * Opened as it stands against the base URL, and may carry a query, as
   * '/sale-map/history?tab=bookmarks' does.
   */
  route: string;
  /**
   * The test id of the screen's root element, checked both before and after the answer has
   * arrived.
   */
  screen: string;
  /**
   * The one API path whose answer is replaced, without origin or query. The fault names no other
   * request the screen makes.
   */
  path: string;
  /**
   * Typed unknown so that a body of any shape compiles. It travels as JSON, which turns a real NaN
   * into null; the rows therefore use the text 'NaN', which Number() turns back into NaN in the
   * app.
   */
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
  {
    name: 'the post page, a group buy whose slots and end are odd',
    route: '/sale-map/post/sp-hcm-deal-1',
    screen: 'screen-SalePostDetailScreen',
    path: '/api/sale-posts/sp-hcm-deal-1',
    body: {
      post: {
        id: 'sp-hcm-deal-1', post_type: 'group_buy', user_id: AN_ID, title: 'Trà sữa', store_name: ODD, lat: 10.77, lng: 106.7, category_slug: 'food',
        created_at: '2026-01-01T00:00:00Z', group_buy_target_slots: ODD, group_buy_current_slots: 'NaN', group_buy_price_per_person_vnd: ['x'],
        group_buy_ends_at: ODD, my_group_join: 'yes',
      },
    },
  },
  {
    name: 'vouchers, a coupon whose merchant and texts are objects',
    route: '/vouchers',
    screen: 'screen-VouchersScreen',
    path: '/api/coupons/hot',
    body: { data: [{ id: 'c1', merchant: ODD, name: ODD, campaign_name: ['x'], content: ODD, coupon_code: ODD, discount_value: 'NaN', end_date: ODD }], count: ODD },
  },
  {
    name: 'the home quest card, a quest whose title and rewards are objects',
    route: '/(tabs)',
    screen: 'screen-HomeScreen',
    path: '/api/quests',
    body: { success: true, data: { categories: [{ key: ODD, quests: [{ id: 7, title: ODD, reward_amount: ODD, reward_points: 'x', category: ODD, cover_image_url: ODD, ends_at: ODD }] }], daily: ODD } },
  },
  {
    name: 'the earn screen, quests with odd fields',
    route: '/earn',
    screen: 'screen-EarnScreen',
    path: '/api/quests',
    body: { success: true, data: { categories: [{ key: 'basic', quests: [{ id: 7, title: ODD, description: ['x'], reward_amount: 'NaN', user_status: ODD, cta_label: ODD, ends_at: ODD }] }], flash: { quests: ODD } } },
  },
  {
    name: 'the tier and referral section, a tier and history that are objects',
    route: '/dashboard/referral',
    screen: 'screen-ReferralScreen',
    path: '/api/tier/me',
    body: { success: true, data: { tier_current: ODD, active_referrals: ODD, next_tier: ODD, history: [{ month: ODD, tier_final: 'x', revenue_total: ODD }] } },
  },
  {
    name: 'the referral summary, friends with odd fields',
    route: '/dashboard/referral',
    screen: 'screen-ReferralScreen',
    path: '/api/referral',
    body: { success: true, data: { referral_code: ODD, referral_link: ODD, total_referrals: 'NaN', referrals: [{ id: ODD, full_name: ODD, reward_points: ODD, referred: ODD }, 'x'] } },
  },
  {
    name: 'the stats screen, calendar days with odd fields',
    route: '/dashboard/stats',
    screen: 'screen-StatsScreen',
    path: '/api/stats/calendar',
    body: { success: true, data: { days: [{ date: ODD, clicks: ODD, earnings: 'NaN', products: ODD }, { date: '2026-01-02', product_title: ODD, products: [{ title: ODD, image: ODD }] }], products: ODD } },
  },
  {
    name: 'the bot link screen, a status whose name and time are objects',
    route: '/zalo-link',
    screen: 'screen-ZaloLinkScreen',
    path: '/api/zalo-link/status',
    body: { success: true, linked: true, zalo_display_name: ODD, linked_at: ODD, data: ODD },
  },
  {
    name: 'notification settings, preferences that are odd',
    route: '/notifications/settings',
    screen: 'screen-NotificationSettingsScreen',
    path: '/api/notifications/preferences',
    body: { success: true, data: { preferences: { promo: ODD, quest: 'no', wallet: ['x'] }, extra: { quiet_start: ODD, quiet_end: 25, push_sound: ODD } } },
  },
  {
    name: 'saved posts, a bookmark whose texts are objects',
    route: '/sale-map/history?tab=bookmarks',
    screen: 'screen-SaleActivityScreen',
    path: '/api/me/bookmarks',
    drawn: 'bookmark-card-b1',
    body: { posts: [{ id: 'b1', post_type: 'deal', title: ODD, store_name: ODD, address: ODD, lat: 10.77, lng: 106.7, valid_until: ODD, like_count: 'NaN', avg_rating: ODD, photos: ODD, created_at: ODD }], total: ODD },
  },
  {
    name: 'the deal form, categories with an odd element and odd fields',
    route: '/sale-map/create/deal',
    screen: 'screen-SaleMapCreateScreen',
    path: '/api/sale-categories',
    body: { categories: [ODD, 'food', { slug: ODD, name_vi: 'x' }, { slug: 'food', name_vi: ODD, name_en: ['x'], emoji: ODD, color: ODD, sort_order: 'NaN' }] },
  },
  {
    name: 'vouchers, merchants with an odd element and odd fields',
    route: '/vouchers',
    screen: 'screen-VouchersScreen',
    path: '/api/coupons/merchants',
    body: { data: [ODD, 'shopee', { id: ODD, display_name: 'x' }, { id: 'm1', login_name: ODD, display_name: ODD, logo: ['x'], total_offer: ODD }] },
  },
  {
    name: 'the stats screen, breakdown rows with an odd element and odd fields',
    route: '/dashboard/stats',
    screen: 'screen-StatsScreen',
    path: '/api/stats/platform-breakdown',
    body: { success: true, data: [ODD, 'shopee', { platform: ODD, conversions: ODD, clicks: ['x'], earnings: 'NaN' }, { platform: 'shopee', conversions: 3 }] },
  },
  {
    name: 'the verification screen, requests with an odd element and odd fields',
    route: '/earn/verify',
    screen: 'screen-VerifyScreen',
    path: '/api/quest-verifications/mine',
    body: {
      success: true,
      verifications: [ODD, 'x', { id: ODD, role: 'shipper' }, { id: 'v1', role: 'content_creator', status: ODD, full_name: ODD, rejection_reason: ODD, created_at: ODD, social_channel_url: ['x'] }],
    },
  },
  {
    name: 'the post page, a post whose id is a lone surrogate',
    route: '/sale-map/post/sp-hcm-deal-1',
    screen: 'screen-SalePostDetailScreen',
    path: '/api/sale-posts/sp-hcm-deal-1',
    body: {
      post: {
        id: '\ud800', post_type: 'deal', user_id: AN_ID, title: 'Trà sữa', store_name: 'Quán', lat: 10.77, lng: 106.7, category_slug: 'food',
        created_at: '2026-01-01T00:00:00Z', photos: [], avg_rating: 1e308, review_count: 2,
      },
    },
  },
];

// Runs while the file is being loaded, so each row is registered as a test of its own and can fail
// without stopping the others.
for (const entry of CASES) {
  test(`${entry.name}: the screen is drawn`, async ({ page, request }) => {
    const errors: string[] = [];
    // Hears exceptions nobody caught in the page. An error the app catches itself does not get
    // here, so the checks on the screen are needed as well.
    page.on('pageerror', (error) => errors.push(error.message));
    // Status 200 presents the body as a success, so it reaches the code that reads and draws the
    // data and not the handling of failed requests. The fault is limited to GET, the method that
    // reads the data.
    const fault = await request.post(`${STANDIN}/__standin/faults`, { data: { path: entry.path, method: 'GET', status: 200, body: entry.body } });
    expect(fault.status()).toBe(201);
    await signInAs(page, request, { user_id: AN_ID });
    await page.goto(entry.route);
    // This first check may pass before the answer is in; it only shows that the route leads to the
    // expected screen.
    await expect(page.getByTestId(entry.screen)).toBeVisible();
    // Let the answer arrive and be drawn.
    await page.waitForLoadState('networkidle');
    // The same check again, now with the odd answer in: a screen that breaks while drawing it
    // would have been visible above and be gone here.
    await expect(page.getByTestId(entry.screen)).toBeVisible();
    // Proves that the row itself was drawn. Without it, a screen that dropped the whole answer
    // would pass too.
    if (entry.drawn) await expect(page.getByTestId(entry.drawn)).toBeVisible();
    // A negative check passes as soon as the text is absent, so it means something only after the
    // wait above. It catches ordinary objects put into text, such as a whole list element;
    // converting ODD throws instead.
    await expect(page.locator('body')).not.toContainText('[object Object]');
    // Comes last so that errors from loading and drawing are both in the list. Comparing with an
    // empty array prints the messages when it fails.
    expect(errors).toEqual([]);
  });
}
