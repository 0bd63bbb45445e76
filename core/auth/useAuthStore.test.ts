/*
 * Exercises the auth store against an in-memory "profiles" table and mocked API, referral and
 * auth-client calls, so the real profile load chain runs without a network. The mocks share one
 * mutable table object and the store is a single module-wide instance, so both are put back to
 * known values before each test. By default the API answers 503, which sends a sign-in down the
 * table path; a test that wants an API profile overrides that. Fake timers drive the retry delays,
 * and hand-resolved promises hold a load open while the user changes. The later groups cover
 * sign-out, profile normalisation and invite codes.
 */
import { getProfile } from '@/core/api/productApi';
import type { ApiResult } from '@/core/api/apiClient';
import { applyPendingReferralCode, getAccessToken } from './referral';
import { supabase } from './supabase';
import {
  generateReferralCode,
  normalizeProfileRow,
  REFERRAL_CODE_ALPHABET,
  useAuthStore,
  type Profile,
} from './useAuthStore';

type Row = Record<string, unknown>;

// A "profiles" table in memory, answering as the client's query builder does.
const mockTable = {
  rows: new Map<string, Row>(),
  failReads: false,
  insertError: null as null | { code: string; message: string },
  reads: [] as string[],
  inserts: [] as Row[],
};

// Jest lifts this call above the imports, so the factory runs before mockTable has its value. That
// works because mockTable is touched only inside functions called later, and because Jest lets a
// factory refer to outer variables whose names start with "mock".
jest.mock('./supabase', () => ({
  supabase: {
    auth: { signOut: jest.fn(async () => ({ error: null })) },
    from: jest.fn(() => ({
      select: (columns: string) => ({
        eq: (_column: string, id: string) => ({
          maybeSingle: async () => {
            // The column list is logged because it tells two reads apart: "id" is the existence
            // check before an insert, "*" is the full profile read. The retry test counts only the
            // latter.
            mockTable.reads.push(columns);
            if (mockTable.failReads) return { data: null, error: { message: 'relation unavailable', code: '' } };
            const row = mockTable.rows.get(id);
            return { data: row ? (columns === 'id' ? { id: row.id } : row) : null, error: null };
          },
        }),
      }),
      insert: async (row: Row) => {
        mockTable.inserts.push(row);
        if (mockTable.insertError) return { data: null, error: mockTable.insertError };
        // Like a primary key, a second insert of the same id is refused with 23505 and leaves the
        // stored row as it was.
        if (mockTable.rows.has(row.id as string)) return { data: null, error: { code: '23505', message: 'duplicate key' } };
        // The table fills in columns the insert did not send. The commission is text on purpose,
        // so a test can tell a row stored as it came from one that went through
        // normalizeProfileRow, which would give the number 0.
        mockTable.rows.set(row.id as string, { ...row, total_commission: '0.00', referred_by: null });
        return { data: null, error: null };
      },
    })),
  },
}));
jest.mock('@/core/api/productApi', () => ({ getProfile: jest.fn() }));
jest.mock('./referral', () => ({
  applyPendingReferralCode: jest.fn(async () => false),
  getAccessToken: jest.fn(async () => 'stored-token'),
}));

const getProfileMock = getProfile as jest.MockedFunction<typeof getProfile>;
const applyPendingMock = applyPendingReferralCode as jest.MockedFunction<typeof applyPendingReferralCode>;
const getAccessTokenMock = getAccessToken as jest.MockedFunction<typeof getAccessToken>;
const signOutMock = supabase.auth.signOut as jest.Mock;

const USER = { id: 'u1', email: 'lan@example.com', user_metadata: { name: 'Lan', avatar_url: 'https://a/1.png' } };

/**
 * A non-null error is enough for fetchProfileFromApi to answer false, so the chain moves on to the
 * table.
 */
const apiDown: ApiResult = { data: null, error: 'Request failed (503)', status: 503, headers: {} };
function apiProfile(profile: Row): ApiResult {
  return { data: { profile }, error: null, status: 200, headers: {} };
}

