// Lists read element by element (post categories, voucher merchants, verification requests, statistics
// rows), the formatters every screen calls with an answer's fields, and the address builders given ids that
// are not well-formed text (a lone surrogate half): none may throw, an element that does not fit is dropped,
// and what is kept has its declared type.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, isText, textOrNull, type ReaderCase } from '@/test/readerCheck';
import { isFiniteNumber, isWellFormedText } from '@/core/guards';
import { formatCurrency, formatDate, formatShortDate, timeAgo } from '@/core/format';
import { pathSegment } from '@/core/pathSegment';
import { routes } from '@/core/navigation/routes';
import { ratingFigure, readSaleCategories, readSalePost } from '@/salemap/posts/readSalePost';
import { salePostPath } from '@/salemap/posts/api';
import { postShareLink } from '@/salemap/posts/postViews';
import { ratingText } from '@/salemap/discovery/panelLook';
import { readCouponMerchant } from '@/conversion/vouchers/couponApi';
import { positiveEstimate } from '@/conversion/tickets/ticketDetail';
import { readRoleVerification } from '@/quests/verification/verificationTypes';
import { byRoleOf } from '@/quests/verification/useVerificationStore';
import { breakdownOfEnvelope } from '@/dashboard/stats/statsData';
import { formatMultiplier } from '@/dashboard/tiers/tierTable';
import { formatBoost } from '@/profile/tab/profileModel';
import { dashboardPageAddress, storePageAddress } from '@/profile/miniStore/pages';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

/** Any UTF-16 text, lone surrogate halves included. */
const anyUnits = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 12 }).map((codes) => String.fromCharCode(...codes));
const oddId = fc.oneof(anyUnits, fc.constantFrom('\ud800', 'a\udc00', '\ud800\ud800', '😀\ud83d'));
const listOf = (element: fc.Arbitrary<unknown>) => fc.oneof(hostileValue, fc.array(fc.oneof(element, hostileValue), { maxLength: 5 }));

const CATEGORY = ['slug', 'name_vi', 'name_en', 'emoji', 'color', 'sort_order'];
const MERCHANT = ['id', 'login_name', 'display_name', 'logo', 'total_offer'];
const VERIFICATION = [
  'id', 'user_id', 'role', 'full_name', 'phone', 'social_channel_url', 'social_proof_video_url', 'city', 'vehicle_plate',
  'vehicle_photo_url', 'driver_account_proof_url', 'status', 'rejection_reason', 'reviewed_at', 'created_at', 'updated_at',
];
const VERIFICATION_TEXTS = ['id', 'user_id', 'role', 'full_name', 'phone', 'status', 'created_at', 'updated_at'];
const VERIFICATION_NULLABLE = ['social_channel_url', 'social_proof_video_url', 'city', 'vehicle_plate', 'vehicle_photo_url', 'driver_account_proof_url', 'reviewed_at'];

