// In-memory tables with the query subset the app uses: column lists, eq/neq/is/in filters, order, limit.
// Every function returns a value or a PostgREST-shaped error; none throws.

export type Row = Record<string, unknown>;

export interface ColumnSpec {
  name: string;
  notNull?: boolean;
  /** Value of a column an insert leaves out (otherwise null). */
  default?: (ctx: { now: Date; nextId: () => number }) => unknown;
}

export interface TableSpec {
  name: string;
  columns: ColumnSpec[];
  primaryKey: string;
  /** The column that must equal the caller's user id: row-level security of the table. */
  owner: string;
  /** Unique constraints beyond the primary key (which is always "<table>_pkey"). */
  unique?: { name: string; columns: string[] }[];
  /** Column set to the current time by every update. */
  touch?: string;
}

export interface TableFixture {
  definition: TableSpec;
  rows: Row[];
}

export interface PgError {
  status: number;
  body: { code: string; details: string | null; hint: string | null; message: string };
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: PgError };

export function pgError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): PgError {
  return { status, body: { code, details, hint, message } };
}

export class Table {
  rows: Row[];
  private serial = 0;

  constructor(readonly definition: TableSpec, rows: Row[]) {
    this.rows = rows.map((row) => ({ ...row }));
    for (const row of this.rows) {
      const id = row[definition.primaryKey];
      if (typeof id === 'number' && id > this.serial) this.serial = id;
    }
  }

  hasColumn(name: string): boolean {
    return this.definition.columns.some((column) => column.name === name);
  }

  nextId(): number {
    this.serial += 1;
    return this.serial;
  }
}

// ---- query parsing ----

export type Filter =
  | { column: string; op: 'eq' | 'neq'; value: string }
  | { column: string; op: 'is'; value: null | boolean }
  | { column: string; op: 'in'; values: string[] };

