import {
  buildTicketQrValue,
  decodeTicketPayload,
  detectScannedQrKind,
  encodeTicketPayload,
  parseTicketFromScannedData,
  type TicketPayload,
} from './ticketPayload';
import { useTicketDetailStore } from './useTicketDetailStore';

/**
 * All six fields are filled, so an equality check after a round trip covers each of them. The
 * title mixes accented letters, a long dash and emoji, which take two, three and four bytes in
 * UTF-8; an encoder that took one character for one byte would fail on it.
 */
const TICKET: TicketPayload = {
  ticketCode: 'PX-A3B7K9',
  passcode: 'k9Q2xZ7m',
  shortUrl: 'https://lumvero.vn/s/Ab12Cd',
  expiresAt: '2025-03-01T10:00:00.000Z',
  productTitle: 'Áo thun cotton – Đỏ tươi 🍓👕 Hàng chính hãng',
  platform: 'shopee',
};

/**
 * Wraps any text, valid ticket or not, without using the encoder under test. For example 'null' is
 * bnVsbA== in base64 and becomes bnVsbA here.
 */
function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Takes byte numbers because Buffer.from with a string writes only well-formed UTF-8; the broken
 * sequences below can't be produced from a text.
 */
function rawBase64url(bytes: number[]): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Puts p in unescaped, so a malformed escape or a blank reaches the parser just as the case spells
 * it.
 */
const link = (p: string) => `parvex://ticket?p=${p}`;

describe('the ticket link', () => {
  it('round-trips Vietnamese letters and emoji through the QR value', () => {
    const value = buildTicketQrValue(TICKET);
    expect(value.startsWith('parvex://ticket?p=')).toBe(true);
    expect(value).toMatch(/^parvex:\/\/ticket\?p=[A-Za-z0-9_-]+$/);
    expect(parseTicketFromScannedData(value)).toEqual(TICKET);
    expect(detectScannedQrKind(value)).toEqual({ kind: 'ticket', payload: TICKET });
  });

  // The input lists its keys in another order than the expected JSON, which proves that the order
  // comes from the encoder and not from the caller's object. An empty passcode and a null title
  // are written out, unlike the absent keys of the next test.
  it('writes compact JSON in the fixed key order, characters as themselves, as base64url without padding', () => {
    const payload = { platform: 'tiki', expiresAt: 'E', shortUrl: 'S', passcode: '', ticketCode: 'PX-1', productTitle: null };
    const p = encodeTicketPayload(payload);
    const json = Buffer.from(p, 'base64url').toString('utf8');
    expect(json).toBe('{"ticketCode":"PX-1","passcode":"","shortUrl":"S","expiresAt":"E","productTitle":null,"platform":"tiki"}');
    const withEmoji = encodeTicketPayload({ ...TICKET });
    expect(Buffer.from(withEmoji, 'base64url').toString('utf8')).toContain('Đỏ tươi 🍓');
    expect(withEmoji).not.toMatch(/[=+/]/);
  });

  it('leaves out keys without a value', () => {
    const p = encodeTicketPayload({ ticketCode: 'PX-1', passcode: 'x', shortUrl: 's', expiresAt: 'e' });
    expect(Buffer.from(p, 'base64url').toString('utf8')).toBe('{"ticketCode":"PX-1","passcode":"x","shortUrl":"s","expiresAt":"e"}');
  });

  // Base64 turns three bytes into four characters. One or two bytes left over give two or three
  // characters, while a single leftover character holds six bits, too few for a byte, so a length
  // with remainder 1 can't be a whole encoding.
  it('accepts P of every length remainder, with or without its padding, but never remainder 1', () => {
    // Titles of three lengths give encodings whose lengths leave remainders 0, 2 and 3.
    const remainders = new Set<number>();
    for (const title of ['a', 'ab', 'abc']) {
      const payload = { ...TICKET, productTitle: title };
      const p = encodeTicketPayload(payload);
      remainders.add(p.length % 4);
      expect(decodeTicketPayload(p)).toEqual(payload);
      // The outer remainder turns 4 into 0: a length with remainder 2 gets two signs, remainder 3
      // gets one, and remainder 0 gets none.
      const padded = p + '='.repeat((4 - (p.length % 4)) % 4);
      expect(decodeTicketPayload(padded)).toEqual(payload);
    }
    expect(remainders).toEqual(new Set([0, 2, 3]));
    const p = encodeTicketPayload(TICKET);
    // Adds as many letters as bring the length to remainder 1. For a length of 202, (1 - 202) % 4
    // is -1 in JavaScript, adding 4 gives 3, and 205 leaves 1; without the added 4 the repeat
    // count would be negative and throw.
    expect(decodeTicketPayload(p + 'A'.repeat(((1 - p.length) % 4 + 4) % 4))).toBeNull();
  });

  // The optional fields are forgiving and the required ones are not: a wrong type here only drops
  // the field, whereas a number as passcode in the suite below rejects the whole payload. Empty
  // texts still count as present.
  it('ignores unknown keys and drops a title or platform that is not a text', () => {
    const p = base64url(
      JSON.stringify({ ticketCode: 'PX-1', passcode: '', shortUrl: '', expiresAt: '', productTitle: 5, platform: ['x'], extra: 1 }),
    );
    expect(decodeTicketPayload(p)).toEqual({ ticketCode: 'PX-1', passcode: '', shortUrl: '', expiresAt: '' });
  });
});

