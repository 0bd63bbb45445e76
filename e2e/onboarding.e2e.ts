/*
 * Walks the onboarding flow from an empty browser to the home tab, and also leaves it early by
 * skipping. The helpers find controls inside a named step and read what the app has written to
 * localStorage. Each step is awaited by its path or its screen before it is used, because the
 * stack keeps earlier steps in the page. Storage is read once without retrying, so those reads
 * come after something visible shows that the app has moved on. The done flag is what later starts
 * are judged by: once it is "true", the root address opens the home tab.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The browser build keeps the secure store in localStorage under "secure:" (platform/secureStore.web.ts).
const ONBOARDING_DONE_KEY = 'secure:parvex-onboarding-done';
const INTERESTS_KEY = 'secure:parvex-onboarding-interests';
const FREQUENCY_KEY = 'secure:parvex-onboarding-frequency';

// Earlier steps stay mounted in the stack, so every control is looked up inside the step in front.
function step(page: Page, screen: string) {
  // Several steps carry the same test ids, such as the Continue button, and Playwright refuses to
  // click a locator that matches more than one element. Scoping to the screen keeps the match
  // single.
  return page.getByTestId(`screen-${screen}`);
}

async function pressContinue(page: Page, screen: string) {
  await step(page, screen).getByTestId('onboarding-continue').click();
}

function stored(page: Page, key: string) {
  // The function runs inside the page and cannot see this scope, so the key is passed as an
  // argument. A key that was never written gives null.
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

test.describe('onboarding on a first start', () => {
  test('walks every step, converts a Shopee link as a guest, shows its ticket and opens the home tab', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await expect(step(page, 'WelcomeScreen')).toBeVisible();
    await pressContinue(page, 'WelcomeScreen');

    // Interests: Continue waits for a choice; the choices are stored in the order they were made.
    await page.waitForURL((url) => url.pathname === '/onboarding/interests');
    const interests = step(page, 'InterestsScreen');
    await expect(interests.getByTestId('onboarding-continue')).toBeDisabled();
    // Tech is pressed before shopping on purpose: the stored list is compared in that order at the
    // end.
    await interests.getByTestId('interest-tech').click();
    await interests.getByTestId('interest-shopping').click();
    await expect(interests.getByTestId('onboarding-continue')).toBeEnabled();
    await pressContinue(page, 'InterestsScreen');

    await page.waitForURL((url) => url.pathname === '/onboarding/user-type');
    await step(page, 'UserTypeScreen').getByTestId('user-type-student').click();
    await pressContinue(page, 'UserTypeScreen');

    await page.waitForURL((url) => url.pathname === '/onboarding/frequency');
    const frequency = step(page, 'FrequencyScreen');
    await expect(frequency.getByTestId('onboarding-continue')).toBeDisabled();
    await frequency.getByTestId('frequency-weekly').click();
    await pressContinue(page, 'FrequencyScreen');

    await page.waitForURL((url) => url.pathname === '/onboarding/social-proof');
    const proof = step(page, 'SocialProofScreen');
    await expect(proof.getByTestId('stat-socialProofPlatforms')).toHaveText('5+');
    // Lazada is marked as coming soon and Shopee is not, which fits the Shopee link converted in
    // the next step.
    await expect(proof.getByTestId('platform-strip-soon-lazada')).toBeVisible();
    await expect(proof.getByTestId('platform-strip-soon-shopee')).toHaveCount(0);
    await pressContinue(page, 'SocialProofScreen');

    // The first conversion, as a guest: the stand-in answers with a ticket.
    await page.waitForURL((url) => url.pathname === '/onboarding/try-convert');
    const tryConvert = step(page, 'TryConvertScreen');
    await expect(tryConvert.getByTestId('platforms-strip')).toBeVisible();
    // There is no Continue button here until a link has been converted, so the press further down
    // depends on the result being shown first.
    await expect(tryConvert.getByTestId('onboarding-continue')).toHaveCount(0);
    await tryConvert.getByTestId('link-input').fill('https://shopee.vn/Ao-thun-nam-i.123.456');
    await tryConvert.getByTestId('link-input-convert').click();
    await expect(tryConvert.getByTestId('short-link-result')).toBeVisible();
    await expect(tryConvert.getByTestId('platforms-strip')).toHaveCount(0);
    // The ticket belongs to the next step; this one shows just the short link.
    await expect(tryConvert.getByTestId('ticket-card')).toHaveCount(0);
    await pressContinue(page, 'TryConvertScreen');

    // The preview: the ticket and its passcode on the card, the passcode nowhere in the address.
    await page.waitForURL((url) => url.pathname === '/onboarding/ticket-preview');
    const preview = step(page, 'TicketPreviewScreen');
    const card = preview.getByTestId('ticket-card');
    await expect(card).toBeVisible();
    // Missing text becomes an empty string, which then fails the pattern below instead of throwing
    // on trim.
    const code = (await card.getByTestId('ticket-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^PX-[A-Z0-9]+$/);
    // The passcode is read only after the toggle is pressed, so the text compared with the address
    // is the revealed one.
    await card.getByTestId('ticket-toggle-passcode').click();
    const passcode = (await card.getByTestId('ticket-passcode').textContent())?.trim() ?? '';
    expect(passcode).toMatch(/^[A-Z0-9]{8}$/);
    const address = new URL(page.url());
    expect(address.searchParams.get('ticketCode')).toBe(code);
    expect(address.searchParams.has('passcode')).toBe(false);
    // Checking the whole decoded address also catches a passcode carried under another parameter
    // name or inside an encoded value.
    expect(decodeURIComponent(page.url())).not.toContain(passcode);
    // Nothing of the flow is done before "Start using".
    expect(await stored(page, ONBOARDING_DONE_KEY)).not.toBe('true');

    await preview.getByTestId('onboarding-start').click();
    // The home tab is awaited before storage is read, since the reads below do not retry.
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await stored(page, ONBOARDING_DONE_KEY)).toBe('true');
    // The interests are stored as a JSON array, the frequency as a bare string. A missing list
    // falls back to the text "null", which parses to null and fails the comparison.
    expect(JSON.parse((await stored(page, INTERESTS_KEY)) ?? 'null')).toEqual(['tech', 'shopping']);
    expect(await stored(page, FREQUENCY_KEY)).toBe('weekly');

    // A later start goes straight to the home tab.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('screen-WelcomeScreen')).toHaveCount(0);
  });

  test('skip on a question leaves its choice unstored and opens the home tab for good', async ({ page }) => {
    await page.goto('/onboarding/frequency');
    const frequency = step(page, 'FrequencyScreen');
    // A choice is made before skipping, otherwise the null check on the stored frequency would
    // prove nothing.
    await frequency.getByTestId('frequency-daily').click();
    await frequency.getByTestId('onboarding-skip').click();
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    expect(await stored(page, ONBOARDING_DONE_KEY)).toBe('true');
    expect(await stored(page, FREQUENCY_KEY)).toBeNull();

    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('after skipping from a later step, the browser Back does not return into the flow', async ({ page }) => {
    // Starting at the root and continuing once puts real steps of the flow into the browser
    // history, which Back could return to if skipping left them there.
    await page.goto('/');
    await pressContinue(page, 'WelcomeScreen');
    await expect(step(page, 'InterestsScreen')).toBeVisible();
    await step(page, 'InterestsScreen').getByTestId('onboarding-skip').click();
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    await page.goBack();
    // Wherever Back leads (the address changes with the history step itself), it is not a step of the flow.
    await expect(page).not.toHaveURL(/\/onboarding/);
    await expect(page.getByTestId('screen-InterestsScreen')).toHaveCount(0);
  });
});
