// The one-time hand-off: the API trades the session for a short-lived code that the store dashboard page
// redeems, so the page signs in without the app's tokens ever being put in an address.
import { apiFetch } from '@/core/api/apiFetch';
import type { ApiEnvelope } from '@/core/api/productApi';
import { isRecord } from '@/core/guards';

export interface HandoffCode {
  code: string;
  [field: string]: unknown;
}

/** The code, or null for every failure (no answer, a refusal, an answer without a code); never throws. */
export async function issueHandoffCode(accessToken: string, refreshToken: string, signal?: AbortSignal): Promise<HandoffCode | null> {
  try {
    const result = await apiFetch<ApiEnvelope<unknown>>('auth/handoff', {
      method: 'POST',
      auth: true,
      body: { access_token: accessToken, refresh_token: refreshToken },
      signal,
    });
    if (result.error !== null || !isRecord(result.data) || result.data.success !== true) return null;
    const data = result.data.data;
    // The page address is built from the code: an answer without a usable one counts as a failure.
    if (!isRecord(data) || typeof data.code !== 'string' || data.code.length === 0) return null;
    return data as HandoffCode;
  } catch {
    return null;
  }
}