export interface OrderTerm {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

export interface Query {
  columns: string[] | null;
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number;
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

function parseInList(raw: string): string[] | null {
  if (!raw.startsWith('(') || !raw.endsWith(')')) return null;
  const inner = raw.slice(1, -1);
  if (inner.length === 0) return [];
  const values: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < inner.length; i += 1) {
    const ch = inner[i];
    if (quoted) {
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
  values.push(current);
  return values;
}

function columnMissing(table: Table, column: string): PgError {
  return pgError(400, '42703', `column ${table.definition.name}.${column} does not exist`);
}

function parseColumns(table: Table, raw: string | null): Outcome<string[] | null> {
  if (raw === null) return { ok: true, value: null };
  const names = raw
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
  if (names.length === 0 || names.includes('*')) return { ok: true, value: null };
  for (const name of names) {
    if (!table.hasColumn(name)) return { ok: false, error: columnMissing(table, name) };
  }
  return { ok: true, value: names };
}

function parseOrder(table: Table, raw: string | null): Outcome<OrderTerm[]> {
  if (raw === null || raw.trim() === '') return { ok: true, value: [] };
  const terms: OrderTerm[] = [];
  for (const part of raw.split(',')) {
    const [column, ...modifiers] = part.trim().split('.');
    if (!table.hasColumn(column)) return { ok: false, error: columnMissing(table, column) };
    const descending = modifiers.includes('desc');
    // Postgres puts nulls last when ascending and first when descending unless told otherwise.
    const nullsFirst = modifiers.includes('nullsfirst') ? true : modifiers.includes('nullslast') ? false : descending;
    terms.push({ column, descending, nullsFirst });
  }
  return { ok: true, value: terms };
}

function parseCount(raw: string | null, name: string): Outcome<number | null> {
  if (raw === null) return { ok: true, value: null };
  if (!/^\d+$/.test(raw)) return { ok: false, error: pgError(400, 'PGRST100', `"failed to parse ${name} (${raw})"`) };
  return { ok: true, value: Number(raw) };
}

export function parseQuery(table: Table, params: URLSearchParams): Outcome<Query> {
  const columns = parseColumns(table, params.get('select'));
  if (!columns.ok) return columns;
  const order = parseOrder(table, params.get('order'));
  if (!order.ok) return order;
  const limit = parseCount(params.get('limit'), 'limit');
  if (!limit.ok) return limit;
  const offset = parseCount(params.get('offset'), 'offset');
  if (!offset.ok) return offset;

  const filters: Filter[] = [];
  for (const [column, raw] of params.entries()) {
    if (RESERVED.has(column)) continue;
    if (!table.hasColumn(column)) return { ok: false, error: columnMissing(table, column) };
    const dot = raw.indexOf('.');
    const op = dot > 0 ? raw.slice(0, dot) : '';
    const value = dot > 0 ? raw.slice(dot + 1) : '';
    const unparsable: Outcome<Query> = {
      ok: false,
      error: pgError(400, 'PGRST100', `"failed to parse filter (${raw})" (line 1, column 1)`),
    };
    if (op === 'eq' || op === 'neq') {
      filters.push({ column, op, value });
    } else if (op === 'is') {
      const lowered = value.toLowerCase();
      if (lowered === 'null') filters.push({ column, op, value: null });
      else if (lowered === 'true' || lowered === 'false') filters.push({ column, op, value: lowered === 'true' });
      else return unparsable;
    } else if (op === 'in') {
      const values = parseInList(value);
      if (values === null) return unparsable;
      filters.push({ column, op, values });
    } else {
      return unparsable;
    }
  }
  return { ok: true, value: { columns: columns.value, filters, order: order.value, limit: limit.value, offset: offset.value ?? 0 } };
}

// ---- evaluation ----

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function matches(row: Row, filter: Filter): boolean {
  const text = asText(row[filter.column]);
  switch (filter.op) {
    case 'eq':
      return text !== null && text === filter.value;
    case 'neq':
      // SQL: a null never compares unequal either.
      return text !== null && text !== filter.value;
    case 'is':
      return filter.value === null ? text === null : row[filter.column] === filter.value;
    case 'in':
      return text !== null && filter.values.includes(text);
  }
}

export function rowsMatching(rows: Row[], filters: Filter[]): Row[] {
  return rows.filter((row) => filters.every((filter) => matches(row, filter)));
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = asText(a) ?? '';
  const right = asText(b) ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

export function ordered(rows: Row[], order: OrderTerm[]): Row[] {
  if (order.length === 0) return rows;
  return [...rows].sort((a, b) => {
    for (const term of order) {
      const av = a[term.column];
      const bv = b[term.column];
      const aNull = av === null || av === undefined;
      const bNull = bv === null || bv === undefined;
      if (aNull || bNull) {
        if (aNull && bNull) continue;
        return aNull === term.nullsFirst ? -1 : 1;
      }
      const diff = compareValues(av, bv);
      if (diff !== 0) return term.descending ? -diff : diff;
    }
    return 0;
  });
}

export function paged(rows: Row[], query: Pick<Query, 'limit' | 'offset'>): Row[] {
  const end = query.limit === null ? undefined : query.offset + query.limit;
  return rows.slice(query.offset, end);
}

export function project(rows: Row[], columns: string[] | null, table: Table): Row[] {
  const names = columns ?? table.definition.columns.map((column) => column.name);
  return rows.map((row) => Object.fromEntries(names.map((name) => [name, row[name] ?? null])));
}

// ---- writes ----

export function unknownColumn(table: Table, row: Row): PgError | null {
  for (const key of Object.keys(row)) {
    if (!table.hasColumn(key)) {
      return pgError(400, 'PGRST204', `Could not find the '${key}' column of '${table.definition.name}' in the schema cache`);
    }
  }
  return null;
}

/** Builds a full row from an insert body: defaults for left-out columns, then the not-null check. */
export function completeRow(table: Table, input: Row, now: Date): Outcome<Row> {
  const row: Row = {};
  for (const column of table.definition.columns) {
    if (Object.prototype.hasOwnProperty.call(input, column.name)) row[column.name] = input[column.name];
    else row[column.name] = column.default ? column.default({ now, nextId: () => table.nextId() }) : null;
    if (column.notNull && (row[column.name] === null || row[column.name] === undefined)) {
      return {
        ok: false,
        error: pgError(
          400,
          '23502',
          `null value in column "${column.name}" of relation "${table.definition.name}" violates not-null constraint`,
          `Failing row contains (${table.definition.columns.map((c) => asText(row[c.name]) ?? 'null').join(', ')}).`,
        ),
      };
    }
  }
  return { ok: true, value: row };
}

function constraints(table: Table): { name: string; columns: string[] }[] {
  return [{ name: `${table.definition.name}_pkey`, columns: [table.definition.primaryKey] }, ...(table.definition.unique ?? [])];
}

/**
 * The first unique violation of `candidates` against the table's other rows (and each other).
 * `replacing` are the stored rows the candidates take the place of (an update), left out of the check.
 */
export function uniqueViolation(table: Table, candidates: Row[], replacing: Row[] = []): PgError | null {
  const others = table.rows.filter((row) => !replacing.includes(row));
  for (const constraint of constraints(table)) {
    const seen = new Set<string>();
    const keyOf = (row: Row): string | null => {
      const parts = constraint.columns.map((column) => asText(row[column]));
      // Nulls never collide in a unique index.
      return parts.some((part) => part === null) ? null : JSON.stringify(parts);
    };
    for (const row of others) {
      const key = keyOf(row);
      if (key !== null) seen.add(key);
    }
    for (const row of candidates) {
      const key = keyOf(row);
      if (key === null) continue;
      if (seen.has(key)) {
        const cols = constraint.columns.join(', ');
        const vals = constraint.columns.map((column) => asText(row[column])).join(', ');
        return pgError(409, '23505', `duplicate key value violates unique constraint "${constraint.name}"`, `Key (${cols})=(${vals}) already exists.`);
      }
      seen.add(key);
    }
  }
  return null;
}
