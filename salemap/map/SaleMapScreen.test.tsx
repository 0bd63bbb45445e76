import { act, screen } from '@testing-library/react-native';
import type { FakeMap } from '@/test/fakeMap';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fetchSalePosts } from '@/salemap/posts/api';
import { salePost } from '@/salemap/posts/testPosts';
import { clearCachedPosts } from './postCache';
import SaleMapScreen from './SaleMapScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('expo-router'),
    Stack: { Screen: () => null },
    useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
    // The tab is in front for the whole test: the focus effect runs like an effect.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/salemap/posts/api', () => ({ ...jest.requireActual('@/salemap/posts/api'), fetchSalePosts: jest.fn() }));
const mockMapState = { available: true };
jest.mock('./mapModule', () => {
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
const fakeMap = (jest.requireMock('./mapModule') as { __fake: FakeMap }).__fake;
const readPosts = fetchSalePosts as jest.MockedFunction<typeof fetchSalePosts>;

beforeEach(async () => {
  jest.useFakeTimers();
  mockMapState.available = true;
  readPosts.mockReset();
  readPosts.mockResolvedValue({ data: { posts: [salePost({ id: 'a', lat: 10.78, lng: 106.7 })] }, error: null, status: 200 } as never);
  await clearCachedPosts();
});
afterEach(() => jest.useRealTimers());

describe('SaleMapScreen', () => {
  it('without the map library shows the map-not-ready page', () => {
    mockMapState.available = false;
    renderWithProviders(<SaleMapScreen />);
    expect(screen.getByTestId('map-unavailable')).toBeTruthy();
    expect(readPosts).not.toHaveBeenCalled();
  });

  it('loads the area on focus, and the area a pan comes to rest on', async () => {
    renderWithProviders(<SaleMapScreen />);
    expect(screen.getByTestId('sale-map-view')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(readPosts.mock.calls.map(([q]) => [q?.lat, q?.lng, q?.radius_km])).toEqual([
      [16, 106, 60],
      [16, 106, 150],
    ]);
    fakeMap.pan([106.7, 10.78], 13);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(240 + 700 + 10);
    });
    expect(readPosts.mock.calls.slice(2).map(([q]) => [q?.lat, q?.lng, q?.radius_km])).toEqual([
      [10.78, 106.7, 10],
      [10.78, 106.7, 22],
    ]);
  });
});
