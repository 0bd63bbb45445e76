// What the quest sheet decides from a quest and from the answers it gets, kept apart from the drawing.
import { formatGroupedFloor } from '@/core/format';
import { fillFirst, type Dictionary } from '@/i18n';
import { amountOf, formatRewardPair, isFirstOrderQuest, isReferralActivationQuest, type Quest } from './questRules';

export const DEFAULT_HASHTAG = '#lumvero';
const UGC_DEFAULT_MAX_REWARD = 5_000_000;

export type QuestBlockKind = 'signup' | 'firstOrder' | 'social' | 'ugc' | 'referral' | 'appRating' | 'none';
export type QuestFooterKind = 'none' | 'claimed' | 'claim' | 'cta';

export function snapPointsOf(quest: Quest | null): string[] {
  if (quest?.progress_type === 'social_share_post') return ['85%', '100%'];
  if (quest?.progress_type === 'creator_ugc_video') return ['92%', '100%'];
  return ['58%'];
}

export function blockKindOf(quest: Quest): QuestBlockKind {
  if (quest.progress_type === 'signup_bonus') return quest.user_status === 'claimed' ? 'none' : 'signup';
  if (isFirstOrderQuest(quest)) return 'firstOrder';
  if (quest.progress_type === 'social_share_post') return 'social';
  if (quest.progress_type === 'creator_ugc_video') return 'ugc';
  if (isReferralActivationQuest(quest)) return 'referral';
  if (quest.progress_type === 'app_store_rating') return 'appRating';
  return 'none';
}

function hasLink(quest: Quest): boolean {
  return typeof quest.cta_deeplink === 'string' && quest.cta_deeplink.trim() !== '';
}

export function footerKindOf(quest: Quest): QuestFooterKind {
  if (quest.progress_type === 'creator_ugc_video') return 'none';
  // A referral quest pays its coins by itself: no claim; its link button sits under its block.
  if (isReferralActivationQuest(quest)) return 'none';
  if (quest.user_status === 'claimed') return 'claimed';
  if (quest.user_status === 'completed') return 'claim';
  if (isFirstOrderQuest(quest) && hasLink(quest)) return 'cta';
  return 'none';
}

/** The reward box's text: the largest payout per video for a creator quest, else the reward pair. */
export function sheetRewardText(quest: Quest, earn: Dictionary['earn']): string {
  if (quest.progress_type === 'creator_ugc_video') {
    const amount = amountOf(quest.reward_amount) > 0 ? quest.reward_amount : UGC_DEFAULT_MAX_REWARD;
    return fillFirst(earn.ugcMaxReward, { amount: formatGroupedFloor(amount) });
  }
  return formatRewardPair(quest.reward_amount, quest.reward_points, earn.summaryUnit, earn.rewardCoinsSuffix);
}

/** The success toast of a claim, chosen by what the answer says was credited. */
export function claimToastText(body: { amount?: unknown; points?: unknown } | null | undefined, earn: Dictionary['earn']): string {
  const amount = amountOf(body?.amount);
  const points = amountOf(body?.points);
  if (amount > 0 && points > 0) return fillFirst(earn.claimCombinedToast, { amount: formatGroupedFloor(amount), points: formatGroupedFloor(points) });
  if (points > 0) return fillFirst(earn.claimCoinsToast, { points: formatGroupedFloor(points) });
  return fillFirst(earn.claimSuccess, { amount: formatGroupedFloor(amount) });
}

/** The template and hashtag the social block shows after a template load, failures included. */
export function templateAfterLoad(
  body: { template?: unknown; hashtag?: unknown } | null | undefined,
  quest: Quest,
): { template: string; hashtag: string } {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (text(body?.template) !== '') {
    return { template: text(body?.template), hashtag: text(body?.hashtag) || DEFAULT_HASHTAG };
  }
  return { template: text(quest.share_template_md), hashtag: text(quest.share_required_hashtag) || DEFAULT_HASHTAG };
}

/** The text of a message the server sent with a success; a blank one shows nothing. */
export function messageOf(body: { message?: unknown } | null | undefined): string | null {
  return typeof body?.message === 'string' && body.message.trim() !== '' ? body.message : null;
}

export function succeeded(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;
}
