/*
 * Drives the whole voucher screen, detail sheet included, through its real fetching and merchant
 * code, with only apiFetch, the clipboard, the router and the bottom sheet replaced. Each test
 * first calls serve to script the answers by path, then renders, presses elements by testID and
 * checks both what is shown and which calls went out. The merchant cache lives in a module and
 * outlasts a single render, so it is emptied before each test along with the mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { apiFetch } from '@/core/api/apiFetch';
import { NOTCHED_METRICS, renderWithProviders } from '@/test/renderWithProviders';
import { setMerchantsCache } from './merchants';
import { VouchersScreen } from './VouchersScreen';

// Jest hoists these mock calls above the imports, so the factory must load its replacement with
// require instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => '') }));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));
/**
 * The name has to begin with 'mock', or Jest refuses the reference from the hoisted factory below.
 * It is read only when useRouter runs, by which time the constant has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

const apiFetchMock = apiFetch as jest.Mock;

/**
 * The same three fields the screen's own results carry: on failure data is null and error holds a
 * text, on success error is null.
 */
type Answer = { data: unknown; error: string | null; status: number };
const ok = (data: unknown): Answer => ({ data, error: null, status: 200 });
const failure = (status = 503): Answer => ({ data: null, error: `Request failed (${status})`, status });

/**
 * Each entry covers one case of chip building: a lower-case login name, a mixed-case one that is
 * lowered for the key, an empty one that falls back to the id, and a merchant with no offers that
 * gets no chip.
 */
const MERCHANTS = [
  { id: 'm-shp', login_name: 'shopee', display_name: 'Shopee', total_offer: 4 },
  { id: 'm-laz', login_name: 'Lazada', display_name: 'Lazada VN', total_offer: 2 },
  { id: 'm-fhs', login_name: '', display_name: 'Nhà sách Fahasa', total_offer: 1 },
  { id: 'm-none', login_name: 'yes24', display_name: 'YES24', total_offer: 0 },
];

/**
 * The odd values are deliberate inputs for the checks below: a code with spaces around it, a usage
 * of 130 and one of -5, and the id c1 twice. The string '0' and the number 0 as shop_id lead to
 * different shop type labels in the sheet.
 */
const HOT = [
  {
    id: 'c1',
    merchant: 'shopee',
    name: 'Giảm 15K cho đơn từ 99K',
    discount_value: 15000,
    coupons: [{ coupon_code: ' SPSALE15K ' }],
    shop_id: '0',
    is_hot: true,
    prod_link: 'https://shopee.vn/m/sale?a=1&b=2',
    min_spend: 99000,
    percentage_used: 130,
  },
  { id: 'c1', merchant: 'shopee', name: 'repeat of c1' },
  { id: 'c2', merchant: 'mystery-shop', name: 'Không mã', shop_id: 0, percentage_used: -5 },
];

// Answers by path; each entry is a queue, the last answer repeating.
function serve(routes: Record<string, Answer[] | ((params: Record<string, string>) => Answer | Promise<Answer>)>) {
  // A path that is not listed answers 404 instead of throwing, so an unexpected call appears as a
  // failed load.
  apiFetchMock.mockImplementation(async (path: string, options?: { params?: Record<string, string> }) => {
    const route = routes[path];
    if (!route) return failure(404);
    if (typeof route === 'function') return route(options?.params ?? {});
    // Taking an answer off the queue changes the array passed in. With [failure, ok] the first
    // call fails, the second succeeds, and the last answer is kept for any further call.
    return route.length > 1 ? route.shift()! : route[0];
  });
}

function renderScreen() {
  return renderWithProviders(<VouchersScreen />, { metrics: NOTCHED_METRICS });
}

/**
 * Returns the full argument lists, so a test can check the count of calls as well as the params of
 * one of them.
 */
const callsTo = (path: string) => apiFetchMock.mock.calls.filter(([p]) => p === path);

beforeEach(() => {
  // A reset also drops the scripted answers, so a test has to call serve before it renders.
  apiFetchMock.mockReset();
  mockPush.mockReset();
  // Cleared and not reset: a reset would also remove the implementation that resolves to true, and
  // the copy test needs it.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  // Without this, ids cached by an earlier test could resolve a chip whose merchants the current
  // test never delivered.
  setMerchantsCache([]);
});

