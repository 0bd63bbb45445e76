/*
 * Tests the history detail screen by mounting it as the index route of a test router, with the
 * convert call, the link opener, the clipboard and the haptics mocked. openDetail fills the
 * hand-off store and then renders, since the screen reads the slot on its first render. The cases
 * go from an empty slot through a full entry and one without usable metadata to a re-buy that
 * fails and then succeeds. The stores outlive a single case, so the setup puts the locale and the
 * refresh key back each time.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { postConvert } from '@/core/api/productApi';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useConversionStore } from '@/conversion/tickets/guestConversions';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/openUrl';
import { TestStackLayout } from '@/test/renderWithProviders';
import HistoryDetailScreen from './HistoryDetailScreen';
import { useHistoryDetailStore } from './useHistoryDetailStore';
import type { UnifiedHistoryItem } from './types';

// Just postConvert is replaced; the rest of the module stays real. The mock has no default answer,
// so a case that re-buys has to queue one.
jest.mock('@/core/api/productApi', () => ({ ...jest.requireActual('@/core/api/productApi'), postConvert: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => 'opened') }));
// Copying answers true, which the screen needs before it reports a copy.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const convert = postConvert as jest.MockedFunction<typeof postConvert>;
const opener = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;

/**
 * The metadata mixes forms: the quantity is a string, the paid amount a number, the purchase time
 * is no date, and there is no complete_time. One entry thus covers number reading, the fallback
 * for an unreadable time and a row that is left out.
 */
const ENTRY: UnifiedHistoryItem = {
  id: 'd1',
  type: 'cashback',
  title: 'Tai nghe bluetooth',
  platform: 'shopee',
  status: 'confirmed',
  status_label: 'Đã xác nhận',
  status_tone: 'success',
  amount: 16065,
  created_at: new Date().toISOString(),
  metadata: {
    short_code: 'AnSeed01',
    product_url: 'https://shopee.vn/tai-nghe-i.1.2',
    order_code: 'SP123',
    qty: '2',
    actual_amount: 321000,
    purchase_time: 'không rõ',
    category: 'Điện tử',
  },
};

function openDetail(entry: UnifiedHistoryItem | null) {
  // Has to come before the render, because a later write would not reach the screen's own copy.
  // Passing null also clears what an earlier case may have left.
  useHistoryDetailStore.getState().setPendingUnified(entry);
  return renderRouter({ _layout: TestStackLayout, index: HistoryDetailScreen }, { initialUrl: '/' });
}

beforeEach(() => {
  // Forgets recorded calls but keeps the mock implementations, so the opener and the clipboard
  // still answer.
  jest.clearAllMocks();
  // The assertions compare Vietnamese wording.
  useSettingsStore.setState({ locale: 'vi' });
  useConversionStore.setState({ historyRefreshKey: 0 });
});

describe('HistoryDetailScreen', () => {
  it('shows the empty view without a hand-off', async () => {
    openDetail(null);
    expect(await screen.findByText('Không tìm thấy dữ liệu. Vui lòng quay lại lịch sử.')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('takes the entry out of the slot and shows its order facts as the server sent them', async () => {
    openDetail(ENTRY);
    expect(await screen.findByTestId('history-detail-title')).toHaveTextContent('Tai nghe bluetooth');
    // The title is still on screen while the slot is already null, which shows that the screen
    // draws from its own copy.
    expect(useHistoryDetailStore.getState().pendingUnified).toBeNull();
    expect(screen.getByTestId('history-detail-status')).toHaveTextContent('Đã thanh toán');
    expect(screen.getByTestId('history-detail-value')).toHaveTextContent('16.065\u00a0₫');
    const order = screen.getByTestId('history-detail-order');
    // Label and value are separate texts, and their contents join without a space between them.
    expect(order).toHaveTextContent(/Mã đơnSP123/);
    expect(order).toHaveTextContent(/Số lượng×2/);
    // The \s also matches a no-break space before the currency sign.
    expect(order).toHaveTextContent(/Khách trả321\.000\s₫/);
    expect(order).toHaveTextContent(/Thời gian đặtkhông rõ/);
    expect(order).not.toHaveTextContent(/Hoàn thành/);
    expect(screen.getByTestId('history-detail-link')).toHaveTextContent('127.0.0.1:8787/AnSeed01');

    fireEvent.press(screen.getByTestId('history-detail-link'));
    expect(await screen.findByText('Đã sao chép!')).toBeTruthy();
    // The row shows the link without its scheme, but the full link is what must be copied.
    expect(copyText).toHaveBeenCalledWith('http://127.0.0.1:8787/AnSeed01');
  });

  it('shows neither link, order card nor re-buy for an entry without metadata, and "—" without an amount', async () => {
    // A string in place of the metadata object has to count as no metadata.
    openDetail({ id: 'w', type: 'withdraw', title: 'Rút tiền', platform: 'other', metadata: 'x' });
    expect(await screen.findByTestId('history-detail-value')).toHaveTextContent('—');
    expect(screen.getByText('Hoàn tiền ước tính')).toBeTruthy();
    expect(screen.getByTestId('history-detail-platform')).toHaveTextContent('Website');
    expect(screen.queryByTestId('history-detail-link')).toBeNull();
    expect(screen.queryByTestId('history-detail-order')).toBeNull();
    expect(screen.queryByTestId('history-detail-rebuy')).toBeNull();
  });

  it('re-buys from the product page and leaves the lists alone; an answer without a short link fails', async () => {
    openDetail(ENTRY);
    // The answer claims success but carries no short link, so the re-buy must fail and open
    // nothing.
    convert.mockResolvedValueOnce({ data: { success: true, data: {} }, error: null, status: 200 } as never);
    fireEvent.press(await screen.findByTestId('history-detail-rebuy'));
    expect(await screen.findByText('Không tạo được link mới. Thử lại nhé.')).toBeTruthy();
    expect(opener).not.toHaveBeenCalled();

    convert.mockResolvedValueOnce({ data: { success: true, data: { short_url: 'https://shopee.vn/fresh' } }, error: null, status: 200 } as never);
    // Awaiting act lets the asynchronous press work finish before the plain assertions below run.
    await act(async () => fireEvent.press(screen.getByTestId('history-detail-rebuy')));
    expect(convert).toHaveBeenLastCalledWith('https://shopee.vn/tai-nghe-i.1.2', { auth: true });
    expect(opener).toHaveBeenCalledWith('https://shopee.vn/fresh');
    expect(await screen.findByText('Đã tạo link mới')).toBeTruthy();
    // Still the value from the setup, so nothing asked the lists to reload.
    expect(useConversionStore.getState().historyRefreshKey).toBe(0);
  });
});
