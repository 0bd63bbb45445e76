// The quest records as the quests reply lists them, and the pure rules every quest screen shares: which
// quests the home carousel shows and in which order, the reward texts, and the kind of a quest.
import { formatGroupedFloor } from '@/core/format';

export type QuestId = string | number;

export interface SocialSubmission {
  final_status?: string | null;
  failure_reason?: string | null;
}

export interface UgcSubmission {
  id: QuestId;
  video_url?: string | null;
  platform?: string | null;
  status?: string | null;
  verified_view_count?: number | null;
  total_earned_vnd?: number | null;
  rejection_reason?: string | null;
  paid_tiers?: number[] | null;
  claimable_tiers?: number[] | null;
}

export interface UgcMilestone {
  tier: number;
  minViews: number;
  rewardVnd: number;
  cumulativeVnd: number;
}

export interface Quest {
  id: QuestId;
  title: string;
  description?: string | null;
  category?: string;
  progress_type?: string;
  user_status?: string | null;
  reward_amount: number;
  reward_points: number;
  reward_amount_snapshot?: number | null;
  reward_points_snapshot?: number | null;
  min_order_vnd?: number | null;
  current_progress?: number | null;
  referral_points_earned?: number | null;
  cta_label?: string | null;
  cta_deeplink?: string | null;
  cover_image_url?: string | null;
  share_template_md?: string | null;
  share_required_hashtag?: string | null;
  social_submission?: SocialSubmission | null;
  ugc_submissions?: UgcSubmission[] | null;
  role_required?: string | null;
  ends_at?: string | null;
  [field: string]: unknown;
}

export type VerificationRole = 'content_creator' | 'shipper';

export interface VerificationSummary {
  role?: string;
  status?: string;
  rejection_reason?: string | null;
  updated_at?: string;
}

export interface QuestsOverview {
  categories?: { key?: string; quests?: Quest[] }[];
  daily?: { quests?: Quest[] };
  flash?: { quests?: Quest[] };
  special?: { quests?: Quest[]; verifications?: VerificationSummary[] };
  total_earned_vnd?: number;
  pending_reward_vnd?: number;
  total_earned_points?: number;
}

export interface QuestHomeSummary {
  claimable: number;
  carouselQuests: Quest[];
}

export const EMPTY_QUEST_HOME_SUMMARY: QuestHomeSummary = { claimable: 0, carouselQuests: [] };
const CAROUSEL_SIZE = 4;

const REFERRAL_ACTIVATION_KINDS = new Set([
  'referral_friend_activated_shopee',
  'referral_friend_activated_tiktok',
  'referral_friend_activated_shopeefood',
]);

function listOf(value: unknown): Quest[] {
  return Array.isArray(value) ? value.filter((item): item is Quest => typeof item === 'object' && item !== null) : [];
}

/** A count or amount from the server; anything that is not a finite number counts 0. */
export function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function collectAllQuests(overview: QuestsOverview): Quest[] {
  const categories = Array.isArray(overview.categories) ? overview.categories : [];
  return [
    ...categories.flatMap((group) => listOf(group?.quests)),
    ...listOf(overview.daily?.quests),
    ...listOf(overview.flash?.quests),
    ...listOf(overview.special?.quests),
  ];
}

/** The roles whose verification the server has approved. */
export function approvedRolesOf(overview: QuestsOverview): string[] {
  const items = Array.isArray(overview.special?.verifications) ? overview.special!.verifications! : [];
  return items.filter((item) => item?.status === 'approved' && typeof item.role === 'string').map((item) => item.role!);
}

// This platform has no App Store to rate the app in.
export function isQuestVisibleOnPlatform(quest: Quest): boolean {
  return quest.progress_type !== 'app_store_rating';
}

export function filterVisibleHomeQuest(quest: Quest): boolean {
  return isQuestVisibleOnPlatform(quest) && quest.user_status !== 'claimed';
}

export function isReferralActivationQuest(quest: Quest): boolean {
  return typeof quest.progress_type === 'string' && REFERRAL_ACTIVATION_KINDS.has(quest.progress_type);
}

export function isFirstOrderQuest(quest: Quest): boolean {
  return typeof quest.progress_type === 'string' && quest.progress_type.startsWith('first_order_');
}

export function rewardScore(quest: Quest): number {
  return amountOf(quest.reward_amount) * 1000 + amountOf(quest.reward_points);
}

export function sortQuestsForHomeCarousel(quests: Quest[], approvedRoles: string[] = []): Quest[] {
  const forApprovedRole = (quest: Quest) =>
    typeof quest.role_required === 'string' && approvedRoles.includes(quest.role_required) ? 0 : 1;
  const claimableFirst = (quest: Quest) => (quest.user_status === 'completed' ? 0 : 1);
  // Array.prototype.sort is stable, so equal quests keep their given order.
  return [...quests].sort(
    (a, b) => forApprovedRole(a) - forApprovedRole(b) || claimableFirst(a) - claimableFirst(b) || rewardScore(b) - rewardScore(a),
  );
}

export function buildQuestHomeSummary(overview: QuestsOverview | null, approvedRoles: string[] = []): QuestHomeSummary {
  if (!overview) return EMPTY_QUEST_HOME_SUMMARY;
  const kept = collectAllQuests(overview).filter(filterVisibleHomeQuest);
  return {
    claimable: kept.filter((quest) => quest.user_status === 'completed').length,
    carouselQuests: sortQuestsForHomeCarousel(kept, approvedRoles).slice(0, CAROUSEL_SIZE),
  };
}

/** The home card's reward: "10.000đ · 500 Xu", "500 Xu", or "0đ" without any reward. */
export function formatQuestReward(quest: Quest, unit: string, coinSuffix: string): string {
  const parts: string[] = [];
  const cash = amountOf(quest.reward_amount);
  const coins = amountOf(quest.reward_points);
  if (cash > 0) parts.push(`${formatGroupedFloor(cash)}${unit}`);
  if (coins > 0) parts.push(`${formatGroupedFloor(coins)} ${coinSuffix}`);
  return parts.length > 0 ? parts.join(' · ') : `0${unit}`;
}

/** The quest sheet's reward: "+10.000 đ · +500 Xu", or "+0 đ" without any reward. */
export function formatRewardPair(amount: unknown, points: unknown, unit: string, coinSuffix: string): string {
  const parts: string[] = [];
  const cash = amountOf(amount);
  const coins = amountOf(points);
  if (cash > 0) parts.push(`+${formatGroupedFloor(cash)} ${unit}`);
  if (coins > 0) parts.push(`+${formatGroupedFloor(coins)} ${coinSuffix}`);
  return parts.length > 0 ? parts.join(' · ') : `+0 ${unit}`;
}

/** The amounts a claimed quest shows: what was credited, each falling back to the current reward. */
export function claimedRewardOf(quest: Quest): { amount: number; points: number } {
  const snapshot = (value: unknown, current: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : amountOf(current));
  return {
    amount: snapshot(quest.reward_amount_snapshot, quest.reward_amount),
    points: snapshot(quest.reward_points_snapshot, quest.reward_points),
  };
}

/** Whether an address a user typed carries the web scheme, in any letter case. */
export function hasWebScheme(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
