/*
 * Checks the profile tab and the task list as An: language, theme, signing out and claiming a
 * task. The language and theme tests act through a sheet opened from a profile row, then look for
 * the effect outside that sheet, in the tab names, on the home screen or in the computed
 * background. The sign-out test also inspects localStorage, because the guest view alone would not
 * show that the session is gone from the device.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, SESSION_KEY } from './fixtures';

const AN = { email: 'an.nguyen@example.com' };

/** Every item of the auth session left on the device (its value, its chunks, its companions), or null. */
async function storedSession(page: Page): Promise<string[] | null> {
  // Keys are matched by prefix, so parts stored beside the main entry count too. Only key names
  // are returned, which tells what was left behind without printing its content.
  const keys = await page.evaluate((prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)), SESSION_KEY);
  return keys.length > 0 ? keys : null;
}

test.describe('profile tab in the browser', () => {
  test('the language sheet switches the tabs and the home tab to English, then to Japanese', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/(tabs)/profile');
    // Tabs are found by role and position because their names change with the language. The
    // locator is resolved again on each use, so it stays valid after a switch.
    const tabs = page.getByRole('tablist').getByRole('tab');

    await page.getByTestId('profile-row-language').click();
    await page.getByTestId('language-sheet-en').click();
    await expect(page.getByTestId('language-sheet')).toBeHidden();
    await expect(tabs.first()).toHaveAccessibleName('Home');
    await expect(page.getByTestId('profile-row-language')).toHaveAccessibleName('Language');

    await page.getByTestId('profile-row-language').click();
    await expect(page.getByTestId('language-sheet-en')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('language-sheet-ja').click();
    await expect(tabs.first()).toHaveAccessibleName('ホーム');

    // The home screen's button is checked as well, so a switch that reached only the tab bar would
    // fail.
    await tabs.first().click();
    await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('link-input-convert')).toHaveText('変換');

    // The choice is kept for the next start.
    await page.goto('/(tabs)/profile');
    await expect(page.getByRole('tablist').getByRole('tab').first()).toHaveAccessibleName('ホーム');
  });

  test('the theme sheet turns the app dark', async ({ page, request }) => {
    await signInAs(page, request, AN);
    // The theme starts on "system", so the browser's own preference is fixed to light; on a dark
    // one the background would be dark before the switch and could not change.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/(tabs)/profile');
    // Kept as a function so that the poll below reads the colour afresh on each try.
    const background = () => page.getByTestId('screen-ProfileScreen').evaluate((node) => getComputedStyle(node).backgroundColor);
    const light = await background();
    await page.getByTestId('profile-row-theme').click();
    await expect(page.getByTestId('theme-sheet-system')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('theme-sheet-dark').click();
    await expect(page.getByTestId('theme-sheet')).toBeHidden();
    // First wait for the colour to leave the light value, then compare it exactly.
    await expect.poll(background).not.toBe(light);
    expect(await background()).toBe('rgb(11, 20, 26)');
  });

  test('signing out from the profile leaves the guest view', async ({ page, request }) => {
    await signInAs(page, request, AN);
    // The listener goes on before the press, since Playwright would otherwise dismiss a
    // confirmation and leave the user signed in.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto('/(tabs)/profile');
    await expect(page.getByTestId('profile-name')).toHaveText('Nguyễn Văn An');
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    expect(await storedSession(page)).toBeNull();
    await page.reload();
    // The guest view also shows for a moment at launch, while a stored session is still being restored:
    // judge it once the start-up has settled.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('profile-guest')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveCount(0);
    // Storage is read again after the reload, so a session written back during start-up would be
    // caught.
    expect(await storedSession(page)).toBeNull();
  });

  test('the task list claims a task once the server agrees', async ({ page, request }) => {
    await signInAs(page, request, AN);
    await page.goto('/dashboard/tasks');
    // The daily login is already done when the list opens, while the share task changes to done
    // only after its claim.
    await expect(page.getByTestId('task-done-task-daily-login')).toBeVisible();
    await page.getByTestId('task-claim-task-share').click();
    await expect(page.getByTestId('task-done-task-share')).toBeVisible();
    await page.getByTestId('task-open-task-mystery').click();
    await expect(page.getByTestId('task-sheet-title')).toHaveText('Nhiệm vụ tùy chỉnh');
  });
});
