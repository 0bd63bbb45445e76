// Every screen that loads from the server, under every kind of failure of its calls (on opening, or on the
// user's action that makes them: a typed search, an opened sheet). A screen shows the house's
// error view, or the failure behaviour its own rules give it (an error toast, or nothing at all while it keeps
// what it has), and never a blank screen, the "none yet" text of the list that failed to load, or a success
// message; once the server is back its retry loads the data.
//
// One test per kind: after the one reset every row's calls fail together, each screen is opened in its own
// browser profile side by side with the others, then the faults are cleared and every screen retries. No page's
// console may show the tokens of its session.
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { routes } from '@/core/navigation/routes';
import { FAULT_KINDS, pathMatches, type FaultKind } from '../standin/faults';
import { DEFAULT_APP_KEY } from '../standin/routes/apiAuth';
import { findSecretsInLog } from '../test/logSecrets';
import { SESSION_KEY, STANDIN, expect, issueSession, test, urlOf } from './fixtures';
import { HCMC } from './saleMap';

const AN = 'an.nguyen@example.com';
/** Has a payout account and a linked bot account in the seed. */
const BINH = 'binh.tran@example.com';

interface Call {
  method: 'GET' | 'POST';
  /** A path prefix, or a glob with "*", as the stand-in's fault switch takes it. */
  path: string;
}

/** What a screen shows while its calls fail. */
type WhileFailing =
  /** The error view with its retry button. */
  | { shows: 'error'; error: string; retry: string }
  /** Its rules give it an error toast in place of an error view; the screen stays usable. */
  | { shows: 'toast'; why: string }
  /** Its rules keep what it has (or its built-in defaults) and say nothing. */
  | { shows: 'nothing'; why: string };

interface Row {
  name: string;
  url: string;
  user: string;
  calls: Call[];
  whileFailing: WhileFailing;
  /** Where its rules treat a 2xx answer it cannot read (not JSON, another shape) otherwise. */
  unreadable?: WhileFailing;
  /** Shows once the data is there (with this text, where given); with `prefixes`, any test id that starts so stands for it. */
  data: { id: string; text?: RegExp; value?: string; prefixes?: string[] };
  /** Browser profile settings the screen needs (a location, say). */
  profile?: { geolocation: { latitude: number; longitude: number }; permissions: string[] };
  /** Must not show while the calls fail: empty states, and the data itself unless `keepsForm`. */
  never?: string[];
  /** The screen draws its form (with defaults) under the failure, so the data marker shows throughout. */
  keepsForm?: boolean;
  /** What the user does on the opened screen to make its calls (type a search, open a sheet); again after opening it anew. */
  action?: (page: Page) => Promise<void>;
  /** Seeds what the data marker needs, with the user's token. */
  setup?: (request: APIRequestContext, token: string) => Promise<void>;
}

const GET = (path: string): Call => ({ method: 'GET', path });

const CATEGORIES_FALLBACK = 'a category list that does not load leaves the built-in one, silently';

