/*
 * Tests the verified-role sheet and its two pure helpers, one for the date and one for the locale
 * tag. The helpers are called directly with fixed times and zones; the sheet is rendered through
 * the shared providers with the bottom-sheet library and the router mocked. The settings store is
 * shared between tests, so the locale is put back to English before each one, which the expected
 * texts rely on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { formatVerifiedDate, localeTagOf, VerifiedRoleBottomSheet } from './VerifiedRoleBottomSheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock". The factory reads this one only when useRouter is called, by which
 * time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Seven hours ahead of UTC with no daylight saving, so the expected dates hold all year.
 */
const VIETNAM = 'Asia/Ho_Chi_Minh';

beforeEach(() => {
  mockPush.mockReset();
  useSettingsStore.setState({ locale: 'en' });
});

describe('the verified-on date', () => {
  // In the first case 23:30 UTC plus seven hours is 06:30 on March 15, so the day changes; in the
  // second 01:00 becomes 08:00 on the same day.
  it.each<[string, string, string]>([
    ['a review late in the UTC day is the next day in Vietnam', '2026-03-14T23:30:00Z', 'March 15, 2026'],
    ['a review early in the UTC day', '2026-03-14T01:00:00Z', 'March 14, 2026'],
  ])('%s', (_name, at, text) => {
    expect(formatVerifiedDate(at, 'en-US', VIETNAM)).toBe(text);
  });

  it("takes the device's own zone by default", () => {
    const at = new Date('2026-03-14T23:30:00Z');
    // The expected text is rebuilt from the local calendar fields, so the test passes in whatever
    // zone the machine runs.
    const local = new Date(at.getFullYear(), at.getMonth(), at.getDate()).toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
    expect(formatVerifiedDate(at.toISOString(), 'en-US')).toBe(local);
  });

  it('follows the dictionary in use, any other locale reading Vietnamese', () => {
    // Both "fr", which has no dictionary tag, and undefined, which is not a string, fall back to
    // vi-VN.
    expect(['vi', 'en', 'zh', 'ja', 'ko', 'fr', undefined].map(localeTagOf)).toEqual(['vi-VN', 'en-US', 'zh-CN', 'ja-JP', 'ko-KR', 'vi-VN', 'vi-VN']);
    expect(formatVerifiedDate('2026-03-14T01:00:00Z', 'ko-KR', VIETNAM)).toBe('2026년 3월 14일');
  });

  it('keeps a text the formatter cannot read', () => {
    expect(formatVerifiedDate('soon', 'en-US')).toBe('soon');
  });
});

describe('the verified-role sheet', () => {
  it("shows the driver's texts and perks, then the creator's without mixing", () => {
    const view = renderWithProviders(<VerifiedRoleBottomSheet role="shipper" verifiedAt="2026-03-14T01:00:00Z" />);
    expect(screen.getByTestId('verified-role-title')).toHaveTextContent('Driver');
    expect(screen.getByText('Driver quests with per-trip rewards')).toBeTruthy();
    expect(screen.getByTestId('verified-role-date')).toHaveTextContent('Verified on March 14, 2026');
    // The same tree is rendered again with another role, so a text left over from the driver would
    // be caught. The empty verifiedAt counts as no date, and the date line must disappear with it.
    view.rerender(
      <TestProviders>
        <VerifiedRoleBottomSheet role="content_creator" verifiedAt="" />
      </TestProviders>,
    );
    expect(screen.getByTestId('verified-role-title')).toHaveTextContent('Content Creator');
    expect(screen.getByText('Creator quests with Xu & cash rewards')).toBeTruthy();
    expect(screen.queryByText('Driver quests with per-trip rewards')).toBeNull();
    expect(screen.queryByTestId('verified-role-date')).toBeNull();
  });

  it('has no content without a role', () => {
    renderWithProviders(<VerifiedRoleBottomSheet role={null} />);
    expect(screen.queryByTestId('verified-role-title')).toBeNull();
  });

  it('closes itself before it opens the earn screen', () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(() => {
      expect(mockPush).not.toHaveBeenCalled();
      return true as never;
    });
    renderWithProviders(<VerifiedRoleBottomSheet role="shipper" />);
    fireEvent.press(screen.getByTestId('verified-role-cta'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/earn');
    // The spy sits on the shared prototype, so it is taken off again for whatever runs next.
    dismiss.mockRestore();
  });
});
