// The quest endpoints. Every call yields the ApiResult of the API client and never throws; a quest or
// submission id from the server goes into its path segment percent-encoded, so it cannot reach another path.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import type { QuestId, QuestsOverview, UgcMilestone } from './questRules';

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

export interface ShareTemplateReply {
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

export function fetchQuests(signal?: AbortSignal): Promise<ApiResult<QuestsReply>> {
  return apiFetch('quests', { auth: true, signal });
}

export function claimQuest(id: QuestId): Promise<ApiResult<ClaimReply>> {
  return apiFetch(`quests/${segment(id)}/claim`, { method: 'POST', auth: true });
}

export function submitSocialPost(task_id: QuestId, post_url: string): Promise<ApiResult<SubmitReply>> {
  return apiFetch('quests/social/submit', { method: 'POST', auth: true, body: { task_id, post_url } });
}

export function fetchShareTemplate(id: QuestId): Promise<ApiResult<ShareTemplateReply>> {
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
