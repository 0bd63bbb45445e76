// The product API's quests: the overview of the caller's quests, claiming a completed quest, the social
// post and creator video submissions, the view milestones and the signup bonus. Amounts are whole VND.
// A claim credits the wallet (a deposit entry) and the coin balance (a ledger entry) in the transaction
// that marks the quest claimed; the state check inside it makes a second claim find nothing to pay.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Sql } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';
import { verificationSummaries } from './api-quest-verifications';

/**
 * Handed to appKeyFrom as it is; the quest routes add no settings of their own.
 */
export type QuestRouteOptions = AppKeyOptions;

/**
 * A quest joined with the caller's own state for it. The field names go out to the client
 * unchanged, so renaming a column here changes the reply.
 */
interface QuestRow {
  id: number;
  /**
   * Decides which block of the reply holds the quest, and is removed from the quest itself.
   */
  section: 'category' | 'daily' | 'flash' | 'special';
  title: string;
  description: string;
  category: string;
  progress_type: string;
  reward_amount: number;
  reward_points: number;
  min_order_vnd: number | null;
  cta_label: string | null;
  cta_deeplink: string | null;
  cover_image_url: string | null;
  share_template_md: string | null;
  share_required_hashtag: string | null;
  role_required: string | null;
  ends_at: string | null;
  user_status: string;
  current_progress: number;
  referral_points_earned: number;
  /**
   * What was paid at the claim, written together with the claimed status. Totals use it, so a
   * later change of reward_amount does not alter past earnings.
   */
  reward_amount_snapshot: number | null;
  reward_points_snapshot: number | null;
}

interface VideoRow {
  id: string;
  quest_id: number;
  video_url: string;
  platform: string | null;
  status: string;
  /**
   * The count that milestones are measured against; it matters only once the video is approved.
   */
  verified_view_count: number;
  rejection_reason: string | null;
}

/**
 * One step of the view ladder. reward_vnd is the payment for this tier alone; the cumulative
 * figure is worked out by milestonesOf.
 */
interface MilestoneRow {
  tier: number;
  min_views: number;
  reward_vnd: number;
}

/**
 * Relies on the aliases q for quests and uq for user_quests. Keep it in step with QuestRow: the
 * row type is only declared, so a column missing here would go unnoticed by the compiler.
 */
const QUEST_COLUMNS = `q.id, q.section, q.title, q.description, q.category, q.progress_type, q.reward_amount, q.reward_points,
  q.min_order_vnd, q.cta_label, q.cta_deeplink, q.cover_image_url, q.share_template_md, q.share_required_hashtag,
  q.role_required, q.ends_at, uq.user_status, uq.current_progress, uq.referral_points_earned,
  uq.reward_amount_snapshot, uq.reward_points_snapshot`;

// Referral coins arrive by themselves, one friend at a time: these quests are never claimed in the app.
const AUTO_CREDITED = /^referral_friend_activated_/;

/**
 * The one shape of a refusal in these routes. The narrow status type keeps other codes out at
 * compile time.
 */
function fail(c: Context, status: 400 | 404 | 409, error: string): Response {
  return c.json({ success: false, error }, status);
}

/**
 * The rows must come in tier order, because each cumulative figure is the sum so far. Rewards of
 * 50000, 200000 and 1000000 give 50000, 250000 and 1250000.
 */
function milestonesOf(rows: MilestoneRow[]) {
  let total = 0;
  return rows.map((row) => {
    total += row.reward_vnd;
    return { tier: row.tier, minViews: row.min_views, rewardVnd: row.reward_vnd, cumulativeVnd: total };
  });
}

async function loadMilestones(sql: Sql): Promise<MilestoneRow[]> {
  // The order by tier is needed by the running total in milestonesOf, and it also puts
  // claimable_tiers in ascending order.
  return sql.query<MilestoneRow>('select tier, min_views, reward_vnd from public.ugc_milestones order by tier');
}