/**
 * A promise settled from outside, to keep an API call pending while the test changes who is signed
 * in. The executor runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  mockTable.rows.clear();
  mockTable.failReads = false;
  mockTable.insertError = null;
  mockTable.reads = [];
  mockTable.inserts = [];
  // Clears recorded calls but keeps implementations, so the default answers are set again below;
  // otherwise one test's mockResolvedValue would carry over into the next.
  jest.clearAllMocks();
  getProfileMock.mockResolvedValue(apiDown);
  getAccessTokenMock.mockResolvedValue('stored-token');
  applyPendingMock.mockResolvedValue(false);
  // setState merges, so the store's actions survive. The map of running hydrations is out of reach
  // here: a chain left unfinished for u1 would be handed to the next test that signs in u1, so
  // tests await their chains.
  useAuthStore.setState({ user: null, profile: null, isLoading: true, isInitialized: false });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Retries still waiting on the fake clock are left behind here and cannot fire during a later
  // test.
  jest.useRealTimers();
  warn.mockRestore();
});

describe('initial state', () => {
  it('starts loading and not initialised', () => {
    expect(useAuthStore.getState()).toMatchObject({ user: null, profile: null, isLoading: true, isInitialized: false });
  });
});

describe('profile load chain', () => {
  it('stores the API profile after one call, queues the invite code once and never touches the table', async () => {
    getProfileMock.mockResolvedValue(apiProfile({ id: 'u1', total_commission: '12.5', referral_code: 'ABCD2345' }));
    await useAuthStore.getState().hydrateAfterLogin(USER, 'given-token');

    expect(getProfileMock).toHaveBeenCalledTimes(1);
    expect(getProfileMock).toHaveBeenCalledWith('given-token');
    expect(useAuthStore.getState().profile).toMatchObject({ id: 'u1', total_commission: 12, referral_code: 'ABCD2345' });
    expect(mockTable.reads).toEqual([]);
    // The chain does not wait for the invite code, but it makes this call synchronously before it
    // ends, so the call is already recorded once hydrateAfterLogin resolves.
    expect(applyPendingMock).toHaveBeenCalledTimes(1);
    expect(applyPendingMock).toHaveBeenCalledWith('u1', false, 'given-token');
  });

  it('uses the stored session token when none is given', async () => {
    getProfileMock.mockResolvedValue(apiProfile({ id: 'u1' }));
    await useAuthStore.getState().hydrateAfterLogin(USER, null);
    expect(getProfileMock).toHaveBeenCalledWith('stored-token');
  });

  it('with the API down inserts the missing row with a new invite code and stores the row as the table gives it', async () => {
    jest.useFakeTimers();
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');

    expect(mockTable.inserts).toHaveLength(1);
    const inserted = mockTable.inserts[0];
    expect(inserted).toEqual({
      id: 'u1',
      full_name: 'Lan',
      avatar_url: 'https://a/1.png',
      email: 'lan@example.com',
      referral_code: expect.stringMatching(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/),
    });
    // Not normalised: the table's numeric text stays as it is.
    expect(useAuthStore.getState().profile).toEqual(mockTable.rows.get('u1'));
    // The cast is needed because Profile declares a number here, while a row read from the table
    // keeps its text.
    expect((useAuthStore.getState().profile as unknown as Row).total_commission).toBe('0.00');
    expect(applyPendingMock).toHaveBeenCalledWith('u1', false, 'tok');

    // The six retry delays add up to 10,500 ms, so 20 seconds would reveal a retry. None is
    // scheduled, because the row read back after the insert already counts as this user's profile.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(getProfileMock).toHaveBeenCalledTimes(1);
  });

  it('a new user signed in twice at once (the callback and the auth event) is looked up and created once', async () => {
    jest.useFakeTimers();
    const store = useAuthStore.getState();
    // The first call registers its promise before it returns, so the second call finds it under
    // the same user id and gets that promise instead of starting a run.
    await Promise.all([store.hydrateAfterLogin(USER, 'tok'), store.hydrateAfterLogin(USER, 'tok')]);
    expect(getProfileMock).toHaveBeenCalledTimes(1);
    expect(mockTable.inserts).toHaveLength(1);
    expect(useAuthStore.getState().profile).toEqual(mockTable.rows.get('u1'));
    // Once it has ended, a later sign-in runs again.
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    // The API is still down, but the profile from the first sign-in has the same id and is kept,
    // so the second run makes one API call and needs no table work.
    expect(getProfileMock).toHaveBeenCalledTimes(2);
  });

  it('ignores a unique-key violation on insert and reads the row another chain created', async () => {
    mockTable.insertError = { code: '23505', message: 'duplicate key value violates unique constraint' };
    // The row appears between the existence check and the insert.
    (supabase.from as jest.Mock).mockImplementationOnce(() => ({
      // Replaces only the first from() call, the existence check, which therefore sees no row. The
      // insert and the final read use the normal table, where the row set below is found.
      select: () => ({ eq: () => ({ maybeSingle: async () => ({ data: null, error: null }) }) }),
    }));
    mockTable.rows.set('u1', { id: 'u1', full_name: 'Lan' });
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');

    expect(mockTable.inserts).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
    expect(useAuthStore.getState().profile).toEqual({ id: 'u1', full_name: 'Lan' });
  });

  it('logs other insert errors and read errors', async () => {
    // No profile is found in this test, so retries get scheduled; the fake clock keeps them from
    // running and adding calls.
    jest.useFakeTimers();
    mockTable.insertError = { code: '42501', message: 'permission denied' };
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    expect(warn).toHaveBeenCalledWith('[auth] profiles insert:', 'permission denied');

    mockTable.failReads = true;
    await useAuthStore.getState().fetchProfile('u1');
    expect(warn).toHaveBeenCalledWith('[auth] fetchProfile error:', 'relation unavailable');
  });

  it('with API and table both failing retries six times at 500 to 3000 ms, then keeps the user without a profile', async () => {
    jest.useFakeTimers();
    mockTable.failReads = true;
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    const apiCalls = () => getProfileMock.mock.calls.length;
    const tableReads = () => mockTable.reads.filter((columns) => columns === '*').length;
    // The chain itself already makes three API calls and two full table reads, so the retries are
    // counted from this baseline. That gives totals of nine and eight at the end.
    const afterChain = { api: apiCalls(), table: tableReads() };
    expect(warn).toHaveBeenCalledWith('[auth] createProfileIfNeeded:', 'relation unavailable');

    // Each timer is set only after the previous retry has failed, so the delays run one after
    // another. Stepping to one millisecond before the delay and then over it pins the exact
    // moment, and each retry makes one API call and one table read.
    for (const delay of [500, 1000, 1500, 2000, 2500, 3000]) {
      const before = { api: apiCalls(), table: tableReads() };
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect({ api: apiCalls(), table: tableReads() }).toEqual(before);
      await jest.advanceTimersByTimeAsync(1);
      expect({ api: apiCalls(), table: tableReads() }).toEqual({ api: before.api + 1, table: before.table + 1 });
    }
    // After the sixth failure the scheduler is called with retry 6, which equals the limit, so it
    // returns without setting a timer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(apiCalls()).toBe(afterChain.api + 6);
    expect(tableReads()).toBe(afterChain.table + 6);
    expect(useAuthStore.getState()).toMatchObject({ user: USER, profile: null });
  });

  it('stops retrying once a retry finds the profile', async () => {
    jest.useFakeTimers();
    mockTable.failReads = true;
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    getProfileMock.mockResolvedValue(apiProfile({ id: 'u1', phone: 84901234567 }));
    // Exactly the first retry delay. The API now answers, so the retry skips the table and
    // schedules nothing further.
    await jest.advanceTimersByTimeAsync(500);
    expect(useAuthStore.getState().profile).toMatchObject({ id: 'u1', phone: '84901234567' });
    const calls = getProfileMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getProfileMock.mock.calls.length).toBe(calls);
  });

  it('stores nothing for a user who signed out in the middle of a load', async () => {
    jest.useFakeTimers();
    const answer = deferred<ApiResult>();
    getProfileMock.mockReturnValueOnce(answer.promise);
    const chain = useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    await jest.advanceTimersByTimeAsync(0);

    await useAuthStore.getState().signOut();
    // The answer arrives after the user was cleared. The check that follows the API wait rejects
    // it, and the later steps repeat that check, so there is no insert, no retry and no use of the
    // invite code.
    answer.resolve(apiProfile({ id: 'u1' }));
    await chain;
    await jest.advanceTimersByTimeAsync(60_000);

    expect(useAuthStore.getState()).toMatchObject({ user: null, profile: null });
    expect(mockTable.inserts).toEqual([]);
    expect(applyPendingMock).not.toHaveBeenCalled();
  });

  it('never writes the old user profile after another user signed in', async () => {
    const first = deferred<ApiResult>();
    getProfileMock.mockReturnValueOnce(first.promise);
    const chainA = useAuthStore.getState().hydrateAfterLogin(USER, 'tok-a');
    await Promise.resolve();

    // One-time answers are used in call order: the first user's load already holds the pending
    // promise, so this one goes to u9. Hydrations are keyed by user id, so u9 does not wait for
    // u1.
    getProfileMock.mockResolvedValueOnce(apiProfile({ id: 'u9' }));
    await useAuthStore.getState().hydrateAfterLogin({ id: 'u9', email: 'b@example.com' }, 'tok-b');
    first.resolve(apiProfile({ id: 'u1' }));
    await chainA;

    expect(useAuthStore.getState().user?.id).toBe('u9');
    expect(useAuthStore.getState().profile?.id).toBe('u9');
    expect(applyPendingMock.mock.calls).toEqual([['u9', false, 'tok-b']]);
  });

  it('drops the pending code for an account that already has an inviter', async () => {
    getProfileMock.mockResolvedValue(apiProfile({ id: 'u1', referred_by: 'INVITER1' }));
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    // The second argument is true because the loaded profile has a referred_by; the store passes
    // that flag on and leaves the handling of the code to applyPendingReferralCode.
    expect(applyPendingMock).toHaveBeenCalledWith('u1', true, 'tok');
  });

  it('reloads the profile after a pending code was applied', async () => {
    applyPendingMock.mockResolvedValue(true);
    getProfileMock
      .mockResolvedValueOnce(apiProfile({ id: 'u1' }))
      .mockResolvedValueOnce(apiProfile({ id: 'u1', referred_by: 'INVITER1' }));
    await useAuthStore.getState().hydrateAfterLogin(USER, 'tok');
    // The reload runs detached from the awaited chain. setImmediate fires after the queued promise
    // callbacks have drained, so the second profile is stored by then; this needs the real timers.
    await new Promise((resolve) => setImmediate(resolve));
    expect(getProfileMock).toHaveBeenCalledTimes(2);
    expect(useAuthStore.getState().profile?.referred_by).toBe('INVITER1');
  });

  it('fetchProfileFromApi answers no for another user and for an answer without a profile', async () => {
    useAuthStore.setState({ user: USER });
    expect(await useAuthStore.getState().fetchProfileFromApi('someone-else', 'tok')).toBe(false);
    expect(getProfileMock).not.toHaveBeenCalled();
    getProfileMock.mockResolvedValue({ data: { profile: null }, error: null, status: 200 });
    expect(await useAuthStore.getState().fetchProfileFromApi('u1', 'tok')).toBe(false);
  });
});

describe('signOut', () => {
  it('clears user and profile even when the auth client fails, and hands the failure back', async () => {
    useAuthStore.setState({ user: USER, profile: normalizeProfileRow({ id: 'u1' }) });
    signOutMock.mockResolvedValueOnce({ error: { message: 'network down' } });
    expect(await useAuthStore.getState().signOut()).toEqual({ error: 'network down' });
    expect(useAuthStore.getState()).toMatchObject({ user: null, profile: null });

    useAuthStore.setState({ user: USER });
    // A rejected call must end the same way as an error returned as a value: the user is cleared
    // and the caller gets the message as text, not an exception.
    signOutMock.mockRejectedValueOnce(new Error('thrown'));
    expect(await useAuthStore.getState().signOut()).toEqual({ error: 'thrown' });
    expect(useAuthStore.getState().user).toBeNull();

    expect(await useAuthStore.getState().signOut()).toEqual({ error: null });
  });

  it('asks the service by default; a local sign-out removes the stored session before the client signs out', async () => {
    await useAuthStore.getState().signOut();
    expect(signOutMock.mock.calls).toEqual([[{ scope: 'global' }]]);
    // sessionStorage is not mocked, so this is the same module instance the sign-out code uses,
    // and the spy sees its removeItem calls.
    const { authSessionStorage } = jest.requireActual<typeof import('./sessionStorage')>('./sessionStorage');
    const removed = jest.spyOn(authSessionStorage, 'removeItem');
    signOutMock.mockImplementationOnce(async () => {
      // The client finds no session left, so it has nothing to send.
      expect(removed).toHaveBeenCalled();
      return { error: null };
    });
    expect(await useAuthStore.getState().signOut({ scope: 'local' })).toEqual({ error: null });
    expect(signOutMock).toHaveBeenLastCalledWith({ scope: 'local' });
    removed.mockRestore();
  });
});

describe('normalizeProfileRow', () => {
  // Text goes through parseInt, which skips leading blanks, stops at the first non-digit and so
  // drops decimals: "12.5" gives 12. A finite number is kept whole, so 3.5 stays 3.5, and
  // everything else becomes 0.
  it.each<[string, unknown, number]>([
    ['a numeric text', '12.5', 12],
    ['a text with leading blanks', '  42abc', 42],
    ['a text without a leading digit', 'abc', 0],
    ['a number', 3.5, 3.5],
    ['NaN', Number.NaN, 0],
    ['missing', undefined, 0],
    ['a boolean', true, 0],
  ])('total_commission as %s', (_name, value, expected) => {
    expect(normalizeProfileRow({ id: 'u1', total_commission: value }).total_commission).toBe(expected);
  });

  it('turns ids, codes, phones and times into text and keeps missing fields null', () => {
    // A created_at of 0 is a value and becomes "0", while the absent updated_at becomes an empty
    // string. Fields are picked by name, so extra does not get through.
    const profile: Profile = normalizeProfileRow({ id: 7, phone: 84901, created_at: 0, extra: 'dropped' });
    expect(profile).toEqual({
      id: '7',
      full_name: null,
      avatar_url: null,
      email: null,
      affiliate_id: null,
      referral_code: '',
      referred_by: null,
      total_commission: 0,
      phone: '84901',
      created_at: '0',
      updated_at: '',
    });
  });
});

describe('generateReferralCode', () => {
  it('draws 8 characters from the alphabet without look-alikes', () => {
    // Each draw is multiplied by 32 and rounded down to an index: 0 gives 0 (A), 0.99999 gives 31
    // (9), 0.5 gives 16 (S), 0.03125 gives exactly 1 (B) and 0.1 gives 3 (D).
    const draws = [0, 0.99999, 0.5, 0.03125, 0.96875, 0.25, 0.75, 0.1];
    let i = 0;
    const code = generateReferralCode(() => draws[i++]);
    expect(code).toBe('A9SB9J2D');
    expect(REFERRAL_CODE_ALPHABET).toHaveLength(32);
    expect(REFERRAL_CODE_ALPHABET).not.toMatch(/[IO01]/);
    for (let n = 0; n < 200; n += 1) expect(generateReferralCode()).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
  });
});
