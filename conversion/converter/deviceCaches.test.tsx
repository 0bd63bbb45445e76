// The conversion hook with the device convert cache and the meta cache. Device storage lives in the maps
// below, which survive a module reset, so a reset plays a restart of the app.
import type { ConvertResult } from './convertApi';

const mockKv = new Map<string, string>();
const mockSecure = new Map<string, string>();
const mockApiFetch = jest.fn();

jest.mock('@/platform/keyValueStore', () => require('@/test/platformMocks').memoryKeyValueStore(mockKv));
jest.mock('@/platform/secureStore', () => require('@/test/platformMocks').memorySecureStore(mockSecure));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: (...args: unknown[]) => mockApiFetch(...args) }));
jest.mock('@/core/auth/useAuthStore', () => {
  const { create } = require('zustand');
  return { useAuthStore: create(() => ({ user: null })) };
});

const USER_A = 'aaaaaaaa-0000-4000-8000-000000000001';
const USER_B = 'bbbbbbbb-0000-4000-8000-000000000002';
const HOUR = 3_600_000;

function answer(overrides: Partial<ConvertResult> = {}): ConvertResult {
  return {
    short_url: 'http://127.0.0.1:8787/AbC123',
    original_url: 'https://shopee.vn/abc',
    short_code: 'AbC123',
    product_title: 'Áo thun',
    product_price: '99.000 ₫',
    product_price_raw: 99000,
    estimated_commission_formatted: '5.000 ₫',
    estimated_commission_vnd: 5000,
    estimated_commission_rate_percent: 5,
    platform: 'shopee',
    is_guest: true,
    ...overrides,
  };
}

function guestTicket(expiresInMs = HOUR): Partial<ConvertResult> {
  return { ticket_code: 'PX-A3B7K9', passcode: 'S3cr3t99', expires_at: new Date(Date.now() + expiresInMs).toISOString() };
}

function ok(data: unknown) {
  return { data: { success: true, data }, error: null, status: 200, headers: {} };
}

/** A fresh run of the app over the same device storage. */
let mounted: { cleanup: () => void } | null = null;

function boot() {
  mounted?.cleanup();
  jest.resetModules();
  // The pure entry registers no test hooks, so a fresh copy can be taken inside a test.
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  mounted = rtl;
  const hook = require('./useConvert') as typeof import('./useConvert');
  const cache = require('./convertCache') as typeof import('./convertCache');
  const meta = require('./conversionMeta') as typeof import('./conversionMeta');
  const guests = require('@/conversion/tickets/guestConversions') as typeof import('@/conversion/tickets/guestConversions');
  const passcodes = require('@/conversion/tickets/ticketPasscodes') as typeof import('@/conversion/tickets/ticketPasscodes');
  const auth = require('@/core/auth/useAuthStore').useAuthStore as { setState: (s: object) => void };
  const signIn = (id: string | null) => auth.setState({ user: id ? { id } : null });
  const mount = () => rtl.renderHook(() => hook.useConvert()).result;
  const run = async (result: ReturnType<typeof mount>, text: string, context?: { lat?: number; lng?: number }) => {
    await rtl.act(async () => {
      await result.current.convert(text, context);
    });
  };
  return { rtl, hook, cache, meta, guests, passcodes, signIn, mount, run };
}

function storedText(): string {
  return [...mockKv.values()].join('\n');
}

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => {
  mounted?.cleanup();
  mounted = null;
});

beforeEach(() => {
  mockKv.clear();
  mockSecure.clear();
  mockApiFetch.mockReset();
});

describe('normalizeUrl', () => {
  it.each([
    'https://shopee.vn/abc',
    'HTTPS://SHOPEE.VN/abc',
    'shopee.vn/abc',
    'https://shopee.vn/abc).',
    'https://shopee.vn:443/abc!?',
    '\u200Bhttps://shopee\u200D.vn/\u200Cabc\uFEFF',
    '  Xem ngay https://shopee.vn/abc nhé',
    'Giá sốc:https://shopee.vn/abc,',
  ])('%j has the key of https://shopee.vn/abc', (text) => {
    const { cache } = boot();
    expect(cache.normalizeUrl(text)).toBe('https://shopee.vn/abc');
  });

  it('keeps what is no URL as it is', () => {
    const { cache } = boot();
    expect(cache.normalizeUrl('https://shopee.vn')).toBe('https://shopee.vn/');
    expect(cache.normalizeUrl('not a link')).toBe('https://not a link');
  });
});

