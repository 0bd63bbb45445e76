import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

const secure = SecureStore as unknown as { __store: Map<string, string>; __state: { maxValueBytes: number } };

describe('console filter', () => {
  function loadWithConsole(sink: jest.Mock) {
    const original = console.error;
    console.error = sink;
    let mod!: typeof import('./supabase');
    jest.isolateModules(() => {
      mod = require('./supabase');
    });
    const filtered = console.error;
    console.error = original;
    return { mod, filtered };
  }

  it('drops calls whose arguments hold refresh noise and passes every other call unchanged', async () => {
    const sink = jest.fn();
    const { mod, filtered } = loadWithConsole(sink);
    await mod.supabase.auth.stopAutoRefresh();

    const noise = new Error('Invalid Refresh Token: REFRESH TOKEN NOT FOUND');
    filtered('AuthApiError:', noise);
    filtered({ name: 'AuthApiError', message: 'invalid_grant' });
    filtered('refresh_token_already_used');
    expect(sink).not.toHaveBeenCalled();

    const other = new Error('Database unavailable');
    filtered('AuthApiError:', other);
    filtered('plain', 42);
    expect(sink.mock.calls).toEqual([
      ['AuthApiError:', other],
      ['plain', 42],
    ]);
  });

  it('wraps the console only once', async () => {
    const sink = jest.fn();
    const { mod, filtered } = loadWithConsole(sink);
    await mod.supabase.auth.stopAutoRefresh();
    mod.installConsoleErrorFilter();
    expect(console.error).not.toBe(filtered);
    const before = console.error;
    console.error = filtered;
    mod.installConsoleErrorFilter();
    expect(console.error).toBe(filtered);
    console.error = before;
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Invalid Refresh Token: Already Used', true],
    ['invalid grant', true],
    ['Invalid-Grant', false],
    [{ message: 'Invalid Refresh Token' }, true],
    [{ name: 'AuthApiError' }, false],
    [{ name: 'AuthApiError', message: 7 }, false],
    [{ name: 'Other', message: 'refresh_token_not_found' }, true],
    [{ error: 'refresh_token_not_found' }, false],
    [42, false],
  ])('isSupabaseRefreshNoise(%j) is %s', (value, expected) => {
    const { isSupabaseRefreshNoise } = require('./supabase') as typeof import('./supabase');
    expect(isSupabaseRefreshNoise(value)).toBe(expected);
  });
});

