// The product API's link conversion: POST /api/affiliate/convert turns a marketplace link into a tracked
// short link with the product and its estimated cashback. A guest (no bearer token) also gets a cashback
// ticket (code, passcode, expiry); a signed-in user does not. Links of other sites are refused.
// When a guest signs in, the app converts each guest link again under the account; the stand-in then hands
// the guest's still-open ticket of that link to the account, if the guest conversion came from the same
// client (remote address) shortly before.
import { createHash, randomInt } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Sql } from '../db';
import { appKeyFrom, readCaller, refuseToken, requireAppKey, type AppKeyOptions } from './apiAuth';
import { MARKETPLACE_HOSTS, PRODUCTS, type Marketplace, type SeedProduct } from './api-convert-fixtures';

export interface ApiConvertOptions extends AppKeyOptions {
  /** Origin of the short links; STANDIN_SHORT_LINK_ORIGIN, else the origin the request came to. */
  shortLinkOrigin?: string;
  /** Wait before every answer (busy states); STANDIN_CONVERT_DELAY_MS, else none. A request's
   * `?delay_ms=` replaces it. */
  delayMs?: number;
  /** Lifetime of a guest ticket; 7 days unless given. */
  ticketTtlMs?: number;
  /** How long after a guest conversion a user converting the same link from the same client takes its
   * ticket; 24 hours unless given. */
  guestSyncWindowMs?: number;
}

export interface StoredTicket {
  ticket_code: string;
  passcode: string;
  expires_at: string;
  claimed_by: string | null;
}

/** A conversion as stored, with the ticket it issued (guests only), for tests that check what a call did. */
export interface StoredConversion {
  id: string;
  /** The user it was made for; null for a guest. */
  userId: string | null;
  short_code: string;
  original_url: string;
  platform: string;
  created_at: string;
  ticket: StoredTicket | null;
}

export const ERR_URL_REQUIRED = 'url is required';
export const ERR_INVALID_URL = 'Invalid url';
export const ERR_UNSUPPORTED = 'Unsupported link: only Shopee, ShopeeFood, TikTok Shop, Lazada and Tiki links can be converted';

const MAX_URL_LENGTH = 2048;
const MAX_DELAY_MS = 30_000;
const TICKET_TTL_MS = 7 * 24 * 3_600_000;
const GUEST_SYNC_WINDOW_MS = 24 * 3_600_000;
const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Upper-case letters and digits without the look-alikes I, O, 0 and 1.
const TICKET_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Every conversion the convert route made (the seeded ones left out), oldest first. */
export async function conversionsOf(ctx: StandinContext): Promise<StoredConversion[]> {
  const rows = await ctx.db.asService((sql) =>
    sql.query<StoredConversion & { ticket: StoredTicket | null }>(`
      select c.id, c.user_id as "userId", c.short_code, c.original_url, c.platform, c.created_at,
        (select json_build_object('ticket_code', t.ticket_code, 'passcode', t.passcode,
            'expires_at', to_char(t.expires_at at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), 'claimed_by', t.claimed_by)
          from public.tickets t where t.conversion_id = c.id) as ticket
      from public.conversions c where c.answer is not null order by c.position`),
  );
  return rows;
}

function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[randomInt(alphabet.length)];
  return text;
}

