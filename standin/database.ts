// The stand-in's database: a Postgres (PGlite, WebAssembly) inside this process, its schema from the
// numbered SQL files in migrations/. Every use is one transaction under a role: anon, authenticated or
// service_role with the caller's token claims, as the hosted service runs each request; or the database
// owner for seeding. Transactions run one after another in the order they were asked for.
import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { PGlite, types, type Transaction } from '@electric-sql/pglite';

export const MIGRATIONS_DIR = resolve(__dirname, 'migrations');
const CACHE_DIR = resolve(__dirname, '..', 'node_modules', '.cache', 'standin-db');
const MIGRATION_NAME = /^\d{3}_[a-z0-9_]+\.sql$/;

export type Row = Record<string, unknown>;

/** SQL inside one transaction. Values always go as parameters ($1, $2, ...), never into the text. */
export interface Sql {
  query<T = Row>(text: string, params?: readonly unknown[]): Promise<T[]>;
  /** The first row, or null. */
  one<T = Row>(text: string, params?: readonly unknown[]): Promise<T | null>;
  /** The number of rows a statement changed. */
  run(text: string, params?: readonly unknown[]): Promise<number>;
}

export type DbRole = 'anon' | 'authenticated' | 'service_role';

/** Who a transaction runs as: the role and the token claims that auth.uid() and auth.jwt() read. */
export interface DbCaller {
  role: DbRole;
  claims: Record<string, unknown>;
}

export const SERVICE: DbCaller = { role: 'service_role', claims: { role: 'service_role' } };
export const ANON: DbCaller = { role: 'anon', claims: { role: 'anon' } };

export function userCaller(userId: string | null, claims: Record<string, unknown> = {}): DbCaller {
  return { role: 'authenticated', claims: { ...claims, role: 'authenticated', ...(userId ? { sub: userId } : {}) } };
}

export interface Migration {
  name: string;
  sql: string;
}

export interface Column {
  name: string;
  /** As Postgres writes it (format_type), e.g. "uuid", "timestamp with time zone". */
  type: string;
}

export interface TableInfo {
  name: string;
  /** In table order. */
  columns: readonly Column[];
  primaryKey: readonly string[];
}

/** The tables of the public schema, the only ones the REST API may name. */
export type Catalogue = ReadonlyMap<string, TableInfo>;

export interface DatabaseOptions {
  /** Run after the files of migrations/ (tests that need a table of their own). */
  extraMigrations?: readonly Migration[];
  /** Reuse a snapshot of the migrated database between runs (STANDIN_DB_CACHE=0 turns it off). */
  cache?: boolean;
}

export function readMigrations(dir: string = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => {
      if (!MIGRATION_NAME.test(name)) throw new Error(`migration ${name}: name it NNN_area.sql (three digits, lower case)`);
      return { name, sql: readFileSync(join(dir, name), 'utf8') };
    });
}

// Timestamps come out as ISO texts (what the old answers carried), big integers as numbers.
const PARSERS = {
  [types.TIMESTAMPTZ]: (text: string) => new Date(text).toISOString(),
  [types.TIMESTAMP]: (text: string) => new Date(`${text}Z`).toISOString(),
  [types.INT8]: (text: string) => Number(text),
};

function pgliteVersion(): string {
  try {
    const entry = require.resolve('@electric-sql/pglite');
    return JSON.parse(readFileSync(join(dirname(entry), '..', 'package.json'), 'utf8')).version as string;
  } catch {
    return 'unknown';
  }
}

function wrap(tx: Transaction): Sql {
  return {
    async query<T>(text: string, params: readonly unknown[] = []) {
      return (await tx.query<T>(text, params as unknown[])).rows;
    },
    async one<T>(text: string, params: readonly unknown[] = []) {
      return (await tx.query<T>(text, params as unknown[])).rows[0] ?? null;
    },
    async run(text: string, params: readonly unknown[] = []) {
      return (await tx.query(text, params as unknown[])).affectedRows ?? 0;
    },
  };
}

