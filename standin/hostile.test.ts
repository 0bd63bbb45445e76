import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_APP_KEY } from './routes/apiAuth';
import { AN, harness } from './test-support';

/**
 * %00 decodes to a NUL character, which a Postgres text value cannot hold. The run of twenty nines
 * is above the bigint maximum of 9223372036854775807, and %C0%AF is not valid UTF-8.
 */
const ROUTES: [string, string][] = [
  ['GET', '/api/sale-posts/%00'],
  ['GET', '/api/sale-posts/%00/reviews'],
  ['POST', '/api/sale-posts/%00/reviews'],
  ['POST', '/api/sale-posts/%00/like'],
  ['DELETE', '/api/sale-posts/%00/like'],
  ['POST', '/api/sale-posts/%00/bookmark'],
  ['DELETE', '/api/sale-posts/%00/bookmark'],
  ['POST', '/api/sale-posts/%00/poll/vote'],
  ['POST', '/api/sale-posts/%00/group-buy/join'],
  ['DELETE', '/api/sale-posts/%00/group-buy/join'],
  ['POST', '/api/sale-posts/%00/report'],
  ['GET', '/api/sale-posts/photos/%00'],
  ['GET', '/api/affiliate/ticket-stats/%00'],
  ['POST', '/api/notifications/inbox/%00/read'],
  ['DELETE', '/api/notifications/inbox/%00'],
  ['GET', '/api/notifications/inbox?page=99999999999999999999'],
  ['GET', '/api/notifications/inbox?page=1&limit=99999999999999999999'],
  ['GET', '/api/sale-posts/sp-hcm-deal-1%00'],
  ['GET', '/api/affiliate/ticket-stats/PX-AN7K2Q%00'],
  ['GET', '/api/sale-posts/%C0%AF'],
  ['GET', '/api/sale-posts?limit=99999999999999999999'],
  ['GET', '/api/me/bookmarks?limit=99999999999999999999&offset=99999999999999999999'],
  ['GET', '/api/history?page=99999999999999999999'],
  ['GET', '/api/payments/transactions?page=99999999999999999999'],
  ['GET', '/api/points/ledger?limit=99999999999999999999'],
  ['GET', '/rest/v1/profiles?id=eq.%00'],
  ['GET', '/rest/v1/notifications?id=eq.99999999999999999999'],
];

// Ids with bytes the database refuses, and numbers out of its range, in every route that takes them.
describe('hostile ids and numbers', () => {
  it('are answered 404 (a path piece) or 400 (a query field), never 500', async () => {
    const h = harness();
    const an = (await h.signIn(AN)).access_token;
    const statuses: string[] = [];
    for (const [method, path] of ROUTES) {
      // One body carries the fields of several POST routes together, so the table needs no body
      // column.
      const body = method === 'GET' || method === 'DELETE' ? undefined : { rating: 5, comment: 'x', option_id: 'x', reason: 'spam' };
      const res = await h.json(method, path, { token: an, body, headers: { 'x-parvex-app-key': DEFAULT_APP_KEY, apikey: 'x' } });
      statuses.push(`${res.status} ${method} ${path}`);
    }
    // The status opens each line, so a leading 5 picks out any server error together with its
    // route.
    assert.deepEqual(statuses.filter((line) => line.startsWith('5')), []);
    // Lines with a "?" are left out because a bad value in a query field may be answered 400
    // instead of 404.
    assert.deepEqual(
      statuses.filter((line) => line.includes('%00') && !line.includes('?')).filter((line) => !line.startsWith('404')),
      [],
    );
    assert.ok(statuses.includes('400 GET /api/notifications/inbox?page=99999999999999999999'));
  });
});