/** The caller's quests in the shape of the quests reply. */
async function overviewOf(sql: Sql, userId: string) {
  // The inner join leaves out quests for which the user has no row. Sorting by position and then
  // id keeps the order stable, and the order of the category groups follows from it.
  const quests = await sql.query<QuestRow>(
    `select ${QUEST_COLUMNS} from public.quests q join public.user_quests uq on uq.quest_id = q.id and uq.user_id = $1
     order by q.position, q.id`,
    [userId],
  );
  // Keeps one post per quest, the one with the highest id, thanks to the descending sort. If a
  // failed post is followed by a pending one, only the pending one is seen.
  const posts = await sql.query<{ quest_id: number; final_status: string; failure_reason: string | null }>(
    `select distinct on (quest_id) quest_id, final_status, failure_reason from public.quest_social_submissions
     where user_id = $1 order by quest_id, id desc`,
    [userId],
  );
  const videos = await sql.query<VideoRow>(
    `select id, quest_id, video_url, platform, status, verified_view_count, rejection_reason from public.ugc_submissions
     where user_id = $1 order by seq`,
    [userId],
  );
  // Reads the amounts stored with the claims and not today's milestone rewards, so the totals show
  // what was paid out.
  const paid = await sql.query<{ submission_id: string; tier: number; amount: number }>(
    `select c.submission_id, c.tier, c.amount from public.ugc_milestone_claims c
     join public.ugc_submissions s on s.id = c.submission_id where s.user_id = $1 order by c.tier`,
    [userId],
  );
  const milestones = await loadMilestones(sql);
  const verifications = await verificationSummaries(sql, userId);

  const postOf = new Map(posts.map((post) => [post.quest_id, post]));
  const videoCard = (video: VideoRow) => {
    const own = paid.filter((claim) => claim.submission_id === video.id);
    const paidTiers = own.map((claim) => claim.tier);
    // Tiers reached but not yet paid, for approved videos only. With 12000 views and tier 1 paid,
    // the minimums 1000 and 10000 are both met, tier 1 drops out, and the result is [2].
    const claimable =
      video.status === 'approved'
        ? milestones.filter((m) => m.min_views <= video.verified_view_count && !paidTiers.includes(m.tier)).map((m) => m.tier)
        : [];
    // platform and rejection_reason are left out when null, while the tier lists are always
    // present, even when empty.
    return {
      id: video.id,
      video_url: video.video_url,
      ...(video.platform !== null ? { platform: video.platform } : {}),
      status: video.status,
      verified_view_count: video.verified_view_count,
      total_earned_vnd: own.reduce((sum, claim) => sum + claim.amount, 0),
      ...(video.rejection_reason !== null ? { rejection_reason: video.rejection_reason } : {}),
      paid_tiers: paidTiers,
      claimable_tiers: claimable,
    };
  };
  // Builds the quest as the client sees it; the two kinds with submissions get an extra field.
  const record = (row: QuestRow) => {
    const { section: _section, ...fields } = row;
    const post = postOf.get(row.id);
    // The null filter covers only the quest's own columns. social_submission is added after it, so
    // it stays in the reply as null when the user has not posted yet.
    return {
      ...Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null)),
      ...(row.progress_type === 'social_share_post'
        ? { social_submission: post ? { final_status: post.final_status, ...(post.failure_reason ? { failure_reason: post.failure_reason } : {}) } : null }
        : {}),
      ...(row.progress_type === 'creator_ugc_video' ? { ugc_submissions: videos.filter((video) => video.quest_id === row.id).map(videoCard) } : {}),
    };
  };

  // An array and not an object, so that the groups keep the order in which the sorted quests
  // introduce them.
  const categories: { key: string; quests: unknown[] }[] = [];
  for (const row of quests.filter((quest) => quest.section === 'category')) {
    let group = categories.find((entry) => entry.key === row.category);
    // The new group is assigned and pushed in one go, so the quest added on the following line
    // lands in the object already in the list.
    if (!group) categories.push((group = { key: row.category, quests: [] }));
    group.quests.push(record(row));
  }
  const claimed = quests.filter((quest) => quest.user_status === 'claimed');
  // Earned VND joins the claim snapshots with the video milestone payments. Pending VND counts
  // completed quests at their current reward, without the referral kinds, as those cannot be
  // claimed.
  return {
    categories,
    daily: { quests: quests.filter((quest) => quest.section === 'daily').map(record) },
    flash: { quests: quests.filter((quest) => quest.section === 'flash').map(record) },
    special: { quests: quests.filter((quest) => quest.section === 'special').map(record), verifications },
    total_earned_vnd: claimed.reduce((sum, quest) => sum + (quest.reward_amount_snapshot ?? 0), 0) + paid.reduce((sum, claim) => sum + claim.amount, 0),
    pending_reward_vnd: quests.filter((quest) => quest.user_status === 'completed' && !AUTO_CREDITED.test(quest.progress_type)).reduce((sum, quest) => sum + quest.reward_amount, 0),
    total_earned_points: claimed.reduce((sum, quest) => sum + (quest.reward_points_snapshot ?? 0), 0),
  };
}

