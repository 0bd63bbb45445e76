// What the home quest card shows, built from the quests reply: the visible unclaimed quests, the
// number ready to claim and the first four in carousel order.
import { formatGroupedFloor } from '@/core/format';

export interface Quest {
  id: string | number;
  title: string;
  description?: string | null;
  category?: string;
  progress_type?: string;
  user_status?: string | null;
  reward_amount: number;
  reward_points: number;
  role_required?: string | null;
  /**
   * Lets a reply carry fields that are not named here. They read as unknown, so they must be
   * narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * The types are not checked at run time, so collectAllQuests tests each list before reading it.
 */
export interface QuestsOverview {
  categories?: { key?: string; quests?: Quest[] }[];
  daily?: { quests?: Quest[] };
  flash?: { quests?: Quest[] };
  special?: { quests?: Quest[]; verifications?: { role?: string; status?: string }[] };
  total_earned_vnd?: number;
  pending_reward_vnd?: number;
  total_earned_points?: number;
}

export interface QuestHomeSummary {
  claimable: number;
  carouselQuests: Quest[];
}

/**
 * The same object is returned for each missing overview, so callers must not change its array in
 * place.
 */
export const EMPTY_QUEST_HOME_SUMMARY: QuestHomeSummary = { claimable: 0, carouselQuests: [] };
const CAROUSEL_SIZE = 4;

/**
 * A missing or non-array value becomes an empty list, and null or primitive entries are dropped so
 * that later code can read fields. The fields themselves are not checked.
 */
function listOf(value: unknown): Quest[] {
  return Array.isArray(value) ? value.filter((item): item is Quest => typeof item === 'object' && item !== null) : [];
}

/**
 * A numeric string such as "500" counts 0 as well. Shutting out NaN keeps the sort's subtraction
 * meaningful.
 */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * This group order becomes the carousel's order for ties. Ids are not compared, so a quest listed
 * in two groups appears and counts twice.
 */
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
  // The array check proves that special and verifications exist, which the ! marks rely on.
  const items = Array.isArray(overview.special?.verifications) ? overview.special!.verifications! : [];
  return items.filter((item) => item?.status === 'approved' && typeof item.role === 'string').map((item) => item.role!);
}

// This platform has no App Store to rate the app in.
export function isQuestVisibleOnPlatform(quest: Quest): boolean {
  return quest.progress_type !== 'app_store_rating';
}

/**
 * An amount of 2 with 500 points scores 2500 and so beats 2400 points alone.
 */
export function rewardScore(quest: Quest): number {
  return amount(quest.reward_amount) * 1000 + amount(quest.reward_points);
}

export function sortQuestsForHomeCarousel(quests: Quest[], approvedRoles: string[] = []): Quest[] {
  // Lower keys sort first. With no approved roles each quest gets 1, and this key decides nothing.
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
  // Filtering comes before both the count and the cut, so claimable can exceed the number of
  // cards.
  const kept = collectAllQuests(overview).filter((quest) => isQuestVisibleOnPlatform(quest) && quest.user_status !== 'claimed');
  return {
    claimable: kept.filter((quest) => quest.user_status === 'completed').length,
    carouselQuests: sortQuestsForHomeCarousel(kept, approvedRoles).slice(0, CAROUSEL_SIZE),
  };
}

/** "10.000đ · 500 Xu", "500 Xu", or "0đ" without any reward. */
export function formatQuestReward(quest: Quest, unit: string, coinSuffix: string): string {
  const parts: string[] = [];
  const cash = amount(quest.reward_amount);
  const coins = amount(quest.reward_points);
  if (cash > 0) parts.push(`${formatGroupedFloor(cash)}${unit}`);
  if (coins > 0) parts.push(`${formatGroupedFloor(coins)} ${coinSuffix}`);
  // Zero, negative and non-finite rewards add no part, so the cash unit alone stands for an empty
  // reward.
  return parts.length > 0 ? parts.join(' · ') : `0${unit}`;
}