/** Whole VND grouped the "vi-VN" way: 1290000 -> "1.290.000 ₫". */
export function formatVnd(amount: number): string {
  const grouped = String(Math.floor(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${grouped} ₫`;
}

export function marketplaceOf(url: URL): Marketplace | null {
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  for (const [marketplace, hosts] of MARKETPLACE_HOSTS) {
    if (hosts.some((known) => host === known || host.endsWith(`.${known}`))) return marketplace;
  }
  return null;
}

function productFor(marketplace: Marketplace, href: string): SeedProduct {
  const products = PRODUCTS[marketplace];
  const digest = createHash('sha256').update(href).digest();
  return products[digest.readUInt32BE(0) % products.length];
}

function numberSetting(value: unknown, fallback: number, max: number): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed >= 0 ? Math.min(parsed, max) : fallback;
}

/** The caller's remote address over TCP ("::ffff:" dropped, so both socket forms of IPv4 match); in-process, none. */
function clientAddressOf(c: Context<StandinEnv>): string | null {
  const address = c.env?.incoming?.socket?.remoteAddress;
  if (typeof address !== 'string' || address === '') return null;
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/**
 * The ticket of the newest guest conversion of this link from this client, made within the window before
 * now, which nobody has taken over or claimed and which has not run out. Without an address, none: a
 * ticket only follows its own client.
 */
async function guestTicketToAdopt(sql: Sql, href: string, address: string | null, now: number, windowMs: number): Promise<string | null> {
  if (address === null) return null;
  const row = await sql.one<{ ticket_code: string }>(
    `select t.ticket_code from public.conversions c join public.tickets t on t.conversion_id = c.id
     where c.user_id is null and t.listed_under is null and c.client_address = $1 and c.original_url = $2
       and c.created_at between $3::timestamptz and $4::timestamptz
       and t.claimed_by is null and t.expires_at > $4::timestamptz
     order by c.position desc limit 1`,
    [address, href, new Date(now - windowMs).toISOString(), new Date(now).toISOString()],
  );
  return row?.ticket_code ?? null;
}

/** A random code no row of `column` holds yet (column and table named by the code). */
async function freshCode(sql: Sql, make: () => string, table: string, column: string): Promise<string> {
  for (;;) {
    const code = make();
    if (!(await sql.one(`select 1 from ${table} where ${column} = $1`, [code]))) return code;
  }
}

function validContext(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (!isRecord(value)) return false;
  const { lat, lng } = value;
  return (
    typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}

export function apiConvertRoutes(ctx: StandinContext, options: ApiConvertOptions = {}): Hono<StandinEnv> {
  const appKey = appKeyFrom(options);
  const configuredOrigin = (options.shortLinkOrigin ?? process.env.STANDIN_SHORT_LINK_ORIGIN ?? '').trim().replace(/\/+$/, '');
  const defaultDelay = numberSetting(options.delayMs ?? process.env.STANDIN_CONVERT_DELAY_MS, 0, MAX_DELAY_MS);
  const ticketTtl = options.ticketTtlMs ?? TICKET_TTL_MS;
  const guestSyncWindow = options.guestSyncWindowMs ?? GUEST_SYNC_WINDOW_MS;
  const routes = new Hono<StandinEnv>();

  // The wait comes before every check, so a refused call is slow too.
  const wait: MiddlewareHandler<StandinEnv> = async (c, next) => {
    const delay = numberSetting(c.req.query('delay_ms'), defaultDelay, MAX_DELAY_MS);
    if (delay > 0) await ctx.settings.sleep(delay);
    await next();
  };

  routes.post('/convert', wait, requireAppKey(appKey), async (c) => {
    // No bearer token, or the public anon key: a guest. A user's token must be valid.
    const caller = await readCaller(ctx, c, { guests: 'no-user-token' });
    if (caller.kind === 'invalid') return refuseToken(c, caller.error);
    const userId = caller.kind === 'user' ? caller.userId : null;

    const body = await readJson(c);
    if (!body.ok) return c.json({ success: false, error: `Invalid JSON: ${body.message}` }, 400);
    const raw = isRecord(body.value) ? body.value.url : undefined;
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (text === '') return c.json({ success: false, error: ERR_URL_REQUIRED }, 400);
    if (text.length > MAX_URL_LENGTH) return c.json({ success: false, error: ERR_INVALID_URL }, 400);
    if (isRecord(body.value) && !validContext(body.value.context)) {
      return c.json({ success: false, error: 'Invalid context' }, 400);
    }
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return c.json({ success: false, error: ERR_INVALID_URL }, 400);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return c.json({ success: false, error: ERR_INVALID_URL }, 400);
    const platform = marketplaceOf(url);
    if (!platform) return c.json({ success: false, error: ERR_UNSUPPORTED }, 400);

    const clientAddress = clientAddressOf(c);
    const now = ctx.settings.now();
    const requestOrigin = new URL(c.req.url).origin;
    const origin = configuredOrigin || requestOrigin;
    const product = productFor(platform, url.href);
    const cashback = Math.floor((product.price * product.ratePercent) / 100);

    const answer = await ctx.db.asService(async (sql) => {
      // One guest ticket per call: the app's sign-in sync sends one call per guest record.
      const adopted = userId === null ? null : await guestTicketToAdopt(sql, url.href, clientAddress, now, guestSyncWindow);
      const listUnder = (conversionId: string) =>
        adopted === null
          ? Promise.resolve(0)
          : sql.run(`update public.tickets set listed_under = $2, list_order = nextval('public.tickets_list_order_seq') where ticket_code = $1`, [
              adopted,
              conversionId,
            ]);
      // A user converting the same link again gets the same short link; every guest conversion is new.
      if (userId !== null) {
        const earlier = await sql.one<{ id: string; answer: Record<string, unknown> }>(
          'select id, answer from public.conversions where user_id = $1 and original_url = $2 and answer is not null order by position limit 1',
          [userId, url.href],
        );
        if (earlier) {
          await listUnder(earlier.id);
          return earlier.answer;
        }
      }

      const shortCode = await freshCode(sql, () => randomText(CODE_ALPHABET, 8), 'public.conversions', 'short_code');
      const data: Record<string, unknown> = {
        short_url: `${origin}/${shortCode}`,
        original_url: url.href,
        short_code: shortCode,
        product_title: product.title,
        product_image: `${requestOrigin}/avatars/${product.image}.png`,
        product_price: formatVnd(product.price),
        product_price_raw: product.price,
        product_price_min_raw: product.price,
        product_price_max_raw: product.priceMax ?? product.price,
        product_rating: product.rating,
        product_sold: product.sold,
        estimated_commission_formatted: formatVnd(cashback),
        estimated_commission_vnd: cashback,
        estimated_commission_rate_percent: product.ratePercent,
        platform,
        is_guest: userId === null,
      };
      if (product.priceMax !== undefined) data.product_price_max = formatVnd(product.priceMax);

      let ticket: StoredTicket | null = null;
      if (userId === null) {
        ticket = {
          ticket_code: await freshCode(sql, () => `PX-${randomText(TICKET_ALPHABET, 6)}`, 'public.tickets', 'ticket_code'),
          passcode: randomText(TICKET_ALPHABET, 8),
          expires_at: new Date(now + ticketTtl).toISOString(),
          claimed_by: null,
        };
        data.ticket_code = ticket.ticket_code;
        data.passcode = ticket.passcode;
        data.expires_at = ticket.expires_at;
      }

      const inserted = await sql.one<{ id: string }>(
        `insert into public.conversions (id, user_id, short_code, short_url, original_url, platform, product_title, product_image,
           estimated_commission_vnd, answer, client_address, created_at)
         values (nextval('public.conversions_number_seq')::text, $1, $2, $3, $4, $5, $6, $7, $8, $9::json, $10, $11)
         returning id`,
        [
          userId,
          shortCode,
          data.short_url,
          url.href,
          platform,
          product.title,
          data.product_image,
          cashback,
          JSON.stringify(data),
          clientAddress,
          new Date(now).toISOString(),
        ],
      );
      const conversionId = inserted!.id;
      if (ticket) {
        await sql.run('insert into public.tickets (ticket_code, conversion_id, passcode, expires_at) values ($1, $2, $3, $4)', [
          ticket.ticket_code,
          conversionId,
          ticket.passcode,
          ticket.expires_at,
        ]);
      }
      await listUnder(conversionId);
      return data;
    });
    return c.json({ success: true, data: answer });
  });

  return routes;
}