/** Inserts rows given as objects (keys are column names) into a table named by the code, never by a caller. */
export async function insertRows(sql: Sql, table: string, rows: readonly Row[]): Promise<void> {
  if (rows.length === 0) return;
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))].map(quoteIdent).join(', ');
  const target = table.split('.').map(quoteIdent).join('.');
  await sql.run(`insert into ${target} (${columns}) select ${columns} from json_populate_recordset(null::${target}, $1::json)`, [
    JSON.stringify(rows),
  ]);
}

/** A quoted identifier; callers still check names against the catalogue first. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

interface Opened {
  pg: PGlite;
  catalogue: Catalogue;
  /** Every table of the public and auth schemas, for the reset. */
  tables: string[];
}

export class StandinDatabase {
  private opened: Promise<Opened> | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  /** A reset asked for and not yet run: it runs before the next transaction, so an unused database never starts. */
  private pendingReset: { nowMs: () => number; seed: (sql: Sql) => Promise<void> } | null = null;
  private readonly migrations: Migration[];

  constructor(private readonly options: DatabaseOptions = {}) {
    this.migrations = [...readMigrations(), ...(options.extraMigrations ?? [])];
  }

  /** Starts the database (once); later calls get the same one. */
  open(): Promise<Opened> {
    this.opened ??= this.start();
    return this.opened;
  }

  private cacheFile(): string | null {
    if (this.options.cache === false || process.env.STANDIN_DB_CACHE === '0') return null;
    const hash = createHash('sha256').update(pgliteVersion());
    for (const migration of this.migrations) hash.update(`\0${migration.name}\0${migration.sql}`);
    return join(CACHE_DIR, `${hash.digest('hex').slice(0, 24)}.tar`);
  }

  private async start(): Promise<Opened> {
    const cacheFile = this.cacheFile();
    let pg: PGlite | null = null;
    if (cacheFile) {
      try {
        const snapshot = readFileSync(cacheFile);
        pg = await PGlite.create({ loadDataDir: new Blob([snapshot]), parsers: PARSERS });
      } catch {
        pg = null;
      }
    }
    if (!pg) {
      pg = await PGlite.create({ parsers: PARSERS });
      await this.migrate(pg);
      if (cacheFile) await this.saveSnapshot(pg, cacheFile);
    }
    const columns = await pg.query<{ table: string; column: string; type: string; key: boolean }>(`
      select c.relname as table, a.attname as column, format_type(a.atttypid, a.atttypmod) as type,
        exists (select 1 from pg_index i where i.indrelid = c.oid and i.indisprimary and a.attnum = any (i.indkey)) as key
      from pg_attribute a
      join pg_class c on c.oid = a.attrelid
      join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = 'public' and c.relkind in ('r', 'v', 'p') and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`);
    const catalogue = new Map<string, { name: string; columns: Column[]; primaryKey: string[] }>();
    for (const row of columns.rows) {
      let table = catalogue.get(row.table);
      if (!table) {
        table = { name: row.table, columns: [], primaryKey: [] };
        catalogue.set(row.table, table);
      }
      table.columns.push({ name: row.column, type: row.type });
      if (row.key) table.primaryKey.push(row.column);
    }
    const tables = await pg.query<{ name: string }>(
      `select format('%I.%I', schemaname, tablename) as name from pg_tables where schemaname in ('public', 'auth') order by 1`,
    );
    return { pg, catalogue, tables: tables.rows.map((row) => row.name) };
  }

