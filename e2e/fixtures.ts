import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`;

// Every test starts from the stand-in's seed and a fresh browser profile: the reset runs before each test
// on its own (an automatic fixture); a test that needs to reset again midway asks for `standin`.
export const test = base.extend<{ standin: { reset: () => Promise<void> } }>({
  standin: [
    async ({ request }, use) => {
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

/** Starts the next page load signed in as a seeded user, with a session the stand-in issued. */
export async function signInAs(page: Page, request: APIRequestContext, who: { user_id: string } | { email: string }) {
  const res = await request.post(`${STANDIN}/__standin/session`, { data: who });
  expect(res.ok()).toBeTruthy();
  const session = await res.json();
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
}
