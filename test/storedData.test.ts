// Every record the app keeps on the device, corrupted (cut short, of the wrong type, huge): reading it
// gives a clean start, never an exception, and leaves every other key as it was.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { getDictionary } from '@/i18n';
import { SHOPPING_FREQUENCIES } from '@/onboarding/onboardingFlow';

// Answers every request with success and without a network. The presence tests at the end take
// this same mock to see what was sent.
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: jest.fn(async () => ({ data: { ok: true }, error: null, status: 200 })) }));

/**
 * The two names also serve as prefixes in labels such as `kv:parvex-theme`, used by `snapshot` and
 * `sameRecord`.
 */
type Storage = 'kv' | 'secure';

/**
 * What one case works with. `req` must be used to load app modules: it requires them inside the
 * isolated registry, where they share the stores given here as `kv` and `secure`.
 */
interface Modules {
  kv: typeof AsyncStorageType;
  secure: { __store: Map<string, string> };
  req: <T>(path: string) => T;
}

/**
 * One row describes one stored record and drives both table tests. `clean` must differ from what
 * `valid` reads as, or the sound-value test fails, so a record whose default is `app` needs
 * another choice as its sound value.
 */
interface StoredKey {
  name: string;
  storage: Storage;
  key: string;
  /** A sound stored value, as the app writes it. */
  valid: string;
  /** Whether the value is JSON, so that cutting it short makes it unreadable. */
  json: boolean;
  /** Values of the wrong type or form for this key (JSON keys also get the common list). */
  wrong?: string[];
  /** Reads it the way the app does at start and says what the app now holds. */
  read: (m: Modules) => Promise<unknown>;
  /** What the app holds with nothing stored. */
  clean: unknown;
  /** Records the sound value is read with (the entries a list names). */
  alongside?: [key: string, value: string][];
  /** Other keys this record is one with, which its read may rewrite. */
  sameRecord?: string[];
}

const CONVERT_ANSWER = { short_url: 'https://s.example/abc', original_url: 'https://shopee.vn/p/1', short_code: 'abc', product_title: 'Áo' };

/**
 * Adding a row here also adds the record to the neighbours of every other row, so its sound value
 * must be able to lie beside them without being touched by their reads.
 */