describe('useConvert and the device convert cache', () => {
  it('answers every writing of a converted link from one entry, with no request, also after a restart', async () => {
    let app = boot();
    mockApiFetch.mockResolvedValue(ok(answer({ is_guest: false })));
    app.signIn(USER_A);
    let result = app.mount();
    await app.run(result, 'https://shopee.vn/abc');
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    expect(mockApiFetch.mock.calls[0]).toEqual([
      'affiliate/convert',
      { method: 'POST', auth: true, accessToken: null, body: { url: 'https://shopee.vn/abc' } },
    ]);
    expect(result.current.result?.short_code).toBe('AbC123');

    for (const variant of ['HTTPS://SHOPEE.VN/abc).', 'shopee.vn/abc', 'Mua đi https://shopee.vn/\u200Babc']) {
      await app.run(result, variant);
      expect(result.current.result?.short_code).toBe('AbC123');
      expect(result.current.error).toBeNull();
    }
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    const refreshes = app.guests.useConversionStore.getState().historyRefreshKey;
    expect(refreshes).toBe(1);

    await settle();
    app = boot();
    app.signIn(USER_A);
    result = app.mount();
    await app.run(result, 'shopee.vn/abc');
    expect(result.current.result?.short_code).toBe('AbC123');
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    // a hit raises no history refresh and adds no guest record
    expect(app.guests.useConversionStore.getState().historyRefreshKey).toBe(0);
    expect(app.guests.useConversionStore.getState().localConversions).toEqual([]);
  });

  it('never answers an entry made for one account to another account or a guest', async () => {
    const app = boot();
    mockApiFetch.mockImplementation(async (_path: string, options: { auth: boolean }) =>
      ok(options.auth ? answer({ short_code: 'UserCode', is_guest: false }) : answer({ short_code: 'GuestCode', ...guestTicket() })),
    );
    const result = app.mount();
    app.signIn(USER_A);
    await app.run(result, 'https://shopee.vn/abc');
    app.signIn(USER_B);
    await app.run(result, 'https://shopee.vn/abc');
    app.signIn(null);
    await app.run(result, 'https://shopee.vn/abc');
    expect(mockApiFetch).toHaveBeenCalledTimes(3);
    expect(result.current.result?.short_code).toBe('GuestCode');
    expect(app.guests.useConversionStore.getState().localConversions).toHaveLength(1);

    // each account gets its own entry back, and the guest ticket stays with the guest
    app.signIn(USER_A);
    await app.run(result, 'https://shopee.vn/abc');
    expect(result.current.result).toMatchObject({ short_code: 'UserCode' });
    expect(result.current.result?.ticket_code).toBeUndefined();
    app.signIn(null);
    await app.run(result, 'https://shopee.vn/abc');
    expect(result.current.result).toMatchObject({ short_code: 'GuestCode', passcode: 'S3cr3t99' });
    expect(mockApiFetch).toHaveBeenCalledTimes(3);
    expect(await app.cache.getConvertFromDeviceCacheByShortCode('GuestCode', USER_B)).toBeNull();
    expect(await app.cache.getConvertFromDeviceCacheByShortCode('GuestCode', 'guest')).toMatchObject({ short_code: 'GuestCode' });
  });

  it('does not answer an entry whose ticket has expired', async () => {
    const app = boot();
    mockApiFetch
      .mockResolvedValueOnce(ok(answer({ short_code: 'Old', ...guestTicket(-1000) })))
      .mockResolvedValueOnce(ok(answer({ short_code: 'New', ...guestTicket(), ticket_code: 'PX-NEW1' })));
    const result = app.mount();
    await app.run(result, 'https://shopee.vn/abc');
    await app.run(result, 'https://shopee.vn/abc');
    expect(mockApiFetch).toHaveBeenCalledTimes(2);
    expect(result.current.result?.short_code).toBe('New');

    const key = app.cache.normalizeUrl('https://shopee.vn/abc');
    expect(await app.cache.getConvertFromDeviceCache(key, 'guest')).toMatchObject({ short_code: 'New' });
    expect(await app.cache.getConvertFromDeviceCache(key, 'guest', Date.now() + 2 * HOUR)).toBeNull();
    // a ticket whose expiry is no instant is not trusted either
    await app.cache.saveConvertToDeviceCache(key, answer({ ticket_code: 'PX-BAD', expires_at: 'soon' }), 'guest');
    expect(await app.cache.getConvertFromDeviceCache(key, 'guest')).toBeNull();
  });

  it('keeps every passcode out of the plain store, and fills it back in memory after a restart', async () => {
    let app = boot();
    mockApiFetch.mockResolvedValue(ok(answer(guestTicket())));
    let result = app.mount();
    await app.run(result, 'https://shopee.vn/abc');
    expect(result.current.result?.passcode).toBe('S3cr3t99');
    await settle();

    expect(mockKv.get('parvex-convert-cache-v1')).toContain('PX-A3B7K9');
    expect(mockKv.get('parvex-guest-conversions')).toContain('PX-A3B7K9');
    expect(storedText()).not.toContain('S3cr3t99');
    expect(storedText()).not.toContain('passcode');
    expect(JSON.parse(mockSecure.get('parvex-ticket-passcodes-v1')!)).toEqual({ 'PX-A3B7K9': 'S3cr3t99' });

    app = boot();
    result = app.mount();
    await app.run(result, 'https://shopee.vn/abc');
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    expect(result.current.result).toMatchObject({ ticket_code: 'PX-A3B7K9', passcode: 'S3cr3t99' });
  });

  it('moves passcodes an older version cached in the plain store, and drops entries of no known account', async () => {
    const ticket = guestTicket();
    mockKv.set(
      'parvex-convert-cache-v1',
      JSON.stringify([
        { key: 'https://shopee.vn/abc', owner: 'guest', payload: answer(ticket) },
        { key: 'https://tiki.vn/p1', payload: answer({ short_code: 'Legacy', ticket_code: 'PX-LEGACY', passcode: 'Old12345' }) },
        'junk',
      ]),
    );
    const app = boot();
    await app.cache.primeConvertDeviceCache();
    await settle();
    expect(JSON.parse(mockSecure.get('parvex-ticket-passcodes-v1')!)).toEqual({
      'PX-A3B7K9': 'S3cr3t99',
      'PX-LEGACY': 'Old12345',
    });
    expect(storedText()).not.toContain('S3cr3t99');
    expect(storedText()).not.toContain('Old12345');
    const stored = JSON.parse(mockKv.get('parvex-convert-cache-v1')!);
    expect(stored).toEqual([{ key: 'https://shopee.vn/abc', owner: 'guest', payload: answer({ ...ticket, passcode: undefined }) }]);
    expect(await app.cache.getConvertFromDeviceCache('https://shopee.vn/abc', 'guest')).toMatchObject({ passcode: 'S3cr3t99' });
    expect(await app.cache.getConvertFromDeviceCache('https://tiki.vn/p1', 'guest')).toBeNull();
  });

  it('keeps the 50 newest entries: the 51st link pushes out the oldest', async () => {
    const app = boot();
    for (let i = 1; i <= 51; i += 1) {
      await app.cache.saveConvertToDeviceCache(`https://shopee.vn/p${i}`, answer({ short_code: `c${i}` }), 'guest');
    }
    expect(await app.cache.getConvertFromDeviceCache('https://shopee.vn/p1', 'guest')).toBeNull();
    expect(await app.cache.getConvertFromDeviceCache('https://shopee.vn/p2', 'guest')).toMatchObject({ short_code: 'c2' });
    const stored = JSON.parse(mockKv.get('parvex-convert-cache-v1')!);
    expect(stored).toHaveLength(50);
    expect(stored[0].key).toBe('https://shopee.vn/p51');

    // saving a known link again moves it to the front instead of adding a second entry
    await app.cache.saveConvertToDeviceCache('https://shopee.vn/p2', answer({ short_code: 'c2b' }), 'guest');
    await app.cache.saveConvertToDeviceCache('https://shopee.vn/p52', answer({ short_code: 'c52' }), 'guest');
    expect(await app.cache.getConvertFromDeviceCache('https://shopee.vn/p2', 'guest')).toMatchObject({ short_code: 'c2b' });
    expect(await app.cache.getConvertFromDeviceCache('https://shopee.vn/p3', 'guest')).toBeNull();
  });

  it('reads a missing, broken or non-list stored cache as empty', async () => {
    for (const stored of [null, '{not json', '{"key":"x"}', '42']) {
      mockKv.clear();
      if (stored !== null) mockKv.set('parvex-convert-cache-v1', stored);
      const app = boot();
      expect(await app.cache.getConvertFromDeviceCache('x', 'guest')).toBeNull();
    }
  });
});

