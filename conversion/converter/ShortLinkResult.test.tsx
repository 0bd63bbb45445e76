/*
 * Checks the card shown for a converted link, from the props built out of an answer, through the
 * sections that appear or stay away, to what its buttons do. The card is mounted in a test router
 * beside the confirmation screen, so a press on "buy" can be followed to the route, its parameters
 * and finally the call that opens the link. Clipboard, sharing, link opening and haptics are
 * mocks, and the locale and theme are reset before each test because many expectations are literal
 * Vietnamese texts or light-theme colours. The last group renders PlatformIcon on its own.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import ExternalLinkConfirmScreen from '@/conversion/externalLink/ExternalLinkConfirmScreen';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';
import { normalizePublicShortUrl } from '@/conversion/catalogue/shortLinks';
import { Colors, contrastRatio } from '@/core/theme';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { openExternalUrl } from '@/platform/openUrl';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { config } from '@/core/config';
import { TestStackLayout } from '@/test/renderWithProviders';
import { ShortLinkResult, shortLinkResultProps, type ShortLinkResultProps } from './ShortLinkResult';

// The mocks answer with success by default; a test that needs a failure overrides a single call.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true), readText: jest.fn(async () => '') }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => 'opened') }));
// Loaded inside the factory, because Jest moves the mock call above the imports.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const copy = copyText as jest.MockedFunction<typeof copyText>;
/**
 * Expected links are built from the configured origin, so the tests don't depend on which one is
 * set.
 */
const origin = config.shortLinkOrigin;

/**
 * Starts from the smallest card, a short link alone, so each test names just the fields it is
 * about. The confirmation screen is registered under the route name the card navigates to; without
 * it the tests of leaving the app would have no screen to land on.
 */
function renderCard(props: Partial<ShortLinkResultProps> = {}) {
  const card = { shortUrl: `${origin}/abcd1234`, ...props };
  return renderRouter(
    {
      _layout: TestStackLayout,
      index: () => <ShortLinkResult {...card} />,
      'external-link-confirm': ExternalLinkConfirmScreen,
    },
    { initialUrl: '/' },
  );
}

