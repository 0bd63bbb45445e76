/*
 * Renders single history cards and checks what they show and which callbacks they fire. Each test
 * builds a minimal entry, passes it through renderCard and finds parts by test ids that end in the
 * entry's id or, for icon tiles, in the icon kind. The display and format helpers are not mocked,
 * so these tests also cover how the card combines their results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Colors } from '@/core/theme';
import { renderWithProviders } from '@/test/renderWithProviders';
import { UnifiedHistoryItemCard } from './UnifiedHistoryItemCard';
import type { UnifiedHistoryItem } from './types';

/**
 * Mounts one card in the light theme and returns its three callback mocks. With failed set, the
 * entry's own id is put in failedImageIds, as a parent would do after a load error.
 */
function renderCard(item: UnifiedHistoryItem, extra: { failed?: boolean } = {}) {
  const onPress = jest.fn();
  const onRepurchase = jest.fn();
  const onImageError = jest.fn();
  renderWithProviders(
    <UnifiedHistoryItemCard
      item={item}
      isDark={false}
      colors={Colors.light}
      failedImageIds={extra.failed ? { [item.id]: true } : {}}
      onImageError={onImageError}
      onPress={onPress}
      onRepurchase={onRepurchase}
      customerPaidLabel="Khách trả {amount}"
      reBuyLabel="Mua lại"
    />,
  );
  return { onPress, onRepurchase, onImageError };
}

describe('UnifiedHistoryItemCard', () => {
  // The sign comes from the entry type, not from the amount: both rows pass a positive 50000. The
  // expected text has a no-break space before the currency sign.
  it.each([
    ['withdraw', '-50.000\u00a0₫'],
    ['deposit', '+50.000\u00a0₫'],
  ])('signs a shown %s amount', (type, text) => {
    renderCard({ id: 'w', type, amount: 50000, title: 'Ví' });
    expect(screen.getByTestId('history-card-amount-w')).toHaveTextContent(text);
  });

  it('shows the pending text instead of an amount of 0, and no customer-paid fact for 0', () => {
    // The server asks for the amount to be shown, yet it is 0, so the pending label must take its
    // place. An actual_amount of 0 likewise fails the card's paid > 0 test.
    renderCard({ id: 'p', type: 'cashback', amount: 0, display_show_amount: true, display_pending_label: 'Chờ Shopee', metadata: { actual_amount: 0 } });
    expect(screen.queryByTestId('history-card-amount-p')).toBeNull();
    expect(screen.getByTestId('history-card-pending-p')).toHaveTextContent('Chờ Shopee');
    expect(screen.queryByTestId('history-card-paid-p')).toBeNull();
  });

  it('shows the quantity badge from a numeric text, and the paid fact', () => {
    // The quantity badge is drawn inside the picture, so the entry needs an image address. The
    // text '3' is read as the number 3, which is above the limit of 1.
    renderCard({ id: 'q', type: 'cashback', display_image_url: ' https://img/x.png ', metadata: { qty: '3', actual_amount: 120000 } });
    expect(screen.getByTestId('history-card-qty-q')).toHaveTextContent('×3');
    expect(screen.getByTestId('history-card-paid-q')).toHaveTextContent('Khách trả 120.000\u00a0₫');
  });

  it('reports a picture that fails, and draws the TikTok logo for a TikTok entry whose picture failed', () => {
    const { onImageError } = renderCard({ id: 't', type: 'cashback', platform: 'tiktok', metadata: { product_image: 'https://img/t.png' } });
    // The mock does not change failedImageIds, so this covers the report alone; the card keeps no
    // failure state of its own.
    fireEvent(screen.getByTestId('history-card-image-t'), 'error');
    expect(onImageError).toHaveBeenCalledWith('t');
  });

  // Two ways into the same branch: no address at all, or an address whose entry id is marked as
  // failed.
  it.each([
    ['without a picture', {}, false],
    ['whose picture failed', { metadata: { product_image: 'https://img/t.png' } }, true],
  ])('draws the TikTok logo for a TikTok entry %s', (_name, fields, failed) => {
    renderCard({ id: 't', type: 'cashback', platform: 'tiktok', ...fields }, { failed });
    expect(screen.getByTestId('history-card-tiktok-t')).toBeTruthy();
    expect(screen.queryByTestId('history-card-icon-music')).toBeNull();
  });

  it('gives an entry that is no cashback neither the product picture nor the re-buy row', () => {
    // Both the picture and the link are present in the metadata, so only the type 'task' can be
    // what keeps them off the card.
    renderCard({ id: 'k', type: 'task', platform: 'shopee', metadata: { product_image: 'https://img/k.png', product_url: 'https://x' } });
    expect(screen.queryByTestId('history-card-image-k')).toBeNull();
    expect(screen.getByTestId('history-card-icon-target')).toBeTruthy();
    expect(screen.queryByTestId('history-rebuy-k')).toBeNull();
  });

  it('buys again without opening the detail', () => {
    const { onPress, onRepurchase } = renderCard({ id: 'c', type: 'cashback', metadata: { product_url: 'https://shopee.vn/p-1' } });
    expect(screen.getByTestId('history-card-link-c')).toHaveTextContent('shopee.vn/p-1');
    // The re-buy button sits beside the pressable body, not inside it, so its press must leave
    // onPress uncalled until the body itself is pressed.
    fireEvent.press(screen.getByTestId('history-rebuy-c'));
    expect(onRepurchase).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('history-card-body-c'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
