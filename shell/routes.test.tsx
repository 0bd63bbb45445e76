/*
 * Renders the real route folder in a test router and checks that each listed path draws the
 * expected screen, found by a test id of the form `screen-` plus its name. A route file that is
 * moved, renamed or wired to another screen therefore fails its row. The tests after the table
 * look at what a path hands to its screen, and at a path that matches no route.
 */
import { join } from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';

// The app's real route folder, whatever directory jest runs from.
const ROUTES_DIR = join(__dirname, '../routes');

// Jest hoists this call above the imports, so the routes get this version of the module. It
// reports the fonts as loaded from the first render, so nothing that waits for `useFonts` holds
// back the screen.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], isLoaded: () => true, loadAsync: async () => {} }));

// Every route path and the screen it must draw.
const ROUTES: [string, string][] = [
  ['/help', 'HelpScreen'],
  ['/auth/callback', 'HomeScreen'],
  ['/qr-scanner', 'QRScannerScreen'],
  ['/ticket-detail', 'TicketDetailScreen'],
  ['/external-link-confirm?url=https%3A%2F%2Fshopee.vn%2Fx', 'ExternalLinkConfirmScreen'],
  ['/vouchers', 'VouchersScreen'],
  ['/history-detail', 'HistoryDetailScreen'],
  ['/points', 'PointsScreen'],
  ['/sale-map/bookmarks', 'MyBookmarksScreen'],
  ['/sale-map/my-posts', 'MyPostsScreen'],
  ['/sale-map/history', 'SaleActivityScreen'],
  ['/sale-map/search', 'SaleMapSearchScreen'],
  ['/sale-map/create', 'CreatePostHubScreen'],
  ['/sale-map/create/deal', 'SaleMapCreateScreen'],
  ['/sale-map/create/poll', 'CreatePollScreen'],
  ['/sale-map/create/review', 'CreateReviewScreen'],
  ['/sale-map/create/group-buy', 'CreateGroupBuyScreen'],
  ['/notifications', 'NotificationsScreen'],
  ['/notifications/settings', 'NotificationSettingsScreen'],
  ['/notifications/permission', 'NotificationPermissionScreen'],
  ['/connect-bot', 'ConnectBotScreen'],
  ['/zalo-link', 'ZaloLinkScreen'],
  ['/mini-store', 'MiniStoreScreen'],
  ['/mini-store-preview', 'MiniStorePreviewScreen'],
  ['/(tabs)', 'HomeScreen'],
  ['/history', 'HistoryScreen'],
  ['/sale-map', 'SaleMapScreen'],
  ['/(tabs)/dashboard', 'DashboardScreen'],
  ['/(tabs)/profile', 'ProfileScreen'],
  ['/dashboard/convert', 'ConvertScreen'],
  ['/dashboard/claim', 'ClaimScreen'],
  ['/dashboard/tasks', 'TasksScreen'],
  ['/dashboard/referral', 'ReferralScreen'],
  ['/dashboard/referral-qr', 'ReferralQrScreen'],
  ['/dashboard/stats', 'StatsScreen'],
  ['/dashboard/activity', 'ActivityScreen'],
  ['/payments', 'PaymentsHomeScreen'],
  ['/payments/settings', 'PaymentSettingsScreen'],
  ['/payments/transactions', 'TransactionsScreen'],
  ['/payments/withdraw', 'WithdrawScreen'],
  ['/earn', 'EarnScreen'],
  ['/earn/verify', 'VerifyScreen'],
  ['/onboarding', 'WelcomeScreen'],
  ['/onboarding/interests', 'InterestsScreen'],
  ['/onboarding/user-type', 'UserTypeScreen'],
  ['/onboarding/frequency', 'FrequencyScreen'],
  ['/onboarding/social-proof', 'SocialProofScreen'],
  ['/onboarding/try-convert', 'TryConvertScreen'],
  ['/onboarding/ticket-preview', 'TicketPreviewScreen'],
];

describe('route table', () => {
  // A path may name the `(tabs)` group or leave it out, since a group adds nothing to the URL; the
  // table uses both forms, as in `/history` and `/(tabs)/dashboard`.
  it.each(ROUTES)('%s draws %s', async (path, screenName) => {
    renderRouter(ROUTES_DIR, { initialUrl: path });
    // `findByTestId` retries until the element appears and rejects when time runs out, so a screen
    // that is drawn a little later still passes.
    expect(await screen.findByTestId(`screen-${screenName}`)).toBeTruthy();
  });

  it('hands the post id of the path to the post page', async () => {
    renderRouter(ROUTES_DIR, { initialUrl: '/sale-map/post/abc' });
    expect(await screen.findByTestId('screen-SalePostDetailScreen')).toBeTruthy();
    // This must follow the awaited lookup: before the screen is drawn the text would be absent
    // anyway and the check would prove nothing. `queryByText` gives null where a `getBy` query
    // would throw.
    expect(screen.queryByText('Invalid post id')).toBeNull();
  });

  it('hands query parameters to the screen', async () => {
    renderRouter(ROUTES_DIR, { initialUrl: '/sale-map/history?tab=posts' });
    // Finding the tab is not enough, as it may be drawn unselected; its selected state shows that
    // `tab=posts` reached the screen.
    expect(await screen.findByTestId('activity-tab-posts')).toBeSelected();
  });

  it('opens the verify form without a role parameter', async () => {
    renderRouter(ROUTES_DIR, { initialUrl: '/earn/verify' });
    expect(await screen.findByTestId('screen-VerifyScreen')).toBeTruthy();
    // With no role in the URL the element `param-role` must not be drawn at all, not even empty.
    expect(screen.queryByTestId('param-role')).toBeNull();
  });

  it('shows the not-found screen for an unknown path', async () => {
    renderRouter(ROUTES_DIR, { initialUrl: '/no/such/route' });
    // An unknown path has to end on a screen of its own rather than throw or fall back to the home
    // tab.
    expect(await screen.findByTestId('screen-NotFoundScreen')).toBeTruthy();
  });
});
