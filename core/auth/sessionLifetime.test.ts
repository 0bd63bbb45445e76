import { createSessionStamp, SESSION_LOGIN_KEY, SESSION_MAX_AGE_MS, type StampStorage } from './sessionLifetime';

function memoryStorage(initial?: string) {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(SESSION_LOGIN_KEY, initial);
  const state = { failWrites: false, failReads: false, writes: [] as string[] };
  const storage: StampStorage = {
    get: async (key) => {
      if (state.failReads) throw new Error('read failed');
      return items.get(key) ?? null;
    },
    set: async (key, value) => {
      if (state.failWrites) return false;
      state.writes.push(value);
      items.set(key, value);
      return true;
    },
    remove: async (key) => {
      if (state.failWrites) return false;
      items.delete(key);
      return true;
    },
  };
  return { items, state, storage };
}

const T0 = 1_800_000_000_000;

describe('checkSessionLifetime', () => {
  it.each<[string, string | undefined, number, { expired: boolean; loginAt: number | null; remainingMs: number }]>([
    ['no stamp', undefined, T0, { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS }],
    ['a stamp that is not a number', 'yesterday', T0, { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS }],
    ['a stamp of 0', '0', T0, { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS }],
    ['a negative stamp', '-5', T0, { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS }],
    ['one day in', String(T0 - 86_400_000), T0, { expired: false, loginAt: T0 - 86_400_000, remainingMs: 6 * 86_400_000 }],
    ['exactly seven days in', String(T0 - SESSION_MAX_AGE_MS), T0, { expired: true, loginAt: T0 - SESSION_MAX_AGE_MS, remainingMs: 0 }],
    ['eight days in', String(T0 - 8 * 86_400_000), T0, { expired: true, loginAt: T0 - 8 * 86_400_000, remainingMs: 0 }],
    ['a stamp one day ahead', String(T0 + 86_400_000), T0, { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS }],
    ['a stamp years ahead', '99999999999999', T0, { expired: false, loginAt: null, remainingMs: SESSION_MAX_AGE_MS }],
    ['a stamp of this very moment', String(T0), T0, { expired: false, loginAt: T0, remainingMs: SESSION_MAX_AGE_MS }],
  ])('%s', async (_name, stored, now, expected) => {
    const { storage } = memoryStorage(stored);
    expect(await createSessionStamp(storage).checkSessionLifetime(now)).toEqual(expected);
  });

  it('counts a failed read as no stamp', async () => {
    const { storage, state } = memoryStorage(String(T0 - 8 * 86_400_000));
    state.failReads = true;
    expect(await createSessionStamp(storage).checkSessionLifetime(T0)).toMatchObject({ expired: false, loginAt: null });
  });
});

describe('stamp writes', () => {
  it('rewrites on activity at most once a minute, counting from the last successful write', async () => {
    const { storage, state } = memoryStorage();
    const stamp = createSessionStamp(storage);
    await stamp.markSessionLogin(T0);
    await stamp.tickSessionActivity(T0 + 59_999);
    expect(state.writes).toEqual([String(T0)]);
    await stamp.tickSessionActivity(T0 + 60_000);
    expect(state.writes).toEqual([String(T0), String(T0 + 60_000)]);

    // A write that fails is not remembered, so the next activity tries again.
    state.failWrites = true;
    await stamp.tickSessionActivity(T0 + 130_000);
    state.failWrites = false;
    await stamp.tickSessionActivity(T0 + 130_001);
    expect(state.writes.at(-1)).toBe(String(T0 + 130_001));
  });

  it('writes at the first activity of a run and again after the stamp was cleared', async () => {
    const { storage, state, items } = memoryStorage(String(T0 - 1000));
    const stamp = createSessionStamp(storage);
    await stamp.tickSessionActivity(T0);
    expect(items.get(SESSION_LOGIN_KEY)).toBe(String(T0));
    await stamp.clearSessionLogin();
    expect(items.has(SESSION_LOGIN_KEY)).toBe(false);
    await stamp.tickSessionActivity(T0 + 1);
    expect(state.writes).toEqual([String(T0), String(T0 + 1)]);
  });

  it('seeds only when there is no usable stamp', async () => {
    const kept = memoryStorage(String(T0 - 5000));
    await createSessionStamp(kept.storage).ensureSessionLoginSeeded(T0);
    expect(kept.items.get(SESSION_LOGIN_KEY)).toBe(String(T0 - 5000));

    const garbage = memoryStorage('not-a-time');
    await createSessionStamp(garbage.storage).ensureSessionLoginSeeded(T0);
    expect(garbage.items.get(SESSION_LOGIN_KEY)).toBe(String(T0));
  });

  it('starts the window from now over a stamp still to come, which then runs out seven days later', async () => {
    const ahead = memoryStorage(String(T0 + 30 * 86_400_000));
    const stamp = createSessionStamp(ahead.storage);
    await stamp.ensureSessionLoginSeeded(T0);
    expect(ahead.items.get(SESSION_LOGIN_KEY)).toBe(String(T0));
    expect(await stamp.checkSessionLifetime(T0 + SESSION_MAX_AGE_MS)).toMatchObject({ expired: true, loginAt: T0 });
  });
});
