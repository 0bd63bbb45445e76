// The realtime socket over TCP: the real client's subscription, and a hostile client asking for another
// user's rows.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { listenStandin, type RunningStandin } from './listen';
import { REALTIME_PATH } from './realtime';
import type { TokenResponse } from './sessions';
import { AN, BINH } from './test-support';
import { DEFAULT_ANON_KEY } from './tokens';

let server: RunningStandin;

before(async () => {
  server = await listenStandin(0);
});
after(async () => {
  await server.close();
});
beforeEach(() => server.standin.reset());

/**
 * Gets a token pair by user id alone, so these tests do not depend on a sign-in flow.
 */
async function tokensFor(userId: string): Promise<TokenResponse> {
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  return (await res.json()) as TokenResponse;
}

/**
 * Sends no token, so a test can write a row for either user whoever holds the socket. The 201
 * check matters to the tests that expect silence: a failed insert would otherwise look like a row
 * correctly held back.
 */
async function insertFor(userId: string, title: string): Promise<void> {
  const res = await fetch(`${server.url}/__standin/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, title }),
  });
  assert.equal(res.status, 201);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A raw socket that records every frame it gets. */
async function rawSocket(): Promise<{ ws: WebSocket; frames: unknown[][]; next: (event: string) => Promise<unknown[]> }> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}${REALTIME_PATH}?apikey=${DEFAULT_ANON_KEY}&vsn=2.0.0`);
  const frames: unknown[][] = [];
  const waiters: { event: string; resolve: (frame: unknown[]) => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as unknown[];
    frames.push(frame);
    // splice(0) empties the list and loops over the removed waiters, so those pushed back wait for
    // the next frame instead of being visited again. One frame resolves every waiter for its
    // event.
    for (const waiter of waiters.splice(0)) {
      if (frame[3] === waiter.event) waiter.resolve(frame);
      else waiters.push(waiter);
    }
  });
  // A refused handshake rejects here, so the test fails at once instead of waiting for an open
  // that never comes.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Sees only frames that arrive after the call, so take the promise before sending whatever
  // provokes the answer. It has no timeout of its own.
  const next = (event: string) => new Promise<unknown[]>((resolve) => waiters.push({ event, resolve }));
  return { ws, frames, next };
}

/**
 * Uses ref both as join reference and as message reference; the server repeats the join reference
 * on each later push to the channel. The filter is sent even when empty, so its echo can be
 * compared.
 */
function join(ws: WebSocket, ref: string, topic: string, filter: string, token: string): void {
  const config = {
    broadcast: { ack: false, self: false },
    presence: { key: '', enabled: false },
    postgres_changes: [{ event: '*', schema: 'public', table: 'notifications', filter }],
    private: false,
  };
  ws.send(JSON.stringify([ref, ref, topic, 'phx_join', { config, access_token: token }]));
}

