// Row-level security over every table the REST API reaches: another signed-in user (Bình) cannot read,
// change, remove or upsert An's rows by any filter, select list or conflict target; the anon key reads
// only what a table allows (here: nothing) and writes nothing. A table added by a migration gets its row here.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_APP_KEY } from './routes/apiAuth';
import { AN, BINH, CHAU, harness, type Harness } from './test-support';

/**
 * Shape of an error answer, from the REST routes and inside the error field of the SQL control.
 * The code is either a five-character SQLSTATE of Postgres, such as 42501 for insufficient
 * privilege, or one of PostgREST's own, such as PGRST106.
 */
type PgBody = { code: string; message: string };

/**
 * One entry drives one generated test. With readsRefused set, selects, anSees and binhSees are not
 * consulted, but the filters, change and upserts still run as writes. Without it, each filter must
 * pick at least one of An's rows and none of Bình's, because the test expects a non-empty answer
 * for the one and an empty list for the other.
 */
interface TableCase {
  table: string;
  /** Filters that pick An's rows (each alone). */
  anFilters: string[];
  /** Select lists to read them with. */
  selects: string[];
  /** Changes Bình tries on them. */
  change: Record<string, unknown>;
  /** Upserts Bình tries, each with its conflict target, landing on An's rows. */
  upserts: { onConflict: string | null; body: Record<string, unknown> }[];
  /** What An sees of the table: proof the filters do pick rows. */
  anSees: number;
  /** What Bình sees of his own. */
  binhSees: number;
  /** How Bình's writes on An's rows are refused: filtered away by a policy (204), or not granted at all (403). */
  writes: 'filtered' | 'refused';
  /** Deletes, where they differ from the other writes (a table users may update but not delete from). */
  deletes?: 'filtered' | 'refused';
  /** Reads not granted at all: users are refused (403), the anon key 401. */
  readsRefused?: boolean;
}

// A table no user reaches through REST: nobody sees a row, every read and write is refused.
const NOT_GRANTED = { anSees: 0, binhSees: 0, writes: 'refused', readsRefused: true } as const;

/**
 * Filters are pasted unencoded into the query string, so one entry can join two conditions with &.
 * The tickets filter on expires_at does this: the date alone could also match Bình's ticket, so
 * conversion_id=neq.seed-binh-1 takes it out. Values and counts are tied to the seed: a further
 * seeded notification for An, for example, means raising his anSees from 5. Spreading NOT_GRANTED
 * fills in the four outcome fields of a table closed to users.
 */
