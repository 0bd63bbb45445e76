/*
 * Mounts the preview sheet in a small test router and drives it through its handle, with the
 * network calls replaced by mocks. Before each test the user is a guest, the locale is Vietnamese
 * and the post read is refused, so the sheet shows just what it was handed unless the test queues
 * another answer. Such answers must be queued before the open or press that consumes them.
 * Deferred answers stay out until the test releases them, which puts overlapping requests in a
 * fixed order.
 */
import { createRef } from 'react';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { requestConvert } from '@/conversion/converter/convertApi';
import { TestStackLayout } from '@/test/renderWithProviders';
import { bookmarkSalePost, fetchSalePost, fetchSalePostReviews, joinGroupBuy, likeSalePost, unbookmarkSalePost, votePoll } from './api';
import { SalePostBottomSheet, type SalePostSheetHandle } from './SalePostBottomSheet';
import { deferred, ok, refused, salePost } from './testPosts';
import type { SalePost } from './types';

// Jest lifts these mock calls above the imports, so a factory has to load what it needs itself and
// cannot use the imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The real module is spread first, so its other exports keep working and only the listed requests
// are replaced.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchSalePost: jest.fn(),
  fetchSalePostReviews: jest.fn(),
  bookmarkSalePost: jest.fn(),
  unbookmarkSalePost: jest.fn(),
  likeSalePost: jest.fn(),
  votePoll: jest.fn(),
  joinGroupBuy: jest.fn(),
}));
// Only the request is replaced; the converter hook and the ShopeeFood block above it run for real
// in the conversion tests.
jest.mock('@/conversion/converter/convertApi', () => ({ ...jest.requireActual('@/conversion/converter/convertApi'), requestConvert: jest.fn() }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

/**
 * These casts only give the imports their mock types. Each name is the same function the sheet
 * calls, so answers queued here reach it.
 */
const readPost = fetchSalePost as jest.MockedFunction<typeof fetchSalePost>;
const bookmark = bookmarkSalePost as jest.MockedFunction<typeof bookmarkSalePost>;
const unbookmark = unbookmarkSalePost as jest.MockedFunction<typeof unbookmarkSalePost>;
const like = likeSalePost as jest.MockedFunction<typeof likeSalePost>;
const vote = votePoll as jest.MockedFunction<typeof votePoll>;
const join = joinGroupBuy as jest.MockedFunction<typeof joinGroupBuy>;
const convert = requestConvert as jest.MockedFunction<typeof requestConvert>;

/**
 * Renders the sheet under a router and returns an open helper that goes through the handle, as an
 * owner would. Without onRequireLogin the prop stays undefined, while onSeeDetail falls back to a
 * fresh mock.
 */
function mountSheet(extra: { onSeeDetail?: jest.Mock; onRequireLogin?: jest.Mock } = {}) {
  const handle = createRef<SalePostSheetHandle>();
  const onSeeDetail = extra.onSeeDetail ?? jest.fn();
  // Declared once per mount and closed over the handle, so the sheet stays the same instance
  // across several opens, which the tests about changing posts depend on.
  function Map() {
    return <SalePostBottomSheet ref={handle} onSeeDetail={onSeeDetail} onRequireLogin={extra.onRequireLogin} />;
  }
  // The two empty routes give the directions and buy presses somewhere to land, so the tests can
  // read the path and its parameters.
  const app = renderRouter({ _layout: TestStackLayout, index: Map, 'sale-map': () => null, 'external-link-confirm': () => null }, { initialUrl: '/' });
  const open = async (post: SalePost) => {
    // The async act also lets answers that are already settled be applied before the test goes on;
    // a deferred one stays pending.
    await act(async () => handle.current!.open(post));
  };
  return { app, open, handle, onSeeDetail };
}

beforeEach(() => {
  // This empties the recorded calls but keeps implementations, which is why the default answers
  // are set again below.
  jest.clearAllMocks();
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: null });
  (fetchSalePostReviews as jest.Mock).mockResolvedValue(ok({ reviews: [], avg_rating: null, review_count: 0, my_review: null }));
  // A refused read leaves the post as it was opened, so a test that says nothing about the fresh
  // read sees only its own fields.
  readPost.mockImplementation(async () => refused('offline', 0) as never);
});

