/*
 * Checks how readCaller sorts a request into guest, user or refused token. One set of
 * Authorization headers is built against a fixed clock, then sent under several rule sets through
 * a tiny app that returns the caller as JSON. The tokens are signed with the standin's own secret,
 * so the stranger and expired cases fail for their content and not for their signature.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Hono } from 'hono';
import { createStandin } from '../app';
import { AN, sharedDatabase } from '../test-support';
import { DEFAULT_ANON_KEY, signAccessToken } from '../tokens';
import { readCaller, type Caller, type CallerRules } from './apiAuth';

/**
 * Months count from 0, so 4 is May. The time is a whole second, which keeps NOW / 1000 an integer
 * for the token times.
 */
const NOW = Date.UTC(2026, 4, 1, 8, 0, 0);

/**
 * Times are in seconds. Issue lies an hour before expiry, so even the expired token has a
 * consistent lifetime.
 */
async function tokenFor(secret: string, sub: string, expiresAt: number) {
  return signAccessToken(secret, {
    sub,
    email: 'x@example.com',
    sessionId: 's',
    appMetadata: {},
    userMetadata: {},
    issuer: 'test',
    issuedAt: expiresAt - 3600,
    expiresAt,
  });
}

describe('readCaller', () => {
  it('tells guests, users and refused tokens apart under each rule set', async () => {
    const standin = createStandin({ database: sharedDatabase(), now: () => NOW });
    const secret = standin.settings.jwtSecret;
    const inAnHour = NOW / 1000 + 3600;
    const headers: Record<string, string | undefined> = {
      none: undefined,
      'not bearer': 'Basic YTpi',
      'anon key': `Bearer ${DEFAULT_ANON_KEY}`,
      garbage: 'Bearer not-a-jwt',
      stranger: `Bearer ${await tokenFor(secret, '00000000-0000-4000-8000-000000000000', inAnHour)}`,
      expired: `Bearer ${await tokenFor(secret, AN.id, NOW / 1000 - 1)}`,
      user: `Bearer ${await tokenFor(secret, AN.id, inAnHour)}`,
    };
    const guest: Caller = { kind: 'guest' };
    const user: Caller = { kind: 'user', userId: AN.id };
    const invalid = (error: 'Unauthorized' | 'Invalid token' | 'Token expired'): Caller => ({ kind: 'invalid', error });
    // The later rows list only some headers; those left out are not tested under that rule set.
    // With notUser, the anon key and the stranger change from "Invalid token" to "Unauthorized".
    const table: [CallerRules, Record<string, Caller>][] = [
      [
        {},
        {
          none: invalid('Unauthorized'),
          'not bearer': invalid('Unauthorized'),
          'anon key': invalid('Invalid token'),
          garbage: invalid('Invalid token'),
          stranger: invalid('Invalid token'),
          expired: invalid('Token expired'),
          user,
        },
      ],
      [{ notUser: 'Unauthorized' }, { 'anon key': invalid('Unauthorized'), stranger: invalid('Unauthorized'), user }],
      [
        { guests: 'no-header' },
        { none: guest, 'not bearer': invalid('Unauthorized'), 'anon key': invalid('Invalid token'), expired: invalid('Token expired'), user },
      ],
      [
        { guests: 'no-user-token' },
        { none: guest, 'not bearer': guest, 'anon key': guest, garbage: invalid('Invalid token'), stranger: invalid('Invalid token'), user },
      ],
    ];
    for (const [rules, expected] of table) {
      const app = new Hono().get('/', async (c) => c.json(await readCaller(standin, c, rules)));
      for (const [name, want] of Object.entries(expected)) {
        const authorization = headers[name];
        const res = await app.fetch(new Request('http://127.0.0.1/', { headers: authorization === undefined ? {} : { authorization } }));
        assert.deepEqual(await res.json(), want, `${JSON.stringify(rules)} with ${name}`);
      }
    }
  });
});
