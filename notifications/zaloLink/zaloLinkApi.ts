// The three bot-link calls. Their answers are bare records (no success/data envelope).
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import { withAnswerShape } from '@/core/api/errors';
import { isRecord } from '@/core/guards';

/**
 * The link status. A 2xx answer that does not say whether the account is linked (a proxy's HTML page, which
 * the client hands on as `{error: text}`, or a body of another shape) fails like a refused one: read as "not
 * linked" it would offer a linked user to link again. An empty body stays an answer (nothing is linked).
 */
export async function fetchZaloLinkStatus(options: { signal?: AbortSignal; accessToken?: string | null } = {}): Promise<ApiResult> {
  const result = await apiFetch('zalo-link/status', { auth: true, signal: options.signal, accessToken: options.accessToken });
  return withAnswerShape(result, (data) => isRecord(data) && typeof data.linked === 'boolean');
}

export function generateZaloLinkCode(): Promise<ApiResult> {
  return apiFetch('zalo-link/generate', { method: 'POST', auth: true });
}

export function unlinkZalo(): Promise<ApiResult> {
  return apiFetch('zalo-link/unlink', { method: 'DELETE', auth: true });
}

/** The error text of a failed call, as the server or the client wrote it. */
export function errorTextOf(result: ApiResult, fallback: string): string {
  return typeof result.error === 'string' && result.error.length > 0 ? result.error : fallback;
}
