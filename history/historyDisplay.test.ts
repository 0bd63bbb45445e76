/*
 * Checks the pure helpers behind the history cards: status and amount display, number and date
 * formatting, platform detection, icons, and product links. Most groups are tables whose first
 * column names the rule, followed by the entry fields and the expected result. Many rows set two
 * sources against each other, so together they record which source wins. No component is rendered.
 */
import {
  getHistoryToneStyle,
  pickHistoryItemIconStyle,
  resolveHistoryPlatformKey,
  resolveUnifiedItemDisplay,
} from './historyDisplay';
import {
  formatHistoryDate,
  formatHistoryVnd,
  getHistoryNumberMeta,
  resolveHistoryProductUrl,
  resolveHistoryRepurchaseSourceUrl,
} from './historyFormat';
import type { UnifiedHistoryItem } from './types';

/**
 * Expected light-theme colours, written out here instead of being read from the helpers, so that a
 * changed tone table makes the tests fail.
 */
const SUCCESS_LIGHT = { color: '#047857', bg: 'rgba(16, 185, 129, 0.12)' };
const WARNING_LIGHT = { color: '#92400e', bg: 'rgba(245, 158, 11, 0.12)' };
const NEUTRAL_LIGHT = { color: '#475569', bg: 'rgba(100, 116, 139, 0.10)' };
/**
 * The origin expected in front of a short code in the link tests; it has to match what the helpers
 * use when the tests run.
 */
const SHORT_ORIGIN = 'http://127.0.0.1:8787';

/**
 * The id is the only field filled in, so everything else a test does not name is truly absent.
 */
function entry(fields: Partial<UnifiedHistoryItem>): UnifiedHistoryItem {
  return { id: 'e1', ...fields };
}

/**
 * A Shopee cashback entry whose server status is a warning. The given fields are spread last, so a
 * row can replace even the type or the platform.
 */
const shopee = (fields: Partial<UnifiedHistoryItem>) =>
  entry({ type: 'cashback', platform: 'shopee', status_label: 'Chờ xử lý', status_tone: 'warning', ...fields });

describe('Shopee status override', () => {
  // Columns are the rule, the fields, the expected label and the expected style. A shown amount
  // gives the paid label; a confirmed or paid order with a complete_time gives the recorded one.
  // The 'PAID' row hides its amount to reach that second rule, and shows that case does not matter
  // and that complete_time needs only to be non-blank. Cancelled, rejected and refunded keep the
  // server's label even with an amount of 9000.
  it.each<[string, Partial<UnifiedHistoryItem>, string, object]>([
    ['a shown amount reads paid, whatever the server said', { status: 'pending', amount: 12000 }, 'Đã thanh toán', SUCCESS_LIGHT],
    ['a completed confirmed order reads recorded', { status: 'confirmed', metadata: { complete_time: '2025-01-02T10:00:00Z' } }, 'Đã ghi nhận', SUCCESS_LIGHT],
    ['a completed paid order reads recorded', { status: 'PAID', display_show_amount: false, amount: 5000, metadata: { complete_time: ' x ' } }, 'Đã ghi nhận', SUCCESS_LIGHT],
    ['confirmed without complete_time keeps the server', { status: 'confirmed', metadata: { complete_time: '   ' } }, 'Chờ xử lý', WARNING_LIGHT],
    ['cancelled keeps the server even with an amount', { status: 'cancelled', amount: 9000 }, 'Chờ xử lý', WARNING_LIGHT],
    ['rejected keeps the server', { status: 'rejected', amount: 9000 }, 'Chờ xử lý', WARNING_LIGHT],
    ['refunded keeps the server', { status: 'refunded', amount: 9000 }, 'Chờ xử lý', WARNING_LIGHT],
    ['a task on Shopee keeps the server', { type: 'task', status: 'pending', amount: 9000 }, 'Chờ xử lý', WARNING_LIGHT],
    ['a platform that is not exactly "shopee" keeps the server', { platform: 'Shopee', status: 'pending', amount: 9000 }, 'Chờ xử lý', WARNING_LIGHT],
  ])('%s', (_name, fields, label, style) => {
    const display = resolveUnifiedItemDisplay(shopee(fields), false);
    expect(display.statusLabel).toBe(label);
    expect(display.statusStyle).toEqual(style);
  });
});