describe('processLock', () => {
  it('runs operations one at a time in call order, a failure reaching only its own caller', async () => {
    const { processLock } = require('./supabase') as typeof import('./supabase');
    const events: string[] = [];
    let releaseA!: () => void;
    const a = processLock('lock:x', -1, async () => {
      events.push('A start');
      await new Promise<void>((resolve) => (releaseA = resolve));
      events.push('A end');
      return 'a';
    });
    const b = processLock('lock:y', 0, async () => {
      events.push('B');
      throw new Error('B failed');
    });
    const c = processLock('lock:x', 10, async () => {
      events.push('C');
      return 'c';
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['A start']);
    releaseA();
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('B failed');
    await expect(c).resolves.toBe('c');
    expect(events).toEqual(['A start', 'A end', 'B', 'C']);
  });
});

describe('the client with the device storage', () => {
  const nowS = () => Math.floor(Date.now() / 1000);
  let fetchSpy: jest.SpyInstance;
  let mod: typeof import('./supabase');

  beforeEach(async () => {
    secure.__store.clear();
    await AsyncStorage.clear();
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline in tests'));
  });
  afterEach(async () => {
    await mod?.supabase.auth.stopAutoRefresh();
    fetchSpy.mockRestore();
  });

  function load() {
    jest.isolateModules(() => {
      mod = require('./supabase');
    });
    return mod;
  }

  it('keeps the session under the key the client derives from the project address', () => {
    expect(load().SESSION_STORAGE_KEY).toBe('sb-127-auth-token');
    expect(mod.sessionStorageKeyFor('https://abc.example.co/x')).toBe('sb-abc-auth-token');
  });

  it('starts from a session left in the plain store and moves it to the secure store', async () => {
    const session = {
      access_token: 'header.payload.sig',
      refresh_token: 'rt-1',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: nowS() + 3600,
      user: { id: 'u1', email: 'a@example.com', user_metadata: { full_name: 'A' } },
    };
    await AsyncStorage.setItem('sb-127-auth-token', JSON.stringify(session));
    const { supabase } = load();
    const { data } = await supabase.auth.getSession();
    expect(data.session?.access_token).toBe('header.payload.sig');
    expect(await AsyncStorage.getItem('sb-127-auth-token')).toBeNull();
    expect(JSON.parse(secure.__store.get('sb-127-auth-token')!)).toMatchObject({ refresh_token: 'rt-1' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // A session as the service hands it after a Google sign-in: a long signed token and a user record with
  // the identity's metadata, about 6 KB in all, three times what the phone's secure store takes per value.
  function sixKilobyteSession(seed: string) {
    const claims = Buffer.from(JSON.stringify({ sub: 'u1', seed, app_metadata: { providers: ['google'] }, pad: 'p'.repeat(2000) })).toString('base64url');
    return {
      access_token: `eyJhbGciOiJIUzI1NiJ9.${claims}.${'s'.repeat(43)}`,
      refresh_token: `rt-${seed}`,
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: nowS() + 3600,
      user: {
        id: 'u1',
        email: 'nhung.nguyen@example.com',
        user_metadata: { full_name: 'Nguyễn Thị Hồng Nhung', avatar_url: `https://lh3.example.com/a/${'x'.repeat(400)}`, bio: 'Săn sale 🌸 '.repeat(150) },
        identities: [{ id: 'g1', provider: 'google', identity_data: { name: 'Nguyễn Thị Hồng Nhung', sub: '1'.repeat(21), picture: 'https://lh3.example.com/p' } }],
      },
    };
  }
  const SESSION_KEY = 'sb-127-auth-token';
  const sessionKeys = () => [...secure.__store.keys()].filter((key) => key.startsWith(SESSION_KEY) && !key.endsWith('-code-verifier'));

  async function storeBigSessionThroughRefresh() {
    const small = { access_token: 'old.token.sig', refresh_token: 'rt-old', expires_at: nowS() + 3600, user: { id: 'u1' } };
    secure.__store.set(SESSION_KEY, JSON.stringify(small));
    const big = sixKilobyteSession('new');
    fetchSpy.mockImplementation(async () => new Response(JSON.stringify(big), { status: 200, headers: { 'content-type': 'application/json' } }));
    const { supabase } = load();
    const { data, error } = await supabase.auth.refreshSession();
    expect(error).toBeNull();
    expect(data.session?.access_token).toBe(big.access_token);
    await supabase.auth.stopAutoRefresh();
    fetchSpy.mockReset();
    fetchSpy.mockRejectedValue(new TypeError('offline in tests'));
    return big;
  }

  it('keeps a 6 KB session on a secure store that refuses values over 2048 bytes, and the next start reads it whole', async () => {
    const big = await storeBigSessionThroughRefresh();
    expect(Buffer.byteLength(JSON.stringify(big))).toBeGreaterThan(5500);
    expect(secure.__state.maxValueBytes).toBe(2048);
    expect(sessionKeys().length).toBeGreaterThanOrEqual(4);
    for (const key of sessionKeys()) expect(Buffer.byteLength(secure.__store.get(key)!)).toBeLessThanOrEqual(2048);

    const { supabase, readStoredSession } = load();
    const { data } = await supabase.auth.getSession();
    expect(data.session).toMatchObject({ access_token: big.access_token, refresh_token: 'rt-new', user: big.user });
    expect(await readStoredSession()).toMatchObject({ access_token: big.access_token, refresh_token: 'rt-new' });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  // Chunks whose header is lost cannot be told from nothing stored; they stay unread until the next write.
  it.each<[string, (chunks: string[]) => unknown, boolean]>([
    ['a chunk missing', (chunks) => secure.__store.delete(chunks[1]), true],
    ['a chunk cut short', (chunks) => secure.__store.set(chunks[0], secure.__store.get(chunks[0])!.slice(0, 100)), true],
    ['a chunk from another write', (chunks) => secure.__store.set(chunks[1], secure.__store.get(chunks[1])!.replace(/s/g, 'z')), true],
    ['the header garbled', () => secure.__store.set(SESSION_KEY, 'chunked:v1:a:x:y'), true],
    ['the header missing', () => secure.__store.delete(SESSION_KEY), false],
  ])('with %s, the next start is signed out without an error or a request', async (_case, spoil, partsGo) => {
    await storeBigSessionThroughRefresh();
    spoil(sessionKeys().filter((key) => key !== SESSION_KEY).sort());

    const { supabase, readStoredSession } = load();
    await expect(supabase.auth.getSession()).resolves.toMatchObject({ data: { session: null }, error: null });
    expect(await readStoredSession()).toBeNull();
    expect(secure.__store.has(SESSION_KEY)).toBe(false);
    if (partsGo) expect(sessionKeys()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reads the stored session without refreshing it, however close to expiry', async () => {
    const { readStoredSession } = load();
    expect(await readStoredSession()).toBeNull();
    secure.__store.set(
      'sb-127-auth-token',
      JSON.stringify({ access_token: 'near', refresh_token: 'rt', expires_at: nowS() + 10, user: { id: 'u1' } }),
    );
    expect(await readStoredSession()).toMatchObject({ access_token: 'near', refresh_token: 'rt', user: { id: 'u1' } });
    secure.__store.set('sb-127-auth-token', 'not json');
    expect(await readStoredSession()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
