/*
 * Drives the reward-task routes through the test harness, from the guards to the wallet. Each test
 * calls `setUp` for its own harness, so a claim in one test does not reach the next: two tests
 * claim `task-share` for the same user and both expect it to be open. Listing shows the per-user
 * status, and the last test follows a claim into the balance and the ledger row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AN, BINH, harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { ERR_TASK_NOT_FOUND, MSG_ALREADY_CLAIMED } from './api-tasks';

const APP_HEADERS = { 'x-parvex-app-key': DEFAULT_APP_KEY };
type Body = Record<string, any>;

async function setUp() {
  const h = harness();
  const tokenOf = async (user: { id: string }) => (await h.signIn(user)).access_token;
  // Fixes the path and the app key, so a test varies only the token, the method and the body.
  const as = (token: string, method: string, body?: unknown) => h.json<Body>(method, '/api/tasks', { token, headers: APP_HEADERS, body });
  return { h, tokenOf, as };
}

describe('the reward tasks', () => {
  it('need the app key and a user', async () => {
    const { h, tokenOf } = await setUp();
    // The two guards answer differently: a key without a user gives 401, a user without the key
    // gives 403.
    assert.equal((await h.json('GET', '/api/tasks', { headers: APP_HEADERS })).status, 401);
    assert.equal((await h.json('GET', '/api/tasks', { token: await tokenOf(AN) })).status, 403);
  });

  it("list every task in order with the caller's own status", async () => {
    const { tokenOf, as } = await setUp();
    const an = (await as(await tokenOf(AN), 'GET')).body;
    assert.equal(an.success, true);
    // The order comes from `position`, which the seed takes from the array index; the one seeded
    // completion makes An's first row differ.
    assert.deepEqual(
      an.data.map((task: Body) => [task.id, task.user_status]),
      [
        ['task-daily-login', 'completed'],
        ['task-first-conversion', 'pending'],
        ['task-share', 'pending'],
        ['task-invite', 'pending'],
        ['task-mystery', 'pending'],
      ],
    );
    assert.equal(an.data[0].reward_amount, 1000);
    // The join matches on the caller's id as well as the task, so An's seeded completion leaves
    // this row pending.
    const binh = (await as(await tokenOf(BINH), 'GET')).body;
    assert.equal(binh.data[0].user_status, 'pending');
  });

  it('claim once; a second claim is answered 2xx with success false; an unknown task is 404', async () => {
    const { tokenOf, as } = await setUp();
    const token = await tokenOf(BINH);
    const first = await as(token, 'POST', { task_id: 'task-share', action: 'claim' });
    assert.deepEqual([first.status, first.body.success, first.body.data.user_status], [200, true, 'completed']);
    // The second insert conflicts and returns no row, which becomes a 200 answer; a client has to
    // read `success`, not the status.
    const again = await as(token, 'POST', { task_id: 'task-share', action: 'claim' });
    assert.deepEqual([again.status, again.body], [200, { success: false, error: MSG_ALREADY_CLAIMED }]);
    const unknown = await as(token, 'POST', { task_id: 'nope', action: 'claim' });
    assert.deepEqual([unknown.status, unknown.body.error], [404, ERR_TASK_NOT_FOUND]);
    // Without `action` the request stops at 400, before any query.
    assert.equal((await as(token, 'POST', { task_id: 'task-share' })).status, 400);
    const listed = (await as(token, 'GET')).body.data.find((task: Body) => task.id === 'task-share');
    assert.equal(listed.user_status, 'completed');
    const an = (await as(await tokenOf(AN), 'GET')).body.data.find((task: Body) => task.id === 'task-share');
    assert.equal(an.user_status, 'pending', "another user's claim is not An's");
  });

  it("credit the task's reward to the wallet once, however many claims arrive together", async () => {
    const { h, tokenOf, as } = await setUp();
    const token = await tokenOf(BINH);
    const balance = async () => (await h.json<Body>('GET', '/api/payments/balance', { token, headers: APP_HEADERS })).body.balance as number;
    const before = await balance();
    // All ten start before one is awaited; only the insert that returns a row goes on to credit
    // the reward.
    const answers = await Promise.all(Array.from({ length: 10 }, () => as(token, 'POST', { task_id: 'task-share', action: 'claim' })));
    // The default sort compares the pairs as text, so "200,false" precedes "200,true" and the
    // single success comes last whichever request won.
    assert.deepEqual(
      answers.map((a) => [a.status, a.body.success]).sort(),
      [[200, false], [200, false], [200, false], [200, false], [200, false], [200, false], [200, false], [200, false], [200, false], [200, true]],
    );
    assert.equal(await balance(), before + 2000);
    // The ledger is checked too, by the note built from the task title, to show that the balance
    // grew through one entry.
    const entries = await h.json<{ rows: Body[] }>('POST', '/__standin/sql', {
      body: { sql: `select amount::float8 as amount, type from public.wallet_transactions where user_id = '${BINH.id}' and note = 'Thưởng nhiệm vụ: Chia sẻ link'` },
    });
    assert.deepEqual(entries.body.rows, [{ amount: 2000, type: 'deposit' }]);
    const refused = await as(token, 'POST', { task_id: 'nope', action: 'claim' });
    assert.equal(refused.status, 404);
    assert.equal(await balance(), before + 2000, 'an unknown task credits nothing');
  });
});
