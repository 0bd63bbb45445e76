import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignJWT } from 'jose';
import type { TableFixture } from './db';
import { TABLE_FIXTURES } from './fixtures';
import { DEFAULT_JWT_SECRET } from './settings';
import { AN, BINH, CHAU, harness } from './test-support';

type PgBody = { code: string; message: string; details: string | null; hint: string | null };
/**
 * The intersection keeps columns not named here readable as unknown, while the named ones keep
 * their types.
 */
type Profile = Record<string, unknown> & { id: string; phone: string | null; full_name: string | null };

/**
 * Asks for one bare object in place of an array, as the client's single() does. Any row count
 * other than one then becomes a 406.
 */
const OBJECT = { accept: 'application/vnd.pgrst.object+json' };

// A table owned through user_id, the way per-user tables such as notifications are.
const NOTES: TableFixture = {
  definition: {
    name: 'notes',
    primaryKey: 'id',
    owner: 'user_id',
    columns: [
      { name: 'id', notNull: true, default: ({ nextId }) => nextId() },
      { name: 'user_id', notNull: true },
      { name: 'body' },
      { name: 'read', default: () => false },
    ],
  },
  rows: [
    { id: 1, user_id: AN.id, body: 'first', read: false },
    { id: 2, user_id: AN.id, body: 'second', read: true },
    { id: 3, user_id: BINH.id, body: 'theirs', read: false },
  ],
};

async function stored(h: ReturnType<typeof harness>, table: string) {
  return (await h.json<{ rows: Record<string, unknown>[] }>('GET', `/__standin/tables/${table}`)).body.rows;
}