describe('useConvert requests', () => {
  it.each([
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    [{ lat: 10.77, lng: 106.7 }, { lat: 10.77, lng: 106.7 }],
    [{ lat: 10.77 }, undefined],
    [{ lat: Number.NaN, lng: 106.7 }, undefined],
    [{ lat: 10.77, lng: Number.POSITIVE_INFINITY }, undefined],
  ])('context %j sends %j', async (context, sent) => {
    const app = boot();
    mockApiFetch.mockResolvedValue(ok(answer()));
    const result = app.mount();
    await app.run(result, 'https://shopeefood.vn/x', context);
    expect(mockApiFetch.mock.calls[0][1].body.context).toEqual(sent);
  });

  it('shows the server text of a failed answer and the dictionary text of an unsuccessful one', async () => {
    const app = boot();
    const result = app.mount();
    mockApiFetch.mockResolvedValueOnce({ data: null, error: 'Link không được hỗ trợ', status: 400, headers: {} });
    await app.run(result, 'https://example.com/x');
    expect(result.current).toMatchObject({ error: 'Link không được hỗ trợ', result: null, isLoading: false });

    mockApiFetch.mockResolvedValueOnce({ data: { success: false }, error: null, status: 200, headers: {} });
    await app.run(result, 'https://example.com/x');
    expect(result.current.error).toBe('Không thể chuyển đổi link');

    mockApiFetch.mockResolvedValueOnce({ data: { success: true, data: {} }, error: null, status: 200, headers: {} });
    require('@/core/settings/useSettingsStore').useSettingsStore.setState({ locale: 'en' });
    await app.run(result, 'https://example.com/x');
    expect(result.current.error).toBe('Cannot convert the link');
    // failures are not cached
    expect(await app.cache.getConvertFromDeviceCache(app.cache.normalizeUrl('https://example.com/x'), 'guest')).toBeNull();
  });

  it('ignores a second convert while the first is running, and shows busy only while it asks the server', async () => {
    const app = boot();
    let answerNow: (value: unknown) => void = () => undefined;
    mockApiFetch.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    const result = app.mount();
    let first: Promise<void> = Promise.resolve();
    await app.rtl.act(async () => {
      first = result.current.convert('https://shopee.vn/abc');
      void result.current.convert('https://tiki.vn/p1');
      await settle();
    });
    expect(result.current.isLoading).toBe(true);
    await app.rtl.act(async () => {
      answerNow(ok(answer()));
      await first;
    });
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ isLoading: false, error: null });
    expect(result.current.result?.short_code).toBe('AbC123');

    app.rtl.act(() => result.current.clearResult());
    expect(result.current.result).toBeNull();
  });

  it('records a guest conversion for a guest and a history refresh for a user', async () => {
    const app = boot();
    mockApiFetch.mockResolvedValueOnce(ok(answer(guestTicket()))).mockResolvedValueOnce(ok(answer({ is_guest: false })));
    const result = app.mount();
    await app.run(result, 'https://shopee.vn/guest');
    app.signIn(USER_A);
    await app.run(result, 'https://shopee.vn/user');
    const store = app.guests.useConversionStore.getState();
    expect(store.historyRefreshKey).toBe(1);
    expect(store.localConversions).toHaveLength(1);
    expect(store.localConversions[0]).toMatchObject({ short_code: 'AbC123', ticket_code: 'PX-A3B7K9', synced: false });
    expect(mockApiFetch.mock.calls.map((call) => call[1].auth)).toEqual([false, true]);
    expect(app.passcodes.useTicketPasscodeStore.getState().get('px-a3b7k9')).toBe('S3cr3t99');
  });
});

