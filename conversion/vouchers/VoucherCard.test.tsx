/*
 * Renders the card alone and reads its text back, which ties the title limit, the discount label
 * and the hot flag to the helpers the card calls. The catalogue and logo lookups run for real
 * here, since no module is mocked.
 */
import { render, screen } from '@testing-library/react-native';
import { VoucherCard } from './VoucherCard';

const NAME_43 = 'Giảm 15K cho đơn từ 99K toàn sàn Shopee Mal';

describe('VoucherCard', () => {
  it('cuts a 43-character title to 41 characters and an ellipsis on the compact card, whole on the full card', () => {
    expect(Array.from(NAME_43)).toHaveLength(43);
    const { rerender } = render(<VoucherCard item={{ id: 'a', merchant: 'shopee', name: NAME_43 }} />);
    expect(screen.getByText(`${Array.from(NAME_43).slice(0, 41).join('')}…`)).toBeTruthy();
    rerender(<VoucherCard item={{ id: 'a', merchant: 'shopee', name: NAME_43 }} variant="full" />);
    expect(screen.getByText(NAME_43)).toBeTruthy();
  });

  it('puts the discount before the title on the compact card and marks hot coupons', () => {
    // The amount 1500 is labelled -2K, so the label is in rounded thousands. The string 'true'
    // counts as hot.
    render(<VoucherCard item={{ id: 'b', merchant: 'lazada', name: NAME_43, discount_value: 1500, is_hot: 'true' }} />);
    expect(screen.getByText('-2K')).toBeTruthy();
    expect(screen.queryByText(NAME_43)).toBeNull();
    expect(screen.getByText('Lazada')).toBeTruthy();
    expect(screen.getByText('HOT')).toBeTruthy();
  });

  it('draws the app mark for a merchant outside the catalogue without a logo', () => {
    // The number 1 does not count as hot, unlike the string in the case above.
    render(<VoucherCard item={{ id: 'c', merchant: 'fahasa', name: 'Sách', is_hot: 1 }} variant="full" />);
    expect(screen.getByText('V')).toBeTruthy();
    expect(screen.queryByText('HOT')).toBeNull();
  });
});
