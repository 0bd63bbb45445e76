// The REST subset the hosted database's client speaks, turned into SQL. Table and column names are
// checked against the catalogue and quoted before they reach the text; every value is a parameter.
// Errors are the hosted REST layer's: its own PGRST codes, or Postgres's through its status mapping.
import { quoteIdent, type Column, type TableInfo } from './database';

/**
 * The body has all four keys even when there is nothing to say; absent details and hints are null.
 */
export interface PgError {
  status: number;
  body: { code: string; details: string | null; hint: string | null; message: string };
}

/**
 * Parsers hand a failure back as a value instead of throwing, and callers can return it unchanged
 * because the failed form does not depend on T.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: PgError };

export function pgError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): PgError {
  return { status, body: { code, details, hint, message } };
}

function fail<T>(error: PgError): Outcome<T> {
  return { ok: false, error };
}

/** A Postgres error as the hosted REST layer answers it: its SQLSTATE picks the status. */
export function fromDatabaseError(error: unknown, anonymous: boolean): PgError | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message, detail, hint } = error as { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };
  // A SQLSTATE is five digits or capital letters. Something like ECONNREFUSED does not fit, so the
  // null tells the caller that this is not an error to answer in Postgres's terms.
  if (typeof code !== 'string' || !/^[0-9A-Z]{5}$/.test(code)) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return pgError(statusOf(code, anonymous), code, text(message) ?? '', text(detail), text(hint));
}

/**
 * Exact codes are tested before their class prefixes, and the order matters: 23505 gives 409 while
 * 23502 falls through to the "23" class and gives 400. In the same way 42P01 gives 404 but 42703
 * gives 400.
 */
function statusOf(code: string, anonymous: boolean): number {
  // Insufficient privilege: a caller without a sign-in gets 401, a signed-in one 403.
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001' || code.startsWith('22') || code.startsWith('23') || code.startsWith('42')) return 400;
  if (code.startsWith('08') || code.startsWith('53')) return 503;
  if (code.startsWith('28') || code.startsWith('0L') || code.startsWith('0P')) return 403;
  return 500;
}

/** Collects the values of one statement; each becomes $n. */
export class Params {
  readonly values: unknown[] = [];

  /**
   * The value is pushed before the length is read, so the first placeholder is $1, as Postgres
   * numbers them. All the pieces of one statement must share one instance, or their numbers would
   * clash.
   */
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

type CompareOp = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte';
const COMPARE: Record<CompareOp, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };
const IS_VALUES: Record<string, string> = { null: 'null', not_null: 'not null', true: 'true', false: 'false', unknown: 'unknown' };

/**
 * The op decides which payload field exists. Values stay as the request's text here; conversion to
 * the column's type is left to the database.
 */
type Filter =
  | { column: Column; negate: boolean; op: CompareOp; value: string }
  | { column: Column; negate: boolean; op: 'like' | 'ilike'; pattern: string }
  | { column: Column; negate: boolean; op: 'is'; keyword: string }
  | { column: Column; negate: boolean; op: 'in'; values: string[] };

/**
 * A null direction or nulls leaves the choice to Postgres, which sorts ascending, with nulls last
 * for ascending and first for descending.
 */
interface OrderTerm {
  column: Column;
  direction: 'asc' | 'desc' | null;
  nulls: 'first' | 'last' | null;
}

export interface Query {
  table: TableInfo;
  /** Null: every column. */
  select: Column[] | null;
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number;
}

// Query parameters that are not filters.
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

/**
 * Uses the code Postgres itself has for an undefined column, with the same status statusOf would
 * give it.
 */
export function columnMissing(table: TableInfo, name: string): PgError {
  return pgError(400, '42703', `column ${table.name}.${name} does not exist`);
}

/**
 * The match is exact and case-sensitive. It returns the catalogue's own object, which lets the
 * duplicate checks below compare columns by identity.
 */
function columnOf(table: TableInfo, name: string): Column | null {
  return table.columns.find((column) => column.name === name) ?? null;
}

/**
 * The position in the message is a fixed text, not the place where parsing stopped.
 */
