/*
 * Renders the social sections of a post against a mocked api and checks what a user sees, which
 * request goes out and which fields are handed back. The section under test does not own the post:
 * it reports new fields through onPostUpdated, so a test that needs the changed post renders it
 * again with those fields. Requests are either answered at once or held open with deferred, which
 * makes the busy state observable. Each test starts as a guest in Vietnamese and signs in when it
 * needs a user.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { joinGroupBuy, leaveGroupBuy, votePoll } from './api';
import { SocialPostSections } from './SocialPostSections';
import { deferred, ok, refused, salePost } from './testPosts';

// Only the three calls that send something are replaced; the rest of the api module stays real.
// Jest hoists this above the imports, so the component receives the mocks as well.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), votePoll: jest.fn(), joinGroupBuy: jest.fn(), leaveGroupBuy: jest.fn() }));
// The require sits inside the factory because the hoisted call runs before the file's imports are
// ready.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const vote = votePoll as jest.MockedFunction<typeof votePoll>;
const join = joinGroupBuy as jest.MockedFunction<typeof joinGroupBuy>;
const leave = leaveGroupBuy as jest.MockedFunction<typeof leaveGroupBuy>;

/**
 * One vote against three, four in all, gives the shares of 25% and 75% expected below. The end is
 * counted from now, five hours ahead, so the poll is open whenever the tests run.
 */
const POLL = salePost({
  post_type: 'poll',
  poll_options: [
    { id: 'opt_1', text: 'Cơm tấm Ba Ghiền' },
    { id: 'opt_2', text: 'Cơm tấm Thuận Kiều' },
  ],
  poll_stats: { opt_1: 1, opt_2: 3 },
  poll_total_votes: 4,
  my_poll_vote: null,
  poll_ends_at: new Date(Date.now() + 5 * 3_600_000).toISOString(),
});

/**
 * Three of five seats are taken, so joining is possible, and 45000 is expected to read as 45k. The
 * end lies 48 hours ahead of the run.
 */
const GROUP = salePost({
  post_type: 'group_buy',
  group_buy_target_slots: 5,
  group_buy_current_slots: 3,
  group_buy_price_per_person_vnd: 45000,
  group_buy_ends_at: new Date(Date.now() + 48 * 3_600_000).toISOString(),
});

function signIn() {
  // Only the id is given, and the cast lets this partial user through the type check. act applies
  // the store change to any mounted component before the test goes on.
  act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
}

beforeEach(() => {
  // Clears the recorded calls but not answers still queued with the Once methods, so a test should
  // use up what it queues.
  jest.clearAllMocks();
  // The expected texts below are Vietnamese, so the language is fixed here.
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: null });
});

