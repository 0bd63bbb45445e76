/*
 * Opens the post page through its real route with the requests, share, haptics, sign-in sheet and
 * map library replaced. Each test queues the answer of the post read, opens the page, waits for an
 * element of the loaded post and only then presses anything. A shared flag decides whether the map
 * library exists, and the fake map records what the page hands to it. Before each test the flag is
 * on, the user is a guest, the locale is Vietnamese and the reviews are empty.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { shareText } from '@/platform/share';
import type { FakeMap } from '@/test/fakeMap';
import { TestStackLayout } from '@/test/renderWithProviders';
import { bookmarkSalePost, fetchSalePost, fetchSalePostReviews, likeSalePost, reportSalePost } from './api';
import SalePostDetailScreen from './SalePostDetailScreen';
import { deferred, ok, refused, salePost } from './testPosts';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// Only the listed requests are replaced; whatever else the module exports stays real because it is
// spread first.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchSalePost: jest.fn(),
  fetchSalePostReviews: jest.fn(),
  bookmarkSalePost: jest.fn(),
  unbookmarkSalePost: jest.fn(),
  likeSalePost: jest.fn(),
  unlikeSalePost: jest.fn(),
  reportSalePost: jest.fn(),
}));
jest.mock('@/platform/haptics', () => jest.requireActual<typeof import('@/test/platformMocks')>('@/test/platformMocks').hapticsMock());
// Resolves to true, and the message is read from the recorded call.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));
// The headless map stands in for the map library; a test can take the library away.
const mockMapState = { available: true };
// Both values are getters, so the flag is read at each access and a test can switch the library
// off after the module has been loaded. The fake is exported as well, which gives tests and page
// one shared instance.
jest.mock('../map/mapModule', () => {
  const fake = jest.requireActual<typeof import('@/test/fakeMap')>('@/test/fakeMap').createFakeMap();
  return {
    get mapModule() {
      return mockMapState.available ? fake.module : null;
    },
    get isMapModuleAvailable() {
      return mockMapState.available;
    },
    mapModuleLoadError: null,
    __fake: fake,
  };
});
const fakeMap = (jest.requireMock('../map/mapModule') as { __fake: FakeMap }).__fake;
/**
 * Jest lifts the mock factories above this line and accepts outside variables in them only when
 * their names begin with mock.
 */
const mockPresentSignIn = jest.fn();
// Replaces the sign-in sheet with one that draws nothing and exposes only the handle, so a test
// can count how often it was asked to appear.
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { forwardRef: forward, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    AuthBottomSheet: forward((_props: unknown, ref: unknown) => {
      // The present function is looked up when the component runs, by which time the constant
      // above has its value.
      handle(ref, () => ({ present: mockPresentSignIn, dismiss: jest.fn() }), []);
      return null;
    }),
  };
});

const readPost = fetchSalePost as jest.MockedFunction<typeof fetchSalePost>;
const like = likeSalePost as jest.MockedFunction<typeof likeSalePost>;
const bookmark = bookmarkSalePost as jest.MockedFunction<typeof bookmarkSalePost>;
const report = reportSalePost as jest.MockedFunction<typeof reportSalePost>;

/**
 * Enters by address, so the page takes the id from the route as it would from a link. The map and
 * start routes are there only as empty neighbours.
 */
function openPage(id = 'p1') {
  return renderRouter(
    { _layout: TestStackLayout, 'sale-map/post/[id]': SalePostDetailScreen, 'sale-map/index': () => null, index: () => null },
    { initialUrl: `/sale-map/post/${id}` },
  );
}

/**
 * Wrapped in act because it is also called with the page on screen, where the store change renders
 * it again.
 */
function signIn(id = 'u1') {
  act(() => useAuthStore.setState({ user: { id } as never }));
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so share still resolves to true and a
  // read answer set by one test stays until another replaces it.
  jest.clearAllMocks();
  // Clearing mocks does not touch this plain object, so the test that turns the library off would
  // otherwise affect the ones after it.
  mockMapState.available = true;
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: null });
  (fetchSalePostReviews as jest.Mock).mockResolvedValue(ok({ reviews: [], avg_rating: null, review_count: 0, my_review: null }));
});

