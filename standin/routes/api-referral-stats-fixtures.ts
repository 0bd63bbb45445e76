// Seed rows of the referral rewards and the statistics records. Statistics times count back from the
// moment of the reset, so the current and the previous months always hold data.
import { insertRows, type Row, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [an, binh] = SEED_USERS;
const HOUR_MS = 3600000;

/** Bình joined with An's code and bought through Shopee Food: An's reward is credited. */
export const REFERRAL_REWARD_ROWS: readonly Row[] = [
  { referred_id: binh.id, reward_points: 1500, activation_platform: 'shopeefood', is_rewarded: true, created_at: '2024-04-20T09:00:00.000Z' },
];

export interface SeedStatsProduct {
  id: string;
  title: string;
  /** A picture the stand-in draws (web.ts); the answer gives it on the request's origin. */
  image: string | null;
  platform: string;
}

export const STATS_PRODUCTS: readonly SeedStatsProduct[] = [
  { id: 'sp-tai-nghe', title: 'Tai nghe bluetooth chống ồn', image: '/avatars/product-headphones.png', platform: 'shopee' },
  { id: 'sp-com-tam', title: 'Cơm tấm sườn bì chả', image: '/avatars/product-com-tam.png', platform: 'shopeefood' },
  { id: 'sp-son-li', title: 'Son lì mịn môi', image: '/avatars/product-lipstick.png', platform: 'beauty' },
  { id: 'sp-ve-may-bay', title: 'Vé máy bay Hà Nội – Đà Nẵng', image: null, platform: 'travel' },
  { id: 'sp-binh-giu-nhiet', title: 'Bình giữ nhiệt 500ml', image: '/avatars/product-bottle.png', platform: 'tiktok' },
  { id: 'sp-sach', title: 'Sách kỹ năng', image: '/avatars/product-book.png', platform: 'lazada' },
];

export interface SeedStatsEvent {
  hoursAgo: number;
  product: number;
  clicks: number;
  conversions: number;
  earnings: number;
}

/** An's records over the last 70 days: most days some clicks, some days conversions. */
export function anStatsEvents(): SeedStatsEvent[] {
  const events: SeedStatsEvent[] = [];
  for (let dayBack = 0; dayBack < 70; dayBack += 1) {
    if (dayBack % 4 === 3) continue;
    const product = dayBack % STATS_PRODUCTS.length;
    const conversions = dayBack % 3 === 0 ? 1 + (dayBack % 5) : 0;
    events.push({ hoursAgo: dayBack * 24 + 2, product, clicks: 3 + (dayBack % 7), conversions, earnings: conversions * 4500 });
  }
  return events;
}

export const STATS_SEED: Record<string, () => SeedStatsEvent[]> = {
  [an.id]: anStatsEvents,
};

export async function seedReferralsAndStats(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  await insertRows(sql, 'public.referral_rewards', ofSeededUsers(REFERRAL_REWARD_ROWS, users, (row) => String(row.referred_id)));
  const rows: Row[] = [];
  for (const [userId, events] of Object.entries(STATS_SEED)) {
    for (const event of events()) {
      const product = STATS_PRODUCTS[event.product];
      rows.push({
        user_id: userId,
        occurred_at: new Date(nowMs - event.hoursAgo * HOUR_MS).toISOString(),
        platform: product.platform,
        product_id: product.id,
        product_title: product.title,
        product_image: product.image,
        clicks: event.clicks,
        conversions: event.conversions,
        earnings: event.earnings,
      });
    }
  }
  await insertRows(sql, 'public.stats_events', ofSeededUsers(rows, users, (row) => String(row.user_id)));
}