const KEYS: StoredKey[] = [
  {
    name: 'guest conversions',
    storage: 'kv',
    key: 'parvex-guest-conversions',
    valid: JSON.stringify([
      { id: 'g1', original_url: 'https://shopee.vn/p/1', short_url: 'https://s.example/abc', platform: 'shopee', created_at: '2024-05-01T00:00:00.000Z', synced: false },
    ]),
    json: true,
    // Goes through the store and not a bare parser, so the result is the state a screen would see
    // after loading.
    read: async ({ req }) => {
      const { useConversionStore } = req<typeof import('@/conversion/tickets/guestConversions')>('@/conversion/tickets/guestConversions');
      await useConversionStore.getState().loadLocal();
      return useConversionStore.getState().localConversions;
    },
    clean: [],
  },
  {
    name: 'ticket passcodes',
    storage: 'secure',
    key: 'parvex-ticket-passcodes-v1',
    valid: JSON.stringify({ TK1: 'Zq8Wm3Lp' }),
    json: true,
    sameRecord: ['kv:parvex-ticket-passcodes-v1'],
    // Hydrating involves the plain copy too, which is why that key is named in `sameRecord` and
    // left out of the comparison of the other keys.
    read: async ({ req }) => {
      const { useTicketPasscodeStore } = req<typeof import('@/conversion/tickets/ticketPasscodes')>('@/conversion/tickets/ticketPasscodes');
      await useTicketPasscodeStore.getState().hydrate();
      return useTicketPasscodeStore.getState().map;
    },
    clean: {},
  },
  {
    name: 'ticket passcodes left in the plain store by an older version',
    storage: 'kv',
    key: 'parvex-ticket-passcodes-v1',
    valid: JSON.stringify({ TK2: 'Yx7Vn2Kq' }),
    json: true,
    sameRecord: ['secure:parvex-ticket-passcodes-v1'],
    // The same hydration as in the row above, but here the text starts in the plain store and the
    // secure one holds no passcodes.
    read: async ({ req }) => {
      const { useTicketPasscodeStore } = req<typeof import('@/conversion/tickets/ticketPasscodes')>('@/conversion/tickets/ticketPasscodes');
      await useTicketPasscodeStore.getState().hydrate();
      return useTicketPasscodeStore.getState().map;
    },
    clean: {},
  },
  {
    name: 'convert cache',
    storage: 'kv',
    key: 'parvex-convert-cache-v1',
    valid: JSON.stringify([{ key: 'shopee.vn/p/1', owner: 'guest', payload: CONVERT_ANSWER }]),
    json: true,
    // Key and owner repeat those of the sound entry. With either one different the lookup could
    // give null for the sound value, which equals `clean`.
    read: async ({ req }) => {
      const cache = req<typeof import('@/conversion/converter/convertCache')>('@/conversion/converter/convertCache');
      return cache.getConvertFromDeviceCache('shopee.vn/p/1', 'guest');
    },
    clean: null,
  },
  {
    name: 'conversion meta',
    storage: 'kv',
    key: 'parvex-conversion-meta-v1',
    valid: JSON.stringify({ abc: { platform: 'shopee', product_title: 'Áo' } }),
    json: true,
    read: async ({ req }) => {
      const meta = req<typeof import('@/conversion/converter/conversionMeta')>('@/conversion/converter/conversionMeta');
      return meta.getConversionMeta('abc');
    },
    clean: null,
  },
  {
    name: 'converter mode',
    storage: 'kv',
    key: 'px-converter-mode-mobile',
    valid: 'travel',
    json: false,
    wrong: ['42', '"travel"', 'TRAVEL', '{}'],
    read: async ({ req }) => req<typeof import('@/conversion/converter/converterCategories')>('@/conversion/converter/converterCategories').readStoredConverterMode(),
    clean: null,
  },
  {
    name: 'session sign-in time',
    storage: 'kv',
    key: 'parvex.session.login_at',
    valid: String(Date.now() - 60_000),
    json: false,
    wrong: ['yesterday', '{}', '-5', 'NaN', '"1700000000000"', String(Date.now() + 86_400_000), '99999999999999'],
    // The times in this row are computed when the file loads. The sound one is a minute old, and
    // the future one lies a whole day ahead so that it is still in the future when its case runs.
    read: async ({ req }) => req<typeof import('@/core/auth/sessionLifetime')>('@/core/auth/sessionLifetime').getSessionLoginAt(),
    clean: null,
  },
  {
    name: 'pending invite code',
    storage: 'kv',
    key: 'pending_referral_code',
    valid: 'PX7AB2CD',
    json: false,
    wrong: ['X', 'AB', 'PX7-AB2', 'A'.repeat(33), '"PX7AB2CD"', '{"code":"PX7AB2CD"}', 'PX7\nAB2CD'],
    read: async ({ req }) => req<typeof import('@/core/auth/referral')>('@/core/auth/referral').readPendingReferralCode(),
    clean: null,
  },
  {
    name: 'auth session',
    storage: 'secure',
    key: 'sb-127-auth-token',
    valid: JSON.stringify({ access_token: 'header.payload.sig', refresh_token: 'rt-1', expires_at: 4_000_000_000, user: { id: 'u1', email: 'a@example.com' } }),
    json: true,
    wrong: [
      JSON.stringify({ access_token: { toString: 1 }, refresh_token: 'rt', user: { id: 'u1' } }),
      JSON.stringify({ access_token: 't', refresh_token: 'rt', expires_at: 'soon', user: { id: 'u1' } }),
      JSON.stringify({ access_token: 't', refresh_token: 'rt', user: { id: 7 } }),
      'chunked:v1:a:3:0badc0de',
      'chunked:v1:z:1000000:xyz',
    ],
    read: async ({ req }) => {
      const auth = req<typeof import('@/core/auth/supabase')>('@/core/auth/supabase');
      const session = await auth.readStoredSession();
      // Stops the client's refresh timer, which could otherwise outlive the case and act on the
      // stores of a later one. The session has already been read, so the result is not affected.
      await auth.supabase.auth.stopAutoRefresh();
      return session;
    },
    clean: null,
  },
  {
    name: 'sign-in code verifier',
    storage: 'secure',
    key: 'sb-127-auth-token-code-verifier',
    valid: `${'v'.repeat(56)}/PASSWORD_RECOVERY`,
    json: false,
    wrong: ['short', '{}', '"' + 'v'.repeat(56) + '"', `${'v'.repeat(20)} ${'v'.repeat(30)}`, '/'],
    // Yields only whether a usable verifier exists, so `clean` is false here and not null.
    read: async ({ req }) => req<typeof import('@/core/auth/signInMark')>('@/core/auth/signInMark').hasCodeVerifier(),
    clean: false,
  },
  {
    name: 'sign-in started mark',
    storage: 'kv',
    key: 'parvex.auth.sign_in_started_at',
    valid: `${Date.now() - 1000}:00000000-0000-4000-8000-000000000001`,
    json: false,
    wrong: ['soon', '{}', '-1', '1e3', '99999999999999999', String(Date.now() - 1000), `${Date.now() - 1000}:short`, `${Date.now() - 1000}:a b c d e f g h i j`],
    read: async ({ req }) => req<typeof import('@/core/auth/signInMark')>('@/core/auth/signInMark').takeSignInMark(),
    clean: null,
  },
  {
    name: 'dismissed update offer',
    storage: 'kv',
    key: 'force-update:dismissed',
    valid: JSON.stringify({ storeVersion: '9.0.0', ts: 1_700_000_000_000 }),
    json: true,
    read: async ({ req }) => req<typeof import('@/shell/updateOffer')>('@/shell/updateOffer').readDismissRecord(),
    clean: null,
  },
  {
    name: 'pending account deletion',
    storage: 'kv',
    key: 'pending_account_deletion',
    valid: JSON.stringify({
      user_id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
      email: 'an.nguyen@example.com',
      requested_at: '2024-05-01T00:00:00.000Z',
      scheduled_for: '2024-06-30T00:00:00.000Z',
      grace_period_days: 60,
    }),
    json: true,
    read: async ({ req }) => req<typeof import('@/profile/account/pendingDeletion')>('@/profile/account/pendingDeletion').getPendingDeletion(),
    clean: null,
  },
  {
    name: 'sale map region index',
    storage: 'kv',
    key: 'sale-map:posts:v2:index',
    valid: JSON.stringify([{ key: 'sale-map:posts:v2:10.78:106.70:all:10', ts: Date.now() }]),
    json: true,
    alongside: [
      [
        'sale-map:posts:v2:10.78:106.70:all:10',
        JSON.stringify({ ts: Date.now(), centerLat: 10.78, centerLng: 106.7, category: null, radiusKm: 10, posts: [{ id: 'p1', title: 'Deal', lat: 10.78, lng: 106.7 }] }),
      ],
    ],
    // The index holds only keys, and the posts lie in the record under `alongside`. Without that
    // record the sound index would lead to no posts and could not be told from an empty store.
    read: async ({ req }) => req<typeof import('@/salemap/map/postCache')>('@/salemap/map/postCache').loadAllDiskPosts(),
    clean: [],
  },
  {
    name: 'push sound choice',
    storage: 'secure',
    key: 'parvex-notification-push-sound',
    valid: 'default',
    json: false,
    wrong: ['"default"', 'DEFAULT', '{}', '1'],
    read: async ({ req }) => req<typeof import('@/notifications/channels')>('@/notifications/channels').getCachedPushSoundPreference(),
    clean: 'app',
  },
  ...(
    [
      ['theme', 'parvex-theme', 'dark', false, ['"dark"', 'DARK', '{}', '0'], (s: SettingsView) => s.theme, 'system'],
      ['onboarding done', 'parvex-onboarding-done', 'true', false, ['"true"', 'TRUE', '1', '{}'], (s: SettingsView) => s.onboardingDone, false],
      ['onboarding interests', 'parvex-onboarding-interests', '["fashion","food"]', true, [], (s: SettingsView) => s.onboardingInterests, []],
      // Any stored language code is kept; one without a dictionary shows the Vietnamese texts.
      ['language', 'parvex-locale', 'en', false, ['EN', '"en"', '{}', 'english'], (s: SettingsView) => getDictionary(s.locale).locale, 'vi'],
      // Any stored text is kept; the frequency screen marks only one of its choices.
      [
        'onboarding frequency',
        'parvex-onboarding-frequency',
        'weekly',
        false,
        ['WEEKLY', '"weekly"', '{}', '3'],
        (s: SettingsView) => SHOPPING_FREQUENCIES.find((choice) => choice.id === s.onboardingFrequency)?.id ?? null,
        null,
      ],
    ] as const
  ).map(
    ([name, key, valid, json, wrong, pick, clean]): StoredKey => ({
      name: `setting: ${name}`,
      storage: 'secure',
      key,
      valid,
      json,
      wrong: [...wrong],
      // Loading fills the whole settings store at once, and `pick` then takes the single value
      // this row is about. The neighbouring settings are stored soundly at that moment, so one bad
      // setting also must not stop the load.
      read: async ({ req }) => {
        const { useSettingsStore } = req<typeof import('@/core/settings/useSettingsStore')>('@/core/settings/useSettingsStore');
        await useSettingsStore.getState().loadSettings();
        return pick(useSettingsStore.getState());
      },
      clean,
    }),
  ),
];

