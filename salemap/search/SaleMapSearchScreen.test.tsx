import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { TestStackLayout } from '@/test/renderWithProviders';
import { fetchSalePosts } from '../posts/api';
import { consumePendingFocusPost } from '../posts/handoff';
import { deferred, ok, refused, salePost } from '../posts/testPosts';
import SaleMapSearchScreen from './SaleMapSearchScreen';

jest.mock('../posts/api', () => ({ ...jest.requireActual('../posts/api'), fetchSalePosts: jest.fn() }));
jest.mock('@/platform/haptics', () => jest.requireActual('@/test/platformMocks').hapticsMock());

const search = fetchSalePosts as jest.MockedFunction<typeof fetchSalePosts>;

function open(url = '/sale-map/search') {
  return renderRouter(
    { _layout: TestStackLayout, index: () => null, 'sale-map/index': () => null, 'sale-map/search': SaleMapSearchScreen },
    { initialUrl: url },
  );
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  search.mockReset();
  consumePendingFocusPost();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('typing and the debounce', () => {
  it('sends one request 350 ms after the last keystroke with the trimmed word; blanks alone send none', async () => {
    search.mockResolvedValue(ok({ posts: [] }));
    open();
    expect(screen.getByTestId('search-idle')).toHaveTextContent(/Bật định vị/);
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    await act(async () => jest.advanceTimersByTime(400));
    expect(search).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('search-input'), '  ph');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByTestId('search-input'), '  phở  ');
    await act(async () => jest.advanceTimersByTime(349));
    expect(search).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ limit: 80, verified_only: false, q: 'phở' });
  });

  it('the clear button empties the query at once, back to idle with no further request', async () => {
    search.mockResolvedValue(ok({ posts: [salePost()] }));
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'bún');
    await act(async () => jest.advanceTimersByTime(350));
    await flush();
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 kết quả');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-idle')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(400));
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  it('with a centre opens into a near-me search without badges; a later preset shows only its own answer', async () => {
    const first = deferred<ReturnType<typeof ok>>();
    const second = deferred<ReturnType<typeof ok>>();
    search.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    open('/sale-map/search?lat=10.770000&lng=106.700000');
    await flush();
    expect(search).toHaveBeenLastCalledWith({ limit: 80, verified_only: false, lat: 10.77, lng: 106.7, radius_km: 20 });
    expect(screen.getByTestId('search-near-me')).toBeChecked();

    fireEvent.press(screen.getByTestId('search-price-lt20k'));
    await flush();
    expect(search).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(ok({ posts: [salePost({ id: 'newer', price_max_vnd: 15000 })] })));
    await act(async () => first.resolve(ok({ posts: [salePost({ id: 'older' })] })));
    expect(screen.getByTestId('search-result-newer')).toBeTruthy();
    expect(screen.queryByTestId('search-result-older')).toBeNull();
    expect(screen.getByTestId('search-rank-1')).toBeTruthy();
  });

  it('the rating filter narrows on the device without a request', async () => {
    search.mockResolvedValue(
      ok({
        posts: [
          salePost({ id: 'r46', avg_rating: 4.6, review_count: 0 }),
          salePost({ id: 'r44', avg_rating: 4.4, review_count: 10 }),
          salePost({ id: 'r45', avg_rating: 4.5, review_count: 1 }),
        ],
      }),
    );
    open('/sale-map/search?lat=10.77&lng=106.7');
    await flush();
    expect(screen.getByTestId('search-count')).toHaveTextContent('3 kết quả');
    expect(screen.queryByTestId('search-rank-1')).toBeNull();
    fireEvent.press(screen.getByTestId('search-rating-ge45'));
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 kết quả');
    expect(screen.getByTestId('search-result-r45')).toBeTruthy();
    expect(screen.getByTestId('search-rank-1')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a rating filter alone makes no request and shows no results', async () => {
    open();
    fireEvent.press(screen.getByTestId('search-rating-ge4'));
    await flush();
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    expect(screen.getByTestId('search-count')).toHaveTextContent('0 kết quả');
  });

  it('a failed search offers a retry that asks again', async () => {
    search.mockResolvedValueOnce(refused('Server busy', 503) as never).mockResolvedValueOnce(ok({ posts: [salePost({ id: 'back' })] }));
    open('/sale-map/search?lat=10.77&lng=106.7');
    await flush();
    expect(screen.getByTestId('search-error')).toHaveTextContent(/Server busy/);
    fireEvent.press(screen.getByTestId('search-error-retry'));
    await flush();
    expect(screen.getByTestId('search-result-back')).toBeTruthy();
  });

  it('without a centre the near-me chip is off and disabled', () => {
    open();
    expect(screen.getByTestId('search-near-me')).not.toBeChecked();
    expect(screen.getByTestId('search-near-me')).toBeDisabled();
    expect(screen.getByTestId('search-near-me')).toHaveTextContent('Mọi nơi');
  });
});

describe('choosing a result', () => {
  it('hands the post (with its distance) to the map and goes back', async () => {
    search.mockResolvedValue(ok({ posts: [salePost({ id: 'pick', lat: 10.774, lng: 106.7 })] }));
    const app = open('/sale-map/search?lat=10.77&lng=106.7');
    await flush();
    expect(screen.getByTestId('search-row-distance-pick')).toHaveTextContent('0.44 km');
    fireEvent.press(screen.getByTestId('search-result-pick'));
    const handed = consumePendingFocusPost();
    expect(handed).toMatchObject({ id: 'pick', distance_km: 0.44 });
    expect(app.getPathname()).toBe('/sale-map');
  });
});
