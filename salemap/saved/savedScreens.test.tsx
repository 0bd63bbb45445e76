import { Dimensions, ScrollView } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { hapticLight } from '@/platform/haptics';
import { TestStackLayout } from '@/test/renderWithProviders';
import { fetchMyBookmarks, fetchMySalePosts, unbookmarkSalePost } from '../posts/api';
import { deferred, ok, refused, salePost } from '../posts/testPosts';
import MyBookmarksScreen from './MyBookmarksScreen';
import MyPostsScreen from './MyPostsScreen';
import SaleActivityScreen from './SaleActivityScreen';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('../posts/api', () => ({
  ...jest.requireActual('../posts/api'),
  fetchMyBookmarks: jest.fn(),
  fetchMySalePosts: jest.fn(),
  unbookmarkSalePost: jest.fn(),
}));
jest.mock('@/platform/haptics', () => jest.requireActual('@/test/platformMocks').hapticsMock());
const mockPresentSignIn = jest.fn();
let mockDismissSignIn: (() => void) | undefined;
jest.mock('@/core/auth/AuthBottomSheet', () => {
  const { useImperativeHandle: handle } = jest.requireActual('react');
  return {
    AuthBottomSheet: ({ ref, onDismiss }: { ref: unknown; onDismiss?: () => void }) => {
      mockDismissSignIn = onDismiss;
      handle(ref, () => ({ present: mockPresentSignIn, dismiss: jest.fn() }), []);
      return null;
    },
  };
});

const bookmarks = fetchMyBookmarks as jest.MockedFunction<typeof fetchMyBookmarks>;
const myPosts = fetchMySalePosts as jest.MockedFunction<typeof fetchMySalePosts>;
const unbookmark = unbookmarkSalePost as jest.MockedFunction<typeof unbookmarkSalePost>;

const posts = (...names: string[]) => names.map((id) => salePost({ id, title: `Post ${id}` }));
const summary = { total_posts: 3, total_views: 12500, total_likes: 4, avg_rating: 0 };

function open(url: string) {
  return renderRouter(
    {
      _layout: TestStackLayout,
      index: () => null,
      'sale-map/index': () => null,
      'sale-map/bookmarks': MyBookmarksScreen,
      'sale-map/my-posts': MyPostsScreen,
      'sale-map/history': SaleActivityScreen,
      'sale-map/post/[id]': () => null,
      'sale-map/create/index': () => null,
    },
    { initialUrl: url },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const call of [bookmarks, myPosts, unbookmark]) call.mockReset();
  useSettingsStore.setState({ locale: 'vi' });
  useAuthStore.setState({ user: { id: 'u1' } as never });
});