interface SettingsView {
  theme: string;
  locale: string;
  onboardingDone: boolean;
  onboardingInterests: string[];
  onboardingFrequency: string | null;
}

/**
 * Valid JSON of the wrong kind, plus the empty text. Some of it, such as `[]` for a list or `{}`
 * for a map, is merely empty for certain records and still has to read as `clean`.
 */
const COMMON_WRONG = ['42', 'true', 'null', '"text"', '[]', '{}', '[1,null,{},[]]', '{"a":{"b":[[]]}}', ''];
const HUGE_TEXT = 'x'.repeat(3_000_000);
/**
 * Valid JSON in spite of its size: the closing `{}` follows the last repeated comma. That makes
 * 50,001 elements in about 1.9 million characters, so a reader has to get through real parsing and
 * filtering, whereas `HUGE_TEXT` fails at its first character when parsed.
 */
const HUGE_JSON = `[${'{"id":1,"key":7,"ts":"x","posts":"y"},'.repeat(50_000)}{}]`;

/**
 * Builds the labelled bad values of one record. A JSON record gets 3 cuts, 9 common values and 2
 * huge ones, 14 in all, plus its own `wrong` list. The auth session with 5 of its own comes to 19.
 */
function corruptions(entry: StoredKey): [label: string, value: string][] {
  const list: [string, string][] = [];
  // Plain-text records skip this block, because a cut or common value may be sound for them: half
  // of `PX7AB2CD` is `PX7A`, which still looks like a code, and `true` is the sound value of the
  // onboarding flag.
  if (entry.json) {
    // For `["fashion","food"]`, 18 characters long, the cuts keep 1, 9 and 17 of them: `[`,
    // `["fashion` and everything but the closing bracket. The sound values are all objects or
    // arrays, so no such prefix parses.
    for (const cut of [1, Math.floor(entry.valid.length / 2), entry.valid.length - 1]) list.push([`cut to ${cut} characters`, entry.valid.slice(0, cut)]);
    for (const value of COMMON_WRONG) list.push([`wrong type ${JSON.stringify(value)}`, value]);
  }
  for (const value of entry.wrong ?? []) list.push([`wrong form ${JSON.stringify(value)}`, value]);
  list.push(['huge text', HUGE_TEXT], ['huge JSON', HUGE_JSON]);
  return list;
}

