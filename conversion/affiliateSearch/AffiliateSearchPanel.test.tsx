/*
 * Exercises the travel and beauty search panels through a small host that owns the query, a submit
 * counter and, in controlled mode, the product filter. Requests go to a mocked apiFetch, so a test
 * queues answers in the order the panel will ask for them, then checks the screen and the bodies
 * that were sent. Deferred answers let a test settle overlapping requests in an order of its
 * choosing. The mock and the settings store are shared by the tests and reset before each one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { apiFetch } from '@/core/api/apiFetch';
import type { ApiResult } from '@/core/api/apiClient';
import { config } from '@/core/config';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { BEAUTY_PINK, TRAVEL_BLUE } from '@/conversion/converter/converterAccents';
import { TestStackLayout } from '@/test/renderWithProviders';
import { BeautySearchPanel, TravelProductFilters, TravelSearchPanel } from './index';
import type { ProductFilterId } from './types';

// Jest hoists this call above the imports, so the panels pick up the mocked function although they
// are imported earlier in the text.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
// The factory is hoisted too and may run before the imports are bound, hence the require inside
// it.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const api = apiFetch as jest.MockedFunction<typeof apiFetch>;

/**
 * There are two layers of data: the outer one is the HTTP body, the inner one the payload.
 * ok(null) is therefore a 200 whose payload is null, not a failed request.
 */
const ok = (data: unknown): ApiResult => ({ data: { success: true, data }, error: null, status: 200, headers: {} });
const failed = (error: string, status = 500): ApiResult => ({ data: null, error, status, headers: {} });

/**
 * The key ends up in the row's test id (travel-row-a), so keys must differ within one answer.
 * Without a name the key is upper-cased, so 'r1' is displayed as R1.
 */
function candidate(key: string, multiplier: number, name = key.toUpperCase()) {
  return {
    merchant_key: key,
    display_name: name,
    subtitle: `${name} subtitle`,
    multiplier,
    cookie_duration_label: '30 ngày',
    rule: { display_label: 'Hoàn theo đơn' },
  };
}

/**
 * Four entities are one more than the panel shows, and the detected type is 'hotel' so that a test
 * which picks another chip can tell the two apart.
 */
const RESULT = {
  detected_product_type: 'hotel',
  matched_entities: [{ name: 'Đà Nẵng' }, { name: 'Resort' }, { name: 'Biển' }, { name: 'Thứ tư' }],
  candidates: [candidate('agoda', 1.5, 'Agoda'), candidate('traveloka', 1.1, 'Traveloka'), candidate('klook', 1, 'Klook')],
};

const LINK = {
  merchant_key: 'agoda',
  display_name: 'Agoda',
  short_url: 'https://lumvero.vn/s/trv001',
  landing_url: 'https://www.agoda.com/vi-vn/da-nang',
};

/** Deferred answers, so a test decides the order in which they arrive. */
function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the return; TypeScript
  // can't see that, hence the definite assignment mark.
  let resolve!: (value: ApiResult) => void;
  const promise = new Promise<ApiResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Kind = 'travel' | 'beauty';

/**
 * The query, counter and filter live here rather than in the panel, so they survive when the
 * toggle unmounts it. The two filter props are passed together or not at all; without them the
 * panel has to keep its own choice.
 */
function Host({ kind, controlled, hideFilterBar = true }: { kind: Kind; controlled: boolean; hideFilterBar?: boolean }) {
  const [query, setQuery] = useState('');
  // A counter rather than a flag: submitting the same keyword twice still changes the prop, which
  // is what lets the panel notice the second submit.
  const [tick, setTick] = useState(0);
  const [filter, setFilter] = useState<ProductFilterId>('auto');
  const [shown, setShown] = useState(true);
  const Panel = kind === 'travel' ? TravelSearchPanel : BeautySearchPanel;
  return (
    <>
      {controlled ? <TravelProductFilters value={filter} onChange={setFilter} /> : null}
      <TextInput testID="q" value={query} onChangeText={setQuery} />
      <Pressable testID="submit" onPress={() => setTick((n) => n + 1)} />
      <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
      {shown ? (
        <Panel
          query={query}
          submitTick={tick}
          {...(controlled ? { productFilter: filter, onProductFilterChange: setFilter } : {})}
          hideFilterBar={hideFilterBar}
        />
      ) : null}
    </>
  );
}

