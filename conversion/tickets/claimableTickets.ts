// Every ticket that can still be claimed: the guest tickets kept on this device and, for a signed-in user,
// the tickets the server lists under the account's converted links. Merged by code, passcodes filled in
// from the device, soonest expiry first.
import { getConversionHistory } from '@/core/api/productApi';
import { filledText, isRecord } from '@/core/guards';
import { useConversionStore } from './guestConversions';
import { normalizeTicketCode, useTicketPasscodeStore } from './ticketPasscodes';

/** One cashback ticket in a conversion's guest_tickets, as the API sends it. */
export interface GuestTicket {
  ticket_code: string;
  passcode?: string | null;
  expires_at: string;
  /** Set once the ticket has been claimed. */
  claimed_by?: unknown;
}

/** One converted link of the account, as "affiliate/history" lists it. */
export interface ConversionRecord {
  id: string | number;
  short_url: string;
  short_code: string;
  original_url: string;
  product_title: string;
  product_image: string;
  platform: string;
  status: string;
  status_label: string;
  cashback: string;
  estimated_commission_vnd: number;
  commission_amount: number;
  click_count: number;
  view_count: number;
  created_at: string;
  guest_tickets: GuestTicket[];
}

export type ClaimableTicketSource = 'local' | 'server' | 'both';

/** One row of the ticket picker. */
export interface ClaimableTicket {
  /** Trimmed and in upper case. */
  ticketCode: string;
  passcode: string | null;
  /** ISO 8601, in the future when the list was built. */
  expiresAt: string;
  platform: string;
  productTitle: string | null;
  productImage: string | null;
  source: ClaimableTicketSource;
  /** Unique within the list. */
  refId: string;
  createdAt: string;
}

