// Guest conversions, their sync after sign-in, and the ticket passcode store. Device storage lives in the
// maps below, which survive a module reset, so a reset plays a restart of the app.
import type { ConvertResult } from '@/conversion/converter/convertApi';

const mockKv = new Map<string, string>();
const mockSecure = new Map<string, string>();
const mockSecureState: { failWrites: boolean; reads: number; failReads: boolean; failReadsOf?: (key: string) => boolean; maxValueBytes?: number } = {
  failWrites: false,
  reads: 0,
  failReads: false,
};
const mockApiFetch = jest.fn();

jest.mock('@/platform/keyValueStore', () => require('@/test/platformMocks').memoryKeyValueStore(mockKv));
jest.mock('@/platform/secureStore', () => require('@/test/platformMocks').memorySecureStore(mockSecure, mockSecureState));
jest.mock('@/core/api/apiFetch', () => ({ apiFetch: (...args: unknown[]) => mockApiFetch(...args) }));

const PASSCODES = 'parvex-ticket-passcodes-v1';
const GUESTS = 'parvex-guest-conversions';

function boot() {
  jest.resetModules();
  const guests = require('./guestConversions') as typeof import('./guestConversions');
  const passcodes = require('./ticketPasscodes') as typeof import('./ticketPasscodes');
  return { guests, store: guests.useConversionStore, codes: passcodes.useTicketPasscodeStore };
}

function ok(data: unknown) {
  return { data: { success: true, data }, error: null, status: 200, headers: {} };
}

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function record(id: string, url: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    original_url: url,
    short_url: `http://127.0.0.1:8787/${id}`,
    short_code: id,
    platform: 'shopee',
    created_at: '2025-05-01T08:00:00.000Z',
    synced: false,
    ...extra,
  };
}

function storedGuests(): { id: string; synced: boolean; passcode?: string }[] {
  return JSON.parse(mockKv.get(GUESTS) ?? '[]');
}

beforeEach(() => {
  mockKv.clear();
  mockSecure.clear();
  mockSecureState.failWrites = false;
  mockSecureState.reads = 0;
  mockSecureState.failReads = false;
  mockSecureState.failReadsOf = undefined;
  mockSecureState.maxValueBytes = undefined;
  mockApiFetch.mockReset();
});

describe('buildGuestConversion', () => {
  const base: ConvertResult = {
    original_url: 'https://shopee.vn/abc',
    short_url: 'http://127.0.0.1:8787/AbC',
    short_code: 'AbC',
    platform: 'shopee',
  };

  it('leaves out optional fields that are missing, empty, 0 or false', () => {
    const { guests } = boot();
    const built = guests.buildGuestConversion(
      { ...base, product_title: '', estimated_commission_rate_percent: 0, product_image: 'https://img.example/a.jpg' },
      new Date('2025-05-01T08:00:00Z'),
    );
    expect(built).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      original_url: 'https://shopee.vn/abc',
      short_url: 'http://127.0.0.1:8787/AbC',
      short_code: 'AbC',
      product_image: 'https://img.example/a.jpg',
      platform: 'shopee',
      created_at: '2025-05-01T08:00:00.000Z',
      synced: false,
    });
  });

  it.each([
    [{ ticket_code: 'PX-1', passcode: 'p', expires_at: '2030-01-01T00:00:00Z' }, true],
    [{ ticket_code: 'PX-1', passcode: 'p' }, false],
    [{ ticket_code: 'PX-1', expires_at: '2030-01-01T00:00:00Z' }, false],
    [{ ticket_code: '', passcode: 'p', expires_at: '2030-01-01T00:00:00Z' }, false],
  ])('takes the ticket fields %j only when all three are there (%s)', (ticket, kept) => {
    const { guests } = boot();
    const built = guests.buildGuestConversion({ ...base, ...ticket });
    expect('ticket_code' in built || 'passcode' in built || 'expires_at' in built).toBe(kept);
  });
});