  private async migrate(pg: PGlite): Promise<void> {
    await pg.exec('create schema if not exists standin_meta; create table standin_meta.migrations (name text primary key, applied_at timestamptz not null default now())');
    for (const migration of this.migrations) {
      try {
        await pg.transaction(async (tx) => {
          await tx.exec(migration.sql);
          await tx.query('insert into standin_meta.migrations (name) values ($1)', [migration.name]);
        });
      } catch (error) {
        throw new Error(`migration ${migration.name} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  // Written aside and renamed, so a parallel test process never reads half a file.
  private async saveSnapshot(pg: PGlite, file: string): Promise<void> {
    try {
      const dump = await pg.dumpDataDir('none');
      mkdirSync(dirname(file), { recursive: true });
      const temporary = `${file}.${process.pid}.tmp`;
      writeFileSync(temporary, Buffer.from(await dump.arrayBuffer()));
      renameSync(temporary, file);
      // Snapshots of earlier migrations (40 MB each) go once they are a week old.
      const weekAgo = Date.now() - 7 * 86_400_000;
      for (const name of readdirSync(CACHE_DIR)) {
        const path = join(CACHE_DIR, name);
        if (path !== file && statSync(path).mtimeMs < weekAgo) rmSync(path, { force: true });
      }
    } catch {
      // Only a slower next start.
    }
  }

  /** The tables and columns of the public schema. */
  async catalogue(): Promise<Catalogue> {
    return (await this.open()).catalogue;
  }

  // Marks the work of a running job: a transaction asked for from inside one would wait for itself.
  private readonly insideJob = new AsyncLocalStorage<true>();

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (this.insideJob.getStore()) {
      return Promise.reject(new Error('a database call inside another one\'s callback would wait for itself: do the work in one callback'));
    }
    const run = () => this.insideJob.run(true, job);
    const result = this.tail.then(run, run);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /**
   * Runs `work` in one transaction as `caller` (null: the database owner, past every policy), with the
   * stand-in's clock at `nowMs` for standin.now(). A throw rolls the transaction back.
   */
  transaction<T>(caller: DbCaller | null, nowMs: number, work: (sql: Sql) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const { pg } = await this.open();
      await this.runPendingReset(pg);
      return this.inTransaction(pg, caller, nowMs, work);
    });
  }

  private inTransaction<T>(pg: PGlite, caller: DbCaller | null, nowMs: number, work: (sql: Sql) => Promise<T>): Promise<T> {
    return pg.transaction(async (tx) => {
      const now = new Date(nowMs).toISOString();
      if (caller) {
        await tx.query(
          `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true), set_config('standin.now', $3, true)`,
          [caller.role, JSON.stringify(caller.claims), now],
        );
      } else {
        await tx.query(`select set_config('standin.now', $1, true)`, [now]);
      }
      return work(wrap(tx));
    });
  }

  private async runPendingReset(pg: PGlite): Promise<void> {
    const pending = this.pendingReset;
    if (!pending) return;
    this.pendingReset = null;
    const { tables } = await this.open();
    await this.inTransaction(pg, null, pending.nowMs(), async (sql) => {
      if (tables.length > 0) await sql.run(`truncate table ${tables.join(', ')} restart identity cascade`);
      await pending.seed(sql);
    });
  }

  /**
   * Empties every table and lays the seed, in one transaction, before any later transaction runs (the
   * clock is read then). A later reset replaces one not yet run.
   */
  reset(nowMs: () => number, seed: (sql: Sql) => Promise<void>): void {
    this.pendingReset = { nowMs, seed };
  }

  /**
   * Settles once a pending reset has run. A database never opened stays closed (its reset waits for the
   * first use) unless `open` is set.
   */
  settle(open = false): Promise<void> {
    if (!open && !this.opened) return Promise.resolve();
    return this.enqueue(async () => {
      const { pg } = await this.open();
      await this.runPendingReset(pg);
    });
  }

  /** The data directory as a tar file, between transactions. */
  dump(): Promise<ArrayBuffer> {
    return this.enqueue(async () => {
      const { pg } = await this.open();
      await this.runPendingReset(pg);
      return (await pg.dumpDataDir('none')).arrayBuffer();
    });
  }

  /** Stops the database; later calls fail. */
  async close(): Promise<void> {
    if (!this.opened) return;
    const opened = this.opened;
    await this.enqueue(async () => {
      const { pg } = await opened;
      if (!pg.closed) await pg.close();
    });
  }
}
