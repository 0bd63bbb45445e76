// The screen sweep: every route of the route table, opened as a guest and as a seeded user, in the light and
// the dark theme. A visit fails on an uncaught error, a console error or warning of the app, an answer of 400
// or more from the stand-in that its row does not name, a blank screen, or a serious or critical finding of
// axe-core once the screen has settled; and when the page is not drawn in the theme the visit names.
//
// The sweep runs in one worker with that worker's own stand-in (e2e/lanes.ts), beside the flow tests in
// theirs; its parallel part is inside each route's test: it resets the stand-in once (the automatic
// fixture) and then opens its four visits side by side, each in a fresh browser profile. The visits only read.
import { createRequire } from 'node:module';
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { routes, type RouteName } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/tokens';
import { SESSION_KEY, STANDIN, expect, test, urlOf } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

type Visitor = 'guest' | 'user';
type Theme = 'light' | 'dark';

/** What a route hands its builder, where it has parameters; and what a visit may meet on purpose. */
interface Row {
  args?: unknown[];
  /** Stand-in answers of 400 or more this route gives on purpose: the path (without "/api/"), the status and why. */
  failedCalls?: { visitor: Visitor | 'both'; path: string; status: number; why: string }[];
  /** What this route's visits keep mended (the sweep found it once). */
  guards?: string;
  /** Console warnings of the app this route gives on purpose, for the visitor named. */
  warnings?: { visitor: Visitor; text: string; why: string }[];
}

const WALLET_GUEST = 'the wallet screens have no sign-in gate: opened by a link for a guest, their calls fail and the error text shows';
// A guest's call that needs a user asks for a new token first; with no session that ask fails and says so.
const GUEST_REFRESH = { visitor: 'guest', text: '[auth] refresh transient', why: 'a guest call that needs a user finds no session' } as const;

// One row per builder of the route table (a new builder fails the type check until it has its row).
const ROWS: Record<RouteName, Row> = {
  entry: { guards: "the onboarding's continue button at 4.5:1" },
  help: {},
  authCallback: { guards: 'ends on the home tab: quest cards and the bell are named by what they show' },
  qrScanner: {},
  ticketDetail: {},
  externalLinkConfirm: { args: [{ url: encodeURIComponent('https://shopee.vn/product/1/2'), platform: 'shopee', title: 'Áo thun' }] },
  vouchers: {},
  historyDetail: {},
  points: { guards: 'the sign-in sheet is no slider; its Google button is named by its text' },
  salePost: { guards: 'the marketplace tile is an image', args: ['sp-hcm-deal-1'] },
  saleBookmarks: {},
  saleMyPosts: {},
  saleActivity: { guards: 'the tabs are named by their text (the cross-fade copy is hidden)', args: ['posts'] },
  saleSearch: {},
  saleCreate: {},
  saleCreateForm: { args: ['poll'] },
  saleCreateDeal: {},
  saleCreatePoll: {},
  saleCreateReview: {},
  saleCreateGroupBuy: {},
  notifications: {},
  notificationSettings: { guards: 'a guest sees the sign-in prompt and sends nothing; the spinner is named' },
  notificationPermission: { guards: 'the solid primary button carries white text at 4.5:1' },
  connectBot: { guards: 'a guest sees the sign-in prompt and sends nothing' },
  zaloLink: { guards: 'a guest sees the sign-in prompt and sends nothing' },
  miniStore: {},
  miniStorePreview: { args: [{ slug: 'an-nguyen' }] },
  home: { guards: 'quest cards and the bell are named by what they show' },
  historyTab: {},
  saleMapTab: {},
  dashboardTab: { guards: 'no control inside the tier card' },
  profileTab: { guards: "the navigator's scene is drawn in the palette behind the rows" },
  convert: {},
  claim: {},
  tasks: {},
  referral: {},
  referralQr: {},
  stats: {},
  activity: {
    guards: 'the tabs sit in a tab list; the spinner is named',
    failedCalls: [{ visitor: 'guest', path: 'history', status: 401, why: 'the activity log loads for a guest too and shows the error text' }],
    warnings: [GUEST_REFRESH],
  },
  payments: {
    guards: 'the rows are named by their text; the button spinner is named',
    failedCalls: [{ visitor: 'guest', path: 'payments/balance', status: 401, why: WALLET_GUEST }],
    warnings: [GUEST_REFRESH],
  },
  paymentSettings: { failedCalls: [{ visitor: 'guest', path: 'payments/settings', status: 401, why: WALLET_GUEST }], warnings: [GUEST_REFRESH] },
  transactions: {
    guards: 'money figures reach 4.5:1',
    failedCalls: [{ visitor: 'guest', path: 'payments/transactions', status: 401, why: WALLET_GUEST }],
    warnings: [GUEST_REFRESH],
  },
  withdraw: {
    failedCalls: [
      { visitor: 'guest', path: 'payments/balance', status: 401, why: WALLET_GUEST },
      { visitor: 'guest', path: 'payments/settings', status: 401, why: WALLET_GUEST },
    ],
    warnings: [GUEST_REFRESH],
  },
  earn: {},
  earnVerify: {
    args: ['content_creator'],
    failedCalls: [{ visitor: 'guest', path: 'quest-verifications/mine', status: 401, why: 'the verification screen refreshes its requests on mount and makes no sign-in test' }],
    warnings: [GUEST_REFRESH],
  },
  onboarding: { guards: 'the continue button at 4.5:1' },
  onboardingInterests: { guards: 'each choice says whether it is checked' },
  onboardingUserType: { guards: 'each choice says whether it is checked' },
  onboardingFrequency: { guards: 'each radio says whether it is checked, in a radio group' },
  onboardingSocialProof: { guards: 'the step scrolls by keyboard; its small texts reach 4.5:1' },
  onboardingTryConvert: {},
  onboardingTicketPreview: {
    guards: "the ticket card sits on its theme's background; its link reaches 4.5:1",
    args: [{ ticketCode: 'PX-AN7K2Q', shortUrl: 'https://s.example/abc', expiresAt: '2030-01-01T00:00:00Z', productTitle: 'Áo thun', platform: 'shopee' }],
  },
};

