/*
 * Checks the database layer: the role, claims and clock a transaction runs with, rollback, the
 * refusal of nested calls, reset, and the naming of migration files. The database tests go through
 * a harness and read results back in a separate transaction, so they see what was really
 * committed. The migration test needs only a temporary directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readMigrations } from './database';
import { AN, harness } from './test-support';

describe('the database', () => {
  it('runs as the role of the call, with the caller\'s id and the stand-in\'s clock', async () => {
    // Months count from zero, so this is 2030-01-02T03:04:05.000Z. A fixed clock lets
    // standin.now() be compared exactly.
    const clock = Date.UTC(2030, 0, 2, 3, 4, 5);
    const h = harness({ now: () => clock });
    const who = 'select current_user as role, auth.uid() as uid, auth.role() as claim, standin.now() as now';
    assert.deepEqual(await h.standin.db.asUser(AN.id, (sql) => sql.one(who)), {
      role: 'authenticated',
      uid: AN.id,
      claim: 'authenticated',
      now: new Date(clock).toISOString(),
    });
    // The anon claims carry no sub, so auth.uid() is null.
    assert.deepEqual(await h.standin.db.asAnon((sql) => sql.one('select current_user as role, auth.uid() as uid')), { role: 'anon', uid: null });
    assert.equal((await h.standin.db.asService((sql) => sql.one<{ role: string }>('select current_user as role')))?.role, 'service_role');
  });

  it('rolls a failed callback back, and refuses a call nested in another\'s callback instead of hanging', async () => {
    const h = harness();
    await assert.rejects(
      h.standin.db.asService(async (sql) => {
        await sql.run(`update public.profiles set phone = 'gone' where id = $1`, [AN.id]);
        throw new Error('changed my mind');
      }),
      /changed my mind/,
    );
    const phone = await h.standin.db.asService((sql) => sql.one<{ phone: string | null }>('select phone from public.profiles where id = $1', [AN.id]));
    assert.equal(phone?.phone, null);
    // The inner call would queue behind the outer one, which is itself awaiting it. The queue
    // rejects it at once, and that error fails the outer call too.
    await assert.rejects(
      h.standin.db.asService(() => h.standin.db.asService((sql) => sql.one('select 1'))),
      /inside another one's callback/,
    );
  });

  it('a reset empties the tables, restarts their numbering and lays the seed', async () => {
    const h = harness();
    const count = () => h.standin.db.asService((sql) => sql.one<{ n: number }>('select count(*)::int as n from public.conversions'));
    const first = await h.json<{ data: { short_code: string } }>('POST', '/api/affiliate/convert', {
      token: null,
      noApiKey: true,
      headers: { 'x-parvex-app-key': `standinAppKey${'0'.repeat(35)}` },
      body: { url: 'https://tiki.vn/p' },
    });
    assert.equal(first.status, 200);
    // Two seeded rows plus the one just converted.
    assert.equal((await count())?.n, 3);
    await h.standin.reset();
    assert.equal((await count())?.n, 2);
    // Still 1 after two rows were seeded, so the seed does not draw from this sequence, and the
    // number used by the conversion above is free again.
    const next = await h.standin.db.asService((sql) => sql.one<{ n: number }>(`select nextval('public.conversions_number_seq')::int as n`));
    assert.equal(next?.n, 1);
  });

  it('takes migrations only as NNN_area.sql, in name order', () => {
    const dir = mkdtempSync(join(tmpdir(), 'migrations-'));
    // Written in the wrong order on purpose, so the result shows the sorting.
    writeFileSync(join(dir, '002_b.sql'), 'select 2;');
    writeFileSync(join(dir, '001_a.sql'), 'select 1;');
    writeFileSync(join(dir, 'notes.txt'), 'not a migration');
    assert.deepEqual(readMigrations(dir).map((m) => m.name), ['001_a.sql', '002_b.sql']);
    // One digit instead of three. A misnamed .sql file throws, while notes.txt above was merely
    // skipped, so a typing slip cannot silently leave a migration out.
    writeFileSync(join(dir, '3_c.sql'), 'select 3;');
    assert.throws(() => readMigrations(dir), /3_c\.sql/);
  });
});
