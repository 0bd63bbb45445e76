import { test, expect } from './fixtures';

// The browser build keeps the settings in localStorage under this prefix (platform/secureStore.web.ts).
const ONBOARDING_DONE_KEY = 'secure:parvex-onboarding-done';

test.describe('shell screens in the browser', () => {
  test('a first run goes from "/" to onboarding', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15_000 });
  });

  test('a later run with onboarding done goes from "/" to the home tab', async ({ page }) => {
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_DONE_KEY);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('"/help" shows the terms page from the web site under its header', async ({ page }) => {
    await page.goto('/help');
    await expect(page.getByText('Hướng dẫn sử dụng')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/terms$/);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Điều khoản sử dụng' })).toBeVisible();
    await expect(page.getByTestId('help-loading')).toHaveCount(0);
  });

  test('an unknown path shows the not-found screen, whose link opens home', async ({ page }) => {
    await page.goto('/this/path/does/not/exist');
    await expect(page.getByText('Trang không tìm thấy')).toBeVisible();
    await page.getByText('Về trang chủ').click();
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