const ROWS: Row[] = [
  {
    name: 'home tab',
    url: urlOf(routes.home()),
    user: AN,
    calls: [GET('/api/quests'), GET('/api/payments/wallet-summary')],
    whileFailing: { shows: 'nothing', why: 'the quest carousel keeps its last summary (the empty hint at first) and the header its last balance, without a message' },
    data: { id: 'quest-home-card-301' },
  },
  {
    name: 'history tab',
    url: urlOf(routes.historyTab()),
    user: AN,
    calls: [GET('/api/history')],
    whileFailing: { shows: 'error', error: 'history-error', retry: 'history-error-retry' },
    data: { id: 'history-card-an-h01' },
    never: ['history-empty'],
  },
  {
    name: 'activity log',
    url: urlOf(routes.activity()),
    user: AN,
    calls: [GET('/api/history')],
    whileFailing: { shows: 'error', error: 'history-error', retry: 'history-error-retry' },
    data: { id: 'history-card-an-h01' },
    never: ['activity-empty'],
  },
  {
    name: 'dashboard tab',
    url: urlOf(routes.dashboardTab()),
    user: AN,
    calls: [GET('/api/tier/me')],
    whileFailing: { shows: 'nothing', why: 'a failed tier status is silent until the next focus; the card shows the first tier' },
    data: { id: 'tier-summary-card', text: /Bạc|Silver/ },
  },
  {
    name: 'profile tab',
    url: urlOf(routes.profileTab()),
    user: AN,
    calls: [GET('/api/tier/me'), GET('/api/quest-verifications/mine'), GET('/api/zalo-link/status')],
    whileFailing: { shows: 'nothing', why: 'the tier card falls back to the first tier and the bot row to not linked, without a message' },
    data: { id: 'tier-badge-2' },
  },
  {
    name: 'vouchers',
    url: urlOf(routes.vouchers()),
    user: AN,
    calls: [GET('/api/coupons/hot'), GET('/api/coupons/merchants')],
    whileFailing: { shows: 'error', error: 'vouchers-error', retry: 'vouchers-retry' },
    data: { id: 'voucher-card-6650a1f2c3d4e5f601a1b201' },
    never: ['vouchers-empty'],
  },
  {
    name: 'wallet',
    url: urlOf(routes.payments()),
    user: AN,
    calls: [GET('/api/payments/balance')],
    whileFailing: { shows: 'toast', why: 'a failed balance shows its toast and leaves the card at 0' },
    data: { id: 'wallet-balance', text: /1\.250\.000/ },
  },
  {
    name: 'payout settings',
    url: urlOf(routes.paymentSettings()),
    user: BINH,
    calls: [GET('/api/payments/settings')],
    whileFailing: { shows: 'toast', why: 'a failed load shows its toast and leaves the form empty to fill by hand' },
    data: { id: 'payout-account', value: '19033445566' },
  },
  {
    name: 'withdrawal',
    url: urlOf(routes.withdraw()),
    user: BINH,
    calls: [GET('/api/payments/balance'), GET('/api/payments/settings')],
    whileFailing: { shows: 'toast', why: 'a failed balance shows its toast and keeps the confirm button off' },
    data: { id: 'withdraw-available', text: /85\.500/ },
  },
  {
    name: 'wallet transactions',
    url: urlOf(routes.transactions()),
    user: AN,
    calls: [GET('/api/payments/transactions')],
    whileFailing: { shows: 'error', error: 'transactions-error', retry: 'transactions-error-retry' },
    data: { id: 'transaction-tx-an-1' },
    never: ['transactions-empty'],
  },
  {
    name: 'coins',
    url: urlOf(routes.points()),
    user: AN,
    calls: [GET('/api/points/balance'), GET('/api/points/ledger'), GET('/api/points/redemptions'), GET('/api/points/rates')],
    whileFailing: { shows: 'nothing', why: 'load errors are silent: each part keeps its earlier value' },
    data: { id: 'points-balance', text: /[1-9]/ },
  },
  {
    name: 'sale post page',
    url: urlOf(routes.salePost('sp-hcm-deal-1')),
    user: AN,
    calls: [GET('/api/sale-posts/sp-hcm-deal-1')],
    whileFailing: { shows: 'error', error: 'post-load-error', retry: 'post-reload' },
    data: { id: 'post-page-sp-hcm-deal-1' },
  },
  {
    name: 'sale map tab',
    url: urlOf(routes.saleMapTab()),
    user: AN,
    calls: [GET('/api/sale-posts')],
    whileFailing: { shows: 'nothing', why: 'no message for any loading failure; the next move of the map tries again' },
    // The seed's posts, as markers or in clusters.
    data: { id: 'sale-map-posts', prefixes: ['marker-sp-hcm-', 'cluster-cluster:'] },
    // The centre of Ho Chi Minh City, where the seed's posts are.
    profile: { geolocation: HCMC, permissions: ['geolocation'] },
  },
  {
    name: 'saved posts',
    url: urlOf(routes.saleBookmarks()),
    user: AN,
    calls: [GET('/api/me/bookmarks')],
    whileFailing: { shows: 'error', error: 'bookmarks-error', retry: 'bookmarks-error-retry' },
    data: { id: 'bookmark-card-sp-hcm-deal-2' },
    never: ['bookmarks-empty'],
    setup: async (request, token) => {
      const res = await request.post(`${STANDIN}/api/sale-posts/sp-hcm-deal-2/bookmark`, {
        headers: { Authorization: `Bearer ${token}`, 'X-Parvex-App-Key': DEFAULT_APP_KEY, 'X-Parvex-Client': 'app' },
      });
      expect(res.ok(), 'bookmark for the saved-posts row').toBeTruthy();
    },
  },
  {
    name: 'own posts',
    url: urlOf(routes.saleMyPosts()),
    user: AN,
    calls: [GET('/api/me/sale-posts')],
    whileFailing: { shows: 'error', error: 'my-posts-error', retry: 'my-posts-error-retry' },
    data: { id: 'my-post-sp-hcm-deal-1' },
    never: ['my-posts-empty'],
  },
  {
    name: 'sale activity',
    url: urlOf(routes.saleActivity('posts')),
    user: AN,
    calls: [GET('/api/me/sale-posts'), GET('/api/me/bookmarks')],
    whileFailing: { shows: 'error', error: 'my-posts-error', retry: 'my-posts-error-retry' },
    data: { id: 'my-post-sp-hcm-deal-1' },
    never: ['my-posts-empty', 'bookmarks-empty'],
  },
  ...(['saleCreateDeal', 'saleCreatePoll', 'saleCreateReview', 'saleCreateGroupBuy'] as const).map(
    (name): Row => ({
      name: `create form (${name})`,
      url: urlOf(routes[name]()),
      user: AN,
      calls: [GET('/api/sale-categories')],
      whileFailing: { shows: 'nothing', why: CATEGORIES_FALLBACK },
      data: { id: 'create-categories' },
      keepsForm: true,
    }),
  ),
  {
    name: 'notification inbox',
    url: urlOf(routes.notifications()),
    user: AN,
    calls: [GET('/api/notifications/inbox')],
    whileFailing: { shows: 'error', error: 'inbox-error', retry: 'inbox-retry' },
    data: { id: 'inbox-row-5' },
    never: ['inbox-empty'],
  },
  {
    name: 'notification settings',
    url: urlOf(routes.notificationSettings()),
    user: AN,
    calls: [GET('/api/notifications/preferences')],
    whileFailing: { shows: 'error', error: 'notification-settings-error', retry: 'notification-settings-error-retry' },
    data: { id: 'notification-settings-master' },
    keepsForm: true,
  },
  {
    name: 'bot connections',
    url: urlOf(routes.connectBot()),
    user: BINH,
    calls: [GET('/api/zalo-link/status')],
    whileFailing: { shows: 'nothing', why: "the screen's own status load fails silently: the row shows not connected" },
    data: { id: 'connect-bot-zalo-pill', text: /Đã kết nối/ },
  },
  {
    name: 'bot link',
    url: urlOf(routes.zaloLink()),
    user: BINH,
    calls: [GET('/api/zalo-link/status')],
    whileFailing: { shows: 'toast', why: 'a failed status load shows its toast and then the idle view to start linking from' },
    data: { id: 'zalo-link-linked' },
  },
  {
    name: 'tasks',
    url: urlOf(routes.tasks()),
    user: AN,
    calls: [GET('/api/tasks')],
    whileFailing: { shows: 'error', error: 'tasks-error', retry: 'tasks-error-retry' },
    data: { id: 'task-card-task-daily-login' },
    never: ['tasks-empty'],
  },
  {
    name: 'referral',
    url: urlOf(routes.referral()),
    user: AN,
    calls: [GET('/api/tier/me'), GET('/api/tier/history'), GET('/api/referral')],
    whileFailing: { shows: 'error', error: 'tier-section-error', retry: 'tier-section-error-retry' },
    data: { id: 'tier-hero-card' },
  },
  {
    name: 'referral QR',
    url: urlOf(routes.referralQr()),
    user: AN,
    calls: [GET('/api/referral')],
    whileFailing: { shows: 'nothing', why: 'without a summary the screen shows its subtitle alone' },
    data: { id: 'referral-qr-code' },
  },
  {
    name: 'statistics',
    url: urlOf(routes.stats()),
    user: AN,
    calls: [GET('/api/stats/calendar'), GET('/api/stats/platform-breakdown')],
    whileFailing: { shows: 'toast', why: 'failed calls show error toasts over the zero month' },
    unreadable: { shows: 'nothing', why: 'a 2xx answer without success true is applied as empty, without a toast' },
    data: { id: 'stats-category-shopping' },
  },
  {
    name: 'earn',
    url: urlOf(routes.earn()),
    user: AN,
    calls: [GET('/api/quests')],
    whileFailing: { shows: 'error', error: 'earn-error', retry: 'earn-error-retry' },
    data: { id: 'earn-category-first_purchase' },
    never: ['earn-empty'],
  },
  {
    name: 'role verification',
    url: urlOf(routes.earnVerify('content_creator')),
    user: AN,
    calls: [GET('/api/quest-verifications/mine')],
    whileFailing: { shows: 'nothing', why: 'a failed refresh of the requests shows nothing; the form stays as it was' },
    data: { id: 'verify-banner-approved' },
  },
  {
    name: 'post search (a typed query)',
    url: urlOf(routes.saleSearch()),
    user: AN,
    calls: [GET('/api/sale-posts')],
    whileFailing: { shows: 'error', error: 'search-error', retry: 'search-error-retry' },
    data: { id: 'search-result-sp-hcm-deal-1' },
    never: ['search-empty', 'search-count'],
    action: (page) => page.getByTestId('search-input').fill('bun cha'),
  },
  {
    name: 'ticket picker of the claim screen (opened by its button)',
    url: urlOf(routes.claim()),
    user: AN,
    calls: [GET('/api/affiliate/history')],
    whileFailing: { shows: 'error', error: 'ticket-picker-error', retry: 'ticket-picker-error-retry' },
    data: { id: 'ticket-picker-row-PX-AN7K2Q' },
    never: ['ticket-picker-empty'],
    action: (page) => page.getByTestId('claim-open-picker').click(),
  },
  {
    name: 'mini store',
    url: urlOf(routes.miniStore()),
    user: AN,
    calls: [{ method: 'POST', path: '/api/auth/handoff' }],
    whileFailing: { shows: 'error', error: 'mini-store-error', retry: 'mini-store-error-retry' },
    data: { id: 'mini-store-webview' },
  },
];

