/*
 * Exercises the reviews section through rendered output, with the four server calls replaced by
 * mocks and the auth and settings stores set directly. Before each test the stores return to a
 * guest with Vietnamese texts and loading answers with an empty list. A test then signs in if
 * needed, queues server answers, renders and presses. The order of queueing matters, because
 * mounting already uses up one load answer: an answer meant for a reload is queued after the first
 * render. Deferred answers hold a request open so that the state in between can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { fetchSalePostReviews, likeSalePost, unlikeSalePost, upsertSalePostReview } from './api';
import { ReviewsSection } from './ReviewsSection';
import { deferred, ok, refused, salePost } from './testPosts';
import type { SalePost, SalePostReview } from './types';

// The real module is spread first, so whatever else it exports keeps working and just these four
// calls are replaced. The factory uses require because jest lifts jest.mock above the imports.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  fetchSalePostReviews: jest.fn(),
  upsertSalePostReview: jest.fn(),
  likeSalePost: jest.fn(),
  unlikeSalePost: jest.fn(),
}));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

/**
 * These four names are the same mocks the section calls; the casts merely give them the types of
 * jest's mock methods.
 */
const loadReviews = fetchSalePostReviews as jest.MockedFunction<typeof fetchSalePostReviews>;
const upsert = upsertSalePostReview as jest.MockedFunction<typeof upsertSalePostReview>;
const like = likeSalePost as jest.MockedFunction<typeof likeSalePost>;
const unlike = unlikeSalePost as jest.MockedFunction<typeof unlikeSalePost>;

/**
 * The creation time is the moment of the call, and fields come last so that a test can override
 * any default, for instance user: {} to drop the name.
 */
const review = (id: string, fields: Partial<SalePostReview> = {}): SalePostReview => ({
  id,
  rating: 4,
  comment: `Nhận xét ${id}`,
  created_at: new Date().toISOString(),
  user: { display_name: `Người ${id}` },
  ...fields,
});

/**
 * review_count follows the length of the list unless extra overrides it, and my_review is null, so
 * by default a load does not lock the form.
 */
const reviewsAnswer = (reviews: SalePostReview[], extra: Partial<{ avg_rating: number | null; review_count: number; my_review: SalePostReview | null }> = {}) =>
  ok({ reviews, avg_rating: 4, review_count: reviews.length, my_review: null, ...extra });

/**
 * setState merges, so isInitialized stays true from beforeEach. The section reads just the id of
 * the user, and act lets a mounted tree redraw.
 */
function signIn(id = 'u1') {
  act(() => useAuthStore.setState({ user: { id } as never }));
}

function Section(props: { post: SalePost; onRequireLogin?: () => void; onLikeChanged?: jest.Mock; onRatingChanged?: jest.Mock }) {
  return (
    <ReviewsSection
      post={props.post}
      onRequireLogin={props.onRequireLogin ?? jest.fn()}
      onLikeChanged={props.onLikeChanged}
      onRatingChanged={props.onRatingChanged}
    />
  );
}

/**
 * The returned rerenderSection hands new props to the mounted section, which is how the tests play
 * a host that switches or updates its post.
 */
function renderSection(props: Parameters<typeof Section>[0]) {
  const view = renderWithProviders(<Section {...props} />);
  return {
    ...view,
    // rerender replaces the whole root element, so the providers have to be wrapped around the
    // section again.
    rerenderSection: (next: Parameters<typeof Section>[0]) =>
      view.rerender(
        <TestProviders>
          <Section {...next} />
        </TestProviders>,
      ),
  };
}

// clearAllMocks forgets recorded calls but keeps implementations. Setting the empty answer again
// therefore also replaces a lasting answer that an earlier test gave with mockResolvedValue.
beforeEach(() => {
  jest.clearAllMocks();
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: null, isInitialized: true });
  loadReviews.mockResolvedValue(reviewsAnswer([]));
});

