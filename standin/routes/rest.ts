// The hosted database's REST subset (/rest/v1/<table>): each request is one transaction in the database
// as the caller's role (anon or authenticated) with their token's claims, so the tables' row-level
// security policies decide what they see and change. The SQL comes from postgrest.ts.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv, type StandinHonoContext } from '../context';
import { ANON, SERVICE, userCaller, type DbCaller, type Sql, type TableInfo } from '../database';
import {
  Params,
  deleteSql,
  fromDatabaseError,
  insertSql,
  parseColumnList,
  parseQuery,
  parseSelect,
  pgError,
  readSql,
  recordsSql,
  representationSql,
  updateSql,
  type Outcome,
  type PgError,
  type Query,
} from '../postgrest';
import { bearer } from '../sessions';
import { verifyToken } from '../tokens';
import type { TableChange } from '../state';
import { requireApiKey } from './auth';

/**
 * Asked for in Accept and sent back as the Content-Type when the answer is one bare object instead
 * of an array.
 */
const OBJECT_TYPE = 'application/vnd.pgrst.object+json';

function answerError(c: StandinHonoContext, error: PgError): Response {
  if (error.status === 401) {
    // The message stands inside a quoted header value, so its double quotes become single ones;
    // otherwise the first would end the value early.
    c.header('WWW-Authenticate', `Bearer error="invalid_token", error_description="${error.body.message.replace(/"/g, "'")}"`);
  }
  return c.json(error.body, error.status as 400);
}

/**
 * Turns the Authorization header into the database role and claims the transaction runs with. A
 * refusal is returned as a value, so no transaction is opened for it.
 */
async function callerOf(ctx: StandinContext, c: StandinHonoContext): Promise<Outcome<DbCaller>> {
  const header = c.req.header('authorization');
  // Without an Authorization header the gateway uses the (already checked) public key: the anon role.
  if (header === undefined) return { ok: true, value: ANON };
  const token = bearer(header);
  if (token === null) return { ok: false, error: pgError(401, 'PGRST301', 'No suitable key or wrong key type') };
  const verified = await verifyToken(ctx.settings.jwtSecret, token, ctx.settings.now());
  if (!verified.ok) {
    // Expiry has its own code, PGRST303, so a client can tell a token worth renewing from one that
    // is malformed or wrongly signed.
    if (verified.reason === 'expired') return { ok: false, error: pgError(401, 'PGRST303', 'JWT expired') };
    if (verified.reason === 'signature') return { ok: false, error: pgError(401, 'PGRST301', 'JWSError JWSInvalidSignature') };
    return { ok: false, error: pgError(401, 'PGRST301', `JWSError (CompactDecodeError ${verified.detail})`) };
  }
  const { role, sub } = verified.payload;
  // Only the service's own roles: a token naming any other (the database owner) is refused.
  if (role === 'anon') return { ok: true, value: { role: 'anon', claims: verified.payload } };
  // A missing, empty or non-text sub still gives the authenticated role, but with a null user id.
  if (role === 'authenticated') return { ok: true, value: userCaller(typeof sub === 'string' && sub !== '' ? sub : null, verified.payload) };
  // The token's claims replace those in SERVICE; its other fields stay.
  if (role === 'service_role') return { ok: true, value: { ...SERVICE, claims: verified.payload } };
  return { ok: false, error: pgError(400, '22023', `role "${String(role)}" does not exist`) };
}

interface Prefer {
  representation: boolean;
  exactCount: boolean;
  resolution: 'merge' | 'ignore' | null;
}

/**
 * "return=representation, count=exact" sets the first two fields and leaves resolution null. Items
 * not known here are ignored, and merge wins if both resolutions are sent.
 */
function preferOf(c: StandinHonoContext): Prefer {
  const items = (c.req.header('prefer') ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase());
  const resolution = items.includes('resolution=merge-duplicates') ? 'merge' : items.includes('resolution=ignore-duplicates') ? 'ignore' : null;
  return { representation: items.includes('return=representation'), exactCount: items.includes('count=exact'), resolution };
}

function wantsObject(c: StandinHonoContext): boolean {
  // A substring test, because Accept may list several types or add parameters.
  return (c.req.header('accept') ?? '').toLowerCase().includes(OBJECT_TYPE);
}

