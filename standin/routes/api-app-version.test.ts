/*
 * Requests sent through a harness check which release the version call reports, what it refuses
 * and how a fault replaces its answer. Each test builds its own harness. The last test depends on
 * its order: it posts a fault, reads the changed answer, then resets and expects the seeded
 * version back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { harness } from '../test-support';
import { DEFAULT_APP_KEY } from './apiAuth';
import { APP_VERSION_PATH, SEED_APP_VERSION, updateOfferFault } from './api-app-version';

const APP = { headers: { 'x-parvex-app-key': DEFAULT_APP_KEY }, token: null, noApiKey: true } as const;

type Answer = {
  success: boolean;
  data: { platform: string; latest_version: string; store_url: string; force_update: boolean };
  error?: string;
};

describe('app-version call of the product API', () => {
  it('answers "no update" by default: every store holds the app\'s own version', async () => {
    const h = harness();
    for (const platform of ['ios', 'android', 'web']) {
      const { status, body } = await h.json<Answer>('GET', `${APP_VERSION_PATH}?platform=${platform}`, APP);
      assert.equal(status, 200, platform);
      assert.equal(body.data.platform, platform);
      assert.equal(body.data.latest_version, SEED_APP_VERSION);
      assert.equal(body.data.force_update, false);
      assert.match(body.data.store_url, /^https:\/\//);
    }
  });

  it('refuses a missing app key and an unknown platform', async () => {
    const h = harness();
    // The platform is valid here, so the 403 comes from the key check, which runs before the query
    // is read.
    const noKey = await h.json<Answer>('GET', `${APP_VERSION_PATH}?platform=web`, { token: null, noApiKey: true });
    assert.equal(noKey.status, 403);
    for (const query of ['', '?platform=', '?platform=symbian']) {
      const { status, body } = await h.json<Answer>('GET', `${APP_VERSION_PATH}${query}`, APP);
      assert.equal(status, 400, query);
      assert.equal(body.success, false);
    }
  });

  it('offers a newer version once a test switches it on, until the next reset', async () => {
    const h = harness();
    // No platform is passed, so updateOfferFault builds the body for web and takes the store_url
    // it was not given from the web seed. That body is fixed: it would name web even for an ios
    // query.
    const added = await h.json('POST', '/__standin/faults', {
      body: updateOfferFault({ latest_version: '9.1.0', force_update: true }),
    });
    assert.equal(added.status, 201);

    const offered = await h.json<Answer>('GET', `${APP_VERSION_PATH}?platform=web`, APP);
    assert.equal(offered.status, 200);
    assert.equal(offered.body.data.latest_version, '9.1.0');
    assert.equal(offered.body.data.force_update, true);
    assert.match(offered.body.data.store_url, /^https:\/\//);

    await h.call('POST', '/__standin/reset');
    const after = await h.json<Answer>('GET', `${APP_VERSION_PATH}?platform=web`, APP);
    assert.equal(after.body.data.latest_version, SEED_APP_VERSION);
  });
});
