// Readers of server answers and stored records, and the display rules that draw what they read, given a
// hostile value at every field (any JSON, objects whose names shadow the built-in conversions, NaN, "").
// None may throw, and no text they give may carry "[object Object]" or "undefined" where a field was odd.
import * as fc from 'fast-check';
import { checkReaders, type ReaderCase } from '@/test/readerCheck';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { readSearchResult, readAffiliateLink } from '@/conversion/affiliateSearch/readAnswers';
import { extractShortCodeFromUrl } from '@/conversion/catalogue/shortLinks';
import { extractShortCode } from '@/conversion/tickets/ticketDetail';
import { dedupeCoupons, getCouponDiscountLabel, getCouponTitle, getPrimaryCouponCode, unwrapCouponList } from '@/conversion/vouchers/coupons';
import { resolvePlatformKey } from '@/conversion/vouchers/merchants';
import type { Coupon } from '@/conversion/vouchers/types';
import { isUsableSessionText } from '@/core/auth/sessionStorage';
import { normalizeProfileRow, parseCommission } from '@/core/auth/useAuthStore';
import { numberOf, textOf } from '@/core/guards';
import { resolveHistoryPlatformKey, resolveUnifiedItemDisplay } from '@/history/historyDisplay';
import { formatHistoryVnd, getHistoryNumberMeta, getHistoryStringMeta } from '@/history/historyFormat';
import { entriesOfAnswer } from '@/history/historyList';
import type { UnifiedHistoryItem } from '@/history/types';
import { fmtRelative, groupSections, readInboxEntry, readInboxPage } from '@/notifications/inbox/inboxModel';
import { normaliseNotificationRow } from '@/notifications/notificationApi';
import { notificationChangeOf } from '@/notifications/notificationChanges';
import { unreadCountOf } from '@/notifications/NotificationsProvider';
import { readPreferences, writtenPreferences } from '@/notifications/preferences';
import { generateOutcomeOf, zaloLinkStatusOf } from '@/notifications/zaloLink/zaloLinkModel';
import { directionsRoute, groupBuyState, groupCount, nearbyChip, pollRows, postShareText } from '@/salemap/posts/postViews';
import { readSalePost, readSalePostReview, readSalePosts } from '@/salemap/posts/readSalePost';
import type { SalePost } from '@/salemap/posts/types';
import { fmtNumber as fmtCount } from '@/salemap/saved/savedFormat';
import { bankFromDirectory } from '@/wallet/banks/bankDirectory';
import { readLedgerEntry, readRedemption } from '@/wallet/coins/pointsApi';
import { fmtNumber, ledgerReasonText, redemptionStatus } from '@/wallet/coins/pointsLogic';
import { transactionsOf } from '@/wallet/walletApi';
import { readTierStatus, readTierHistoryEntries } from '@/dashboard/tiers/tierApi';
import { readQuest, readQuestsOverview } from '@/quests/questApi';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const POST_FIELDS = [
  'id', 'post_type', 'user_id', 'title', 'description', 'store_name', 'address', 'lat', 'lng', 'category', 'category_slug',
  'price_min_vnd', 'price_max_vnd', 'discount_label', 'deal_labels', 'valid_until', 'photos', 'is_verified', 'view_count',
  'like_count', 'review_count', 'avg_rating', 'my_review', 'liked_by_me', 'bookmarked_by_me', 'nearby_users_60m', 'created_at',
  'status', 'distance_km', 'shopeefood_url', 'poll_options', 'poll_stats', 'poll_total_votes', 'my_poll_vote', 'poll_ends_at',
  'review', 'group_buy_target_slots', 'group_buy_current_slots', 'group_buy_price_per_person_vnd', 'group_buy_ends_at', 'my_group_join',
];
const INBOX_FIELDS = ['id', 'category', 'title', 'body', 'route', 'data', 'image_url', 'push_status', 'skipped_reason', 'is_read', 'read_at', 'sent_at', 'created_at'];
const HISTORY_FIELDS = [
  'id', 'type', 'platform', 'platform_label', 'status', 'status_label', 'status_tone', 'amount', 'title', 'display_show_amount',
  'display_pending_label', 'display_image_url', 'display_subtitle', 'metadata', 'created_at',
];
const COUPON_FIELDS = ['id', 'merchant', 'name', 'campaign_id', 'campaign_name', 'content', 'coupon_code', 'coupons', 'discount_value', 'discount_percentage', 'end_date'];
const PROFILE_FIELDS = ['id', 'full_name', 'avatar_url', 'email', 'affiliate_id', 'referral_code', 'referred_by', 'total_commission', 'phone', 'created_at', 'updated_at'];

