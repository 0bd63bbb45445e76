import { test as base, expect } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`;

// Every test starts from the stand-in's seed and a fresh browser profile.
export const test = base.extend<{ standin: { reset: () => Promise<void> } }>({
  standin: async ({ request }, use) => {
    const reset = async () => {
      const res = await request.post(`${STANDIN}/__standin/reset`);
      expect(res.ok()).toBeTruthy();
    };
    await reset();
    await use({ reset });
  },
});

export { expect };
