// Seeded account conversions with cashback tickets, so a signed-in seed user has account tickets to pick,
// look up and claim. Expiries are counted from the moment the seed is laid (after every reset).
import type { Sql } from '../database';
import { insertRows } from '../database';
import { ofSeededUsers, type SeedContext } from '../seeding';

export interface SeedTicketOrder {
  /** Whole VND. */
  commission_vnd: number;
  /** Confirmed by the platform (credited) or still waiting. */
  confirmed: boolean;
}

export interface SeedAccountTicket {
  ticket_code: string;
  passcode: string;
  /** Hours from the seed moment; negative for a ticket that has run out. */
  expires_in_hours: number;
  /** A seed user id when the ticket is already claimed. */
  claimed_by: string | null;
  orders: SeedTicketOrder[];
}

export interface SeedAccountConversion {
  id: string;
  user_id: string;
  short_code: string;
  original_url: string;
  platform: 'shopee' | 'shopeefood' | 'lazada' | 'tiki' | 'tiktok';
  product_title: string;
  /** Name of the stand-in picture (/avatars/<name>.png). */
  product_image: string;
  estimated_commission_vnd: number;
  /** Hours before the seed moment. */
  created_hours_ago: number;
  tickets: SeedAccountTicket[];
}

const AN_ID = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const BINH_ID = '0b9e8d7c-6a5f-4e3d-8c2b-1a0f9e8d7c02';

export const SEED_ACCOUNT_CONVERSIONS: readonly SeedAccountConversion[] = [
  {
    id: 'seed-an-1',
    user_id: AN_ID,
    short_code: 'AnSeed01',
    original_url: 'https://shopee.vn/Tai-nghe-bluetooth-i.100.200',
    platform: 'shopee',
    product_title: 'Tai nghe bluetooth không dây chống ồn',
    product_image: 'product-shopee-2',
    estimated_commission_vnd: 16065,
    created_hours_ago: 30,
    tickets: [
      // Claimable, with one order still waiting for the platform.
      { ticket_code: 'PX-AN7K2Q', passcode: 'K7M2Q9XP', expires_in_hours: 120, claimed_by: null, orders: [{ commission_vnd: 15000, confirmed: false }] },
      // Already claimed by An: listed, never claimable again.
      { ticket_code: 'PX-AN3D8C', passcode: 'D8C3H7WN', expires_in_hours: 96, claimed_by: AN_ID, orders: [{ commission_vnd: 16065, confirmed: true }] },
      // Run out.
      { ticket_code: 'PX-AN9X4E', passcode: 'X4E9R2TB', expires_in_hours: -2, claimed_by: null, orders: [] },
    ],
  },
  {
    id: 'seed-binh-1',
    user_id: BINH_ID,
    short_code: 'BhSeed01',
    original_url: 'https://www.lazada.vn/products/noi-chien-i1-s2.html',
    platform: 'lazada',
    product_title: 'Nồi chiên không dầu 5L điều khiển cảm ứng',
    product_image: 'product-lazada-1',
    estimated_commission_vnd: 58050,
    created_hours_ago: 50,
    tickets: [{ ticket_code: 'PX-BH5T2M', passcode: 'T2M5V8QA', expires_in_hours: 72, claimed_by: null, orders: [] }],
  },
];

/** Lays the seeded conversions, their tickets and orders; times count from the reset. */
export async function seedConversions(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  const seeded = ofSeededUsers(SEED_ACCOUNT_CONVERSIONS, users, (seed) => seed.user_id);
  const known = new Set(users.map((user) => user.id));
  const hours = (count: number) => new Date(nowMs + count * 3_600_000).toISOString();
  await insertRows(
    sql,
    'public.conversions',
    seeded.map((seed) => ({
      id: seed.id,
      user_id: seed.user_id,
      short_code: seed.short_code,
      short_url: null,
      original_url: seed.original_url,
      platform: seed.platform,
      product_title: seed.product_title,
      product_image: `/avatars/${seed.product_image}.png`,
      estimated_commission_vnd: seed.estimated_commission_vnd,
      created_at: hours(-seed.created_hours_ago),
    })),
  );
  const tickets = seeded.flatMap((seed) => seed.tickets.map((ticket) => ({ seed, ticket })));
  await insertRows(
    sql,
    'public.tickets',
    tickets.map(({ seed, ticket }) => ({
      ticket_code: ticket.ticket_code,
      conversion_id: seed.id,
      passcode: ticket.passcode,
      expires_at: hours(ticket.expires_in_hours),
      claimed_by: ticket.claimed_by !== null && known.has(ticket.claimed_by) ? ticket.claimed_by : null,
    })),
  );
  await insertRows(
    sql,
    'public.ticket_orders',
    tickets.flatMap(({ ticket }) => ticket.orders.map((order) => ({ ticket_code: ticket.ticket_code, ...order }))),
  );
}