/**
 * A style prop may be a nested array; flattening merges it in order, so the value read is the one
 * that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives a plain string only while the Text has a single string child. Text and a value written
 * side by side in JSX would arrive as an array and fail the comparisons, which is why texts such
 * as the rating are built as one template string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so the successful answer is set again here.
  copy.mockResolvedValue(true);
  useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' });
});

describe('shortLinkResultProps', () => {
  // Four spellings of a link all end up as origin plus code: the path keeps its query, and the
  // link on an own host loses its "/s" segment.
  it.each([
    ['a bare code', 'abcd1234', `${origin}/abcd1234`],
    ['an app-scheme link', 'parvex://xyz_9/', `${origin}/xyz_9`],
    ['a relative path', '/abcd?ref=1', `${origin}/abcd?ref=1`],
    ['a link on an own host', 'https://www.lumvero.vn/s/abcd', `${origin}/abcd`],
  ])('shows %s as the public short link', (_label, shortUrl, expected) => {
    const props = shortLinkResultProps({ short_url: shortUrl, product_title: 'Áo', estimated_commission_rate_percent: 5 });
    expect(props).toMatchObject({ shortUrl: expected, productTitle: 'Áo', cashbackPercent: 5 });
    // Compared with the shared normaliser as well as with the literal, so the card and the
    // catalogue can't drift apart in how they spell a short link.
    expect(props!.shortUrl).toBe(normalizePublicShortUrl(shortUrl));
    renderCard(props!);
    // The card shows the link without its scheme, while the prop keeps it.
    expect(text('short-link-url')).toBe(expected.replace(/^https?:\/\//, ''));
  });

  it('gives no card for an answer without a short link, and drops fields of the wrong type', () => {
    // No answer at all, an answer without short_url and one with only spaces count the same: null,
    // and so no card.
    expect(shortLinkResultProps(null)).toBeNull();
    expect(shortLinkResultProps({ product_title: 'x' })).toBeNull();
    expect(shortLinkResultProps({ short_url: '   ' })).toBeNull();
    // The cast gets wrong types past the compiler, as a loose server answer would. The rating
    // "4.5" is dropped and not parsed, NaN is dropped too, but the numeric price 120000 is kept as
    // the text "120000".
    const loose = { short_url: 'abcd', product_rating: '4.5', product_sold: Number.NaN, product_price: 120000 } as never;
    expect(shortLinkResultProps(loose)).toMatchObject({ productRating: undefined, productSold: undefined, productPrice: '120000' });
  });
});

describe('ShortLinkResult sections', () => {
  it('with only a short link shows the link box and the three buttons, even with an estimate', () => {
    // The estimate belongs to the product half, so without any product details it goes away
    // together with that half, even though both of its values are given.
    renderCard({ cashback: '12.000đ', cashbackPercent: 10 });
    expect(screen.queryByTestId('short-link-product')).toBeNull();
    expect(screen.queryByTestId('short-link-estimate')).toBeNull();
    expect(text('short-link-url')).toBe(`${origin.replace(/^https?:\/\//, '')}/abcd1234`);
    expect(screen.getByText('Mua ngay')).toBeTruthy();
    expect(screen.getByText('QR')).toBeTruthy();
    expect(screen.getByText('Chia sẻ')).toBeTruthy();
  });

  it('removes only a lower-case web scheme from the shown link', () => {
    renderCard({ shortUrl: 'HTTPS://s.example/ab' });
    // The upper-case scheme stays visible, because the removal is case-sensitive.
    expect(text('short-link-url')).toBe('HTTPS://s.example/ab');
  });

  // A range needs two different ends: equal ones collapse into one price, and a high end alone
  // shows nothing.
  it.each([
    ['a range', '100.000đ', '150.000đ', '100.000đ – 150.000đ'],
    ['equal ends', '100.000đ', '100.000đ', '100.000đ'],
    ['no high end', '100.000đ', undefined, '100.000đ'],
    ['a high end without a price', undefined, '150.000đ', null],
  ])('price with %s', (_label, productPrice, productPriceMax, shown) => {
    renderCard({ productTitle: 'Áo', productPrice, productPriceMax });
    if (shown === null) expect(screen.queryByTestId('short-link-price')).toBeNull();
    else expect(text('short-link-price')).toBe(shown);
  });

  it('shows rating with one decimal and the sold count only when above 0', () => {
    renderCard({ productTitle: 'Áo', productRating: 4.75, productSold: 1200 });
    // 4.75 is rounded to one decimal, giving 4.8.
    expect(text('short-link-rating')).toBe('★ 4.8');
    expect(text('short-link-sold')).toBe('Đã bán 1200');
  });

  it('hides rating and sold at 0', () => {
    // Zero stands for "unknown" here, so neither a "★ 0.0" nor a sold count of 0 may appear.
    renderCard({ productTitle: 'Áo', productRating: 0, productSold: 0 });
    expect(screen.queryByTestId('short-link-rating')).toBeNull();
    expect(screen.queryByTestId('short-link-sold')).toBeNull();
  });

  it('a rate of 12.5 without a cashback text fills the whole "{{rate}}" token', () => {
    // The cashback of two spaces is trimmed to nothing, which is what lets the rate sentence
    // appear.
    renderCard({ productTitle: 'Áo', cashback: '  ', cashbackPercent: 12.5 });
    // Compared as a whole sentence, so a brace left over from the token around 12.5 would fail the
    // test.
    expect(text('short-link-rate-only')).toBe('Chưa đọc được giá sản phẩm. Tỷ lệ tham khảo khoảng 12.5% giá trị đơn hàng.');
    // The card writes the label in capitals itself.
    expect(screen.getByText('HOA HỒNG ƯỚC TÍNH')).toBeTruthy();
    expect(screen.queryByTestId('short-link-cashback')).toBeNull();
  });

  it('a cashback text shows "~" and the trimmed text with the disclaimer', () => {
    // Both an amount and a rate are given; the amount wins and the rate sentence stays away.
    renderCard({ productTitle: 'Áo', cashback: ' 12.000đ ', cashbackPercent: 12.5 });
    expect(text('short-link-cashback')).toBe('~12.000đ');
    expect(screen.queryByTestId('short-link-rate-only')).toBeNull();
    expect(screen.getByText(/Ước tính theo giá hiển thị/)).toBeTruthy();
  });

  it('a rate of 0 and a blank cashback show no estimate box', () => {
    // Neither condition for the box holds: the cashback trims to empty and the rate isn't above 0.
    renderCard({ productTitle: 'Áo', cashback: ' ', cashbackPercent: 0 });
    expect(screen.queryByTestId('short-link-estimate')).toBeNull();
  });

  it('a picture that fails to load turns into the platform tile', () => {
    renderCard({ productTitle: 'Áo', productImage: 'https://img.example/a.jpg', platform: 'shopee' });
    expect(screen.queryByTestId('short-link-image-tile')).toBeNull();
    // Stands in for a failed download by calling the image's error handler, after which the card
    // must swap to the tile without new props.
    fireEvent(screen.getByTestId('short-link-image'), 'error');
    expect(screen.queryByTestId('short-link-image')).toBeNull();
    // The platform colour "#ee4d2d" with the alpha byte "15" appended.
    expect(flat('short-link-image-tile').backgroundColor).toBe('#ee4d2d15');
    expect(screen.getByTestId('platform-icon-shopee')).toBeTruthy();
  });

  it('a travel search card: letter tile "D" on sky blue, badge "Du lịch", no price, no estimate', () => {
    // The title alone is enough to bring up the product half; price and estimate have no values
    // and stay out.
    renderCard({ productTitle: 'Vietjet — vé Hà Nội', platform: 'travel' });
    expect(text('platform-icon-letter-travel')).toBe('D');
    expect(flat('platform-icon-travel').backgroundColor).toBe('#0ea5e9');
    expect(screen.getByText('Du lịch')).toBeTruthy();
    expect(screen.queryByTestId('short-link-price')).toBeNull();
    expect(screen.queryByTestId('short-link-estimate')).toBeNull();
  });

  it('a platform without a colour paints the buy button and the badge brand green, deep enough for their white text', () => {
    renderCard({ productTitle: 'Áo' });
    // The brand green #059669 carries white at 3.8:1; its next deeper shade does at 5.5:1.
    expect(flat('short-link-buy').backgroundColor).toBe('#047857');
    expect(flat('short-link-badge').backgroundColor).toBe('#047857');
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio('#ffffff', '#047857')).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText('Website')).toBeTruthy();
  });
});

describe('ShortLinkResult actions', () => {
  // The copied mark goes away by timer, so the clock has to be under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copy puts the short link on the clipboard, marks it and shows the toast', async () => {
    renderCard();
    // The async act lets the clipboard promise settle, since the mark and the toast appear only
    // after it has answered.
    await act(async () => fireEvent.press(screen.getByTestId('short-link-copy')));
    expect(copy).toHaveBeenCalledWith(`${origin}/abcd1234`);
    expect(screen.getByTestId('short-link-copied')).toBeTruthy();
    expect(screen.getByText('Đã sao chép!')).toBeTruthy();
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
  });

  it('a second copy within 2500 ms copies again but the mark still goes 2500 ms after the first', async () => {
    renderCard();
    await act(async () => fireEvent.press(screen.getByTestId('short-link-copy')));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('short-link-copy')));
    expect(copy).toHaveBeenCalledTimes(2);
    expect(hapticSuccess).toHaveBeenCalledTimes(2);
    // The second press came at 1000 ms, so this reaches 2499 ms after the first and the mark is
    // still there; the next millisecond removes it. The second press therefore didn't restart the
    // countdown.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('short-link-copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('short-link-copied')).toBeNull();
  });

  it('a failed clipboard write shows neither the mark nor the toast', async () => {
    // Fails just the next call; the default answer stays successful.
    copy.mockResolvedValueOnce(false);
    renderCard();
    await act(async () => fireEvent.press(screen.getByTestId('short-link-copy')));
    expect(screen.queryByTestId('short-link-copied')).toBeNull();
    expect(screen.queryByText('Đã sao chép!')).toBeNull();
    expect(hapticSuccess).not.toHaveBeenCalled();
  });

  it('QR shows and hides the code of the short link with its hint', () => {
    renderCard();
    fireEvent.press(screen.getByTestId('short-link-qr'));
    expect(hapticLight).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('short-link-qr-panel')).toBeTruthy();
    expect(screen.getByText('Quét mã QR để mở link')).toBeTruthy();
    // The same button closes the panel again, so the press is a toggle.
    fireEvent.press(screen.getByTestId('short-link-qr'));
    expect(screen.queryByTestId('short-link-qr-panel')).toBeNull();
  });

  // With a title the message is the title, a line break and the link; without one it is the link
  // alone, with no empty first line. The link is also passed separately as url in both cases.
  it.each([
    ['with a title', 'Áo thun', `Áo thun\n${origin}/abcd1234`],
    ['without a title', undefined, `${origin}/abcd1234`],
  ])('share %s', (_label, productTitle, message) => {
    renderCard({ productTitle });
    fireEvent.press(screen.getByTestId('short-link-share'));
    expect(hapticMedium).toHaveBeenCalledTimes(1);
    expect(shareText).toHaveBeenCalledWith({ message, url: `${origin}/abcd1234` });
  });
});

describe('ShortLinkResult leaves only through the confirmation', () => {
  it('buy now opens the confirmation with the short link, platform and title', async () => {
    // The "%26" is the point of this address: if the route parameter were decoded once too often,
    // it would become "a&b" and the opened link would carry a different query.
    const app = renderCard({ productTitle: 'Áo thun', platform: 'shopee', shortUrl: 'https://s.example/ab?x=a%26b' });
    fireEvent.press(screen.getByTestId('short-link-buy'));
    expect(hapticMedium).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/external-link-confirm');
    expect(app.getSearchParams()).toEqual({ url: 'https://s.example/ab?x=a%26b', platform: 'shopee', title: 'Áo thun' });
    expect(text('external-link-title')).toBe('Áo thun');
    expect(text('external-link-description')).toContain('Shopee (s.example)');
    // The press on "buy" has only navigated so far; the link is opened by the button on the
    // confirmation screen.
    expect(openExternalUrl).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('external-link-open')));
    expect(openExternalUrl).toHaveBeenCalledWith('https://s.example/ab?x=a%26b');
  });

  it('view original product opens the confirmation with the product link and a cut title', () => {
    // A title of 181 characters is handed over as 177 characters plus one ellipsis, 178 in all.
    const long = 'x'.repeat(181);
    const app = renderCard({ productTitle: long, originalUrl: 'https://shopee.vn/p/1', platform: 'shopee' });
    fireEvent.press(screen.getByTestId('short-link-view-product'));
    expect(app.getPathname()).toBe('/external-link-confirm');
    // The parameter is the product's own address this time, not the short link that "buy" sends.
    expect(app.getSearchParams()).toEqual({ url: 'https://shopee.vn/p/1', platform: 'shopee', title: `${'x'.repeat(177)}…` });
  });

  it('without an original link there is no link to the product', () => {
    renderCard({ productTitle: 'Áo' });
    expect(screen.queryByTestId('short-link-view-product')).toBeNull();
  });
});

describe('PlatformIcon', () => {
  // Mounts the icon without the stack layout; leaving size out lets the component fall back to its
  // default.
  function renderIcon(platform: string, size?: number) {
    return renderRouter({ index: () => <PlatformIcon platform={platform} size={size} /> }, { initialUrl: '/' });
  }

  // The last row is a key without an entry of its own: it still gets a tile, with its first letter
  // in capitals on the primary colour.
  it.each([
    ['travel', 'D', '#0ea5e9', '#ffffff'],
    ['beauty', 'M', '#ec4899', '#ffffff'],
    ['other', 'W', Colors.light.primary, '#ffffff'],
    ['newshop', 'N', Colors.light.primary, '#ffffff'],
  ])('%s without a logo: letter %s on its colour', (platform, letter, bg, fg) => {
    renderIcon(platform, 40);
    const tile = flat(`platform-icon-${platform}`);
    // At size 40 the corner radius is 10 and, further down, the letter's font size is 18, so both
    // are checked against the requested size and not the default.
    expect(tile).toMatchObject({ width: 40, height: 40, borderRadius: 10, backgroundColor: bg });
    expect(text(`platform-icon-letter-${platform}`)).toBe(letter);
    expect(StyleSheet.flatten(screen.getByTestId(`platform-icon-letter-${platform}`).props.style)).toMatchObject({
      color: fg,
      fontSize: 18,
    });
  });

  it('a marketplace with a logo: a bordered card tile labelled with its name, default size 28', () => {
    renderIcon('tiktok');
    // No size is passed here, so 28 is the default, with a corner radius of 0.28 × 28 = 7.84.
    const tile = screen.getByTestId('platform-icon-tiktok');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: 28,
      height: 28,
      borderRadius: 0.28 * 28,
      backgroundColor: Colors.light.card,
      borderColor: Colors.light.border,
    });
    // A logo holds no readable text, so the name has to be on the tile for screen readers.
    expect(tile.props.accessibilityLabel).toBe('TikTok Shop');
    expect(screen.queryByTestId('platform-icon-letter-tiktok')).toBeNull();
  });
});
