// The dashboard's readers (referral summary, stats calendar and breakdown) and the display rules that draw
// what they read, given a hostile value at every field.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, type ReaderCase } from '@/test/readerCheck';
import { friendRowView, normalizeReferralSummary } from '@/dashboard/referral/referralData';
import {
  breakdownOfEnvelope, buildFeaturedProducts, calendarOfEnvelope, categoryShare, categoryTotals, featuredWithImages, formatCompact,
  formatVnd, monthFigures, normalizeCalendarDays, safeNumber, topDays,
} from '@/dashboard/stats/statsData';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const FRIEND_FIELDS = ['id', 'full_name', 'avatar_url', 'referred', 'reward_points', 'activation_platform', 'is_rewarded'];
const DAY_FIELDS = ['date', 'clicks', 'conversions', 'earnings', 'product_image', 'product_title', 'products'];
const PRODUCT_FIELDS = ['item_id', 'product_id', 'title', 'image', 'image_url', 'product_image', 'platform', 'conversions', 'count', 'date'];
const MONTH = new Date(2026, 0, 1);

const friend = fc.oneof(hostileRecord(FRIEND_FIELDS), fc.record({ referred: hostileRecord(['full_name', 'avatar_url']) }));
const summary = hostileRecord(['referral_code', 'referral_link', 'total_referrals', 'total_referral_points', 'referrals']).chain((record) =>
  fc.array(friend, { maxLength: 3 }).map((referrals) => ({ ...record, referrals: record.referrals === undefined ? referrals : record.referrals })),
);
const day = fc.oneof(
  hostileRecord(DAY_FIELDS),
  hostileRecord(DAY_FIELDS).chain((record) => fc.array(hostileRecord(PRODUCT_FIELDS), { maxLength: 3 }).map((products) => ({ ...record, date: '2026-01-05', products }))),
);
const calendar = fc.record(
  { days: fc.oneof(fc.array(day, { maxLength: 4 }), hostileValue), products: fc.oneof(fc.array(hostileRecord(PRODUCT_FIELDS), { maxLength: 3 }), hostileValue), totals: hostileValue },
  { requiredKeys: [] },
);
const envelope = (data: fc.Arbitrary<unknown>) => fc.oneof(hostileValue, fc.record({ success: fc.oneof(fc.constant(true), hostileValue), data }));
const breakdownRow = hostileRecord(['platform', 'conversions', 'clicks', 'earnings']);

const CASES: ReaderCase[] = [
  ['normalizeReferralSummary + friendRowView', summary, (value) => {
    const read = normalizeReferralSummary(value);
    return read ? [read, read.referrals.map((entry) => friendRowView(entry, { anonymous: 'A', pointsUnit: 'Xu' }))] : null;
  }],
  ['calendarOfEnvelope + the month drawn from it', envelope(calendar), (value) => {
    const read = calendarOfEnvelope(value);
    const days = normalizeCalendarDays(read, MONTH);
    const featured = buildFeaturedProducts(read, days, '2026-01', 'all');
    return [days, featured, featuredWithImages(featured), monthFigures(days), topDays(days)];
  }],
  ['breakdownOfEnvelope + category totals', envelope(fc.oneof(fc.array(breakdownRow, { maxLength: 4 }), hostileValue, fc.record({ platforms: fc.array(breakdownRow, { maxLength: 4 }) }))), (value) => {
    const totals = categoryTotals(breakdownOfEnvelope(value));
    return [totals, totals.totals.map((entry) => [entry.label, formatVnd(entry.earnings), categoryShare(entry, totals.conversions)])];
  }],
  ['stats number formats', hostileValue, (value) => [safeNumber(value), formatCompact(value), formatVnd(value)]],
];

describe('dashboard readers under hostile fields', () => {
  checkReaders(CASES);
});