describe('realtime socket', () => {
  it("delivers the real client's own inserts, and never another user's", async () => {
    const an = await tokensFor(AN.id);
    const supabase: SupabaseClient = createClient(server.url, DEFAULT_ANON_KEY, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      realtime: { transport: WebSocket as never },
    });
    // Without this the client would have only the anon key to join with, and that earns no rows.
    await supabase.auth.setSession({ access_token: an.access_token, refresh_token: an.refresh_token });
    const received: { eventType: string; new: Record<string, unknown> }[] = [];
    const subscribed = new Promise<string>((resolve) => {
      supabase
        .channel(`notifications:badge:${AN.id}`)
        .on('postgres_changes', { event: '*', schema: 'public', table: 'notifications', filter: `user_id=eq.${AN.id}` }, (payload) => {
          received.push(payload as never);
        })
        .subscribe((status) => {
          // Resolving on an error as well makes a refused join fail the assertion below rather
          // than hang.
          if (status === 'SUBSCRIBED' || status === 'CHANNEL_ERROR') resolve(status);
        });
    });
    assert.equal(await subscribed, 'SUBSCRIBED');

    // Bình's row goes first, so a leaked one would normally be in the list before An's arrives,
    // and the length check would then see two.
    await insertFor(BINH.id, 'for Bình');
    await insertFor(AN.id, 'for An');
    // Polls for at most 50 × 20 ms, about one second; the extra 50 ms after it lets a surplus
    // event arrive before the count.
    for (let i = 0; i < 50 && received.length === 0; i += 1) await wait(20);
    await wait(50);
    assert.equal(received.length, 1);
    assert.equal(received[0].eventType, 'INSERT');
    assert.equal(received[0].new.title, 'for An');
    assert.equal(received[0].new.user_id, AN.id);
    assert.equal(received[0].new.is_read, false);
    await supabase.removeAllChannels();
  });

  it("never sends user A's change to user B's socket, whatever filter B asks for", async () => {
    const binh = await tokensFor(BINH.id);
    const { ws, frames, next } = await rawSocket();
    // Another user's id, no filter, and a condition meant to match every row.
    const filters = [`user_id=eq.${AN.id}`, '', 'id=gt.0'];
    for (const [index, filter] of filters.entries()) {
      const replied = next('phx_reply');
      join(ws, String(index + 1), `realtime:spy:${index}`, filter, binh.access_token);
      const reply = (await replied) as [string, string, string, string, { status: string; response: { postgres_changes: { filter?: string }[] } }];
      assert.equal(reply[4].status, 'ok');
      // The asked-for filter is echoed, as the client requires, but does not widen what is sent.
      assert.equal(reply[4].response.postgres_changes[0].filter ?? '', filter);
    }
    // The anon key sees no one's rows.
    const anonReplied = next('phx_reply');
    // The join is still answered with ok, but the channel holds no grant, so every change skips
    // it.
    join(ws, '9', 'realtime:anon', `user_id=eq.${AN.id}`, DEFAULT_ANON_KEY);
    await anonReplied;

    await insertFor(AN.id, 'for An');
    await wait(150);
    // Four channels are open by now, and none may have received An's row.
    assert.deepEqual(frames.filter((frame) => frame[3] === 'postgres_changes'), []);

    // The same socket does get Bình's own row, on every channel Bình joined.
    await insertFor(BINH.id, 'for Bình');
    // Three frames are due for one insert, one per channel joined with Bình's token. The first of
    // these asked for An's rows and still gets Bình's, since the filter plays no part in delivery.
    for (let i = 0; i < 50 && frames.filter((f) => f[3] === 'postgres_changes').length < 3; i += 1) await wait(20);
    const changes = frames.filter((frame) => frame[3] === 'postgres_changes');
    assert.deepEqual(changes.map((frame) => frame[2]).sort(), ['realtime:spy:0', 'realtime:spy:1', 'realtime:spy:2']);
    ws.close();
  });

  it('closes a channel whose token has expired or whose session has ended, as the hosted service does', async () => {
    // The cast makes the clock writable. The server calls settings.now() at each check, so
    // swapping the function moves its time without any real waiting.
    const settings = server.standin.settings as { now: () => number };
    const realNow = settings.now;
    try {
      for (const ending of ['expiry', 'sign-out'] as const) {
        const an = await tokensFor(AN.id);
        const { ws, frames, next } = await rawSocket();
        const replied = next('phx_reply');
        join(ws, '1', `realtime:own:${ending}`, `user_id=eq.${AN.id}`, an.access_token);
        await replied;
        await insertFor(AN.id, 'while valid');
        for (let i = 0; i < 50 && !frames.some((f) => f[3] === 'postgres_changes'); i += 1) await wait(20);
        assert.equal(frames.filter((f) => f[3] === 'postgres_changes').length, 1);

        // For an expires_in of 3600 this shifts the clock by (3600 + 60) × 1000 = 3,660,000 ms, a
        // minute past the token's end.
        if (ending === 'expiry') settings.now = () => realNow() + (an.expires_in + 60) * 1000;
        else {
          // The clock stays put here, so the token is still within its time and only the ended
          // session can close the channel.
          const out = await fetch(`${server.url}/auth/v1/logout`, {
            method: 'POST',
            headers: { apikey: DEFAULT_ANON_KEY, authorization: `Bearer ${an.access_token}` },
          });
          assert.ok(out.status < 300);
        }
        const closed = next('phx_close');
        // The server looks at a grant only when a row of that owner changes, so this insert is
        // what triggers the closing. The row itself is not delivered.
        await insertFor(AN.id, 'after the end');
        await closed;
        // The channel has been removed by now, so this row finds nothing to go to.
        await insertFor(AN.id, 'once more');
        await wait(150);
        assert.equal(frames.filter((f) => f[3] === 'postgres_changes').length, 1, `${ending}: nothing after the end`);
        // The system frame is sent just before phx_close, so it is already recorded once the close
        // has been seen.
        assert.ok(frames.some((f) => f[3] === 'system'));
        settings.now = realNow;
        ws.close();
      }
    } finally {
      // Restores the clock even when an assertion throws, since later tests use the same server.
      settings.now = realNow;
    }
  });

  it('answers heartbeats and refuses a socket without the public key', async () => {
    const { ws, next } = await rawSocket();
    const replied = next('phx_reply');
    // A heartbeat belongs to no channel, hence the null join reference; the reply must repeat it
    // along with the message reference 42.
    ws.send(JSON.stringify([null, '42', 'phoenix', 'heartbeat', {}]));
    assert.deepEqual(await replied, [null, '42', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
    ws.close();

    const refused = new WebSocket(`${server.url.replace('http', 'ws')}${REALTIME_PATH}?apikey=wrong&vsn=2.0.0`);
    // The server answers a wrong key with a plain 401 instead of upgrading, which ws reports as an
    // error. Both outcomes resolve, so an accepted socket fails the comparison by name.
    const outcome = await new Promise<string>((resolve) => {
      refused.once('open', () => resolve('open'));
      refused.once('error', () => resolve('refused'));
    });
    assert.equal(outcome, 'refused');
  });
});
