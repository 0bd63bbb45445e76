/*
 * Renders the home quest section over a faked apiFetch and checks what a guest, a user and a
 * succession of users see. The network call, the router, the sign-in sheet and the bottom sheet
 * library are replaced, so the section's own request, selection and quest sheet code runs for
 * real. Tests steer it through the auth store and the queued replies, and a reply has to be queued
 * before the user change or press that consumes it. The store and the mocks are shared by the
 * whole module, so each test starts from a reset to a guest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { apiFetch } from '@/core/api/apiFetch';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { NOTCHED_METRICS, renderWithProviders } from '@/test/renderWithProviders';
import { QuestHomeSection } from './QuestHomeSection';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". This one is read when the router hook runs during a render, by
 * which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockPresent = jest.fn();
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    AuthBottomSheet: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref as never, () => ({ present: mockPresent, dismiss: jest.fn() }));
      return null;
    },
  };
});

const apiFetchMock = apiFetch as jest.Mock;

/**
 * One quest for each status, with the unfinished one before the completed one so that the
 * section's reordering shows. The rewards cover both kinds, points and money.
 */
const OVERVIEW = {
  categories: [
    {
      key: 'referral',
      quests: [
        { id: 7, title: 'Mời bạn', category: 'referral', reward_amount: 0, reward_points: 500, user_status: 'in_progress' },
        { id: 8, title: 'Đơn đầu tiên', category: 'first_purchase', reward_amount: 20000, reward_points: 0, user_status: 'completed' },
        { id: 9, title: 'Đã nhận', category: 'welcome', reward_amount: 10000, reward_points: 0, user_status: 'claimed' },
      ],
    },
  ],
  daily: { quests: [] },
  flash: { quests: [] },
  special: { quests: [], verifications: [] },
};
/**
 * Two layers: the outer one is what apiFetch returns, the inner success and data are what the
 * section's selector checks.
 */
const answer = (overview: unknown) => ({ data: { success: true, data: overview }, error: null, status: 200 });

const renderSection = () => renderWithProviders(<QuestHomeSection />, { metrics: NOTCHED_METRICS });

beforeEach(() => {
  apiFetchMock.mockReset();
  mockPush.mockReset();
  mockPresent.mockReset();
  // A null user with initialization finished is what the section treats as a guest. The first test
  // relies on it when it expects the sign-in sheet to open.
  act(() => useAuthStore.setState({ user: null, profile: null, isLoading: false, isInitialized: true }));
});

