/*
 * Checks what the hand-off request sends and that its failures come back as null, with the API
 * client replaced by a mock. Each test sets the client's reply before it calls the function.
 */
import { apiFetch } from '@/core/api/apiFetch';
import { issueHandoffCode } from './handoff';

// Jest hoists this call above the imports, so the hand-off module receives the fake client.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn() }));

const api = apiFetch as jest.Mock;
const answer = (data: unknown, error: string | null = null, status = 200) => ({ data, error, status, headers: {} });

describe('the hand-off code', () => {
  it('is asked for as the user with both tokens in the body', async () => {
    api.mockResolvedValue(answer({ success: true, data: { code: 'c1', expires_at: 'x' } }));
    const signal = new AbortController().signal;
    expect(await issueHandoffCode('at', 'rt', signal)).toEqual({ code: 'c1', expires_at: 'x' });
    expect(api).toHaveBeenCalledWith('auth/handoff', {
      method: 'POST',
      auth: true,
      body: { access_token: 'at', refresh_token: 'rt' },
      signal,
    });
  });

  // The rows hold functions so that each reply is set inside its own test, replacing the one
  // before. The first two stop at the error field, the last in the catch, the others at the
  // envelope and code checks.
  it.each<[string, () => void]>([
    ['a refused call', () => api.mockResolvedValue(answer(null, 'Request failed (403)', 403))],
    ['no answer', () => api.mockResolvedValue(answer(null, 'Network request failed', 0))],
    ['success false', () => api.mockResolvedValue(answer({ success: false, data: { code: 'c1' } }))],
    ['no data', () => api.mockResolvedValue(answer({ success: true }))],
    ['data without a code', () => api.mockResolvedValue(answer({ success: true, data: { expires_at: 'x' } }))],
    ['an empty code', () => api.mockResolvedValue(answer({ success: true, data: { code: '' } }))],
    ['a client that throws', () => api.mockRejectedValue(new Error('boom'))],
  ])('is missing after %s', async (_name, arrange) => {
    arrange();
    expect(await issueHandoffCode('at', 'rt')).toBeNull();
  });
});
