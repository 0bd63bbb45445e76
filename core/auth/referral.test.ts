import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { config } from '@/core/config';
import {
  applyPendingReferralCode,
  applyReferralCode,
  getAccessToken,
  PENDING_REFERRAL_KEY,
  readPendingReferralCode,
  savePendingReferralCode,
} from './referral';
import { supabase } from './supabase';

const secure = SecureStore as unknown as { __store: Map<string, string> };

let fetchSpy: jest.SpyInstance;
const requests: { url: string; init: RequestInit }[] = [];

function answer(status: number, body: string) {
  fetchSpy.mockImplementation(async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    return new Response(body, { status });
  });
}

beforeEach(async () => {
  requests.length = 0;
  secure.__store.clear();
  await AsyncStorage.clear();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  answer(200, '{"success":true}');
});
afterEach(() => fetchSpy.mockRestore());
afterAll(() => supabase.auth.stopAutoRefresh());

describe('applyReferralCode', () => {
  it('sends the code trimmed and upper-cased with the given token', async () => {
    expect(await applyReferralCode('  px7ab2cd \n', 'tok-1')).toEqual({ ok: true });
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests;
    expect(url).toBe(`${config.apiBase}/api/referral/apply`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"referral_code":"PX7AB2CD"}');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'X-Parvex-App-Key': config.appKey });
  });

  it('sends nothing for an empty code', async () => {
    expect(await applyReferralCode('   ', 'tok')).toEqual({ ok: false, error: 'Missing referral_code' });
    expect(requests).toHaveLength(0);
  });

  it.each([
    [400, '{"error":"Referral code not found"}', 'Referral code not found'],
    [200, '{"success":false,"error":"Cannot use your own code"}', 'Cannot use your own code'],
    [200, '{"success":false}', 'Apply failed'],
    [200, '', 'Apply failed'],
    [500, '<html>oops</html>', '<html>oops</html>'],
  ])('fails on %s %s with %j', async (status, body, error) => {
    answer(status, body);
    expect(await applyReferralCode('CODE1234', 'tok')).toEqual({ ok: false, error });
  });
});

describe('pending invite code', () => {
  it('is stored upper-cased, and a blank one is not stored', async () => {
    await savePendingReferralCode(' abcd2345 ');
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABCD2345');
    await savePendingReferralCode('  ');
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABCD2345');
  });

  it('stays when the server refuses it and is applied and removed at the next sign-in', async () => {
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, 'ABCD2345');
    answer(409, '{"error":"Already referred"}');
    expect(await applyPendingReferralCode('u1', false, 'tok')).toBe(false);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABCD2345');

    answer(200, '{"success":true}');
    expect(await applyPendingReferralCode('u1', false, 'tok')).toBe(true);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBeNull();
    expect(requests.map((r) => r.init.body)).toEqual(['{"referral_code":"ABCD2345"}', '{"referral_code":"ABCD2345"}']);
  });

  it('is removed without a request for a user who is already referred', async () => {
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, 'ABCD2345');
    expect(await applyPendingReferralCode('u1', true, 'tok')).toBe(false);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['one character', 'X'],
    ['two characters', 'AB'],
    ['a dash inside', 'ABC-123'],
    ['33 characters', 'A'.repeat(33)],
    ['a JSON record', '{"code":"ABCD2345"}'],
    ['a 3 MB text', 'A'.repeat(3_000_000)],
    ['a line break inside', 'ABCD\n2345'],
  ])('a stored value with %s is no code: nothing is sent and it is removed', async (_case, stored) => {
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, stored);
    expect(await applyPendingReferralCode('u1', false, 'tok')).toBe(false);
    expect(requests).toHaveLength(0);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBeNull();
  });

  it('reads a stored code with blanks and lower-case letters as the code, and keeps it', async () => {
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, ' px7ab2cd\n');
    expect(await readPendingReferralCode()).toBe('PX7AB2CD');
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe(' px7ab2cd\n');
    expect(await applyPendingReferralCode('u1', false, 'tok')).toBe(true);
    expect(requests.map((r) => r.init.body)).toEqual(['{"referral_code":"PX7AB2CD"}']);
  });

  it('does not store a code that is no invite code, keeping the one that waits', async () => {
    await savePendingReferralCode('ABCD2345');
    for (const code of ['X', 'AB-12', 'A'.repeat(33)]) await savePendingReferralCode(code);
    expect(await AsyncStorage.getItem(PENDING_REFERRAL_KEY)).toBe('ABCD2345');
  });

  it('does nothing when no code waits', async () => {
    expect(await applyPendingReferralCode('u1', false, 'tok')).toBe(false);
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, '   ');
    expect(await applyPendingReferralCode('u1', false, 'tok')).toBe(false);
    expect(requests).toHaveLength(0);
  });
});

describe('getAccessToken', () => {
  it('reads the stored token without a refresh', async () => {
    expect(await getAccessToken()).toBeNull();
    secure.__store.set(
      'sb-127-auth-token',
      JSON.stringify({ access_token: 'expired-token', refresh_token: 'rt', expires_at: 1, user: { id: 'u1' } }),
    );
    expect(await getAccessToken()).toBe('expired-token');
    expect(requests).toHaveLength(0);
  });
});
