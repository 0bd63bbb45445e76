// Named kinds of failure, so that screens and hooks decide on a kind rather than on status numbers and texts.
import type { ApiResult } from './apiClient';

export type ApiErrorKind = 'offline' | 'unauthorised' | 'sessionExpired' | 'server' | 'refused';

/** A failed load as screens show it: its kind, the server's (or client's) text, and the HTTP status. */
export interface LoadError {
  kind: ApiErrorKind;
  message: string;
  status: number;
}

export const SESSION_EXPIRED_TEXT = 'Session expired';

/** The client's own text for a 2xx answer whose body is not what the call expects. */
export const INVALID_ANSWER_TEXT = 'Invalid response';

/**
 * A 2xx answer whose body fails `isShaped` (a proxy's HTML page, which the client hands on as `{error: text}`,
 * or a body of another shape) fails like a refused one, so a screen says so instead of showing an empty or
 * zero state. A failed call and an empty body pass as they are.
 */
export function withAnswerShape<T>(result: ApiResult<T>, isShaped: (data: unknown) => boolean): ApiResult<T> {
  if (result.error !== null || result.data === null || result.data === undefined) return result;
  if (isShaped(result.data)) return result;
  return { ...result, data: null, error: INVALID_ANSWER_TEXT };
}

/**
 * The kind of a finished call: null for a 2xx answer; "offline" when no answer arrived; "sessionExpired" when
 * the session ended on this call's 401; "unauthorised" for another 401; "server" for 5xx; "refused" for the
 * other 4xx (the server understood and said no).
 */
export function errorKindOf(status: number, error: string | null): ApiErrorKind | null {
  if (error === null && status >= 200 && status <= 299) return null;
  if (status === 0) return 'offline';
  if (status === 401) return error === SESSION_EXPIRED_TEXT ? 'sessionExpired' : 'unauthorised';
  if (status >= 500) return 'server';
  if (status >= 400) return 'refused';
  return 'server';
}

/** The load error of a result, or null when it succeeded. */
export function loadErrorOf(result: Pick<ApiResult, 'status' | 'error'> & { kind?: ApiErrorKind | null }): LoadError | null {
  const kind = result.kind ?? errorKindOf(result.status, result.error);
  if (kind === null) return null;
  return { kind, message: result.error ?? `Request failed (${result.status})`, status: result.status };
}

/** A load error raised by the app itself, e.g. an answer without the data a screen needs. */
export function clientLoadError(message: string, kind: ApiErrorKind = 'server', status = 0): LoadError {
  return { kind, message, status };
}
