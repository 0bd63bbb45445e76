// What a 2xx answer to a request that changes something must show before the app tells the user it is done.
import { isRecord } from '@/core/guards';

/**
 * Whether the body of a 2xx answer acknowledges the request: a JSON object that reports no failure. A body
 * that is not JSON reaches callers as {error: text} (a proxy's or portal's page), so it does not count; nor
 * does a list, a text, a number, `success: false` or an error text.
 */
export function isAcknowledgement(data: unknown): data is Record<string, unknown> {
  if (!isRecord(data)) return false;
  if (data.success === false) return false;
  return !(typeof data.error === 'string' && data.error !== '');
}
