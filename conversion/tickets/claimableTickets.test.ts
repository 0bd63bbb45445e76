import { getConversionHistory } from '@/core/api/productApi';
import { useConversionStore, type GuestConversion } from './guestConversions';
import { useTicketPasscodeStore } from './ticketPasscodes';
import {
  filterClaimableTickets,
  formatExpiresIn,
  loadClaimableTicketList,
  loadClaimableTickets,
  type ClaimableTicket,
} from './claimableTickets';

jest.mock('@/core/api/productApi', () => ({ getConversionHistory: jest.fn() }));

const history = getConversionHistory as jest.MockedFunction<typeof getConversionHistory>;

const NOW = Date.parse('2025-03-01T00:00:00.000Z');
const hoursLater = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

function guest(overrides: Partial<GuestConversion>): GuestConversion {
  return {
    id: 'g1',
    original_url: 'https://shopee.vn/a',
    short_url: 'http://127.0.0.1:8787/Abcd1234',
    short_code: 'Abcd1234',
    platform: 'shopee',
    created_at: '2025-02-28T10:00:00.000Z',
    synced: false,
    ...overrides,
  };
}

function answer(records: unknown[]) {
  return { data: { success: true, data: records }, error: null, status: 200 };
}

function setDevice(conversions: GuestConversion[], passcodes: Record<string, string> = {}) {
  useConversionStore.setState({ localConversions: conversions });
  useTicketPasscodeStore.setState({ map: passcodes, hydrated: true });
}

beforeEach(() => {
  history.mockReset();
  history.mockResolvedValue(answer([]) as never);
  setDevice([]);
});

describe('loadClaimableTickets', () => {
  it('merges a device ticket and an account ticket of the same code into one "both" row', async () => {
    setDevice([guest({ id: 'g1', ticket_code: ' px-aaa111 ', expires_at: hoursLater(5), product_title: '' })], {
      'PX-AAA111': ' devicepass ',
    });
    history.mockResolvedValue(
      answer([
        {
          id: 42,
          platform: 'shopee',
          product_title: 'Tai nghe',
          product_image: 'http://img/x.png',
          created_at: '2025-02-27T00:00:00.000Z',
          guest_tickets: [{ ticket_code: 'PX-AAA111', passcode: 'serverpass', expires_at: hoursLater(30), claimed_by: null }],
        },
      ]) as never,
    );

    const tickets = await loadClaimableTickets({ includeServer: true, now: NOW });

    expect(tickets).toEqual<ClaimableTicket[]>([
      {
        ticketCode: 'PX-AAA111',
        passcode: 'devicepass',
        expiresAt: hoursLater(30),
        platform: 'shopee',
        // The device record had none, so the account's fills the gap.
        productTitle: 'Tai nghe',
        productImage: 'http://img/x.png',
        source: 'both',
        refId: 'local:g1',
        createdAt: '2025-02-28T10:00:00.000Z',
      },
    ]);
  });

  it('leaves out claimed, expired and undated tickets, and orders the rest by expiry', async () => {
    setDevice(
      [
        guest({ id: 'late', ticket_code: 'PX-LATE01', expires_at: hoursLater(48) }),
        guest({ id: 'gone', ticket_code: 'PX-GONE01', expires_at: hoursLater(-1) }),
        guest({ id: 'bad', ticket_code: 'PX-BAD001', expires_at: 'not a date' }),
        guest({ id: 'none' }),
        // Claimed elsewhere but still on the device: the device record carries no claim state.
        guest({ id: 'soon', ticket_code: 'PX-CLAIM1', expires_at: hoursLater(2) }),
      ],
      { 'PX-LATE01': 'p1' },
    );
    history.mockResolvedValue(
      answer([
        {
          id: 'r1',
          platform: 'lazada',
          created_at: '2025-02-01T00:00:00.000Z',
          guest_tickets: [
            { ticket_code: 'PX-CLAIM1', expires_at: hoursLater(2), claimed_by: 'user-1' },
            { ticket_code: 'PX-SRV001', expires_at: hoursLater(10), claimed_by: null },
            { ticket_code: 'PX-SRV002', expires_at: hoursLater(-5) },
            { ticket_code: '   ', expires_at: hoursLater(10) },
          ],
        },
        { id: 'r2', platform: 'tiki', guest_tickets: 'not a list' },
      ]) as never,
    );

    const tickets = await loadClaimableTickets({ now: NOW });

    expect(tickets.map((ticket) => [ticket.ticketCode, ticket.source, ticket.passcode])).toEqual([
      ['PX-CLAIM1', 'local', null],
      ['PX-SRV001', 'server', null],
      ['PX-LATE01', 'local', 'p1'],
    ]);
    expect(tickets[1].refId).toBe('server:r1:PX-SRV001');
  });

  it('asks the server nothing for a guest, and keeps the device tickets when the server fails', async () => {
    setDevice([guest({ ticket_code: 'PX-DEV001', expires_at: hoursLater(3) })]);

    expect(await loadClaimableTickets({ includeServer: false, now: NOW })).toHaveLength(1);
    expect(history).not.toHaveBeenCalled();

    for (const failure of [
      { data: null, error: 'Session expired', status: 401 },
      { data: { success: false, data: [] }, error: null, status: 200 },
      { data: { success: true, data: { not: 'a list' } }, error: null, status: 200 },
    ]) {
      history.mockResolvedValueOnce(failure as never);
      const tickets = await loadClaimableTickets({ includeServer: true, now: NOW });
      expect(tickets.map((ticket) => ticket.ticketCode)).toEqual(['PX-DEV001']);
    }
    history.mockRejectedValueOnce(new Error('boom'));
    expect(await loadClaimableTickets({ now: NOW })).toHaveLength(1);
  });
});

