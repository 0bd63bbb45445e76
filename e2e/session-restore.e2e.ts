// A signed-in user whose stored token has run out opens a screen by its address while the token refresh
// is slow: the screen waits with its loading look, never a guest's view or the sign-in sheet, and then
// shows the user's own data. A guest on the same screens is offered the sign-in.
import type { APIRequestContext, Page } from '@playwright/test';
import { routes } from '@/core/navigation/routes';
import { DEFAULT_APP_KEY } from '../standin/routes/apiAuth';
import { SESSION_KEY, STANDIN, expect, issueSession, test, urlOf } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };
const REFRESH_PATH = '/auth/v1/token?grant_type=refresh_token';
const REFRESH_HELD_MS = 3000;

// What only a guest may ever see: the profile tab's guest view, a screen's sign-in prompt, the sign-in sheet.
const GUEST_MARKS = '[data-testid="profile-guest"], [data-testid$="-guest"], [data-testid="auth-sheet"], [data-testid="auth-google"]';

interface Screen {
  name: string;
  url: string;
  /** The screen's loading look, shown while the session is restored. */
  waiting: string;
  /** Shown once the user's own data is in. */
  data: string;
  /** What a guest is offered. */
  guest: string;
  setup?: (request: APIRequestContext, token: string) => Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'profile tab', url: urlOf(routes.profileTab()), waiting: 'profile-restoring', data: 'profile-name', guest: 'profile-guest' },
  { name: 'earn', url: urlOf(routes.earn()), waiting: 'earn-skeleton', data: 'earn-category-first_purchase', guest: 'auth-google' },
  { name: 'inbox', url: urlOf(routes.notifications()), waiting: 'inbox-loading', data: 'inbox-row-5', guest: 'auth-google' },
  {
    name: 'saved posts',
    url: urlOf(routes.saleBookmarks()),
    waiting: 'sale-list-restoring',
    data: 'bookmark-card-sp-hcm-deal-2',
    guest: 'auth-google',
    setup: async (request, token) => {
      const res = await request.post(`${STANDIN}/api/sale-posts/sp-hcm-deal-2/bookmark`, {
        headers: { Authorization: `Bearer ${token}`, 'X-Parvex-App-Key': DEFAULT_APP_KEY, 'X-Parvex-Client': 'app' },
      });
      expect(res.ok(), 'a bookmark to list').toBeTruthy();
    },
  },
  { name: 'own posts', url: urlOf(routes.saleMyPosts()), waiting: 'sale-list-restoring', data: 'my-post-sp-hcm-deal-1', guest: 'auth-google' },
];

/**
 * Records every guest mark that is ever drawn in view, frame by frame from the first script on, so a
 * flash of a guest view between two checks of the test is caught too.
 */
async function watchForGuestMarks(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const seen: string[] = [];
    (window as unknown as { __guestMarks: string[] }).__guestMarks = seen;
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) return false;
      const style = window.getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const look = () => {
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const id = element.getAttribute('data-testid') ?? '?';
        if (!seen.includes(id) && inView(element)) seen.push(id);
      }
      window.requestAnimationFrame(look);
    };
    window.requestAnimationFrame(look);
  }, GUEST_MARKS);
}

async function guestMarksSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __guestMarks?: string[] }).__guestMarks ?? []);
}

/** Leaves a session on the device whose access token has run out, as a phone that slept past it would. */
async function storeExpiredSession(page: Page, request: APIRequestContext) {
  const session = await issueSession(request, AN);
  const expired = { ...session, expires_at: Math.floor(Date.now() / 1000) - 600 };
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(expired)] as const,
  );
  return session as { access_token: string };
}

async function refreshHits(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${STANDIN}/__standin/faults`);
  const { faults } = (await res.json()) as { faults: { path: string; hits: number }[] };
  return faults.filter((fault) => fault.path === REFRESH_PATH).reduce((sum, fault) => sum + fault.hits, 0);
}

test.describe('a stored session restored while its token refresh is slow', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: the loading look, never a guest's view or the sign-in sheet, then the user's data`, async ({ page, request }) => {
      const session = await storeExpiredSession(page, request);
      await screen.setup?.(request, session.access_token);
      const held = await request.post(`${STANDIN}/__standin/faults`, { data: { path: REFRESH_PATH, delayMs: REFRESH_HELD_MS } });
      expect(held.ok()).toBeTruthy();
      await watchForGuestMarks(page);

      const opened = Date.now();
      await page.goto(screen.url);
      // The refresh is still held: the screen shows its loading look, not an empty or a guest's page.
      await expect(page.getByTestId(screen.waiting)).toBeVisible({ timeout: REFRESH_HELD_MS - 500 });
      await expect(page.getByTestId(screen.data)).toBeVisible({ timeout: 20_000 });
      // The data came after the held refresh, so the screen was drawn while the session was restored.
      expect(Date.now() - opened).toBeGreaterThanOrEqual(REFRESH_HELD_MS);
      expect(await refreshHits(request)).toBeGreaterThanOrEqual(1);
      // A prompt's timer that ran during the restore would fire about now.
      await page.waitForTimeout(600);
      await expect(page.getByTestId(screen.data)).toBeVisible();
      expect(await guestMarksSeen(page)).toEqual([]);
    });

    test(`${screen.name}: a guest is offered the sign-in`, async ({ page }) => {
      await watchForGuestMarks(page);
      await page.goto(screen.url);
      await expect(page.getByTestId(screen.guest)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId(screen.data)).toHaveCount(0);
      // The watch sees what a guest is shown, so its empty record above means something.
      await expect.poll(() => guestMarksSeen(page)).toContain(screen.guest);
    });
  }
});
