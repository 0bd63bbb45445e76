// What a user's console shows on a cold load: nothing to warn about.
import { test, expect } from './fixtures';

for (const path of ['/', '/sale-map', '/dashboard/referral']) {
  test(`a cold load of "${path}" leaves no warning or error in the console`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') lines.push(`${message.type()}: ${message.text()}`);
    });
    // The browser's own notes (an unused preload among them) come through its log, not the page's console.
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (entry.level === 'warning' || entry.level === 'error') lines.push(`${entry.level}: ${entry.text}`);
    });
    await cdp.send('Log.enable');
    await page.goto(path);
    await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
    // The browser reports an unused preload some seconds after the load.
    await page.waitForTimeout(4000);
    expect(lines).toEqual([]);
  });
}