function renderHost(kind: Kind = 'travel', options: { controlled?: boolean; hideFilterBar?: boolean } = {}) {
  return renderRouter(
    {
      _layout: TestStackLayout,
      // An omitted hideFilterBar arrives as undefined, so the default of true in Host applies.
      index: () => <Host kind={kind} controlled={options.controlled ?? true} hideFilterBar={options.hideFilterBar} />,
    },
    { initialUrl: '/' },
  );
}

/**
 * The async act flushes pending promise callbacks, so an answer that is already resolved is drawn
 * when this returns. With a deferred answer it returns while the request is still open.
 */
async function search(query: string) {
  fireEvent.changeText(screen.getByTestId('q'), query);
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
  });
}

/**
 * Bodies come back in call order for one path only, so searches and link requests can be counted
 * separately.
 */
function sentBodies(path: string) {
  return api.mock.calls.filter(([p]) => p === path).map(([, options]) => options?.body);
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const buttonLabel = (key: string) => screen.getByTestId(`travel-row-${key}-button`);

beforeEach(() => {
  // mockReset also drops queued one-time answers, which clearing the calls alone would leave for
  // the next test.
  api.mockReset();
  // The assertions compare Vietnamese texts and fixed colours, so the locale and theme must be
  // pinned.
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
});

describe('keyword checks come before any request', () => {
  // Both limits apply to the trimmed text: three blanks become an empty keyword, and the second
  // query has 204 characters, of which 201 remain, one over the limit.
  it.each([
    ['blanks only', '   ', 'Vui lòng nhập từ khoá (vd: "vé Bamboo", "KS Đà Nẵng").'],
    ['201 characters', `  ${'a'.repeat(201)} `, 'Từ khoá quá dài (tối đa 200 ký tự).'],
  ])('%s is refused inline', async (_name, query, text) => {
    renderHost();
    await search(query);
    expect(api).not.toHaveBeenCalled();
    expect(screen.getByTestId('travel-search-error').props.children).toBe(text);
  });

  // The raw text is 204 characters long and passes because 200 remain after trimming. The host's
  // filter starts at 'auto', so the body holds just the keyword; toEqual would treat an undefined
  // product_type as absent.
  it('a keyword of exactly 200 characters after trimming is sent, trimmed, without product_type for "auto"', async () => {
    api.mockResolvedValue(ok(RESULT));
    renderHost();
    await search(`  ${'b'.repeat(200)}  `);
    expect(api).toHaveBeenCalledWith('travel/search', expect.objectContaining({ method: 'POST', auth: true }));
    expect(sentBodies('travel/search')).toEqual([{ keyword: 'b'.repeat(200) }]);
  });

  it('typing again clears the error', async () => {
    renderHost();
    await search(' ');
    expect(screen.queryByTestId('travel-search-error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('q'), 'v');
    expect(screen.queryByTestId('travel-search-error')).toBeNull();
  });
});

describe('a fast second search', () => {
  /** Two searches in a row whose answers the test hands over. */
  async function twoPendingSearches() {
    const first = deferred();
    const second = deferred();
    // One-time answers are used up in call order: the first search waits on the first promise, the
    // second on the other.
    api.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    renderHost();
    await search('khách sạn');
    await search('vé bay');
    return { first, second };
  }

  it('drops the answer of the superseded search, whichever arrives first', async () => {
    const { first, second } = await twoPendingSearches();
    expect(screen.getByTestId('travel-search-loading')).toBeTruthy();

    // The newer answer arrives first here, so the late one would replace Vietjet with Agoda if the
    // panel accepted whatever came last.
    await act(async () => second.resolve(ok({ ...RESULT, candidates: [candidate('vietjet', 1.3, 'Vietjet')] })));
    await act(async () => first.resolve(ok(RESULT)));
    expect(screen.getByText('Vietjet')).toBeTruthy();
    expect(screen.queryByText('Agoda')).toBeNull();
    expect(screen.queryByTestId('travel-search-loading')).toBeNull();
  });

  it('keeps the spinner while only the superseded answer has come', async () => {
    const { first, second } = await twoPendingSearches();
    // The superseded answer is a failure on purpose: it must neither end the loading state of the
    // newer search nor show its own error.
    await act(async () => first.resolve(failed('boom')));
    expect(screen.getByTestId('travel-search-loading')).toBeTruthy();
    expect(screen.queryByTestId('travel-search-error')).toBeNull();
    await act(async () => second.resolve(ok(RESULT)));
    expect(screen.getByText('Agoda')).toBeTruthy();
  });
});

describe('search answers', () => {
  // A client error text is passed through unchanged, while a 200 that says success false has no
  // text of its own and gets the fixed message.
  it.each([
    ['the client error text', failed('Request failed (502)', 502), 'Request failed (502)'],
    ['success false', { data: { success: false }, error: null, status: 200, headers: {} } as ApiResult, 'Không tìm thấy kết quả.'],
  ])('shows %s inline', async (_name, answer, text) => {
    api.mockResolvedValue(answer);
    renderHost();
    await search('khách sạn');
    expect(screen.getByTestId('travel-search-error').props.children).toBe(text);
  });

  it('shows the detected type, the first three entities and an amber box without candidates', async () => {
    // 'spaceship' is a type the panel doesn't know, so the label falls back to the one for all
    // services. The empty candidate list brings up the notice instead of rows.
    api.mockResolvedValue(ok({ ...RESULT, detected_product_type: 'spaceship', candidates: [] }));
    renderHost();
    await search('gì đó');
    expect(screen.getByTestId('travel-detected-type').props.children).toBe('Tất cả dịch vụ');
    expect(screen.getByText('Biển')).toBeTruthy();
    expect(screen.queryByText('Thứ tư')).toBeNull();
    expect(screen.getByText(/Hệ thống chưa có sàn phù hợp/)).toBeTruthy();
  });
});

describe('product-type chips', () => {
  it('a chip change starts no search; the next submit sends the chosen type', async () => {
    api.mockResolvedValue(ok(RESULT));
    renderHost('travel', { controlled: true });
    fireEvent.changeText(screen.getByTestId('q'), 'KS Đà Nẵng');
    fireEvent.press(screen.getByTestId('travel-filter-hotel'));
    // Only a change of the submit counter may start a search; the chip merely updates the filter
    // that the next submit reads.
    expect(api).not.toHaveBeenCalled();
    expect(screen.getByTestId('travel-filter-hotel').props.accessibilityState.selected).toBe(true);
    expect(flat('travel-filter-hotel').backgroundColor).toBe(TRAVEL_BLUE);
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    expect(sentBodies('travel/search')).toEqual([{ keyword: 'KS Đà Nẵng', product_type: 'hotel' }]);
  });

  it("without a host's filter the panel draws and keeps its own chips", async () => {
    api.mockResolvedValue(ok(RESULT));
    // No filter props are passed in this mode, so the pressed chip can only be remembered by the
    // panel itself. The beauty kind also changes the test id prefix and the request path.
    renderHost('beauty', { controlled: false, hideFilterBar: false });
    fireEvent.press(screen.getByTestId('beauty-filter-makeup'));
    expect(flat('beauty-filter-makeup').backgroundColor).toBe(BEAUTY_PINK);
    await search('son MAC');
    expect(sentBodies('beauty/search')).toEqual([{ keyword: 'son MAC', product_type: 'makeup' }]);
  });
});

describe('candidate rows', () => {
  it('highlight rank 0 above ×1.2 only, amber for other rows above ×1, neutral otherwise', async () => {
    // Row a is first, but 1.2 is not above 1.2, so it gets amber for being above 1. Row b has the
    // higher multiplier, 2, yet stays amber because it is not at rank 0. Row c, at exactly 1, is
    // neutral.
    api.mockResolvedValueOnce(ok({ ...RESULT, candidates: [candidate('a', 1.2), candidate('b', 2), candidate('c', 1)] }));
    renderHost();
    await search('x');
    expect(flat('travel-row-a-multiplier').backgroundColor).toBe('#fef3c7');
    expect(flat('travel-row-b-multiplier').backgroundColor).toBe('#fef3c7');
    expect(flat('travel-row-c-multiplier').backgroundColor).not.toBe('#fef3c7');
    expect(screen.getByText('Hoàn ×1.00')).toBeTruthy();

    // 1.21 at rank 0 is just past the limit, so the same row now turns green.
    api.mockResolvedValueOnce(ok({ ...RESULT, candidates: [candidate('a', 1.21)] }));
    await search('y');
    expect(flat('travel-row-a-multiplier').backgroundColor).toBe('#059669');
    expect(screen.getByText('Hoàn ×1.21')).toBeTruthy();
    expect(screen.getByText('🥇')).toBeTruthy();
  });

  it('related travel merchants rank on from the main list behind show-more', async () => {
    // One main candidate takes rank 0, so the related ones continue at ranks 1 and 2 and get the
    // silver and bronze medals. The 2 in the button's text matches the number of related
    // candidates.
    api.mockResolvedValue(ok({ ...RESULT, candidates: [candidate('a', 1)], related_candidates: [candidate('r1', 1), candidate('r2', 1)] }));
    renderHost();
    await search('x');
    expect(screen.queryByTestId('travel-row-r1')).toBeNull();
    fireEvent.press(screen.getByText('Xem thêm 2 sàn travel khác'));
    expect(screen.getByText('SÀN TRAVEL KHÁC')).toBeTruthy();
    expect(screen.getByText('🥈')).toBeTruthy();
    expect(screen.getByText('🥉')).toBeTruthy();
    fireEvent.press(screen.getByText('Thu gọn danh sách'));
    expect(screen.queryByTestId('travel-row-r1')).toBeNull();
  });
});

describe('one tracked link per search', () => {
  async function searchAndLink() {
    // The order matters: the first answer goes to the search, the second to the link request that
    // the row's button sends.
    api.mockResolvedValueOnce(ok(RESULT)).mockResolvedValueOnce(ok(LINK));
    renderHost('travel', { controlled: true });
    // The chip says 'tour' while the answer detects 'hotel', so the link body shows which of the
    // two the panel uses.
    fireEvent.press(screen.getByTestId('travel-filter-tour'));
    await search('KS Đà Nẵng');
    await act(async () => {
      fireEvent.press(buttonLabel('agoda'));
    });
  }

  it('sends the keyword, the merchant and the detected type, and shows the link card', async () => {
    await searchAndLink();
    // The detected type wins over the chosen chip.
    expect(sentBodies('travel/create-link')).toEqual([{ keyword: 'KS Đà Nẵng', merchant_key: 'agoda', product_type: 'hotel' }]);
    expect(screen.getByText('Đã tạo link Agoda!')).toBeTruthy();
    expect(screen.getByTestId('travel-link-block')).toBeTruthy();
    expect(screen.getByText('Agoda — KS Đà Nẵng')).toBeTruthy();
    // The card's title follows the field.
    fireEvent.changeText(screen.getByTestId('q'), 'KS Hội An');
    expect(screen.getByText('Agoda — KS Hội An')).toBeTruthy();
  });

  it('locks the other rows until "Đổi sàn"', async () => {
    await searchAndLink();
    expect(screen.getByTestId('travel-row-agoda-button')).toHaveTextContent('Tạo lại');
    expect(screen.getByTestId('travel-row-traveloka-button')).toHaveTextContent('Đã khoá');
    expect(flat('travel-row-traveloka').opacity).toBe(0.6);
    // Pressing a locked row must send nothing, so the number of link requests stays at one.
    await act(async () => {
      fireEvent.press(buttonLabel('traveloka'));
    });
    expect(sentBodies('travel/create-link')).toHaveLength(1);

    // Resetting removes the link and unlocks the rows together; the candidates stay, with no new
    // search.
    fireEvent.press(screen.getByTestId('travel-reset'));
    expect(screen.queryByTestId('travel-link-block')).toBeNull();
    for (const key of ['agoda', 'traveloka', 'klook']) expect(buttonLabel(key)).toHaveTextContent('Tạo link');
  });

  // The linked row stays usable while the others are locked, and holding back its answer makes the
  // running state visible.
  it('disables every row while a link request runs, and "Tạo lại" replaces the link', async () => {
    await searchAndLink();
    const again = deferred();
    api.mockImplementationOnce(() => again.promise);
    await act(async () => {
      fireEvent.press(buttonLabel('agoda'));
    });
    expect(screen.getByTestId('travel-row-agoda-spinner')).toBeTruthy();
    expect(buttonLabel('klook').props.accessibilityState.disabled).toBe(true);
    // The new code trv002 tells the replaced link from the first one, trv001.
    await act(async () => again.resolve(ok({ ...LINK, short_url: 'https://lumvero.vn/s/trv002' })));
    // Our own host's short link is shown on the public short-link origin.
    expect(screen.getByText(`${config.shortLinkOrigin.replace(/^https?:\/\//, '')}/trv002`)).toBeTruthy();
    expect(sentBodies('travel/create-link')).toHaveLength(2);
  });

  it('a new search of the same keyword starts clean', async () => {
    await searchAndLink();
    api.mockResolvedValueOnce(ok(RESULT));
    // The query text is unchanged, so the submit counter alone must clear the old link and its row
    // locks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    expect(screen.queryByTestId('travel-link-block')).toBeNull();
    expect(buttonLabel('traveloka')).toHaveTextContent('Tạo link');
  });

  it('a link answer that a newer search overtook is not shown', async () => {
    const link = deferred();
    // Three answers in call order: the first search, the link request left open, then the second
    // search.
    api.mockResolvedValueOnce(ok(RESULT)).mockImplementationOnce(() => link.promise).mockResolvedValueOnce(ok(RESULT));
    renderHost();
    await search('KS Đà Nẵng');
    await act(async () => {
      fireEvent.press(buttonLabel('agoda'));
    });
    await search('KS Hội An');
    // The link settles only after the newer search has finished. Accepting it would lock the new
    // rows to a link made for the old keyword.
    await act(async () => link.resolve(ok(LINK)));
    expect(screen.queryByTestId('travel-link-block')).toBeNull();
    expect(buttonLabel('agoda')).toHaveTextContent('Tạo link');
  });

  // The last column says whether a toast is expected beside the inline text: a client error has
  // one, an answer without link data does not.
  it.each([
    ['an error text shows inline and as a toast', failed('Merchant unavailable', 503), 'Merchant unavailable', true],
    ['success false shows the fixed text without a toast', ok(null), 'Không tạo được link affiliate.', false],
  ])('%s', async (_name, answer, text, toasted) => {
    api.mockResolvedValueOnce(ok(RESULT)).mockResolvedValueOnce(answer);
    renderHost();
    await search('KS Đà Nẵng');
    await act(async () => {
      fireEvent.press(buttonLabel('agoda'));
    });
    expect(screen.getByTestId('travel-link-error').props.children).toBe(text);
    expect(screen.queryAllByTestId('toast-error')).toHaveLength(toasted ? 1 : 0);
    // A failed link request must not lock the other merchants.
    expect(buttonLabel('traveloka')).toHaveTextContent('Tạo link');
  });
});

describe('mounting while the host has submitted', () => {
  it('searches at once with the current query, without the earlier link', async () => {
    // The third answer is for the search that the panel starts by itself when it is mounted again.
    api.mockResolvedValueOnce(ok(RESULT)).mockResolvedValueOnce(ok(LINK)).mockResolvedValueOnce(ok(RESULT));
    renderHost();
    await search('KS Đà Nẵng');
    await act(async () => {
      fireEvent.press(buttonLabel('agoda'));
    });
    // The first press unmounts the panel and the second mounts a new one. The host's counter is
    // still 1 by then, so the panel starts with a submit already made and searches without another
    // press; its earlier link must not come back.
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('toggle'));
    });
    expect(sentBodies('travel/search')).toHaveLength(2);
    expect(screen.queryByTestId('travel-link-block')).toBeNull();
    expect(screen.getByText('Agoda')).toBeTruthy();
  });
});


