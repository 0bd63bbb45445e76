// The role verification calls: the user's requests, a new request, and one proof file uploaded as a
// multipart form outside the JSON client.
import { apiFetch, getSupabaseAccessToken, type ApiResult } from '@/core/api/apiFetch';
import { config } from '@/core/config';
import { appendFilePart } from '@/platform/uploadFile';
import type { RoleVerification, VerificationSubmission } from './verificationTypes';

export interface MyVerificationsReply {
  success?: boolean;
  verifications?: RoleVerification[];
}

export function fetchMyVerifications(): Promise<ApiResult<MyVerificationsReply>> {
  return apiFetch('quest-verifications/mine', { auth: true });
}

export function submitVerification(body: VerificationSubmission): Promise<ApiResult<{ success?: boolean; error?: string }>> {
  // A field without a value is left out, never sent as null or "".
  const fields = Object.fromEntries(Object.entries(body).filter(([, value]) => typeof value === 'string' && value !== ''));
  return apiFetch('quest-verifications', { method: 'POST', auth: true, body: fields });
}

/** The upload names of the file fields; nothing else is ever put into the upload path. */
export type UploadField = 'social_proof_video' | 'vehicle_photo' | 'driver_account_proof';
export const UPLOAD_FIELDS: readonly UploadField[] = ['social_proof_video', 'vehicle_photo', 'driver_account_proof'];

export interface UploadResult {
  data: { path: string; signed_url: string } | null;
  error: string | null;
  status: number;
}

/** What an HTML page says about itself: its title, else its first heading, else null. */
function pageHeadline(text: string): string | null {
  if (!/^\s*(<!doctype html|<html|<head|<body)/i.test(text)) return null;
  const match = /<title[^>]*>([^<]*)<\/title>/i.exec(text) ?? /<h1[^>]*>([^<]*)<\/h1>/i.exec(text);
  const headline = match?.[1]?.replace(/\s+/g, ' ').trim();
  return headline ? headline : '';
}

function bodyOf(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    // A gateway's error page is shown by its headline, not as markup.
    const headline = pageHeadline(text);
    return headline === null ? { error: text } : headline === '' ? {} : { error: headline };
  }
}

export async function uploadVerificationFile(
  { field, uri, mimeType }: { field: UploadField; uri: string; mimeType: string },
  fetchImpl: typeof fetch = fetch,
): Promise<UploadResult> {
  if (!UPLOAD_FIELDS.includes(field)) return { data: null, error: 'Unknown upload field', status: 0 };
  const token = await getSupabaseAccessToken();
  if (!token) return { data: null, error: 'Session expired', status: 401 };
  try {
    const form = new FormData();
    await appendFilePart(form, 'file', { uri, name: `${field}-${Date.now()}`, type: mimeType });
    const res = await fetchImpl(`${config.apiBase.replace(/\/$/, '')}/api/quest-verifications/upload/${field}`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'X-Parvex-Client': 'app', 'X-Parvex-App-Key': config.appKey },
      body: form,
    });
    const body = bodyOf(await res.text());
    if (res.ok && typeof body.path === 'string' && typeof body.signed_url === 'string') {
      return { data: { path: body.path, signed_url: body.signed_url }, error: null, status: res.status };
    }
    const error = typeof body.error === 'string' && body.error !== '' ? body.error : `Upload failed (${res.status})`;
    return { data: null, error, status: res.status };
  } catch (thrown) {
    return { data: null, error: thrown instanceof Error ? thrown.message : 'Network request failed', status: 0 };
  }
}
