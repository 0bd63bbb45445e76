/*
 * Checks how an upload turns a token, an HTTP answer or a network failure into a single result
 * shape. The token lookup is a module mock and the HTTP client is passed in as the second
 * argument, so a test decides both what the user holds and what comes back. The token mock is
 * shared and gets a working token before each test; a test that needs another state overrides it
 * first.
 */
import { getSupabaseAccessToken } from '@/core/api/apiFetch';
import { config } from '@/core/config';
import { uploadVerificationFile } from './verificationApi';

// Jest lifts this call above the imports, so verificationApi already receives the mocked functions
// when it loads.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(), getSupabaseAccessToken: jest.fn() }));
const tokenMock = getSupabaseAccessToken as jest.Mock;

/**
 * The Response is built inside the function because its body can be read only once; each call gets
 * an unread one.
 */
const answer = (status: number, body: string) => jest.fn(async () => new Response(body, { status }));

beforeEach(() => tokenMock.mockReset().mockResolvedValue('tok'));

describe('uploadVerificationFile', () => {
  it('sends nothing without a user token', async () => {
    tokenMock.mockResolvedValue(undefined);
    const fetchImpl = answer(200, '{}');
    // This 401 is made locally: the prepared answer would have given status 200.
    expect(await uploadVerificationFile({ field: 'vehicle_photo', uri: 'file:///a.jpg', mimeType: 'image/jpeg' }, fetchImpl)).toEqual({ data: null, error: 'Session expired', status: 401 });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('posts one part "file" to the field\'s address with the token and both client headers', async () => {
    const fetchImpl = answer(200, JSON.stringify({ path: 'p', signed_url: 'https://s/f' }));
    const result = await uploadVerificationFile({ field: 'driver_account_proof', uri: 'file:///a.mov', mimeType: 'video/quicktime' }, fetchImpl);
    expect(result).toEqual({ data: { path: 'p', signed_url: 'https://s/f' }, error: null, status: 200 });
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${config.apiBase}/api/quest-verifications/upload/driver_account_proof`);
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok', 'X-Parvex-Client': 'app', 'X-Parvex-App-Key': config.appKey });
    expect((init.body as FormData).get('file')).toBeTruthy();
  });

  // A 2xx status is not enough for success: path and signed_url must both be text. With
  // {"path":"p"} there is no error text either, so the message falls back to the status, "Upload
  // failed (200)".
  it.each([
    ['a 2xx answer without signed_url', 200, '{"path":"p"}', 'Upload failed (200)'],
    ['a refusal with its text', 400, '{"error":"vehicle_photo: Loại tệp không được hỗ trợ"}', 'vehicle_photo: Loại tệp không được hỗ trợ'],
    ['a gateway page over the limit, shown by its headline', 413, '<html>\n<head><title>413 Request Entity Too Large</title></head><body></body></html>', '413 Request Entity Too Large'],
    ['a plain-text body, shown as it is', 502, 'Bad gateway', 'Bad gateway'],
    ['an empty body', 500, '', 'Upload failed (500)'],
  ])('%s fails with %s', async (_name, status, body, error) => {
    expect(await uploadVerificationFile({ field: 'vehicle_photo', uri: 'file:///a.jpg', mimeType: 'image/jpeg' }, answer(status, body))).toEqual({ data: null, error, status });
  });

  it('a request that gets no answer fails with status 0', async () => {
    const fetchImpl = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
    expect(await uploadVerificationFile({ field: 'vehicle_photo', uri: 'file:///a.jpg', mimeType: 'image/jpeg' }, fetchImpl)).toEqual({ data: null, error: 'Network request failed', status: 0 });
  });
});
