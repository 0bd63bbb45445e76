// The user's referral summary ("referral"): their invite code and link, the friends who joined with it
// and what each earned. Fields are read one by one; an odd field counts as missing.
import { apiFetch } from '@/core/api/apiFetch';
import { filledText, isRecord, textOf } from '@/core/guards';
import { formatGroupedFloor } from '@/core/format';

export interface ReferredFriend {
  id: string;
  full_name: string | null;
  avatar_url: string | null;
  referred?: { full_name: string | null; avatar_url: string | null };
  reward_points: number;
  activation_platform: string | null;
  is_rewarded: boolean;
}

export interface ReferralSummary {
  referral_code: string;
  referral_link: string;
  total_referrals: number;
  total_referral_points: number;
  referrals: ReferredFriend[];
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

function normalizeFriend(value: Record<string, unknown>, index: number): ReferredFriend {
  const referred = isRecord(value.referred)
    ? { full_name: textOrNull(value.referred.full_name), avatar_url: textOrNull(value.referred.avatar_url) }
    : undefined;
  return {
    id: textOf(value.id) ?? `friend-${index}`,
    full_name: textOrNull(value.full_name),
    avatar_url: textOrNull(value.avatar_url),
    ...(referred ? { referred } : {}),
    reward_points: countOf(value.reward_points),
    activation_platform: textOrNull(value.activation_platform),
    is_rewarded: value.is_rewarded === true,
  };
}

/** The summary as the screens read it; null when the data is not a record. */
export function normalizeReferralSummary(data: unknown): ReferralSummary | null {
  if (!isRecord(data)) return null;
  const friends = Array.isArray(data.referrals) ? data.referrals : [];
  return {
    referral_code: textOrNull(data.referral_code) ?? '',
    referral_link: textOrNull(data.referral_link) ?? '',
    total_referrals: countOf(data.total_referrals),
    total_referral_points: countOf(data.total_referral_points),
    referrals: friends.filter(isRecord).map(normalizeFriend),
  };
}

export type SummaryRule = 'success' | 'data';

/**
 * GET "referral". The referral screen takes the summary only from an answer whose envelope says success
 * ("success"); the QR screen from any answer that carries data ("data"). Null when there is none.
 */
export async function fetchReferralSummary(rule: SummaryRule, signal?: AbortSignal): Promise<ReferralSummary | null> {
  const result = await apiFetch('referral', { auth: true, signal });
  const envelope = result.data;
  if (!isRecord(envelope)) return null;
  if (rule === 'success' && envelope.success !== true) return null;
  if (envelope.data === undefined || envelope.data === null) return null;
  return normalizeReferralSummary(envelope.data);
}

const MARKETPLACE_NAMES: Record<string, string> = { shopee: 'Shopee', tiktok: 'TikTok', shopeefood: 'ShopeeFood' };

export interface FriendRowView {
  name: string;
  avatarUrl: string | null;
  initial: string;
  /** The points line ("+1.500 Xu · ShopeeFood"), or null while the friend has not bought yet. */
  rewardLine: string | null;
  rewarded: boolean;
}

/** What a friend's row shows: the referred profile's name and picture first, then the entry's own. */
export function friendRowView(friend: ReferredFriend, texts: { anonymous: string; pointsUnit: string }): FriendRowView {
  const name = filledText(friend.referred?.full_name) ?? filledText(friend.full_name) ?? texts.anonymous;
  const avatarUrl = filledText(friend.referred?.avatar_url) ?? filledText(friend.avatar_url);
  let rewardLine: string | null = null;
  if (friend.reward_points > 0) {
    const platform = friend.activation_platform;
    const marketplace = platform && Object.hasOwn(MARKETPLACE_NAMES, platform) ? MARKETPLACE_NAMES[platform] : undefined;
    rewardLine = `+${formatGroupedFloor(friend.reward_points)} ${texts.pointsUnit}${marketplace ? ` · ${marketplace}` : ''}`;
  }
  return { name, avatarUrl, initial: Array.from(name)[0] ?? '', rewardLine, rewarded: friend.is_rewarded };
}
