/*
 * Checks the pure helpers behind the sign-in return: reading fields from an address, recognising
 * the callback address, and turning a failure into text. The tests are tables of inputs and
 * results, with no mocks, so a new address form or failure shape is added as a row.
 */
import { addressWithoutFields, extractTokensFromUrl, isAuthCallbackAddress, signInFailureText } from './googleSignIn';

describe('extractTokensFromUrl', () => {
  // The expected part is partial and matched with toMatchObject, so a row checks only the fields
  // it names; the others may hold anything.
  it.each<[string, string, Partial<ReturnType<typeof extractTokensFromUrl>>]>([
    [
      'tokens in the fragment',
      'parvex://auth/callback#access_token=at1&refresh_token=rt1&expires_in=3600&token_type=bearer',
      { accessToken: 'at1', refreshToken: 'rt1', code: null, error: null },
    ],
    [
      'fragment tokens beat a stale code and tokens in the query',
      'parvex://auth/callback?code=old&access_token=stale#access_token=at1&refresh_token=rt1',
      { accessToken: 'at1', refreshToken: 'rt1', code: 'old' },
    ],
    ['a code in the query', 'http://127.0.0.1:8081/auth/callback?code=c1', { accessToken: null, code: 'c1' }],
    [
      'an error in the fragment, even beside tokens',
      'parvex://auth/callback#access_token=at1&refresh_token=rt1&error=access_denied',
      { error: 'access_denied', accessToken: 'at1' },
    ],
    [
      'only an error description',
      'parvex://auth/callback?error_description=Unable%20to%20exchange#x=1',
      { error: 'Unable to exchange' },
    ],
    ['empty fields count as none', 'parvex://auth/callback#access_token=&refresh_token=', { accessToken: null, refreshToken: null }],
    ['no fields at all', 'parvex://auth/callback', { accessToken: null, refreshToken: null, code: null, error: null }],
  ])('%s', (_name, address, expected) => {
    expect(extractTokensFromUrl(address)).toMatchObject(expected);
  });
});

describe('callback addresses', () => {
  it.each<[string, boolean]>([
    ['parvex://auth/callback#access_token=x', true],
    ['http://127.0.0.1:8081/auth/callback?code=1', true],
    ['https://lumvero.vn/auth/callback/', true],
    ['http://127.0.0.1:8081/?ref=abc', false],
    ['parvex://invite?ref=auth/callback', false],
  ])('%s is a callback address: %s', (address, expected) => {
    expect(isAuthCallbackAddress(address)).toBe(expected);
  });

  it('cuts an address before its query and fragment, so no token is shown', () => {
    expect(addressWithoutFields('parvex://auth/callback?x=1#access_token=secret')).toBe('parvex://auth/callback');
  });
});

// Name and message are joined when both are strings, even on a plain object that is no Error.
// {code: 42} has neither and falls through to JSON.
describe('signInFailureText', () => {
  it.each<[unknown, string]>([
    [new TypeError('boom'), 'TypeError: boom'],
    [{ name: 'AuthApiError', message: 'Invalid JWT', status: 400 }, 'AuthApiError: Invalid JWT'],
    ['plain text', 'plain text'],
    [{ code: 42 }, '{"code":42}'],
  ])('%p', (failure, text) => {
    expect(signInFailureText(failure)).toBe(text);
  });
});
