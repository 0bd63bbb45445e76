// Shared helpers of the stand-in's tests: in-process calls with the client's usual headers.
import { after } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { createStandin, type CreateStandinOptions, type Standin } from './app';
import { StandinDatabase } from './database';
import { SEED_USERS } from './fixtures';
import type { TokenResponse } from './sessions';
import { DEFAULT_ANON_KEY } from './tokens';

export const [AN, BINH, CHAU] = SEED_USERS;
export const ORIGIN = 'http://127.0.0.1:8787';

export interface CallOptions {
  body?: unknown;
  headers?: Record<string, string>;
  /** Bearer token; defaults to the anon key (as the client sends it). Null sends no Authorization. */
  token?: string | null;
  /** Leave out the apikey header. */
  noApiKey?: boolean;
}

export interface Harness {
  standin: Standin;
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  json<T = unknown>(method: string, path: string, options?: CallOptions): Promise<{ status: number; body: T; res: Response }>;
  signIn(user?: { id: string }): Promise<TokenResponse>;
}

// A test process lives a few seconds: the database's WebAssembly runs on the baseline compiler only,
// which saves the optimising compiler's work in the background (over a second of CPU per file).
setFlagsFromString('--liftoff-only');

// One database per test file (node --test runs each file in its own process): every harness resets it.
let shared: StandinDatabase | null = null;

export function sharedDatabase(): StandinDatabase {
  shared ??= new StandinDatabase();
  return shared;
}

// A database loaded from the snapshot would hold the test process open.
after(() => shared?.close());

/** A stand-in on the file's shared database (or the one given), reset to the seed. */
export function harness(options: CreateStandinOptions = {}): Harness {
  const standin = createStandin({ database: sharedDatabase(), ...options });
  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Response> => {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    if (!opts.noApiKey) headers.apikey = DEFAULT_ANON_KEY;
    const token = opts.token === undefined ? DEFAULT_ANON_KEY : opts.token;
    if (token !== null) headers.authorization = `Bearer ${token}`;
    let body: string | undefined;
    if (opts.body !== undefined) {
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    return standin.app.fetch(new Request(`${ORIGIN}${path}`, { method, headers, body, redirect: 'manual' }));
  };
  const json = async <T>(method: string, path: string, opts?: CallOptions) => {
    const res = await call(method, path, opts);
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as T, res };
  };
  const signIn = async (user: { id: string } = AN) => {
    const { status, body } = await json<TokenResponse>('POST', '/__standin/session', { body: { user_id: user.id } });
    if (status !== 200) throw new Error(`sign-in failed: ${status}`);
    return body;
  };
  return { standin, call, json, signIn };
}

/** A request body of `total` zero bytes made as it is pulled, with the count of what was pulled so far. */
export function countedBody(total: number, chunk = 256 * 1024): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled >= total) return controller.close();
      const size = Math.min(chunk, total - pulled);
      pulled += size;
      controller.enqueue(new Uint8Array(size));
    },
  });
  return { stream, pulled: () => pulled };
}
