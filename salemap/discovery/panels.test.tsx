/*
 * Renders the near-you and deal-hunt panels and drives them as a user would: pressing cards, tabs
 * and headers, reaching the end of a list, folding and unfolding. Animation frames and work
 * deferred until interactions end are held in two queues, which a test releases with settle, so it
 * can look at the state before and after a page is built. The panels get their card lists from the
 * real list builders, so limits and order come from there. Later groups cover what is reported to
 * the screen about the panel's height and fold.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ComponentPropsWithRef } from 'react';
import { InteractionManager } from 'react-native';
import { salePost } from '@/salemap/posts/testPosts';
import type { SalePost } from '@/salemap/posts/types';
import { renderWithProviders, TestProviders } from '@/test/renderWithProviders';
import { buildDealHuntingPreview } from './dealRanking';
import type { DiscoveryPanelHandle } from './DiscoveryPanel';
import { NearbyDealsPanel } from './NearbyDealsPanel';
import { buildNearbySuggestions } from './nearbyLists';
import { NearbySuggestionsPanel } from './NearbySuggestionsPanel';

// jest.mock is hoisted above the imports, so each factory has to require its module itself.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const ORIGIN = { lat: 10.77, lng: 106.7 };

/**
 * Each post lies about 111 m north of the one before, so ids run in order of distance. The
 * discount label makes them deals, and being created now gives them a timeline event.
 */
function posts(count: number, prefix = 'p'): SalePost[] {
  return Array.from({ length: count }, (_, i) =>
    salePost({ id: `${prefix}${i}`, title: `Quán ${prefix}${i}`, lat: ORIGIN.lat + i * 0.001, discount_label: '-10%', created_at: new Date().toISOString() }),
  );
}

/** The rows the sheet's list holds (the list draws only the first few of them in a test). */
function rowsShown(prefix: string) {
  // Throws while the spinner stands in for the list, so after an end signal it can be called only
  // once the page is built.
  return (screen.getByTestId(`${prefix}-panel-rows`).props.data as unknown[]).length;
}

// The interactions in progress and the animation frames are run by the test: `settle` ends the frame and
// lets the builds that wait for the interactions run.
let waiting: (() => void)[] = [];
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  waiting = [];
  frames = [];
  // Tasks are queued and not run, so the time before the interactions end lasts as long as a test
  // needs.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
    const run = task as () => void;
    waiting.push(run);
    // Cancelling takes the task out of the queue by identity, which lets a test see that a pending
    // build was given up.
    return { cancel: () => (waiting = waiting.filter((other) => other !== run)) } as unknown as ReturnType<typeof InteractionManager.runAfterInteractions>;
  });
  // push returns the new length, which serves as the numeric handle a frame request has to return.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
// Only the spies are undone here; the queues are emptied before the next test.
afterEach(() => jest.restoreAllMocks());

function settle() {
  act(() => {
    // Each queue is swapped for an empty one before its entries run, so a frame requested by a
    // frame waits for the next settle.
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(0));
    // Read after the frames have run, so a task queued directly by one of them still runs in this
    // call.
    const tasks = waiting;
    waiting = [];
    tasks.forEach((task) => task());
  });
}

/** The near-you panel over `source` as the map screen draws it, with the props a test sets. */
function nearbyPanel(source: SalePost[], props: Partial<ComponentPropsWithRef<typeof NearbySuggestionsPanel>> = {}) {
  // The card list is cut to the builder's 20, while the sheet receives the whole source. The given
  // props are spread last and override these defaults, including the ref and the callbacks.
  return <NearbySuggestionsPanel posts={buildNearbySuggestions(source, ORIGIN, { skipRadiusFilter: true })} sourcePosts={source} origin={ORIGIN} fabBottom={18} onSelectPost={jest.fn()} {...props} />;
}

/** The list's end comes into view; then the frame ends and the page that waits is built. */
function endReached(testID: string) {
  // The handler is called directly because no real scrolling takes place in a test.
  act(() => screen.getByTestId(testID).props.onEndReached());
  settle();
}

