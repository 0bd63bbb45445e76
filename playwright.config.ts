import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { allLanes, currentLane, LANE_COUNT } from './e2e/lanes';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Each worker runs in a lane of its own (e2e/lanes.ts): its own stand-in, and the app served pointed at it.
// Playwright evaluates this file again in every worker, with the worker's index set, so there `baseURL` is
// that worker's app.
const lanes = allLanes();
const lastLane = lanes[lanes.length - 1];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each test starts from the seed in a fresh profile, so any test may run in any lane.
  fullyParallel: true,
  workers: LANE_COUNT,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: currentLane().app,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx scripts/serve-lanes.ts',
    // The app servers start once every stand-in answers.
    url: `${lastLane.app}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 90_000,
  },
});