// Screens that are still placeholders, one row per route; remove a row when its screen lands (the sweep
// fails while a listed route shows a real screen). The value says whose work replaces it. An address that
// two builders lead to is listed once, under either; `only` names the one visitor who still gets a placeholder.
const PLACEHOLDERS: Partial<Record<RouteName, { what: string; only?: Visitor }>> = {
};

// Console errors a route is known to show until other work lands: each names that work. A row whose
// message none of the route's visits shows any more fails, so the list stays true.
const KNOWN_CONSOLE: Partial<Record<RouteName, { text: string; why: string }[]>> = {};

// What the browser itself logs rather than the app. A failed answer is echoed as "Failed to load resource";
// the answer check above judges those calls (with each row's list of calls failing on purpose).
const BROWSER_NOTICES: { pattern: RegExp; why: string }[] = [
  { pattern: /^Failed to load resource: the server responded with a status of/, why: 'judged by the answer check' },
  { pattern: /GL Driver Message/, why: "the software renderer's own notes while the map draws" },
];

interface Visit {
  /** The first builder of the address: its row holds the address's arguments and known calls. */
  name: RouteName;
  /** Every builder that leads to the address. */
  names: RouteName[];
  url: string;
}

/** Every route once: builders that lead to the same address share one visit. */
function sweepVisits(): { url: string; names: RouteName[] }[] {
  const byUrl = new Map<string, RouteName[]>();
  for (const name of Object.keys(routes) as RouteName[]) {
    const build = routes[name] as (...args: unknown[]) => unknown;
    const url = urlOf(build(...(ROWS[name].args ?? [])));
    byUrl.set(url, [...(byUrl.get(url) ?? []), name]);
  }
  return [...byUrl].map(([url, names]) => ({ url, names }));
}

interface Finding {
  visit: string;
  kind: 'page error' | 'console' | 'failed call' | 'blank' | 'theme' | 'axe' | 'placeholder';
  detail: string;
}

/** Resolves once no request of the page has been open for `quietMs`. */
async function settle(page: Page, open: () => number, quietMs = 500, limitMs = 15_000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limitMs) {
    if (open() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

async function newVisitContext(browser: Browser, theme: Theme, visitor: Visitor, request: APIRequestContext): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 420, height: 860 },
    colorScheme: theme,
    reducedMotion: 'reduce',
  });
  const init: [string, string][] = [['secure:parvex-theme', theme]];
  if (visitor === 'user') {
    const res = await request.post(`${STANDIN}/__standin/session`, { data: AN });
    expect(res.ok()).toBeTruthy();
    init.push([SESSION_KEY, JSON.stringify(await res.json())]);
  }
  await context.addInitScript((pairs) => {
    for (const [key, value] of pairs) window.localStorage.setItem(key, value);
  }, init);
  return context;
}