/** The stand-in's own match of a fault to a request. */
function matches(call: Call, method: string, url: string): boolean {
  const { pathname, search } = new URL(url);
  return method === call.method && pathMatches(call.path, pathname, search);
}

interface Visit {
  row: Row;
  context: BrowserContext;
  page: Page;
  /** How many answers (or lost connections) each of the row's calls has had. */
  settled: number[];
  /** What the page wrote to its console, and the session's tokens, which none of it may show. */
  console: string[];
  secrets: string[];
}

async function openVisit(browser: Browser, request: APIRequestContext, row: Row): Promise<Visit> {
  const session = await issueSession(request, { email: row.user });
  await row.setup?.(request, session.access_token);
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 420, height: 860 },
    reducedMotion: 'reduce',
    ...row.profile,
  });
  // Every test id the page ever draws, so that a toast or an empty state that comes and goes is seen too.
  await context.addInitScript(
    ([key, value]) => {
      window.localStorage.setItem(key, value);
      const seen = new Set<string>();
      (window as unknown as { __drawnIds: Set<string> }).__drawnIds = seen;
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('[data-testid]')) seen.add(node.getAttribute('data-testid') ?? '');
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
  const page = await context.newPage();
  const visit: Visit = { row, context, page, settled: row.calls.map(() => 0), console: [], secrets: [session.access_token, session.refresh_token] };
  page.on('console', (message) => visit.console.push(message.text()));
  page.on('pageerror', (error) => visit.console.push(error.message));
  const count = (method: string, url: string) => {
    row.calls.forEach((call, i) => {
      if (matches(call, method, url)) visit.settled[i] += 1;
    });
  };
  page.on('requestfinished', (req) => count(req.method(), req.url()));
  page.on('requestfailed', (req) => count(req.method(), req.url()));
  return visit;
}

