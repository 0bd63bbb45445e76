// The product API's cashback tickets: POST /api/tickets/claim, GET /api/affiliate/ticket-stats/:code and
// GET /api/affiliate/history. The tickets are the guest tickets that POST /api/affiliate/convert issues,
// plus the seeded account conversions of api-tickets-fixtures.ts. A ticket is claimed once, by a signed-in
// user who knows its passcode; a passcode is only ever shown to the account that owns or claimed the ticket.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Sql } from '../db';
import { formatVnd } from './api-convert';
import { appKeyFrom, requireAppKey, requireUser, sameSecret, type AppKeyOptions } from './apiAuth';
import type { SeedTicketOrder } from './api-tickets-fixtures';

export const ERR_TICKET_FIELDS = 'ticket_code and passcode are required';
export const ERR_TICKET_NOT_FOUND = 'Ticket not found';
export const ERR_WRONG_PASSCODE = 'Invalid ticket passcode';
export const ERR_ALREADY_CLAIMED = 'Ticket already claimed';
export const ERR_TICKET_EXPIRED = 'Ticket expired';

const MAX_CODE_LENGTH = 64;
const HISTORY_DEFAULT_LIMIT = 20;
const HISTORY_MAX_LIMIT = 50;

export type TicketOrder = SeedTicketOrder;

/** A ticket with the conversion it is listed under (its own, or the account's that took it over). */
interface FoundTicket {
  ticket_code: string;
  passcode: string;
  expires_at: string;
  claimed_by: string | null;
  owner: string | null;
  product_title: string;
  platform: string;
  estimated_commission_vnd: number;
}

interface Figures {
  status: 'pending' | 'processing' | 'completed';
  confirmed_amount: number;
  pending_amount: number;
  order_count: number;
}

function normalizeCode(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

async function findTicket(sql: Sql, code: string, lock = false): Promise<FoundTicket | null> {
  if (code.length === 0 || code.length > MAX_CODE_LENGTH) return null;
  return sql.one<FoundTicket>(
    `select t.ticket_code, t.passcode, t.expires_at, t.claimed_by, c.user_id as owner, c.product_title, c.platform,
       c.estimated_commission_vnd
     from public.tickets t join public.conversions c on c.id = coalesce(t.listed_under, t.conversion_id)
     where upper(t.ticket_code) = $1
     order by c.position limit 1${lock ? ' for update of t' : ''}`,
    [code],
  );
}

/** Records an order on a ticket (in-process tests and future test controls); queued before later calls. */
export function recordTicketOrder(ctx: StandinContext, ticketCode: string, order: TicketOrder): Promise<void> {
  return ctx.db.asService(async (sql) => {
    await sql.run(
      `insert into public.ticket_orders (ticket_code, commission_vnd, confirmed)
       select ticket_code, $2, $3 from public.tickets where upper(ticket_code) = $1`,
      [normalizeCode(ticketCode), order.commission_vnd, order.confirmed],
    );
  });
}

async function figuresOf(sql: Sql, code: string): Promise<Figures> {
  const row = await sql.one<{ confirmed: number; pending: number; orders: number; open: number }>(
    `select coalesce(sum(commission_vnd) filter (where confirmed), 0)::int as confirmed,
       coalesce(sum(commission_vnd) filter (where not confirmed), 0)::int as pending,
       count(*)::int as orders, count(*) filter (where not confirmed)::int as open
     from public.ticket_orders where ticket_code = $1`,
    [code],
  );
  const { confirmed = 0, pending = 0, orders = 0, open = 0 } = row ?? {};
  const status = orders === 0 ? 'pending' : open === 0 ? 'completed' : 'processing';
  return { status, confirmed_amount: confirmed, pending_amount: pending, order_count: orders };
}

/** The passcode goes only to the account that owns the conversion or claimed the ticket. */
function mayKnowPasscode(userId: string, ticket: { owner: string | null; claimed_by: string | null }): boolean {
  return ticket.owner === userId || ticket.claimed_by === userId;
}

function limitOf(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? '', 10);
  if (!Number.isFinite(parsed) || parsed < 1) return HISTORY_DEFAULT_LIMIT;
  return Math.min(parsed, HISTORY_MAX_LIMIT);
}

