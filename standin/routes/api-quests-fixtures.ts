// Seed quests: the quests the product has set up, each seeded user's state in them, their submitted posts
// and creator videos, and the view milestones. Times are counted from the moment of the reset. A user is
// listed the quests they have a state row for; Châu and users the seed does not describe have none.
import { insertRows, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [an, binh] = SEED_USERS;

export interface SeedQuest {
  id: number;
  section: 'category' | 'daily' | 'flash' | 'special';
  title: string;
  category: string;
  progress_type: string;
  description?: string;
  reward_amount?: number;
  reward_points?: number;
  min_order_vnd?: number;
  cta_label?: string;
  cta_deeplink?: string;
  share_template_md?: string;
  share_required_hashtag?: string;
  role_required?: 'content_creator' | 'shipper';
  /** Flash quests: hours from the reset to their end. */
  ends_in_hours?: number;
}

export const SEED_QUESTS: readonly SeedQuest[] = [
  { id: 101, section: 'category', title: 'Chào mừng đến Lumvero', category: 'welcome', progress_type: 'signup_bonus', reward_amount: 10000 },
  { id: 102, section: 'category', title: 'Đơn Shopee đầu tiên', category: 'first_purchase', progress_type: 'first_order_shopee', reward_amount: 20000, min_order_vnd: 99000, cta_label: 'Đổi link Shopee', cta_deeplink: 'lumvero://convert' },
  { id: 103, section: 'category', title: 'Đơn ShopeeFood đầu tiên', category: 'first_purchase', progress_type: 'first_order_shopeefood', reward_amount: 15000 },
  { id: 104, section: 'category', title: 'Mời bạn mua Shopee', category: 'referral', progress_type: 'referral_friend_activated_shopee', reward_points: 500 },
  {
    id: 105,
    section: 'category',
    title: 'Chia sẻ Lumvero lên Facebook',
    category: 'social',
    progress_type: 'social_share_post',
    reward_amount: 10000,
    reward_points: 200,
    share_template_md: 'Mình vừa nhận hoàn tiền khi mua sắm qua Lumvero! #Lumvero',
    share_required_hashtag: '#Lumvero',
  },
  { id: 106, section: 'category', title: 'Đánh giá trên App Store', category: 'other', progress_type: 'app_store_rating', reward_points: 300 },
  { id: 201, section: 'daily', title: 'Đăng nhập hằng ngày', category: 'other', progress_type: 'daily_login', reward_points: 50 },
  { id: 202, section: 'daily', title: 'Đổi một link hôm nay', category: 'other', progress_type: 'daily_convert', reward_points: 100, description: 'Đổi ít nhất một link sản phẩm hôm nay.' },
  { id: 401, section: 'flash', title: 'Đơn Shopee cuối tuần', category: 'other', progress_type: 'flash_shopee_order', reward_amount: 30000, ends_in_hours: 5 },
  { id: 301, section: 'special', title: 'Video giới thiệu Lumvero', category: 'other', progress_type: 'creator_ugc_video', role_required: 'content_creator', cta_label: 'Gửi link video' },
  { id: 302, section: 'special', title: 'Giao 100 đơn trong tháng', category: 'other', progress_type: 'shipper_monthly_orders', role_required: 'shipper', reward_amount: 100000 },
];

export interface SeedUserQuest {
  quest_id: number;
  user_status: 'pending' | 'in_progress' | 'completed' | 'claimed';
  current_progress?: number;
  referral_points_earned?: number;
}

// An: one quest ready to claim, the others in every other state (claimed, started, not started). The app
// store rating is never done here: nothing on this platform offers it.
// Bình: the welcome bonus waiting to be claimed.
export const SEED_USER_QUESTS: Readonly<Record<string, readonly SeedUserQuest[]>> = {
  [an.id]: [
    { quest_id: 101, user_status: 'claimed' },
    { quest_id: 102, user_status: 'completed' },
    { quest_id: 103, user_status: 'pending' },
    { quest_id: 104, user_status: 'in_progress', current_progress: 1, referral_points_earned: 500 },
    { quest_id: 105, user_status: 'pending' },
    { quest_id: 106, user_status: 'pending' },
    { quest_id: 201, user_status: 'in_progress' },
    { quest_id: 401, user_status: 'in_progress' },
    { quest_id: 301, user_status: 'in_progress' },
    { quest_id: 302, user_status: 'pending' },
  ],
  [binh.id]: [{ quest_id: 101, user_status: 'completed' }],
};

export const UGC_MILESTONES = [
  { tier: 1, min_views: 1000, reward_vnd: 50000 },
  { tier: 2, min_views: 10000, reward_vnd: 200000 },
  { tier: 3, min_views: 100000, reward_vnd: 1000000 },
] as const;

/** An's videos for quest 301: approved past two tiers (the first paid), one waiting, one rejected. */
const AN_VIDEOS = [
  { id: 'ugc-an-1', video_url: 'https://www.tiktok.com/@an.nguyen/video/7301', platform: 'tiktok', status: 'approved', verified_view_count: 12500, paid: [1] },
  { id: 'ugc-an-2', video_url: 'https://www.youtube.com/shorts/an2', platform: 'youtube', status: 'pending', verified_view_count: 0, paid: [] },
  { id: 'ugc-an-3', video_url: 'https://www.facebook.com/reel/an3', platform: 'facebook', status: 'rejected', verified_view_count: 0, rejection_reason: 'Video dưới 30 giây.', paid: [] },
] as const;

export async function seedQuests(sql: Sql, { users, nowMs }: SeedContext): Promise<void> {
  await insertRows(
    sql,
    'public.quests',
    // Every column is given: a column the rows leave out would be written as null, not as its default.
    SEED_QUESTS.map(({ ends_in_hours, ...quest }, position) => ({
      description: '',
      reward_amount: 0,
      reward_points: 0,
      ...quest,
      position,
      ends_at: ends_in_hours === undefined ? null : new Date(nowMs + ends_in_hours * 3_600_000).toISOString(),
    })),
  );
  const rewards = new Map(SEED_QUESTS.map((quest) => [quest.id, quest]));
  await insertRows(
    sql,
    'public.user_quests',
    ofSeededUsers(Object.entries(SEED_USER_QUESTS), users, ([userId]) => userId).flatMap(([userId, states]) =>
      states.map((state) => ({
        user_id: userId,
        current_progress: 0,
        referral_points_earned: 0,
        ...state,
        ...(state.user_status === 'claimed'
          ? {
              reward_amount_snapshot: rewards.get(state.quest_id)?.reward_amount ?? 0,
              reward_points_snapshot: rewards.get(state.quest_id)?.reward_points ?? 0,
              claimed_at: new Date(nowMs - 72 * 3_600_000).toISOString(),
            }
          : {}),
      })),
    ),
  );
  await insertRows(sql, 'public.ugc_milestones', [...UGC_MILESTONES]);
  if (!users.some((user) => user.id === an.id)) return;
  await insertRows(sql, 'public.quest_social_submissions', [
    { user_id: an.id, quest_id: 105, post_url: 'https://www.facebook.com/an.nguyen/posts/1001', final_status: 'pending', created_at: new Date(nowMs - 20 * 3_600_000).toISOString() },
  ]);
  await insertRows(
    sql,
    'public.ugc_submissions',
    AN_VIDEOS.map(({ paid: _paid, ...video }, i) => ({
      ...video,
      user_id: an.id,
      quest_id: 301,
      created_at: new Date(nowMs - (48 - i) * 3_600_000).toISOString(),
    })),
  );
  await insertRows(
    sql,
    'public.ugc_milestone_claims',
    AN_VIDEOS.flatMap((video) =>
      video.paid.map((tier) => ({ submission_id: video.id, tier, amount: UGC_MILESTONES.find((m) => m.tier === tier)!.reward_vnd })),
    ),
  );
}