const CASES: TableCase[] = [
  {
    table: 'profiles',
    anFilters: [`id=eq.${AN.id}`, 'referral_code=eq.AN7K2Q9P', 'referral_code=like.AN*', `id=in.(${AN.id},${CHAU.id})`, 'phone=is.null', 'referred_by=is.null'],
    selects: ['*', 'id', 'id,phone,referral_code'],
    change: { phone: '0000000000', full_name: 'taken over' },
    upserts: [
      { onConflict: null, body: { id: AN.id, full_name: 'taken over' } },
      { onConflict: 'id', body: { id: AN.id, phone: '0000000000' } },
      { onConflict: 'referral_code', body: { id: BINH.id, referral_code: 'AN7K2Q9P', full_name: 'taken over' } },
    ],
    anSees: 1,
    binhSees: 1,
    writes: 'filtered',
    // The app never removes a profile row; nobody may through REST.
    deletes: 'refused',
  },
  {
    table: 'referral_applications',
    anFilters: [`user_id=eq.${BINH.id}`, 'referred_by=eq.AN7K2Q9P', 'referred_by=like.*'],
    selects: ['*', 'user_id,referred_by'],
    change: { referred_by: 'ZZZZ9999', user_id: AN.id },
    upserts: [{ onConflict: 'user_id', body: { user_id: BINH.id, referred_by: 'ZZZZ9999' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'conversions',
    anFilters: ['id=eq.seed-an-1', `user_id=eq.${AN.id}`, 'short_code=ilike.anseed*', 'platform=in.(shopee,tiki)'],
    selects: ['*', 'id,user_id', 'short_code'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: null, body: { id: 'seed-an-1', user_id: BINH.id, short_code: 'x', original_url: 'x', platform: 'x', product_title: 'x', product_image: 'x', estimated_commission_vnd: 0 } }],
    anSees: 1,
    binhSees: 1,
    writes: 'refused',
  },
  {
    table: 'tickets',
    anFilters: ['ticket_code=eq.PX-AN7K2Q', 'conversion_id=eq.seed-an-1', 'passcode=eq.K7M2Q9XP', 'expires_at=gt.2000-01-01&conversion_id=neq.seed-binh-1'],
    selects: ['*', 'ticket_code,passcode', 'passcode'],
    change: { claimed_by: BINH.id },
    upserts: [{ onConflict: 'ticket_code', body: { ticket_code: 'PX-AN7K2Q', conversion_id: 'seed-an-1', passcode: 'x', expires_at: '2100-01-01' } }],
    anSees: 3,
    binhSees: 1,
    writes: 'refused',
  },
  {
    table: 'ticket_orders',
    anFilters: ['ticket_code=eq.PX-AN7K2Q', 'commission_vnd=gte.1', 'confirmed=is.true'],
    selects: ['*', 'ticket_code,commission_vnd'],
    change: { commission_vnd: 1 },
    upserts: [{ onConflict: null, body: { ticket_code: 'PX-AN7K2Q', commission_vnd: 1 } }],
    anSees: 2,
    binhSees: 0,
    writes: 'refused',
  },
  {
    table: 'notifications',
    anFilters: ['id=eq.1', `user_id=eq.${AN.id}`, 'is_read=is.true', 'id=in.(2,4)', 'id=lte.5&is_read=is.false'],
    selects: ['*', 'id,user_id', 'title,is_read'],
    change: { is_read: true, user_id: BINH.id },
    upserts: [{ onConflict: 'id', body: { user_id: AN.id, title: 'taken over' } }],
    anSees: 5,
    binhSees: 12,
    writes: 'filtered',
    deletes: 'refused',
  },
  {
    table: 'push_devices',
    anFilters: [`user_id=eq.${AN.id}`, 'device_token=like.*'],
    selects: ['*', 'device_token'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: 'device_token', body: { user_id: BINH.id, device_token: 'an-token' } }],
    ...NOT_GRANTED,
  },
  // Only the product API reaches these (no grants): even a user's own rows are refused through REST.
  {
    table: 'bot_links',
    anFilters: [`user_id=eq.${BINH.id}`, `user_id=eq.${AN.id}`, 'zalo_user_id=like.*'],
    selects: ['*'],
    change: { user_id: AN.id, zalo_display_name: 'taken over' },
    upserts: [{ onConflict: 'user_id', body: { user_id: AN.id, zalo_display_name: 'taken over', zalo_user_id: 'zl-x' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'bot_link_codes',
    anFilters: [`user_id=eq.${AN.id}`, 'code_sha256=like.*'],
    selects: ['*'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: 'user_id', body: { code_sha256: 'a'.repeat(64), user_id: AN.id, expires_at: '2100-01-01' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'tasks',
    anFilters: ['id=eq.task-daily-login', 'task_type=eq.daily_login'],
    selects: ['*', 'id,reward_amount'],
    change: { reward_amount: 999999 },
    upserts: [{ onConflict: 'id', body: { id: 'task-daily-login', title: 'x', reward_amount: 1, task_type: 'x', position: 0 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'task_completions',
    anFilters: [`user_id=eq.${AN.id}`, 'task_id=eq.task-daily-login'],
    selects: ['*'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: 'task_id,user_id', body: { task_id: 'task-share', user_id: AN.id } }],
    ...NOT_GRANTED,
  },
  {
    table: 'auth_handoff_codes',
    anFilters: [`user_id=eq.${AN.id}`, 'code_sha256=like.*'],
    selects: ['*', 'user_id,expires_at'],
    change: { user_id: BINH.id, redeemed_at: null },
    upserts: [{ onConflict: 'code_sha256', body: { code_sha256: 'b'.repeat(64), user_id: BINH.id, expires_at: '2100-01-01' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'referral_rewards',
    anFilters: [`referred_id=eq.${BINH.id}`, 'is_rewarded=is.true', 'reward_points=gte.0'],
    selects: ['*', 'reward_points'],
    change: { reward_points: 999_999, is_rewarded: true },
    upserts: [{ onConflict: 'referred_id', body: { referred_id: BINH.id, reward_points: 999_999, is_rewarded: true } }],
    ...NOT_GRANTED,
  },
  {
    table: 'stats_events',
    anFilters: [`user_id=eq.${AN.id}`, 'platform=eq.shopee', 'conversions=gte.0'],
    selects: ['*', 'earnings'],
    change: { user_id: BINH.id, earnings: 999_999 },
    upserts: [{ onConflict: null, body: { user_id: BINH.id, occurred_at: '2025-01-01T00:00:00Z', platform: 'shopee', earnings: 999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'sale_posts',
    anFilters: ['id=eq.sp-hcm-deal-1', `user_id=eq.${AN.id}`, 'status=eq.hidden', 'title=like.*'],
    selects: ['*'],
    change: { user_id: BINH.id, title: 'taken over' },
    upserts: [{ onConflict: 'id', body: { id: 'sp-hcm-deal-1', post_type: 'deal', user_id: BINH.id, title: 'x', store_name: 'x', address: 'x', lat: 1, lng: 1, category_slug: 'food' } }],
    ...NOT_GRANTED,
  },
  ...([
    ['sale_post_votes', { option_id: 'opt_1' }],
    ['sale_post_group_joins', {}],
    ['sale_post_likes', {}],
    ['sale_post_bookmarks', {}],
    ['sale_post_reports', { reason: 'x' }],
  ] as const).map(([table, extra]) => ({
    table,
    anFilters: [`user_id=eq.${AN.id}`, 'post_id=eq.sp-hcm-deal-2'],
    selects: ['*'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: 'post_id,user_id', body: { post_id: 'sp-hcm-deal-2', user_id: AN.id, ...extra } }],
    anSees: 0,
    binhSees: 0,
    writes: 'refused' as const,
    readsRefused: true,
  })),
  {
    table: 'sale_post_reviews',
    anFilters: [`user_id=eq.${AN.id}`, 'post_id=eq.sp-hcm-deal-2', 'rating=gte.1'],
    selects: ['*'],
    change: { rating: 1 },
    upserts: [{ onConflict: 'post_id,user_id', body: { post_id: 'sp-hcm-deal-2', user_id: AN.id, rating: 5 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'sale_photos',
    anFilters: [`user_id=eq.${AN.id}`, 'name=like.photo-*'],
    selects: ['*'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: 'name', body: { name: 'photo-1.jpg', user_id: BINH.id, content_type: 'image/jpeg', bytes: '\\x00' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'notification_preferences',
    anFilters: [`user_id=eq.${AN.id}`],
    selects: ['*'],
    change: { settings: { master: false } },
    upserts: [{ onConflict: 'user_id', body: { user_id: AN.id, settings: { master: false } } }],
    ...NOT_GRANTED,
  },
  {
    table: 'presence_pings',
    anFilters: ['device_id=like.*', 'lat=gte.-90'],
    selects: ['*', 'device_id,lat,lng'],
    change: { lat: 0, lng: 0 },
    upserts: [{ onConflict: 'device_id', body: { device_id: '3b241101-e2bb-4255-8caf-4136c566a962', lat: 1, lng: 1, at_ms: 1 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'points_balances',
    anFilters: [`user_id=eq.${AN.id}`, 'balance=gte.1000'],
    selects: ['*'],
    change: { balance: 999_999 },
    upserts: [{ onConflict: 'user_id', body: { user_id: AN.id, balance: 999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'wallets',
    anFilters: [`user_id=eq.${AN.id}`, 'balance=gte.1000000'],
    selects: ['*', 'balance'],
    change: { balance: 99_999_999 },
    upserts: [{ onConflict: 'user_id', body: { user_id: AN.id, balance: 99_999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'points_ledger',
    anFilters: [`user_id=eq.${AN.id}`, 'id=like.pl-6f1c-*', 'reason=eq.redeem'],
    selects: ['*'],
    change: { delta: 999_999, user_id: BINH.id },
    upserts: [{ onConflict: 'id', body: { id: 'pl-6f1c-1', user_id: BINH.id, delta: 1, reason: 'like' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'payout_settings',
    anFilters: [`user_id=eq.${AN.id}`, 'bank_name=eq.Techcombank'],
    selects: ['*', 'bank_account_number'],
    change: { bank_account_number: '000000000' },
    upserts: [{ onConflict: 'user_id', body: { user_id: BINH.id, payout_method: 'bank', bank_name: 'x', bank_account_number: '000000000', bank_account_name: 'X' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'points_redemptions',
    anFilters: [`user_id=eq.${AN.id}`, 'id=eq.pr-6f1c-1', 'status=eq.approved'],
    selects: ['*'],
    change: { status: 'cancelled', user_id: BINH.id },
    upserts: [{ onConflict: 'id', body: { id: 'pr-6f1c-1', user_id: BINH.id, type: 'voucher', value_vnd: 1, points_spent: 1 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'wallet_transactions',
    anFilters: ['id=eq.tx-an-1', `user_id=eq.${AN.id}`, 'type=eq.withdraw'],
    selects: ['*', 'id,amount'],
    change: { user_id: BINH.id, amount: 1 },
    upserts: [{ onConflict: 'id', body: { id: 'tx-an-1', user_id: BINH.id, type: 'deposit', status: 'approved', amount: 99_999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'withdraw_codes',
    anFilters: [`user_id=eq.${AN.id}`, 'attempts_left=gt.0'],
    selects: ['*', 'code_hash'],
    change: { attempts_left: 3, used_at: null },
    upserts: [{ onConflict: 'id', body: { id: AN.id, user_id: BINH.id, amount: 10000, code_hash: 'x', expires_at: '2100-01-01', attempts_left: 3 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'messenger_outbox',
    anFilters: [`user_id=eq.${AN.id}`, 'code=like.*'],
    selects: ['*', 'code'],
    change: { phone: '0000000000' },
    upserts: [{ onConflict: 'id', body: { user_id: BINH.id, phone: '0000000000', channel: 'zalo', challenge_id: AN.id, code: '000000', text: 'x' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'quests',
    anFilters: ['id=eq.102', 'section=eq.category'],
    selects: ['*', 'id,title'],
    change: { reward_amount: 99_999_999 },
    upserts: [{ onConflict: 'id', body: { id: 102, section: 'category', position: 0, title: 'x', progress_type: 'x', reward_amount: 99_999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'user_quests',
    anFilters: [`user_id=eq.${AN.id}`, 'quest_id=eq.102', 'user_status=eq.completed'],
    selects: ['*', 'user_status'],
    change: { user_status: 'completed', user_id: BINH.id },
    upserts: [{ onConflict: 'user_id,quest_id', body: { user_id: AN.id, quest_id: 101, user_status: 'completed' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'quest_social_submissions',
    anFilters: [`user_id=eq.${AN.id}`, 'final_status=eq.pending'],
    selects: ['*'],
    change: { final_status: 'verified' },
    upserts: [{ onConflict: null, body: { user_id: BINH.id, quest_id: 105, post_url: 'https://x.vn' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'ugc_milestones',
    anFilters: ['tier=eq.1', 'min_views=gte.1'],
    selects: ['*'],
    change: { reward_vnd: 99_999_999 },
    upserts: [{ onConflict: 'tier', body: { tier: 1, min_views: 1, reward_vnd: 99_999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'ugc_submissions',
    anFilters: [`user_id=eq.${AN.id}`, 'id=eq.ugc-an-1', 'status=eq.approved'],
    selects: ['*', 'id,verified_view_count'],
    change: { verified_view_count: 99_999_999, status: 'approved' },
    upserts: [{ onConflict: 'id', body: { id: 'ugc-an-2', user_id: BINH.id, quest_id: 301, video_url: 'https://x.vn', status: 'approved' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'ugc_milestone_claims',
    anFilters: ['submission_id=eq.ugc-an-1', 'tier=eq.1'],
    selects: ['*'],
    change: { amount: 99_999_999 },
    upserts: [{ onConflict: 'submission_id,tier', body: { submission_id: 'ugc-an-1', tier: 2, amount: 99_999_999 } }],
    ...NOT_GRANTED,
  },
  {
    table: 'quest_verifications',
    anFilters: [`user_id=eq.${AN.id}`, 'id=eq.qv-an-creator', 'status=eq.approved'],
    selects: ['*', 'id,phone'],
    change: { status: 'approved', user_id: BINH.id },
    upserts: [{ onConflict: 'id', body: { id: 'qv-an-creator', user_id: BINH.id, role: 'shipper', full_name: 'x', phone: '0000000000', status: 'approved' } }],
    ...NOT_GRANTED,
  },
  {
    table: 'verification_files',
    anFilters: [`user_id=eq.${AN.id}`, 'id=eq.vf-seed-an-proof'],
    selects: ['*', 'id,content_type'],
    change: { user_id: BINH.id },
    upserts: [{ onConflict: 'id', body: { id: 'vf-seed-an-proof', user_id: BINH.id, field: 'vehicle_photo', content_type: 'image/png', size: 1, bytes: '\\x00' } }],
    ...NOT_GRANTED,
  },
];

/**
 * Reads the table through the test control, which queries with the service caller, so the result
 * does not depend on what An or Bình may see. The rows come in storage order with no sorting,
 * which makes a comparison of two results sensitive to order as well as content.
 */
async function stored(h: Harness, table: string): Promise<unknown[]> {
  return (await h.json<{ rows: unknown[] }>('GET', `/__standin/tables/${table}`)).body.rows;
}

describe('row-level security over every table', () => {
  // Compares names only, both sides sorted because neither order matters. A table missing from
  // CASES fails here, and so does an entry for a dropped table or a second entry for the same one,
  // as the catalogue's keys are unique.
  it('covers every table of the REST API', async () => {
    const h = harness();
    const tables = [...(await h.standin.db.database.catalogue()).keys()].sort();
    assert.deepEqual(tables, CASES.map((entry) => entry.table).sort(), 'a new table needs its row in CASES');
  });

  // The loop runs while the suite is being defined, so each table gets a test of its own name and
  // a failure in one does not stop the others. Each test also builds its own harness and signs
  // both users in again.
  for (const entry of CASES) {
    it(`${entry.table}: another user reads, changes, removes and upserts nothing of An's; the anon key reads nothing`, async () => {
      const h = harness();
      const an = (await h.signIn(AN)).access_token;
      const binh = (await h.signIn(BINH)).access_token;
      const path = `/rest/v1/${entry.table}`;
      // Taken after both sign-ins and before the first write, so that the comparison at the end
      // covers the requests below and not anything that signing in may store.
      const before = await stored(h, entry.table);

      if (entry.readsRefused) {
        // The same missing grant shows as two statuses: a signed-in caller gets 403, while a
        // request without a token counts as anon and gets 401. An is in the list too, since
        // ownership does not help on a table that is not granted.
        for (const [token, status] of [[an, 403], [binh, 403], [undefined, 401]] as const) {
          assert.equal((await h.call('GET', `${path}?select=*`, { token })).status, status, `a read is refused (${status})`);
        }
      } else assert.equal((await h.json<unknown[]>('GET', `${path}?select=*`, { token: an })).body.length, entry.anSees, 'An sees his own');
      // These are unfiltered reads, so the policy alone decides the count. Having no rows is not a
      // refusal: on ticket_orders An gets 2 rows and Bình gets a normal answer with 0.
      if (!entry.readsRefused) assert.equal((await h.json<unknown[]>('GET', `${path}?select=*`, { token: binh })).body.length, entry.binhSees, 'Bình sees his own');

      // Each filter is combined with each select list, then used once for the writes. For profiles
      // that makes 6 filters times 3 lists, 18 queries, each read by An, Bình and anon, followed
      // by 6 rounds of updates and deletes.
      for (const filter of entry.anFilters) {
        // A refused table has its reads settled by the three requests above, so the empty list
        // skips straight to the writes, which still run for each filter.
        for (const select of entry.readsRefused ? [] : entry.selects) {
          const query = `${path}?select=${select}&${filter}`;
          // An reads first with the same query. Without his non-empty answer, an empty list for
          // Bình could just mean a misspelt value or a changed seed.
          const own = await h.json<unknown[]>('GET', query, { token: an });
          assert.equal(own.status, 200, query);
          assert.ok(own.body.length > 0, `An's filter picks his rows: ${query}`);
          const theirs = await h.json<unknown[]>('GET', query, { token: binh });
          // A policy hides rows instead of raising an error, so the expected answer is 200 with an
          // empty list and not 403. This is also why a filter may not match Bình's own row:
          // referred_by=is.null suits profiles because his row has an inviter.
          assert.deepEqual([theirs.status, theirs.body], [200, []], `Bình reads nothing: ${query}`);
          const anon = await h.json<unknown[]>('GET', query);
          assert.deepEqual([anon.status, anon.body], [200, []], `anon reads nothing: ${query}`);
        }
        // An update whose rows are all hidden by the policy matches nothing and still succeeds
        // with 204. Where the privilege itself is missing, Postgres refuses the statement before
        // looking at rows, which gives 403.
        const expected = entry.writes === 'filtered' ? 204 : 403;
        // For a filtered table the change may name only columns that users are allowed to update.
        // Putting referred_by into the profiles change would answer 403 instead of 204, as the
        // invite code tests below show.
        const patched = await h.call('PATCH', `${path}?${filter}`, { token: binh, body: entry.change });
        assert.equal(patched.status, expected, `Bình's update: ${filter}`);
        const removed = await h.call('DELETE', `${path}?${filter}`, { token: binh });
        // Deletes follow the other writes unless the entry says otherwise. On profiles an update
        // gives 204 but a delete 403, because deletes is 'refused' there; on tickets, which sets
        // no deletes, both give 403.
        assert.equal(removed.status, (entry.deletes ?? entry.writes) === 'filtered' ? 204 : 403, `Bình's delete: ${filter}`);
        // A 204 does not tell whether any row was matched. Asking for the deleted rows back does:
        // the answer has to be a refusal or an empty list.
        const represented = await h.call('DELETE', `${path}?${filter}`, { token: binh, headers: { prefer: 'return=representation' } });
        assert.ok(represented.status === 403 || (represented.status === 200 && (await represented.text()) === '[]'), `Bình's delete returning rows: ${filter}`);
        // No token is passed, so this runs as anon. On a filtered table the update is allowed as a
        // statement but reaches no row, hence 204; on a refused one the status is 401 where Bình
        // got 403.
        const anonPatch = await h.call('PATCH', `${path}?${filter}`, { body: entry.change });
        assert.equal(anonPatch.status, entry.writes === 'filtered' ? 204 : 401, `anon update: ${filter}`);
      }

      for (const upsert of entry.upserts) {
        // With onConflict null the parameter is left out and the server picks the conflict target
        // itself. The profiles entry tries this as well as the explicit targets id and
        // referral_code.
        const query = upsert.onConflict ? `${path}?on_conflict=${upsert.onConflict}` : path;
        // The two resolutions take different paths in Postgres: merging is ON CONFLICT DO UPDATE
        // and needs the right to update the existing row, while ignoring is DO NOTHING and leaves
        // that row alone.
        for (const resolution of ['merge-duplicates', 'ignore-duplicates']) {
          const answer = await h.json<PgBody>('POST', query, { token: binh, body: upsert.body, headers: { prefer: `resolution=${resolution}` } });
          // Merging lands on An's row, which Bình's policy does not let him update. Ignoring the clash is
          // refused when the proposed row is not Bình's, else it inserts nothing.
          if (resolution === 'merge-duplicates' || entry.writes === 'refused') {
            // Postgres raises 42501 both for a missing grant and for a row that fails a policy
            // check, so one expectation serves the filtered and the refused tables.
            assert.deepEqual([answer.status, answer.body.code], [403, '42501'], `Bình's upsert (${resolution}) on ${query}`);
          } else {
            // A 201 here does not prove that a row was inserted, as a skipped clash also counts as
            // success. Whether the table stayed the same is settled by the final comparison with
            // the snapshot.
            assert.ok(answer.status === 201 || (answer.status === 403 && answer.body.code === '42501'), `Bình's upsert (${resolution}) on ${query}`);
          }
        }
        const anon = await h.json<PgBody>('POST', query, { body: upsert.body, headers: { prefer: 'resolution=merge-duplicates' } });
        // The code is the same 42501 that Bình gets; only the status differs, 401 in place of 403,
        // because this caller is not signed in.
        assert.deepEqual([anon.status, anon.body.code], [401, '42501'], `anon upsert on ${query}`);
      }

      // The statuses above can hide an effect, since 204 and 201 look alike whether or not a row
      // was touched. Comparing the whole table also catches changes to rows other than An's,
      // including Bình's own.
      assert.deepEqual(await stored(h, entry.table), before, 'nothing changed');
    });
  }

  it('the auth schema is out of reach of the REST API', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // The first path asks for a bare name that is not among the served tables. The second writes
    // the schema into the name, which must not work as a way to switch schema. Both end as 404,
    // even with a valid token.
    for (const path of ['/rest/v1/users?select=*', '/rest/v1/auth.users?select=*']) {
      assert.equal((await h.json<PgBody>('GET', path, { token })).status, 404, path);
    }
    // Accept-Profile is PostgREST's header for choosing a schema. A schema that is not exposed is
    // turned down with 406 and PGRST106, before the table name matters.
    const otherSchema = await h.json<PgBody>('GET', '/rest/v1/users?select=*', { token, headers: { 'accept-profile': 'auth' } });
    assert.deepEqual([otherSchema.status, otherSchema.body.code], [406, 'PGRST106']);
  });

  it('the debugging SQL control runs as the owner, or as a user under their policies', async () => {
    const h = harness();
    // Who the statement runs as depends on the body alone: user_id selects that user, role selects
    // anon or the service role, and with neither it runs as the database owner. If both are given,
    // user_id wins.
    const sql = (body: Record<string, unknown>) => h.json<{ rows?: { id: string }[]; error?: PgBody }>('POST', '/__standin/sql', { body });
    const query = 'select id from public.profiles order by id';
    // The seed holds two profiles, An's and Bình's. Châu has none, which is why the tests further
    // down create that row before or while using it.
    assert.equal((await sql({ sql: query })).body.rows?.length, 2, 'the owner sees every row');
    assert.deepEqual((await sql({ sql: query, user_id: BINH.id })).body.rows, [{ id: BINH.id }]);
    assert.deepEqual((await sql({ sql: query, role: 'anon' })).body.rows, []);
    // The update has no where clause, so the policy is the only thing limiting it. The returning
    // list names the rows it really touched: one out of two.
    const filtered = await sql({ sql: "update public.profiles set full_name = 'renamed' returning id", user_id: BINH.id });
    assert.deepEqual(filtered.body.rows, [{ id: BINH.id }], 'a policy filters the update to his own row');
    const refused = await sql({ sql: 'delete from public.profiles', user_id: BINH.id });
    // Here the refusal arrives as an error object, since the control answers any failed statement
    // with 400. The 42501 that REST turns into 403 has to be recognised by its code, not by the
    // status.
    assert.equal(refused.body.error?.code, '42501', 'removing a profile is not granted');
    assert.equal((await sql({ sql: query })).body.rows?.length, 2);
    const broken = await sql({ sql: 'select nope from public.profiles' });
    // 42703 is Postgres's code for an undefined column, so the database's own error reaches the
    // caller unchanged.
    assert.deepEqual([broken.status, broken.body.error?.code], [400, '42703']);
  });
});

describe('profiles: invite codes and who invited whom', () => {
  // Reads as the owner, so a test sees what is stored and not what a user is shown. Only these two
  // columns are selected, which lets the tests compare the whole object. The result is undefined
  // when there is no such row or the statement failed.
  const profile = async (h: Harness, id: string) =>
    ((await h.json<{ rows: Record<string, unknown>[] }>('POST', '/__standin/sql', { body: { sql: `select referral_code, referred_by from public.profiles where id = '${id}'` } })).body.rows ?? [])[0];
  // Sends the user's token together with the app key header. The code goes out exactly as given,
  // so tests can vary its case, and the status is left for the caller to check.
  const apply = (h: Harness, token: string, code: string) =>
    h.json<{ success: boolean; error?: string }>('POST', '/api/referral/apply', {
      token,
      body: { referral_code: code },
      headers: { 'x-parvex-app-key': DEFAULT_APP_KEY },
    });

  it('through REST a user can neither set nor rewrite referred_by, nor change their own code', async () => {
    const h = harness();
    const { access_token: an } = await h.signIn(AN);
    const { access_token: binh } = await h.signIn(BINH);
    const patch = (token: string, id: string, body: Record<string, unknown>) =>
      h.json<PgBody>('PATCH', `/rest/v1/profiles?id=eq.${id}`, { token, body });
    // Each user works on their own row, so the row policy is not what refuses these; the columns
    // are. The four cases are setting an empty inviter, changing a code, clearing an inviter and
    // replacing one. The phone update at the end shows that the same row does accept other
    // changes.
    const attempts: [string, string, Record<string, unknown>][] = [
      [an, AN.id, { referred_by: 'BT4M8X3Z' }],
      [an, AN.id, { referral_code: 'MINE0001' }],
      [binh, BINH.id, { referred_by: null }],
      [binh, BINH.id, { referred_by: 'ZZZZ9999' }],
    ];
    for (const [token, id, body] of attempts) {
      const refused = await patch(token, id, body);
      assert.deepEqual([refused.status, refused.body?.code], [403, '42501'], JSON.stringify(body));
    }
    assert.deepEqual(await profile(h, AN.id), { referral_code: 'AN7K2Q9P', referred_by: null });
    assert.deepEqual(await profile(h, BINH.id), { referral_code: 'BT4M8X3Z', referred_by: 'AN7K2Q9P' });
    // The rest of the row stays the user's to change.
    assert.ok((await patch(an, AN.id, { phone: '0901234567' })).status < 300);
  });

  it('the referral call sets referred_by once; a rewrite after it, by the API or by REST, is refused', async () => {
    const h = harness();
    const { access_token: an } = await h.signIn(AN);
    // The code is sent in lower case but recorded in upper case: bt4m8x3z ends up as BT4M8X3Z in
    // the last check of this test.
    assert.equal((await apply(h, an, 'bt4m8x3z')).body.success, true);
    // Repeating the very same code is a conflict too; the call does not treat it as a harmless
    // retry.
    assert.equal((await apply(h, an, 'BT4M8X3Z')).status, 409);
    const rest = await h.json<PgBody>('PATCH', `/rest/v1/profiles?id=eq.${AN.id}`, { token: an, body: { referred_by: null } });
    assert.equal(rest.status, 403);
    // This runs as the owner, so neither grants nor user policies explain the refusal. The rule
    // sits in the database itself and reports 23514, a check violation, which means server code
    // cannot replace an inviter either.
    const service = await h.json<{ error?: PgBody }>('POST', '/__standin/sql', {
      body: { sql: `update public.profiles set referred_by = 'ZZZZ9999' where id = '${AN.id}'` },
    });
    assert.deepEqual([service.status, service.body.error?.code], [400, '23514']);
    assert.deepEqual(await profile(h, AN.id), { referral_code: 'AN7K2Q9P', referred_by: 'BT4M8X3Z' });
  });

  it('a profile removed and created again keeps its inviter, and the referral call stays refused', async () => {
    const h = harness();
    const { access_token: binh } = await h.signIn(BINH);
    const removed = await h.json<PgBody>('DELETE', `/rest/v1/profiles?id=eq.${BINH.id}`, { token: binh });
    assert.equal(removed.status, 403);
    // Even a row the server removes comes back with the recorded inviter when the user creates it again.
    await h.json('POST', '/__standin/sql', { body: { sql: `delete from public.profiles where id = '${BINH.id}'` } });
    // Unlike an update, creating a row may name referred_by without being refused, but the null
    // sent here is not what gets stored. The old row is gone by now, so the inviter has to come
    // from a record kept outside the profile.
    const created = await h.json<PgBody>('POST', '/rest/v1/profiles', { token: binh, body: { id: BINH.id, full_name: 'Bình', referred_by: null } });
    assert.ok(created.status < 300, `created: ${created.status}`);
    assert.equal((await profile(h, BINH.id))?.referred_by, 'AN7K2Q9P');
    // Tries the recorded code and a different one. Both give 409, so the new row does not count as
    // a user who has yet to apply a code.
    for (const code of ['AN7K2Q9P', 'CH4U2222']) assert.equal((await apply(h, binh, code)).status, 409, code);
    // The recreated row is held to the same rule as the first one: even the owner cannot clear its
    // inviter.
    const rewrite = await h.json<{ error?: PgBody }>('POST', '/__standin/sql', {
      body: { sql: `update public.profiles set referred_by = null where id = '${BINH.id}'` },
    });
    assert.equal(rewrite.body.error?.code, '23514');
    assert.equal((await profile(h, BINH.id))?.referred_by, 'AN7K2Q9P');
  });

  it('two referral calls of a new user at once apply one code', async () => {
    const h = harness();
    const { access_token: chau } = await h.signIn(CHAU);
    await h.json('POST', '/rest/v1/profiles', { token: chau, body: { id: CHAU.id, full_name: 'Châu' } });
    // The three calls start together without waiting for one another, so a check followed by a
    // separate write could let two of them through. Two carry the same code, which must not count
    // as a second success.
    const outcomes = await Promise.all([apply(h, chau, 'AN7K2Q9P'), apply(h, chau, 'BT4M8X3Z'), apply(h, chau, 'AN7K2Q9P')]);
    // The order of arrival is not fixed, so the statuses are sorted before comparing. For the same
    // reason the recorded inviter may be either of the two codes.
    assert.deepEqual(outcomes.map((o) => o.status).sort(), [200, 409, 409]);
    const winner = outcomes.find((o) => o.status === 200);
    assert.ok(winner);
    const recorded = await profile(h, CHAU.id);
    assert.ok(recorded?.referred_by === 'AN7K2Q9P' || recorded?.referred_by === 'BT4M8X3Z');
  });

  it('never one’s own code: refused by the call and by the table itself', async () => {
    const h = harness();
    const { access_token: an } = await h.signIn(AN);
    // The answer is 400 and not 409 because An has no inviter yet: the code itself is
    // unacceptable, not the repetition.
    assert.equal((await apply(h, an, 'AN7K2Q9P')).status, 400);
    // Goes past the referral call and writes straight to the table as the owner. The lower-case
    // spelling shows that a difference in case does not get one's own code accepted.
    const service = await h.json<{ error?: PgBody }>('POST', '/__standin/sql', {
      body: { sql: `update public.profiles set referred_by = 'an7k2q9p' where id = '${AN.id}'` },
    });
    assert.deepEqual([service.status, service.body.error?.code], [400, '23514']);
    assert.equal((await profile(h, AN.id))?.referred_by, null);
  });

  it('a profile created through REST gets an invite code of the server, whatever the user sends, and no inviter', async () => {
    const h = harness();
    const { access_token: chau } = await h.signIn(CHAU);
    // Both attempts use the same id and also name an inviter. The first must leave no row behind,
    // otherwise the second would clash with it on the id.
    const create = (referral_code: string) =>
      h.json<PgBody>('POST', '/rest/v1/profiles', {
        token: chau,
        body: { id: CHAU.id, full_name: 'Châu', referral_code, referred_by: 'BT4M8X3Z' },
      });
    // Another profile's code is refused outright.
    const taken = await create('AN7K2Q9P');
    assert.deepEqual([taken.status, taken.body.code], [403, '42501']);
    const created = await create('MINE0001');
    assert.ok(created.status < 300, `created: ${created.status}`);
    const row = await profile(h, CHAU.id);
    // Codes are eight characters from an alphabet without I, O, 0 and 1. MINE0001 contains three
    // of those four, so it could not pass this pattern even if it had been stored.
    assert.match(String(row?.referral_code), /^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
    assert.notEqual(row?.referral_code, 'MINE0001');
    // The BT4M8X3Z sent on creation was dropped without an error. For a new user the inviter is
    // set by the referral call, not by the row they create.
    assert.equal(row?.referred_by, null);
  });
});
