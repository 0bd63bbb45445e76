// Normalisers of server answers not read elsewhere under hostile fields: the conversion answer, the wallet,
// payout and withdrawal answers, the acknowledgement of a change, the mini store's answer, ticket claims, photo
// uploads, the refresh failure, the update offer's versions and the web views' navigation rule. Each gives its
// declared type for any answer.
import * as fc from 'fast-check';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { isFiniteNumber } from '@/core/guards';
import { checkReaders, isText, optional, textOrNull, isGuestConversionShape, type ReaderCase } from '@/test/readerCheck';
import { conversionMetaFrom } from '@/conversion/converter/conversionMeta';
import type { ConvertResult } from '@/conversion/converter/convertApi';
import { buildGuestConversion } from '@/conversion/tickets/guestConversions';
import { claimStatusOf, figure } from '@/conversion/tickets/ticketClaim';
import { isAcknowledgement } from '@/core/api/acknowledgement';
import { loadErrorOf } from '@/core/api/errors';
import { refreshFailureMessage } from '@/core/auth/refreshGate';
import { ownStoreSubpath } from '@/dashboard/dashboardMenu';
import { acceptSubpath, navigationVerdict, publishedSlugOf, storeIdOf } from '@/profile/miniStore/pages';
import { mapUploadResponse } from '@/salemap/posts/api';
import { startPageAction } from '@/salemap/saved/postList';
import { reportOutcome } from '@/salemap/posts/postViews';
import { isStoreUrl, isVersionGreater } from '@/shell/updateOffer';
import { isBankComplete, payoutAccountLines, settingsOf } from '@/wallet/payoutRules';
import { balanceOf, challengeOf, hasTransactionList, isWithdrawalAccepted, retryAfterOf, withRecordOf } from '@/wallet/walletApi';
import { normalizeWalletSummary, rewardsAmount } from '@/wallet/walletSummary';

jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: {} }, SESSION_STORAGE_KEY: 'k' }));

const ANSWER_FIELDS = [
  'short_url', 'original_url', 'short_code', 'product_title', 'product_image', 'product_price', 'product_price_raw', 'product_price_max',
  'product_price_min_raw', 'product_price_max_raw', 'product_rating', 'product_sold', 'estimated_commission_formatted',
  'estimated_commission_vnd', 'estimated_commission_rate_percent', 'platform', 'is_guest', 'ticket_code', 'passcode', 'expires_at',
];


const envelope = (inner: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.record({ success: hostileValue, data: inner }, { requiredKeys: [] }), inner, hostileValue);
const store = hostileRecord(['id', 'slug', 'is_published', 'items_count']);
const miniStoreAnswer = envelope(fc.oneof(fc.record({ store: fc.oneof(store, hostileValue), items_count: hostileValue }, { requiredKeys: [] }), hostileValue));
const bodyText = fc.oneof(
  hostileValue.map((value) => JSON.stringify(value) ?? ''),
  hostileRecord(['url', 'path', 'scores', 'message', 'error']).map((value) => JSON.stringify(value)),
  fc.constantFrom('', '<html><title>502 Bad Gateway</title></html>', 'IMAGE_NSFW_DETECTED', '{"error":"IMAGE_NSFW_DETECTED"}'),
  fc.string({ maxLength: 30 }),
);
const status = fc.oneof(fc.constantFrom(0, 200, 201, 204, 299, 300, 400, 401, 413, 415, 422, 429, 500, 502, 503), fc.integer({ min: -1, max: 1000 }));
const version = fc.oneof(fc.stringMatching(/^\d{1,3}(\.\d{1,3}){0,3}$/), fc.string({ maxLength: 12 }), fc.constantFrom('1.0.0', '1.0', '01.2', 'v2', '1..2', ' 2.0 ', '1.0.0-beta', ''));
const hosts = { webBase: 'https://lumvero.vn', webDomain: 'lumvero.vn', serviceDomain: 'lumvero.app', allowLocalhost: false };

