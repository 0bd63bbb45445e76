// The coin records and the five calls of the coin API. Answers are bare records (no success envelope);
// each call gives apiFetch's ApiResult unchanged and never throws.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { isFiniteNumber, isRecord, textOf } from '@/core/guards';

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
  /**
   * The reader runs this through textOf, and an entry for which that gives null is dropped whole.
   */
  id: string | number;
  /** Positive for a credit, negative for a debit. */
  delta: number;
  /**
   * Typed wider than the union because the answer may name other reasons: ledgerReasonText shows
   * those, and the '' put in for a reason that is no text, as ledgerOther.
   */
  reason: PointsReason | string;
  post?: { title?: string | null } | null;
  note?: string | null;
  created_at: string;
}

export type RedemptionType = 'wallet_vnd' | 'voucher';

export interface PointsRedemption {
  id: string | number;
  /**
   * Kept as received. redemptionStatus treats every text but approved, rejected and cancelled as
   * pending, and that includes the '' of an unreadable status.
   */
  status: string;
  type: RedemptionType | string;
  value_vnd: number;
  points_spent: number;
  created_at: string;
  reject_reason?: string | null;
  voucher_code?: string | null;
}

/**
 * submitPointsRedemption sends this body as it stands, with no range check of its own. The bounds
 * are in redeemState: an amount above 0, from the minimum up to the balance, both ends included.
 */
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
    // Compared value by value, not by truthiness, so 0 and false are still sent: { offset: 0,
    // mine: false, q: '' } gives { offset: '0', mine: '0' }.
    if (value === undefined || value === null || value === '') continue;
    if (typeof value === 'boolean') fields[name] = value ? '1' : '0';
    else if (Array.isArray(value)) fields[name] = value.map((item) => String(item)).join(',');
    else fields[name] = String(value);
  }
  return fields;
}

// Records of the answers, field by field: a field of the wrong type counts as absent.
const count = (value: unknown): number => (isFiniteNumber(value) ? value : 0);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Gives null only for a value that is no record or has no usable id. Other bad fields get a
 * neutral value so the row stays in the list: a delta sent as the text "5" is not converted and
 * reads as 0.
 */
export function readLedgerEntry(value: unknown): PointsLedgerEntry | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (id === null) return null;
  return {
    id,
    delta: count(value.delta),
    reason: typeof value.reason === 'string' ? value.reason : '',
    post: isRecord(value.post) ? { title: textOrNull(value.post.title) } : null,
    note: textOrNull(value.note),
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
  };
}

/**
 * Follows the same rule as readLedgerEntry, and serves both the rows of the history and the single
 * record that answers a new redemption.
 */
export function readRedemption(value: unknown): PointsRedemption | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id);
  if (id === null) return null;
  return {
    id,
    status: typeof value.status === 'string' ? value.status : '',
    type: typeof value.type === 'string' ? value.type : '',
    value_vnd: count(value.value_vnd),
    points_spent: count(value.points_spent),
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
    reject_reason: textOrNull(value.reject_reason),
    voucher_code: textOrNull(value.voucher_code),
  };
}

/**
 * Gives undefined, not [], when the value is no array, so a reply without the list can be told
 * from an empty one. Unreadable entries are left out and the rest keep their order.
 */
function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] | undefined {
  return Array.isArray(value) ? value.map(read).filter((entry): entry is T => entry !== null) : undefined;
}

/**
 * Swaps only the data of a finished call; the spread keeps the other fields of the result. When
 * the data is no record, read is not run and the result goes on untouched, so the readers below
 * can take a record for granted.
 */
async function reading<T>(pending: Promise<ApiResult<T>>, read: (data: Record<string, unknown>) => T): Promise<ApiResult<T>> {
  const result = await pending;
  return isRecord(result.data) ? { ...result, data: read(result.data) } : result;
}

export function fetchPointsBalance(): Promise<ApiResult<PointsBalance>> {
  // The spread comes first so that the checked balance replaces the raw one; the reply's other
  // fields pass through unchecked.
  return reading(apiFetch<PointsBalance>('points/balance', { auth: true }), (data) => ({ ...data, balance: count(data.balance) }));
}

export function fetchPointsLedger(query: PointsQuery = {}): Promise<ApiResult<{ entries: PointsLedgerEntry[] }>> {
  return reading(apiFetch<{ entries: PointsLedgerEntry[] }>('points/ledger', { auth: true, params: toQuery(query) }), (data) => ({
    ...data,
    entries: listOf(data.entries, readLedgerEntry) as PointsLedgerEntry[],
  }));
}

export function fetchPointsRedemptions(query: PointsQuery = {}): Promise<ApiResult<{ redemptions: PointsRedemption[] }>> {
  return reading(apiFetch<{ redemptions: PointsRedemption[] }>('points/redemptions', { auth: true, params: toQuery(query) }), (data) => ({
    ...data,
    redemptions: listOf(data.redemptions, readRedemption) as PointsRedemption[],
  }));
}

/** The rates are public: no token goes with them, also for a signed-in user. */
export function fetchPointsRates(): Promise<ApiResult<PointsRates>> {
  // A missing rate falls back to 1, not to count's 0, because redeemState divides by it: 1500
  // coins then preview as 1500 VND. A missing minimum becomes 0, which lets every positive amount
  // pass the minimum test.
  return reading(apiFetch<PointsRates>('points/rates'), (data) => ({
    ...data,
    points_per_vnd: isFiniteNumber(data.points_per_vnd) ? data.points_per_vnd : 1,
    min_redeem_points: count(data.min_redeem_points),
  }));
}

export function submitPointsRedemption(body: RedemptionRequest): Promise<ApiResult<{ redemption: PointsRedemption }>> {
  return reading(apiFetch<{ redemption: PointsRedemption }>('points/redeem', { method: 'POST', body, auth: true }), (data) => ({
    ...data,
    redemption: readRedemption(data.redemption) as PointsRedemption,
  }));
}