describe('formatExpiresIn', () => {
  it.each([
    [59_000, '0m'],
    [90_000, '1m'],
    [2 * 3_600_000 + 10_000, '2h'],
    [25.5 * 3_600_000, '1d 1h'],
    [-1000, ''],
    [0, ''],
  ])('%d ms left reads %p', (left, expected) => {
    expect(formatExpiresIn(new Date(NOW + left).toISOString(), NOW)).toBe(expected);
  });

  it('gives nothing for a text that is no instant', () => {
    expect(formatExpiresIn('soon', NOW)).toBe('');
    expect(formatExpiresIn(null, NOW)).toBe('');
  });
});

describe('filterClaimableTickets', () => {
  const row = (ticketCode: string, platform: string, productTitle: string | null): ClaimableTicket => ({
    ticketCode,
    platform,
    productTitle,
    passcode: null,
    expiresAt: hoursLater(1),
    productImage: null,
    source: 'local',
    refId: `local:${ticketCode}`,
    createdAt: '',
  });
  const list = [
    row('PX-AAA111', 'shopee', 'Điện thoại Galaxy'),
    row('PX-BBB222', 'shopeefood', null),
    row('PX-CCC333', 'tiki', 'Nồi chiên không dầu'),
  ];
  const codes = (query: string) => filterClaimableTickets(list, query).map((ticket) => ticket.ticketCode);

  it.each([
    ['điện', ['PX-AAA111']],
    ['đien', ['PX-AAA111']],
    // đ has no decomposition, so it never becomes d.
    ['dien', []],
    ['noi chien', ['PX-CCC333']],
    ['shopeefood', ['PX-BBB222']],
    ['ShopeeFood', ['PX-BBB222']],
    ['px-bbb', ['PX-BBB222']],
    ['   ', ['PX-AAA111', 'PX-BBB222', 'PX-CCC333']],
  ])('%p finds %p', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  describe('tells a server failure from an account without tickets', () => {
    const cases: [string, () => void, boolean][] = [
      ['a refused call', () => history.mockResolvedValueOnce({ data: null, error: 'Server error', status: 500 } as never), true],
      ['an answer that is not JSON', () => history.mockResolvedValueOnce({ data: null, error: 'Invalid response', status: 200 } as never), true],
      ['an answer of another shape', () => history.mockResolvedValueOnce({ data: { unexpected: true }, error: null, status: 200 } as never), true],
      ['a success whose data is not a list', () => history.mockResolvedValueOnce({ data: { success: true, data: 'unexpected' }, error: null, status: 200 } as never), true],
      ['a thrown call', () => history.mockRejectedValueOnce(new Error('network down')), true],
      ['a successful empty list', () => history.mockResolvedValueOnce(answer([]) as never), false],
    ];
    it.each(cases)('%s', async (_name, arrange, failed) => {
      arrange();
      expect(await loadClaimableTicketList({ includeServer: true, now: NOW })).toEqual({ tickets: [], serverFailed: failed });
    });

    it('a guest, whose account is not asked, is no failure', async () => {
      history.mockResolvedValueOnce({ data: null, error: 'Server error', status: 500 } as never);
      expect(await loadClaimableTicketList({ includeServer: false, now: NOW })).toEqual({ tickets: [], serverFailed: false });
    });
  });
});