function dataOf(page: Page, row: Row) {
  const { prefixes } = row.data;
  return (prefixes ? page.locator(prefixes.map((prefix) => `[data-testid^="${prefix}"]`).join(', ')) : page.getByTestId(row.data.id)).first();
}

function isData(row: Row, id: string): boolean {
  return row.data.prefixes ? row.data.prefixes.some((prefix) => id.startsWith(prefix)) : id === row.data.id;
}

async function drawnIds(page: Page): Promise<Set<string>> {
  return new Set(await page.evaluate(() => [...(window as unknown as { __drawnIds: Set<string> }).__drawnIds]));
}

/** Resolves once every call of the row has been answered (or lost) at least `times` times. */
async function callsSettled(visit: Visit, times = 1): Promise<void> {
  await expect.poll(() => Math.min(...visit.settled), { message: `${visit.row.name}: its calls were made`, timeout: 20_000 }).toBeGreaterThanOrEqual(times);
}

async function expectDrawn(visit: Visit): Promise<void> {
  const { page, row } = visit;
  await expect(page.locator('[data-testid^="screen-"]:visible').first(), `${row.name}: a screen`).toBeVisible();
  expect((await page.evaluate(() => document.body.innerText.trim())).length, `${row.name}: some text on the screen`).toBeGreaterThan(0);
}

const UNREADABLE: readonly FaultKind[] = ['not-json', 'wrong-shape'];

function behaviourOf(row: Row, kind: FaultKind): WhileFailing {
  return UNREADABLE.includes(kind) && row.unreadable ? row.unreadable : row.whileFailing;
}