const isVerification = (value: unknown): boolean => {
  const record = value as Record<string, unknown>;
  return (
    VERIFICATION_TEXTS.every((field) => isText(record[field])) &&
    VERIFICATION_NULLABLE.every((field) => textOrNull(record[field])) &&
    (record.rejection_reason === undefined || textOrNull(record.rejection_reason))
  );
};
const optionalTextOrNull = (value: unknown) => value === undefined || textOrNull(value);
const anyDateInput = fc.oneof(hostileValue, fc.date({ noInvalidDate: false }), fc.integer(), fc.double());
/** A segment that cannot leave its place in an address. */
const oneSegment = (segment: unknown) => isText(segment) && !/[/?#]/.test(segment);

const CASES: ReaderCase[] = [
  ['readSaleCategories', listOf(hostileRecord(CATEGORY)), readSaleCategories, (output) =>
    (output as Record<string, unknown>[]).every((c) =>
      isText(c.slug) && c.slug !== '' && ['name_vi', 'name_en', 'emoji', 'color'].every((f) => isText(c[f])) && isFiniteNumber(c.sort_order))],
  ['readCouponMerchant', fc.oneof(hostileValue, hostileRecord(MERCHANT)), readCouponMerchant, (output) => {
    if (output === null) return true;
    const m = output as Record<string, unknown>;
    return isText(m.id) && m.id !== '' && ['login_name', 'display_name', 'logo'].every((f) => optionalTextOrNull(m[f])) &&
      (m.total_offer === undefined || m.total_offer === null || isFiniteNumber(m.total_offer));
  }],
  ['readRoleVerification', fc.oneof(hostileValue, hostileRecord(VERIFICATION)), readRoleVerification, (output) => output === null || isVerification(output)],
  ['byRoleOf', listOf(hostileRecord(VERIFICATION)), byRoleOf, (output) =>
    Object.values(output as Record<string, unknown>).every((record) => record === null || isVerification(record))],
  ['breakdownOfEnvelope rows', fc.record({ success: fc.constant(true), data: listOf(hostileRecord(['platform', 'conversions', 'clicks', 'earnings'])) }), breakdownOfEnvelope, (output) =>
    (output as Record<string, unknown>[]).every((row) => optionalTextOrNull(row.platform) && ['conversions', 'clicks', 'earnings'].every((f) => row[f] === undefined || isFiniteNumber(row[f])))],
  ['formatDate, formatShortDate, timeAgo', anyDateInput, (value) => [formatDate(value as never), formatShortDate(value as never), timeAgo(value as never)], (output) =>
    (output as unknown[]).every(isText)],
  ['formatCurrency', fc.oneof(hostileValue, fc.double()), (value) => formatCurrency(value as number), (output) => isText(output) && output.endsWith('\u00a0₫')],
  ['positiveEstimate', fc.oneof(hostileValue, fc.double()), positiveEstimate, (output) => output === null || (isFiniteNumber(output) && output > 0)],
  ['ratingFigure and ratingText', fc.record({ avg_rating: fc.oneof(hostileValue, fc.double()), review_count: fc.oneof(hostileValue, fc.nat()) }), (value) => {
    const post = value as { avg_rating: unknown; review_count: unknown };
    return [ratingFigure(post.avg_rating), ratingText(post as never)];
  }, (output) => {
    const [figure, text] = output as [unknown, unknown];
    return (figure === null || (isFiniteNumber(figure) && figure >= 0 && figure <= 5)) && (text === null || (isText(text) && !/Infinity|NaN|e\+/.test(text)));
  }],
  ['formatMultiplier and formatBoost', fc.oneof(hostileValue, fc.double()), (value) => [formatMultiplier(value as number), formatBoost(value)], (output) =>
    (output as string[]).every((text) => /^\d{1,4}\.\d{2}$/.test(text))],
  ['pathSegment of any text', oddId, (id) => pathSegment(id as string), (output, input) => oneSegment(output) && (!isWellFormedText(input) || decodeURIComponent(output as string) === input)],
  ['post addresses of an odd id', oddId, (id) => [routes.salePost(id as string), salePostPath(id as string), postShareLink('https://web.test', id as string)], (output) => {
    const [route, api, share] = output as [unknown, unknown, unknown];
    return isText(route) && route.startsWith('/sale-map/post/') && oneSegment(route.slice('/sale-map/post/'.length)) &&
      isText(api) && api.startsWith('sale-posts/') && oneSegment(api.slice('sale-posts/'.length)) &&
      isText(share) && share.startsWith('https://web.test/sale-map/post/') && oneSegment(share.slice('https://web.test/sale-map/post/'.length));
  }],
  ['a read post with an odd id and its addresses', oddId, (id) => {
    const post = readSalePost({ id, post_type: 'deal', title: 't', lat: 10, lng: 106, created_at: '2026-01-01T00:00:00Z' });
    return post ? [routes.salePost(post.id), salePostPath(post.id, '/reviews'), postShareLink('https://web.test', post.id)] : [];
  }],
  ['mini store addresses of an odd slug and code', fc.tuple(oddId, oddId), (value) => {
    const [slug, code] = value as [string, string];
    return [storePageAddress('https://web.test/', slug), dashboardPageAddress('https://web.test', null, 'lang=vi', code)];
  }, (output) => (output as string[]).every((address) => address.startsWith('https://web.test/') && !address.slice('https://web.test/'.length).includes('//'))],
];

describe('list readers, formatters and address builders under hostile input', () => {
  checkReaders(CASES);
});