describe('invalid payloads give nothing and never throw', () => {
  const good = JSON.parse(JSON.stringify(TICKET));
  const { passcode: _missing, ...withoutPasscode } = good;
  // The byte cases break UTF-8 in different ways: 0xC0 0xAF spells 0x2F in two bytes, 0xED 0xA0
  // 0x80 would be U+D800, and 0xF4 0x90 0x80 0x80 would be U+110000. For the nested lists it
  // doesn't matter whether the JSON parser gives up or returns a list; both must end in null.
  const cases: Array<[string, string]> = [
    ['base64 outside the alphabet', 'ab*cd'],
    ['a blank (a "+" that form decoding turned into one)', base64url(JSON.stringify(good)).slice(0, 8) + ' /'],
    ['padding in the middle', 'ab=cdefg'],
    ['a malformed escape', '%E0%A4%A'],
    ['a lone continuation byte', rawBase64url([0x7b, 0x80, 0x7d])],
    ['an overlong "/"', rawBase64url([0x22, 0xc0, 0xaf, 0x22])],
    ['an encoded surrogate', rawBase64url([0x22, 0xed, 0xa0, 0x80, 0x22])],
    ['a cut-off sequence', rawBase64url([0x22, 0xe1, 0x80])],
    ['a value past U+10FFFF', rawBase64url([0x22, 0xf4, 0x90, 0x80, 0x80, 0x22])],
    ['text that is not JSON', base64url('not json')],
    ['a JSON list', base64url('[1,2,3]')],
    ['a JSON text', base64url('"PX-1"')],
    ['JSON null', base64url('null')],
    ['a missing passcode', base64url(JSON.stringify(withoutPasscode))],
    ['a number as passcode', base64url(JSON.stringify({ ...good, passcode: 12345678 }))],
    ['null as expiry', base64url(JSON.stringify({ ...good, expiresAt: null }))],
    ['JSON nested past any limit', base64url('['.repeat(200000) + ']'.repeat(200000))],
    ['a huge text', 'A'.repeat(2_000_001)],
    ['the empty text', ''],
  ];

  // The verdict must be exactly invalid: a link whose payload fails may not be passed on as a web
  // address.
  it.each(cases)('%s', (_name, p) => {
    expect(() => decodeTicketPayload(p)).not.toThrow();
    expect(decodeTicketPayload(p)).toBeNull();
    expect(parseTicketFromScannedData(link(p))).toBeNull();
    expect(detectScannedQrKind(link(p))).toEqual({ kind: 'invalid' });
  });

  // The casts get values past the type checker that only running code could deliver.
  it('takes non-text input quietly', () => {
    for (const value of [undefined, null, 42, {}] as unknown[]) {
      expect(decodeTicketPayload(value as string)).toBeNull();
      expect(parseTicketFromScannedData(value as string)).toBeNull();
      expect(detectScannedQrKind(value as string)).toEqual({ kind: 'invalid' });
    }
  });
});