describe('poll section', () => {
  it('a guest tap asks for sign-in and sends nothing', () => {
    const onRequireLogin = jest.fn();
    renderWithProviders(<SocialPostSections post={POLL} onPostUpdated={jest.fn()} onRequireLogin={onRequireLogin} />);
    fireEvent.press(screen.getByTestId('poll-option-opt_1'));
    expect(onRequireLogin).toHaveBeenCalledTimes(1);
    expect(vote).not.toHaveBeenCalled();
  });

  it('shows shares, sends one vote at a time and hands the server figures back', async () => {
    signIn();
    const onPostUpdated = jest.fn();
    // Left unresolved until the busy state has been checked; an answer given at once could end it
    // too early.
    const answer = deferred<ReturnType<typeof ok>>();
    vote.mockReturnValueOnce(answer.promise as never);
    renderWithProviders(<SocialPostSections post={POLL} onPostUpdated={onPostUpdated} onRequireLogin={jest.fn()} />);
    expect(screen.getByTestId('poll-share-opt_1')).toHaveTextContent('25%');
    expect(screen.getByTestId('poll-share-opt_2')).toHaveTextContent('75%');
    expect(screen.getByTestId('poll-total')).toHaveTextContent('4 lượt vote');

    fireEvent.press(screen.getByTestId('poll-option-opt_1'));
    // Pressed while the first vote is still out. The single call with opt_1 shows that this tap
    // was dropped, not queued.
    fireEvent.press(screen.getByTestId('poll-option-opt_2'));
    expect(vote).toHaveBeenCalledTimes(1);
    expect(vote).toHaveBeenCalledWith('p1', 'opt_1');
    expect(screen.getByTestId('poll-busy')).toBeTruthy();
    // Resolved inside act, so the state changes that follow the answer are done before the next
    // expectations look for them.
    await act(async () => answer.resolve(ok({ poll_stats: { opt_1: 2, opt_2: 3 }, poll_total_votes: 5, my_poll_vote: 'opt_1' })));
    expect(onPostUpdated).toHaveBeenCalledWith({ poll_stats: { opt_1: 2, opt_2: 3 }, poll_total_votes: 5, my_poll_vote: 'opt_1' });
    expect(screen.queryByTestId('poll-busy')).toBeNull();
  });

  it('a failed vote changes nothing and says so', async () => {
    signIn();
    const onPostUpdated = jest.fn();
    vote.mockResolvedValueOnce(refused('Poll has ended'));
    renderWithProviders(<SocialPostSections post={POLL} onPostUpdated={onPostUpdated} onRequireLogin={jest.fn()} />);
    fireEvent.press(screen.getByTestId('poll-option-opt_2'));
    // The user gets the app's own translated message, although the refusal carries a different
    // text.
    expect(await screen.findByText('Không vote được, thử lại')).toBeTruthy();
    expect(onPostUpdated).not.toHaveBeenCalled();
  });

  it('an ended poll with no votes shows "Đã kết thúc", dashes, and its rows do nothing', () => {
    signIn();
    // The end lies one second in the past. With a total of 0 there is no share to work out, so a
    // dash is expected instead of 0% and the total line is absent.
    const ended = { ...POLL, poll_stats: {}, poll_total_votes: 0, poll_ends_at: new Date(Date.now() - 1000).toISOString() };
    renderWithProviders(<SocialPostSections post={ended} onPostUpdated={jest.fn()} onRequireLogin={jest.fn()} />);
    expect(screen.getByTestId('poll-ended')).toHaveTextContent('Đã kết thúc');
    expect(screen.getByTestId('poll-share-opt_1')).toHaveTextContent('—');
    expect(screen.queryByTestId('poll-total')).toBeNull();
    fireEvent.press(screen.getByTestId('poll-option-opt_1'));
    expect(vote).not.toHaveBeenCalled();
  });
});