function notOneRow(count: number): PgError {
  // The same error serves no rows and several rows; only the count in the details differs.
  return pgError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${count} rows`);
}

/** Thrown inside a transaction to roll it back and answer with this error instead. */
class Answered extends Error {
  constructor(readonly error: PgError) {
    super(error.body.message);
  }
}

interface Rows {
  /**
   * shown is the number of rows read or written, and body is their JSON as text from Postgres,
   * left empty by writes that return no rows. total is asked for only with count=exact.
   */
  shown: number;
  body: string;
  total?: number;
  /** Every written row in full (JSON), for the tables the realtime socket reports. */
  records?: string;
}

// The tables whose writes the realtime socket reports (the hosted service's publication).
const PUBLISHED = new Set(['notifications']);

/** Rows as the answer body: the JSON array, or its one object when the caller asked for a single object. */
function rowsAnswer(c: StandinHonoContext, rows: Rows, status: 200 | 201): Response {
  // Stripping the brackets gives valid JSON for exactly one row; GET and written() test the count
  // for this. Working on the text also keeps large integers exact, where JSON.parse would round
  // beyond 2^53.
  if (wantsObject(c)) {
    c.header('Content-Type', `${OBJECT_TYPE}; charset=utf-8`);
    // One row: the array's only element, as Postgres wrote it.
    return c.body(rows.body.replace(/^\s*\[/, '').replace(/\]\s*$/, ''), status);
  }
  c.header('Content-Type', 'application/json; charset=utf-8');
  return c.body(rows.body, status);
}

function contentRange(offset: number, shown: number, total: number | null): string {
  const size = total === null ? '*' : String(total);
  return shown === 0 ? `*/${size}` : `${offset}-${offset + shown - 1}/${size}`;
}

const INVALID_JSON = pgError(400, 'PGRST102', 'Empty or invalid json');

function unknownKey(table: TableInfo, key: string): PgError {
  return pgError(400, 'PGRST204', `Could not find the '${key}' column of '${table.name}' in the schema cache`);
}

export function restRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const rest = new Hono<StandinEnv>();
  // Registered first, so the key is checked before any table route and before the catch-all at the
  // end.
  rest.use('*', requireApiKey(ctx));

  // Schema, caller and table, shared by every verb.
  async function prepare(c: StandinHonoContext): Promise<Outcome<{ table: TableInfo; caller: DbCaller; params: URLSearchParams }>> {
    // The order decides which error wins: a foreign schema, then a bad token, then an unknown
    // table.
    const name = c.req.param('table') ?? '';
    const schema = c.req.header('accept-profile') ?? c.req.header('content-profile') ?? 'public';
    if (schema !== 'public') {
      return { ok: false, error: pgError(406, 'PGRST106', 'The schema must be one of the following: public', null, null) };
    }
    const caller = await callerOf(ctx, c);
    if (!caller.ok) return caller;
    // The name from the URL is only a key into the catalogue. The SQL builders get the catalogue's
    // own entry, so a name that is not in it does not reach a statement.
    const table = (await ctx.db.database.catalogue()).get(name);
    if (!table) {
      return { ok: false, error: pgError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`) };
    }
    return { ok: true, value: { table, caller: caller.value, params: new URL(c.req.url).searchParams } };
  }

  /** Runs the work as the caller; a database error becomes the REST layer's answer. */
  async function inDatabase<T>(caller: DbCaller, work: (sql: Sql) => Promise<T>): Promise<Outcome<T>> {
    // The result is handed back only after ctx.db.as has finished, so callers can report changes
    // once this is ok. An error that has no mapping is rethrown for the server's general error
    // handling.
    try {
      return { ok: true, value: await ctx.db.as(caller, work) };
    } catch (error) {
      if (error instanceof Answered) return { ok: false, error: error.error };
      const mapped = fromDatabaseError(error, caller.role === 'anon');
      if (mapped) return { ok: false, error: mapped };
      throw error;
    }
  }

  /** A write's rows with return=representation; a single object asked of more or fewer rows rolls it back. */
  /** A write without return=representation: the count, and the full rows of a published table. */
  async function counted(sql: Sql, table: TableInfo, returning: (returning: boolean) => string, params: Params): Promise<Rows> {
    // The builder is called once, with or without returned rows, because it shares params with
    // this call. It must run before params.values is read, which the left-to-right order of the
    // arguments ensures.
    if (!PUBLISHED.has(table.name)) return { shown: await sql.run(returning(false), params.values), body: '' };
    return (await sql.one<Rows>(recordsSql(returning(true)), params.values)) ?? { shown: 0, body: '' };
  }

  /** After the commit: tells the realtime socket about each written row of a published table. */
  function report(table: TableInfo, type: TableChange['type'], rows: Rows): void {
    // Without records there is nothing to announce, as when a write on a published table matched
    // no rows.
    if (!PUBLISHED.has(table.name) || !rows.records) return;
    for (const record of JSON.parse(rows.records) as Record<string, unknown>[]) {
      // A deleted row travels as oldRecord with record null; inserts and updates carry the new row
      // and no old one.
      ctx.state.emitChange(
        type === 'DELETE' ? { table: table.name, type, record: null, oldRecord: record } : { table: table.name, type, record, oldRecord: null },
      );
    }
  }

  async function written(c: StandinHonoContext, sql: Sql, statement: string, params: Params, query: Pick<Query, 'select'>, table: TableInfo): Promise<Rows> {
    // The third argument asks for the full rows too when the table is published: the select may
    // have narrowed the body to a few columns, while the socket needs them all.
    const rows = await sql.one<Rows>(representationSql(statement, query, PUBLISHED.has(table.name)), params.values);
    const result = rows ?? { shown: 0, body: '[]' };
    // Thrown inside the transaction, so the write is undone: a DELETE that matches three rows
    // while one object was asked for answers 406 and all three stay.
    if (wantsObject(c) && result.shown !== 1) throw new Answered(notOneRow(result.shown));
    return result;
  }

  rest.get('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    // Only reads pass the Range header on. The writes below leave it out, so it cannot change
    // which rows they touch.
    const query = parseQuery(table, params, c.req.header('range'));
    if (!query.ok) return answerError(c, query.error);
    const exact = preferOf(c).exactCount;
    const statement = readSql(query.value, exact);
    const result = await inDatabase(caller, async (sql) => (await sql.one<Rows>(statement.text, statement.params)) ?? { shown: 0, body: '[]' });
    if (!result.ok) return answerError(c, result.error);
    const rows = result.value;
    // A read has nothing to roll back, so the count can be checked after the transaction.
    if (wantsObject(c) && rows.shown !== 1) return answerError(c, notOneRow(rows.shown));
    c.header('Content-Range', contentRange(query.value.offset, rows.shown, exact ? (rows.total ?? 0) : null));
    return rowsAnswer(c, rows, 200);
  });

  rest.post('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const body = await readJson(c);
    if (!body.ok || body.value === undefined) return answerError(c, INVALID_JSON);
    const items = Array.isArray(body.value) ? body.value : [body.value];
    // One item that is no object refuses the whole request before anything is written. An empty
    // array passes, since every() is true for it, and is handled inside the transaction.
    if (!items.every(isRecord)) return answerError(c, INVALID_JSON);
    // A bad select is refused before the insert, even when no rows are to be returned.
    const select = parseSelect(table, params.get('select'));
    if (!select.ok) return answerError(c, select.error);

    // ?columns= names the keys to take from each object; the others are ignored.
    const columnsParam = params.get('columns');
    let columns;
    if (columnsParam !== null) {
      const listed = parseColumnList(table, columnsParam);
      if (!listed.ok) return answerError(c, listed.error);
      columns = listed.value;
    } else {
      // The union of all keys: [{"a":1},{"b":2}] inserts columns a and b for both rows. A key the
      // table lacks is an error here, unlike with ?columns=.
      const keys = [...new Set(items.flatMap((item) => Object.keys(item)))];
      const missing = keys.find((key) => !table.columns.some((column) => column.name === key));
      if (missing !== undefined) return answerError(c, unknownKey(table, missing));
      // Filtering the table's list keeps the columns in table order, whatever the order of the
      // keys in the body.
      columns = table.columns.filter((column) => keys.includes(column.name));
    }
    const prefer = preferOf(c);
    let conflict = null;
    // Without a resolution preference conflict stays null and it is a plain insert, so a duplicate
    // key comes back as a database error.
    if (prefer.resolution) {
      const onConflict = params.get('on_conflict');
      // The primary key is the default conflict target; on_conflict replaces it, for instance with
      // another unique column.
      let target = table.columns.filter((column) => table.primaryKey.includes(column.name));
      if (onConflict !== null) {
        const listed = parseColumnList(table, onConflict);
        if (!listed.ok) return answerError(c, listed.error);
        target = listed.value;
      }
      if (target.length === 0) return answerError(c, pgError(400, '42P10', 'there is no unique or exclusion constraint matching the ON CONFLICT columns'));
      conflict = { columns: target, action: prefer.resolution };
    }
    const plan = { table, columns, rows: items, conflict };

    const result = await inDatabase(caller, async (sql) => {
      // Must come before the insert, which would otherwise be built for no rows. The answer is
      // still 201.
      if (items.length === 0) return { shown: 0, body: '[]' } as Rows;
      // Without columns each object is a row of defaults.
      if (columns.length === 0 && items.length > 1) {
        // Starts at 1 because the statement below inserts the remaining row: three empty objects
        // run two inserts here and one there. Each gets its own Params, as values belong to one
        // statement.
        for (let i = 1; i < items.length; i += 1) await sql.run(insertSql(plan, new Params(), false));
      }
      const statement = new Params();
      if (!prefer.representation) return counted(sql, table, (returning) => insertSql(plan, statement, returning), statement);
      return written(c, sql, insertSql(plan, statement, true), statement, { select: select.value }, table);
    });
    if (!result.ok) return answerError(c, result.error);
    // An upsert that updated a row reports it as an insert: the statement does not tell them apart.
    report(table, 'INSERT', result.value);
    c.header('Content-Range', '*/*');
    if (prefer.representation) return rowsAnswer(c, result.value, 201);
    return c.body(null, 201);
  });

  rest.patch('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return answerError(c, INVALID_JSON);
    const changes = body.value;
    // Unknown keys are refused before the filters are parsed, so a misspelt column is not silently
    // dropped from the update.
    const missing = Object.keys(changes).find((key) => !table.columns.some((column) => column.name === key));
    if (missing !== undefined) return answerError(c, unknownKey(table, missing));
    const query = parseQuery(table, params);
    if (!query.ok) return answerError(c, query.error);
    // The in test goes by the key and not the value, so {"note": null} does set note to null.
    const columns = table.columns.filter((column) => column.name in changes);
    const prefer = preferOf(c);

    const result = await inDatabase(caller, async (sql) => {
      const statement = new Params();
      if (columns.length === 0) {
        // Nothing to change: the matching rows as they are.
        const read = readSql({ ...query.value, order: [], limit: null, offset: 0 }, false);
        return (await sql.one<Rows>(read.text, read.params)) ?? { shown: 0, body: '[]' };
      }
      if (!prefer.representation) return counted(sql, table, (returning) => updateSql(query.value, columns, changes, statement, returning), statement);
      return written(c, sql, updateSql(query.value, columns, changes, statement, true), statement, query.value, table);
    });
    if (!result.ok) return answerError(c, result.error);
    report(table, 'UPDATE', result.value);
    if (prefer.representation) return rowsAnswer(c, result.value, 200);
    return c.body(null, 204);
  });

  rest.delete('/:table', async (c) => {
    const prepared = await prepare(c);
    if (!prepared.ok) return answerError(c, prepared.error);
    const { table, caller, params } = prepared.value;
    const query = parseQuery(table, params);
    if (!query.ok) return answerError(c, query.error);
    const prefer = preferOf(c);
    // As in the other writes, the count test for a single object runs in here, while the socket is
    // told only after the commit.
    const result = await inDatabase(caller, async (sql) => {
      const statement = new Params();
      if (!prefer.representation) return counted(sql, table, (returning) => deleteSql(query.value, statement, returning), statement);
      return written(c, sql, deleteSql(query.value, statement, true), statement, query.value, table);
    });
    if (!result.ok) return answerError(c, result.error);
    report(table, 'DELETE', result.value);
    if (prefer.representation) return rowsAnswer(c, result.value, 200);
    return c.body(null, 204);
  });

  // Registered last, so it gets what no route above matched, such as a PUT or a path with a second
  // segment.
  rest.all('*', (c) => answerError(c, pgError(404, 'PGRST125', `Invalid path specified in request URL`)));

  return rest;
}