describe('finding a ticket in scanned text', () => {
  const value = buildTicketQrValue(TICKET);
  const p = value.slice('parvex://ticket?p='.length);

  // Read from its first question mark, the second text has a query whose field name is everything
  // up to the equals sign, link mark included, and not p, so no ticket is found.
  it('finds a ticket link after other words, as long as its "?" comes first', () => {
    expect(parseTicketFromScannedData(`  Phiếu của bạn: ${value}  `)).toEqual(TICKET);
    expect(parseTicketFromScannedData(`Xem gì? ${value}`)).toBeNull();
  });

  it('reads the first field p as form data, after other fields too', () => {
    expect(parseTicketFromScannedData(`parvex://ticket?x=1&p=${p}&p=zzz`)).toEqual(TICKET);
    expect(parseTicketFromScannedData(`parvex://ticket?p=${encodeURIComponent(p)}`)).toEqual(TICKET);
  });

  // Unlike the scheme of a web address, which the next suite accepts in capitals, the ticket mark
  // is matched by exact case.
  it.each([
    ['the bare mark', 'parvex://ticket'],
    ['a "?" without p', 'parvex://ticket?x=1'],
    ['an empty p', 'parvex://ticket?p='],
    ['the scheme and host in capitals', `PARVEX://TICKET?p=${p}`],
  ])('%s is no ticket', (_name, text) => {
    expect(parseTicketFromScannedData(text)).toBeNull();
    expect(detectScannedQrKind(text)).toEqual({ kind: 'invalid' });
  });
});

describe('classifying scanned text, first rule wins', () => {
  const ticketLink = buildTicketQrValue(TICKET);
  const cases: Array<[string, string | null | undefined, ReturnType<typeof detectScannedQrKind>]> = [
    ['blank text', '   ', { kind: 'invalid' }],
    ['missing text', undefined, { kind: 'invalid' }],
    ['a ticket link', ticketLink, { kind: 'ticket', payload: TICKET }],
    ['a ticket link with a further field', `${ticketLink}&src=qr`, { kind: 'ticket', payload: TICKET }],
    ['words with a web address, then a ticket link', `Xem https://shopee.vn/x ${ticketLink}`, { kind: 'ticket', payload: TICKET }],
    ['an invite link (the scanner tries those first)', 'parvex://invite?ref=AN7K2Q9P', { kind: 'invalid' }],
    ['a broken ticket link followed by a web address', 'parvex://ticket?p=%%% https://shopee.vn/x', { kind: 'invalid' }],
    ['a file-transfer address, even with a web address later', 'ftp://files.example.com/a https://shopee.vn/x', { kind: 'invalid' }],
    ['a telephone link', 'tel:+84901234567', { kind: 'invalid' }],
    ['a mail link', 'mailto:an@example.com', { kind: 'invalid' }],
    ['a web address', 'https://shopee.vn/product/1/2?x=1', { kind: 'url', url: 'https://shopee.vn/product/1/2?x=1' }],
    ['a web address in capitals', 'HTTPS://S.SHOPEE.VN/abc', { kind: 'url', url: 'HTTPS://S.SHOPEE.VN/abc' }],
    ['words then a web address', 'Mua ngay tại https://s.shopee.vn/abc nhé', { kind: 'url', url: 'https://s.shopee.vn/abc' }],
    ['an address ending at a quote mark', 'link:"https://tiki.vn/p1"', { kind: 'url', url: 'https://tiki.vn/p1' }],
    ['an address after a bracket', '(https://tiki.vn/p1)', { kind: 'url', url: 'https://tiki.vn/p1)' }],
    ['an address a word character touches', 'xemhttps://shopee.vn/abc', { kind: 'invalid' }],
    ['an address touched by a Vietnamese letter', 'đhttps://shopee.vn/abc', { kind: 'invalid' }],
    ['an address that does not parse', 'xem http://[::zz]/a', { kind: 'invalid' }],
    ['a bare host with a path', 'shopee.vn/product/1', { kind: 'url', url: 'https://shopee.vn/product/1' }],
    ['a bare host', 'S.Shopee.VN', { kind: 'url', url: 'https://S.Shopee.VN' }],
    ['a single word', 'shopee', { kind: 'invalid' }],
    ['a text with inner spaces', 'shopee.vn is great', { kind: 'invalid' }],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    expect(detectScannedQrKind(text)).toEqual(expected);
  });
});

describe('the ticket hand-off slot', () => {
  // The pending ticket is read through a fresh getState(), since the object in store was fetched
  // before the writes. Taking it clears the slot, so the second take gives null and a ticket can't
  // be opened twice from one hand-off.
  it('holds one ticket, a later write replacing an earlier one, and gives it once', () => {
    const store = useTicketDetailStore.getState();
    expect(store.take()).toBeNull();
    store.setPending({ ...TICKET, ticketCode: 'PX-OLD' });
    store.setPending(TICKET);
    expect(useTicketDetailStore.getState().pending).toEqual(TICKET);
    expect(useTicketDetailStore.getState().take()).toEqual(TICKET);
    expect(useTicketDetailStore.getState().take()).toBeNull();
    expect(useTicketDetailStore.getState().pending).toBeNull();
  });
});
