// The real hosted-service client against the stand-in over TCP: what the app will see.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createClient, type AuthChangeEvent, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { listenStandin, type RunningStandin } from './listen';
import type { TokenResponse } from './sessions';
import { AN, CHAU } from './test-support';
import { DEFAULT_ANON_KEY } from './tokens';

/**
 * One server serves the whole suite and no test resets it, so a row written by one test is still
 * there for the next.
 */
let server: RunningStandin;

/**
 * Must be called after the before hook has run, since it reads server.url. Sessions stay in memory
 * and no timer renews them, so each call gives an independent, signed-out client whose tokens
 * change only when a test asks.
 */
function client(): { supabase: SupabaseClient; events: AuthChangeEvent[] } {
  const supabase = createClient(server.url, DEFAULT_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType: 'implicit' },
    // Node 20 has no WebSocket of its own.
    realtime: { transport: WebSocket as never },
  });
  const events: AuthChangeEvent[] = [];
  // Subscribed before a session is set, so the list starts with INITIAL_SESSION. Callers hold this
  // same array and see later events appear in it.
  supabase.auth.onAuthStateChange((event) => {
    events.push(event);
  });
  return { supabase, events };
}

/**
 * Gets a token pair straight from the test controls, so the client under test has not seen it
 * until setSession.
 */
async function tokensFor(email: string): Promise<TokenResponse> {
  const res = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return (await res.json()) as TokenResponse;
}

/**
 * Refreshes without going through the client, which therefore keeps its session and records no
 * event. A successful call spends the token.
 */
async function rawRefresh(refreshToken: string): Promise<{ status: number; code: string }> {
  const res = await fetch(`${server.url}/auth/v1/token?grant_type=refresh_token`, {
    method: 'POST',
    headers: { apikey: DEFAULT_ANON_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
  return { status: res.status, code: ((await res.json()) as { code: string }).code };
}

describe('the hosted-service client against the stand-in', () => {
  before(async () => {
    server = await listenStandin(0);
  });
  after(() => server.close());

  it('sets a session, reads the profile, refreshes and signs out', async () => {
    const { supabase, events } = client();
    const tokens = await tokensFor(AN.email);

    // The access token is still fresh, so the client asks the server for its user before storing
    // the pair; the id checked below comes from that answer.
    const set = await supabase.auth.setSession({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });
    assert.equal(set.error, null);
    assert.equal(set.data.user?.id, AN.id);

    const profile = await supabase.from('profiles').select('*').eq('id', AN.id).maybeSingle();
    assert.equal(profile.error, null);
    assert.equal(profile.data?.full_name, AN.fullName);

    // An update without a select asks for no rows back, hence 204 and the separate read that
    // follows.
    const update = await supabase.from('profiles').update({ phone: '0911222333' }).eq('id', AN.id);
    assert.deepEqual([update.error, update.status], [null, 204]);
    const phone = await supabase.from('profiles').select('phone').eq('id', AN.id).single();
    assert.deepEqual(phone.data, { phone: '0911222333' });

    // Without an argument the client spends the refresh token it stored in setSession.
    const refreshed = await supabase.auth.refreshSession();
    assert.equal(refreshed.error, null);
    const newRefresh = refreshed.data.session?.refresh_token ?? '';
    assert.ok(newRefresh && newRefresh !== tokens.refresh_token);
    // A spent token is remembered as used, which is a different answer from the one for an unknown
    // token after sign-out.
    assert.deepEqual(await rawRefresh(tokens.refresh_token), { status: 400, code: 'refresh_token_already_used' });

    const out = await supabase.auth.signOut();
    assert.equal(out.error, null);
    assert.equal((await supabase.auth.getSession()).data.session, null);
    // This token was never spent, so not_found shows that signing out removed it on the server as
    // well as in the client.
    assert.deepEqual(await rawRefresh(newRefresh), { status: 400, code: 'refresh_token_not_found' });
    // The exact list also proves that the table calls, getSession and the raw refreshes raise no
    // events.
    assert.deepEqual(events, ['INITIAL_SESSION', 'SIGNED_IN', 'TOKEN_REFRESHED', 'SIGNED_OUT']);
  });

  it('reads the refresh error codes from the answers', async () => {
    const { supabase } = client();
    const tokens = await tokensFor(AN.email);
    // Spends the token behind the client's back, which makes the client's own attempt the second
    // use.
    await rawRefresh(tokens.refresh_token);
    const reused = await supabase.auth.refreshSession({ refresh_token: tokens.refresh_token });
    assert.equal(reused.error?.code, 'refresh_token_already_used');
    assert.equal(reused.error?.message, 'Invalid Refresh Token: Already Used');
    assert.equal(reused.error?.status, 400);
  });

  it('a user without a profile sees none, creates it once, and a second insert is 23505', async () => {
    const { supabase } = client();
    const tokens = await tokensFor(CHAU.email);
    await supabase.auth.setSession({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });

    // With maybeSingle zero rows give null data and a null error, so a missing profile can be told
    // from a failed read.
    const missing = await supabase.from('profiles').select('id').eq('id', CHAU.id).maybeSingle();
    assert.deepEqual([missing.data, missing.error], [null, null]);
    const row = { id: CHAU.id, full_name: CHAU.fullName, avatar_url: null, email: CHAU.email, referral_code: 'LM9C2H7K' };
    const created = await supabase.from('profiles').insert(row);
    assert.deepEqual([created.error, created.status], [null, 201]);
    // The same id again breaks a unique constraint; 23505 is the Postgres code for that, passed
    // through to the client.
    const duplicate = await supabase.from('profiles').insert(row);
    assert.equal(duplicate.error?.code, '23505');
    // The first test read this row as its owner, so it exists. Row policies filter it out, giving
    // an empty list and no error.
    const other = await supabase.from('profiles').select('*').eq('id', AN.id);
    assert.deepEqual(other.data, [], 'another user\'s row stays hidden');
  });

  it('a session ended elsewhere signs the client out on getUser', async () => {
    const first = client();
    const second = client();
    const tokens = await tokensFor(AN.email);
    // Both clients hold the same token pair, like one session open in two places.
    await first.supabase.auth.setSession({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });
    await second.supabase.auth.setSession({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });
    // The global scope ends the session on the server, but the first client is not told and still
    // holds its tokens.
    assert.equal((await second.supabase.auth.signOut({ scope: 'global' })).error, null);

    // getUser asks the server, where getSession would only read memory. The refusal makes the
    // client drop its stored session and raise SIGNED_OUT, as the checks below show.
    const user = await first.supabase.auth.getUser();
    assert.equal(user.data.user, null);
    assert.equal(user.error?.message, 'Auth session missing!');
    assert.equal((await first.supabase.auth.getSession()).data.session, null);
    assert.ok(first.events.includes('SIGNED_OUT'));
  });

  it('exchanges a one-time code for a session', async () => {
    const { supabase } = client();
    const res = await fetch(`${server.url}/__standin/auth-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: CHAU.email }),
    });
    const { code } = (await res.json()) as { code: string };
    // No sign-in was started in this client, so the code alone has to be enough for the exchange.
    const exchanged = await supabase.auth.exchangeCodeForSession(code);
    assert.equal(exchanged.error, null);
    assert.equal(exchanged.data.user?.id, CHAU.id);
    // A code is good for one exchange; the second finds nothing left to match it.
    const again = await supabase.auth.exchangeCodeForSession(code);
    assert.equal(again.error?.code, 'flow_state_not_found');
  });
});
