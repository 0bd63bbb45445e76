// The hosted database's REST subset (/rest/v1/<table>), with its row-level security: a signed-in user
// sees and changes only the rows whose owner column holds their id; the anon key sees no rows.
import { Hono } from 'hono';
import {
  completeRow,
  ordered,
  paged,
  parseQuery,
  pgError,
  project,
  rowsMatching,
  uniqueViolation,
  unknownColumn,
  type PgError,
  type Row,
  type Table,
} from '../db';
import { isRecord, readJson, type StandinContext, type StandinEnv, type StandinHonoContext } from '../context';
import { bearer } from '../sessions';
import { verifyToken } from '../tokens';
import { requireApiKey } from './auth';

const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

type Caller = { role: 'anon' } | { role: 'authenticated'; userId: string | null };

type Resolved<T> = { ok: true; value: T } | { ok: false; error: PgError };

function answerError(c: StandinHonoContext, error: PgError): Response {
  if (error.status === 401) {
    c.header('WWW-Authenticate', `Bearer error="invalid_token", error_description="${error.body.message.replace(/"/g, "'")}"`);
  }
  return c.json(error.body, error.status as 400);
}

async function callerOf(ctx: StandinContext, c: StandinHonoContext): Promise<Resolved<Caller>> {
  const header = c.req.header('authorization');
  // Without an Authorization header the gateway uses the (already checked) public key: the anon role.
  if (header === undefined) return { ok: true, value: { role: 'anon' } };
  const token = bearer(header);
  if (token === null) return { ok: false, error: pgError(401, 'PGRST301', 'No suitable key or wrong key type') };
  const verified = await verifyToken(ctx.settings.jwtSecret, token, ctx.settings.now());
  if (!verified.ok) {
    if (verified.reason === 'expired') return { ok: false, error: pgError(401, 'PGRST303', 'JWT expired') };
    if (verified.reason === 'signature') return { ok: false, error: pgError(401, 'PGRST301', 'JWSError JWSInvalidSignature') };
    return { ok: false, error: pgError(401, 'PGRST301', `JWSError (CompactDecodeError ${verified.detail})`) };
  }
  const { role, sub } = verified.payload;
  if (role === 'anon') return { ok: true, value: { role: 'anon' } };
  if (role === 'authenticated') {
    return { ok: true, value: { role: 'authenticated', userId: typeof sub === 'string' && sub !== '' ? sub : null } };
  }
  return { ok: false, error: pgError(400, '22023', `role "${String(role)}" does not exist`) };
}

function ownedBy(table: Table, caller: Caller): Row[] {
  if (caller.role !== 'authenticated' || caller.userId === null) return [];
  const owner = table.definition.owner;
  return table.rows.filter((row) => row[owner] === caller.userId);
}

function policyViolation(table: Table, caller: Caller, using: boolean): PgError {
  const clause = using ? ' (USING expression)' : '';
  return pgError(caller.role === 'anon' ? 401 : 403, '42501', `new row violates row-level security policy${clause} for table "${table.definition.name}"`);
}

interface Prefer {
  representation: boolean;
  exactCount: boolean;
}

function preferOf(c: StandinHonoContext): Prefer {
  const items = (c.req.header('prefer') ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase());
  return { representation: items.includes('return=representation'), exactCount: items.includes('count=exact') };
}

function wantsObject(c: StandinHonoContext): boolean {
  return (c.req.header('accept') ?? '').toLowerCase().includes(OBJECT_TYPE);
}