// A reader's name, what it is given, and what it does with it; each is checked for throws and made-up texts.
type Case = ReaderCase;

const post = hostileRecord(POST_FIELDS);
const inboxRow = hostileRecord(INBOX_FIELDS);
const envelope = (inner: fc.Arbitrary<unknown>) => fc.record({ error: fc.oneof(fc.constant(null), hostileValue), data: fc.record({ data: inner, total: hostileValue }, { requiredKeys: [] }) });

const CASES: Case[] = [
  // sale posts: the reader, and the display rules on raw answers and on what the reader gives
  ['readSalePost', post, (value) => readSalePost(value)],
  ['readSalePosts', fc.array(post, { maxLength: 4 }), (value) => readSalePosts(value)],
  ['readSalePostReview', hostileRecord(['id', 'rating', 'comment', 'created_at', 'user']), (value) => readSalePostReview(value)],
  ['pollRows', post, (value) => pollRows(value as unknown as SalePost)],
  ['postShareText', post, (value) => postShareText(value as unknown as SalePost, 'https://x.test/p')],
  ['directionsRoute', post, (value) => directionsRoute(value as unknown as SalePost, 0)],
  ['groupBuyState', post, (value) => groupBuyState(value as unknown as SalePost)],
  ['groupCount', hostileValue, (value) => groupCount(value, 'ja')],
  ['nearbyChip', hostileValue, (value) => nearbyChip(value)],
  ['views of a read post', post, (value) => {
    const read = readSalePost(value);
    return read ? [pollRows(read), postShareText(read, 'l'), directionsRoute(read, 0), groupBuyState(read)] : null;
  }],
  ['savedFormat.fmtNumber', hostileValue, (value) => fmtCount(value as number)],
  // notifications
  ['readInboxEntry', inboxRow, (value) => readInboxEntry(value)],
  ['readInboxPage', envelope(fc.oneof(fc.array(inboxRow, { maxLength: 4 }), hostileValue)), (value) => readInboxPage(value as never)],
  ['groupSections + fmtRelative', fc.array(inboxRow, { maxLength: 4 }), (value) => {
    const page = readInboxPage({ error: null, data: { data: value } });
    return page ? [groupSections(page.list, { today: 'T', thisWeek: 'W', earlier: 'E' }), page.list.map((entry) => fmtRelative(entry.created_at))] : null;
  }],
  ['fmtRelative', hostileValue, (value) => fmtRelative(value)],
  ['normaliseNotificationRow', inboxRow, (value) => normaliseNotificationRow(value)],
  ['notificationChangeOf', fc.record({ eventType: fc.constantFrom('INSERT', 'UPDATE', 'DELETE', 'X'), new: inboxRow, old: inboxRow }), (value) => notificationChangeOf(value as never)],
  ['unreadCountOf', fc.record({ error: hostileValue, data: hostileRecord(['count']) }, { requiredKeys: [] }), (value) => unreadCountOf(value)],
  ['readPreferences', fc.record({ error: fc.constant(null), data: fc.record({ data: hostileRecord(['preferences', 'extra']) }) }), (value) => {
    const read = readPreferences(value as never);
    return read ? writtenPreferences(read.preferences, read.quietStart, read.quietEnd, read.sound) : null;
  }],
  ['zaloLinkStatusOf', hostileRecord(['linked', 'zalo_display_name', 'linked_at']), (value) => zaloLinkStatusOf(value)],
  ['generateOutcomeOf', hostileRecord(['already_linked', 'message', 'link_code', 'expires_at', 'expires_in_seconds', 'bot_deeplink']), (value) => generateOutcomeOf(value, 'https://zalo.me/b')],
  // history
  ['resolveUnifiedItemDisplay', hostileRecord(HISTORY_FIELDS), (value) => resolveUnifiedItemDisplay(value as unknown as UnifiedHistoryItem, false)],
  ['entriesOfAnswer + display', fc.record({ data: fc.array(hostileRecord(HISTORY_FIELDS), { maxLength: 4 }) }), (value) =>
    entriesOfAnswer(value as never).map((entry) => [entry.title ?? '', resolveUnifiedItemDisplay(entry, true)])],
  ['resolveHistoryPlatformKey', hostileRecord(HISTORY_FIELDS), (value) => resolveHistoryPlatformKey(value as unknown as UnifiedHistoryItem)],
  ['history metadata', hostileValue, (value) => [getHistoryStringMeta(value, 'complete_time'), getHistoryNumberMeta(value, 'x'), formatHistoryVnd(value)]],
  // vouchers
  ['unwrapCouponList', fc.oneof(hostileValue, fc.record({ data: fc.array(hostileRecord(COUPON_FIELDS), { maxLength: 3 }) })), (value) => unwrapCouponList(value)],
  ['dedupeCoupons + coupon texts', fc.array(hostileRecord(COUPON_FIELDS), { maxLength: 4 }), (value) =>
    dedupeCoupons(value as unknown as Coupon[]).map((coupon) => [getCouponTitle(coupon), getCouponDiscountLabel(coupon), getPrimaryCouponCode(coupon)])],
  ['resolvePlatformKey', hostileValue, (value) => resolvePlatformKey(value)],
  // wallet and coins
  ['bankFromDirectory', hostileRecord(['code', 'bin', 'name', 'shortName', 'short_name', 'logo', 'transferSupported', 'isTransfer']), (value) => bankFromDirectory(value)],
  ['points fmtNumber', hostileValue, (value) => fmtNumber(value)],
  ['transactionsOf', fc.record({ transactions: fc.oneof(fc.array(hostileRecord(['id', 'type', 'status', 'amount', 'created_at', 'note']), { maxLength: 4 }), hostileValue) }), (value) => transactionsOf(value)],
  ['readLedgerEntry', hostileRecord(['id', 'delta', 'reason', 'post', 'note', 'created_at']), (value) => readLedgerEntry(value)],
  ['readRedemption', hostileRecord(['id', 'status', 'type', 'value_vnd', 'points_spent', 'created_at', 'reject_reason', 'voucher_code']), (value) => readRedemption(value)],
  // tiers and quests
  ['readTierStatus', hostileRecord(['tier_current', 'boost_multiplier', 'revenue_month', 'active_referrals', 'next_tier', 'reset_at', 'tier_peak_last_month', 'history']), (value) => readTierStatus(value)],
  ['readTierHistoryEntries', fc.array(hostileRecord(['month', 'tier_final', 'tier_peak', 'revenue_total', 'orders_count', 'active_referrals_at_end']), { maxLength: 4 }), (value) => readTierHistoryEntries(value)],
  ['readQuest', hostileRecord(['id', 'title', 'description', 'category', 'reward_amount', 'reward_points', 'cta_label', 'cover_image_url', 'ends_at', 'social_submission', 'ugc_submissions']), (value) => readQuest(value)],
  ['readQuestsOverview', hostileRecord(['categories', 'daily', 'flash', 'special', 'total_earned_vnd']), (value) => readQuestsOverview(value)],
  ['ledgerReasonText + redemptionStatus', hostileValue, (value) => [ledgerReasonText(value, { reasons: {} } as never), redemptionStatus(value)]],
  // link conversion
  ['readSearchResult', hostileRecord(['detected_product_type', 'matched_entities', 'candidates', 'related_candidates']), (value) => readSearchResult(value)],
  ['readAffiliateLink', hostileRecord(['short_url', 'merchant_key', 'display_name', 'landing_url']), (value) => readAffiliateLink(value, 'k')],
  ['extractShortCode', hostileValue, (value) => [extractShortCode(value as string), extractShortCodeFromUrl(value as string)]],
  // account and session
  ['normalizeProfileRow', hostileRecord(PROFILE_FIELDS), (value) => normalizeProfileRow(value as Record<string, unknown>)],
  ['parseCommission', hostileValue, (value) => parseCommission(value)],
  ['isUsableSessionText', hostileValue, (value) => isUsableSessionText(JSON.stringify(value) ?? '')],
  ['textOf + numberOf', hostileValue, (value) => [textOf(value), numberOf(value)]],
];

describe('readers and display rules under hostile fields', () => {
  checkReaders(CASES);

  it('covers the readers the screens draw from', () => {
    expect(CASES.length).toBeGreaterThanOrEqual(35);
  });
});
