// Injected faults: chosen paths answer a status, wait, or lose their connection, so tests can show
// what the app does when the network or the server fails.
import { STATUS_CODES } from 'node:http';
import { isRecord } from './context';

export interface FaultDefinition {
  /** A path prefix ("/api/"), or a glob where * matches any run of characters ("/rest/v1/*"). A "?" in
   * the pattern makes it match the path with its query ("/auth/v1/token?grant_type=refresh_token"). */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; none means every one until cleared. */
  count?: number;
  body?: unknown;
  /** Extra answer headers of a status fault, e.g. Retry-After for a 429. */
  headers?: Record<string, string>;
  /** A text answered as it is (as HTML), in place of a JSON body: what a proxy's error page looks like. */
  rawBody?: string;
  /** The kind it was made from, when it was asked for by kind. */
  kind?: FaultKind;
}

/**
 * The failures a client meets, each by name: a server error; a time-out (the call hangs, then the gateway
 * gives up); a body that is not JSON (a proxy's error page on a 2xx); a 2xx body of the wrong shape; no
 * network (the connection is lost before any answer).
 */
export const FAULT_KINDS = ['server-error', 'timeout', 'not-json', 'wrong-shape', 'offline'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How long a time-out fault hangs before its 504, unless the fault gives its own delayMs. */
export const TIMEOUT_FAULT_DELAY_MS = 1500;
export const NOT_JSON_FAULT_BODY = '<html><body><h1>Bad gateway</h1></body></html>';
/** The house wrapper around a payload no reader expects: a text where an object or a list belongs. */
export const WRONG_SHAPE_FAULT_BODY = { success: true, data: 'unexpected' };

function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** What each kind stands for, before the fault's own fields (which win where given). */
function kindDefaults(kind: FaultKind): Partial<FaultDefinition> {
  switch (kind) {
    case 'server-error':
      return { status: 500 };
    case 'timeout':
      return { status: 504, delayMs: TIMEOUT_FAULT_DELAY_MS };
    case 'not-json':
      return { status: 200, rawBody: NOT_JSON_FAULT_BODY };
    case 'wrong-shape':
      return { status: 200, body: WRONG_SHAPE_FAULT_BODY };
    case 'offline':
      return { drop: true };
  }
}

export interface Fault extends FaultDefinition {
  id: number;
  /** Requests it still applies to; null for unlimited. */
  remaining: number | null;
  hits: number;
}

export type ParseResult = { ok: true; definition: FaultDefinition } | { ok: false; error: string };

const MAX_DELAY_MS = 120_000;

export function parseFault(input: unknown): ParseResult {
  if (!isRecord(input)) return { ok: false, error: 'body must be a JSON object' };
  if (input.kind !== undefined && !isFaultKind(input.kind)) {
    return { ok: false, error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  const kind = input.kind;
  const defaults = kind === undefined ? {} : kindDefaults(kind);
  const own = (name: keyof FaultDefinition) => (input[name] !== undefined ? input[name] : defaults[name]);
  const path = input.path;
  const method = input.method;
  const count = input.count;
  const headers = input.headers;
  const status = own('status');
  const delayMs = own('delayMs');
  const drop = own('drop');
  const body = own('body');
  const rawBody = own('rawBody');
  if (typeof path !== 'string' || !path.startsWith('/')) return { ok: false, error: 'path must be a text starting with "/"' };
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return { ok: false, error: 'method must be an HTTP method name' };
  }
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return { ok: false, error: 'status must be a whole number from 200 to 599' };
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return { ok: false, error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  if (drop !== undefined && typeof drop !== 'boolean') return { ok: false, error: 'drop must be true or false' };
  if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) {
    return { ok: false, error: 'count must be a whole number of at least 1' };
  }
  if (headers !== undefined && (!isRecord(headers) || Object.values(headers).some((v) => typeof v !== 'string'))) {
    return { ok: false, error: 'headers must be an object of texts' };
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') return { ok: false, error: 'rawBody must be a text' };
  if (rawBody !== undefined && body !== undefined) return { ok: false, error: 'a fault has a body or a rawBody, not both' };
  if (status === undefined && delayMs === undefined && drop !== true) {
    return { ok: false, error: 'a fault needs a status, a delayMs or drop: true' };
  }
  if (drop === true && (status !== undefined || body !== undefined || rawBody !== undefined)) {
    return { ok: false, error: 'a dropped connection has no status or body' };
  }
  return {
    ok: true,
    definition: {
      path,
      method: method === undefined ? undefined : method.toUpperCase(),
      status,
      delayMs,
      drop: drop === true ? true : undefined,
      count,
      body,
      headers: headers as Record<string, string> | undefined,
      rawBody: rawBody as string | undefined,
      kind,
    },
  };
}

function globToRegExp(pattern: string): RegExp {
  const escaped = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${escaped}$`);
}

export function pathMatches(pattern: string, pathname: string, search: string): boolean {
  const target = pattern.includes('?') ? pathname + search : pathname;
  if (pattern.includes('*')) return globToRegExp(pattern).test(target);
  return target.startsWith(pattern);
}

export class FaultList {
  private faults: Fault[] = [];
  private lastId = 0;

  add(definition: FaultDefinition): Fault {
    this.lastId += 1;
    const fault: Fault = { ...definition, id: this.lastId, remaining: definition.count ?? null, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The oldest fault that matches this request, used up by one; faults added in turn apply in turn. */
  take(method: string, pathname: string, search: string): Fault | null {
    const upper = method.toUpperCase();
    const fault = this.faults.find(
      (candidate) => (candidate.method === undefined || candidate.method === upper) && pathMatches(candidate.path, pathname, search),
    );
    if (!fault) return null;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return { ...fault };
  }
}

export function faultBody(fault: Fault): unknown {
  if (fault.body !== undefined) return fault.body;
  const status = fault.status ?? 500;
  return { error: STATUS_CODES[status] ?? `Error ${status}` };
}
