// The claim call and the ticket figures, as the claim screen and the ticket detail screen read them.
import { getTicketStats, postTicketClaim } from '@/core/api/productApi';
import type { ApiResult } from '@/core/api/apiFetch';
import { filledText, isRecord } from '@/core/guards';
import { normalizeTicketCode } from './ticketPasscodes';

export interface ClaimData {
  status?: string;
  /** Whole VND already credited to the wallet. */
  confirmed_amount?: number;
  /** Whole VND waiting for the platform's confirmation. */
  pending_amount?: number;
  /** Orders recorded so far. */
  order_count?: number;
}

/** The answer of POST "tickets/claim". */
export interface ClaimResult {
  success?: boolean;
  status?: string;
  data?: ClaimData | null;
  error?: string;
}

/** The figures of one ticket, from "affiliate/ticket-stats/" + code. */
export interface TicketStats {
  product_title?: string;
  view_count?: number;
  click_count?: number;
  estimated_cashback?: number;
  confirmed_cashback?: number;
  platform?: string;
  order_count?: number;
  is_claimed?: boolean;
  /** Present when the server gives it to this user. */
  passcode?: string;
}

export type ClaimOutcome =
  | { kind: 'error'; error: string }
  | { kind: 'claimed'; status: string; data: ClaimData | null }
  /** An answer without an error that did not take the claim either. */
  | { kind: 'none' };

/** The claim's status: the answer's, else its data's, else "pending". */
export function claimStatusOf(answer: ClaimResult | null | undefined): string {
  if (!isRecord(answer)) return 'pending';
  return filledText(answer.status) ?? (isRecord(answer.data) ? filledText(answer.data.status) : null) ?? 'pending';
}

/** Sends the code trimmed but in the case it was typed; the passcode trimmed. */
export async function claimTicket(code: string, passcode: string): Promise<ClaimOutcome> {
  const result: ApiResult<ClaimResult> = await postTicketClaim<ClaimResult>(code.trim(), passcode.trim());
  if (result.error) return { kind: 'error', error: result.error };
  const answer = result.data;
  if (!isRecord(answer) || answer.success !== true) return { kind: 'none' };
  return { kind: 'claimed', status: claimStatusOf(answer), data: isRecord(answer.data) ? (answer.data as ClaimData) : null };
}

export type StatsOutcome = { kind: 'error'; error: string } | { kind: 'stats'; stats: TicketStats | null };

/**
 * GET "affiliate/ticket-stats/" + code. `acceptBare` takes an answer that is the record itself (the claim
 * screen's lookup); otherwise only {success: true, data} gives stats.
 */
export async function fetchTicketStats(code: string, { acceptBare }: { acceptBare: boolean }): Promise<StatsOutcome> {
  const result = await getTicketStats<unknown>(code);
  if (result.error) return { kind: 'error', error: result.error };
  const answer = result.data;
  if (!isRecord(answer)) return { kind: 'stats', stats: null };
  if (acceptBare) {
    // An envelope that reports a failure is no record, even without a data field.
    if (answer.success === false) return { kind: 'stats', stats: null };
    const record = isRecord(answer.data) ? answer.data : answer.data === undefined || answer.data === null ? answer : null;
    return { kind: 'stats', stats: record as TicketStats | null };
  }
  return { kind: 'stats', stats: answer.success === true && isRecord(answer.data) ? (answer.data as TicketStats) : null };
}

/** The lookup code: trimmed and in upper case. */
export function lookupCodeOf(field: string): string {
  return normalizeTicketCode(field);
}

/** A figure as a number; anything that is not a finite number counts 0. */
export function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