describe('conversion meta cache', () => {
  it('keeps the 200 earliest-stored codes in order: the 201st drops the first, a known code keeps its place', async () => {
    let app = boot();
    for (let i = 1; i <= 200; i += 1) await app.meta.saveConversionMeta(i === 2 ? '1000' : `code${i}`, { cashbackRaw: i });
    await app.meta.saveConversionMeta('code1', { cashbackRaw: -1 });
    await app.meta.saveConversionMeta('code201', { cashbackRaw: 201 });
    expect(await app.meta.getConversionMeta('code1')).toBeNull();
    expect(await app.meta.getConversionMeta('1000')).toEqual({ cashbackRaw: 2 });
    expect(Object.keys(JSON.parse(mockKv.get('parvex-conversion-meta-v1')!))).toHaveLength(200);

    app = boot();
    expect(await app.meta.getConversionMeta('code201')).toEqual({ cashbackRaw: 201 });
    expect(await app.meta.getConversionMeta('')).toBeNull();
  });

  it('copies the eight figures of an answer as it had them', async () => {
    const app = boot();
    mockApiFetch.mockResolvedValue(ok(answer({ product_price_max: '120.000 ₫', product_price_max_raw: 120000 })));
    await app.run(app.mount(), 'https://shopee.vn/abc');
    expect(await app.meta.getConversionMeta('AbC123')).toEqual({
      productPrice: '99.000 ₫',
      productPriceRaw: 99000,
      productPriceMax: '120.000 ₫',
      productPriceMaxRaw: 120000,
      cashbackFormatted: '5.000 ₫',
      cashbackRaw: 5000,
      cashbackPercent: 5,
    });
  });
});

describe('usePendingConvertStore', () => {
  it('keeps the newest hand-off with a rising nonce, ignores blanks, and gives each once', () => {
    const { hook } = boot();
    const slot = hook.usePendingConvertStore;
    slot.getState().setPending('   ', 'qr');
    expect(slot.getState().pending).toBeNull();
    slot.getState().setPending('  https://s.shopee.vn/a ', 'qr');
    slot.getState().setPending('https://tiki.vn/b', 'qr');
    slot.getState().setPending(undefined, 'qr');
    expect(slot.getState().consume()).toEqual({ url: 'https://tiki.vn/b', source: 'qr', nonce: 2 });
    expect(slot.getState().consume()).toBeNull();
  });
});