/** Puts VND into the wallet with a deposit entry and coins on the balance with a ledger entry. */
export async function creditReward(sql: Sql, userId: string, amount: number, points: number, note: string): Promise<void> {
  // A zero amount skips both statements, so a quest that pays only coins leaves no empty wallet
  // entry. The insert creates a missing wallet, and otherwise the conflict branch adds to it:
  // 85500 and a reward of 10000 make 95500.
  if (amount > 0) {
    await sql.run(
      `insert into public.wallets (user_id, balance) values ($1, $2)
       on conflict (user_id) do update set balance = public.wallets.balance + excluded.balance`,
      [userId, amount],
    );
    // Must stay in the same transaction as the balance change, or the history would no longer
    // explain the balance.
    await sql.run(`insert into public.wallet_transactions (user_id, type, status, amount, note) values ($1, 'deposit', 'approved', $2, $3)`, [userId, amount, note]);
  }
  // Works like the wallet branch but independently of it, so a quest may pay VND, coins or both.
  if (points > 0) {
    await sql.run(
      `insert into public.points_balances (user_id, balance) values ($1, $2)
       on conflict (user_id) do update set balance = public.points_balances.balance + excluded.balance`,
      [userId, points],
    );
    await sql.run(`insert into public.points_ledger (user_id, delta, reason, note) values ($1, $2, 'quest_reward', $3)`, [userId, points, note]);
  }
}

/**
 * Refusals are returned as values with their status and message. Both functions that produce them
 * refuse before any row has been changed, so there is nothing to undo.
 */
type ClaimOutcome = { ok: true; amount: number; points: number } | { ok: false; status: 400 | 404 | 409; error: string };

/** Marks the caller's completed quest claimed and pays it, in the caller's transaction. */
async function claimIn(sql: Sql, userId: string, questId: number, kinds?: string): Promise<ClaimOutcome> {
  // Joined through the caller's own row: a quest that exists but was not given to this user is
  // simply not found.
  const quest = await sql.one<{ title: string; progress_type: string; reward_amount: number; reward_points: number; user_status: string }>(
    `select q.title, q.progress_type, q.reward_amount, q.reward_points, uq.user_status
     from public.quests q join public.user_quests uq on uq.quest_id = q.id and uq.user_id = $1 where q.id = $2`,
    [userId, questId],
  );
  // kinds, when given, limits the claim to one progress_type; any other kind is answered as if the
  // quest did not exist.
  if (!quest || (kinds !== undefined && quest.progress_type !== kinds)) return { ok: false, status: 404, error: 'Quest not found' };
  // Comes before the status checks, so a referral quest gives this answer in whatever state it is.
  if (AUTO_CREDITED.test(quest.progress_type)) return { ok: false, status: 400, error: 'This quest is credited automatically' };
  if (quest.user_status === 'claimed') return { ok: false, status: 409, error: 'Quest already claimed' };
  // The status condition makes this update the gate for the payment. One changed row means that
  // this call moved the quest from completed to claimed; no changed row means there is nothing to
  // pay. The snapshots are written in the same statement.
  const marked = await sql.run(
    `update public.user_quests set user_status = 'claimed', reward_amount_snapshot = $3, reward_points_snapshot = $4, claimed_at = standin.now()
     where user_id = $1 and quest_id = $2 and user_status = 'completed'`,
    [userId, questId, quest.reward_amount, quest.reward_points],
  );
  if (marked !== 1) return { ok: false, status: 400, error: 'Quest is not ready to claim' };
  // Pays the very figures stored as snapshots, so the wallet, the coins and the claimed quest
  // agree.
  await creditReward(sql, userId, quest.reward_amount, quest.reward_points, `Thưởng nhiệm vụ: ${quest.title}`);
  return { ok: true, amount: quest.reward_amount, points: quest.reward_points };
}

