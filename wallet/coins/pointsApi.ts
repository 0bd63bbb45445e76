// The coin records and the five calls of the coin API. Answers are bare records (no success envelope);
// each call gives apiFetch's ApiResult unchanged and never throws.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';

export interface PointsBalance {
  balance: number;
}

export interface PointsRates {
  /** Coins that make one VND; the screen never divides by less than 1. */
  points_per_vnd: number;
  min_redeem_points: number;
}

export type PointsReason = 'view' | 'like' | 'quest_reward' | 'referral_reward' | 'redeem';

export interface PointsLedgerEntry {
  id: string | number;
  /** Positive for a credit, negative for a debit. */
  delta: number;
  reason: PointsReason | string;
  post?: { title?: string | null } | null;
  note?: string | null;
  created_at: string;
}

export type RedemptionType = 'wallet_vnd' | 'voucher';

export interface PointsRedemption {
  id: string | number;
  status: string;
  type: RedemptionType | string;
  value_vnd: number;
  points_spent: number;
  created_at: string;
  reject_reason?: string | null;
  voucher_code?: string | null;
}

export interface RedemptionRequest {
  type: RedemptionType;
  points_to_spend: number;
}

export type PointsQueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type PointsQuery = Record<string, PointsQueryValue>;

/** Query fields in their order: absent, null and "" left out; booleans "1"/"0"; lists joined by ",". */
export function toQuery(query: PointsQuery = {}): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    if (typeof value === 'boolean') fields[name] = value ? '1' : '0';
    else if (Array.isArray(value)) fields[name] = value.map((item) => String(item)).join(',');
    else fields[name] = String(value);
  }
  return fields;
}

export function fetchPointsBalance(): Promise<ApiResult<PointsBalance>> {
  return apiFetch('points/balance', { auth: true });
}

export function fetchPointsLedger(query: PointsQuery = {}): Promise<ApiResult<{ entries: PointsLedgerEntry[] }>> {
  return apiFetch('points/ledger', { auth: true, params: toQuery(query) });
}

export function fetchPointsRedemptions(query: PointsQuery = {}): Promise<ApiResult<{ redemptions: PointsRedemption[] }>> {
  return apiFetch('points/redemptions', { auth: true, params: toQuery(query) });
}

/** The rates are public: no token goes with them, also for a signed-in user. */
export function fetchPointsRates(): Promise<ApiResult<PointsRates>> {
  return apiFetch('points/rates');
}

export function submitPointsRedemption(body: RedemptionRequest): Promise<ApiResult<{ redemption: PointsRedemption }>> {
  return apiFetch('points/redeem', { method: 'POST', body, auth: true });
}