describe('the near-you panel', () => {
  function mount(source: SalePost[], onSelectPost = jest.fn()) {
    const view = renderWithProviders(nearbyPanel(source, { onSelectPost }));
    return { view, onSelectPost };
  }

  // With 35 sources the header says 20, the builder's limit, and the card row stops at 8. The
  // sheet pages from the sources and so goes past 20.
  it('shows the count, 8 mini cards, and pages "around" by 10 up to the source size', () => {
    const source = posts(35);
    mount(source);
    expect(screen.getByText('20 địa điểm xung quanh')).toBeTruthy();
    expect(screen.getAllByTestId(/^nearby-card-/)).toHaveLength(8);
    fireEvent.press(screen.getByTestId('nearby-panel-header'));
    const seen = [rowsShown('nearby')];
    // Three ends reach all 35; the fourth must add nothing.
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
    // Other ids and a larger count make sure that the ten rows seen afterwards come from the new
    // sources and not from a shortened old list.
    const next = posts(50, 'n');
    // rerender replaces the whole tree, so the providers have to be wrapped around the panel again
    // to keep it mounted.
    view.rerender(
      <TestProviders>
        {nearbyPanel(next, { onSelectPost })}
      </TestProviders>,
    );
    expect(rowsShown('nearby')).toBe(10);
    expect(screen.getByTestId('nearby-row-n0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearby-row-n3'));
    // Matched by id only, since the row hands over a copy that also carries the distance.
    expect(onSelectPost).toHaveBeenCalledWith(expect.objectContaining({ id: 'n3' }));
  });

  it('lists timeline events with their kind', () => {
    mount(posts(3));
    fireEvent.press(screen.getByTestId('nearby-panel-expand'));
    fireEvent.press(screen.getByTestId('nearby-panel-tab-timeline'));
    // The timeline rows appear only after the deferred build has run.
    settle();
    expect(screen.getAllByText(/Vừa đăng gần bạn/)).toHaveLength(3);
  });
});

describe('the deal-hunt panel', () => {
  function mount(source: SalePost[]) {
    // The preview is built separately and returned, so tests can refer to the ranked order without
    // assuming it.
    const preview = buildDealHuntingPreview(source, ORIGIN, { skipRadiusFilter: true });
    const onSelectPost = jest.fn();
    renderWithProviders(
      <NearbyDealsPanel posts={preview} sourcePosts={source} origin={ORIGIN} fabBottom={18} stackOffset={155} storeCollapsed={false} onSelectPost={onSelectPost} />,
    );
    return { preview, onSelectPost };
  }

  // The count button must be missing too, since it would otherwise unfold an empty panel.
  it('draws nothing for an empty preview', () => {
    mount([]);
    expect(screen.queryByTestId('deal-panel')).toBeNull();
    expect(screen.queryByTestId('deal-panel-count')).toBeNull();
  });

  it('pages "best" to 100 rows and stops, with the tab bubble at 99+', () => {
    // With 130 posts the source is larger than the cap, so stopping at 100 can't be mistaken for
    // running out of posts.
    mount(posts(130));
    expect(screen.getByText('8 ưu đãi gần bạn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deal-panel-expand'));
    for (let i = 0; i < 12; i++) endReached('deal-panel-rows');
    expect(rowsShown('deal')).toBe(100);
    // The sheet's own count shows the exact figure, while the tab bubble turns to "99+".
    expect(screen.getByTestId('deal-panel-sheet-count')).toHaveTextContent('100');
    expect(screen.getByText('Ưu đãi hay 99+')).toBeTruthy();
    expect(screen.queryByTestId('deal-panel-more')).toBeNull();
  });

  it('opens a post from a mini card and collapses to its count button', () => {
    const { preview, onSelectPost } = mount(posts(12));
    // The id comes from the preview because the ranking, not the input order, decides which card
    // is first.
    fireEvent.press(screen.getByTestId(`deal-card-${preview[0].id}`));
    expect(onSelectPost).toHaveBeenCalledWith(expect.objectContaining({ id: preview[0].id }));
    fireEvent.press(screen.getByTestId('deal-panel-collapse'));
    expect(screen.queryByTestId('deal-panel')).toBeNull();
    expect(screen.getByTestId('deal-panel-count')).toHaveTextContent('8');
  });
});