describe('saved posts', () => {
  it.each([
    ['an answer with data keeps the removal', { data: { bookmarked: false }, error: null, status: 200, headers: {}, kind: null }, true],
    ['an empty 2xx brings the card back', { data: null, error: null, status: 204, headers: {}, kind: null }, false],
  ])('removes at once; %s', async (_name, answer, done) => {
    bookmarks.mockResolvedValue(ok({ posts: posts('a', 'b'), total: 2 }));
    unbookmark.mockResolvedValue(answer as never);
    open('/sale-map/bookmarks');
    expect(await screen.findByTestId('bookmark-card-b')).toBeTruthy();
    expect(screen.getByTestId('top-bar-count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('bookmark-remove-b'));
    expect(screen.queryByTestId('bookmark-card-b')).toBeNull();
    expect(screen.getByTestId('top-bar-count')).toHaveTextContent('1');
    expect(await screen.findByText(done ? 'Đã bỏ lưu' : 'Không thể lưu, thử lại nhé')).toBeTruthy();
    expect(!!screen.queryByTestId('bookmark-card-b')).toBe(!done);
    expect(screen.getByTestId('top-bar-count')).toHaveTextContent(done ? '1' : '2');
    expect(unbookmark).toHaveBeenCalledWith('b');
  });

  it('a refused removal of the last card brings it back first, with the error toast and the count', async () => {
    bookmarks.mockResolvedValue(ok({ posts: posts('a', 'b', 'c'), total: 3 }));
    const answer = deferred<ReturnType<typeof refused>>();
    unbookmark.mockReturnValueOnce(answer.promise as never);
    open('/sale-map/bookmarks');
    await screen.findByTestId('bookmark-card-c');
    fireEvent.press(screen.getByTestId('bookmark-swipe-remove-c'));
    expect(screen.queryByTestId('bookmark-card-c')).toBeNull();
    await act(async () => answer.resolve(refused('Server busy', 503)));
    expect(await screen.findByText('Không thể lưu, thử lại nhé')).toBeTruthy();
    const order = screen.getAllByTestId(/^bookmark-card-/).map((card) => card.props.testID);
    expect(order).toEqual(['bookmark-card-c', 'bookmark-card-a', 'bookmark-card-b']);
    expect(screen.getByTestId('top-bar-count')).toHaveTextContent('3');
  });

  it('pages by offset while fewer are held than the total, and stops at the total', async () => {
    bookmarks
      .mockResolvedValueOnce(ok({ posts: posts('a', 'b'), total: 3 }))
      .mockResolvedValueOnce(ok({ posts: posts('c'), total: 3 }));
    open('/sale-map/bookmarks');
    await screen.findByTestId('bookmark-card-a');
    expect(bookmarks).toHaveBeenLastCalledWith({ limit: 20, offset: 0 });
    const list = screen.getByTestId('bookmarks-list');
    await act(async () => list.props.onEndReached());
    expect(bookmarks).toHaveBeenLastCalledWith({ limit: 20, offset: 2 });
    expect(await screen.findByTestId('bookmark-card-c')).toBeTruthy();
    await act(async () => screen.getByTestId('bookmarks-list').props.onEndReached());
    expect(bookmarks).toHaveBeenCalledTimes(2);
  });

  it('a failed first load offers a retry; an empty answer shows the empty state', async () => {
    bookmarks.mockResolvedValueOnce(refused('Server busy', 503) as never).mockResolvedValueOnce(ok({ posts: [], total: 0 }));
    open('/sale-map/bookmarks');
    expect(await screen.findByTestId('bookmarks-error')).toHaveTextContent(/Server busy/);
    fireEvent.press(screen.getByTestId('bookmarks-error-retry'));
    expect(await screen.findByTestId('bookmarks-empty')).toHaveTextContent(/Chưa có địa điểm nào/);
  });

  it('a guest sees no list and the sign-in sheet; closing it without signing in leaves', async () => {
    jest.useFakeTimers();
    useAuthStore.setState({ user: null, isInitialized: true });
    const app = open('/sale-map/bookmarks');
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(mockPresentSignIn).toHaveBeenCalled();
    expect(screen.queryByTestId('bookmarks-loading')).toBeNull();
    expect(bookmarks).not.toHaveBeenCalled();
    act(() => mockDismissSignIn?.());
    expect(app.getPathname()).toBe('/sale-map');
  });
});

describe.each(['/sale-map/bookmarks', '/sale-map/my-posts', '/sale-map/history'])('%s while the stored session is restored', (path) => {
  it('waits with its spinner and no sign-in sheet, then shows the user\'s list', async () => {
    jest.useFakeTimers();
    bookmarks.mockResolvedValue(ok({ posts: posts('a'), total: 1 }));
    myPosts.mockResolvedValue(ok({ posts: posts('a'), total: 1, summary }));
    useAuthStore.setState({ user: null, isInitialized: false });
    open(path);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('sale-list-restoring')).toBeTruthy();
    expect(mockPresentSignIn).not.toHaveBeenCalled();
    await act(async () => useAuthStore.setState({ user: { id: 'u1' } as never, isInitialized: true }));
    await act(async () => jest.advanceTimersByTime(200));
    jest.useRealTimers();
    expect(screen.queryByTestId('sale-list-restoring')).toBeNull();
    expect(mockPresentSignIn).not.toHaveBeenCalled();
    expect(path.endsWith('my-posts') ? myPosts : bookmarks).toHaveBeenCalled();
  });
});

describe('own posts', () => {
  it('shows the figures, keeps them when an answer has none, and writes a rating of 0 as 0.0', async () => {
    myPosts.mockResolvedValueOnce(ok({ posts: posts('a'), total: 1, summary }));
    open('/sale-map/my-posts');
    expect(await screen.findByTestId('my-post-a')).toBeTruthy();
    expect(myPosts).toHaveBeenLastCalledWith({ limit: 20, offset: 0, status: 'active' });
    expect(screen.getByTestId('my-posts-summary')).toHaveTextContent('3Bài đăng13kLượt xem4Lượt thích0.0Điểm TB');
    myPosts.mockResolvedValueOnce(ok({ posts: posts('h'), total: 1 }) as never);
    fireEvent.press(screen.getByTestId('my-posts-tab-hidden'));
    expect(await screen.findByTestId('my-post-h')).toBeTruthy();
    expect(myPosts).toHaveBeenLastCalledWith({ limit: 20, offset: 0, status: 'hidden' });
    expect(screen.getByTestId('my-posts-summary')).toHaveTextContent(/13k/);
  });

  it('a tab change keeps the strip, the chips and the held cards until its answer; a failure keeps the former cards; a slower answer of the former tab is dropped', async () => {
    const activeAnswer = deferred<ReturnType<typeof ok>>();
    const hiddenAnswer = deferred<ReturnType<typeof refused>>();
    myPosts.mockResolvedValueOnce(ok({ posts: posts('a'), total: 1, summary }));
    open('/sale-map/my-posts');
    await screen.findByTestId('my-post-a');

    myPosts.mockReturnValueOnce(hiddenAnswer.promise as never);
    fireEvent.press(screen.getByTestId('my-posts-tab-hidden'));
    expect(screen.queryByTestId('my-posts-loading')).toBeNull();
    expect(screen.getByTestId('my-posts-summary')).toHaveTextContent(/13k/);
    expect(screen.getByTestId('my-post-a')).toBeTruthy();
    expect(screen.getByTestId('my-posts-tab-hidden')).toBeChecked();
    await act(async () => hiddenAnswer.resolve(refused('Server busy', 503)));
    expect(screen.getByTestId('my-post-a')).toBeTruthy();
    expect(screen.queryByTestId('my-posts-error')).toBeNull();
    expect(screen.getByTestId('my-posts-tab-hidden')).toBeChecked();

    // A pull-to-refresh is still out when the user changes tab: its late answer does not replace the new tab's.
    myPosts.mockReturnValueOnce(activeAnswer.promise as never).mockResolvedValueOnce(ok({ posts: posts('all-1'), total: 1 }) as never);
    await act(async () => screen.getByTestId('my-posts-list').props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getByTestId('my-posts-tab-all'));
    expect(await screen.findByTestId('my-post-all-1')).toBeTruthy();
    await act(async () => activeAnswer.resolve(ok({ posts: posts('stale'), total: 1 })));
    expect(screen.queryByTestId('my-post-stale')).toBeNull();
    expect(screen.getByTestId('my-post-all-1')).toBeTruthy();
  });

  it('choosing the selected tab again sends nothing; a removed post shows the removed pill', async () => {
    myPosts.mockResolvedValue(ok({ posts: [salePost({ id: 'gone', status: 'deleted' })], total: 1, summary }));
    open('/sale-map/my-posts');
    expect(await screen.findByTestId('my-post-status-gone')).toHaveTextContent('Đã xoá');
    fireEvent.press(screen.getByTestId('my-posts-tab-active'));
    expect(myPosts).toHaveBeenCalledTimes(1);
  });
});

describe('sale activity', () => {
  beforeEach(() => {
    bookmarks.mockResolvedValue(ok({ posts: posts('a'), total: 1 }));
    myPosts.mockResolvedValue(ok({ posts: posts('m'), total: 1, summary }));
  });

  it.each([
    ['/sale-map/history?tab=posts', 'posts'],
    ['/sale-map/history?tab=bookmarks', 'bookmarks'],
    ['/sale-map/history?tab=other', 'bookmarks'],
    ['/sale-map/history', 'bookmarks'],
  ])('%s opens on the %s page', async (url, tab) => {
    open(url);
    await waitFor(() => expect(screen.getByTestId(`activity-tab-${tab}`)).toBeSelected());
    expect(!!screen.queryByTestId('activity-create')).toBe(tab === 'posts');
    await screen.findByTestId('bookmark-card-a');
    expect(!!screen.queryByTestId('top-bar-count')).toBe(tab === 'bookmarks');
  });

  it('a drag changes nothing until the pager settles, and the settled page then becomes the tab', async () => {
    jest.useFakeTimers();
    try {
      open('/sale-map/history');
      await act(async () => jest.advanceTimersByTime(50));
      const pager = screen.getByTestId('activity-pager');
      const width = Dimensions.get('window').width;
      (hapticLight as jest.Mock).mockClear();
      // The finger drags to the next page and rests there without letting go.
      for (const x of [width * 0.3, width * 0.7, width]) fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('activity-tab-bookmarks')).toBeSelected();
      expect(hapticLight).not.toHaveBeenCalled();
      fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
      expect(screen.getByTestId('activity-tab-posts')).toBeSelected();
      expect(hapticLight).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a change of the window width puts the selected page back in view without animation', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    open('/sale-map/history?tab=posts');
    await screen.findByTestId('bookmark-card-a');
    const { width, ...rest } = Dimensions.get('window');
    scrollTo.mockClear();
    try {
      act(() => Dimensions.set({ window: { ...rest, width: width + 200 } }));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: width + 200, animated: false });
    } finally {
      act(() => Dimensions.set({ window: { ...rest, width } }));
      scrollTo.mockRestore();
    }
  });

  it('a segment tap selects the page at once; tapping the selected one changes nothing', async () => {
    open('/sale-map/history');
    await screen.findByTestId('bookmark-card-a');
    (hapticLight as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('activity-tab-bookmarks'));
    expect(hapticLight).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('activity-tab-posts'));
    expect(screen.getByTestId('activity-tab-posts')).toBeSelected();
    expect(screen.getByTestId('activity-create')).toBeTruthy();
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });
});
