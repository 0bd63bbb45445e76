import { act, fireEvent, screen } from '@testing-library/react-native';
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { buildDealHuntingPreview } from './dealRanking';
import { NearbyDealsPanel } from './NearbyDealsPanel';
import { buildNearbySuggestions } from './nearbyLists';
import { NearbySuggestionsPanel } from './NearbySuggestionsPanel';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const ORIGIN = { lat: 10.77, lng: 106.7 };

function posts(count: number, prefix = 'p'): SalePost[] {
  return Array.from({ length: count }, (_, i) =>
    salePost({ id: `${prefix}${i}`, title: `Quán ${prefix}${i}`, lat: ORIGIN.lat + i * 0.001, discount_label: '-10%', created_at: new Date().toISOString() }),
  );
}

/** The rows the sheet's list holds (the list draws only the first few of them in a test). */
function rowsShown(prefix: string) {
  return (screen.getByTestId(`${prefix}-panel-rows`).props.data as unknown[]).length;
}

function endReached(testID: string) {
  act(() => screen.getByTestId(testID).props.onEndReached());
}

describe('the near-you panel', () => {
  function mount(source: SalePost[], onSelectPost = jest.fn()) {
    const cards = buildNearbySuggestions(source, ORIGIN, { limit: 20, skipRadiusFilter: true });
    const view = renderWithProviders(<NearbySuggestionsPanel posts={cards} sourcePosts={source} origin={ORIGIN} fabBottom={18} onSelectPost={onSelectPost} />);
    return { view, cards, onSelectPost };
  }

  it('shows the count, 8 mini cards, and pages "around" by 10 up to the source size', () => {
    const source = posts(35);
    mount(source);
    expect(screen.getByText('20 địa điểm xung quanh')).toBeTruthy();
    expect(screen.getAllByTestId(/^nearby-card-/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('nearby-panel-header'));
    const seen = [rowsShown('nearby')];
    for (let i = 0; i < 4; i++) {
      endReached('nearby-panel-rows');
      seen.push(rowsShown('nearby'));
    }
    expect(seen).toEqual([10, 20, 30, 35, 35]);
    expect(screen.queryByTestId('nearby-panel-more')).toBeNull();
  });

  it('drops its pages when the sources change and hands a chosen row to the screen', () => {
    const onSelectPost = jest.fn();
    const { view } = mount(posts(35), onSelectPost);
    fireEvent.press(screen.getByTestId('nearby-panel-header'));
    endReached('nearby-panel-rows');
    endReached('nearby-panel-rows');
    expect(rowsShown('nearby')).toBe(30);
    const next = posts(50, 'n');
    view.rerender(
      <TestProviders>
        <NearbySuggestionsPanel posts={buildNearbySuggestions(next, ORIGIN, { limit: 20, skipRadiusFilter: true })} sourcePosts={next} origin={ORIGIN} fabBottom={18} onSelectPost={onSelectPost} />
      </TestProviders>,
    );
    expect(rowsShown('nearby')).toBe(10);
    expect(screen.getByTestId('nearby-row-n0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearby-row-n3'));
    expect(onSelectPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'n3' }));
  });

  it('lists timeline events with their kind', () => {
    mount(posts(3));
    fireEvent.press(screen.getByTestId('nearby-panel-expand'));
    fireEvent.press(screen.getByTestId('nearby-panel-tab-timeline'));
    expect(screen.getAllByText(/Vừa đăng gần bạn/)).toHaveLength(3);
  });
});

describe('the deal-hunt panel', () => {
  function mount(source: SalePost[]) {
    const preview = buildDealHuntingPreview(source, ORIGIN, { skipRadiusFilter: true });
    const onSelectPost = jest.fn();
    renderWithProviders(
      <NearbyDealsPanel posts={preview} sourcePosts={source} origin={ORIGIN} fabBottom={18} stackOffset={155} storeCollapsed={false} onSelectPost={onSelectPost} />,
    );
    return { preview, onSelectPost };
  }

  it('draws nothing for an empty preview', () => {
    mount([]);
    expect(screen.queryByTestId('deal-panel')).toBeNull();
    expect(screen.queryByTestId('deal-panel-count')).toBeNull();
  });

  it('pages "best" to 100 rows and stops, with the tab bubble at 99+', () => {
    mount(posts(130));
    expect(screen.getByText('8 ưu đãi gần bạn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deal-panel-expand'));
    for (let i = 0; i < 12; i++) endReached('deal-panel-rows');
    expect(rowsShown('deal')).toBe(100);
    expect(screen.getByTestId('deal-panel-sheet-count')).toHaveTextContent('100');
    expect(screen.getByText('Ưu đãi hay 99+')).toBeTruthy();
    expect(screen.queryByTestId('deal-panel-more')).toBeNull();
  });

  it('opens a post from a mini card and collapses to its count button', () => {
    const { preview, onSelectPost } = mount(posts(12));
    fireEvent.press(screen.getByTestId(`deal-card-${preview[0].id}`));
    expect(onSelectPost).toHaveBeenCalledWith(expect.objectContaining({ id: preview[0].id }));
    fireEvent.press(screen.getByTestId('deal-panel-collapse'));
    expect(screen.queryByTestId('deal-panel')).toBeNull();
    expect(screen.getByTestId('deal-panel-count')).toHaveTextContent('8');
  });
});