/** Fresh modules and empty device stores for each case: each read is the app's first of its run. */
async function withFreshApp<T>(run: (m: Modules) => Promise<T>): Promise<T> {
  // Assigned inside the callback, which the compiler cannot follow, hence the `!`. If the callback
  // throws, the await below rejects and the variable is never read.
  let result!: T;
  // Module state such as filled stores and in-memory caches would carry over between cases in the
  // shared registry and hide what is on the device. Everything is therefore required again in
  // here.
  await jest.isolateModulesAsync(async () => {
    const kvModule = require('@react-native-async-storage/async-storage');
    // Accepts the storage module both with a default export and as the plain object.
    const kv = (kvModule.default ?? kvModule) as typeof AsyncStorageType;
    const secure = require('expo-secure-store') as Modules['secure'];
    await kv.clear();
    secure.__store.clear();
    // Awaited inside the isolation, so that modules required late, in the middle of a case, still
    // land in the same registry as the two stores.
    result = await run({ kv, secure, req: (path) => require(path) });
  });
  return result;
}

async function put(m: Modules, storage: Storage, key: string, value: string): Promise<void> {
  if (storage === 'kv') await m.kv.setItem(key, value);
  else m.secure.__store.set(key, value);
}

async function snapshot(m: Modules): Promise<Record<string, string | null>> {
  const kvKeys = await m.kv.getAllKeys();
  const pairs = await m.kv.multiGet(kvKeys);
  // The prefix keeps equal names apart. `parvex-ticket-passcodes-v1` exists in both stores, and
  // without it one value would overwrite the other in the snapshot.
  return {
    ...Object.fromEntries(pairs.map(([key, value]) => [`kv:${key}`, value])),
    ...Object.fromEntries([...m.secure.__store].map(([key, value]) => [`secure:${key}`, value])),
  };
}

