// The coin screen's rules: what the input allows, the preview, the message line, how a refused
// redemption is told, and the texts of ledger reasons and redemption statuses. Pure functions.
import { numberOf } from '@/core/guards';
import { formatDate, groupDigits } from '@/core/format';
import type { Dictionary } from '@/i18n';
import type { PointsRates } from './pointsApi';

type PointsTexts = Dictionary['points'];

/** Everything but the digits 0 to 9 is dropped while typing. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface RedeemState {
  amount: number;
  entered: boolean;
  minimum: number;
  valid: boolean;
  /** Whole VND, rounded down; 0 unless entered and rates are known. */
  preview: number;
}

export function redeemState(input: string, balance: number, rates: PointsRates | null): RedeemState {
  const amount = Number.parseInt(input, 10);
  const entered = Number.isFinite(amount) && amount > 0;
  const minimum = rates ? rates.min_redeem_points : 0;
  const valid = entered && amount >= minimum && amount <= balance;
  const perVnd = rates ? Math.max(Number(rates.points_per_vnd) || 0, 1) : 1;
  const preview = entered && rates ? Math.floor(amount / perVnd) : 0;
  return { amount: entered ? amount : 0, entered, minimum, valid, preview };
}

export type MessageLine = { kind: 'min' | 'insufficient' | 'preview'; text: string } | null;

export function messageLine(state: RedeemState, balance: number, ratesKnown: boolean, t: PointsTexts): MessageLine {
  if (state.entered && state.amount < state.minimum) return { kind: 'min', text: t.minPoints.replace('{min}', String(state.minimum)) };
  if (state.entered && state.amount > balance) return { kind: 'insufficient', text: t.insufficient };
  if (state.entered && ratesKnown) return { kind: 'preview', text: t.previewVnd.replace('{vnd}', groupDigits(state.preview)) };
  return null;
}

/** The toast of a refused redemption, tested in this order: balance, minimum, limit, else the text itself. */
export function redeemErrorMessage(error: string | null | undefined, minimum: number, t: PointsTexts, fallback: string): string {
  const text = error ?? '';
  const lower = text.toLowerCase();
  if (lower.includes('insuffic') || lower.includes('balance')) return t.insufficient;
  if (lower.includes('min')) return t.minPoints.replace('{min}', String(minimum));
  if (lower.includes('limit') || lower.includes('quota')) return t.dailyLimit;
  return text.length > 0 ? text : fallback;
}

/** A number in vi-VN grouping. */
export function fmtNumber(value: unknown): string {
  return groupDigits(numberOf(value) ?? 0);
}

/** The vi-VN date and time; "—" without a time; an unreadable time as it came. */
export function fmtDate(text: string | null | undefined): string {
  if (!text) return '—';
  try {
    const formatted = formatDate(text);
    return formatted.length > 0 ? formatted : text;
  } catch {
    return text;
  }
}

/** A delta with "+" in front from 0 up; a negative one keeps its minus sign. */
export function deltaText(delta: number): { text: string; credit: boolean } {
  const credit = !(delta < 0);
  return { text: `${credit ? '+' : ''}${fmtNumber(delta)}`, credit };
}

const REASON_KEYS = {
  view: 'ledgerView',
  like: 'ledgerLike',
  quest_reward: 'ledgerQuestReward',
  referral_reward: 'ledgerReferralReward',
  redeem: 'ledgerRedeem',
} as const satisfies Record<string, keyof PointsTexts>;

export function ledgerReasonText(reason: unknown, t: PointsTexts): string {
  const key = typeof reason === 'string' && Object.prototype.hasOwnProperty.call(REASON_KEYS, reason) ? REASON_KEYS[reason as keyof typeof REASON_KEYS] : 'ledgerOther';
  return t[key];
}

export type RedemptionStatus = 'approved' | 'rejected' | 'cancelled' | 'pending';

export function redemptionStatus(status: unknown): RedemptionStatus {
  return status === 'approved' || status === 'rejected' || status === 'cancelled' ? status : 'pending';
}

export const STATUS_LOOK: Record<RedemptionStatus, { key: keyof PointsTexts; ink: string; face: string }> = {
  approved: { key: 'statusApproved', ink: '#059669', face: '#dcfce7' },
  rejected: { key: 'statusRejected', ink: '#dc2626', face: '#fee2e2' },
  cancelled: { key: 'statusCancelled', ink: '#64748b', face: '#f1f5f9' },
  pending: { key: 'statusPending', ink: '#a16207', face: '#fef3c7' },
};