function unparsable(what: string, raw: string): PgError {
  return pgError(400, 'PGRST100', `"failed to parse ${what} (${raw})" (line 1, column 1)`);
}

/** `(a,b,"c,d")`: the items of an in-list, double quotes keeping commas and backslash escapes. */
function parseList(raw: string): string[] | null {
  if (!raw.startsWith('(') || !raw.endsWith(')')) return null;
  const inner = raw.slice(1, -1);
  // Without this, "()" would reach the last push and become a list of one empty string.
  if (inner.length === 0) return [];
  const values: string[] = [];
  let current = '';
  let quoted = false;
  // For (a,"b,c") the first comma closes "a", the quote then shields the second comma, and the
  // result is ['a', 'b,c'].
  for (let i = 0; i < inner.length; i += 1) {
    const ch = inner[i];
    if (quoted) {
      // Inside quotes a backslash takes the next character literally, so an escaped quote does not
      // end the item. Outside quotes a backslash is an ordinary character.
      if (ch === '\\' && i + 1 < inner.length) {
        current += inner[i + 1];
        i += 1;
      } else if (ch === '"') {
        quoted = false;
      } else {
        current += ch;
      }
    } else if (ch === '"') {
      quoted = true;
    } else if (ch === ',') {
      values.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  // A quote still open at the end makes the whole list invalid.
  if (quoted) return null;
  // The last item has no comma after it, so it is added here; "(a,)" therefore gives 'a' and an
  // empty string.
  values.push(current);
  return values;
}

/**
 * Reads the text after the "=": "not.eq.5" gives negate, the operator eq and the value "5". The
 * column is checked first, so an unknown name is reported even when the operator is bad too.
 */
function parseFilter(table: TableInfo, name: string, raw: string): Outcome<Filter> {
  const column = columnOf(table, name);
  if (!column) return fail(columnMissing(table, name));
  let rest = raw;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so "eq.a.b" keeps "a.b" as its value. Without a dot, or with one
  // in front, the operator stays empty and the filter is refused at the end.
  const dot = rest.indexOf('.');
  const op = dot > 0 ? rest.slice(0, dot) : '';
  const value = dot > 0 ? rest.slice(dot + 1) : '';
  if (op in COMPARE) return { ok: true, value: { column, negate, op: op as CompareOp, value } };
  // The star stands in for SQL's %. A % or _ already in the text keeps its wildcard meaning.
  if (op === 'like' || op === 'ilike') return { ok: true, value: { column, negate, op, pattern: value.replace(/\*/g, '%') } };
  if (op === 'is') {
    const keyword = IS_VALUES[value.toLowerCase()];
    if (!keyword) return fail(unparsable('filter', raw));
    return { ok: true, value: { column, negate, op, keyword } };
  }
  if (op === 'in') {
    const values = parseList(value);
    if (values === null) return fail(unparsable('filter', raw));
    return { ok: true, value: { column, negate, op, values } };
  }
  return fail(unparsable('filter', raw));
}

/** `*`, or names separated by commas; anything else (embeds, casts, aliases) is no column of the table. */
export function parseSelect(table: TableInfo, raw: string | null): Outcome<Column[] | null> {
  if (raw === null) return { ok: true, value: null };
  const names = raw
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
  const columns: Column[] = [];
  for (const name of names) {
    // The loop goes on past a star, so "*,nope" still fails on the unknown column.
    if (name === '*') continue;
    const column = columnOf(table, name);
    if (!column) return fail(columnMissing(table, name));
    if (!columns.includes(column)) columns.push(column);
  }
  // An empty list counts as every column, like a missing parameter.
  if (names.length === 0 || names.includes('*')) return { ok: true, value: null };
  return { ok: true, value: columns };
}

/**
 * Turns "created_at.desc.nullslast" into a column, a direction and a place for nulls. An empty
 * part, as in "id,", fails as a missing column.
 */
function parseOrder(table: TableInfo, raw: string | null): Outcome<OrderTerm[]> {
  if (raw === null || raw.trim() === '') return { ok: true, value: [] };
  const terms: OrderTerm[] = [];
  for (const part of raw.split(',')) {
    const [name, ...modifiers] = part.trim().split('.');
    const column = columnOf(table, name);
    if (!column) return fail(columnMissing(table, name));
    const term: OrderTerm = { column, direction: null, nulls: null };
    for (const modifier of modifiers) {
      // Each kind of modifier may appear once, in either order; a second direction finds the field
      // already set and falls to the error.
      if ((modifier === 'asc' || modifier === 'desc') && term.direction === null) term.direction = modifier;
      else if ((modifier === 'nullsfirst' || modifier === 'nullslast') && term.nulls === null) term.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
      else return fail(unparsable('order', raw));
    }
    terms.push(term);
  }
  return { ok: true, value: terms };
}

function parseWhole(raw: string | null, name: string): Outcome<number | null> {
  if (raw === null) return { ok: true, value: null };
  // Fifteen digits stay below 2^53, so Number is exact. Signs, decimals and an empty text are
  // refused.
  if (!/^\d{1,15}$/.test(raw)) return fail(pgError(400, 'PGRST100', `"failed to parse ${name} (${raw})"`));
  return { ok: true, value: Number(raw) };
}

/** `Range: 0-9` (items): an offset and a limit, as the client's range() sends them. */
function parseRange(header: string | undefined): Outcome<{ offset: number; limit: number | null } | null> {
  if (header === undefined || header.trim() === '') return { ok: true, value: null };
  // "0-9" gives offset 0 and limit 10, because both ends are included. "5-" has no upper end and
  // gives an offset without a limit.
  const match = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(header);
  if (!match) return fail(pgError(416, 'PGRST103', 'Requested range not satisfiable'));
  const from = Number(match[1]);
  if (match[2] === '') return { ok: true, value: { offset: from, limit: null } };
  const to = Number(match[2]);
  if (to < from) return fail(pgError(416, 'PGRST103', 'Requested range not satisfiable'));
  return { ok: true, value: { offset: from, limit: to - from + 1 } };
}

/** The select list, filters, order and paging of a request. */
export function parseQuery(table: TableInfo, params: URLSearchParams, rangeHeader?: string): Outcome<Query> {
  // The parts are read in a fixed order and the first failure is the answer, so a request with
  // several mistakes reports one.
  const select = parseSelect(table, params.get('select'));
  if (!select.ok) return select;
  const order = parseOrder(table, params.get('order'));
  if (!order.ok) return order;
  const limit = parseWhole(params.get('limit'), 'limit');
  if (!limit.ok) return limit;
  const offset = parseWhole(params.get('offset'), 'offset');
  if (!offset.ok) return offset;
  const range = parseRange(rangeHeader);
  if (!range.ok) return range;

  const filters: Filter[] = [];
  // Walks the entries instead of looking names up, so a repeated column gives several filters that
  // must all hold: id=gte.1&id=lt.5 is a range.
  for (const [name, raw] of params.entries()) {
    if (RESERVED.has(name)) continue;
    const filter = parseFilter(table, name, raw);
    if (!filter.ok) return filter;
    filters.push(filter.value);
  }
  let pageLimit = limit.value;
  let pageOffset = offset.value ?? 0;
  // An explicit offset beats the header's, and the smaller limit wins: limit=5 with the range
  // 10-19 gives offset 10 and limit 5.
  if (range.value) {
    pageOffset = offset.value ?? range.value.offset;
    if (range.value.limit !== null) pageLimit = pageLimit === null ? range.value.limit : Math.min(pageLimit, range.value.limit);
  }
  return { ok: true, value: { table, select: select.value, filters, order: order.value, limit: pageLimit, offset: pageOffset } };
}

/** The comma-separated column list of ?columns= or ?on_conflict= (names may be double-quoted). */
export function parseColumnList(table: TableInfo, raw: string): Outcome<Column[]> {
  const columns: Column[] = [];
  for (const part of raw.split(',')) {
    const name = part.trim().replace(/^"(.*)"$/, '$1');
    if (name === '') continue;
    const column = columnOf(table, name);
    if (!column) return fail(columnMissing(table, name));
    if (!columns.includes(column)) columns.push(column);
  }
  // A list with no names is an error here, whereas parseSelect reads it as every column.
  if (columns.length === 0) return fail(unparsable('columns', raw));
  return { ok: true, value: columns };
}

// ---- SQL ----

export function tableRef(table: TableInfo): string {
  return `public.${quoteIdent(table.name)}`;
}

/**
 * Qualified with the table because an update joins a _body source with the same column names, and
 * a bare name would be ambiguous there.
 */
function columnRef(table: TableInfo, column: Column): string {
  return `${tableRef(table)}.${quoteIdent(column.name)}`;
}

/** A text parameter read as the column's own type, so Postgres parses it as it would a literal. */
function typed(params: Params, column: Column, value: string): string {
  // Text that does not fit, such as "abc" for an integer column, makes Postgres raise a class 22
  // error, which statusOf turns into 400. The type name comes from the column's entry, not from
  // the request.
  return `cast(${params.add(value)}::text as ${column.type})`;
}

function filterSql(table: TableInfo, filter: Filter, params: Params): string {
  const ref = columnRef(table, filter.column);
  let expression: string;
  switch (filter.op) {
    case 'like':
    case 'ilike':
      expression = `${ref} ${filter.op} ${params.add(filter.pattern)}::text`;
      break;
    case 'is':
      expression = `${ref} is ${filter.keyword}`;
      break;
    case 'in':
      // "in ()" is not valid SQL, so an empty list becomes false and matches no row; negated, it
      // matches every row.
      expression = filter.values.length === 0 ? 'false' : `${ref} in (${filter.values.map((value) => typed(params, filter.column, value)).join(', ')})`;
      break;
    default:
      expression = `${ref} ${COMPARE[filter.op]} ${typed(params, filter.column, filter.value)}`;
  }
  // The parentheses make "not" cover the whole comparison. A null column compares as null either
  // way, so such a row is left out of both eq and not.eq.
  return filter.negate ? `not (${expression})` : expression;
}

/**
 * The result starts with a space so it can be appended directly, and is empty without filters.
 * Each call adds its values to params, so a statement that needs the clause twice should reuse the
 * text.
 */
export function whereSql(query: Pick<Query, 'table' | 'filters'>, params: Params): string {
  if (query.filters.length === 0) return '';
  return ` where ${query.filters.map((filter) => filterSql(query.table, filter, params)).join(' and ')}`;
}

/** The answer's columns, read from a row source with the table's column names. */
export function selectListSql(query: Pick<Query, 'select'>): string {
  // Names stay unqualified because the source may be the table itself or the pgrst_source result
  // of a write.
  return query.select === null ? '*' : query.select.map((column) => quoteIdent(column.name)).join(', ');
}

function orderSql(query: Query): string {
  if (query.order.length === 0) return '';
  const terms = query.order.map((term) => {
    let text = columnRef(query.table, term.column);
    if (term.direction) text += ` ${term.direction}`;
    if (term.nulls) text += ` nulls ${term.nulls}`;
    return text;
  });
  return ` order by ${terms.join(', ')}`;
}

/**
 * One statement answering a read: the rows as a JSON array text, how many, and (with `withTotal`) how
 * many match without the paging.
 */
export function readSql(query: Query, withTotal: boolean): { text: string; params: unknown[] } {
  const params = new Params();
  const from = tableRef(query.table);
  // Built once and used in both the total and the page, so the two share the same placeholders.
  // With one filter, a limit and an offset, these are $1, $2 and $3 in that order.
  const where = whereSql(query, params);
  let page = '';
  if (query.limit !== null) page += ` limit cast(${params.add(String(query.limit))}::text as bigint)`;
  if (query.offset > 0) page += ` offset cast(${params.add(String(query.offset))}::text as bigint)`;
  // The total repeats the filters but not the paging, so it can exceed the number of rows shown.
  const total = withTotal ? `(select count(*) from ${from}${where})::int as total, ` : '';
  // Paging sits in the inner select; outside, it would limit the single aggregate row instead of
  // the table's rows. json_agg over no rows is null, hence the coalesce to an empty array.
  const text =
    `select ${total}count(*)::int as shown, coalesce(json_agg(_t), '[]')::text as body ` +
    `from (select ${selectListSql(query)} from ${from}${where}${orderSql(query)}${page}) _t`;
  return { text, params: params.values };
}

/** Wraps a write ending in `returning *` so it answers like a read: its rows as JSON and their number. */
export function representationSql(statement: string, query: Pick<Query, 'select'>, withRecords = false): string {
  // withRecords: also every written row in full (`records`), for the realtime feed.
  const records = withRecords ? `, (select coalesce(json_agg(pgrst_source), '[]')::text from pgrst_source) as records` : '';
  // The statement runs in full as a named source, and the column choice applies only to what is
  // read back from it. A statement without "returning" would give the outer select nothing to
  // read.
  return (
    `with pgrst_source as (${statement}) ` +
    `select count(*)::int as shown, coalesce(json_agg(_t), '[]')::text as body${records} from (select ${selectListSql(query)} from pgrst_source) _t`
  );
}

/** A write's count and every written row in full (`records`), without an answer body. */
export function recordsSql(statement: string): string {
  // Keeps the same shown, body and records fields as the wrapped form above, with body left empty.
  return `with pgrst_source as (${statement}) select count(*)::int as shown, '' as body, coalesce(json_agg(pgrst_source), '[]')::text as records from pgrst_source`;
}

/**
 * The rows are keyed by column name, and only the columns listed here are written.
 */
export interface InsertPlan {
  table: TableInfo;
  columns: Column[];
  rows: Record<string, unknown>[];
  /** Upsert: the conflict target and whether a clash updates the row or leaves it. */
  conflict: { columns: Column[]; action: 'merge' | 'ignore' } | null;
}

export function insertSql(plan: InsertPlan, params: Params, returning: boolean): string {
  const target = tableRef(plan.table);
  const names = plan.columns.map((column) => quoteIdent(column.name)).join(', ');
  // json_populate_recordset converts the JSON through the table's row type. A listed column that a
  // row lacks becomes null, while an unlisted column takes its default. An empty column list
  // cannot be written as "()", so that case uses "default values".
  let text =
    plan.columns.length === 0
      ? `insert into ${target} default values`
      : `insert into ${target} (${names}) select ${names} from json_populate_recordset(null::${target}, ${params.add(JSON.stringify(plan.rows))}::json)`;
  if (plan.conflict) {
    const on = plan.conflict.columns.map((column) => quoteIdent(column.name)).join(', ');
    const updates = plan.columns.map((column) => `${quoteIdent(column.name)} = excluded.${quoteIdent(column.name)}`);
    // "excluded" is the row that was to be inserted. An empty "set" would be invalid SQL, so
    // without columns a clash leaves the row alone; a row skipped this way is not among the
    // returned ones.
    text += plan.conflict.action === 'ignore' || updates.length === 0 ? ` on conflict (${on}) do nothing` : ` on conflict (${on}) do update set ${updates.join(', ')}`;
  }
  return returning ? `${text} returning ${target}.*` : text;
}

/**
 * Sets the listed columns from one JSON object read as a row of the table, so a listed column
 * missing from changes becomes null. There must be at least one column, or the "set" list would be
 * empty.
 */
export function updateSql(query: Query, columns: Column[], changes: Record<string, unknown>, params: Params, returning: boolean): string {
  const target = tableRef(query.table);
  const body = params.add(JSON.stringify(changes));
  const sets = columns.map((column) => `${quoteIdent(column.name)} = _body.${quoteIdent(column.name)}`).join(', ');
  const text = `update ${target} set ${sets} from json_populate_record(null::${target}, ${body}::json) _body${whereSql(query, params)}`;
  // Names the target because a bare star would return the _body columns as well.
  return returning ? `${text} returning ${target}.*` : text;
}

/**
 * Without filters there is no where clause, and every row of the table is deleted; a caller that
 * wants to forbid this must check before calling.
 */
export function deleteSql(query: Query, params: Params, returning: boolean): string {
  const target = tableRef(query.table);
  const text = `delete from ${target}${whereSql(query, params)}`;
  return returning ? `${text} returning ${target}.*` : text;
}