/** Every other record stored soundly next to the corrupted one. */
async function fillNeighbours(m: Modules, except: StoredKey): Promise<void> {
  for (const other of KEYS) {
    // Compares the store as well as the key, since a name alone does not identify a record here.
    if (other.storage === except.storage && other.key === except.key) continue;
    // The plain copy of the passcodes moves into the secure store when read: it is not a bystander.
    if (other.storage === 'kv' && other.key === 'parvex-ticket-passcodes-v1') continue;
    // Records that belong with the corrupted one are left out, as a sound copy of them could
    // supply a value where `clean` is expected.
    if (except.sameRecord?.includes(`${other.storage}:${other.key}`)) continue;
    await put(m, other.storage, other.key, other.valid);
    for (const [key, value] of other.alongside ?? []) await put(m, other.storage, key, value);
  }
  // Two keys that no row knows about. They reveal a reader that answers corruption by clearing a
  // whole store.
  await put(m, 'kv', 'someone-else:key', 'kept');
  await put(m, 'secure', 'someone-else-secret', 'kept');
}

describe('stored records read soundly', () => {
  // Gives the corruption cases below their meaning: a reader that returned `clean` for everything
  // would pass all of those, but fails here.
  it.each(KEYS.map((entry) => [entry.name, entry] as const))('%s: the sound value is read back', async (_name, entry) => {
    const read = await withFreshApp(async (m) => {
      await put(m, entry.storage, entry.key, entry.valid);
      for (const [key, value] of entry.alongside ?? []) await put(m, entry.storage, key, value);
      return entry.read(m);
    });
    // Asks only that something other than the default came back, so one assertion suits every row.
    // It does not compare the value field by field.
    expect(read).not.toEqual(entry.clean);
  });
});

describe('corrupted stored records give a clean start and keep the other keys', () => {
  // Turns every pair of record and bad value into a test of its own, with both in the title, so a
  // failure names the exact corruption.
  const cases = KEYS.flatMap((entry) => corruptions(entry).map(([label, value]) => [`${entry.name}, ${label}`, entry, value] as const));
  it.each(cases)('%s', async (_name, entry, value) => {
    await withFreshApp(async (m) => {
      await fillNeighbours(m, entry);
      // Written after the neighbours, into a store that does not yet hold this key.
      await put(m, entry.storage, entry.key, value);
      // Taken after the corruption and before the read, so any difference later on is the work of
      // the read.
      const before = await snapshot(m);
      await expect(entry.read(m)).resolves.toEqual(entry.clean);
      // Lets one timer turn pass, so that removals or rewrites the read started without awaiting
      // can show up in the second snapshot.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const after = await snapshot(m);
      const own = `${entry.storage}:${entry.key}`;
      // The corrupted record itself may be dropped or rewritten; every other one stays as it was.
      for (const key of [own, ...(entry.sameRecord ?? [])]) {
        delete before[key];
        delete after[key];
      }
      // Finds changed and removed neighbours, and also keys the read has newly added.
      expect(after).toEqual(before);
    });
  });
});

