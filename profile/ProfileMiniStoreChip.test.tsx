/*
 * Presses the chip against different mocked answers and checks where it leads: the store's public
 * page, the introduction sheet or an error text. The sheet is replaced by a stub that records
 * being presented, and the router by a mock push, so each test can also show that the other way
 * was not taken. The request starts with the press, so answers are set up beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiFetch } from '@/core/api/apiFetch';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ProfileMiniStoreChip } from './ProfileMiniStoreChip';

const mockPush = jest.fn();
/**
 * The stub below writes to this array, so it is emptied in place between tests rather than
 * replaced.
 */
const mockPresented: string[] = [];
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('./MiniStoreIntroBottomSheet', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    MiniStoreIntroBottomSheet: ({ ref, isAuthed }: { ref: unknown; isAuthed?: boolean }) => {
      // Records the isAuthed value along with the call, so 'intro:true' shows both that the sheet
      // was opened and that it was opened in its signed-in form.
      useImperativeHandle(ref as never, () => ({ present: () => mockPresented.push(`intro:${isAuthed}`), dismiss: () => {} }));
      return null;
    },
  };
});

const api = apiFetch as jest.Mock;
/**
 * Builds a successful answer with the store nested two levels deep, inside the response's own
 * data. Leaving out the second argument gives an undefined count, which is the "items missing"
 * case.
 */
const mine = (store: unknown, items_count?: unknown) => ({ data: { success: true, data: { store, items_count } }, error: null, status: 200 });

beforeEach(() => {
  jest.clearAllMocks();
  mockPresented.length = 0;
  useSettingsStore.setState({ locale: 'en' });
});

describe('the profile mini-store chip', () => {
  it('opens the public page of a published store with items', async () => {
    api.mockResolvedValue(mine({ id: 's1', slug: ' an-nguyen ', is_published: true }, 6));
    renderWithProviders(<ProfileMiniStoreChip />);
    fireEvent.press(screen.getByTestId('profile-mini-store-chip'));
    // The slug arrives as ' an-nguyen ' and must be trimmed before it goes into the route.
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith({ pathname: '/mini-store-preview', params: { slug: 'an-nguyen' } }));
    expect(mockPresented).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a slug of blanks', mine({ id: 's1', slug: '  ', is_published: true }, 6)],
    ['an unpublished store', mine({ id: 's1', slug: 'an', is_published: false }, 6)],
    ['no items', mine({ id: 's1', slug: 'an', is_published: true }, 0)],
    ['items missing', mine({ id: 's1', slug: 'an', is_published: true })],
    ['no store', mine(null, 0)],
  ])('opens the signed-in introduction for %s', async (_name, answer) => {
    api.mockResolvedValue(answer);
    renderWithProviders(<ProfileMiniStoreChip />);
    fireEvent.press(screen.getByTestId('profile-mini-store-chip'));
    await waitFor(() => expect(mockPresented).toEqual(['intro:true']));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('says the check failed, and ignores presses while it runs', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the promise's resolver, so the test decides when the check ends and can press again
    // while it is running.
    api.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<ProfileMiniStoreChip />);
    const chip = screen.getByTestId('profile-mini-store-chip');
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(api).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-mini-store-chip')).toBeDisabled();
    // A failed check must enable the chip again for another try and must not be taken for having
    // no store, which would open the introduction.
    await act(async () => answer({ data: null, error: 'Request failed (500)', status: 500 }));
    expect(screen.getByText('Could not check your Mini Store status. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('profile-mini-store-chip')).not.toBeDisabled();
    expect(mockPresented).toEqual([]);
  });
});