describe('VouchersScreen', () => {
  it('shows the hot list once, deduped, with chips only for merchants with offers', async () => {
    // Three entries arrive but two cards are expected, because the repeated c1 is dropped.
    serve({ 'coupons/merchants': [ok({ data: MERCHANTS })], 'coupons/hot': [ok({ count: 3, data: HOT })] });
    renderScreen();
    expect(await screen.findByTestId('vouchers-list')).toBeTruthy();
    expect(screen.getAllByTestId('voucher-card-c1')).toHaveLength(1);
    expect(screen.getByTestId('voucher-card-c2')).toBeTruthy();
    for (const key of ['all', 'shopee', 'lazada', 'm-fhs']) expect(screen.getByTestId(`voucher-chip-${key}`)).toBeTruthy();
    expect(screen.queryByTestId('voucher-chip-yes24')).toBeNull();
    expect(screen.getByText('Nhà sách Fahasa')).toBeTruthy();
    expect(screen.getByText('Lazada')).toBeTruthy(); // the catalogue's name, not the display name
    expect(callsTo('coupons/hot')).toEqual([['coupons/hot', { params: { date: '1', limit: '50' } }]]);
  });

  it('shows the failure with a retry, not the empty text, when the list call fails', async () => {
    // The queue makes the first load fail and the retry succeed, hence the two calls expected at
    // the end.
    serve({ 'coupons/merchants': [ok({ data: MERCHANTS })], 'coupons/hot': [failure(503), ok({ data: HOT })] });
    renderScreen();
    expect(await screen.findByText('Không tải được voucher')).toBeTruthy();
    expect(screen.queryByText('Chưa có voucher')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByTestId('vouchers-list')).toBeTruthy();
    expect(callsTo('coupons/hot')).toHaveLength(2);
  });

  it('fails a network error on a merchant chip too, and tells a real empty answer apart', async () => {
    serve({
      'coupons/merchants': [ok({ data: MERCHANTS })],
      'coupons/hot': [ok({ data: [] })],
      'coupons/list-all': [{ data: null, error: 'Network request failed', status: 0 }],
    });
    // The hot list answers successfully with no coupons, which must read as empty. The chip
    // pressed next gets status 0 with an error, which must read as a failure.
    renderScreen();
    expect(await screen.findByText('Chưa có voucher')).toBeTruthy();
    fireEvent.press(screen.getByTestId('voucher-chip-lazada'));
    expect(await screen.findByTestId('vouchers-error')).toBeTruthy();
    // The chip key 'lazada' is turned into the merchant id before the call, although the login
    // name was sent as 'Lazada'.
    expect(callsTo('coupons/list-all')[0]).toEqual([
      'coupons/list-all',
      { params: { merchant: 'm-laz', limit: '50', max_pages: '10' } },
    ]);
  });

  it('shows only the "all" chip when the merchant call fails, and still loads the hot list', async () => {
    // This answer nests the list one level deeper than the others, so the case also covers
    // unwrapping that shape.
    serve({ 'coupons/merchants': [failure(500)], 'coupons/hot': [ok({ data: { data: HOT, total: 120 } })] });
    renderScreen();
    expect(await screen.findByTestId('vouchers-list')).toBeTruthy();
    expect(screen.getByTestId('voucher-chip-all')).toBeTruthy();
    expect(screen.queryByTestId('voucher-chip-shopee')).toBeNull();
  });

  it('refreshes the merchants and then the chosen chip silently; a failed merchant answer leaves only "all"', async () => {
    serve({
      'coupons/merchants': [ok({ data: MERCHANTS }), failure(500)],
      'coupons/hot': [ok({ data: HOT })],
      'coupons/list-all': [
        ok({ data: { data: [{ id: 'laz-1', merchant: 'lazada', name: 'Lazada giảm 20K' }] } }),
        ok({ data: { data: [{ id: 'laz-2', merchant: 'lazada', name: 'Lazada giảm 50K' }] } }),
      ],
    });
    renderScreen();
    await screen.findByTestId('vouchers-list');
    fireEvent.press(screen.getByTestId('voucher-chip-lazada'));
    expect(await screen.findByTestId('voucher-card-laz-1')).toBeTruthy();

    // Calls the handler from the list's refreshControl prop, as there is no pull gesture to
    // simulate. By now the first merchant answer is used up, so this call receives the 500.
    await act(async () => screen.getByTestId('vouchers-list').props.refreshControl.props.onRefresh());
    expect(callsTo('coupons/merchants')).toHaveLength(2);
    // The chip is gone, but the choice stays and its list comes from the merchant cache's last good answer.
    expect(screen.queryByTestId('voucher-chip-lazada')).toBeNull();
    expect(screen.getByTestId('voucher-chip-all')).toBeTruthy();
    expect(await screen.findByTestId('voucher-card-laz-2')).toBeTruthy();
    expect(callsTo('coupons/list-all')[1]).toEqual([
      'coupons/list-all',
      { params: { merchant: 'm-laz', limit: '50', max_pages: '10' } },
    ]);
    // The refresh stays silent: the spinner does not come back, and the hot list, no longer the
    // chosen one, is not fetched again.
    expect(screen.queryByTestId('vouchers-loading')).toBeNull();
    expect(callsTo('coupons/hot')).toHaveLength(1);
  });

  it('keeps the list of the chip chosen last when an earlier answer lands late', async () => {
    // Holds the resolver of the shopee request so the test decides when it lands. The no-op start
    // value gives the variable a callable value before that request is made.
    let releaseShopee: (answer: Answer) => void = () => {};
    serve({
      'coupons/merchants': [ok({ data: MERCHANTS })],
      'coupons/hot': [ok({ data: HOT })],
      'coupons/list-all': (params) =>
        params.merchant === 'm-shp'
          ? new Promise<Answer>((resolve) => (releaseShopee = resolve))
          : ok({ data: { data: [{ id: 'laz-1', merchant: 'lazada', name: 'Lazada giảm 20K' }] } }),
    });
    renderScreen();
    await screen.findByTestId('vouchers-list');
    fireEvent.press(screen.getByTestId('voucher-chip-shopee'));
    fireEvent.press(screen.getByTestId('voucher-chip-lazada'));
    expect(await screen.findByTestId('voucher-card-laz-1')).toBeTruthy();
    // The shopee answer arrives after the lazada list is on screen. Wrapping it in act lets any
    // resulting update render first, so the check for absence cannot pass too early.
    await act(async () => releaseShopee(ok({ data: [{ id: 'shp-late', merchant: 'shopee' }] })));
    expect(screen.queryByTestId('voucher-card-shp-late')).toBeNull();
    expect(screen.getByTestId('voucher-card-laz-1')).toBeTruthy();
  });
});

