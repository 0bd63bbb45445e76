import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, CHAU, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';

const KEY = { 'x-parvex-app-key': DEFAULT_APP_KEY };
type Body = Record<string, any>;

/**
 * The default harness is built anew on each call that leaves h out. Two users share data only when
 * the second call is given the first one's h, which is why h is returned as well.
 */
async function signedIn(user = AN, h = harness()) {
  const { access_token } = await h.signIn(user);
  // Token and app key are fixed here, so a refusal seen through as comes from the route's own
  // checks and not from a missing credential.
  const as = (method: string, path: string, body?: unknown) => h.json<Body>(method, path, { token: access_token, headers: KEY, body });
  return { h, as };
}

/**
 * Flattens the four sections into one list, so a test can find a quest by id without knowing where
 * the reply puts it.
 */
const allQuests = (data: Body): Body[] => [
  ...data.categories.flatMap((group: Body) => group.quests),
  ...data.daily.quests,
  ...data.flash.quests,
  ...data.special.quests,
];

describe('quest calls of the product API', () => {
  it('need the key and a user, except the milestones, which need only the key', async () => {
    const h = harness();
    // No body is sent to the POST routes. A 401 therefore also shows that the user check runs
    // before the body is read, since an absent body would otherwise give 400.
    for (const [method, path] of [
      ['GET', '/api/quests'],
      ['POST', '/api/quests/102/claim'],
      ['GET', '/api/quests/social/template/105'],
      ['POST', '/api/quests/social/submit'],
      ['POST', '/api/quests/ugc/submit'],
      ['POST', '/api/quests/ugc/claim-milestone'],
      ['POST', '/api/quests/signup-bonus/credit'],
    ]) {
      assert.equal((await h.json(method, path, { token: null, headers: KEY })).status, 401, path);
    }
    // Without the key the answer is 403, which sets this refusal apart from the 401 for a missing
    // user.
    assert.equal((await h.json('GET', '/api/quests/ugc/milestones', { token: null })).status, 403);
    const milestones = await h.json<Body>('GET', '/api/quests/ugc/milestones', { token: null, headers: KEY });
    // The last column is a running total: 50000, then 50000 + 200000 = 250000, then 250000 +
    // 1000000 = 1250000.
    assert.deepEqual(milestones.body.data.milestones.map((m: Body) => [m.tier, m.minViews, m.rewardVnd, m.cumulativeVnd]), [
      [1, 1000, 50000, 50000],
      [2, 10000, 200000, 250000],
      [3, 100000, 1000000, 1250000],
    ]);
  });

  it("list each user's own quests in every state, grouped as the reply groups them", async () => {
    const an = await signedIn(AN);
    const { body } = await an.as('GET', '/api/quests');
    assert.equal(body.success, true);
    // Groups appear in the order in which their first quest comes up, so this list also pins the
    // ordering of the quests query.
    assert.deepEqual(body.data.categories.map((group: Body) => group.key), ['welcome', 'first_purchase', 'referral', 'social', 'other']);
    const byId = new Map(allQuests(body.data).map((quest) => [quest.id, quest]));
    assert.deepEqual(
      [101, 102, 103, 104].map((id) => byId.get(id)?.user_status),
      ['claimed', 'completed', 'pending', 'in_progress'],
    );
    assert.equal(byId.get(101)?.reward_amount_snapshot, 10000);
    // The strict comparison also proves that failure_reason is left out, not sent as null, while a
    // post is pending.
    assert.deepEqual(byId.get(105)?.social_submission, { final_status: 'pending' });
    // A missing ends_at parses to NaN, and NaN compares as false, so absence fails here just like
    // a date in the past.
    assert.ok(Date.parse(byId.get(401)?.ends_at) > Date.now());
    const videos = byId.get(301)?.ugc_submissions as Body[];
    // The first video has tier 1 paid and enough views for tier 2 but not for tier 3. The pending
    // and rejected ones offer no tier, whatever their views.
    assert.deepEqual(
      videos.map((v) => [v.id, v.status, v.paid_tiers, v.claimable_tiers, v.total_earned_vnd]),
      [
        ['ugc-an-1', 'approved', [1], [2], 50000],
        ['ugc-an-2', 'pending', [], [], 0],
        ['ugc-an-3', 'rejected', [], [], 0],
      ],
    );
    // Quest 102 alone makes up this sum: it is completed and worth 20000. The claimed quest 101
    // has left the pending total.
    assert.equal(body.data.pending_reward_vnd, 20000);

    const chau = await signedIn(CHAU, an.h);
    const empty = (await chau.as('GET', '/api/quests')).body.data;
    assert.deepEqual(allQuests(empty), []);
    // Groups are created from rows, so a user without quests gets an empty list and not five empty
    // groups.
    assert.deepEqual(empty.categories, []);
  });

  it('a claim pays the wallet and the coins once, in the same step that marks the quest claimed', async () => {
    const an = await signedIn(AN);
    const before = (await an.as('GET', '/api/payments/balance')).body.balance;
    const claimed = await an.as('POST', '/api/quests/102/claim');
    assert.deepEqual([claimed.status, claimed.body], [200, { success: true, amount: 20000, points: 0 }]);
    assert.equal((await an.as('GET', '/api/payments/balance')).body.balance, before + 20000);
    // The balance is read through two endpoints, so a claim that reached only one of them would
    // show.
    assert.equal((await an.as('GET', '/api/payments/wallet-summary')).body.wallet_balance, before + 20000);
    const again = await an.as('POST', '/api/quests/102/claim');
    assert.deepEqual([again.status, again.body.error], [409, 'Quest already claimed']);
    assert.equal((await an.as('GET', '/api/payments/balance')).body.balance, before + 20000);
    const quest = allQuests((await an.as('GET', '/api/quests')).body.data).find((q) => q.id === 102);
    assert.equal(quest?.user_status, 'claimed');
    assert.equal(quest?.reward_amount_snapshot, 20000);
  });

  it('two claims of one quest sent at once pay once', async () => {
    const binh = await signedIn(BINH);
    const answers = await Promise.all([binh.as('POST', '/api/quests/101/claim'), binh.as('POST', '/api/quests/101/claim')]);
    // Either call may win, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
    assert.equal((await binh.as('GET', '/api/payments/balance')).body.balance, 85500 + 10000);
  });

  it('coins of a claim land on the coin balance with a ledger entry', async () => {
    const an = await signedIn(AN);
    // Quest 201 is moved to completed by hand to make it claimable. The statement has no user
    // filter and touches every user's row of that quest.
    await an.h.json('POST', '/__standin/sql', { body: { sql: `update public.user_quests set user_status = 'completed' where quest_id = 201` } });
    const claimed = await an.as('POST', '/api/quests/201/claim');
    assert.deepEqual(claimed.body, { success: true, amount: 0, points: 50 });
    assert.equal((await an.as('GET', '/api/points/balance')).body.balance, 1250 + 50);
    // With a limit of 1 the ledger has to return its newest entry, the one this claim has just
    // written.
    const [entry] = (await an.as('GET', '/api/points/ledger?limit=1')).body.entries;
    assert.deepEqual([entry.delta, entry.reason], [50, 'quest_reward']);
  });

  it('refuse claims of quests that are not ready, are paid by themselves, or belong to nobody the caller knows', async () => {
    const an = await signedIn(AN);
    for (const [path, status, error] of [
      ['/api/quests/103/claim', 400, 'Quest is not ready to claim'],
      // Hidden on this platform and never done: a direct call pays nothing.
      ['/api/quests/106/claim', 400, 'Quest is not ready to claim'],
      ['/api/quests/104/claim', 400, 'This quest is credited automatically'],
      ['/api/quests/999/claim', 404, 'Quest not found'],
      ['/api/quests/abc/claim', 404, 'Quest not found'],
    ] as const) {
      const res = await an.as('POST', path);
      assert.deepEqual([res.status, res.body.success, res.body.error], [status, false, error], path);
    }
    const chau = await signedIn(CHAU, an.h);
    // Quest 102 exists and An could claim it, but Châu has no row for it, so the answer is the
    // same 404 as for an unknown id.
    assert.equal((await chau.as('POST', '/api/quests/102/claim')).status, 404);
    assert.equal((await an.as('GET', '/api/points/balance')).body.balance, 1250, 'no refused claim paid coins');
  });

  it('the signup bonus is credited when it is due, and only then', async () => {
    const binh = await signedIn(BINH);
    assert.deepEqual((await binh.as('POST', '/api/quests/signup-bonus/credit')).body, { success: true, credited: true, amount: 10000 });
    // A repeat is not an error: the reply stays successful and says that nothing was credited.
    assert.deepEqual((await binh.as('POST', '/api/quests/signup-bonus/credit')).body, { success: true, credited: false, amount: 0 });
  });

  it('social posts: the template at the top level, one waiting submission at a time, web addresses only', async () => {
    const h = harness();
    const binh = await signedIn(BINH, h);
    assert.equal((await binh.as('GET', '/api/quests/social/template/105')).status, 404);
    const an = await signedIn(AN, h);
    const template = await an.as('GET', '/api/quests/social/template/105');
    assert.deepEqual(Object.keys(template.body).sort(), ['hashtag', 'template']);
    assert.equal(template.body.hashtag, '#Lumvero');
    // The order of the checks shows here. The bad address is refused before the quest is looked
    // up, quest 102 fails as it is no social quest, and only the last case reaches the waiting
    // seeded post.
    const cases: [unknown, number, string | undefined][] = [
      [{ task_id: 105, post_url: 'javascript:alert(1)' }, 400, 'post_url must be an http(s) link'],
      [{ task_id: 102, post_url: 'https://fb.com/p/1' }, 404, 'Quest not found'],
      [{ task_id: 105, post_url: 'https://fb.com/p/1' }, 409, 'A submission is already waiting for review'],
    ];
    for (const [body, status, error] of cases) {
      const res = await an.as('POST', '/api/quests/social/submit', body);
      assert.deepEqual([res.status, res.body.error], [status, error], JSON.stringify(body));
    }
    // Closes the waiting post so that a new one may be filed, and leaves a failure reason behind
    // on the old row.
    await h.json('POST', '/__standin/sql', { body: { sql: `update public.quest_social_submissions set final_status = 'failed', failure_reason = 'Bài đã bị ẩn'` } });
    const filed = await an.as('POST', '/api/quests/social/submit', { task_id: 105, post_url: 'HTTPS://fb.com/p/2' });
    assert.equal(filed.body.success, true);
    assert.ok(filed.body.message);
    const quest = allQuests((await an.as('GET', '/api/quests')).body.data).find((q) => q.id === 105);
    // The newest post now speaks for the quest, so the old failure reason must be gone from the
    // reply.
    assert.deepEqual([quest?.social_submission, quest?.user_status], [{ final_status: 'pending' }, 'in_progress']);
  });

  it('creator videos: a new address is filed pending, a tier pays once and only with enough verified views', async () => {
    const h = harness();
    const an = await signedIn(AN, h);
    assert.equal((await an.as('POST', '/api/quests/ugc/submit', { task_id: 301, video_url: 'ftp://x' })).status, 400);
    const filed = await an.as('POST', '/api/quests/ugc/submit', { task_id: 301, video_url: 'https://www.tiktok.com/@an/video/9' });
    assert.equal(filed.body.success, true);
    assert.equal((await an.as('POST', '/api/quests/ugc/submit', { task_id: 301, video_url: 'https://www.tiktok.com/@an/video/9' })).status, 409);
    const videos = allQuests((await an.as('GET', '/api/quests')).body.data).find((q) => q.id === 301)?.ugc_submissions as Body[];
    // Videos are listed in filing order, so the last one is the new one. Its id is generated and
    // is therefore compared with itself.
    assert.deepEqual(videos.at(-1), {
      id: videos.at(-1)?.id,
      video_url: 'https://www.tiktok.com/@an/video/9',
      platform: 'tiktok',
      status: 'pending',
      verified_view_count: 0,
      total_earned_vnd: 0,
      paid_tiers: [],
      claimable_tiers: [],
    });

    const before = (await an.as('GET', '/api/payments/balance')).body.balance;
    // In turn: too few views for tier 3, tier 1 already paid, a video not yet approved, and a tier
    // that does not exist.
    for (const [body, status] of [
      [{ submission_id: 'ugc-an-1', tier: 3 }, 400],
      [{ submission_id: 'ugc-an-1', tier: 1 }, 409],
      [{ submission_id: 'ugc-an-2', tier: 1 }, 400],
      [{ submission_id: 'ugc-an-1', tier: 9 }, 404],
    ] as const) {
      assert.equal((await an.as('POST', '/api/quests/ugc/claim-milestone', body)).status, status, JSON.stringify(body));
    }
    const paid = await an.as('POST', '/api/quests/ugc/claim-milestone', { submission_id: 'ugc-an-1', tier: 2 });
    assert.deepEqual(paid.body, { success: true, amount: 200000 });
    assert.equal((await an.as('POST', '/api/quests/ugc/claim-milestone', { submission_id: 'ugc-an-1', tier: 2 })).status, 409);
    // Exactly one payment of 200000 since the first reading proves that neither the refused claims
    // nor the repeat moved money.
    assert.equal((await an.as('GET', '/api/payments/balance')).body.balance, before + 200000);
    const binh = await signedIn(BINH, h);
    assert.equal((await binh.as('POST', '/api/quests/ugc/claim-milestone', { submission_id: 'ugc-an-1', tier: 1 })).status, 404);
  });
});
