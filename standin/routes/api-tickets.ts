// The product API's cashback tickets: POST /api/tickets/claim, GET /api/affiliate/ticket-stats/:code and
// GET /api/affiliate/history. The tickets are the guest tickets that POST /api/affiliate/convert issues,
// plus the seeded account conversions of api-tickets-fixtures.ts. A ticket is claimed once, by a signed-in
// user who knows its passcode; a passcode is only ever shown to the account that owns or claimed the ticket.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { conversionsOf, formatVnd, type StoredTicket } from './api-convert';
import { appKeyFrom, requireAppKey, requireUser, sameSecret, type AppKeyOptions } from './apiAuth';
import { SEED_ACCOUNT_CONVERSIONS, type SeedTicketOrder } from './api-tickets-fixtures';

export const ERR_TICKET_FIELDS = 'ticket_code and passcode are required';
export const ERR_TICKET_NOT_FOUND = 'Ticket not found';
export const ERR_WRONG_PASSCODE = 'Invalid ticket passcode';
export const ERR_ALREADY_CLAIMED = 'Ticket already claimed';
export const ERR_TICKET_EXPIRED = 'Ticket expired';

const MAX_CODE_LENGTH = 64;
const HISTORY_DEFAULT_LIMIT = 20;
const HISTORY_MAX_LIMIT = 50;

export type TicketOrder = SeedTicketOrder;

/** One converted link with its tickets, whichever route made it. */
interface TicketConversion {
  id: string;
  userId: string | null;
  short_code: string;
  short_url: string;
  original_url: string;
  platform: string;
  product_title: string;
  product_image: string;
  estimated_commission_vnd: number;
  created_at: string;
  tickets: StoredTicket[];
}

interface TicketBook {
  seeded: TicketConversion[];
  /** Orders recorded per ticket code. */
  orders: Map<string, TicketOrder[]>;
}

// Kept beside the state's tables, like the conversions, so a reset lays the seed anew.
const books = new WeakMap<object, TicketBook>();

