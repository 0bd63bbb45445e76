/*
 * Checks that a ticket survives the trip into a QR link and back, that damaged input yields null
 * or "invalid" instead of an exception, and that scanned text is classified by rules tried in
 * order. The example suites pin exact results; the seeded suite then feeds random payloads, texts
 * and bytes to the same functions. Hand-made payloads go through Node's Buffer and the UTF-8
 * verdicts come from TextDecoder, so the codec is not judged by its own helpers. The slot test
 * uses a module-wide store, which it expects to find empty and leaves empty.
 */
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
 * Both optional fields hold texts, so a round trip can be compared with toEqual without first
 * dropping nulls. The title mixes characters of one, two, three and four UTF-8 bytes, which takes
 * the encoder through each of its branches.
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
 * Encodes through Buffer rather than the codec under test, so a mistake shared by its encoder and
 * decoder cannot cancel out, and JSON that encodeTicketPayload would not write can still be fed to
 * the reader.
 */
function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Takes bytes instead of text because Buffer.from on a string yields well-formed UTF-8, and the
 * malformed sequences below could not be made that way.
 */
function rawBase64url(bytes: number[]): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Puts p in unescaped, so the form parser sees a "%", "+" or "&" in it as syntax, just as it would
 * in a scanned code.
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

  it('writes compact JSON in the fixed key order, characters as themselves, as base64url without padding', () => {
    // The keys are deliberately out of order here; encodeTicketPayload copies them into an object
    // of its own, and that object's order decides the JSON.
    const payload = { platform: 'tiki', expiresAt: 'E', shortUrl: 'S', passcode: '', ticketCode: 'PX-1', productTitle: null };
    const p = encodeTicketPayload(payload);
    const json = Buffer.from(p, 'base64url').toString('utf8');
    expect(json).toBe('{"ticketCode":"PX-1","passcode":"","shortUrl":"S","expiresAt":"E","productTitle":null,"platform":"tiki"}');
    const withEmoji = encodeTicketPayload({ ...TICKET });
    expect(Buffer.from(withEmoji, 'base64url').toString('utf8')).toContain('Đỏ tươi 🍓');
    expect(withEmoji).not.toMatch(/[=+/]/);
  });

  it('leaves out keys without a value', () => {
    // The absent title and platform reach the encoder's object as undefined, which JSON.stringify
    // omits; a null, as in the test above, is written out.
    const p = encodeTicketPayload({ ticketCode: 'PX-1', passcode: 'x', shortUrl: 's', expiresAt: 'e' });
    expect(Buffer.from(p, 'base64url').toString('utf8')).toBe('{"ticketCode":"PX-1","passcode":"x","shortUrl":"s","expiresAt":"e"}');
  });

  it('accepts P of every length remainder, with or without its padding, but never remainder 1', () => {
    // Titles of three lengths give encodings whose lengths leave remainders 0, 2 and 3.
    const remainders = new Set<number>();
    // Each title makes the JSON one byte longer, so the three byte counts cover every remainder
    // modulo 3. Remainders 0, 1 and 2 there give encoded lengths with remainders 0, 2 and 3 modulo
    // 4.
    for (const title of ['a', 'ab', 'abc']) {
      const payload = { ...TICKET, productTitle: title };
      const p = encodeTicketPayload(payload);
      remainders.add(p.length % 4);
      expect(decodeTicketPayload(p)).toEqual(payload);
      // Remainder 2 adds two "=", remainder 3 adds one, and the outer modulo turns the 4 of
      // remainder 0 into no padding.
      const padded = p + '='.repeat((4 - (p.length % 4)) % 4);
      expect(decodeTicketPayload(padded)).toEqual(payload);
    }
    expect(remainders).toEqual(new Set([0, 2, 3]));
    const p = encodeTicketPayload(TICKET);
    // Brings the length to remainder 1: a length of 10 gives -9 % 4 = -1, then 3 letters, so 13.
    // The added 4 is needed because % keeps the minus sign. The decoder then pads with three "=",
    // strips two as padding and refuses the third as a character outside the alphabet.
    expect(decodeTicketPayload(p + 'A'.repeat(((1 - p.length) % 4 + 4) % 4))).toBeNull();
  });

  it('ignores unknown keys and drops a title or platform that is not a text', () => {
    const p = base64url(
      JSON.stringify({ ticketCode: 'PX-1', passcode: '', shortUrl: '', expiresAt: '', productTitle: 5, platform: ['x'], extra: 1 }),
    );
    expect(decodeTicketPayload(p)).toEqual({ ticketCode: 'PX-1', passcode: '', shortUrl: '', expiresAt: '' });
  });
});