describe('useConversionStore on the device', () => {
  it('writes records without their passcode and keeps the passcode in memory', async () => {
    const { store } = boot();
    store.getState().addLocalConversion(
      record('g1', 'https://shopee.vn/a', { ticket_code: 'PX-G1', passcode: 'Secret01', expires_at: '2030-01-01T00:00:00Z' }),
    );
    await settle();
    expect(store.getState().localConversions[0].passcode).toBe('Secret01');
    expect(mockKv.get(GUESTS)).toContain('PX-G1');
    expect(mockKv.get(GUESTS)).not.toContain('Secret01');

    const again = boot();
    await again.store.getState().loadLocal();
    expect(again.store.getState().localConversions.map((r) => [r.id, r.passcode])).toEqual([['g1', undefined]]);
  });

  it('moves passcodes an older version stored with the records to the secure store, then rewrites the list without them', async () => {
    mockKv.set(
      GUESTS,
      JSON.stringify([
        record('old1', 'https://shopee.vn/a', { ticket_code: 'px-old1 ', passcode: ' Old00001', expires_at: '2030-01-01T00:00:00Z' }),
        record('old2', 'https://tiki.vn/b'),
      ]),
    );
    const { store, codes } = boot();
    await store.getState().loadLocal();
    await settle();
    expect(store.getState().localConversions[0].passcode).toBe(' Old00001');
    expect(JSON.parse(mockSecure.get(PASSCODES)!)).toEqual({ 'PX-OLD1': 'Old00001' });
    expect(codes.getState().get('Px-Old1')).toBe('Old00001');
    expect(mockKv.get(GUESTS)).not.toContain('Old00001');
    expect(storedGuests().map((r) => r.id)).toEqual(['old1', 'old2']);
  });

  it('leaves an old passcode where it is while the secure store refuses it', async () => {
    mockKv.set(GUESTS, JSON.stringify([record('old1', 'https://shopee.vn/a', { ticket_code: 'PX-OLD1', passcode: 'Old00001' })]));
    mockSecureState.failWrites = true;
    const { store } = boot();
    await store.getState().loadLocal();
    await settle();
    expect(mockKv.get(GUESTS)).toContain('Old00001');
    expect(mockSecure.has(PASSCODES)).toBe(false);
  });

  it.each([['{broken'], ['{"id":"x"}'], ['"text"']])('reads %j as no records', async (stored) => {
    mockKv.set(GUESTS, stored);
    const { store } = boot();
    await store.getState().loadLocal();
    expect(store.getState().localConversions).toEqual([]);
  });

  it('keeps a conversion added while the stored list is being read', async () => {
    mockKv.set(GUESTS, JSON.stringify([record('stored', 'https://shopee.vn/a')]));
    const { store } = boot();
    const loading = store.getState().loadLocal();
    store.getState().addLocalConversion(record('fresh', 'https://shopee.vn/b'));
    await loading;
    await settle();
    expect(store.getState().localConversions.map((r) => r.id)).toEqual(['fresh', 'stored']);
    expect(storedGuests().map((r) => r.id)).toEqual(['fresh', 'stored']);
  });
});

describe('syncToServer', () => {
  it('sends nothing and writes nothing without unsynced records', async () => {
    const { store } = boot();
    await store.getState().syncToServer('token-1');
    expect(mockApiFetch).not.toHaveBeenCalled();
    expect(mockKv.has(GUESTS)).toBe(false);
  });

  it('converts each guest link again for the user: failed ones stay on the device, the others leave it', async () => {
    const { store, codes } = boot();
    for (const id of ['c', 'b', 'a']) store.getState().addLocalConversion(record(id, `https://shopee.vn/${id}`));
    mockApiFetch.mockImplementation(async (_path: string, options: { body: { url: string } }) => {
      if (options.body.url.endsWith('/b')) return { data: null, error: 'Request failed (502)', status: 502 };
      if (options.body.url.endsWith('/c')) throw new Error('socket hang up');
      return ok({ short_code: 'A2', ticket_code: 'px-a2', passcode: 'NewPass1' });
    });
    await store.getState().syncToServer('token-1');
    await settle();

    expect(mockApiFetch.mock.calls.map((call) => [call[0], call[1]])).toEqual(
      ['a', 'b', 'c'].map((id) => [
        'affiliate/convert',
        { method: 'POST', auth: true, accessToken: 'token-1', body: { url: `https://shopee.vn/${id}` } },
      ]),
    );
    expect(store.getState().localConversions.map((r) => [r.id, r.synced])).toEqual([
      ['b', false],
      ['c', false],
    ]);
    expect(storedGuests().map((r) => r.id)).toEqual(['b', 'c']);
    expect(codes.getState().get('PX-A2')).toBe('NewPass1');
  });

  it('keeps records added while the requests run', async () => {
    const { store } = boot();
    store.getState().addLocalConversion(record('old', 'https://shopee.vn/old'));
    let answerNow: (value: unknown) => void = () => undefined;
    mockApiFetch.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    const sync = store.getState().syncToServer('token-1');
    await settle();
    store.getState().addLocalConversion(record('new', 'https://shopee.vn/new'));
    answerNow(ok({ short_code: 'X' }));
    await sync;
    await settle();
    expect(store.getState().localConversions.map((r) => r.id)).toEqual(['new']);
    expect(storedGuests().map((r) => r.id)).toEqual(['new']);
  });

  it('runs a second sync after the first, so no link is sent twice', async () => {
    const { store } = boot();
    store.getState().addLocalConversion(record('a', 'https://shopee.vn/a'));
    mockApiFetch.mockResolvedValue(ok({ short_code: 'A' }));
    await Promise.all([store.getState().syncToServer('token-1'), store.getState().syncToServer('token-2')]);
    expect(mockApiFetch).toHaveBeenCalledTimes(1);
    expect(store.getState().localConversions).toEqual([]);
  });

  it('counts a 2xx answer without success as not sent', async () => {
    const { store } = boot();
    store.getState().addLocalConversion(record('a', 'https://shopee.vn/a'));
    mockApiFetch.mockResolvedValue({ data: { success: false, error: 'busy' }, error: null, status: 200 });
    await store.getState().syncToServer('token-1');
    expect(store.getState().localConversions.map((r) => r.id)).toEqual(['a']);
  });

  it('raises the history refresh counter by one per touch', () => {
    const { store } = boot();
    store.getState().touchHistoryRefresh();
    store.getState().touchHistoryRefresh();
    expect(store.getState().historyRefreshKey).toBe(2);
  });
});

