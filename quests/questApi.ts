// The quest endpoints. Every call yields the ApiResult of the API client and never throws; a quest or
// submission id from the server goes into its path segment percent-encoded, so it cannot reach another path.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { isFiniteNumber, isRecord } from '@/core/guards';
import type { Quest, QuestId, QuestsOverview, UgcMilestone } from './questRules';

export interface QuestsReply {
  success?: boolean;
  data?: QuestsOverview;
}

export interface ClaimReply {
  success?: boolean;
  amount?: number;
  points?: number;
  message?: string;
}

export interface SubmitReply {
  success?: boolean;
  message?: string;
}

export interface ShareTemplate {
  template?: string | null;
  hashtag?: string | null;
}

export interface MilestonesReply {
  success?: boolean;
  data?: { milestones?: UgcMilestone[] };
}

function segment(id: QuestId): string {
  return encodeURIComponent(String(id));
}

const QUEST_TEXTS = ['description', 'category', 'progress_type', 'user_status', 'cta_label', 'cta_deeplink', 'cover_image_url', 'share_template_md', 'share_required_hashtag', 'role_required', 'ends_at'] as const;
const QUEST_NUMBERS = ['reward_amount_snapshot', 'reward_points_snapshot', 'min_order_vnd', 'current_progress', 'referral_points_earned'] as const;

/** A quest of an answer, field by field: a field of the wrong type counts as absent; null without an id. */
export function readQuest(value: unknown): Quest | null {
  if (!isRecord(value)) return null;
  const id = isFiniteNumber(value.id) ? value.id : typeof value.id === 'string' && value.id !== '' ? value.id : null;
  if (id === null) return null;
  const quest: Quest = {
    ...value,
    id,
    title: typeof value.title === 'string' ? value.title : '',
    reward_amount: isFiniteNumber(value.reward_amount) ? value.reward_amount : 0,
    reward_points: isFiniteNumber(value.reward_points) ? value.reward_points : 0,
  };
  // Absent, as the field of the wrong type counts (null, where the server sends one, stays null).
  for (const field of QUEST_TEXTS) if (value[field] !== null && typeof value[field] !== 'string') delete quest[field];
  for (const field of QUEST_NUMBERS) if (value[field] !== null && !isFiniteNumber(value[field])) delete quest[field];
  if (value.social_submission !== null && !isRecord(value.social_submission)) delete quest.social_submission;
  if (value.ugc_submissions !== null && !Array.isArray(value.ugc_submissions)) delete quest.ugc_submissions;
  return quest;
}

function questList(value: unknown): Quest[] | undefined {
  return Array.isArray(value) ? value.map(readQuest).filter((quest): quest is Quest => quest !== null) : undefined;
}

function withQuests(group: unknown): { quests?: Quest[] } | undefined {
  if (!isRecord(group)) return undefined;
  return { ...group, quests: questList(group.quests) };
}

/** The overview of a quests answer with every quest read field by field. */
export function readQuestsOverview(value: unknown): QuestsOverview | undefined {
  if (!isRecord(value)) return undefined;
  const overview: QuestsOverview = { ...value };
  if ('categories' in value) overview.categories = Array.isArray(value.categories) ? value.categories.filter(isRecord).map((group) => ({ ...group, key: typeof group.key === 'string' ? group.key : undefined, quests: questList(group.quests) })) : [];
  if ('daily' in value) overview.daily = withQuests(value.daily);
  if ('flash' in value) overview.flash = withQuests(value.flash);
  if ('special' in value) overview.special = withQuests(value.special);
  return overview;
}

export async function fetchQuests(signal?: AbortSignal): Promise<ApiResult<QuestsReply>> {
  const result = await apiFetch<QuestsReply>('quests', { auth: true, signal });
  if (!isRecord(result.data) || !('data' in result.data)) return result;
  return { ...result, data: { ...result.data, data: readQuestsOverview(result.data.data) } };
}

export function claimQuest(id: QuestId): Promise<ApiResult<ClaimReply>> {
  return apiFetch(`quests/${segment(id)}/claim`, { method: 'POST', auth: true });
}

export function submitSocialPost(task_id: QuestId, post_url: string): Promise<ApiResult<SubmitReply>> {
  return apiFetch('quests/social/submit', { method: 'POST', auth: true, body: { task_id, post_url } });
}

export function fetchShareTemplate(id: QuestId): Promise<ApiResult<ShareTemplate>> {
  return apiFetch(`quests/social/template/${segment(id)}`, { auth: true });
}

/** Asks the server to credit a signup bonus that is due; the answer says nothing the app needs. */
export function creditSignupBonus(): Promise<ApiResult<unknown>> {
  return apiFetch('quests/signup-bonus/credit', { method: 'POST', auth: true });
}

export function submitUgcVideo(task_id: QuestId, video_url: string): Promise<ApiResult<SubmitReply>> {
  return apiFetch('quests/ugc/submit', { method: 'POST', auth: true, body: { task_id, video_url } });
}

export function claimUgcMilestone(submission_id: QuestId, tier: number): Promise<ApiResult<ClaimReply>> {
  return apiFetch('quests/ugc/claim-milestone', { method: 'POST', auth: true, body: { submission_id, tier } });
}

export function fetchUgcMilestones(): Promise<ApiResult<MilestonesReply>> {
  return apiFetch('quests/ugc/milestones');
}
