import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import {
  authSessionStorage,
  chunkKey,
  guardSessionKey,
  MAX_SESSION_CHUNKS,
  readLargeSecureValue,
  SECURE_VALUE_MAX_BYTES,
  splitByBytes,
  writeLargeSecureValue,
} from './sessionStorage';

const secure = SecureStore as unknown as {
  __store: Map<string, string>;
  __state: { failReads: boolean; failWrites: boolean };
  setItemAsync: jest.Mock;
};

const KEY = 'sb-127-auth-token';

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

// A session as the auth client stores it, with a Vietnamese name and an emoji so that chunk edges fall on
// multi-byte characters.
function bigSession(seed: string): string {
  return JSON.stringify({
    access_token: `eyJ${seed}.${'a'.repeat(1400)}.${'s'.repeat(43)}`,
    refresh_token: `rt-${seed}`,
    expires_at: 1_800_000_000,
    user: {
      id: seed,
      user_metadata: { full_name: 'Nguyễn Thị Hồng Nhung 🌸'.repeat(40), avatar_url: `https://img/${'x'.repeat(900)}` },
    },
  });
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  secure.__store.clear();
  secure.__state.failReads = false;
  secure.__state.failWrites = false;
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('moving the plain copy', () => {
  it('returns a session found only in the plain store, moves it to the secure store and deletes the plain copy', async () => {
    await AsyncStorage.setItem(KEY, '{"access_token":"t"}');
    expect(await authSessionStorage.getItem(KEY)).toBe('{"access_token":"t"}');
    expect(secure.__store.get(KEY)).toBe('{"access_token":"t"}');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await authSessionStorage.getItem(KEY)).toBe('{"access_token":"t"}');
  });

  it('moves a large plain copy in chunks', async () => {
    const value = bigSession('u1');
    await AsyncStorage.setItem(KEY, value);
    expect(await authSessionStorage.getItem(KEY)).toBe(value);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(secure.__store.get(KEY)).toMatch(/^chunked:/);
    expect(await authSessionStorage.getItem(KEY)).toBe(value);
  });

  it('yields null with both stores empty, and prefers the secure copy (even an empty one)', async () => {
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
    secure.__store.set(KEY, '');
    await AsyncStorage.setItem(KEY, 'plain');
    expect(await authSessionStorage.getItem(KEY)).toBe('');
  });

  it('keeps the plain copy when the secure store refuses it, so the session is not lost', async () => {
    await AsyncStorage.setItem(KEY, 'plain');
    secure.__state.failWrites = true;
    expect(await authSessionStorage.getItem(KEY)).toBe('plain');
    expect(await AsyncStorage.getItem(KEY)).toBe('plain');
    secure.__state.failWrites = false;
    expect(await authSessionStorage.getItem(KEY)).toBe('plain');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('never lets a move of the old plain copy overwrite a newer session written at the same time', async () => {
    await AsyncStorage.setItem(KEY, 'old');
    const read = authSessionStorage.getItem(KEY);
    const write = authSessionStorage.setItem(KEY, 'new');
    expect(await read).toBe('old');
    await write;
    expect(await authSessionStorage.getItem(KEY)).toBe('new');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('counts a failed secure read as nothing found', async () => {
    secure.__store.set(KEY, 'secure');
    await AsyncStorage.setItem(KEY, 'plain');
    secure.__state.failReads = true;
    expect(await authSessionStorage.getItem(KEY)).toBe('plain');
  });
});

describe('writing', () => {
  it('deletes the plain copy once the secure write succeeded', async () => {
    await AsyncStorage.setItem(KEY, 'old');
    await authSessionStorage.setItem(KEY, 'new');
    expect(secure.__store.get(KEY)).toBe('new');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs a failed secure write and keeps the plain copy', async () => {
    await AsyncStorage.setItem(KEY, 'old');
    secure.__state.failWrites = true;
    await expect(authSessionStorage.setItem(KEY, 'new')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[auth-storage] setItem failed:', expect.any(String));
    expect(await AsyncStorage.getItem(KEY)).toBe('old');
  });

  it('never lets a failure escape', async () => {
    secure.__state.failReads = true;
    secure.__state.failWrites = true;
    await expect(authSessionStorage.setItem(KEY, bigSession('x'))).resolves.toBeUndefined();
    await expect(authSessionStorage.removeItem(KEY)).resolves.toBeUndefined();
    await expect(authSessionStorage.getItem(KEY)).resolves.toBeNull();
  });
});

describe('chunks', () => {
  it('keeps every stored value within the secure store limit and reads the whole back', async () => {
    const value = bigSession('u1');
    expect(utf8Bytes(value)).toBeGreaterThan(SECURE_VALUE_MAX_BYTES);
    await authSessionStorage.setItem(KEY, value);
    // A manifest and at least two chunks.
    expect(secure.__store.size).toBeGreaterThanOrEqual(3);
    for (const stored of secure.__store.values()) expect(utf8Bytes(stored)).toBeLessThanOrEqual(SECURE_VALUE_MAX_BYTES);
    expect(await authSessionStorage.getItem(KEY)).toBe(value);
  });

  it('leaves only the current value behind when values shrink, grow and are removed', async () => {
    await authSessionStorage.setItem(KEY, bigSession('first'));
    await authSessionStorage.setItem(KEY, bigSession('second'));
    const keysOfOne = secure.__store.size;
    expect(await authSessionStorage.getItem(KEY)).toBe(bigSession('second'));

    await authSessionStorage.setItem(KEY, 'small');
    expect([...secure.__store.keys()]).toEqual([KEY]);

    await authSessionStorage.setItem(KEY, bigSession('third'));
    expect(secure.__store.size).toBe(keysOfOne);

    secure.__store.set('other-key', 'kept');
    await authSessionStorage.removeItem(KEY);
    expect([...secure.__store.keys()]).toEqual(['other-key']);
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
  });

  it('keeps the previous value readable when a chunked write fails half-way', async () => {
    await authSessionStorage.setItem(KEY, bigSession('before'));
    const real = secure.setItemAsync.getMockImplementation()!;
    let calls = 0;
    secure.setItemAsync.mockImplementation(async (key: string, value: string) => {
      calls += 1;
      if (calls === 2) throw new Error('disk full');
      return real(key, value);
    });
    try {
      await authSessionStorage.setItem(KEY, bigSession('after'));
    } finally {
      secure.setItemAsync.mockImplementation(real);
    }
    expect(warn).toHaveBeenCalledWith('[auth-storage] setItem failed:', expect.any(String));
    expect(await authSessionStorage.getItem(KEY)).toBe(bigSession('before'));
  });

  it('treats chunks that do not belong together as nothing stored', async () => {
    await authSessionStorage.setItem(KEY, bigSession('u1'));
    const manifest = secure.__store.get(KEY)!;
    const set = manifest.split(':')[2] as 'a' | 'b';
    const first = chunkKey(KEY, set, 0);
    secure.__store.set(first, secure.__store.get(first)!.replace('u1', 'u2'));
    expect(await authSessionStorage.getItem(KEY)).toBeNull();

    secure.__store.delete(first);
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
  });

  it('counts a header that claims more chunks than a session can need as no session, and removes it', async () => {
    await authSessionStorage.setItem(KEY, bigSession('u1'));
    const set = secure.__store.get(KEY)!.split(':')[2];
    secure.__store.set(KEY, `chunked:v1:${set}:1000000:0badc0de`);
    const reads = SecureStore.getItemAsync as jest.Mock;
    const before = reads.mock.calls.length;
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
    expect(reads.mock.calls.length - before).toBeLessThanOrEqual(4 * MAX_SESSION_CHUNKS);
    expect([...secure.__store.keys()]).toEqual([]);
    // Within the bound, a header still names a readable value.
    expect(MAX_SESSION_CHUNKS).toBeGreaterThan(Math.ceil(utf8Bytes(bigSession('u1')) / SECURE_VALUE_MAX_BYTES));
  });

  it('refuses a value too large for a read to accept, and keeps the one stored before readable', async () => {
    const before = 'x'.repeat(3 * SECURE_VALUE_MAX_BYTES);
    expect(await writeLargeSecureValue('large-value', before)).toBe(true);
    const tooLarge = 'y'.repeat((MAX_SESSION_CHUNKS + 1) * SECURE_VALUE_MAX_BYTES);
    expect(await writeLargeSecureValue('large-value', tooLarge)).toBe(false);
    expect(await readLargeSecureValue('large-value')).toEqual({ ok: true, value: before });
    // The largest value a read accepts is still written and read back whole.
    const largest = 'z'.repeat(MAX_SESSION_CHUNKS * SECURE_VALUE_MAX_BYTES);
    expect(await writeLargeSecureValue('large-value', largest)).toBe(true);
    expect(await readLargeSecureValue('large-value')).toEqual({ ok: true, value: largest });
  });

  it('round-trips a value that looks like a manifest', async () => {
    const tricky = 'chunked:v1:a:1:00000000';
    await authSessionStorage.setItem(KEY, tricky);
    expect(await authSessionStorage.getItem(KEY)).toBe(tricky);
  });

  it('splits on character boundaries within the byte limit', () => {
    const text = '🌸ễ'.repeat(1000) + 'abc';
    const chunks = splitByBytes(text, 10);
    expect(chunks.join('')).toBe(text);
    for (const chunk of chunks) {
      expect(utf8Bytes(chunk)).toBeLessThanOrEqual(10);
      // A lone surrogate would be re-encoded as U+FFFD.
      expect(Buffer.from(chunk, 'utf8').toString('utf8')).toBe(chunk);
    }
    expect(splitByBytes('')).toEqual(['']);
  });
});

describe('what is left behind by a value that cannot be read', () => {
  const reads = () => (SecureStore.getItemAsync as jest.Mock).mock.calls.length;

  it.each([
    ['chunks mixed from two writes', (set: string) => secure.__store.set(chunkKey(KEY, set as 'a', 0), secure.__store.get(chunkKey(KEY, set as 'a', 0))!.replace('u1', 'u2'))],
    ['a chunk missing', (set: string) => secure.__store.delete(chunkKey(KEY, set as 'a', 1))],
    ['a bad checksum', () => secure.__store.set(KEY, secure.__store.get(KEY)!.replace(/:[0-9a-f]{8}$/, ':0badc0de'))],
  ])('%s: the header and its chunks are removed, so the next read costs one secure read', async (_case, spoil) => {
    await authSessionStorage.setItem(KEY, bigSession('u1'));
    spoil(secure.__store.get(KEY)!.split(':')[2]);
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
    expect([...secure.__store.keys()]).toEqual([]);
    const before = reads();
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
    expect(reads() - before).toBe(1);
  });
});

describe('the session key', () => {
  beforeEach(() => guardSessionKey(KEY));
  afterEach(() => guardSessionKey(null));

  const good = JSON.parse(bigSession('u1')) as Record<string, unknown>;
  it.each([
    ['text that is not JSON', '{"access_token":'],
    ['a list', '[1,2]'],
    ['an access token that is an object', JSON.stringify({ ...good, access_token: { toString: 1 } })],
    ['an empty access token', JSON.stringify({ ...good, access_token: '' })],
    ['a refresh token that is a number', JSON.stringify({ ...good, refresh_token: 7 })],
    ['an expiry that is a text', JSON.stringify({ ...good, expires_at: 'soon' })],
    ['a user id that is an object', JSON.stringify({ ...good, user: { id: { toString: 1 } } })],
    ['no user', JSON.stringify({ ...good, user: null })],
  ])('holding %s counts as no session and is removed with its chunks', async (_case, text) => {
    await authSessionStorage.setItem(KEY, text);
    expect(await authSessionStorage.getItem(KEY)).toBeNull();
    expect([...secure.__store.keys()]).toEqual([]);
  });

  it('keeps a usable session, large or small, and leaves other keys unread as sessions', async () => {
    await authSessionStorage.setItem(KEY, bigSession('u1'));
    expect(await authSessionStorage.getItem(KEY)).toBe(bigSession('u1'));
    const small = JSON.stringify({ access_token: 't', refresh_token: 'r', user: { id: 'u1' } });
    await authSessionStorage.setItem(KEY, small);
    expect(await authSessionStorage.getItem(KEY)).toBe(small);
    await authSessionStorage.setItem(`${KEY}-code-verifier`, 'verifier/');
    expect(await authSessionStorage.getItem(`${KEY}-code-verifier`)).toBe('verifier/');
  });
});