describe('reading profiles', () => {
  it('a user reads their own row by id, with all columns or the ones asked for', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    const all = await h.json<Profile[]>('GET', `/rest/v1/profiles?select=*&id=eq.${AN.id}`, { token });
    assert.equal(all.status, 200);
    assert.equal(all.body.length, 1);
    // Comparing the keys as an array pins the column order as well as the names.
    assert.deepEqual(Object.keys(all.body[0]), ['id', 'email', 'full_name', 'avatar_url', 'phone', 'referral_code', 'referred_by', 'created_at', 'updated_at']);
    assert.equal(all.body[0].full_name, AN.fullName);
    // The range is zero-based and inclusive, so one row reads 0-0; the star stands for a total
    // that was not counted.
    assert.equal(all.res.headers.get('content-range'), '0-0/*');
    const idOnly = await h.json<Profile[]>('GET', `/rest/v1/profiles?select=id&id=eq.${AN.id}`, { token });
    assert.deepEqual(idOnly.body, [{ id: AN.id }]);
  });

  it('row-level security: another user\'s row, no filter, and the anon key all show only what is one\'s own', async () => {
    const h = harness();
    const { access_token: anToken } = await h.signIn(AN);
    // Each case holds a label, a path and the ids expected. Asking for another user's row is no
    // error, only an empty list, and leaving out the filter still yields just the caller's own
    // row.
    const cases: Array<[string, string | undefined, string[]]> = [
      ['A asks for B', `/rest/v1/profiles?select=*&id=eq.${BINH.id}`, []],
      ['A asks for everything', '/rest/v1/profiles?select=*', [AN.id]],
    ];
    for (const [label, path, ids] of cases) {
      const { body } = await h.json<Profile[]>('GET', path!, { token: anToken });
      assert.deepEqual(body.map((row) => row.id), ids, label);
    }
    // With no token given the request runs on the anon key, which is allowed to ask and gets 200
    // with no rows.
    const anon = await h.json<Profile[]>('GET', '/rest/v1/profiles?select=*');
    assert.deepEqual([anon.status, anon.body], [200, []]);
    const anonById = await h.json<Profile[]>('GET', `/rest/v1/profiles?select=*&id=eq.${AN.id}`);
    assert.deepEqual(anonById.body, []);
  });

  it('the third user has no profile: maybe-one reads empty, single() is 406 PGRST116', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(CHAU);
    const path = `/rest/v1/profiles?select=*&id=eq.${CHAU.id}`;
    assert.deepEqual((await h.json('GET', path, { token })).body, []);
    // Same path and token as the call above; only the accept header turns an empty list into a
    // 406.
    const single = await h.json<PgBody>('GET', path, { token, headers: OBJECT });
    assert.equal(single.status, 406);
    assert.deepEqual(single.body, {
      code: 'PGRST116',
      details: 'The result contains 0 rows',
      hint: null,
      message: 'Cannot coerce the result to a single JSON object',
    });
  });

  it('single() gives a bare object for one row and 406 for two', async () => {
    // The seed's table list is given in full, so the usual fixtures are spread in beside notes.
    const h = harness({ seed: { tables: [...TABLE_FIXTURES, NOTES] } });
    const { access_token: token } = await h.signIn(AN);
    const one = await h.json<Record<string, unknown>>('GET', '/rest/v1/notes?select=body&id=eq.2', { token, headers: OBJECT });
    assert.equal(one.status, 200);
    assert.deepEqual(one.body, { body: 'second' });
    assert.match(one.res.headers.get('content-type') ?? '', /application\/vnd\.pgrst\.object\+json/);
    // The table holds three notes but the message must say 2, because Bình's note is filtered out
    // before the rows are counted.
    const two = await h.json<PgBody>('GET', '/rest/v1/notes?select=*', { token, headers: OBJECT });
    assert.deepEqual([two.status, two.body.details], [406, 'The result contains 2 rows']);
  });

  it('filters, order and limit combine (eq, neq, is, in)', async () => {
    const h = harness({ seed: { tables: [...TABLE_FIXTURES, NOTES] } });
    const { access_token: token } = await h.signIn(AN);
    // An owns note 1 (unread) and note 2 (read). So in.(1,2,3) gives 1 and 2 without Bình's 3,
    // descending order with limit 1 keeps 2, and ascending order with offset 1 skips 1 and leaves
    // 2.
    const cases: Array<[string, number[]]> = [
      ['read=eq.true', [2]],
      ['read=is.false', [1]],
      ['body=neq.first', [2]],
      ['id=in.(1,2,3)', [1, 2]],
      ['order=id.desc', [2, 1]],
      ['order=id.desc&limit=1', [2]],
      ['order=id.asc&offset=1', [2]],
    ];
    for (const [query, ids] of cases) {
      const { status, body } = await h.json<Array<{ id: number }>>('GET', `/rest/v1/notes?select=id&${query}`, { token });
      assert.equal(status, 200, query);
      // The ids are not sorted before the comparison, so the order cases really test the order.
      assert.deepEqual(body.map((row) => row.id), ids, query);
    }
  });

  it('refuses unknown tables, columns and operators the way the hosted service does', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // An unknown table is a 404, while an unknown column is a 400 with the same code whether it is
    // selected or filtered on. An operator or a limit that cannot be read shares a third code.
    const cases: Array<[string, number, string]> = [
      ['/rest/v1/nothing?select=*', 404, 'PGRST205'],
      ['/rest/v1/profiles?select=nope', 400, '42703'],
      ['/rest/v1/profiles?nope=eq.1', 400, '42703'],
      ['/rest/v1/profiles?id=like.x', 400, 'PGRST100'],
      ['/rest/v1/profiles?limit=many', 400, 'PGRST100'],
    ];
    for (const [path, status, code] of cases) {
      const answer = await h.json<PgBody>('GET', path, { token });
      assert.deepEqual([answer.status, answer.body.code], [status, code], path);
    }
  });
});