describe('CouponDetailSheet', () => {
  // Serves the default answers itself, so it suits tests that use the HOT coupons; a test with its
  // own list has to serve and open by hand.
  async function openCoupon(id: string) {
    serve({ 'coupons/merchants': [ok({ data: MERCHANTS })], 'coupons/hot': [ok({ data: HOT })] });
    renderScreen();
    fireEvent.press(await screen.findByTestId(`voucher-card-${id}`));
    return screen.findByTestId('coupon-detail');
  }

  it('shows the shop type, the amounts and a usage held to 100 %, copies the code and buys through the confirmation', async () => {
    await openCoupon('c1');
    expect(screen.getByText('Mã shop')).toBeTruthy();
    // The card in the list behind the sheet carries the same label, so more than one match is
    // accepted.
    expect(screen.getAllByText('-15K').length).toBeGreaterThan(0);
    expect(screen.getByText('Đơn tối thiểu: 99.000đ')).toBeTruthy();
    expect(screen.getByText('Đã dùng: 100%')).toBeTruthy();
    expect(screen.getByTestId('coupon-usage-bar')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('SPSALE15K');

    fireEvent.press(screen.getByTestId('coupon-copy'));
    expect(await screen.findByText('Đã sao chép mã')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SPSALE15K');

    fireEvent.press(screen.getByTestId('coupon-buy'));
    // The target travels as a route param and is encoded, so that its own ? and & stay part of the
    // one value.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/external-link-confirm',
      params: {
        url: encodeURIComponent('https://shopee.vn/m/sale?a=1&b=2'),
        platform: 'shopee',
        title: 'Giảm 15K cho đơn từ 99K',
      },
    });
    // Buying also closes the sheet, which may take a few updates, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('coupon-detail')).toBeNull());
  });

  it('buys a coupon of a merchant outside the catalogue with the platform "other"', async () => {
    // This coupon has a link and no prod_link, and the spaces around the link are gone from the
    // expected url.
    serve({
      'coupons/merchants': [ok({ data: MERCHANTS })],
      'coupons/hot': [ok({ data: [{ id: 'c3', merchant: 'mystery-shop', name: 'Giảm 10%', link: ' https://mystery.vn/sale ' }] })],
    });
    renderScreen();
    fireEvent.press(await screen.findByTestId('voucher-card-c3'));
    fireEvent.press(await screen.findByTestId('coupon-buy'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/external-link-confirm',
      params: { url: encodeURIComponent('https://mystery.vn/sale'), platform: 'other', title: 'Giảm 10%' },
    });
  });

  it('shows no toast when the clipboard refuses the code', async () => {
    // Only the next copy is refused; later ones fall back to the mock's usual true.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    await openCoupon('c1');
    // The async act lets the refused copy settle first, otherwise the missing toast would prove
    // nothing.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-copy')));
    expect(screen.queryByText('Đã sao chép mã')).toBeNull();
  });

  it('leaves out the code box, the buy button and the usage line when the coupon lacks them', async () => {
    // The coupon c2 has no code and no link, and its usage of -5 yields no usage line. Its
    // merchant is not in the catalogue, so the raw name is shown.
    await openCoupon('c2');
    expect(screen.getByText('Mã sàn')).toBeTruthy();
    expect(screen.getByText('mystery-shop')).toBeTruthy();
    expect(screen.queryByTestId('coupon-code')).toBeNull();
    expect(screen.queryByTestId('coupon-buy')).toBeNull();
    expect(screen.queryByTestId('coupon-usage')).toBeNull();
  });
});