function normalizeCode(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

function bookOf(ctx: StandinContext, origin: string): TicketBook {
  let book = books.get(ctx.state.tables);
  if (book) return book;
  const now = ctx.settings.now();
  const orders = new Map<string, TicketOrder[]>();
  const seeded = SEED_ACCOUNT_CONVERSIONS.map((seed): TicketConversion => {
    for (const ticket of seed.tickets) orders.set(ticket.ticket_code, [...ticket.orders]);
    return {
      id: seed.id,
      userId: seed.user_id,
      short_code: seed.short_code,
      short_url: `${origin}/${seed.short_code}`,
      original_url: seed.original_url,
      platform: seed.platform,
      product_title: seed.product_title,
      product_image: `${origin}/avatars/${seed.product_image}.png`,
      estimated_commission_vnd: seed.estimated_commission_vnd,
      created_at: new Date(now - seed.created_hours_ago * 3_600_000).toISOString(),
      tickets: seed.tickets.map((ticket) => ({
        ticket_code: ticket.ticket_code,
        passcode: ticket.passcode,
        expires_at: new Date(now + ticket.expires_in_hours * 3_600_000).toISOString(),
        claimed_by: ticket.claimed_by,
      })),
    };
  });
  book = { seeded, orders };
  books.set(ctx.state.tables, book);
  return book;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every conversion that carries tickets or may be listed: the seeded ones and those the convert route made. */
function allConversions(ctx: StandinContext, book: TicketBook): TicketConversion[] {
  const made = conversionsOf(ctx).map(
    (item): TicketConversion => ({
      id: item.id,
      userId: item.userId,
      short_code: item.short_code,
      short_url: text(item.answer.short_url),
      original_url: item.original_url,
      platform: item.platform,
      product_title: text(item.answer.product_title),
      product_image: text(item.answer.product_image),
      estimated_commission_vnd: typeof item.answer.estimated_commission_vnd === 'number' ? item.answer.estimated_commission_vnd : 0,
      created_at: item.created_at,
      // The same ticket objects: a claim marks them for the convert route's records too. A guest ticket that
      // an account took over is listed under that account's conversion of the link, and only there.
      tickets: [...(item.ticket && item.adoptedBy === null ? [item.ticket] : []), ...item.adoptedTickets],
    }),
  );
  return [...book.seeded, ...made];
}

function findTicket(ctx: StandinContext, book: TicketBook, code: string): { conversion: TicketConversion; ticket: StoredTicket } | null {
  if (code.length === 0 || code.length > MAX_CODE_LENGTH) return null;
  for (const conversion of allConversions(ctx, book)) {
    const ticket = conversion.tickets.find((candidate) => normalizeCode(candidate.ticket_code) === code);
    if (ticket) return { conversion, ticket };
  }
  return null;
}

/** Records an order on a ticket (in-process tests and future test controls). */
export function recordTicketOrder(ctx: StandinContext, ticketCode: string, order: TicketOrder, origin = 'http://127.0.0.1:8787'): void {
  const book = bookOf(ctx, origin);
  const code = normalizeCode(ticketCode);
  book.orders.set(code, [...(book.orders.get(code) ?? []), { ...order }]);
}

function figuresOf(book: TicketBook, code: string) {
  const orders = book.orders.get(normalizeCode(code)) ?? [];
  const confirmed = orders.filter((order) => order.confirmed).reduce((sum, order) => sum + order.commission_vnd, 0);
  const pending = orders.filter((order) => !order.confirmed).reduce((sum, order) => sum + order.commission_vnd, 0);
  const status = orders.length === 0 ? 'pending' : orders.every((order) => order.confirmed) ? 'completed' : 'processing';
  return { status, confirmed_amount: confirmed, pending_amount: pending, order_count: orders.length };
}

/** The passcode goes only to the account that owns the conversion or claimed the ticket. */
function mayKnowPasscode(userId: string, conversion: TicketConversion, ticket: StoredTicket): boolean {
  return conversion.userId === userId || ticket.claimed_by === userId;
}

function limitOf(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? '', 10);
  if (!Number.isFinite(parsed) || parsed < 1) return HISTORY_DEFAULT_LIMIT;
  return Math.min(parsed, HISTORY_MAX_LIMIT);
}

export function apiTicketRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  // The ticket calls answer a valid token that is no user's (the anon key too) with "Unauthorized".
  const user = requireUser(ctx, { notUser: 'Unauthorized' });
  const api = new Hono<StandinEnv>();
  const book = (c: Pick<Context, 'req'>) => bookOf(ctx, new URL(c.req.url).origin);

  api.post('/tickets/claim', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    if (!body.ok) return c.json({ success: false, error: `Invalid JSON: ${body.message}` }, 400);
    const fields = isRecord(body.value) ? body.value : {};
    const code = normalizeCode(fields.ticket_code);
    const passcode = typeof fields.passcode === 'string' ? fields.passcode.trim() : '';
    if (code.length === 0 || passcode.length === 0) return c.json({ success: false, error: ERR_TICKET_FIELDS }, 400);

    const tickets = book(c);
    const found = findTicket(ctx, tickets, code);
    if (!found) return c.json({ success: false, error: ERR_TICKET_NOT_FOUND }, 404);
    // The passcode first: only its holder learns whether the ticket is still open.
    if (!sameSecret(passcode, found.ticket.passcode)) return c.json({ success: false, error: ERR_WRONG_PASSCODE }, 400);
    if (found.ticket.claimed_by !== null) return c.json({ success: false, error: ERR_ALREADY_CLAIMED }, 409);
    if (!(Date.parse(found.ticket.expires_at) > ctx.settings.now())) return c.json({ success: false, error: ERR_TICKET_EXPIRED }, 410);

    found.ticket.claimed_by = userId;
    const figures = figuresOf(tickets, code);
    return c.json({ success: true, status: figures.status, data: figures });
  });

  api.get('/affiliate/ticket-stats/:code', appKey, user, (c) => {
    const userId = c.get('userId');
    const tickets = book(c);
    const found = findTicket(ctx, tickets, normalizeCode(c.req.param('code')));
    if (!found) return c.json({ success: false, error: ERR_TICKET_NOT_FOUND }, 404);
    const { conversion, ticket } = found;
    const figures = figuresOf(tickets, ticket.ticket_code);
    const data: Record<string, unknown> = {
      ticket_code: ticket.ticket_code,
      product_title: conversion.product_title,
      view_count: 0,
      click_count: 0,
      estimated_cashback: conversion.estimated_commission_vnd,
      confirmed_cashback: figures.confirmed_amount,
      platform: conversion.platform,
      order_count: figures.order_count,
      is_claimed: ticket.claimed_by !== null,
      expires_at: ticket.expires_at,
    };
    if (mayKnowPasscode(userId, conversion, ticket)) data.passcode = ticket.passcode;
    return c.json({ success: true, data });
  });

  api.get('/affiliate/history', appKey, user, (c) => {
    const userId = c.get('userId');
    const tickets = book(c);
    const records = allConversions(ctx, tickets)
      .filter((conversion) => conversion.userId === userId || conversion.tickets.some((ticket) => ticket.claimed_by === userId))
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .slice(0, limitOf(c.req.query('limit')))
      .map((conversion) => {
        const own = conversion.userId === userId;
        // Another account's conversion shows only the tickets this user claimed.
        const shown = conversion.tickets.filter((ticket) => own || ticket.claimed_by === userId);
        const confirmed = shown.reduce((sum, ticket) => sum + figuresOf(tickets, ticket.ticket_code).confirmed_amount, 0);
        return {
          id: conversion.id,
          short_url: conversion.short_url,
          short_code: conversion.short_code,
          original_url: conversion.original_url,
          product_title: conversion.product_title,
          product_image: conversion.product_image,
          platform: conversion.platform,
          status: confirmed > 0 ? 'approved' : 'pending',
          status_label: confirmed > 0 ? 'Đã duyệt' : 'Chờ xử lý',
          cashback: formatVnd(conversion.estimated_commission_vnd),
          estimated_commission_vnd: conversion.estimated_commission_vnd,
          commission_amount: confirmed,
          click_count: 0,
          view_count: 0,
          created_at: conversion.created_at,
          guest_tickets: shown.map((ticket) => ({
            ticket_code: ticket.ticket_code,
            passcode: mayKnowPasscode(userId, conversion, ticket) ? ticket.passcode : null,
            expires_at: ticket.expires_at,
            // Who claimed it is only told to the claimer; others learn that it is taken.
            claimed_by: ticket.claimed_by === null ? null : ticket.claimed_by === userId ? userId : true,
          })),
        };
      });
    return c.json({ success: true, data: records });
  });

  return api;
}