describe('who is asking', () => {
  it('a missing key, a broken token, a foreign signature and an expired token are 401', async () => {
    // The harness reads this variable through a closure, so adding to it later moves the server's
    // time.
    let clock = Date.UTC(2025, 0, 1);
    const h = harness({ now: () => clock });
    const { access_token: token } = await h.signIn(AN);
    // Carries a real user id and role, so the signature is what has to give it away. jose counts
    // the hour from the machine's clock, not from the harness's pinned one.
    const foreign = await new SignJWT({ sub: AN.id, role: 'authenticated' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(`${DEFAULT_JWT_SECRET}-not`));
    // An undefined code means the body must carry no code at all: a missing key is turned down in
    // a different form from a bad token.
    const cases: Array<[string, Parameters<typeof h.json>[2], string | undefined]> = [
      ['no apikey, no bearer', { noApiKey: true, token: null }, undefined],
      ['a token that is not a JWT', { token: 'abc' }, 'PGRST301'],
      ['a token signed with another secret', { token: foreign }, 'PGRST301'],
    ];
    for (const [label, options, code] of cases) {
      const answer = await h.json<PgBody>('GET', '/rest/v1/profiles?select=*', options);
      assert.equal(answer.status, 401, label);
      assert.equal(answer.body.code, code, label);
    }
    // Moves the time one second past an hour, after which the token that was good at sign-in must
    // be refused. Expiry has its own code, distinct from that of an unreadable or wrongly signed
    // token.
    clock += 3601 * 1000;
    const expired = await h.json<PgBody>('GET', '/rest/v1/profiles?select=*', { token });
    assert.deepEqual([expired.status, expired.body.code, expired.body.message], [401, 'PGRST303', 'JWT expired']);
  });
});

describe('inserting profiles', () => {
  // Châu is the user without a seeded profile, so this id is free and an insert can succeed. The
  // phone is left out on purpose of the defaults check below.
  const newRow = { id: CHAU.id, full_name: CHAU.fullName, avatar_url: null, email: CHAU.email, referral_code: 'LM9C2H7K' };

  it('creates the user\'s own row: 201 with an empty body, defaults filled in', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(CHAU);
    // No prefer header is sent, so the answer has no body and the row has to be looked up in the
    // table.
    const res = await h.call('POST', '/rest/v1/profiles', { token, body: newRow });
    assert.equal(res.status, 201);
    assert.equal(await res.text(), '');
    const row = (await stored(h, 'profiles')).find((r) => r.id === CHAU.id)!;
    assert.equal(row.phone, null);
    assert.equal(typeof row.created_at, 'string');
  });

  it('with return=representation answers the rows (or the object)', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(CHAU);
    // The two headers act together: prefer asks for the row to be returned, and accept makes it an
    // object instead of a one-element array.
    const { status, body } = await h.json<Profile>('POST', '/rest/v1/profiles?select=*', {
      token,
      body: newRow,
      headers: { prefer: 'return=representation', ...OBJECT },
    });
    assert.equal(status, 201);
    assert.equal(body.id, CHAU.id);
    assert.equal(body.referral_code, 'LM9C2H7K');
  });

  it('a second insert of the same id, or of a taken invite code, is 409 23505 and changes nothing', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // An may write this id, so ownership is satisfied and only the primary key stands in the way.
    const again = await h.json<PgBody>('POST', '/rest/v1/profiles', { token, body: { id: AN.id, email: AN.email } });
    assert.equal(again.status, 409);
    assert.deepEqual(again.body, {
      code: '23505',
      details: `Key (id)=(${AN.id}) already exists.`,
      hint: null,
      message: 'duplicate key value violates unique constraint "profiles_pkey"',
    });
    const chau = await h.signIn(CHAU);
    // Châu's id is still free, so the clash can only come from the invite code, which An's profile
    // already holds.
    const takenCode = await h.json<PgBody>('POST', '/rest/v1/profiles', { token: chau.access_token, body: { ...newRow, referral_code: 'AN7K2Q9P' } });
    assert.deepEqual([takenCode.status, takenCode.body.code], [409, '23505']);
    // Two profiles are seeded, An's and Bình's; neither refused insert may have added a third.
    assert.equal((await stored(h, 'profiles')).length, 2);
  });

  it('refuses a row for someone else, an anonymous insert, unknown columns and a missing id', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // A forbidden row has the same code for both callers, but the status is 403 for a signed-in
    // user and 401 for the anon key. A missing id is reported as a null violation (23502), not as
    // a row belonging to someone else.
    const cases: Array<[string, Parameters<typeof h.json>[2], number, string]> = [
      ['row for another user', { token, body: newRow }, 403, '42501'],
      ['anon key', { body: newRow }, 401, '42501'],
      ['unknown column', { token, body: { id: AN.id, shoe_size: 42 } }, 400, 'PGRST204'],
      ['no id', { token, body: { email: 'x@example.com' } }, 400, '23502'],
      ['not JSON', { token, body: '{oops' }, 400, 'PGRST102'],
    ];
    for (const [label, options, status, code] of cases) {
      const answer = await h.json<PgBody>('POST', '/rest/v1/profiles', options);
      assert.deepEqual([answer.status, answer.body.code], [status, code], label);
    }
    assert.equal((await stored(h, 'profiles')).length, 2);
  });
});