/**
 * Takes a number from a JSON body or a string of digits from a path. '102' gives 102, while 'abc',
 * '-5', 0, 1.5 and numbers beyond the safe integer range give null.
 */
function questIdOf(raw: unknown): number | null {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Returns the trimmed text as the user wrote it, not the normalised URL, so this spelling is what
 * gets stored and compared.
 */
function webAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text.length > 2048 || !/^https?:\/\//i.test(text)) return null;
  try {
    // The URL constructor throws on text it cannot parse, and the catch turns that into the same
    // null as the other refusals.
    return new URL(text).hostname ? text : null;
  } catch {
    return null;
  }
}

/**
 * Expects an address that webAddress has accepted, because the URL constructor would throw on
 * anything it cannot parse.
 */
function videoPlatform(url: string): string | null {
  const host = new URL(url).hostname.toLowerCase();
  const match = [
    ['tiktok.com', 'tiktok'],
    ['youtube.com', 'youtube'],
    ['youtu.be', 'youtube'],
    ['facebook.com', 'facebook'],
    ['instagram.com', 'instagram'],
  ].find(([domain]) => host === domain || host.endsWith(`.${domain}`));
  // An unknown host is no error; the video is stored with a null platform, and the reply then
  // leaves the field out.
  return match ? match[1] : null;
}