describe('the sale map region cache', () => {
  const PREFIX = 'sale-map:posts:v2:';
  const POST = { id: 'p1', title: 'Deal', lat: 10.78, lng: 106.7, created_at: '2024-05-01T00:00:00.000Z' };

  it('never removes a key of another store that a corrupted index lists', async () => {
    await withFreshApp(async (m) => {
      const cache = m.req<typeof import('@/salemap/map/postCache')>('@/salemap/map/postCache');
      // Three keys that are not under the cache's prefix. The index written below claims them as
      // cache entries with the times 0, 1 and 2.
      const foreign = ['parvex-guest-conversions', 'pending_account_deletion', 'presence:deviceId'];
      for (const key of foreign) await m.kv.setItem(key, 'kept');
      // Older than any real save, so these are the first an eviction would pick.
      await m.kv.setItem(`${PREFIX}index`, JSON.stringify(foreign.map((key, i) => ({ key, ts: i }))));
      // Twenty saves at latitudes 10 to 29, each a region of its own, to bring the cache to evict.
      // The calls are not awaited, so the test has to wait for idle before it goes on.
      for (let i = 0; i < 20; i += 1) cache.saveCachedPosts({ lat: 10 + i, lng: 106, radiusKm: 10, posts: [POST as never] });
      await cache.whenPostCacheIdle();
      // Clearing is the second way a listed key could be removed. It must take every key with the
      // cache's prefix, the index included, and leave the three others.
      await cache.clearCachedPosts();
      await cache.whenPostCacheIdle();
      for (const key of foreign) expect(await m.kv.getItem(key)).toBe('kept');
      expect((await m.kv.getAllKeys()).filter((key) => key.startsWith(PREFIX))).toEqual([]);
    });
  });

  it.each([
    ['an entry that is not JSON', '{"ts":'],
    ['an entry with posts of the wrong type', JSON.stringify({ ts: Date.now(), posts: 'many' })],
    ['an entry whose posts are not records', JSON.stringify({ ts: Date.now(), posts: [null, 7, 'x'] })],
  ])('reads %s as nothing stored', async (_name, text) => {
    await withFreshApp(async (m) => {
      const cache = m.req<typeof import('@/salemap/map/postCache')>('@/salemap/map/postCache');
      const key = `${PREFIX}entry`;
      await m.kv.setItem(key, text);
      // The index is sound and names the bad entry. If it did not, the entry would not be looked
      // up and the empty result would prove nothing.
      await m.kv.setItem(`${PREFIX}index`, JSON.stringify([{ key, ts: Date.now() }]));
      expect(await cache.loadAllDiskPosts()).toEqual([]);
    });
  });
});

describe('the presence ping after corrupted records', () => {
  const HCMC = { lat: 10.7769, lng: 106.7009 };

  it.each([
    ['a device id with a line break', 'presence:deviceId', 'abc\r\nX-Other: 1'],
    ['a huge device id', 'presence:deviceId', 'd'.repeat(100_000)],
    ['a device id of the wrong type', 'presence:deviceId', '{"id":1}'],
    ['a last ping far in the future', 'presence:lastPingAt', '99999999999999'],
    ['a last ping that is not a time', 'presence:lastPingAt', 'yesterday'],
  ])('with %s, pings under a fresh device id', async (_name, key, value) => {
    await withFreshApp(async (m) => {
      await m.kv.setItem(key, value);
      // Taken through `req`, so it is the mock instance the presence module itself calls. One
      // imported at the top of the file would belong to another registry and count nothing.
      const { apiFetch } = m.req<{ apiFetch: jest.Mock }>('@/core/api/apiFetch');
      apiFetch.mockClear();
      await m.req<typeof import('@/salemap/map/presence')>('@/salemap/map/presence').maybeSendPresencePing(HCMC);
      // Exactly one call shows that a last ping in the far future, or one that is not a time, does
      // not hold the ping back.
      expect(apiFetch).toHaveBeenCalledTimes(1);
      const headers = apiFetch.mock.calls[0][1].headers as Record<string, string>;
      // The pattern spans the whole header, so none of the stored ids can pass: the line break,
      // the JSON text and the 100,000 letters all fail it. In the two rows about the last ping no
      // id is stored, and a new one is expected as well.
      expect(headers['X-Parvex-Device-Id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    });
  });
});