describe('updating profiles', () => {
  it('a user changes their own phone: 204, stored, updated_at moved', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // A 204 carries no row, so the change is confirmed from the stored table.
    const res = await h.call('PATCH', `/rest/v1/profiles?id=eq.${AN.id}`, { token, body: { phone: '0912345678' } });
    assert.equal(res.status, 204);
    const row = (await stored(h, 'profiles')).find((r) => r.id === AN.id)!;
    assert.equal(row.phone, '0912345678');
    assert.notEqual(row.updated_at, row.created_at);
  });

  it('another user\'s row is out of reach: 204 with nothing changed, as row-level security filters it', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // Taken before the attempts, so Bình's row can be compared whole and not just by its phone.
    const before = await stored(h, 'profiles');
    // Tries to reach the row by its id and by a phone number. Matching nothing the caller owns
    // counts as success with zero rows changed, hence 204 instead of an error.
    for (const path of [`/rest/v1/profiles?id=eq.${BINH.id}`, '/rest/v1/profiles?phone=eq.0901234567']) {
      assert.equal((await h.call('PATCH', path, { token, body: { phone: '0000000000' } })).status, 204);
    }
    // No token here, so the same attempt runs on the anon key and ends the same way.
    assert.equal((await h.call('PATCH', `/rest/v1/profiles?id=eq.${BINH.id}`, { body: { phone: '0000000000' } })).status, 204, 'anon');
    const binh = (await stored(h, 'profiles')).find((r) => r.id === BINH.id);
    assert.deepEqual(binh, before.find((r) => r.id === BINH.id));
  });

  it('refuses handing one\'s row to someone else and taking a used invite code', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // The filter matches An's own row, so the update gets as far as the new values. Those would
    // make the row Châu's, which is refused with 403 instead of being filtered away quietly.
    const moved = await h.json<PgBody>('PATCH', `/rest/v1/profiles?id=eq.${AN.id}`, { token, body: { id: CHAU.id } });
    assert.deepEqual([moved.status, moved.body.code], [403, '42501']);
    const taken = await h.json<PgBody>('PATCH', `/rest/v1/profiles?id=eq.${AN.id}`, { token, body: { referral_code: 'BT4M8X3Z' } });
    assert.deepEqual([taken.status, taken.body.code], [409, '23505']);
    // Looked up by the old invite code and then checked by id, so one lookup shows that neither
    // refused change was stored.
    const row = (await stored(h, 'profiles')).find((r) => r.referral_code === 'AN7K2Q9P');
    assert.equal(row?.id, AN.id, 'row unchanged');
  });

  it('with return=representation answers the changed rows', async () => {
    const h = harness();
    const { access_token: token } = await h.signIn(AN);
    // The select list also shapes what an update returns, so only id and phone come back. With a
    // body to send, the status is 200 instead of 204.
    const { status, body } = await h.json<Profile[]>('PATCH', `/rest/v1/profiles?id=eq.${AN.id}&select=id,phone`, {
      token,
      body: { phone: '0987' },
      headers: { prefer: 'return=representation' },
    });
    assert.deepEqual([status, body], [200, [{ id: AN.id, phone: '0987' }]]);
  });
});

describe('deleting rows', () => {
  it('removes only the caller\'s matching rows', async () => {
    const h = harness({ seed: { tables: [...TABLE_FIXTURES, NOTES] } });
    const { access_token: token } = await h.signIn(AN);
    // Notes 1 and 3 are both unread, but 3 is Bình's. Only 1 goes, which leaves 2 and 3.
    assert.equal((await h.call('DELETE', '/rest/v1/notes?read=eq.false', { token })).status, 204);
    assert.deepEqual((await stored(h, 'notes')).map((r) => r.id), [2, 3]);
  });

  it('a new row of a serial table gets the next id', async () => {
    const h = harness({ seed: { tables: [...TABLE_FIXTURES, NOTES] } });
    const { access_token: token } = await h.signIn(AN);
    const { body } = await h.json<Array<{ id: number; read: boolean }>>('POST', '/rest/v1/notes', {
      token,
      body: { user_id: AN.id, body: 'new' },
      headers: { prefer: 'return=representation' },
    });
    // The seeded ids end at 3, so the new note gets 4. The read column was not sent and takes its
    // default of false.
    assert.deepEqual(body.map((r) => [r.id, r.read]), [[4, false]]);
  });
});
