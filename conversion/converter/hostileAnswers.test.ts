import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { isGuestConversionShape } from '@/test/readerCheck';
import { buildGuestConversion, storedGuestConversion } from '@/conversion/tickets/guestConversions';
import { conversionMetaFrom, memberNamesInOrder } from './conversionMeta';
import type { ConvertResult } from './convertApi';

const ANSWER_FIELDS = [
  'short_url', 'original_url', 'short_code', 'product_title', 'product_image', 'product_price', 'product_price_raw',
  'product_price_max', 'product_price_min_raw', 'product_price_max_raw', 'estimated_commission_formatted',
  'estimated_commission_vnd', 'estimated_commission_rate_percent', 'platform', 'ticket_code', 'passcode', 'expires_at',
];
const RUNS = { numRuns: 2_000 };

const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
const isFiniteOrAbsent = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isFinite(value));

describe('readers of conversion answers and stored records', () => {
  it('conversion figures: never throw, texts are texts and numbers finite', () => {
    fc.assert(
      fc.property(hostileRecord(ANSWER_FIELDS), (answer) => {
        const meta = conversionMetaFrom(answer as unknown as ConvertResult);
        return (
          (['productPrice', 'productPriceMax', 'cashbackFormatted'] as const).every((field) => isTextOrAbsent(meta[field])) &&
          (['productPriceRaw', 'productPriceMinRaw', 'productPriceMaxRaw', 'cashbackRaw', 'cashbackPercent'] as const).every((field) =>
            isFiniteOrAbsent(meta[field]),
          )
        );
      }),
      RUNS,
    );
  });

  it('guest conversion records: never throw, and every field has its declared type', () => {
    fc.assert(
      fc.property(hostileRecord([...ANSWER_FIELDS, 'id', 'synced', 'cashback', 'cashback_percent', 'created_at']), (value) => {
        const built = buildGuestConversion(value as unknown as ConvertResult, new Date(0));
        const stored = storedGuestConversion(value);
        return (stored ? [built, stored] : [built]).every(
          (record) => isGuestConversionShape(record as unknown as Record<string, unknown>),
        );
      }),
      RUNS,
    );
  });

  it('a text field holding an object reads as missing, not as "[object Object]"', () => {
    const record = buildGuestConversion({ short_url: { toString: 1 }, product_title: { a: 1 }, short_code: 12345 } as unknown as ConvertResult);
    expect(record.short_url).toBe('');
    expect(record.product_title).toBeUndefined();
    expect(record.short_code).toBe('12345');
    expect(storedGuestConversion({ id: { toString: 1 } })).toBeNull();
  });

  it.each([
    ['a ticket code that is a number', { id: 'g1', ticket_code: 0 }],
    ['a ticket code that is -0', { id: -0, ticket_code: -0 }],
    ['an empty ticket code', { id: 'g1', ticket_code: '' }],
  ])('a record with no link and %s is no conversion, now and once written back', (_case, stored) => {
    expect(storedGuestConversion(stored)).toBeNull();
    expect(storedGuestConversion(JSON.parse(JSON.stringify(stored)))).toBeNull();
  });

  it('member names come back in the order written, number-like names included', () => {
    const text = JSON.stringify({ b: 1 }).replace('}', ',"20":{"x":"}"},"10":[1,{"y":2}],"a\\"q":3}');
    expect(memberNamesInOrder(text)).toEqual(['b', '20', '10', 'a"q']);
    fc.assert(fc.property(hostileValue, (value) => void memberNamesInOrder(JSON.stringify(value) ?? '')), { numRuns: 10_000 });
  });
});