describe('the near-you card', () => {
  function mountCards(count: number) {
    renderWithProviders(nearbyPanel(posts(count)));
  }

  // Eight posts fill the card row exactly, so there is nothing more to offer and the badge gives
  // the number. Twenty leave some out, and the badge is capped at "9+".
  it.each<[number, boolean, string]>([
    [20, true, '9+'],
    [8, false, '8'],
  ])('with %p card posts offers a see-more card: %p, and its count button reads %p', (count, seeMore, badge) => {
    mountCards(count);
    expect(screen.getAllByTestId(/^nearby-card-/)).toHaveLength(8);
    expect(screen.queryByTestId('nearby-panel-see-more') !== null).toBe(seeMore);
    fireEvent.press(screen.getByTestId('nearby-panel-collapse'));
    expect(screen.getByTestId('nearby-panel-count')).toHaveTextContent(badge);
  });

  it('shows only the empty card while the card list is empty, with nothing that opens the sheet', () => {
    mountCards(0);
    expect(screen.getByTestId('nearby-panel-empty-card')).toHaveTextContent(/Hãy là người đầu tiên đăng sale tại đây/);
    // Every way into the sheet is checked, as are the two fold controls, so an empty list leaves
    // no dead button behind.
    for (const part of ['nearby-panel-header', 'nearby-panel-expand', 'nearby-panel-collapse', 'nearby-panel-count', 'nearby-panel-sheet']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
  });

  it('opens the sheet from the see-more card on "around", page 1, even after another tab was active', () => {
    mountCards(20);
    fireEvent.press(screen.getByTestId('nearby-panel-expand'));
    // Moving to page 2 first makes the final count of 10 meaningful: it proves that the see-more
    // card resets the page as well as the tab.
    endReached('nearby-panel-rows');
    expect(rowsShown('nearby')).toBe(20);
    fireEvent.press(screen.getByTestId('nearby-panel-tab-recommended'));
    expect(screen.getByTestId('nearby-panel-tab-around')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('nearby-panel-see-more'));
    expect(screen.getByTestId('nearby-panel-tab-around')).toBeSelected();
    expect(rowsShown('nearby')).toBe(10);
  });
});

describe('a later page of a sheet', () => {
  function openAround(count: number) {
    // The handle reaches the panel through the spread props and lets a test close the sheet as the
    // screen would.
    const handle = createRef<DiscoveryPanelHandle>();
    renderWithProviders(nearbyPanel(posts(count), { ref: handle }));
    fireEvent.press(screen.getByTestId('nearby-panel-header'));
    return handle;
  }

  it('shows the spinner in place of the list until the interactions are over, then the next 10 rows', () => {
    openAround(35);
    expect([rowsShown('nearby'), screen.queryByTestId('nearby-panel-more') !== null]).toEqual([10, true]);
    // endReached is avoided here because it would settle at once and the spinner could never be
    // observed.
    act(() => screen.getByTestId('nearby-panel-rows').props.onEndReached());
    expect(screen.getByTestId('nearby-panel-building')).toBeTruthy();
    expect(screen.queryByTestId('nearby-panel-rows')).toBeNull();
    settle();
    expect(screen.queryByTestId('nearby-panel-building')).toBeNull();
    expect(rowsShown('nearby')).toBe(20);
  });

  it('rises once for two end signals in the same frame', () => {
    openAround(60);
    // Both calls use the handler from one render, so the second arrives before the panel could
    // redraw. With 60 posts a double step would show 30 rows.
    act(() => {
      const rows = screen.getByTestId('nearby-panel-rows');
      rows.props.onEndReached();
      rows.props.onEndReached();
    });
    settle();
    expect(rowsShown('nearby')).toBe(20);
  });

  it('is never built when the sheet closes before the interactions are over', () => {
    const handle = openAround(35);
    act(() => screen.getByTestId('nearby-panel-rows').props.onEndReached());
    // Confirms that a build was really pending; without this the empty queue below would prove
    // nothing.
    expect(waiting).toHaveLength(1);
    act(() => handle.current?.closeSheet());
    expect(waiting).toHaveLength(0);
    expect(screen.queryByTestId('nearby-panel-sheet')).toBeNull();
  });
});

describe('choosing a post', () => {
  it('dismisses the sheet only when it is open, so a sheet never presented still opens later', () => {
    // Spied on the prototype because the panel owns the sheet instance and the test can't reach
    // it.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const source = posts(12);
    const onSelectPost = jest.fn();
    renderWithProviders(nearbyPanel(source, { onSelectPost }));
    // The mini card is pressed while the sheet has never been opened, so the choice must reach the
    // screen without a dismiss.
    fireEvent.press(screen.getByTestId('nearby-card-p1'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('nearby-panel-header'));
    fireEvent.press(screen.getByTestId('nearby-row-p2'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onSelectPost.mock.calls.map(([post]) => post.id)).toEqual(['p1', 'p2']);
    expect(screen.queryByTestId('nearby-panel-sheet')).toBeNull();
  });
});

describe('sheet rows', () => {
  const HOUR = 3_600_000;

  it('give a timeline row the people count of a busy post and a hot row its red price pill', () => {
    // At 200 hours the post is too old to be a new post or a deal, so its 3 people make it a busy
    // event. The dates use the real clock, which this file leaves running.
    const busy = salePost({ id: 'busy', created_at: new Date(Date.now() - 200 * HOUR).toISOString(), price_min_vnd: 30000, nearby_users_60m: 3 });
    const hot = salePost({ id: 'hot', created_at: new Date(Date.now() - 2 * HOUR).toISOString(), price_min_vnd: 15000, price_max_vnd: 18000 });
    const source = [busy, hot];
    renderWithProviders(nearbyPanel(source));
    fireEvent.press(screen.getByTestId('nearby-panel-header'));
    expect(screen.getByTestId('nearby-row-hot')).toHaveTextContent(/15k–18k/);
    fireEvent.press(screen.getByTestId('nearby-panel-tab-timeline'));
    settle();
    // The row's id ends with the event id, the post id plus the suffix of its kind, which gives
    // "busy-busy" here.
    expect(screen.getByTestId('nearby-row-busy-busy')).toHaveTextContent(/^3 người đang ở gần · /);
    expect(screen.getByTestId('nearby-row-hot-hot')).toHaveTextContent(/^Deal giá rẻ mới · 2 giờ trước/);
  });

  it('give a deal its promo strip, labels, rating, likes, expiry and verified pill', () => {
    // Each value needs some processing before it shows: the label is trimmed, 4.46 becomes 4.5,
    // and 30 hours count as 2 days.
    const deal = salePost({
      id: 'd1',
      discount_label: ' -30% ',
      deal_labels: ['combo', 'flash_sale'],
      avg_rating: 4.46,
      review_count: 12,
      like_count: 9,
      is_verified: true,
      valid_until: new Date(Date.now() + 30 * HOUR).toISOString(),
    });
    const source = [deal];
    renderWithProviders(
      <NearbyDealsPanel posts={buildDealHuntingPreview(source, ORIGIN, { skipRadiusFilter: true })} sourcePosts={source} origin={ORIGIN} fabBottom={18} stackOffset={155} storeCollapsed={false} onSelectPost={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('deal-panel-header'));
    const row = screen.getByTestId('deal-row-d1');
    // Brackets are escaped so that "(12)" is matched literally; unescaped they would form a group
    // and the pattern would look for "4.5 12".
    for (const text of ['-30%', 'Flash sale', '4.5 (12)', '9 thích', 'Còn 2 ngày', 'Đã xác minh']) expect(row).toHaveTextContent(new RegExp(text.replace(/[()]/g, '\\$&')));
  });
});

describe('the near-you layout report', () => {
  // 155 is reported before any layout is known and 170 once the card is measured. Folding reports
  // 38, and unfolding brings back 170 without a new measurement.
  it('is sent at start, on collapse and expand, and whenever the expanded card gets a new height', () => {
    const report = jest.fn();
    const source = posts(5);
    renderWithProviders(nearbyPanel(source, { onStackLayoutChange: report }));
    // Layout events don't occur by themselves in a test, so the measured height is passed to the
    // handler by hand.
    act(() => screen.getByTestId('nearby-panel').props.onLayout({ nativeEvent: { layout: { height: 170 } } }));
    fireEvent.press(screen.getByTestId('nearby-panel-collapse'));
    fireEvent.press(screen.getByTestId('nearby-panel-count'));
    expect(report.mock.calls.map(([layout]) => layout)).toEqual([
      { height: 155, collapsed: false },
      { height: 170, collapsed: false },
      { height: 38, collapsed: true },
      { height: 170, collapsed: false },
    ]);
  });

  it('keeps the fold across an empty list, and the empty card reports nothing', () => {
    const report = jest.fn();
    const view = renderWithProviders(nearbyPanel(posts(5), { onStackLayoutChange: report }));
    act(() => screen.getByTestId('nearby-panel').props.onLayout({ nativeEvent: { layout: { height: 170 } } }));
    fireEvent.press(screen.getByTestId('nearby-panel-collapse'));
    view.rerender(<TestProviders>{nearbyPanel([], { onStackLayoutChange: report })}</TestProviders>);
    // Taken after the switch to the empty list, so only a report caused by the empty card's layout
    // would change it.
    const reportsBefore = report.mock.calls.length;
    // The optional call covers an empty card that has no layout handler at all.
    screen.getByTestId('nearby-panel-empty-card').props.onLayout?.({ nativeEvent: { layout: { height: 96 } } });
    expect(report).toHaveBeenCalledTimes(reportsBefore);
    expect(report.mock.calls.at(-1)?.[0]).toEqual({ height: 38, collapsed: true });
    // When posts come back, the panel is still folded: its count button is the form that takes touches.
    view.rerender(<TestProviders>{nearbyPanel(posts(5), { onStackLayoutChange: report })}</TestProviders>);
    expect(screen.getByTestId('nearby-panel-count')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearby-panel-count'));
    // The 170 measured before the list was emptied is still known after the posts return.
    expect(report.mock.calls.at(-1)?.[0]).toEqual({ height: 170, collapsed: false });
  });
});
