/*
 * Presses each sale-map row inside an in-memory router and reads back the path and the tab it
 * leads to.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { TestStackLayout } from '@/test/renderWithProviders';
import { ProfileSaleMapRows } from './ProfileSaleMapRows';

jest.mock('@/platform/haptics', () => jest.requireActual('@/test/platformMocks').hapticsMock());

describe('ProfileSaleMapRows', () => {
  it.each([
    ['profile-sale-bookmarks', 'bookmarks'],
    ['profile-sale-my-posts', 'posts'],
  ])('%s opens the sale activity on the %s page', (testID, tab) => {
    // The history screen renders null because only the address is read, but its route must exist
    // for the push to match.
    const app = renderRouter(
      { _layout: TestStackLayout, index: ProfileSaleMapRows, 'sale-map/history': () => null },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(app.getPathname()).toBe('/sale-map/history');
    expect(app.getSearchParams()).toEqual({ tab });
  });
});