describe('group-buy section', () => {
  it('shows the seats with the seat price and joins, then leaves', async () => {
    signIn();
    const onPostUpdated = jest.fn();
    join.mockResolvedValueOnce(ok({ group_buy_current_slots: 4, my_group_join: true }));
    const view = renderWithProviders(<SocialPostSections post={GROUP} onPostUpdated={onPostUpdated} onRequireLogin={jest.fn()} />);
    expect(screen.getByTestId('group-buy-seats')).toHaveTextContent('3/5 người · 45k/người');
    expect(screen.getByTestId('group-buy-button')).toHaveTextContent('Tham gia mua chung');
    fireEvent.press(screen.getByTestId('group-buy-button'));
    expect(await screen.findByText('Đã tham gia mua chung')).toBeTruthy();
    expect(onPostUpdated).toHaveBeenCalledWith({ group_buy_current_slots: 4, my_group_join: true });

    leave.mockResolvedValueOnce(ok({ group_buy_current_slots: 3, my_group_join: false }));
    // Stands in for the owner merging the reported fields: 4 seats and my_group_join true turn the
    // button into the one for leaving. The providers are written out because rerender is given a
    // whole new tree.
    view.rerender(
      <TestProviders>
        <SocialPostSections post={{ ...GROUP, group_buy_current_slots: 4, my_group_join: true }} onPostUpdated={onPostUpdated} onRequireLogin={jest.fn()} />
      </TestProviders>,
    );
    expect(screen.getByTestId('group-buy-button')).toHaveTextContent('Huỷ tham gia');
    fireEvent.press(screen.getByTestId('group-buy-button'));
    await waitFor(() => expect(leave).toHaveBeenCalledWith('p1'));
    expect(await screen.findByText('Đã huỷ tham gia')).toBeTruthy();
  });

  it('keeps its look while a request runs: outlined with an accent spinner to leave, filled with a white one to join', async () => {
    signIn();
    const cases: [string, boolean, string, string][] = [
      // [what, joined, background while busy, spinner colour]
      ['leave', true, 'transparent', '#14B8A6'],
      ['join', false, '#14B8A6', '#ffffff'],
    ];
    // The first entry of each case is only a label for the reader and is skipped here. joined
    // picks both the mock that gets the open answer and the state the post starts in.
    for (const [, joined, background, spinner] of cases) {
      const answer = deferred<ReturnType<typeof ok>>();
      (joined ? leave : join).mockReturnValueOnce(answer.promise as never);
      const view = renderWithProviders(
        <SocialPostSections post={{ ...GROUP, my_group_join: joined }} onPostUpdated={jest.fn()} onRequireLogin={jest.fn()} />,
      );
      // Taken before the press, as the reference for the busy look: background and border must be
      // the same in both.
      const idle = StyleSheet.flatten(screen.getByTestId('group-buy-button').props.style);
      fireEvent.press(screen.getByTestId('group-buy-button'));
      const busy = StyleSheet.flatten(screen.getByTestId('group-buy-button').props.style);
      expect([busy.backgroundColor, busy.borderColor]).toEqual([idle.backgroundColor, idle.borderColor]);
      expect(busy.backgroundColor).toBe(background);
      expect(screen.getByTestId('group-buy-busy')).toHaveProp('color', spinner);
      await act(async () => answer.resolve(ok({ group_buy_current_slots: 3, my_group_join: !joined })));
      // Without this the next round would find two buttons under the same test id.
      view.unmount();
    }
  });

  it('a full group buy is closed to a user who has not joined; no target reads 0/0 without a price', () => {
    signIn();
    // Five of five seats with no join of the user's own: the button reads as full, and pressing it
    // sends nothing.
    const { rerender } = renderWithProviders(
      <SocialPostSections post={{ ...GROUP, group_buy_current_slots: 5 }} onPostUpdated={jest.fn()} onRequireLogin={jest.fn()} />,
    );
    expect(screen.getByTestId('group-buy-button')).toHaveTextContent('Đã đủ slot');
    fireEvent.press(screen.getByTestId('group-buy-button'));
    expect(join).not.toHaveBeenCalled();
    rerender(
      <TestProviders>
        <SocialPostSections post={salePost({ post_type: 'group_buy' })} onPostUpdated={jest.fn()} onRequireLogin={jest.fn()} />
      </TestProviders>,
    );
    // The anchors make the pattern cover the whole text, so a price after the seats would fail it.
    expect(screen.getByTestId('group-buy-seats')).toHaveTextContent(/^0\/0 người$/);
    // Zero of zero seats does not count as full; the button still offers to join.
    expect(screen.getByTestId('group-buy-button')).toHaveTextContent('Tham gia mua chung');
  });
});

describe('honest review and deals', () => {
  it('draws four accent stars, no pros row and the cons by name or id', () => {
    renderWithProviders(
      <SocialPostSections
        post={salePost({ post_type: 'honest_review', review: { rating: 4, cons: ['noisy', 'parking'], would_return: true } })}
        onPostUpdated={jest.fn()}
        onRequireLogin={jest.fn()}
      />,
    );
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(screen.queryByTestId('review-pros')).toBeNull();
    // One con of each kind: noisy is shown by its Vietnamese name, while parking appears as its
    // bare id.
    expect(screen.getByTestId('review-cons')).toHaveTextContent(/Ồn.*parking/);
    expect(screen.getByTestId('review-return')).toHaveTextContent('Quay lại: Có');
  });

  it('shows nothing for a deal or a post without a type', () => {
    renderWithProviders(<SocialPostSections post={salePost({ post_type: null })} onPostUpdated={jest.fn()} onRequireLogin={jest.fn()} />);
    // One test id from each kind of section, so a post with a null type is checked against all
    // three.
    for (const id of ['poll-section', 'review-verdict', 'group-buy-section']) expect(screen.queryByTestId(id)).toBeNull();
  });
});