describe('useTicketPasscodeStore', () => {
  it('stores codes trimmed and in upper case and finds them whatever the case and blanks', async () => {
    const { codes } = boot();
    expect(await codes.getState().remember('  px-a3b7k9 ', ' Pass1234 ')).toBe(true);
    expect(codes.getState().get('PX-A3B7K9')).toBe('Pass1234');
    expect(codes.getState().get(' Px-a3b7K9  ')).toBe('Pass1234');
    expect(JSON.parse(mockSecure.get(PASSCODES)!)).toEqual({ 'PX-A3B7K9': 'Pass1234' });
    expect(mockKv.size).toBe(0);
  });

  it.each([
    ['PX-1', '   '],
    ['  ', 'Pass1234'],
  ])('ignores remember(%j, %j)', async (code, passcode) => {
    const { codes } = boot();
    expect(await codes.getState().remember(code, passcode)).toBe(false);
    expect(codes.getState().map).toEqual({});
    expect(mockSecure.has(PASSCODES)).toBe(false);
  });

  it('keeps both of two passcodes remembered at the same time, and a passcode remembered before the load', async () => {
    mockSecure.set(PASSCODES, JSON.stringify({ 'PX-OLD': 'OldPass1' }));
    const { codes } = boot();
    await Promise.all([codes.getState().remember('PX-A', 'PassA'), codes.getState().remember('PX-B', 'PassB'), codes.getState().hydrate()]);
    expect(codes.getState().map).toEqual({ 'PX-OLD': 'OldPass1', 'PX-A': 'PassA', 'PX-B': 'PassB' });
    expect(JSON.parse(mockSecure.get(PASSCODES)!)).toEqual(codes.getState().map);
    expect(mockSecureState.reads).toBe(1);
  });

  it('after a failed launch read, never writes over the stored passcodes, and merges with them once readable', async () => {
    mockSecure.set(PASSCODES, JSON.stringify({ 'PX-OLD': 'OldPass1' }));
    mockKv.set(PASSCODES, JSON.stringify({ 'PX-PLAIN': 'Plain001' }));
    mockSecureState.failReads = true;
    const { codes } = boot();
    await codes.getState().hydrate();
    expect(await codes.getState().remember('PX-NEW', 'NewPass1')).toBe(false);
    expect(JSON.parse(mockSecure.get(PASSCODES)!)).toEqual({ 'PX-OLD': 'OldPass1' });
    expect(mockKv.has(PASSCODES)).toBe(true);

    mockSecureState.failReads = false;
    expect(await codes.getState().remember('PX-NEW', 'NewPass1')).toBe(true);
    expect(JSON.parse(mockSecure.get(PASSCODES)!)).toEqual({ 'PX-OLD': 'OldPass1', 'PX-PLAIN': 'Plain001', 'PX-NEW': 'NewPass1' });
  });

  it('keeps the old map when the secure store refuses a write', async () => {
    mockSecure.set(PASSCODES, JSON.stringify({ 'PX-OLD': 'OldPass1' }));
    const { codes } = boot();
    await codes.getState().hydrate();
    mockSecureState.failWrites = true;
    expect(await codes.getState().remember('PX-NEW', 'NewPass1')).toBe(false);
    expect(codes.getState().map).toEqual({ 'PX-OLD': 'OldPass1' });
    expect(codes.getState().get('PX-NEW')).toBeUndefined();
  });

  it('moves a map an older version left in the plain store to the secure store and deletes it there', async () => {
    mockKv.set(PASSCODES, JSON.stringify({ 'PX-PLAIN': 'Plain001' }));
    let app = boot();
    await app.codes.getState().hydrate();
    expect(app.codes.getState().get('px-plain')).toBe('Plain001');
    expect(JSON.parse(mockSecure.get(PASSCODES)!)).toEqual({ 'PX-PLAIN': 'Plain001' });
    expect(mockKv.has(PASSCODES)).toBe(false);

    // a plain copy left beside a secure map is merged under it and removed as well
    mockKv.set(PASSCODES, JSON.stringify({ 'PX-PLAIN': 'Stale000', 'PX-LEFT': 'Left0001' }));
    app = boot();
    await app.codes.getState().hydrate();
    expect(app.codes.getState().map).toEqual({ 'PX-PLAIN': 'Plain001', 'PX-LEFT': 'Left0001' });
    expect(mockKv.has(PASSCODES)).toBe(false);
  });

  it('keeps a plain copy it could not move', async () => {
    mockKv.set(PASSCODES, JSON.stringify({ 'PX-PLAIN': 'Plain001' }));
    mockSecureState.failWrites = true;
    const { codes } = boot();
    await codes.getState().hydrate();
    expect(codes.getState().get('PX-PLAIN')).toBe('Plain001');
    expect(mockKv.has(PASSCODES)).toBe(true);
  });

  it('keeps every passcode of 250 tickets on a secure store that takes 2048 bytes a value, across a restart', async () => {
    mockSecureState.maxValueBytes = 2048;
    const tickets = Array.from({ length: 250 }, (_, i) => [`PX-${String(i).padStart(8, '0')}`, `Pass${String(i).padStart(4, '0')}`] as const);
    let app = boot();
    for (const [code, passcode] of tickets) expect(await app.codes.getState().remember(code, passcode)).toBe(true);
    expect(JSON.stringify(app.codes.getState().map).length).toBeGreaterThan(3 * 2048);
    for (const value of mockSecure.values()) expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);

    app = boot();
    await app.codes.getState().hydrate();
    for (const [code, passcode] of tickets) expect(app.codes.getState().get(code)).toBe(passcode);
  });

  it('reads a map whose chunks are spoiled as empty, and a failed chunk read as unknown', async () => {
    mockSecureState.maxValueBytes = 2048;
    let app = boot();
    for (let i = 0; i < 120; i += 1) await app.codes.getState().remember(`PX-${String(i).padStart(8, '0')}`, `Pass${i}`);
    const head = mockSecure.get(PASSCODES)!;
    const chunk = [...mockSecure.keys()].find((key) => key !== PASSCODES)!;
    const kept = mockSecure.get(chunk)!;

    mockSecure.delete(chunk);
    app = boot();
    await app.codes.getState().hydrate();
    expect(app.codes.getState().map).toEqual({});

    // A chunk whose read fails leaves what is stored alone: nothing is written over it.
    mockSecure.set(PASSCODES, head);
    mockSecure.set(chunk, kept);
    mockSecureState.failReadsOf = (key) => key === chunk;
    app = boot();
    await app.codes.getState().hydrate();
    expect(await app.codes.getState().remember('PX-NEW', 'NewPass1')).toBe(false);
    expect(mockSecure.get(PASSCODES)).toBe(head);
    expect(mockSecure.get(chunk)).toBe(kept);
  });

  it.each([['[1,2]'], ['{nope'], ['"x"']])('reads a stored %j as an empty map', async (stored) => {
    mockSecure.set(PASSCODES, stored);
    const { codes } = boot();
    await codes.getState().hydrate();
    expect(codes.getState()).toMatchObject({ map: {}, hydrated: true });
  });
});