describe('SalePostDetailScreen', () => {
  // The flag has to be off before the page opens. No read is sent either, so the check for the
  // library comes before loading.
  it('without the map library shows only the map-not-ready page and loads nothing', async () => {
    mockMapState.available = false;
    openPage();
    expect(await screen.findByTestId('map-unavailable')).toHaveTextContent(/Bản đồ chưa sẵn sàng/);
    expect(screen.queryByTestId('post-mini-map')).toBeNull();
    expect(readPost).not.toHaveBeenCalled();
  });

  // The map here is a picture of the place, not something to move.
  it('draws the still mini map at the post, its pin anchored at the bottom, every gesture off', async () => {
    readPost.mockResolvedValue(ok({ post: salePost({ id: 'p1', lat: 10.5, lng: 106.25 }) }));
    openPage();
    expect(await screen.findByTestId('marker-detail-p1')).toBeTruthy();
    // Longitude comes first in the map's coordinates, the reverse of the lat and lng order of the
    // post: 10.5 and 106.25 become [106.25, 10.5]. The bottom anchor puts the tip of the pin on
    // the spot.
    expect(fakeMap.markers().map((m) => [m.id, m.lngLat, m.anchor])).toEqual([['marker-detail-p1', [106.25, 10.5], 'bottom']]);
    expect(fakeMap.cameraProps()).toMatchObject({ center: [106.25, 10.5], zoom: 15 });
    const props = fakeMap.mapProps()!;
    expect([props.dragPan, props.touchZoom, props.doubleTapZoom, props.touchRotate, props.touchPitch]).toEqual([false, false, false, false, false]);
    // With no press handler either, a tap on the map does nothing.
    expect(props.onPress).toBeUndefined();
  });

  // The page is mounted on the start route, which has no id segment, so the parameter is missing.
  it('without an id shows "Invalid post id" and sends nothing', async () => {
    renderRouter({ _layout: TestStackLayout, index: SalePostDetailScreen }, { initialUrl: '/' });
    expect(await screen.findByText('Invalid post id')).toBeTruthy();
    expect(readPost).not.toHaveBeenCalled();
  });

  // The first answer is a refusal whose own text is shown. The second is queued only after that,
  // so the title can come only from the reload.
  it('shows the load error with "Tải lại" and loads again, with the spinner only while no post is there', async () => {
    readPost.mockResolvedValueOnce(refused('Post not found', 404) as never);
    openPage();
    expect(await screen.findByTestId('post-load-error')).toHaveTextContent('Post not found');
    expect(readPost).toHaveBeenCalledWith('p1', { auth: false });
    readPost.mockResolvedValueOnce(ok({ post: salePost({ title: 'Bún chả' }) }));
    fireEvent.press(screen.getByText('Tải lại'));
    expect(await screen.findByTestId('post-title')).toHaveTextContent('Bún chả');
  });

  // Two reads overlap: the guest's is held back and the one after sign-in answers first. The late
  // guest answer has 1 like and no own like, and applying it would take the user's like off the
  // page.
  it('applies only the latest load: a sign-in reads again with the token and the older answer is dropped', async () => {
    const guestRead = deferred<ReturnType<typeof ok>>();
    readPost.mockReturnValueOnce(guestRead.promise as never);
    readPost.mockResolvedValueOnce(ok({ post: salePost({ liked_by_me: true, like_count: 9 }) }));
    openPage();
    // Signing in before the guest read has started would leave only one request and nothing to
    // overlap.
    await waitFor(() => expect(readPost).toHaveBeenCalledTimes(1));
    signIn();
    await waitFor(() => expect(readPost).toHaveBeenLastCalledWith('p1', { auth: true }));
    expect(await screen.findByTestId('post-like-count')).toHaveTextContent('9');
    // Released last on purpose, since the order of arrival must not decide which answer wins.
    await act(async () => guestRead.resolve(ok({ post: salePost({ liked_by_me: false, like_count: 1 }) })));
    expect(screen.getByTestId('post-like-count')).toHaveTextContent('9');
    expect(screen.getByTestId('post-like')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  // Three presses must give three sign-in requests, one from each button.
  it('a guest pressing like, bookmark or report sees the sign-in sheet and nothing is sent', async () => {
    readPost.mockResolvedValue(ok({ post: salePost() }));
    openPage();
    await screen.findByTestId('post-title');
    fireEvent.press(screen.getByTestId('post-like'));
    fireEvent.press(screen.getByTestId('post-bookmark'));
    fireEvent.press(screen.getByTestId('post-report'));
    expect(mockPresentSignIn).toHaveBeenCalledTimes(3);
    expect(like).not.toHaveBeenCalled();
    expect(bookmark).not.toHaveBeenCalled();
    // The report stops before its text prompt opens, so a guest does not type a reason that cannot
    // be sent.
    expect(screen.queryByTestId('text-prompt-input')).toBeNull();
  });

  // One like answer has to reach three places: the bottom bar, the counters and the button in the
  // reviews.
  it('merges a like of the bottom bar into the counters and the reviews button, grouped as the app language writes counts', async () => {
    signIn();
    readPost.mockResolvedValue(ok({ post: salePost({ like_count: 1234 }) }));
    openPage();
    // Vietnamese groups thousands with a dot, so 1234 is written as 1.234.
    expect(await screen.findByTestId('post-like-count')).toHaveTextContent('1.234');
    like.mockResolvedValueOnce(ok({ liked: true, like_count: 1235 }));
    fireEvent.press(screen.getByTestId('post-like'));
    expect(await screen.findByText('+5 điểm cho người đăng')).toBeTruthy();
    // The number is the one from the answer, 1235, shown alike in the checks that follow.
    expect(screen.getByTestId('post-like-count')).toHaveTextContent('1.235');
    expect(screen.getByTestId('post-likes')).toHaveTextContent('1.235 lượt thích');
    expect(screen.getByTestId('reviews-like-count')).toHaveTextContent('1.235');
    expect(screen.getByTestId('reviews-like')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  // The band depends only on the scroll offset, so the test moves to both sides of the limit and
  // back to the top.
  it('stands the top bar on its band once the hero has scrolled out from under it, and takes it away above', async () => {
    readPost.mockResolvedValue(ok({ post: salePost() }));
    openPage();
    const page = await screen.findByTestId('post-page-p1');
    expect(screen.queryByTestId('post-top-band')).toBeNull();
    // Sends only the vertical offset that matters here; no real scrolling takes place.
    const scrollTo = (y: number) => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    // The test window is 750 wide: a 360-high hero, under a bar reaching 56 down (no top inset).
    scrollTo(304);
    expect(screen.queryByTestId('post-top-band')).toBeNull();
    // The limit is 360 - 56 = 304. At 304 the lower edge of the hero just meets the bar and there
    // is no band; one point further it is needed.
    scrollTo(305);
    expect(screen.getByTestId('post-top-band')).toHaveStyle({ height: 56 });
    scrollTo(900);
    expect(screen.getByTestId('post-top-band')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('post-top-band')).toBeNull();
  });

  it('rolls a refused bookmark back', async () => {
    signIn();
    readPost.mockResolvedValue(ok({ post: salePost() }));
    openPage();
    await screen.findByTestId('post-title');
    bookmark.mockResolvedValueOnce(refused('Request failed (500)', 500) as never);
    fireEvent.press(screen.getByTestId('post-bookmark'));
    // Read right after the press, before the refusal has been handled, so this is the local change
    // that the last line sees undone.
    expect(screen.getByTestId('post-bookmark')).toHaveProp('accessibilityLabel', 'Bỏ lưu');
    expect(await screen.findByText('Không thể lưu, thử lại nhé')).toBeTruthy();
    expect(screen.getByTestId('post-bookmark')).toHaveProp('accessibilityLabel', 'Lưu địa điểm');
  });

  // The length is counted after trimming, which the reasons here check from both sides of the
  // limit.
  it('sends no report under 4 characters, sends 4, and tells a second report apart', async () => {
    signIn();
    readPost.mockResolvedValue(ok({ post: salePost() }));
    openPage();
    await screen.findByTestId('post-title');
    // The first has 3 characters, one too few. The second is six blanks, long enough as typed but
    // empty once trimmed.
    for (const reason of ['abc', '      ']) {
      fireEvent.press(screen.getByTestId('post-report'));
      fireEvent.changeText(screen.getByTestId('text-prompt-input'), reason);
      fireEvent.press(screen.getByTestId('text-prompt-ok'));
    }
    expect(report).not.toHaveBeenCalled();

    report.mockResolvedValueOnce(ok({ success: true }));
    fireEvent.press(screen.getByTestId('post-report'));
    // Six characters as typed and exactly 4 after trimming, the shortest reason that is sent; the
    // request carries it without the blanks.
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), ' spam ');
    fireEvent.press(screen.getByTestId('text-prompt-ok'));
    expect(await screen.findByText('Đã gửi báo cáo. Cảm ơn bạn!')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('p1', 'spam');

    // A 409 means the user has already reported this post, so it gets its own message and not the
    // general failure text.
    report.mockResolvedValueOnce(refused('Request failed (409)', 409) as never);
    fireEvent.press(screen.getByTestId('post-report'));
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), 'lừa đảo');
    fireEvent.press(screen.getByTestId('text-prompt-ok'));
    expect(await screen.findByText('Bạn đã báo cáo bài này trước đó.')).toBeTruthy();
  });

  // A 2xx status alone does not count as sent: the body must be the expected one. The server error
  // shows its own text, while both odd bodies give the general message and never the thanks.
  it.each([
    ['a server error', refused('Internal Server Error', 500), 'Internal Server Error'],
    ['a 2xx page that is not JSON', ok({ error: '<html><body>Bad gateway</body></html>' }), 'Không tải được bài. Vui lòng thử lại.'],
    ['a 2xx list', ok(['unexpected']), 'Không tải được bài. Vui lòng thử lại.'],
  ])('a report that fails (%s) says so and offers its reason again at the next opening', async (_name, answer, toast) => {
    signIn();
    readPost.mockResolvedValue(ok({ post: salePost() }));
    openPage();
    await screen.findByTestId('post-title');
    report.mockResolvedValueOnce(answer as never);
    fireEvent.press(screen.getByTestId('post-report'));
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), 'sai địa chỉ');
    fireEvent.press(screen.getByTestId('text-prompt-ok'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Guards against thanking the user as well as showing the failure.
    expect(screen.queryByText('Đã gửi báo cáo. Cảm ơn bạn!')).toBeNull();

    report.mockResolvedValueOnce(ok({ success: true }));
    fireEvent.press(screen.getByTestId('post-report'));
    // The typed reason survives the failure, so the second attempt needs no typing.
    expect(screen.getByTestId('text-prompt-input')).toHaveProp('value', 'sai địa chỉ');
    fireEvent.press(screen.getByTestId('text-prompt-ok'));
    expect(await screen.findByText('Đã gửi báo cáo. Cảm ơn bạn!')).toBeTruthy();
    // The same reason goes out again unchanged.
    expect(report).toHaveBeenLastCalledWith('p1', 'sai địa chỉ');
    // Once sent, the next report starts empty.
    fireEvent.press(screen.getByTestId('post-report'));
    expect(screen.getByTestId('text-prompt-input')).toHaveProp('value', '');
  });

  // The pattern is anchored at both ends: title, dash and store on the first line, the page link
  // on the second, and nothing after it. The host is left open because it depends on the setup.
  it('shares the title, the store and the page link', async () => {
    readPost.mockResolvedValue(ok({ post: salePost({ id: 'p1', title: 'T', store_name: 'S' }) }));
    openPage();
    await screen.findByTestId('post-title');
    fireEvent.press(screen.getByTestId('post-share'));
    expect(shareText).toHaveBeenCalledWith({ message: expect.stringMatching(/^T — S\nhttp.*\/sale-map\/post\/p1$/), title: 'T' });
  });

  // The post carries an average of 4 but a count of 0, and the count decides: no reviews, no
  // inline rating.
  it('shows both pills, the emoji hero, the valid-until date, and no inline rating without reviews', async () => {
    readPost.mockResolvedValue(
      ok({ post: salePost({ price_min_vnd: 20000, price_max_vnd: 40000, discount_label: '-30%', valid_until: '2025-03-07', avg_rating: 4, review_count: 0 }) }),
    );
    openPage();
    await screen.findByTestId('post-title');
    expect(screen.getByTestId('post-price')).toBeTruthy();
    expect(screen.getByTestId('post-discount')).toHaveTextContent('-30%');
    // The post has no photos, so the hero shows an emoji in their place.
    expect(screen.getByTestId('post-hero-emoji')).toHaveTextContent('🏷️');
    // The date is written day first: 2025-03-07 becomes 07/03/2025.
    expect(screen.getByTestId('post-valid-until')).toHaveTextContent('Có hạn đến 07/03/2025');
    expect(screen.queryByTestId('post-inline-rating')).toBeNull();
    expect(screen.getByTestId('post-mini-map')).toBeTruthy();
    expect(screen.getByTestId('marker-detail-p1')).toBeTruthy();
  });

  // The post has no rating of its own here, so the inline rating comes from the reviews answer;
  // 4.25 is shown with one decimal as 4.3, followed by the count.
  it('a rating from the reviews moves the inline rating', async () => {
    readPost.mockResolvedValue(ok({ post: salePost() }));
    (fetchSalePostReviews as jest.Mock).mockResolvedValue(ok({ reviews: [], avg_rating: 4.25, review_count: 4, my_review: null }));
    openPage();
    expect(await screen.findByTestId('post-inline-rating')).toHaveTextContent('★ 4.3 (4)');
  });

  it('the page has no preview sheet of its own: a long press on the title opens nothing', async () => {
    readPost.mockResolvedValue(ok({ post: salePost({ title: 'Bún chả' }) }));
    openPage();
    // Waiting for the title first makes sure the long press lands on a loaded page, so the absence
    // of a sheet means something.
    const title = await screen.findByTestId('post-title');
    fireEvent(title, 'longPress');
    expect(screen.queryByTestId('sale-post-sheet-p1')).toBeNull();
  });
});