describe('amounts', () => {
  // The last two columns are whether an amount is shown and which one. For ShopeeFood a numeric
  // commission_actual_value replaces amount, even when it is 0, while the text '32100' is ignored
  // and 50000 stays. Hiding by display_show_amount leaves the number itself untouched.
  it.each<[string, Partial<UnifiedHistoryItem>, boolean, number]>([
    ['ShopeeFood takes commission_actual_value over amount', { platform: 'shopeefood', amount: 50000, metadata: { commission_actual_value: 32100 } }, true, 32100],
    ['ShopeeFood with a numeric text keeps amount', { platform: 'shopeefood', amount: 50000, metadata: { commission_actual_value: '32100' } }, true, 50000],
    ['ShopeeFood with 0 shows no amount', { platform: 'shopeefood', amount: 50000, metadata: { commission_actual_value: 0 } }, false, 0],
    ['Shopee ignores the field', { platform: 'shopee', amount: 50000, metadata: { commission_actual_value: 1 } }, true, 50000],
    ['display_show_amount false hides a positive amount', { amount: 50000, display_show_amount: false }, false, 50000],
    ['a non-finite amount counts 0', { amount: Number.NaN }, false, 0],
  ])('%s', (_name, fields, showAmount, displayAmount) => {
    const display = resolveUnifiedItemDisplay(entry({ type: 'cashback', ...fields }), false);
    expect([display.showAmount, display.displayAmount]).toEqual([showAmount, displayAmount]);
  });

  it('shows the pending label, the raw status and the neutral tone where the server sent nothing else', () => {
    // The server's request to show the amount is kept here although the amount is 0; choosing the
    // pending label over that 0 is left to a later check. With no status_label the raw status is
    // used, and the unknown tone 'purple' falls back to neutral.
    const display = resolveUnifiedItemDisplay(
      entry({ type: 'cashback', status: 'pending', amount: 0, display_show_amount: true, display_pending_label: 'Chờ Shopee', status_tone: 'purple' }),
      true,
    );
    expect(display).toMatchObject({ statusLabel: 'pending', pendingLabel: 'Chờ Shopee', showAmount: true, displayAmount: 0 });
    // The neutral row of the tone table, dark theme.
    expect(display.statusStyle).toEqual({ color: '#cbd5e1', bg: 'rgba(203, 213, 225, 0.12)' });
    // A missing tone is treated like an unknown one.
    expect(getHistoryToneStyle(undefined, false)).toEqual(NEUTRAL_LIGHT);
  });

  // The first row shows that fractions are cut off and not rounded: 1234567.9 gives 1.234.567.
  // Missing and infinite amounts become 0, while a negative one keeps its minus sign.
  it.each([
    [1234567.9, '1.234.567\u00a0₫'],
    [undefined, '0\u00a0₫'],
    [Number.POSITIVE_INFINITY, '0\u00a0₫'],
    [-50000, '-50.000\u00a0₫'],
  ])('formatHistoryVnd(%p) is %p', (amount, text) => {
    expect(formatHistoryVnd(amount)).toBe(text);
  });

  it('reads numbers from numbers and numeric texts only', () => {
    const metadata = { a: 3, b: '3', c: '', d: 'three', e: true, f: Number.NaN };
    // The empty text gives 0, as Number('') does, and not null like the other unreadable values. A
    // caller that must tell blank from zero cannot rely on this result.
    expect(['a', 'b', 'c', 'd', 'e', 'f', 'missing'].map((key) => getHistoryNumberMeta(metadata, key))).toEqual([3, 3, 0, null, null, null, null]);
    expect(getHistoryNumberMeta('not an object', 'a')).toBeNull();
  });

  it('writes a date alone and leaves an unreadable one as it came', () => {
    // A date and time without a zone is read as local time, so the expected day is the same
    // wherever the tests run.
    expect(formatHistoryDate('2025-03-04T05:00:00')).toBe('04/03/2025');
    expect(formatHistoryDate('hôm qua')).toBe('hôm qua');
  });
});

