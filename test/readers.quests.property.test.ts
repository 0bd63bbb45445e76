// The quest, earn, task and verification readers and the display rules that draw what they read, given a
// hostile value at every field.
import * as fc from 'fast-check';
import { getDictionary } from '@/i18n';
import { hostileRecord, hostileValue } from '@/test/hostileValues';
import { checkReaders, type ReaderCase } from '@/test/readerCheck';
import { readQuest, readQuestsOverview } from '@/quests/questApi';
import {
  amountOf, approvedRolesOf, buildQuestHomeSummary, claimedRewardOf, collectAllQuests, formatQuestReward, formatRewardPair, type Quest,
} from '@/quests/questRules';
import { questStatusKey, questStatusLook } from '@/quests/questStatus';
import { claimToastText, messageOf, sheetRewardText } from '@/quests/questSheetLogic';
import { categoryHeading, hoursUntil, nearestEndHours } from '@/quests/earn/earnLogic';
import { getQuestImage } from '@/quests/questImage';
import { questCtaTarget } from '@/quests/questLinks';
import { tasksOf } from '@/quests/tasks/taskApi';
import { applyVerificationPrefill, parseSubmitError } from '@/quests/verification/verifyForm';
import { byRoleOf, mergeSummaries } from '@/quests/verification/useVerificationStore';
import { verifiedRolesOf } from '@/profile/tab/profileModel';

// Jest hoists this call above the imports, so the quest modules get the mock even though they are
// imported earlier in the text. No real Supabase client is created when they load.
jest.mock('@/core/auth/supabase', () => ({ supabase: { from: jest.fn(), auth: { getSession: jest.fn() } }, SESSION_STORAGE_KEY: 'k' }));

const earn = getDictionary('vi').earn;
const QUEST_FIELDS = [
  'id', 'title', 'description', 'category', 'progress_type', 'user_status', 'reward_amount', 'reward_points', 'reward_amount_snapshot',
  'reward_points_snapshot', 'min_order_vnd', 'current_progress', 'referral_points_earned', 'cta_label', 'cta_deeplink', 'cover_image_url',
  'share_template_md', 'share_required_hashtag', 'social_submission', 'ugc_submissions', 'role_required', 'ends_at',
];
const VERIFICATION_FIELDS = [
  'id', 'user_id', 'role', 'full_name', 'phone', 'social_channel_url', 'social_proof_video_url', 'city', 'vehicle_plate', 'vehicle_photo_url',
  'driver_account_proof_url', 'status', 'rejection_reason', 'reviewed_at', 'created_at', 'updated_at',
];
const quest = hostileRecord(QUEST_FIELDS);
/**
 * The fixed role is spread in last and so replaces the hostile one. Without it the lookup of
 * `content_creator` in the `byRoleOf` case would hardly ever find a record, and the prefill would
 * be tried with little but null.
 */
const roleRecord = hostileRecord(VERIFICATION_FIELDS).map((record) => ({ ...record, role: 'content_creator' }));
/**
 * Two levels of hostility are combined. `flash`, `special`, `total_earned_vnd` and `verifications`
 * stay hostile, while `categories` and `daily` are overwritten with well-formed containers so that
 * the quests inside them are reached. Both hold the same array: with two generated quests the
 * overview carries four entries, each quest twice, so the summary also meets duplicates.
 */
const overview = hostileRecord(['categories', 'daily', 'flash', 'special', 'total_earned_vnd', 'verifications']).chain((record) =>
  fc.array(quest, { maxLength: 3 }).map((quests) => ({ ...record, categories: [{ key: 'basic', quests }], daily: { quests } })),
);
/**
 * Reads the raw overview and flattens its quests into one list. An overview the reader refuses
 * counts as no quests, so callers need no null check.
 */
const readQuests = (value: unknown): Quest[] => {
  const read = readQuestsOverview(value);
  return read ? collectAllQuests(read) : [];
};

/**
 * Each case gives a name, a generator of raw input and a function that reads the input and then
 * passes the result on to the display rules.
 */
const CASES: ReaderCase[] = [
  ['quest texts of a read quest', quest, (value) => {
    const read = readQuest(value);
    // The display rules run only on a quest the reader accepted, since they are typed for a read
    // quest and not for raw input. The clock for `hoursUntil` is fixed at 0, which keeps a failing
    // example repeatable.
    return read ? [
      formatQuestReward(read, 'đ', 'Xu'), claimedRewardOf(read), questStatusKey(read), questStatusLook(read, earn), sheetRewardText(read, earn),
      getQuestImage(read), questCtaTarget(read.cta_deeplink), categoryHeading(read.category, earn), hoursUntil(read.ends_at, 0),
    ] : null;
  }],
  ['readQuestsOverview + home summary', overview, (value) => {
    const read = readQuestsOverview(value);
    // `readQuests` reads the raw value a second time, so the nearest end is worked out from its
    // own copy of the quests rather than from the object the summary was given.
    return read ? [buildQuestHomeSummary(read, approvedRolesOf(read)), nearestEndHours(readQuests(value), 0)] : null;
  }],
  ['reward and reply texts', fc.record({ amount: hostileValue, points: hostileValue, message: hostileValue }, { requiredKeys: [] }), (value) => {
    // The generator sets no required keys, so any of the three fields may be absent as well as
    // hostile. The cast only names the fields and checks nothing.
    const body = value as { amount?: unknown; points?: unknown; message?: unknown };
    return [amountOf(body.amount), formatRewardPair(body.amount, body.points, 'đ', 'Xu'), claimToastText(body, earn), messageOf(body)];
  }],
  ['tasksOf', fc.record({ success: fc.constant(true), data: fc.array(hostileRecord(['id', 'title', 'description', 'icon', 'reward_amount', 'user_status', 'task_type']), { maxLength: 4 }) }), (value) =>
    tasksOf(value as never)],
  ['byRoleOf + prefill + verified roles', fc.array(roleRecord, { maxLength: 2 }), (value) => {
    const byRole = byRoleOf(value);
    // With an empty input array there is no creator record, and `?? null` hands the prefill the
    // null it has to accept.
    return [applyVerificationPrefill(byRole.content_creator ?? null), verifiedRolesOf(byRole)];
  }],
  ['mergeSummaries', fc.array(hostileRecord(['role', 'status', 'rejection_reason', 'updated_at']), { maxLength: 3 }), (value) =>
    verifiedRolesOf(mergeSummaries({ content_creator: null, shipper: null }, value as never))],
  ['parseSubmitError', hostileValue, (value) => parseSubmitError(typeof value === 'string' ? value : (value as never), 'F')],
];

describe('quest readers under hostile fields', () => {
  checkReaders(CASES);
});