const CASES: ReaderCase[] = [
  // the conversion answer
  ['conversionMetaFrom + buildGuestConversion', hostileRecord(ANSWER_FIELDS), (value) => {
    const answer = value as unknown as ConvertResult;
    return [conversionMetaFrom(answer), buildGuestConversion(answer, new Date(0))];
  }, (output) => {
    const [meta, record] = output as [Record<string, unknown>, Record<string, unknown>];
    return (
      Object.values(meta).every((field) => isText(field) || isFiniteNumber(field)) && isGuestConversionShape(record)
    );
  }],
  // wallet, payout account and withdrawal
  ['normalizeWalletSummary + rewardsAmount', fc.tuple(hostileRecord(['wallet_balance', 'total_deposit_approved', 'total_withdraw_approved', 'profile_total_commission', 'total_balance_display']), hostileValue), (value) => {
    const [body, commission] = value as [unknown, number];
    const summary = normalizeWalletSummary(body);
    return summary ? [summary, rewardsAmount(summary, commission)] : null;
  }, (output) => output === null || ((output as [Record<string, unknown>, unknown])[0] && Object.values((output as [Record<string, unknown>])[0]).every(isFiniteNumber) && isFiniteNumber((output as unknown[])[1]))],
  // The code answer arrives as JSON, so it holds no NaN or Infinity.
  ['balanceOf + challengeOf + hasTransactionList', fc.oneof(hostileRecord(['balance', 'challenge_id', 'expires_at', 'transactions']), hostileValue), (value) => {
    const answer: unknown = JSON.parse(JSON.stringify(value) ?? 'null');
    return [balanceOf(answer), challengeOf(answer), hasTransactionList(answer)];
  }, (output) => {
    const [balance, challenge, list] = output as [unknown, { challengeId: unknown; expiresAt: unknown } | null, unknown];
    return isFiniteNumber(balance) && (challenge === null || (isText(challenge.challengeId) && typeof challenge.expiresAt === 'number')) && typeof list === 'boolean';
  }],
  ['settingsOf + payoutAccountLines + isBankComplete', fc.oneof(fc.record({ settings: fc.oneof(hostileRecord(['bank_name', 'bank_account_number', 'bank_account_name', 'payout_method', 'phone']), hostileValue) }), hostileValue), (value) => {
    const settings = settingsOf(value);
    return [settings, payoutAccountLines(settings), isBankComplete(settings)];
  }, (output) => {
    const [settings, lines, complete] = output as [Record<string, unknown> | null, Record<string, unknown>, unknown];
    return (settings === null || typeof settings === 'object') && Object.values(lines).every(isText) && typeof complete === 'boolean';
  }],
  ['retryAfterOf + loadErrorOf', fc.record({ status, error: fc.oneof(fc.constant(null), fc.string({ maxLength: 20 })), headers: fc.oneof(fc.constant(undefined), fc.dictionary(fc.constantFrom('retry-after', 'x'), fc.string({ maxLength: 6 }))) }), (value) => {
    const result = value as { status: number; error: string | null; headers?: Record<string, string> };
    return [retryAfterOf({ data: null, ...result }), loadErrorOf(result)];
  }, (output) => {
    const [wait, error] = output as [unknown, { kind: unknown; message: unknown; status: unknown } | null];
    return textOrNull(wait) && (error === null || (isText(error.kind) && isText(error.message) && typeof error.status === 'number'));
  }],
  // what a 2xx answer to a change must show before the app says it is done
  ['isAcknowledgement + isWithdrawalAccepted + reportOutcome', fc.tuple(fc.oneof(hostileRecord(['success', 'error', 'transaction', 'data']), hostileValue), fc.oneof(fc.constant(null), fc.string({ maxLength: 20 }))), (value) => {
    const [data, error] = value as [unknown, string | null];
    return [isAcknowledgement(data), isWithdrawalAccepted(data), reportOutcome({ data, error })];
  }, (output, value) => {
    const [acknowledged, withdrawn, report] = output as [boolean, boolean, string];
    const [data] = value as [unknown];
    // A withdrawal is taken only on an empty body or an acknowledgement; a report is sent only on one.
    return (
      typeof acknowledged === 'boolean' &&
      (!withdrawn || data === null || acknowledged) &&
      ['sent', 'already', 'failed'].includes(report) &&
      (report !== 'sent' || acknowledged)
    );
  }],
  // a 2xx answer without the record a screen needs fails like a refused one
  ['withRecordOf + startPageAction', fc.record({ data: fc.oneof(hostileRecord(['balance', 'settings', 'posts', 'total', 'summary', 'error']), hostileValue, fc.constant(null)), error: fc.oneof(fc.constant(null), fc.string({ maxLength: 12 })), status }), (value) => {
    const result = value as { data: unknown; error: string | null; status: number };
    return [withRecordOf('balance', result), startPageAction(result as never)];
  }, (output, value) => {
    const [record, action] = output as [{ data: unknown; error: unknown }, { type: string; page?: { posts?: unknown }; error?: { message?: unknown } }];
    const input = value as { data: unknown; error: string | null };
    const recordOk = record.error !== null ? isText(record.error) : record.data === null || record.data === undefined || (typeof record.data === 'object' && 'balance' in (record.data as object));
    const actionOk = action.type === 'settled' ? Array.isArray(action.page?.posts) && input.data === action.page : action.type === 'failed' && isText(action.error?.message);
    return recordOk && actionOk;
  }],
  // the mini store's answer and its pages
  ['storeIdOf + publishedSlugOf + ownStoreSubpath', miniStoreAnswer, (value) => [storeIdOf(value), publishedSlugOf(value), ownStoreSubpath(value)], (output) => {
    const [id, slug, subpath] = output as unknown[];
    return textOrNull(id) && textOrNull(slug) && (subpath === null || (isText(subpath) && subpath.startsWith('/') && subpath.length > 1));
  }],
  ['acceptSubpath + navigationVerdict', fc.tuple(hostileValue, fc.oneof(fc.webUrl(), fc.string({ maxLength: 30 }), fc.constantFrom('https://shop.lumvero.vn/x', 'javascript:alert(1)', 'https://lumvero.vn.evil.test/'))), (value) => {
    const [subpath, url] = value as [unknown, string];
    return [acceptSubpath(subpath), navigationVerdict(url, hosts)];
  }, (output) => {
    const [subpath, verdict] = output as [unknown, unknown];
    return (subpath === null || (isText(subpath) && subpath.startsWith('/'))) && ['load', 'open-outside', 'drop'].includes(verdict as string);
  }],
  // ticket claims and photo uploads
  ['claimStatusOf + figure', fc.oneof(hostileRecord(['success', 'status', 'data']), fc.record({ status: hostileValue, data: hostileRecord(['status', 'amount']) }, { requiredKeys: [] }), hostileValue), (value) =>
    [claimStatusOf(value as never), figure(value), figure((value as { data?: { amount?: unknown } } | null)?.data?.amount)], (output) => {
    const [claim, a, b] = output as unknown[];
    return isText(claim) && claim.length > 0 && isFiniteNumber(a) && isFiniteNumber(b);
  }],
  ['mapUploadResponse', fc.tuple(status, bodyText), (value) => {
    const [code, text] = value as [number, string];
    return mapUploadResponse(code, text);
  }, (output) => {
    const result = output as Record<string, unknown>;
    return (
      typeof result.ok === 'boolean' &&
      optional(result.url, isText) &&
      optional(result.path, isText) &&
      (result.ok || (isText(result.error) && result.error.length > 0 && typeof result.nsfw === 'boolean'))
    );
  }],
  // the refresh failure and the update offer
  ['refreshFailureMessage', fc.tuple(fc.oneof(hostileRecord(['msg', 'message', 'error_description', 'error_code', 'code', 'error']), hostileValue), status), (value) => {
    const [body, code] = value as [unknown, number];
    return refreshFailureMessage(body, code);
  }, (output) => isText(output) && output.trim().length > 0],
  ['isVersionGreater + isStoreUrl', fc.tuple(version, version, fc.oneof(fc.webUrl(), fc.string({ maxLength: 30 }))), (value) => {
    const [a, b, url] = value as [string, string, string];
    return [isVersionGreater(a, b), isVersionGreater(b, a), isVersionGreater(a, a), isStoreUrl(url)];
  }, (output) => {
    const [ab, ba, same, storeUrl] = output as boolean[];
    // Never ahead of itself, and never ahead both ways.
    return [ab, ba, same, storeUrl].every((flag) => typeof flag === 'boolean') && !same && !(ab && ba);
  }],
];

describe('normalisers of server answers under hostile fields', () => {
  checkReaders(CASES);
});
