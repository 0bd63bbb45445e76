// Test controls under /__standin: reset to the seed, faults, and sign-in shortcuts for tests.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { parseFault } from '../faults';
import { newOpaqueCode } from '../tokens';

export function adminRoutes(ctx: StandinContext, reset: () => void): Hono<StandinEnv> {
  const { state, sessions } = ctx;
  const admin = new Hono<StandinEnv>();

  admin.post('/reset', (c) => {
    reset();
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

  // The rows of a table as stored, for tests that check what a write did.
  admin.get('/tables/:table', (c) => {
    const table = state.tables.get(c.req.param('table'));
    if (!table) return c.json({ error: 'no such table' }, 404);
    return c.json({ rows: table.rows });
  });

  return admin;
}
