// The wallet's product API calls. The answers are bare records (no success envelope). The summary of the home
// header is written once in the core's list of product calls; the wallet is where the features take it from.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { isAcknowledgement } from '@/core/api/acknowledgement';
import { withAnswerShape } from '@/core/api/errors';
import { isRecord, textOf } from '@/core/guards';
import type { Dictionary } from '@/i18n';
import { fillAll } from '@/i18n';
import type { PayoutSettings } from './payoutRules';

export { getWalletSummary } from '@/core/api/productApi';

export const TRANSACTIONS_PAGE_SIZE = 20;

export interface WalletTransaction {
  id: string | number;
  type?: string | null;
  status?: string | null;
  amount?: unknown;
  created_at?: string | null;
  note?: string | null;
}

export interface WithdrawOtpChallenge {
  challengeId: string;
  /** Epoch milliseconds. */
  expiresAt: number;
}

/** A refused withdrawal's own fields, beside its ApiResult. */
export interface WithdrawRefusal {
  otp_exhausted?: unknown;
  attempts_remaining?: unknown;
}

/**
 * A 2xx answer whose body is not the record it should be (a proxy's HTML page, which the client hands on as
 * `{error: text}`, or a record without the field) fails like a refused one, so that the screen says so
 * instead of showing 0 or "no account". An empty body stays an answer: it means nothing is stored.
 */
export function withRecordOf<T>(field: string, result: ApiResult<T>): ApiResult<T> {
  return withAnswerShape(result, (data) => isRecord(data) && field in data);
}

/** The bare reply of "payments/balance" (no envelope): the available balance in whole VND, as sent. */
export interface WalletBalance {
  balance?: unknown;
}

export async function getBalance(): Promise<ApiResult<WalletBalance | null>> {
  return withRecordOf('balance', await apiFetch<WalletBalance | null>('payments/balance', { auth: true }));
}

/** The balance of an answer: 0 for an empty body or a missing field; a text is no number and counts 0. */
export function balanceOf(data: unknown): number {
  const value = data && typeof data === 'object' ? (data as { balance?: unknown }).balance : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export async function getPayoutSettings(): Promise<ApiResult<{ settings?: PayoutSettings | null } | null>> {
  return withRecordOf('settings', await apiFetch<{ settings?: PayoutSettings | null } | null>('payments/settings', { auth: true }));
}

export function putPayoutSettings(body: Required<Pick<PayoutSettings, 'bank_name' | 'bank_account_number' | 'bank_account_name'>>) {
  return apiFetch('payments/settings', { method: 'PUT', auth: true, body: { payout_method: 'bank', ...body } });
}

export function requestWithdrawOtp(amount: number, resend: boolean): Promise<ApiResult<unknown>> {
  return apiFetch('payments/withdraw-otp/request', { method: 'POST', auth: true, body: { amount, resend } });
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The challenge of a code answer, or null when challenge_id or expires_at is missing or empty. */
export function challengeOf(data: unknown): WithdrawOtpChallenge | null {
  if (!data || typeof data !== 'object') return null;
  const { challenge_id: id, expires_at: expires } = data as { challenge_id?: unknown; expires_at?: unknown };
  if (!present(id) || !present(expires)) return null;
  // An expiry that is no time would leave a countdown that never ends.
  const expiresAt = new Date(textOf(expires) ?? '').getTime();
  if (!Number.isFinite(expiresAt)) return null;
  return { challengeId: typeof id === 'string' ? id : JSON.stringify(id), expiresAt };
}

/**
 * Whether a 2xx answer to the withdrawal says it was taken: an empty body (the server sends nothing on
 * success), or a JSON object with `success: true` or the created transaction, and no failure in it. A money
 * move is never shown as done on a gateway's page, a list or a foreign body: the code in hand is single-use,
 * so sending it again cannot pay twice.
 */
export function isWithdrawalAccepted(data: unknown): boolean {
  if (data === null) return true;
  return isAcknowledgement(data) && (data.success === true || isRecord(data.transaction));
}

export async function submitWithdraw(
  amount: number,
  challengeId: string,
  code: string,
): Promise<{ result: ApiResult<unknown>; refusal: WithdrawRefusal }> {
  const result = await apiFetch('payments/transactions', {
    method: 'POST',
    auth: true,
    keepErrorBody: true,
    body: { type: 'withdraw', amount, otp_challenge_id: challengeId, otp_code: code },
  });
  const body = result.errorBody;
  const refusal = body && typeof body === 'object' && !Array.isArray(body) ? (body as WithdrawRefusal) : {};
  return { result, refusal };
}

export function getTransactions(offset: number): Promise<ApiResult<{ transactions?: unknown } | null>> {
  return apiFetch('payments/transactions', {
    auth: true,
    params: { limit: String(TRANSACTIONS_PAGE_SIZE), offset: String(offset) },
  });
}

/** Whether an answer carries a transaction list at all (an empty one included). */
export function hasTransactionList(data: unknown): boolean {
  return Boolean(data) && typeof data === 'object' && Array.isArray((data as { transactions?: unknown }).transactions);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The transactions of an answer, field by field: a field of the wrong type counts as absent. */
export function transactionsOf(data: unknown): WalletTransaction[] {
  const list = data && typeof data === 'object' ? (data as { transactions?: unknown }).transactions : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    id: textOf(entry.id) ?? '',
    type: textOrNull(entry.type),
    status: textOrNull(entry.status),
    amount: entry.amount,
    created_at: textOrNull(entry.created_at),
    note: textOrNull(entry.note),
  }));
}

/** The wait a 429 answer names, as received; null when it names none. */
export function retryAfterOf(result: ApiResult<unknown>): string | null {
  if (result.status !== 429) return null;
  const header = result.headers?.['retry-after'];
  return header !== undefined && header !== '' ? header : null;
}

export function rateLimitedText(t: Dictionary, seconds: string): string {
  return fillAll(t.common.rateLimited, { seconds });
}
