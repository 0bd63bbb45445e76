// Test controls under /__standin: reset to the seed, faults, and sign-in shortcuts for tests.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { ANON, SERVICE, quoteIdent, userCaller } from '../database';
import { parseFault } from '../faults';
import { newOpaqueCode } from '../tokens';

export function adminRoutes(ctx: StandinContext, reset: () => Promise<void>): Hono<StandinEnv> {
  const { state, sessions } = ctx;
  const admin = new Hono<StandinEnv>();

  admin.post('/reset', async (c) => {
    await reset();
    return c.json({ ok: true });
  });

  admin.get('/faults', (c) => c.json({ faults: state.faults.list() }));

  admin.post('/faults', async (c) => {
    const body = await readJson(c);
    if (!body.ok) return c.json({ error: `invalid JSON: ${body.message}` }, 400);
    const parsed = parseFault(body.value);
    if (!parsed.ok) return c.json({ error: parsed.error }, 400);
    return c.json({ fault: state.faults.add(parsed.definition) }, 201);
  });

  admin.delete('/faults', (c) => {
    state.faults.clear();
    return c.body(null, 204);
  });

  admin.delete('/faults/:id{[0-9]+}', (c) => {
    const removed = state.faults.remove(Number(c.req.param('id')));
    return removed ? c.body(null, 204) : c.json({ error: 'no such fault' }, 404);
  });

  // A full token answer for a seeded user, so tests can sign in without the page.
  admin.post('/session', async (c) => {
    const body = await readJson(c);
    const user = body.ok && isRecord(body.value) ? state.findUser(body.value) : null;
    if (!user) return c.json({ error: 'unknown user: give user_id or email of a seeded user' }, 404);
    return c.json(await sessions.signIn(user, `${new URL(c.req.url).origin}/auth/v1`));
  });

  // A one-time code for grant_type=pkce; it carries no challenge, so any verifier is accepted.
  admin.post('/auth-code', async (c) => {
    const body = await readJson(c);
    const user = body.ok && isRecord(body.value) ? state.findUser(body.value) : null;
    if (!user) return c.json({ error: 'unknown user: give user_id or email of a seeded user' }, 404);
    const code = newOpaqueCode();
    state.authCodes.set(code, { userId: user.id, codeChallenge: null, codeChallengeMethod: 'plain' });
    return c.json({ code });
  });

  // The rows of a public table as stored (in storage order), for tests that check what a write did.
  admin.get('/tables/:table', async (c) => {
    const name = c.req.param('table');
    if (!(await ctx.db.database.catalogue()).has(name)) return c.json({ error: 'no such table' }, 404);
    const rows = await ctx.db.asService((sql) =>
      sql.one<{ rows: string }>(`select coalesce(json_agg(t), '[]')::text as rows from public.${quoteIdent(name)} t`),
    );
    c.header('Content-Type', 'application/json; charset=utf-8');
    return c.body(`{"rows":${rows?.rows ?? '[]'}}`);
  });

  // Debugging: one SQL statement on this stand-in's database (standin/sql-prompt.ts sends them). As the
  // database owner, or with `user_id` as that signed-in user (their policies apply), or `role: "anon"`.
  admin.post('/sql', async (c) => {
    const body = await readJson(c);
    const fields = body.ok && isRecord(body.value) ? body.value : null;
    if (!fields || typeof fields.sql !== 'string' || fields.sql.trim() === '') return c.json({ error: 'give {"sql": "..."}' }, 400);
    const caller =
      typeof fields.user_id === 'string' ? userCaller(fields.user_id) : fields.role === 'anon' ? ANON : fields.role === 'service_role' ? SERVICE : null;
    const statement = fields.sql;
    try {
      const result = await ctx.db.database.transaction(caller, ctx.settings.now(), (sql) => sql.query(statement));
      return c.json({ rows: result });
    } catch (error) {
      const { code, message, detail, hint } = error as { code?: string; message?: string; detail?: string; hint?: string };
      return c.json({ error: { code: code ?? null, message: message ?? String(error), details: detail ?? null, hint: hint ?? null } }, 400);
    }
  });

  // Debugging: the whole database as a PGlite data directory (a tar file), to open with
  // `PGlite.create({ loadDataDir })` after the stand-in has moved on.
  admin.get('/dump', async (c) => {
    const tar = await ctx.db.database.dump();
    c.header('Content-Type', 'application/x-tar');
    c.header('Content-Disposition', 'attachment; filename="standin-db.tar"');
    return c.body(tar);
  });

  return admin;
}
