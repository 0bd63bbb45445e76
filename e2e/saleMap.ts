// What the sale-map browser tests share: where the seed's posts are, and the wait for a drawn map.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Ho Chi Minh City's centre, where the seed's posts are.
export const HCMC = { latitude: 10.7769, longitude: 106.7009 };

/** The map has drawn and gone idle, and the splash overlay is gone. */
export async function mapDrawn(page: Page) {
  await expect(page.getByTestId('sale-map-view')).toHaveAttribute('data-map-idle', 'true', { timeout: 30_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
}