describe('invalid payloads give nothing and never throw', () => {
  // JSON.parse returns an untyped copy, so the cases below can remove fields or give them wrong
  // types without compiler errors.
  const good = JSON.parse(JSON.stringify(TICKET));
  const { passcode: _missing, ...withoutPasscode } = good;
  // The cases fail at different stages: percent decoding, base64, UTF-8, JSON, then field types.
  // For example, 0xed 0xa0 0x80 adds up to 0xd800, a surrogate, and 0xf4 0x90 0x80 0x80 to
  // 0x110000, one past the last code point. The 2,000,001 letters leave remainder 1 modulo 4, so
  // it is their length's remainder that gets them refused.
  const cases: [string, string][] = [
    ['base64 outside the alphabet', 'ab*cd'],
    ['a valid P with one character damaged', base64url(JSON.stringify(good)).replace(/^(.{12})./, '$1.')],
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

  it.each(cases)('%s', (_name, p) => {
    expect(() => decodeTicketPayload(p)).not.toThrow();
    expect(decodeTicketPayload(p)).toBeNull();
    expect(parseTicketFromScannedData(link(p))).toBeNull();
    // A failed ticket link must not fall through to the web address rules: its leading scheme is
    // neither http nor https, so classification stops there.
    expect(detectScannedQrKind(link(p))).toEqual({ kind: 'invalid' });
  });

  it('takes non-text input quietly', () => {
    // The casts get past the parameter types, since callers may pass on whatever a scanner or
    // route hands them; the typeof checks answer before any string method is called.
    for (const value of [undefined, null, 42, {}] as unknown[]) {
      expect(decodeTicketPayload(value as string)).toBeNull();
      expect(parseTicketFromScannedData(value as string)).toBeNull();
      expect(detectScannedQrKind(value as string)).toEqual({ kind: 'invalid' });
    }
  });
});

describe('finding a ticket in scanned text', () => {
  const value = buildTicketQrValue(TICKET);
  // P without its prefix, so the tests below can place it in links of other shapes.
  const p = value.slice('parvex://ticket?p='.length);

  it('finds a ticket link after other words, as long as its "?" comes first', () => {
    expect(parseTicketFromScannedData(`  Phiếu của bạn: ${value}  `)).toEqual(TICKET);
    expect(parseTicketFromScannedData(`Xem gì? ${value}`)).toBeNull();
  });

  it('reads the first field p as form data, after other fields too', () => {
    // URLSearchParams.get returns the first match, so the later "zzz" is never decoded.
    expect(parseTicketFromScannedData(`parvex://ticket?x=1&p=${p}&p=zzz`)).toEqual(TICKET);
    expect(parseTicketFromScannedData(`parvex://ticket?p=${encodeURIComponent(p)}`)).toEqual(TICKET);
  });

  it.each([
    ['the bare mark', 'parvex://ticket'],
    ['a "?" without p', 'parvex://ticket?x=1'],
    ['an empty p', 'parvex://ticket?p='],
    ['the scheme and host in capitals', `PARVEX://TICKET?p=${p}`],
    ['the scheme in capitals', `PARVEX://ticket?p=${p}`],
  ])('%s is no ticket', (_name, text) => {
    // The ticket mark is matched with its case, so the capital forms are not found. The scheme
    // rule lowercases what it reads, so they still end as a foreign scheme and not as an address.
    expect(parseTicketFromScannedData(text)).toBeNull();
    expect(detectScannedQrKind(text)).toEqual({ kind: 'invalid' });
  });
});

describe('classifying scanned text, first rule wins', () => {
  const ticketLink = buildTicketQrValue(TICKET);
  // Order matters in these rows: a decodable ticket beats a web address before it, while a leading
  // foreign scheme rules out a web address after it. A found address is returned as written,
  // capitals included, and it runs on to white space, a quote mark, a backquote or an angle
  // bracket, which is why the closing ")" stays. "tel:" and "mailto:" have no "//", so they miss
  // the scheme rule and fail the later ones instead.
  const cases: [string, string | null | undefined, ReturnType<typeof detectScannedQrKind>][] = [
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
  it('holds one ticket, a later write replacing an earlier one, and gives it once', () => {
    // This is a snapshot: its functions keep working on the live store, but its pending field
    // would stay null after a write. The checks below therefore call getState again.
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

// Property checks with a small seeded generator, so every run sees the same several hundred cases and a
// failure names the case that broke.
function mulberry32(seed: number) {
  // The state is kept as an unsigned 32-bit number; the step below wraps at 2^32 in the same way.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, where plain multiplication would round once
    // the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 keeps the result at 0 or above
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generator(seed: number) {
  const next = mulberry32(seed);
  // Both ends are included. For int(0, 9) a draw of 0.95 gives floor(9.5) = 9, and 10 cannot come
  // out because a draw stays below 1.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // Expects a non-empty list; an empty one would give undefined. Draws made while building the
  // list are spent whichever item is picked.
  const pick = <T,>(items: readonly T[]): T => items[int(0, items.length - 1)];
  return { next, int, pick };
}

type Gen = ReturnType<typeof generator>;

const VIETNAMESE = 'ăâđêôơưàảãáạằẳẵắặầẩẫấậèẻẽéẹềểễếệìỉĩíịòỏõóọồổỗốộờởỡớợùủũúụừửữứựỳỷỹýỵĂÂĐÊÔƠƯ';
/**
 * Some entries are several code points long (a flag, a skin tone, a joined family). Each one
 * starts with a surrogate pair, which randomFieldText relies on when it cuts one after its first
 * unit.
 */
const EMOJI = ['🍓', '👕', '🎁', '🇻🇳', '👍🏽', '👩‍👩‍👧', '🛒', '💸'];
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** One piece of text: any of the kinds of character that break codecs, lone surrogates included. */
function randomPiece(g: Gen): string {
  // Kinds 0 to 7 come up one time in ten each; 8 and 9 both fall to the default, so plain alphabet
  // characters make up a fifth of the pieces.
  switch (g.int(0, 9)) {
    case 0:
      return String.fromCharCode(g.int(0, 0x1f), 0x7f)[g.int(0, 1)]; // control characters
    case 1:
      return String.fromCharCode(g.int(0xd800, 0xdbff)); // a lone high surrogate
    case 2:
      return String.fromCharCode(g.int(0xdc00, 0xdfff)); // a lone low surrogate
    case 3:
      return String.fromCodePoint(g.int(0x10000, 0x10ffff)); // any astral character
    case 4:
      return g.pick(EMOJI);
    case 5:
      return g.pick(Array.from(VIETNAMESE));
    case 6:
      // Pieces that mean something to the percent decoder, the form parser, base64 or JSON,
      // including escapes that stop halfway.
      return g.pick(['"', '\\', '%', '%2', '%E0%A4', '+', '/', '=', ' ', '?', '&', 'p=', '\u2028', '\ufffd', '{', '}']);
    case 7:
      return String.fromCharCode(g.int(0x80, 0xfffd));
    default:
      return BASE64URL[g.int(0, 63)];
  }
}

function randomText(g: Gen, maxPieces: number): string {
  let out = '';
  // Counts pieces, not characters: one emoji can add several UTF-16 units, and a count of 0 gives
  // the empty text.
  const length = g.int(0, maxPieces);
  for (let i = 0; i < length; i += 1) out += randomPiece(g);
  return out;
}

/** Texts a ticket field may really hold: Vietnamese, emoji, ASCII, quotes, and now and then a broken emoji. */
function randomFieldText(g: Gen): string {
  let out = '';
  const length = g.int(0, 24);
  for (let i = 0; i < length; i += 1) {
    // Kind 6 yields a broken emoji in a fifth of its draws and otherwise falls through to
    // printable ASCII, so about 2 percent of the pieces are broken.
    const kind = g.int(0, 9);
    if (kind <= 2) out += g.pick(Array.from(VIETNAMESE));
    else if (kind <= 4) out += g.pick(EMOJI);
    else if (kind === 5) out += g.pick(['"', '\\', '/', ' ', '–', '\n', '\t', '\u2028', '<', '&']);
    else if (kind === 6 && g.next() < 0.2) out += g.pick(EMOJI).slice(0, 1); // a title cut inside an emoji
    else out += String.fromCharCode(g.int(0x20, 0x7e));
  }
  return out;
}

function randomPayload(g: Gen): TicketPayload {
  const payload: TicketPayload = {
    ticketCode: `PX-${randomFieldText(g)}`,
    passcode: g.next() < 0.2 ? '' : randomFieldText(g),
    shortUrl: `https://lumvero.vn/s/${randomFieldText(g)}`,
    expiresAt: g.next() < 0.5 ? new Date(g.int(0, 4_102_444_800_000)).toISOString() : randomFieldText(g),
  };
  // Absent, text and null are equally likely, for the title here and the platform below, as the
  // encoder treats the three differently.
  const title = g.int(0, 2);
  if (title === 1) payload.productTitle = randomFieldText(g);
  if (title === 2) payload.productTitle = null;
  const platform = g.int(0, 2);
  if (platform === 1) payload.platform = g.pick(['shopee', 'lazada', 'tiki', 'tiktok', randomFieldText(g)]);
  if (platform === 2) payload.platform = null;
  return payload;
}

/** A null title or platform travels as null and comes back as absent, which the screens read alike. */
function withoutNulls(payload: TicketPayload): TicketPayload {
  // Needed because toEqual treats an undefined key like a missing one but not a null one, and the
  // decoder drops nulls.
  const { productTitle, platform, ...required } = payload;
  return {
    ...required,
    ...(typeof productTitle === 'string' ? { productTitle } : {}),
    ...(typeof platform === 'string' ? { platform } : {}),
  };
}

function isPayloadShape(value: unknown): boolean {
  // Null is a valid answer from the decoder. Within a payload, though, a null title or platform
  // fails the check below, since the decoder promises a text or no key.
  if (value === null) return true;
  const record = value as Record<string, unknown>;
  return (
    ['ticketCode', 'passcode', 'shortUrl', 'expiresAt'].every((key) => typeof record[key] === 'string') &&
    ['productTitle', 'platform'].every((key) => record[key] === undefined || typeof record[key] === 'string')
  );
}

describe('codec properties (seeded)', () => {
  it('decoding arbitrary text never throws and gives nothing or a well-formed payload', () => {
    const g = generator(0x7ac3e7);
    const valid = encodeTicketPayload(TICKET);
    for (let i = 0; i < 600; i += 1) {
      // Half are free text; the other half damage a real P, which reaches the deeper steps of the reader.
      let text = randomText(g, 40);
      if (i % 2 === 1) {
        // Keeps the first at characters, inserts up to three random pieces and skips up to three
        // of the original. This covers insertion, replacement and deletion, and now and then
        // leaves P whole.
        const at = g.int(0, valid.length);
        text = valid.slice(0, at) + randomText(g, 3) + valid.slice(at + g.int(0, 3));
      }
      // Placed on both sides of the comparison, so a failure prints the case number and the text
      // that caused it.
      const context = { case: i, text };
      let decoded: unknown;
      let scanned: unknown;
      let kind: ReturnType<typeof detectScannedQrKind> | undefined;
      expect(() => {
        decoded = decodeTicketPayload(text);
        scanned = parseTicketFromScannedData(link(text));
        kind = detectScannedQrKind(text);
        detectScannedQrKind(link(text));
      }).not.toThrow();
      expect({ ...context, shaped: isPayloadShape(decoded) && isPayloadShape(scanned) }).toEqual({ ...context, shaped: true });
      expect(['ticket', 'url', 'invalid']).toContain(kind?.kind);
    }
  });

  it('encoding then decoding any payload gives it back, through P and through the QR value', () => {
    const g = generator(0x5eed);
    for (let i = 0; i < 400; i += 1) {
      const payload = randomPayload(g);
      const expected = withoutNulls(payload);
      const p = encodeTicketPayload(payload);
      expect({ case: i, alphabet: /^[A-Za-z0-9_-]*$/.test(p), remainderOne: p.length % 4 === 1 }).toEqual({
        case: i,
        alphabet: true,
        remainderOne: false,
      });
      expect({ case: i, back: decodeTicketPayload(p) }).toEqual({ case: i, back: expected });
      const qr = buildTicketQrValue(payload);
      expect({ case: i, back: parseTicketFromScannedData(qr) }).toEqual({ case: i, back: expected });
      expect({ case: i, kind: detectScannedQrKind(qr) }).toEqual({ case: i, kind: { kind: 'ticket', payload: expected } });
    }
  });

  it('accepts exactly the byte sequences that are valid UTF-8', () => {
    // Random bytes between fixed JSON around a field: the reader must agree with a strict decoder.
    const g = generator(0xbadc0de);
    // With fatal set, decode throws on malformed input instead of inserting U+FFFD. The input
    // starts with "{", so the decoder's removal of a leading byte order mark plays no part.
    const strict = new TextDecoder('utf-8', { fatal: true });
    const head = Buffer.from('{"ticketCode":"');
    const tail = Buffer.from('","passcode":"","shortUrl":"","expiresAt":""}');
    let accepted = 0;
    for (let i = 0; i < 500; i += 1) {
      const bytes: number[] = [];
      const length = g.int(1, 12);
      for (let k = 0; k < length; k += 1) {
        const roll = g.next();
        if (roll < 0.7) {
          // A well-formed character, sometimes with a byte left off or changed.
          const code = g.pick([g.int(0x20, 0x7e), g.int(0x80, 0x7ff), g.int(0x800, 0xd7ff), g.int(0xe000, 0xfffd), g.int(0x10000, 0x10ffff)]);
          const encoded = Array.from(Buffer.from(String.fromCodePoint(code)));
          // The two kinds of damage exclude each other, and a changed byte may still be valid by
          // chance. That is why the strict decoder, not this code, decides what to expect.
          if (encoded.length > 1 && g.next() < 0.05) encoded.pop();
          else if (encoded.length > 1 && g.next() < 0.05) encoded[g.int(1, encoded.length - 1)] = g.int(0, 255);
          bytes.push(...encoded);
        } else if (roll < 0.93) {
          // A lead byte with its count of continuation bytes: overlong forms, surrogates and values past
          // U+10FFFF come out of these.
          const lead = g.pick([0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xf7, g.int(0xc0, 0xf7)]);
          // The count follows the range of the lead byte: 0xc0 to 0xdf take one more, 0xe0 to 0xef
          // two, higher ones three. Thus 0xed followed by 0xa0 to 0xbf makes a surrogate, while
          // 0xed followed by 0x80 to 0x9f is valid.
          const count = lead < 0xe0 ? 1 : lead < 0xf0 ? 2 : 3;
          bytes.push(lead);
          for (let c = 0; c < count; c += 1) bytes.push(g.int(0x80, 0xbf));
        } else {
          bytes.push(g.int(0x80, 0xff));
        }
      }
      // Quote marks, backslashes and control bytes would break the JSON rather than the UTF-8.
      const field = bytes.map((b) => (b === 0x22 || b === 0x5c || b < 0x20 ? 0x41 : b));
      const all = Buffer.concat([head, Buffer.from(field), tail]);
      let text: string | null;
      try {
        text = strict.decode(all);
      } catch {
        text = null;
      }
      const decoded = decodeTicketPayload(rawBase64url(Array.from(all)));
      const expected = text === null ? null : (JSON.parse(text) as TicketPayload).ticketCode;
      expect({ case: i, bytes: field, code: decoded?.ticketCode ?? null }).toEqual({ case: i, bytes: field, code: expected });
      if (expected !== null) accepted += 1;
    }
    // Both outcomes were tried often enough to mean something.
    expect(accepted).toBeGreaterThan(50);
    expect(accepted).toBeLessThan(450);
  });
});
