// The three bot-link calls. Their answers are bare records (no success/data envelope).
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';

export function fetchZaloLinkStatus(options: { signal?: AbortSignal; accessToken?: string | null } = {}): Promise<ApiResult> {
  return apiFetch('zalo-link/status', { auth: true, signal: options.signal, accessToken: options.accessToken });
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