// Undoes the spy on the BottomSheetModal prototype, which would otherwise carry over into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('QuestHomeSection', () => {
  it('for a guest shows the band and the empty hint without a request; its links ask for sign-in', () => {
    renderSection();
    expect(screen.queryByTestId('quest-home-loading')).toBeNull();
    expect(screen.getByText('Kiếm thêm')).toBeTruthy();
    expect(screen.getByTestId('quest-home-empty')).toHaveTextContent('Chưa có nhiệm vụ. Quay lại sau nhé!');
    expect(screen.queryByTestId('quest-home-claimable')).toBeNull();
    fireEvent.press(screen.getByTestId('quest-home-view-all'));
    expect(mockPresent).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
    expect(apiFetchMock).not.toHaveBeenCalled();
  });

  it("loads a user's quests: completed first, claimed left out, with the claimable count and the card faces", async () => {
    apiFetchMock.mockResolvedValue(answer(OVERVIEW));
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    // Checked before anything is awaited, while the reply's promise has not been handled yet;
    // after the next line the loading row is gone.
    expect(screen.getByTestId('quest-home-loading')).toBeTruthy();
    await screen.findByTestId('quest-home-carousel');
    expect(apiFetchMock).toHaveBeenCalledWith('quests', expect.objectContaining({ auth: true }));
    expect(screen.getByTestId('quest-home-claimable')).toHaveTextContent('1 nhiệm vụ chờ nhận');
    expect(screen.queryByTestId('quest-home-card-9')).toBeNull();
    // The pattern accepts only digits at the end, which leaves out the tag and reward elements
    // whose ids share the prefix.
    const cards = screen.getAllByTestId(/^quest-home-card-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['quest-home-card-8', 'quest-home-card-7']);
    // The home card has no tag of its own for a referral quest.
    expect(screen.getAllByTestId('quest-home-card-tag').map((tag) => tag.props.children)).toEqual(['ĐƠN HÀNG ĐẦU TIÊN', 'KHÁC']);
    expect(screen.getByText('+20.000đ')).toBeTruthy();
    expect(screen.getByText('+500 Xu')).toBeTruthy();
    // No layout event is fired here, so the carousel width is still 0, and two cards must give a
    // track all the same.
    expect(screen.getByTestId('quest-home-scroll-track')).toBeTruthy();

    fireEvent.press(screen.getByTestId('quest-home-view-all'));
    expect(mockPush).toHaveBeenCalledWith('/earn');
  });

  it('a card opens the quest sheet for a user and the sign-in sheet for a guest', async () => {
    // Spied on the prototype because the modal's instance is created inside the sheet and cannot
    // be reached from the test.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    apiFetchMock.mockResolvedValue(answer(OVERVIEW));
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    fireEvent.press(await screen.findByTestId('quest-home-card-8'));
    expect(present).toHaveBeenCalled();
    expect(screen.getByTestId('quest-sheet-title')).toHaveTextContent('Đơn đầu tiên');
    expect(mockPresent).not.toHaveBeenCalled();

    // A claim from the sheet reloads the section.
    apiFetchMock.mockResolvedValueOnce({ data: { success: true, amount: 20000 }, error: null, status: 200 });
    // The claim takes the reply queued just above. The reload that follows falls back to the
    // standing overview reply.
    fireEvent.press(screen.getByTestId('quest-sheet-claim'));
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledWith('quests', expect.objectContaining({ auth: true })));
    // The claim goes to another path, so the filter leaves exactly two calls: the opening load and
    // the reload.
    await waitFor(() => expect(apiFetchMock.mock.calls.filter(([path]) => path === 'quests')).toHaveLength(2));
  });

  it('keeps the empty hint when the quests call fails, and reloads when the user changes', async () => {
    // With null data the selector throws, and the section falls back to the empty summary.
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Request failed (500)', status: 500 });
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    await screen.findByTestId('quest-home-empty');

    apiFetchMock.mockResolvedValueOnce(answer(OVERVIEW));
    act(() => useAuthStore.setState({ user: { id: 'u2' } }));
    await screen.findByTestId('quest-home-carousel');
    expect(apiFetchMock).toHaveBeenCalledTimes(2);

    act(() => useAuthStore.setState({ user: null }));
    await waitFor(() => expect(screen.getByTestId('quest-home-empty')).toBeTruthy());
  });

  it("never shows the previous user's quests to the next user, even when the next load fails", async () => {
    apiFetchMock.mockResolvedValueOnce(answer(OVERVIEW));
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    await screen.findByTestId('quest-home-carousel');

    // The second user's load fails on purpose: no new quests arrive to cover the old ones, so
    // quests kept without regard to the user would still be on screen. Waiting for the empty hint
    // also rules out passing merely because the loading row hides the cards.
    apiFetchMock.mockResolvedValueOnce({ data: null, error: 'Request failed (500)', status: 500 });
    act(() => useAuthStore.setState({ user: { id: 'u2' } }));
    await screen.findByTestId('quest-home-empty');
    expect(screen.queryByTestId('quest-home-card-8')).toBeNull();
    expect(screen.queryByTestId('quest-home-claimable')).toBeNull();
  });

  it('one quest has no scroll track', async () => {
    // The answer also lacks the daily, flash and special sections, so building the summary has to
    // cope with their absence.
    apiFetchMock.mockResolvedValue(answer({ categories: [{ key: 'welcome', quests: [OVERVIEW.categories[0].quests[0]] }] }));
    act(() => useAuthStore.setState({ user: { id: 'u1' } }));
    renderSection();
    await screen.findByTestId('quest-home-carousel');
    expect(screen.queryByTestId('quest-home-scroll-track')).toBeNull();
  });
});
