import { test as base, expect, type APIRequestContext, type Page, type Response } from '@playwright/test';
import { findSecretsInLog } from '../test/logSecrets';
import { currentLane } from './lanes';

// This worker's own stand-in (e2e/lanes.ts): its resets and faults reach no other worker's pages.
export const STANDIN = currentLane().standin;

// The tokens and passcodes the stand-in handed out during the current test: none may reach the page console.
const issuedSecrets = new Set<string>();

const SECRET_FIELDS = new Set(['access_token', 'refresh_token', 'passcode']);

function collectSecrets(value: unknown, depth = 0): void {
  if (depth > 6 || value === null || typeof value !== 'object') return;
  for (const [key, field] of Object.entries(value)) {
    if (SECRET_FIELDS.has(key) && typeof field === 'string' && field.length > 0) issuedSecrets.add(field);
    else collectSecrets(field, depth + 1);
  }
}

// The answers that carry a session or a ticket passcode.
const SECRET_ANSWERS = /\/auth\/v1\/token|\/api\/affiliate\/|\/api\/tickets\//;

async function harvest(response: Response): Promise<void> {
  if (!SECRET_ANSWERS.test(response.url())) return;
  try {
    collectSecrets(await response.json());
  } catch {
    // Not JSON, or the page has gone: nothing to watch for.
  }
}

// Every test starts from the stand-in's seed and a fresh browser profile: the reset runs before each test
// on its own (an automatic fixture); a test that needs to reset again midway asks for `standin`.
// Whatever the page writes to its console is checked at the end for tokens, passcodes and sign-in
// addresses with tokens, those the stand-in issued in this test included.
export const test = base.extend<{ standin: { reset: () => Promise<void> } }>({
  page: async ({ page }, use) => {
    issuedSecrets.clear();
    const lines: string[] = [];
    const pending: Promise<void>[] = [];
    page.on('console', (message) => lines.push(`console.${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
    page.on('response', (response) => void pending.push(harvest(response)));
    await use(page);
    await Promise.all(pending);
    const leaks = lines.flatMap((line) => {
      const reasons = findSecretsInLog(line, issuedSecrets);
      return reasons.length > 0 ? [`${reasons.join(', ')} in ${line.slice(0, 160)}`] : [];
    });
    expect(leaks, 'the page console gave a secret away').toEqual([]);
  },
  standin: [
    async ({ request, baseURL }, use) => {
      // The page must reach this worker's stand-in: its app server is the one serving the build pointed at it.
      expect(baseURL, "the worker's app address").toBe(currentLane().app);
      const reset = async () => {
        const res = await request.post(`${STANDIN}/__standin/reset`);
        expect(res.ok()).toBeTruthy();
      };
      await reset();
      await use({ reset });
    },
    { auto: true },
  ],
});

export { expect };

// Where the browser build keeps the auth session: the auth client's own key for the project host, in the
// secure store, which the browser build keeps in localStorage under "secure:".
export const SESSION_KEY = `secure:sb-${new URL(STANDIN).hostname.split('.')[0]}-auth-token`;

type SeededUser = { user_id: string } | { email: string };

/** A session the stand-in issues for a seeded user, as its sign-in would hand it to the app. */
export async function issueSession(request: APIRequestContext, who: SeededUser) {
  const res = await request.post(`${STANDIN}/__standin/session`, { data: who });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/** The address of a route built by the app's route helpers (a path, or a path name with its fields). */
export function urlOf(href: unknown): string {
  if (typeof href === 'string') return href;
  const { pathname, params } = href as { pathname: string; params?: Record<string, string> };
  const query = new URLSearchParams(params ?? {}).toString();
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * Starts the next page load signed in as a seeded user, with a session the stand-in issued. Only that first
 * load is given the session: a later load (a reload, another address) finds what the app itself left on the
 * device, so a session the app removed stays removed, as it would on a phone.
 */
export async function signInAs(page: Page, request: APIRequestContext, who: SeededUser) {
  const session = await issueSession(request, who);
  collectSecrets(session);
  // The tab's session storage outlives reloads and is gone with the test's browser context.
  const seeded = `e2e-session-seeded:${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ([key, value, mark]) => {
      try {
        if (window.sessionStorage.getItem(mark) !== null) return;
        window.sessionStorage.setItem(mark, '1');
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      } catch {
        // a frame without storage of its own
      }
    },
    [SESSION_KEY, JSON.stringify(session), seeded] as const,
  );
}