describe('platform key and icon', () => {
  // Taken together the rows give an order: the label, then a title naming TikTok, then a
  // recognised platform field, then other names in the title, and last the unrecognised field
  // itself, trimmed and in lower case. Hence lazada beats a title with Shopee but loses to one
  // with TikTok.
  it.each<[string, Partial<UnifiedHistoryItem>, string | null]>([
    ['the label beats a platform field that disagrees', { platform: 'tiktok', platform_label: 'Shopee' }, 'shopee'],
    ['a title naming TikTok beats the platform field', { platform: 'shopee', title: 'Áo thun TikTok hot' }, 'tiktok'],
    ['an accepted platform field beats a title naming Shopee', { platform: 'lazada', title: 'Giống Shopee' }, 'lazada'],
    ['a title naming TikTok beats lazada too', { platform: 'lazada', title: 'TikTok deal' }, 'tiktok'],
    ['an empty platform takes the title', { platform: ' ', title: 'Tour Du lịch Đà Lạt' }, 'travel'],
    ['an unrecognised platform yields to the title', { platform: 'Other', title: 'ShopeeFood trà sữa' }, 'shopeefood'],
    ['an unrecognised platform stays when nothing else helps', { platform: ' Other ' }, 'other'],
    ['nothing at all gives no key', {}, null],
  ])('%s', (_name, fields, key) => {
    expect(resolveHistoryPlatformKey(entry(fields))).toBe(key);
  });

  it('picks the icon kind by type first, then by platform', () => {
    // A task keeps its target icon although the platform is TikTok; the platform matters only for
    // types such as cashback, and a null one gives the shopping icon.
    expect(pickHistoryItemIconStyle('task', 'tiktok', false).kind).toBe('target');
    expect(pickHistoryItemIconStyle('cashback', 'shopeefood', false)).toEqual({ kind: 'utensils', iconColor: '#ea580c', iconBg: 'rgba(234, 88, 12, 0.10)' });
    expect(pickHistoryItemIconStyle('cashback', null, true)).toEqual({ kind: 'shopping', iconColor: '#6ee7b7', iconBg: 'rgba(110, 231, 183, 0.16)' });
  });
});

describe('product and re-buy links', () => {
  // The last two columns are the link shown on the card and the address used to buy again. They
  // differ only in the first row, where the short link is shown but the product page is re-bought.
  // Ids must be texts to form a page address, so the numbers 11 and 22 give null. The product id
  // is percent-encoded, which turns each slash into %2F and keeps the whole id within one path
  // segment.
  it.each<[string, Partial<UnifiedHistoryItem>, string | null, string | null]>([
    [
      'the short link is shown, the product page re-bought',
      { metadata: { short_code: 'Ab12Cd', product_url: 'https://shopee.vn/p-1', original_url: 'https://shopee.vn/o' } },
      `${SHORT_ORIGIN}/Ab12Cd`,
      'https://shopee.vn/p-1',
    ],
    ['only a short code: shown and re-bought', { metadata: { short_code: 'Ab12Cd' } }, `${SHORT_ORIGIN}/Ab12Cd`, `${SHORT_ORIGIN}/Ab12Cd`],
    ['original before affiliate', { metadata: { affiliate_url: 'https://s.shopee.vn/aff', original_url: 'https://shopee.vn/o' } }, 'https://shopee.vn/o', 'https://shopee.vn/o'],
    ['a Shopee page from the ids', { platform: 'shopee', metadata: { shop_id: '11', item_id: '22' } }, 'https://shopee.vn/product/11/22', 'https://shopee.vn/product/11/22'],
    ['ids as numbers make no link', { platform: 'shopee', metadata: { shop_id: 11, item_id: 22 } }, null, null],
    ['a TikTok page from the product id', { platform: 'tiktok', metadata: { product_id: '987' } }, 'https://www.tiktok.com/view/product/987', 'https://www.tiktok.com/view/product/987'],
    ['an id cannot reach another path', { platform: 'tiktok', metadata: { product_id: '../../evil?x=1' } }, 'https://www.tiktok.com/view/product/..%2F..%2Fevil%3Fx%3D1', 'https://www.tiktok.com/view/product/..%2F..%2Fevil%3Fx%3D1'],
    ['metadata that is no object gives none', { metadata: 'short_code=x' }, null, null],
    ['blank texts count as missing', { metadata: { short_code: '  ', product_url: '' } }, null, null],
  ])('%s', (_name, fields, shown, rebuy) => {
    const item = entry({ type: 'cashback', ...fields });
    // Both link helpers take the key already resolved, just as the card passes it. Rows without a
    // platform get null here and can use only links stored in the metadata.
    const key = resolveHistoryPlatformKey(item);
    expect(resolveHistoryProductUrl(item, key)).toBe(shown);
    expect(resolveHistoryRepurchaseSourceUrl(item, key)).toBe(rebuy);
  });
});