describe('SalePostBottomSheet', () => {
  // The post is handed over without per-user fields and the fresh answer carries them, so the
  // label, the 8 likes and the selected button can come only from that answer.
  it('reads the post again with the token on open and shows the own like and bookmark of that answer', async () => {
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    const { open } = mountSheet();
    // Queued before the open, because opening starts the read straight away.
    readPost.mockResolvedValueOnce(ok({ post: salePost({ liked_by_me: true, like_count: 8, bookmarked_by_me: true }) }));
    await open(salePost());
    expect(readPost).toHaveBeenCalledWith('p1', { auth: true });
    await waitFor(() => expect(screen.getByTestId('sheet-bookmark')).toHaveProp('accessibilityLabel', 'Bỏ lưu'));
    expect(screen.getByTestId('sheet-likes')).toHaveTextContent('8 lượt thích');
    expect(screen.getByTestId('reviews-like')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  // With no user the sheet still reads the post, but with auth false.
  it('a guest opens it without a token and a bookmark press only asks for sign-in', async () => {
    const onRequireLogin = jest.fn();
    const { open } = mountSheet({ onRequireLogin });
    await open(salePost());
    expect(readPost).toHaveBeenCalledWith('p1', { auth: false });
    fireEvent.press(screen.getByTestId('sheet-bookmark'));
    expect(onRequireLogin).toHaveBeenCalledTimes(1);
    expect(bookmark).not.toHaveBeenCalled();
    // The label has not flipped: the sign-in check comes before the optimistic change, so there is
    // nothing to roll back.
    expect(screen.getByTestId('sheet-bookmark')).toHaveProp('accessibilityLabel', 'Lưu địa điểm');
  });

  // Holds the answer open so that the three stages can be seen one by one: changed before the
  // answer, locked while it is out, restored after the refusal.
  it('bookmarks at once, allows one request at a time and rolls back on a refusal', async () => {
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    const { open } = mountSheet();
    await open(salePost());
    const answer = deferred<ReturnType<typeof refused>>();
    bookmark.mockReturnValueOnce(answer.promise as never);
    fireEvent.press(screen.getByTestId('sheet-bookmark'));
    // Checked while the request is still pending, so the label comes from the local change alone.
    expect(screen.getByTestId('sheet-bookmark')).toHaveProp('accessibilityLabel', 'Bỏ lưu');
    // The field already reads as bookmarked here, so an unguarded second press would send the
    // opposite request. That is why both mocks are checked below.
    fireEvent.press(screen.getByTestId('sheet-bookmark'));
    expect(bookmark).toHaveBeenCalledTimes(1);
    expect(unbookmark).not.toHaveBeenCalled();
    // Releasing the answer inside act applies the rollback before the next line reads the label.
    await act(async () => answer.resolve(refused('Request failed (500)', 500)));
    expect(screen.getByTestId('sheet-bookmark')).toHaveProp('accessibilityLabel', 'Lưu địa điểm');
    expect(await screen.findByText('Không thể lưu, thử lại nhé')).toBeTruthy();
  });

  // Two answers arrive after the user's bookmark, the slow read and then a vote, and neither may
  // undo it.
  it('keeps a bookmark made while the fresh read runs, and through a poll vote', async () => {
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    const { open } = mountSheet();
    const fresh = deferred<ReturnType<typeof ok>>();
    // The read starts on open and stays out until it is released below, after the bookmark has
    // been confirmed.
    readPost.mockReturnValueOnce(fresh.promise as never);
    const poll = salePost({ post_type: 'poll', poll_options: [{ id: 'o1', text: 'Một' }], poll_total_votes: 0 });
    await open(poll);
    bookmark.mockResolvedValueOnce(ok({ bookmarked: true }));
    fireEvent.press(screen.getByTestId('sheet-bookmark'));
    expect(await screen.findByText('Đã lưu địa điểm')).toBeTruthy();
    // The late answer says not bookmarked and 11 views. The sheet has to take the views and keep
    // its own bookmark, so the fields are merged one by one.
    await act(async () => fresh.resolve(ok({ post: { ...poll, bookmarked_by_me: false, view_count: 11 } })));
    // Proves the late answer was applied, so the bookmark check after it does not pass merely
    // because the answer was ignored.
    expect(screen.getByTestId('sheet-views')).toHaveTextContent('11 lượt xem');
    expect(screen.getByTestId('sheet-bookmark')).toHaveProp('accessibilityLabel', 'Bỏ lưu');
    // One vote of one in total gives the option 100%. The vote answer has no bookmark field, and
    // merging it must leave that field as it stands.
    vote.mockResolvedValueOnce(ok({ poll_stats: { o1: 1 }, poll_total_votes: 1, my_poll_vote: 'o1' }));
    fireEvent.press(screen.getByTestId('poll-option-o1'));
    await waitFor(() => expect(screen.getByTestId('poll-share-o1')).toHaveTextContent('100%'));
    expect(screen.getByTestId('sheet-bookmark')).toHaveProp('accessibilityLabel', 'Bỏ lưu');
  });

  // Only A's read is held back; B's takes the default refusal and keeps the title it was opened
  // with. A's answer comes last and would show its new title if it were accepted.
  it('an answer for a post opened earlier never lands on the one shown now', async () => {
    const { open } = mountSheet();
    const slow = deferred<ReturnType<typeof ok>>();
    readPost.mockReturnValueOnce(slow.promise as never);
    await open(salePost({ id: 'A', title: 'Bài A' }));
    await open(salePost({ id: 'B', title: 'Bài B' }));
    await act(async () => slow.resolve(ok({ post: salePost({ id: 'A', title: 'Bài A mới' }) })));
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Bài B');
  });

  describe('an answer sent for one post while the sheet moved to another', () => {
    // One of five seats is taken and the user has not joined, so a leaked answer would show as 2/5
    // and a changed button.
    const groupBuy = (id: string) =>
      salePost({ id, post_type: 'group_buy', group_buy_current_slots: 1, group_buy_target_slots: 5, my_group_join: false });
    // No votes and no choice of the user, so the option has no share to show until an answer
    // brings one.
    const poll = (id: string) => salePost({ id, post_type: 'poll', poll_options: [{ id: 'o1', text: 'Một' }], poll_total_votes: 0 });

    it("a join for A leaves B's seats and button as they are", async () => {
      act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
      const { open } = mountSheet();
      // Keeps A's join out while the sheet moves to B; with an immediate answer there would be no
      // overlap to test.
      const answer = deferred<ReturnType<typeof ok>>();
      join.mockReturnValueOnce(answer.promise as never);
      await open(groupBuy('A'));
      fireEvent.press(screen.getByTestId('group-buy-button'));
      expect(screen.getByTestId('group-buy-busy')).toBeTruthy();
      await open(groupBuy('B'));
      // A's request is still out: B shows its own button, not A's spinner.
      expect(screen.queryByTestId('group-buy-busy')).toBeNull();
      // A now has 2 seats and a join. The answer belongs to a post that is no longer shown, so B
      // must still read 1/5.
      await act(async () => answer.resolve(ok({ group_buy_current_slots: 2, my_group_join: true })));
      expect(screen.getByTestId('sale-post-sheet-B')).toBeTruthy();
      expect(screen.getByTestId('group-buy-seats')).toHaveTextContent('1/5 người');
      expect(screen.getByTestId('group-buy-button')).toHaveTextContent('Tham gia mua chung');
    });

    // The same overlap for a poll. Both polls use the option id o1, so a vote answer merged into
    // the wrong post would match B's option and show 100%.
    it("a vote for A does not give B A's shares", async () => {
      act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
      const { open } = mountSheet();
      const answer = deferred<ReturnType<typeof ok>>();
      vote.mockReturnValueOnce(answer.promise as never);
      await open(poll('A'));
      fireEvent.press(screen.getByTestId('poll-option-o1'));
      await open(poll('B'));
      expect(screen.queryByTestId('poll-busy')).toBeNull();
      await act(async () => answer.resolve(ok({ poll_stats: { o1: 1 }, poll_total_votes: 1, my_poll_vote: 'o1' })));
      // The dash stands for no share yet, which is B's own state.
      expect(screen.getByTestId('poll-share-o1')).toHaveTextContent('—');
    });
  });

  // The reviews section sends the like and the sheet's counter follows from 3 to 4, so the answer
  // is merged into the post both of them read.
  it('the like of the reviews moves the counters of the sheet', async () => {
    act(() => useAuthStore.setState({ user: { id: 'u1' } as never }));
    const { open } = mountSheet();
    await open(salePost({ like_count: 3 }));
    like.mockResolvedValueOnce(ok({ liked: true, like_count: 4 }));
    fireEvent.press(screen.getByTestId('reviews-like'));
    await waitFor(() => expect(screen.getByTestId('sheet-likes')).toHaveTextContent('4 lượt thích'));
  });

  // Price and discount share one place and the price wins. Each row names the test id that must be
  // shown and the one that must be absent.
  it.each([
    ['a price and a discount show only the price', { price_min_vnd: 20000, price_max_vnd: 50000, discount_label: '-30%' }, 'sheet-price', 'sheet-discount'],
    ['a discount without a price shows the discount', { discount_label: '-30%' }, 'sheet-discount', 'sheet-price'],
  ])('%s', async (_name, fields, shown, hidden) => {
    const { open } = mountSheet();
    await open(salePost(fields));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  // The two rows sit on either side of the limit: 5 people get the hot label, 4 the plain one,
  // each under its own test id.
  it.each([
    [5, 'sheet-nearby-hot', '🔥 Đang hot · 5 người'],
    [4, 'sheet-nearby-nearby', '👥 4 người gần đây (1h qua)'],
  ])('%p people nearby show %s', async (n, id, text) => {
    const { open } = mountSheet();
    await open(salePost({ nearby_users_60m: n }));
    expect(screen.getByTestId(id)).toHaveTextContent(text);
  });

  // The fallback page and the dots exclude each other: without photos there is nothing to page
  // through, while two photos start at 1/2.
  it('shows one logo page for a post without photos, and dots with a counter for two', async () => {
    const { open } = mountSheet();
    await open(salePost());
    expect(screen.getByTestId('sheet-photo-fallback')).toBeTruthy();
    expect(screen.queryByTestId('sheet-photo-dots')).toBeNull();
    // A second post in the same mounted sheet, which also shows that the fallback of the first
    // does not linger.
    await open(salePost({ id: 'p2', photos: ['https://x/1.jpg', 'https://x/2.jpg'] }));
    expect(screen.getByTestId('sheet-photo-counter')).toHaveTextContent('1/2');
  });

  it('converts a food post through the converter with its position and opens the confirmation with the cut title', async () => {
    const { app, open } = mountSheet();
    // The blanks around the address are there on purpose: the request below must carry it trimmed.
    const food = salePost({ shopeefood_url: ' https://shopeefood.vn/ho-chi-minh/bun-cha ' });
    await open(food);
    // The title has 200 letters to force the cut, and the rate of 4.5 must come back as the
    // estimate text.
    convert.mockResolvedValueOnce({
      kind: 'ok',
      result: { short_url: 'http://127.0.0.1:8787/SfAbc123', product_title: 'T'.repeat(200), platform: 'shopeefood', estimated_commission_rate_percent: 4.5 } as never,
    });
    fireEvent.press(screen.getByTestId('shopeefood-convert'));
    await waitFor(() => expect(screen.getByTestId('shopeefood-ready')).toBeTruthy());
    // The position is that of the post, and auth is false because no user is signed in.
    expect(convert).toHaveBeenCalledWith('https://shopeefood.vn/ho-chi-minh/bun-cha', { context: { lat: 10.77, lng: 106.7 }, auth: false });
    expect(screen.getByTestId('shopeefood-estimate')).toHaveTextContent(/4.5%/);
    fireEvent.press(screen.getByTestId('shopeefood-buy'));
    await waitFor(() => expect(app.getPathname()).toBe('/external-link-confirm'));
    // 177 letters and the ellipsis make 178 characters in all.
    expect(app.getSearchParams().title).toBe(`${'T'.repeat(177)}…`);
    expect(app.getSearchParams().platform).toBe('shopeefood');
  });

  // Opens a second food post after the first has its link. The block holds its conversion in its
  // own state, so without a key per post the first link would stay on screen under p2.
  it('gives another food post a fresh block', async () => {
    const { open } = mountSheet();
    await open(salePost({ shopeefood_url: 'https://shopeefood.vn/a' }));
    convert.mockResolvedValueOnce({ kind: 'ok', result: { short_url: 'http://127.0.0.1:8787/SfA', platform: 'shopeefood' } as never });
    fireEvent.press(screen.getByTestId('shopeefood-convert'));
    await waitFor(() => expect(screen.getByTestId('shopeefood-ready')).toBeTruthy());
    await open(salePost({ id: 'p2', shopeefood_url: 'https://shopeefood.vn/b' }));
    expect(screen.queryByTestId('shopeefood-ready')).toBeNull();
    expect(screen.getByTestId('shopeefood-convert')).toHaveTextContent('Tạo link hoàn tiền');
  });

  // A plain http address counts as no address, so the whole block is missing, not just its button.
  it('shows no block for an address without https', async () => {
    const { open } = mountSheet();
    await open(salePost({ shopeefood_url: 'http://shopeefood.vn/a' }));
    expect(screen.queryByTestId('shopeefood-block')).toBeNull();
  });

  it('directions close the sheet and push the map with a fresh ts each time', async () => {
    // The sheet waits a moment before it pushes the map, and the route carries a time. Fake timers
    // make both exact.
    jest.useFakeTimers();
    try {
      const { app, open } = mountSheet();
      const pushes: string[] = [];
      for (const at of [1_750_000_000_000, 1_750_000_004_321]) {
        jest.setSystemTime(at);
        // Opened again in each round because the directions press closes the sheet.
        await open(salePost({ id: 'p9', lat: 10.5, lng: 106.25, title: 'Quán' }));
        // After the first push the map covers the owner's screen; the sheet stays mounted under it.
        fireEvent.press(screen.getByTestId('sheet-directions', { includeHiddenElements: true }));
        // Runs out the delay between closing and pushing; before that the path has not changed.
        await act(async () => jest.advanceTimersByTime(80));
        expect(app.getPathname()).toBe('/sale-map');
        const params = app.getSearchParams();
        // Route parameters arrive as strings, so 10.5 is compared as '10.5'.
        expect(params).toEqual(expect.objectContaining({ routeLat: '10.5', routeLng: '106.25', routePostId: 'p9', routeTitle: 'Quán' }));
        // ts is the time of the press in epoch milliseconds (the 80 ms wait comes after it is read or before).
        expect(Number(params.ts) - at).toBeGreaterThanOrEqual(0);
        expect(Number(params.ts) - at).toBeLessThanOrEqual(80);
        pushes.push(String(params.ts));
      }
      // Two presses for the same post are two requests for the map.
      expect(new Set(pushes).size).toBe(2);
    } finally {
      // Placed in finally so that a failed check does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  // The owner receives the whole post, not just its id.
  it('see detail hands the shown post to the owner', async () => {
    const { open, onSeeDetail } = mountSheet();
    await open(salePost({ id: 'p7' }));
    fireEvent.press(screen.getByTestId('sheet-see-detail'));
    expect(onSeeDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 'p7' }));
  });
});
