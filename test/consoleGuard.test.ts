import { forbidInLogs, takeLeaks } from './consoleGuard';
import { findSecretsInLog } from './logSecrets';
import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN, SEEDED_SIGN_IN_ADDRESS, SEEDED_TICKET_PASSCODE } from './seededSecrets';

describe('secrets in a log text', () => {
  const leaking: [what: string, text: string][] = [
    ['an access token', `[auth] refresh fatal: ${SEEDED_ACCESS_TOKEN}`],
    ['a refresh token alone', `token was ${SEEDED_REFRESH_TOKEN}`],
    ['a ticket passcode alone', `claim failed for ${SEEDED_TICKET_PASSCODE}`],
    ['a sign-in address with tokens', `[auth] callback: ${SEEDED_SIGN_IN_ADDRESS}`],
    ['a token in a query', 'https://app.example/auth/callback?refresh_token=abc123&x=1'],
    ['a printed record with a passcode', JSON.stringify({ ticket_code: 'TK1', passcode: 'Zz12Yy34' })],
    ['a passcode field in object print', "{ passcode: 'K7M2Q9XP' }"],
    ['a refresh token field', '"refresh_token":"rt-1"'],
  ];
  it.each(leaking)('finds %s', (_what, text) => {
    expect(findSecretsInLog(text, [SEEDED_REFRESH_TOKEN, SEEDED_TICKET_PASSCODE])).not.toEqual([]);
  });

  const clean: [what: string, text: string][] = [
    ['a tagged warning', '[auth] fetchProfile error: Network request failed'],
    ['a message naming the fields only', '[tickets] could not store the passcode'],
    ['an empty passcode field', JSON.stringify({ passcode: null })],
    ['a callback address without tokens', 'parvex://auth/callback?error=access_denied'],
    ['a ticket code', 'ticket TK-20240301-ABCD claimed'],
    ['a short known value', 'rt'],
    [
      'the public key of the auth project',
      'WebSocket connection to ws://127.0.0.1:8787/realtime/v1/websocket?apikey=eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdGFuZGluIiwicm9sZSI6ImFub24iLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MjAwMDAwMDAwMH0.64sjDOZkZ3S24eafDjY2Rf86zhSwXyptJa9_8bA6zlI failed',
    ],
  ];
  it.each(clean)('leaves %s alone', (_what, text) => {
    expect(findSecretsInLog(text, ['rt'])).toEqual([]);
  });
});

describe('the console guard', () => {
  it('keeps each console call that gives a secret away, even one silenced by a mock, and lets clean ones pass', () => {
    // Calls a test silenced with a mock never reach the guard's wrapper; they are read from the mock.
    const spies = (['warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    console.warn('[auth] session', { access_token: SEEDED_ACCESS_TOKEN });
    console.error(new Error(`bad callback ${SEEDED_SIGN_IN_ADDRESS}`));
    console.warn('[auth] fetchProfile error: offline');
    const leaks = takeLeaks();
    spies.forEach((spy) => spy.mockRestore());
    expect(leaks.map((leak) => leak.method)).toEqual(['warn', 'error']);
    expect(takeLeaks()).toEqual([]);
  });

  it("watches a test's own secrets until the test's leaks are taken", () => {
    const spy = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    forbidInLogs('made-up-token-42');
    console.info('using made-up-token-42');
    expect(takeLeaks()).toHaveLength(1);
    console.info('using made-up-token-42');
    expect(takeLeaks()).toEqual([]);
    spy.mockRestore();
  });
});