async function visitOnce(
  browser: Browser,
  request: APIRequestContext,
  visit: Visit,
  visitor: Visitor,
  theme: Theme,
  knownSeen: Set<string>,
): Promise<Finding[]> {
  const label = `${visit.url} ${visitor} ${theme}`;
  const findings: Finding[] = [];
  const row = ROWS[visit.name];
  const allowedCalls = (row.failedCalls ?? []).filter((c) => c.visitor === 'both' || c.visitor === visitor);
  const knownConsole = KNOWN_CONSOLE[visit.name] ?? [];
  const context = await newVisitContext(browser, theme, visitor, request);
  try {
    const page = await context.newPage();
    let open = 0;
    page.on('request', () => (open += 1));
    page.on('requestfinished', () => (open -= 1));
    page.on('requestfailed', (req) => {
      open -= 1;
      const failure = req.failure()?.errorText ?? '';
      if (req.url().startsWith(STANDIN) && !failure.includes('ERR_ABORTED')) {
        findings.push({ visit: label, kind: 'failed call', detail: `${req.method()} ${req.url()} ${failure}` });
      }
    });
    page.on('pageerror', (error) => findings.push({ visit: label, kind: 'page error', detail: error.message }));
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      const text = message.text();
      const known = knownConsole.find((k) => text.includes(k.text));
      if (known) {
        knownSeen.add(known.text);
        return;
      }
      if (type === 'warning' && (row.warnings ?? []).some((w) => w.visitor === visitor && text.includes(w.text))) return;
      if (BROWSER_NOTICES.some((notice) => notice.pattern.test(text))) return;
      findings.push({ visit: label, kind: 'console', detail: `${type}: ${text}` });
    });
    page.on('response', (response) => {
      const url = response.url();
      if (!url.startsWith(STANDIN) || response.status() < 400) return;
      const path = new URL(url).pathname.replace(/^\/api\//, '');
      if (allowedCalls.some((c) => c.status === response.status() && path.startsWith(c.path))) return;
      findings.push({ visit: label, kind: 'failed call', detail: `${response.request().method()} ${url} ${response.status()}` });
    });

    await page.goto(visit.url);
    await page.locator('[data-testid^="screen-"]').first().waitFor({ state: 'visible', timeout: 20_000 }).catch(() => undefined);
    await settle(page, () => open);

    // Drawn: some visible text, or a picture or a framed page (the map tab is a canvas under icon buttons, the
    // mini store a web page).
    const screen = page.locator('[data-testid^="screen-"]:visible');
    const drawn = await page.evaluate(() => {
      if (document.body.innerText.trim().length > 0) return true;
      return [...document.querySelectorAll('canvas, img, svg, iframe')].some((node) => {
        const box = node.getBoundingClientRect();
        return box.width >= 48 && box.height >= 48;
      });
    });
    if ((await screen.count()) === 0 || !drawn) {
      findings.push({ visit: label, kind: 'blank', detail: drawn ? 'no screen on the page' : 'nothing drawn: no text and no picture' });
    }

    // The visit is in the theme it names: the navigators' scenes are drawn on that theme's background.
    const background = Colors[theme].background;
    const themed = await page.evaluate((hex) => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = hex;
      document.body.appendChild(probe);
      const wanted = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return [...document.querySelectorAll('div')].some((node) => getComputedStyle(node).backgroundColor === wanted);
    }, background);
    if (!themed) findings.push({ visit: label, kind: 'theme', detail: `nothing on the page is drawn on ${background}` });

    const listed = visit.names.map((name) => PLACEHOLDERS[name]).find((row) => row !== undefined);
    const placeholder = listed && (listed.only === undefined || listed.only === visitor) ? listed.what : undefined;
    const isPlaceholder = (await page.getByTestId('placeholder-screen').count()) > 0;
    if (placeholder && !isPlaceholder) {
      findings.push({ visit: label, kind: 'placeholder', detail: `${placeholder} has landed: remove its row from PLACEHOLDERS` });
    } else if (!placeholder && isPlaceholder) {
      findings.push({ visit: label, kind: 'placeholder', detail: 'shows a placeholder that PLACEHOLDERS does not list' });
    }

    await page.addScriptTag({ path: AXE_SCRIPT });
    const violations = await page.evaluate(async () => {
      type AxeNode = { target: unknown[]; html: string; any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } | null }[] };
      type AxeResults = { violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[] };
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
      const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
      const where = (node: AxeNode) => {
        const contrast = node.any.find((check) => check.data?.contrastRatio)?.data;
        const html = node.html.replace(/\s+/g, ' ').slice(0, 160);
        return contrast ? `${html} (${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio})` : html;
      };
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map(where).slice(0, 4) }));
    });
    for (const v of violations) {
      findings.push({ visit: label, kind: 'axe', detail: `${v.id} (${v.help}): ${v.nodes.join(' | ')}` });
    }
  } finally {
    await context.close();
  }
  return findings;
}

test.describe('every route, as guest and as a seeded user, in both themes', () => {
  for (const { url, names } of sweepVisits()) {
    test(`${url} (${names.join(', ')})`, async ({ browser, request }) => {
      test.setTimeout(120_000);
      const visit = { name: names[0], names, url };
      const runs: [Visitor, Theme][] = [
        ['guest', 'light'],
        ['guest', 'dark'],
        ['user', 'light'],
        ['user', 'dark'],
      ];
      const knownSeen = new Set<string>();
      const findings = (await Promise.all(runs.map(([visitor, theme]) => visitOnce(browser, request, visit, visitor, theme, knownSeen)))).flat();
      // A known message that none of the visits shows any more has been mended: its row goes.
      for (const known of KNOWN_CONSOLE[visit.name] ?? []) {
        if (!knownSeen.has(known.text)) findings.push({ visit: url, kind: 'console', detail: `"${known.text}" is no longer shown: remove its row from KNOWN_CONSOLE` });
      }
      expect(findings.map((f) => `${f.visit} [${f.kind}] ${f.detail}`)).toEqual([]);
    });
  }
});
