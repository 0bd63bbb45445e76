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
  const { path, method, status, delayMs, drop, count, body, headers } = input;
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
  if (status === undefined && delayMs === undefined && drop !== true) {
    return { ok: false, error: 'a fault needs a status, a delayMs or drop: true' };
  }
  if (drop === true && status !== undefined) return { ok: false, error: 'a dropped connection has no status' };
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