/** Rows as the answer body: an array, or one bare object when the caller asked for a single object. */
function rowsAnswer(c: StandinHonoContext, rows: Row[], status: 200 | 201): Response {
  if (wantsObject(c)) {
    if (rows.length !== 1) {
      return c.json(
        pgError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${rows.length} rows`).body,
        406,
      );
    }
    c.header('Content-Type', `${OBJECT_TYPE}; charset=utf-8`);
    return c.body(JSON.stringify(rows[0]), status);
  }
  return c.json(rows, status);
}

function contentRange(offset: number, shown: number, total: number | null): string {
  const size = total === null ? '*' : String(total);
  return shown === 0 ? `*/${size}` : `${offset}-${offset + shown - 1}/${size}`;
}

const INVALID_JSON = pgError(400, 'PGRST102', 'Empty or invalid json');

export function restRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const rest = new Hono<StandinEnv>();
  rest.use('*', requireApiKey(ctx));

  // Table lookup, schema check and the caller's role, shared by every verb.
  async function prepare(c: StandinHonoContext): Promise<Resolved<{ table: Table; caller: Caller; params: URLSearchParams }>> {
    const name = c.req.param('table') ?? '';
    const schema = c.req.header('accept-profile') ?? c.req.header('content-profile') ?? 'public';
    if (schema !== 'public') {
      return { ok: false, error: pgError(406, 'PGRST106', 'The schema must be one of the following: public', null, null) };
    }
    const caller = await callerOf(ctx, c);
    if (!caller.ok) return caller;
    const table = ctx.state.tables.get(name);
    if (!table) {
      return { ok: false, error: pgError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`) };
    }
    return { ok: true, value: { table, caller: caller.value, params: new URL(c.req.url).searchParams } };
  }

  rest.get('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const query = parseQuery(table, params);
    if (!query.ok) return answerError(c, query.error);
    const found = ordered(rowsMatching(ownedBy(table, caller), query.value.filters), query.value.order);
    const page = paged(found, query.value);
    c.header('Content-Range', contentRange(query.value.offset, page.length, preferOf(c).exactCount ? found.length : null));
    return rowsAnswer(c, project(page, query.value.columns, table), 200);
  });

  rest.post('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const body = await readJson(c);
    if (!body.ok || body.value === undefined) return answerError(c, INVALID_JSON);
    const items = Array.isArray(body.value) ? body.value : [body.value];
    if (!items.every(isRecord)) return answerError(c, INVALID_JSON);
    const query = parseQuery(table, new URLSearchParams(params.has('select') ? { select: params.get('select') ?? '*' } : {}));
    if (!query.ok) return answerError(c, query.error);

    // ?columns= names the keys to take from each object; the others are ignored.
    const columnsParam = params.get('columns');
    const picked = columnsParam
      ? columnsParam
          .split(',')
          .map((name) => name.trim().replace(/^"|"$/g, ''))
          .filter((name) => name.length > 0)
      : null;
    const now = new Date(ctx.settings.now());
    const rows: Row[] = [];
    for (const item of items as Row[]) {
      const input = picked ? Object.fromEntries(picked.filter((key) => key in item).map((key) => [key, item[key]])) : item;
      const unknown = unknownColumn(table, picked ? Object.fromEntries(picked.map((key) => [key, null])) : input);
      if (unknown) return answerError(c, unknown);
      const row = completeRow(table, input, now);
      if (!row.ok) return answerError(c, row.error);
      if (caller.role !== 'authenticated' || caller.userId === null || row.value[table.definition.owner] !== caller.userId) {
        return answerError(c, policyViolation(table, caller, false));
      }
      rows.push(row.value);
    }
    const duplicate = uniqueViolation(table, rows);
    if (duplicate) return answerError(c, duplicate);
    table.rows.push(...rows);
    for (const row of rows) ctx.state.emitChange({ table: table.definition.name, type: 'INSERT', record: row, oldRecord: null });

    c.header('Content-Range', '*/*');
    if (preferOf(c).representation) return rowsAnswer(c, project(rows, query.value.columns, table), 201);
    return c.body(null, 201);
  });

  rest.patch('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return answerError(c, INVALID_JSON);
    const changes = body.value;
    const unknown = unknownColumn(table, changes);
    if (unknown) return answerError(c, unknown);
    const query = parseQuery(table, params);
    if (!query.ok) return answerError(c, query.error);

    const targets = rowsMatching(ownedBy(table, caller), query.value.filters);
    const touched: Row = table.definition.touch && Object.keys(changes).length > 0 && !(table.definition.touch in changes)
      ? { [table.definition.touch]: new Date(ctx.settings.now()).toISOString() }
      : {};
    const updated = targets.map((row) => ({ ...row, ...changes, ...touched }));
    for (const row of updated) {
      if (row[table.definition.owner] !== (caller.role === 'authenticated' ? caller.userId : null)) {
        return answerError(c, policyViolation(table, caller, true));
      }
      for (const column of table.definition.columns) {
        if (column.notNull && (row[column.name] === null || row[column.name] === undefined)) {
          return answerError(
            c,
            pgError(400, '23502', `null value in column "${column.name}" of relation "${table.definition.name}" violates not-null constraint`),
          );
        }
      }
    }
    const duplicate = uniqueViolation(table, updated, targets);
    if (duplicate) return answerError(c, duplicate);
    const before = targets.map((row) => ({ ...row }));
    targets.forEach((row, index) => Object.assign(row, updated[index]));
    targets.forEach((row, index) =>
      ctx.state.emitChange({ table: table.definition.name, type: 'UPDATE', record: row, oldRecord: before[index] }),
    );

    if (preferOf(c).representation) return rowsAnswer(c, project(targets, query.value.columns, table), 200);
    return c.body(null, 204);
  });

  rest.delete('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const query = parseQuery(table, params);
    if (!query.ok) return answerError(c, query.error);
    const targets = rowsMatching(ownedBy(table, caller), query.value.filters);
    table.rows = table.rows.filter((row) => !targets.includes(row));
    for (const row of targets) ctx.state.emitChange({ table: table.definition.name, type: 'DELETE', record: null, oldRecord: row });
    if (preferOf(c).representation) return rowsAnswer(c, project(targets, query.value.columns, table), 200);
    return c.body(null, 204);
  });

  rest.all('*', (c) => answerError(c, pgError(404, 'PGRST125', `Invalid path specified in request URL`)));

  return rest;
}