export interface LoadClaimableTicketsOptions {
  /** The account's tickets are fetched unless this is exactly false. */
  includeServer?: boolean;
  /** Epoch milliseconds; the present moment unless given. */
  now?: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function instantOf(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/** The first of the ticket's own passcode and the device's one that is not blank, trimmed. */
function passcodeFor(own: unknown, code: string, map: Record<string, string>): string | null {
  for (const candidate of [own, map[code]]) {
    if (typeof candidate === 'string' && candidate.trim().length > 0) return candidate.trim();
  }
  return null;
}

function deviceTickets(map: Record<string, string>, now: number): ClaimableTicket[] {
  const out: ClaimableTicket[] = [];
  for (const record of useConversionStore.getState().localConversions) {
    const code = normalizeTicketCode(record.ticket_code);
    if (code.length === 0) continue;
    const expiry = instantOf(record.expires_at);
    if (!Number.isFinite(expiry) || expiry <= now) continue;
    out.push({
      ticketCode: code,
      passcode: passcodeFor(record.passcode, code, map),
      expiresAt: text(record.expires_at),
      platform: text(record.platform),
      productTitle: filledText(record.product_title),
      productImage: filledText(record.product_image),
      source: 'local',
      refId: `local:${text(record.id)}`,
      createdAt: text(record.created_at),
    });
  }
  return out;
}

function isClaimed(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The account's tickets, or null when the server could not say (a failed call, an answer that is not the list). */
async function serverTickets(map: Record<string, string>, now: number): Promise<ClaimableTicket[] | null> {
  try {
    const result = await getConversionHistory<unknown>();
    // A "success" without the list is not an account without tickets: it is an answer we cannot read.
    if (result.error || !isRecord(result.data) || result.data.success !== true || !Array.isArray(result.data.data)) return null;
    const records: unknown[] = result.data.data;
    const out: ClaimableTicket[] = [];
    for (const record of records) {
      if (!isRecord(record) || !Array.isArray(record.guest_tickets)) continue;
      for (const ticket of record.guest_tickets) {
        if (!isRecord(ticket)) continue;
        const code = normalizeTicketCode(ticket.ticket_code);
        if (code.length === 0 || isClaimed(ticket.claimed_by)) continue;
        const expiry = instantOf(ticket.expires_at);
        if (!Number.isFinite(expiry) || expiry <= now) continue;
        out.push({
          ticketCode: code,
          passcode: passcodeFor(ticket.passcode, code, map),
          expiresAt: text(ticket.expires_at),
          platform: text(record.platform),
          productTitle: typeof record.product_title === 'string' ? record.product_title : null,
          productImage: typeof record.product_image === 'string' ? record.product_image : null,
          source: 'server',
          refId: `server:${String(record.id)}:${code}`,
          createdAt: text(record.created_at),
        });
      }
    }
    return out;
  } catch {
    return null;
  }
}

function isEmpty(value: string | null): boolean {
  return value === null || value.length === 0;
}

/** Tickets of one code become one: the earlier one's fields, gaps filled from the later, the later expiry. */
export function mergeClaimableTickets(tickets: readonly ClaimableTicket[]): ClaimableTicket[] {
  const byCode = new Map<string, ClaimableTicket>();
  for (const ticket of tickets) {
    const earlier = byCode.get(ticket.ticketCode);
    if (!earlier) {
      byCode.set(ticket.ticketCode, { ...ticket });
      continue;
    }
    byCode.set(ticket.ticketCode, {
      ...earlier,
      passcode: isEmpty(earlier.passcode) ? ticket.passcode : earlier.passcode,
      productTitle: isEmpty(earlier.productTitle) ? ticket.productTitle : earlier.productTitle,
      productImage: isEmpty(earlier.productImage) ? ticket.productImage : earlier.productImage,
      source: earlier.source === ticket.source ? earlier.source : 'both',
      expiresAt: instantOf(ticket.expiresAt) > instantOf(earlier.expiresAt) ? ticket.expiresAt : earlier.expiresAt,
    });
  }
  // A Map keeps the place of each code's first ticket; the sort below is stable.
  return [...byCode.values()].sort((a, b) => instantOf(a.expiresAt) - instantOf(b.expiresAt));
}

export interface ClaimableTicketList {
  tickets: ClaimableTicket[];
  /** The account's tickets were asked for and the server did not give them. */
  serverFailed: boolean;
}

/** The claimable tickets at hand, and whether the account's are missing because the server failed. */
export async function loadClaimableTicketList(options: LoadClaimableTicketsOptions = {}): Promise<ClaimableTicketList> {
  try {
    const now = options.now ?? Date.now();
    const passcodes = useTicketPasscodeStore.getState();
    await passcodes.hydrate();
    const map = useTicketPasscodeStore.getState().map;
    const local = deviceTickets(map, now);
    const remote = options.includeServer === false ? [] : await serverTickets(map, now);
    return { tickets: mergeClaimableTickets([...local, ...(remote ?? [])]), serverFailed: remote === null };
  } catch {
    return { tickets: [], serverFailed: false };
  }
}

/** The claimable tickets at hand; never fails (an unreachable server only leaves out the account's). */
export async function loadClaimableTickets(options: LoadClaimableTicketsOptions = {}): Promise<ClaimableTicket[]> {
  return (await loadClaimableTicketList(options)).tickets;
}

/** Time left until an instant, as "1d 1h", "2h" or "0m"; empty once it has passed or when it is no instant. */
export function formatExpiresIn(instant: string | null | undefined, now: number = Date.now()): string {
  const remaining = instantOf(instant) - now;
  if (!Number.isFinite(remaining) || remaining <= 0) return '';
  const totalMinutes = Math.floor(remaining / 60000);
  const days = Math.floor(totalMinutes / 1440);
  const hours = Math.floor((totalMinutes - days * 1440) / 60);
  const minutes = totalMinutes - days * 1440 - hours * 60;
  if (days > 0) return `${days}d ${hours}h`;
  if (hours > 0) return `${hours}h`;
  return `${minutes}m`;
}

/** Search form of a text: accents dropped (đ has none to drop), lower case, trimmed. */
export function normalizeSearchText(value: string | null | undefined): string {
  return (value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The tickets whose code, platform key or product title hold the query; all of them for a blank query. */
export function filterClaimableTickets(tickets: readonly ClaimableTicket[], query: string): ClaimableTicket[] {
  const needle = normalizeSearchText(query);
  if (needle.length === 0) return [...tickets];
  return tickets.filter((ticket) =>
    normalizeSearchText(`${ticket.ticketCode} ${ticket.platform} ${ticket.productTitle ?? ''}`).includes(needle),
  );
}
