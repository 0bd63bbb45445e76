// Seed answers of the home tab's calls, per seeded user: the wallet summary, the mini store, the unread
// notification count and the quests overview. Amounts are whole dong.
import { SEED_USERS } from '../fixtures';

const [an, binh, chau] = SEED_USERS;

export interface SeedMiniStore {
  store: { id: string; slug: string; is_published: boolean } | null;
  items_count: number;
}

export interface SeedHomeData {
  /** As the server sends it: a bare object, some numeric columns as text. */
  walletSummary: Record<string, unknown>;
  miniStore: SeedMiniStore;
  unreadCount: number;
  quests: Record<string, unknown>;
}

function quest(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    description: '',
    user_status: 'pending',
    reward_amount: 0,
    reward_points: 0,
    ...fields,
  };
}

function overview(parts: {
  categories?: { key: string; quests: Record<string, unknown>[] }[];
  daily?: Record<string, unknown>[];
  flash?: Record<string, unknown>[];
  special?: Record<string, unknown>[];
  verifications?: Record<string, unknown>[];
  totalEarned?: number;
  pending?: number;
  points?: number;
}): Record<string, unknown> {
  return {
    categories: parts.categories ?? [],
    daily: { quests: parts.daily ?? [] },
    flash: { quests: parts.flash ?? [] },
    special: { quests: parts.special ?? [], verifications: parts.verifications ?? [] },
    total_earned_vnd: parts.totalEarned ?? 0,
    pending_reward_vnd: parts.pending ?? 0,
    total_earned_points: parts.points ?? 0,
  };
}

export const HOME_DATA: Readonly<Record<string, SeedHomeData>> = {
  // An: an active shopper with money in the wallet, a published store and a few quests under way.
  [an.id]: {
    walletSummary: {
      wallet_balance: 1250000,
      total_deposit_approved: '1850000.00',
      total_withdraw_approved: '600000.00',
      profile_total_commission: 1850000,
      total_balance_display: 1250000,
    },
    miniStore: { store: { id: '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a01', slug: 'an-nguyen', is_published: true }, items_count: 6 },
    unreadCount: 3,
    quests: overview({
      categories: [
        {
          key: 'welcome',
          quests: [
            quest({ id: 101, title: 'Chào mừng đến Lumvero', category: 'welcome', progress_type: 'signup_bonus', user_status: 'claimed', reward_amount: 10000, reward_amount_snapshot: 10000 }),
          ],
        },
        {
          key: 'first_purchase',
          quests: [
            quest({ id: 102, title: 'Đơn Shopee đầu tiên', category: 'first_purchase', progress_type: 'first_order_shopee', user_status: 'completed', reward_amount: 20000, min_order_vnd: 99000 }),
            quest({ id: 103, title: 'Đơn ShopeeFood đầu tiên', category: 'first_purchase', progress_type: 'first_order_shopeefood', reward_amount: 15000 }),
          ],
        },
        {
          key: 'referral',
          quests: [
            quest({ id: 104, title: 'Mời bạn mua Shopee', category: 'referral', progress_type: 'referral_friend_activated_shopee', user_status: 'in_progress', reward_points: 500, current_progress: 1, referral_points_earned: 500 }),
          ],
        },
        {
          key: 'social',
          quests: [
            quest({ id: 105, title: 'Chia sẻ Lumvero lên Facebook', category: 'social', progress_type: 'social_share_post', reward_amount: 10000, reward_points: 200, share_required_hashtag: '#Lumvero' }),
            quest({ id: 106, title: 'Đánh giá trên App Store', category: 'other', progress_type: 'app_store_rating', user_status: 'completed', reward_points: 300 }),
          ],
        },
      ],
      daily: [quest({ id: 201, title: 'Đăng nhập hằng ngày', category: 'other', progress_type: 'daily_login', user_status: 'in_progress', reward_points: 50 })],
      totalEarned: 10000,
      pending: 20000,
      points: 500,
    }),
  },
  // Bình: a small balance, no store yet, one quest waiting to be claimed.
  [binh.id]: {
    walletSummary: {
      wallet_balance: 85500,
      total_deposit_approved: 85500,
      total_withdraw_approved: 0,
      profile_total_commission: 0,
      total_balance_display: null,
    },
    miniStore: { store: { id: '3b6a1f0e-2c4d-4e5f-8a9b-0c1d2e3f4a02', slug: 'binh-tran', is_published: false }, items_count: 0 },
    unreadCount: 12,
    quests: overview({
      categories: [
        {
          key: 'welcome',
          quests: [quest({ id: 101, title: 'Chào mừng đến Lumvero', category: 'welcome', progress_type: 'signup_bonus', user_status: 'completed', reward_amount: 10000 })],
        },
      ],
      pending: 10000,
    }),
  },
  // Châu: a new account without a profile row; nothing yet.
  [chau.id]: {
    walletSummary: {
      wallet_balance: 0,
      total_deposit_approved: 0,
      total_withdraw_approved: 0,
      profile_total_commission: 0,
      total_balance_display: 0,
    },
    miniStore: { store: null, items_count: 0 },
    unreadCount: 0,
    quests: overview({}),
  },
};

/** A user the seed does not describe (tests that add users) gets an empty home. */
export const EMPTY_HOME: SeedHomeData = HOME_DATA[chau.id];