export function apiQuestRoutes(ctx: StandinContext, options: QuestRouteOptions = {}): Hono<StandinEnv> {
  // In the routes below the key check is listed before the user check, so a call lacking both is
  // refused for the key.
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  api.get('/quests', appKey, user, async (c: Context<UserEnv>) => {
    const userId = c.get('userId');
    return c.json({ success: true, data: await ctx.db.asService((sql) => overviewOf(sql, userId)) });
  });

  // Public: the milestones are the same for everyone.
  api.get('/quests/ugc/milestones', appKey, async (c) => {
    const rows = await ctx.db.asService(loadMilestones);
    return c.json({ success: true, data: { milestones: milestonesOf(rows) } });
  });

  api.get('/quests/social/template/:id', appKey, user, async (c: Context<UserEnv>) => {
    const questId = questIdOf(c.req.param('id'));
    const userId = c.get('userId');
    // An unusable id skips the database and ends in the same 404 as a quest that is unknown, not
    // the caller's or not a social one.
    const row =
      questId === null
        ? null
        : await ctx.db.asService((sql) =>
            sql.one<{ share_template_md: string | null; share_required_hashtag: string | null }>(
              `select q.share_template_md, q.share_required_hashtag from public.quests q
               join public.user_quests uq on uq.quest_id = q.id and uq.user_id = $1
               where q.id = $2 and q.progress_type = 'social_share_post'`,
              [userId, questId],
            ),
          );
    if (!row) return fail(c, 404, 'Quest not found');
    // A bare record: template and hashtag at the top level.
    return c.json({ template: row.share_template_md ?? '', hashtag: row.share_required_hashtag ?? '' });
  });

  api.post('/quests/signup-bonus/credit', appKey, user, async (c: Context<UserEnv>) => {
    const userId = c.get('userId');
    const credited = await ctx.db.asService(async (sql) => {
      // Looks only for a completed signup quest. A bonus that is not due yet and one already
      // claimed both yield no row.
      const due = await sql.one<{ quest_id: number }>(
        `select uq.quest_id from public.user_quests uq join public.quests q on q.id = uq.quest_id
         where uq.user_id = $1 and q.progress_type = 'signup_bonus' and uq.user_status = 'completed' limit 1`,
        [userId],
      );
      if (!due) return null;
      // Goes through claimIn, so the bonus is marked and paid by the same rules as any other
      // claim. Its refusal is folded into null.
      const outcome = await claimIn(sql, userId, due.quest_id, 'signup_bonus');
      return outcome.ok ? outcome.amount : null;
    });
    // Nothing due is a normal answer here: success stays true, with credited false and amount 0.
    return c.json({ success: true, credited: credited !== null, amount: credited ?? 0 });
  });

  api.post('/quests/social/submit', appKey, user, async (c: Context<UserEnv>) => {
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return fail(c, 400, 'Invalid request body');
    const questId = questIdOf(body.value.task_id);
    const postUrl = webAddress(body.value.post_url);
    if (questId === null) return fail(c, 400, 'task_id is required');
    if (postUrl === null) return fail(c, 400, 'post_url must be an http(s) link');
    const userId = c.get('userId');
    // The checks and writes share one asService call. It returns only a word, which is turned into
    // a status afterwards.
    const outcome = await ctx.db.asService(async (sql) => {
      const quest = await sql.one<{ user_status: string }>(
        `select uq.user_status from public.quests q join public.user_quests uq on uq.quest_id = q.id and uq.user_id = $1
         where q.id = $2 and q.progress_type = 'social_share_post'`,
        [userId, questId],
      );
      if (!quest) return 'missing' as const;
      if (quest.user_status === 'claimed') return 'claimed' as const;
      // Only a pending post blocks a new one, so a user whose post failed can try again.
      const open = await sql.one(`select 1 from public.quest_social_submissions where user_id = $1 and quest_id = $2 and final_status = 'pending'`, [userId, questId]);
      if (open) return 'pending' as const;
      // final_status is not given here, so the new row depends on the column default to count as
      // waiting.
      await sql.run(`insert into public.quest_social_submissions (user_id, quest_id, post_url) values ($1, $2, $3)`, [userId, questId, postUrl]);
      // Moves the quest forward only from pending. One already in progress or completed keeps its
      // state, so filing never sets a quest back.
      await sql.run(`update public.user_quests set user_status = 'in_progress' where user_id = $1 and quest_id = $2 and user_status = 'pending'`, [userId, questId]);
      return 'filed' as const;
    });
    if (outcome === 'missing') return fail(c, 404, 'Quest not found');
    if (outcome === 'claimed') return fail(c, 409, 'Quest already claimed');
    if (outcome === 'pending') return fail(c, 409, 'A submission is already waiting for review');
    return c.json({ success: true, message: 'Đã gửi bài đăng, chúng tôi sẽ kiểm tra trong 24 giờ.' });
  });

  api.post('/quests/ugc/submit', appKey, user, async (c: Context<UserEnv>) => {
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return fail(c, 400, 'Invalid request body');
    const questId = questIdOf(body.value.task_id);
    const videoUrl = webAddress(body.value.video_url);
    if (questId === null) return fail(c, 400, 'task_id is required');
    if (videoUrl === null) return fail(c, 400, 'video_url must be an http(s) link');
    const userId = c.get('userId');
    const outcome = await ctx.db.asService(async (sql) => {
      const quest = await sql.one(
        `select 1 from public.quests q join public.user_quests uq on uq.quest_id = q.id and uq.user_id = $1
         where q.id = $2 and q.progress_type = 'creator_ugc_video'`,
        [userId, questId],
      );
      if (!quest) return 'missing' as const;
      // Compares the exact trimmed text, per user and quest. Two users may file the same address.
      const same = await sql.one('select 1 from public.ugc_submissions where user_id = $1 and quest_id = $2 and video_url = $3', [userId, questId, videoUrl]);
      if (same) return 'duplicate' as const;
      // Status and view count are left to the column defaults; a new video is listed as pending
      // with 0 views and so has no claimable tier.
      await sql.run(`insert into public.ugc_submissions (user_id, quest_id, video_url, platform) values ($1, $2, $3, $4)`, [
        userId,
        questId,
        videoUrl,
        videoPlatform(videoUrl),
      ]);
      return 'filed' as const;
    });
    if (outcome === 'missing') return fail(c, 404, 'Quest not found');
    if (outcome === 'duplicate') return fail(c, 409, 'This video was already submitted');
    return c.json({ success: true, message: 'Đã gửi video, admin sẽ duyệt và xác minh lượt xem.' });
  });

  api.post('/quests/ugc/claim-milestone', appKey, user, async (c: Context<UserEnv>) => {
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return fail(c, 400, 'Invalid request body');
    const { submission_id: submissionId, tier } = body.value;
    if (typeof submissionId !== 'string' || submissionId === '') return fail(c, 400, 'submission_id is required');
    // No conversion takes place: the string '2' is refused, as is 1.5.
    if (typeof tier !== 'number' || !Number.isSafeInteger(tier)) return fail(c, 400, 'tier must be a whole number');
    const userId = c.get('userId');
    const outcome = await ctx.db.asService(async (sql): Promise<ClaimOutcome> => {
      // The owner is part of the lookup, so another user's submission looks just like one that
      // does not exist.
      const video = await sql.one<{ status: string; verified_view_count: number }>(
        'select status, verified_view_count from public.ugc_submissions where id = $1 and user_id = $2',
        [submissionId, userId],
      );
      if (!video) return { ok: false, status: 404, error: 'Submission not found' };
      const milestone = await sql.one<MilestoneRow>('select tier, min_views, reward_vnd from public.ugc_milestones where tier = $1', [tier]);
      if (!milestone) return { ok: false, status: 404, error: 'Milestone not found' };
      // The minimum is inclusive: exactly 10000 verified views are enough for tier 2. Lower tiers
      // need not be claimed first.
      if (video.status !== 'approved' || video.verified_view_count < milestone.min_views) return { ok: false, status: 400, error: 'Not enough verified views' };
      // The claim row is what prevents a second payment. This needs a unique key on submission and
      // tier: a repeat then conflicts, inserts nothing and reports 0 rows. The amount is stored so
      // that totals survive a change of reward.
      const paid = await sql.run(
        'insert into public.ugc_milestone_claims (submission_id, tier, amount) values ($1, $2, $3) on conflict do nothing',
        [submissionId, tier, milestone.reward_vnd],
      );
      if (paid !== 1) return { ok: false, status: 409, error: 'Milestone already claimed' };
      // Zero points keep the coin balance and its ledger out of it; milestones pay VND only.
      await creditReward(sql, userId, milestone.reward_vnd, 0, `Thưởng video mốc ${tier}`);
      return { ok: true, amount: milestone.reward_vnd, points: 0 };
    });
    if (!outcome.ok) return fail(c, outcome.status, outcome.error);
    return c.json({ success: true, amount: outcome.amount });
  });

  api.post('/quests/:id/claim', appKey, user, async (c: Context<UserEnv>) => {
    const questId = questIdOf(c.req.param('id'));
    if (questId === null) return fail(c, 404, 'Quest not found');
    const userId = c.get('userId');
    // Leaves out kinds, so a completed quest of any kind can be claimed here, apart from the
    // referral ones that claimIn refuses.
    const outcome = await ctx.db.asService((sql) => claimIn(sql, userId, questId));
    if (!outcome.ok) return fail(c, outcome.status, outcome.error);
    return c.json({ success: true, amount: outcome.amount, points: outcome.points });
  });

  // The paths carry no /api prefix; the caller that mounts these routes has to supply it.
  return api;
}