/** With every call failing: the row's failure behaviour, never an empty state, the data or a success message. */
async function whileFailing(visit: Visit, kind: FaultKind): Promise<void> {
  const { page, row } = visit;
  await page.goto(row.url);
  await row.action?.(page);
  const failing = behaviourOf(row, kind);
  if (failing.shows === 'error') {
    await expect(page.getByTestId(failing.error), `${row.name}: the error view`).toBeVisible({ timeout: 20_000 });
  }
  await callsSettled(visit);
  if (failing.shows === 'toast') {
    await expect.poll(async () => (await drawnIds(page)).has('toast-error'), { message: `${row.name}: an error toast` }).toBe(true);
  }
  // A moment for anything the failed answers would still draw.
  await page.waitForTimeout(300);
  await expectDrawn(visit);
  const drawn = await drawnIds(page);
  // A marker the screen draws either way (a balance, a pill) is told apart by its text or value.
  const markedByContent = row.data.text !== undefined || row.data.value !== undefined;
  const forbidden = ['toast-success', ...(row.never ?? [])];
  const wrong = [...drawn].filter((id) => forbidden.includes(id) || (!row.keepsForm && !markedByContent && isData(row, id)));
  expect(wrong, `${row.name}: drawn while its calls failed: ${wrong.join(', ')}`).toEqual([]);
  const data = dataOf(page, row);
  if (row.data.text && (await data.count()) > 0) await expect(data, `${row.name}: the data while its calls failed`).not.toContainText(row.data.text);
  if (row.data.value !== undefined && (await data.count()) > 0) await expect(data, `${row.name}: the data while its calls failed`).not.toHaveValue(row.data.value);
  if (failing.shows === 'nothing') expect(drawn.has('toast-error'), `${row.name}: no error message`).toBe(false);
}

/** The server is back: the row's retry (its button, or opening the screen again) brings the data. */
async function afterRetry(visit: Visit, kind: FaultKind): Promise<void> {
  const { page, row } = visit;
  const failing = behaviourOf(row, kind);
  // Without a retry button of its own, the screen is opened again (its address: the home tab's shows as "/").
  if (failing.shows === 'error') await page.getByTestId(failing.retry).click({ timeout: 20_000 });
  else {
    await page.goto(row.url);
    await row.action?.(page);
  }
  const data = dataOf(page, row);
  await expect(data, `${row.name}: the data after the retry`).toBeVisible({ timeout: 20_000 });
  if (row.data.text) await expect(data).toContainText(row.data.text);
  if (row.data.value !== undefined) await expect(data).toHaveValue(row.data.value);
  // The error view goes; a screen opened again shows no error toast (a retry in place may still show the failure's).
  if (failing.shows === 'error') await expect(page.getByTestId(failing.error)).toHaveCount(0);
  else expect((await drawnIds(page)).has('toast-error'), `${row.name}: no error toast once the server is back`).toBe(false);
}

async function setFaults(request: APIRequestContext, kind: FaultKind): Promise<void> {
  const calls = new Map(ROWS.flatMap((row) => row.calls).map((call) => [`${call.method} ${call.path}`, call]));
  for (const call of calls.values()) {
    const res = await request.post(`${STANDIN}/__standin/faults`, { data: { kind, method: call.method, path: call.path } });
    expect(res.status(), `fault ${kind} on ${call.method} ${call.path}`).toBe(201);
  }
}

test.describe('every screen that loads from the server, under every kind of failure', () => {
  // Each of these opens every screen at once in its own browser profile: one at a time, in one worker, so
  // they do not crowd each other past their time limit.
  test.describe.configure({ mode: 'default' });
  for (const kind of FAULT_KINDS) {
    test(`${kind}: each screen's failure behaviour, then a retry that loads the data`, async ({ browser, request }) => {
      test.setTimeout(150_000);
      const visits = await Promise.all(ROWS.map((row) => openVisit(browser, request, row)));
      try {
        await setFaults(request, kind);
        const failing = await Promise.allSettled(visits.map((visit) => whileFailing(visit, kind)));
        expect((await request.delete(`${STANDIN}/__standin/faults`)).ok()).toBeTruthy();
        const retried = await Promise.allSettled(visits.map((visit) => afterRetry(visit, kind)));
        const problems = [...failing, ...retried].flatMap((outcome) =>
          outcome.status === 'rejected' ? [String(outcome.reason instanceof Error ? outcome.reason.message : outcome.reason).split('\n').slice(0, 4).join(' ')] : [],
        );
        const leaks = visits.flatMap((visit) =>
          visit.console.flatMap((line) => findSecretsInLog(line, visit.secrets).map((reason) => `${visit.row.name}: ${reason} in ${line.slice(0, 120)}`)),
        );
        expect([...problems, ...leaks]).toEqual([]);
      } finally {
        await Promise.all(visits.map((visit) => visit.context.close()));
      }
    });
  }
});
