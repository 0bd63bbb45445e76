import {
  botRowLook,
  formatCountdown,
  generateOutcomeOf,
  getZaloBotUrlFromEnv,
  initialSecondsLeft,
  normalizeZaloBotUrl,
  resolveBotLink,
  zaloLinkStatusOf,
  type ZaloLinkCode,
} from './zaloLinkModel';

const ISSUED = { link_code: 'AB12CD', expires_at: '2030-01-01T00:10:00Z', bot_deeplink: 'https://zalo.me/server-bot', message: 'Hi' };

describe('zaloLinkStatusOf', () => {
  it.each([
    [{ linked: true, zalo_display_name: 'An', linked_at: '2025-01-02T03:04:05Z' }, { linked: true, zalo_display_name: 'An', linked_at: '2025-01-02T03:04:05Z' }],
    [{}, { linked: false, zalo_display_name: null, linked_at: null }],
    [{ linked: 1, zalo_display_name: 7 }, { linked: true, zalo_display_name: null, linked_at: null }],
    [null, { linked: false, zalo_display_name: null, linked_at: null }],
  ])('%j', (answer, expected) => {
    expect(zaloLinkStatusOf(answer)).toEqual(expected);
  });
});

describe('generateOutcomeOf', () => {
  const secondsOf = (answer: Record<string, unknown>) => {
    const outcome = generateOutcomeOf(answer, '');
    if (outcome.kind !== 'code') throw new Error(`no code: ${outcome.kind}`);
    return initialSecondsLeft(outcome.code);
  };

  it.each([
    ['missing', undefined, 600],
    ['0', 0, 600],
    ['not a number', 'soon', 600],
    ['90', 90, 90],
    ['"90" as text', '90', 90],
    ['negative', -5, 0],
  ])('expires_in_seconds %s starts the count at %p', (_label, value, expected) => {
    expect(secondsOf({ ...ISSUED, expires_in_seconds: value })).toBe(expected);
  });

  it.each([
    ['no expires_at', { link_code: 'AB12CD' }],
    ['an empty expires_at', { link_code: 'AB12CD', expires_at: '' }],
    ['no link_code', { expires_at: ISSUED.expires_at }],
    ['a blank link_code', { link_code: '  ', expires_at: ISSUED.expires_at }],
    ['already_linked false alone', { already_linked: false }],
  ])('an answer with %s is invalid', (_label, answer) => {
    expect(generateOutcomeOf(answer, '')).toEqual({ kind: 'invalid' });
  });

  it('already linked wins over a code and keeps the server message', () => {
    expect(generateOutcomeOf({ ...ISSUED, already_linked: true, message: 'Linked before' })).toEqual({
      kind: 'alreadyLinked',
      message: 'Linked before',
    });
    expect(generateOutcomeOf({ already_linked: true })).toEqual({ kind: 'alreadyLinked', message: null });
  });

  it('converts the code to text and falls back to the build-setting bot link', () => {
    expect(generateOutcomeOf({ link_code: 123456, expires_at: 1, bot_deeplink: '' }, 'https://zalo.me/env')).toEqual({
      kind: 'code',
      code: { link_code: '123456', expires_at: '1', expires_in_seconds: 600, bot_deeplink: 'https://zalo.me/env', message: '' },
    });
  });
});

describe('formatCountdown', () => {
  it.each([
    [600, '10:00'],
    [90, '1:30'],
    [61, '1:01'],
    [59, '0:59'],
    [1, '0:01'],
    [0, '0:00'],
  ])('%p shows %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('bot link', () => {
  it.each([
    ['  ', ''],
    ['https://zalo.me/x', 'https://zalo.me/x'],
    ['HTTPS://Zalo.me/x', 'HTTPS://Zalo.me/x'],
    ['Http://zalo.me/x', 'Http://zalo.me/x'],
    ['zalo.me/x', 'https://zalo.me/x'],
    ['//zalo.me/x ', 'https://zalo.me/x'],
  ])('normalizeZaloBotUrl(%j) is %j', (text, expected) => {
    expect(normalizeZaloBotUrl(text)).toBe(expected);
  });

  it('builds the chat address from the bot account id, encoded as one path segment', () => {
    expect(getZaloBotUrlFromEnv(' 1234567 ')).toBe('https://zalo.me/1234567');
    expect(getZaloBotUrlFromEnv('a/b?c')).toBe('https://zalo.me/a%2Fb%3Fc');
    expect(getZaloBotUrlFromEnv('')).toBe('');
  });

  it('the build setting wins over the server bot link, which counts only while a code is held', () => {
    const code: ZaloLinkCode = { ...ISSUED, expires_in_seconds: 600, bot_deeplink: '//zalo.me/server' };
    expect(resolveBotLink('https://zalo.me/env', code)).toBe('https://zalo.me/env');
    expect(resolveBotLink('https://zalo.me/env', null)).toBe('https://zalo.me/env');
    expect(resolveBotLink('', code)).toBe('https://zalo.me/server');
    expect(resolveBotLink('', null)).toBe('');
  });
});

describe('botRowLook', () => {
  const texts = { loading: 'Loading...', linked: 'Linked with Zalo', connectHint: 'Connect' };
  it.each([
    ['loading', null, true, { line: 'Loading...', pill: 'loading' }],
    ['linked with a name', { linked: true, zalo_display_name: 'An', linked_at: null }, false, { line: 'Linked with Zalo • An', pill: 'connected' }],
    ['linked without a name', { linked: true, zalo_display_name: '', linked_at: null }, false, { line: 'Linked with Zalo', pill: 'connected' }],
    ['not linked', { linked: false, zalo_display_name: null, linked_at: null }, false, { line: 'Connect', pill: 'notConnected' }],
    ['no status', null, false, { line: 'Connect', pill: 'notConnected' }],
  ] as const)('%s', (_label, status, loading, expected) => {
    expect(botRowLook(status, loading, texts)).toEqual(expected);
  });
});