describe('ReviewsSection', () => {
  // A null user means a guest only once isInitialized is true. The wait for the load shows that
  // reviews are requested even before that, while the button appears as soon as the flag turns.
  it('offers no sign-in to rate while the stored session is restored', async () => {
    useAuthStore.setState({ isInitialized: false });
    renderSection({ post: salePost() });
    await waitFor(() => expect(loadReviews).toHaveBeenCalled());
    expect(screen.queryByTestId('reviews-login')).toBeNull();
    act(() => useAuthStore.setState({ isInitialized: true }));
    expect(screen.getByTestId('reviews-login')).toBeTruthy();
  });

  it('a guest sees the sign-in button; like and sign-in ask for an account and send nothing', async () => {
    const onRequireLogin = jest.fn();
    renderSection({ post: salePost(), onRequireLogin });
    // The load carries auth: false because the store has no user, and the limit of 20 is the
    // section's REVIEWS_PER_LOAD.
    await waitFor(() => expect(loadReviews).toHaveBeenCalledWith('p1', { limit: 20, auth: false }));
    expect(screen.queryByTestId('reviews-form')).toBeNull();
    fireEvent.press(screen.getByTestId('reviews-login'));
    fireEvent.press(screen.getByTestId('reviews-like'));
    // One call comes from the sign-in button and one from the heart, whose handler returns before
    // it reaches likeSalePost.
    expect(onRequireLogin).toHaveBeenCalledTimes(2);
    expect(like).not.toHaveBeenCalled();
  });

  it('the author sees no form', async () => {
    // This id has to equal the user_id that salePost gives its post, since the section compares
    // the two to recognise the author.
    signIn('author-1');
    renderSection({ post: salePost() });
    expect(await screen.findByTestId('reviews-author')).toHaveTextContent('Bạn không thể tự đánh giá bài của mình.');
    expect(screen.queryByTestId('reviews-form')).toBeNull();
  });

  it('sends a blank comment as null and locks the rating once accepted', async () => {
    signIn();
    const onRatingChanged = jest.fn();
    const mine = review('r-mine', { rating: 5, comment: null });
    upsert.mockResolvedValueOnce(ok({ review: mine, avg_rating: 4.5, review_count: 2 }));
    renderSection({ post: salePost(), onRatingChanged });
    await screen.findByTestId('reviews-form');
    // The first load has already taken its default answer, so this pending one serves the reload
    // after sending. While it is held open, the 4.5 and the 2 checked below can come only from the
    // answer to the rating itself.
    const reload = deferred<ReturnType<typeof reviewsAnswer>>();
    loadReviews.mockReturnValueOnce(reload.promise as never);
    // No star is chosen yet, so stars is 0 and canSend is false.
    expect(screen.getByTestId('reviews-submit')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Rate 5 stars'));
    fireEvent.changeText(screen.getByTestId('reviews-comment'), '    ');
    fireEvent.press(screen.getByTestId('reviews-submit'));
    await waitFor(() => expect(upsert).toHaveBeenCalledWith('p1', { rating: 5, comment: null }));
    expect(await screen.findByTestId('reviews-recorded')).toBeTruthy();
    expect(await screen.findByText('Đã gửi đánh giá')).toBeTruthy();
    expect(onRatingChanged).toHaveBeenCalledWith(4.5, 2);
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('2 đánh giá');
    // The accepted rating is followed by a fresh load of the list.
    expect(loadReviews).toHaveBeenCalledTimes(2);
    // The list is replaced by a spinner while loading, so the card can be found only after the
    // reload has been answered.
    await act(async () => reload.resolve(reviewsAnswer([mine, review('r2')], { avg_rating: 4.5 })));
    expect(screen.getByTestId('review-r-mine')).toBeTruthy();
  });

  it('a 409 keeps the entry, tells the user and loads the recorded rating into view', async () => {
    signIn();
    const recorded = review('r-old', { rating: 3, comment: 'Đã chấm trước' });
    // An answer without an error field reaches the section as the client's "Request failed (409)".
    upsert.mockResolvedValueOnce(refused('Request failed (409)', 409) as never);
    renderSection({ post: salePost() });
    await screen.findByTestId('reviews-form');
    fireEvent.press(screen.getByLabelText('Rate 4 stars'));
    fireEvent.changeText(screen.getByTestId('reviews-comment'), 'Ngon');
    // Queued after the form is up, so the reload caused by the refusal receives it. Its my_review
    // is what turns the form into the locked view.
    loadReviews.mockResolvedValueOnce(reviewsAnswer([recorded], { my_review: recorded }));
    fireEvent.press(screen.getByTestId('reviews-submit'));
    expect(await screen.findByText('Bạn đã đánh giá địa điểm này rồi.')).toBeTruthy();
    expect(await screen.findByTestId('reviews-recorded')).toHaveTextContent(/Đã chấm trước/);
  });

  it('a refusal without a marker shows the error text and keeps the entry for another try', async () => {
    signIn();
    upsert.mockResolvedValueOnce(refused('Server busy', 503) as never);
    renderSection({ post: salePost() });
    await screen.findByTestId('reviews-form');
    fireEvent.press(screen.getByLabelText('Rate 2 stars'));
    // 600 characters go in and setEnteredComment keeps 500, which both the counter and the field's
    // value confirm.
    fireEvent.changeText(screen.getByTestId('reviews-comment'), 'x'.repeat(600));
    expect(screen.getByTestId('reviews-comment-count')).toHaveTextContent('500/500');
    fireEvent.press(screen.getByTestId('reviews-submit'));
    expect(await screen.findByText('Server busy')).toBeTruthy();
    expect(screen.getByTestId('reviews-comment').props.value).toHaveLength(500);
    // The single call is the one from mounting: this refusal does not ask for a reload, unlike the
    // 409 above.
    expect(loadReviews).toHaveBeenCalledTimes(1);
  });

  // Neither body holds a review record, so both must take the failure path although the request
  // itself succeeded. With no error text to show, the general failure message appears.
  it.each<[string, unknown]>([
    ['a page that is not JSON', { error: '<html><body>Bad gateway</body></html>' }],
    ['a body of another call', { success: true, data: 'unexpected' }],
  ])('a 2xx without the recorded review (%s) records nothing and keeps the entry', async (_name, body) => {
    signIn();
    const onRatingChanged = jest.fn();
    upsert.mockResolvedValueOnce(ok(body) as never);
    // A lasting answer with 4.2 and 5 gives the section known figures, so the later check for 5
    // reviews proves that the odd body did not overwrite them.
    loadReviews.mockResolvedValue(reviewsAnswer([], { avg_rating: 4.2, review_count: 5 }));
    renderSection({ post: salePost(), onRatingChanged });
    await screen.findByTestId('reviews-form');
    await waitFor(() => expect(onRatingChanged).toHaveBeenCalledWith(4.2, 5));
    // The first load has legitimately reported its figures. Clearing that call makes the final
    // check speak only of what happened after sending.
    onRatingChanged.mockClear();
    fireEvent.press(screen.getByLabelText('Rate 4 stars'));
    fireEvent.changeText(screen.getByTestId('reviews-comment'), 'Phục vụ nhanh.');
    fireEvent.press(screen.getByTestId('reviews-submit'));
    expect(await screen.findByText('Gửi đánh giá thất bại')).toBeTruthy();
    expect(screen.queryByText('Đã gửi đánh giá')).toBeNull();
    expect(screen.queryByTestId('reviews-recorded')).toBeNull();
    expect(screen.getByTestId('reviews-comment').props.value).toBe('Phục vụ nhanh.');
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('5 đánh giá');
    expect(onRatingChanged).not.toHaveBeenCalled();
    // The stars and the comment are still what was entered: sending again sends them.
    upsert.mockResolvedValueOnce(ok({ review: review('mine', { rating: 4 }), avg_rating: 4.2, review_count: 6 }));
    // Nothing is entered again before this press, so the 4 stars and the text in the last call
    // must be those kept from the failed try.
    fireEvent.press(screen.getByTestId('reviews-submit'));
    expect(await screen.findByTestId('reviews-recorded')).toBeTruthy();
    expect(upsert).toHaveBeenLastCalledWith('p1', { rating: 4, comment: 'Phục vụ nhanh.' });
  });

  it('switching posts while the first one loads never shows its reviews, also when the second load fails', async () => {
    signIn();
    // The two queued answers are used in call order: post A's load gets the pending one, post B's
    // the failure. A's answer then arrives last, when the load number has moved from 1 to 2, and
    // is dropped.
    const first = deferred<ReturnType<typeof reviewsAnswer>>();
    loadReviews.mockReturnValueOnce(first.promise as never);
    loadReviews.mockResolvedValueOnce(refused('down', 500) as never);
    const onRatingChanged = jest.fn();
    const { rerenderSection } = renderSection({ post: salePost({ id: 'A', avg_rating: 4.8, review_count: 9 }), onRatingChanged });
    rerenderSection({ post: salePost({ id: 'B' }), onRatingChanged });
    await waitFor(() => expect(loadReviews).toHaveBeenLastCalledWith('B', { limit: 20, auth: true }));
    await act(async () => first.resolve(reviewsAnswer([review('a1')], { avg_rating: 4.8, review_count: 9 })));
    expect(screen.queryByTestId('review-a1')).toBeNull();
    expect(screen.getByTestId('reviews-count')).toHaveTextContent('Chưa có đánh giá nào');
    // A's 4.8 and 9 are gone because the switch took the figures from B, which has no average. The
    // failed load changes nothing and reports nothing to the host.
    expect(screen.getByTestId('reviews-aggregate')).toHaveTextContent(/^–\/5/);
    expect(onRatingChanged).not.toHaveBeenCalled();
  });

  it('a like waits for the server and reports its figures; a rated user keeps the locked view', async () => {
    signIn();
    const onLikeChanged = jest.fn();
    const mine = review('r-mine', { rating: 5 });
    const answer = deferred<ReturnType<typeof ok>>();
    like.mockReturnValueOnce(answer.promise as never);
    renderSection({ post: salePost({ my_review: mine, like_count: 3 }), onLikeChanged });
    await screen.findByTestId('reviews-recorded');
    fireEvent.press(screen.getByTestId('reviews-like'));
    // The second press lands while the first request is open and must not send another. The count
    // stays at 3 until the answer brings 4.
    fireEvent.press(screen.getByTestId('reviews-like'));
    expect(like).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reviews-like-count')).toHaveTextContent('3');
    await act(async () => answer.resolve(ok({ liked: true, like_count: 4 })));
    expect(screen.getByTestId('reviews-like-count')).toHaveTextContent('4');
    expect(onLikeChanged).toHaveBeenCalledWith(true, 4);
    expect(await screen.findByText('+5 điểm cho người đăng')).toBeTruthy();
    expect(screen.getByTestId('reviews-recorded')).toBeTruthy();
    expect(unlike).not.toHaveBeenCalled();
  });

  it('follows a like merged in by the host without losing an entry in progress', async () => {
    signIn();
    const { rerenderSection } = renderSection({ post: salePost({ like_count: 3 }) });
    await screen.findByTestId('reviews-form');
    fireEvent.press(screen.getByLabelText('Rate 3 stars'));
    fireEvent.changeText(screen.getByTestId('reviews-comment'), 'Đang viết');
    // Same post id and same absent my_review, but a different like: only the like state is taken
    // over, so the stars and the comment survive.
    rerenderSection({ post: salePost({ like_count: 4, liked_by_me: true }) });
    expect(screen.getByTestId('reviews-like-count')).toHaveTextContent('4');
    expect(screen.getByTestId('reviews-comment').props.value).toBe('Đang viết');
  });

  it('draws a review without avatar and name as a person and "Người dùng"; blanks give "A"', async () => {
    // An empty user has no name, so no initial is drawn and the anonymous label is the first text.
    // A name of three spaces trims to nothing, which puts 'A' first in the card.
    loadReviews.mockResolvedValueOnce(reviewsAnswer([review('n1', { user: {} }), review('n2', { user: { display_name: '   ' } })]));
    renderSection({ post: salePost() });
    expect(await screen.findByTestId('review-n1')).toHaveTextContent(/Người dùng/);
    expect(screen.getByTestId('review-n2')).toHaveTextContent(/^A/);
  });
});