/** A stored picture path ("/avatars/x.png") on the origin the request came to. */
function onOrigin(origin: string, address: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

interface HistoryRow {
  id: string;
  owner: string | null;
  short_code: string;
  short_url: string | null;
  original_url: string;
  platform: string;
  product_title: string;
  product_image: string;
  estimated_commission_vnd: number;
  created_at: string;
  tickets: { ticket_code: string; passcode: string; expires_at: string; claimed_by: string | null; confirmed: number }[];
}

export function apiTicketRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  // The ticket calls answer a valid token that is no user's (the anon key too) with "Unauthorized".
  const user = requireUser(ctx, { notUser: 'Unauthorized' });
  const api = new Hono<StandinEnv>();

  api.post('/tickets/claim', appKey, user, async (c) => {
    const userId = c.get('userId');
    const body = await readJson(c);
    if (!body.ok) return c.json({ success: false, error: `Invalid JSON: ${body.message}` }, 400);
    const fields = isRecord(body.value) ? body.value : {};
    const code = normalizeCode(fields.ticket_code);
    const passcode = typeof fields.passcode === 'string' ? fields.passcode.trim() : '';
    if (code.length === 0 || passcode.length === 0) return c.json({ success: false, error: ERR_TICKET_FIELDS }, 400);

    // As the server: the ticket is usually someone else's until claimed.
    const outcome = await ctx.db.asService(async (sql) => {
      const found = await findTicket(sql, code, true);
      if (!found) return { status: 404, error: ERR_TICKET_NOT_FOUND } as const;
      // The passcode first: only its holder learns whether the ticket is still open.
      if (!sameSecret(passcode, found.passcode)) return { status: 400, error: ERR_WRONG_PASSCODE } as const;
      if (found.claimed_by !== null) return { status: 409, error: ERR_ALREADY_CLAIMED } as const;
      if (!(Date.parse(found.expires_at) > ctx.settings.now())) return { status: 410, error: ERR_TICKET_EXPIRED } as const;
      await sql.run('update public.tickets set claimed_by = $2 where ticket_code = $1', [found.ticket_code, userId]);
      return { status: 200, figures: await figuresOf(sql, found.ticket_code) } as const;
    });
    if (outcome.status !== 200) return c.json({ success: false, error: outcome.error }, outcome.status);
    return c.json({ success: true, status: outcome.figures.status, data: outcome.figures });
  });

  api.get('/affiliate/ticket-stats/:code', appKey, user, async (c) => {
    const userId = c.get('userId');
    const answer = await ctx.db.asService(async (sql) => {
      const ticket = await findTicket(sql, normalizeCode(c.req.param('code')));
      if (!ticket) return null;
      const figures = await figuresOf(sql, ticket.ticket_code);
      const data: Record<string, unknown> = {
        ticket_code: ticket.ticket_code,
        product_title: ticket.product_title,
        view_count: 0,
        click_count: 0,
        estimated_cashback: ticket.estimated_commission_vnd,
        confirmed_cashback: figures.confirmed_amount,
        platform: ticket.platform,
        order_count: figures.order_count,
        is_claimed: ticket.claimed_by !== null,
        expires_at: ticket.expires_at,
      };
      if (mayKnowPasscode(userId, ticket)) data.passcode = ticket.passcode;
      return data;
    });
    if (!answer) return c.json({ success: false, error: ERR_TICKET_NOT_FOUND }, 404);
    return c.json({ success: true, data: answer });
  });

  api.get('/affiliate/history', appKey, user, async (c) => {
    const userId = c.get('userId');
    const origin = new URL(c.req.url).origin;
    // The caller's conversions and those listing a ticket the caller claimed, newest first; each with the
    // tickets the caller may see (all on their own, only their claims on another's).
    const rows = await ctx.db.asService((sql) =>
      sql.query<HistoryRow>(
        `select c.id, c.user_id as owner, c.short_code, c.short_url, c.original_url, c.platform, c.product_title,
           c.product_image, c.estimated_commission_vnd, c.created_at,
           coalesce((
             select json_agg(json_build_object(
                 'ticket_code', t.ticket_code, 'passcode', t.passcode,
                 'expires_at', to_char(t.expires_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'),
                 'claimed_by', t.claimed_by,
                 'confirmed', (select coalesce(sum(o.commission_vnd), 0) from public.ticket_orders o
                               where o.ticket_code = t.ticket_code and o.confirmed))
               order by t.list_order)
             from public.tickets t
             where coalesce(t.listed_under, t.conversion_id) = c.id and (c.user_id = $1 or t.claimed_by = $1)
           ), '[]'::json) as tickets
         from public.conversions c
         where c.user_id = $1
           or exists (select 1 from public.tickets t where coalesce(t.listed_under, t.conversion_id) = c.id and t.claimed_by = $1)
         order by c.created_at desc, c.position
         limit $2`,
        [userId, limitOf(c.req.query('limit'))],
      ),
    );
    const records = rows.map((row) => {
      const confirmed = row.tickets.reduce((sum, ticket) => sum + Number(ticket.confirmed), 0);
      return {
        id: row.id,
        short_url: row.short_url ?? `${origin}/${row.short_code}`,
        short_code: row.short_code,
        original_url: row.original_url,
        product_title: row.product_title,
        product_image: onOrigin(origin, row.product_image),
        platform: row.platform,
        status: confirmed > 0 ? 'approved' : 'pending',
        status_label: confirmed > 0 ? 'Đã duyệt' : 'Chờ xử lý',
        cashback: formatVnd(row.estimated_commission_vnd),
        estimated_commission_vnd: row.estimated_commission_vnd,
        commission_amount: confirmed,
        click_count: 0,
        view_count: 0,
        created_at: row.created_at,
        guest_tickets: row.tickets.map((ticket) => ({
          ticket_code: ticket.ticket_code,
          passcode: mayKnowPasscode(userId, { owner: row.owner, claimed_by: ticket.claimed_by }) ? ticket.passcode : null,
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
