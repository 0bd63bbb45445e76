// How a cashback ticket travels between screens and inside its QR code. The ticket link is
// "parvex://ticket?p=" + P, where P is the payload's compact JSON, as UTF-8, in base64url without padding.
// Pure functions: every malformed input gives null (or kind "invalid"), never an exception.
import { isRecord } from '@/core/guards';

export interface TicketPayload {
  /** As the server issued it ("PX-" + code). */
  ticketCode: string;
  /** Empty when the sender does not know it. */
  passcode: string;
  shortUrl: string;
  /** ISO 8601 instant. */
  expiresAt: string;
  productTitle?: string | null;
  platform?: string | null;
}

export type ScannedQrKind =
  | { kind: 'ticket'; payload: TicketPayload }
  | { kind: 'url'; url: string }
  | { kind: 'invalid' };

export const TICKET_LINK_PREFIX = 'parvex://ticket?p=';
const TICKET_LINK_MARK = 'parvex://ticket';

// ---------------------------------------------------------------------------------------------------
// UTF-8 and base64, written out here: the phone's engine has no strict UTF-8 decoder, and btoa/atob only
// take Latin-1 text.

function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    // A lone surrogate cannot be written in UTF-8; it becomes U+FFFD as the platform encoders do.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(bytes);
}

/** Strict decoding: overlong forms, surrogates, values past U+10FFFF and cut-off sequences fail. */
function utf8DecodeStrict(bytes: Uint8Array): string | null {
  const units: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    parts.push(String.fromCharCode(...units));
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let code: number;
    let need: number;
    let min: number;
    if (first < 0x80) {
      code = first;
      need = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      code = first & 0x1f;
      need = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      code = first & 0x0f;
      need = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      code = first & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + need >= bytes.length && need > 0) return null;
    for (let k = 1; k <= need; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    i += need + 1;
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    // Spread arguments have an engine limit; long texts are joined in pieces.
    if (units.length >= 4096) flush();
  }
  flush();
  return parts.join('');
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE: Record<string, number> = Object.fromEntries(
  Array.from(BASE64_ALPHABET, (char, index) => [char, index] as const),
);

function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64_ALPHABET[(triple >> 18) & 63] + BASE64_ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64_ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64_ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** Standard base64 with its padding; anything outside the alphabet, or misplaced padding, fails. */
function base64DecodeStrict(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const body = text.slice(0, text.length - padding);
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let written = 0;
  for (let i = 0; i < text.length; i += 4) {
    const values: number[] = [];
    for (let k = 0; k < 4; k += 1) {
      const index = i + k;
      if (index >= body.length) {
        values.push(0);
        continue;
      }
      const value = BASE64_VALUE[body[index]];
      if (value === undefined) return null;
      values.push(value);
    }
    const triple = (values[0] << 18) | (values[1] << 12) | (values[2] << 6) | values[3];
    const bytes = [(triple >> 16) & 0xff, (triple >> 8) & 0xff, triple & 0xff];
    for (const byte of bytes) {
      if (written < out.length) out[written++] = byte;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------

/** P of a payload: compact JSON in a fixed key order, UTF-8, base64url without padding. */
export function encodeTicketPayload(payload: TicketPayload): string {
  // Built in this order so the JSON keys come out in it; undefined values are left out, null stays null.
  const ordered = {
    ticketCode: payload.ticketCode,
    passcode: payload.passcode,
    shortUrl: payload.shortUrl,
    expiresAt: payload.expiresAt,
    productTitle: payload.productTitle,
    platform: payload.platform,
  };
  const json = JSON.stringify(ordered);
  return base64Encode(utf8Encode(json)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The ticket link that a ticket's QR code carries. */
export function buildTicketQrValue(payload: TicketPayload): string {
  return TICKET_LINK_PREFIX + encodeURIComponent(encodeTicketPayload(payload));
}

/**
 * The payload of an encoded text, or null. Only the four required fields are checked by type; a
 * productTitle or platform that is not a text is dropped, so the screens that show it always get texts.
 */
export function decodeTicketPayload(text: string | null | undefined): TicketPayload | null {
  try {
    if (typeof text !== 'string') return null;
    const raw = decodeURIComponent(text);
    let b64 = raw.replace(/-/g, '+').replace(/_/g, '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const bytes = base64DecodeStrict(b64);
    if (!bytes) return null;
    const json = utf8DecodeStrict(bytes);
    if (json === null) return null;
    const value: unknown = JSON.parse(json);
    if (!isRecord(value)) return null;
    const { ticketCode, passcode, shortUrl, expiresAt, productTitle, platform } = value;
    if (
      typeof ticketCode !== 'string' ||
      typeof passcode !== 'string' ||
      typeof shortUrl !== 'string' ||
      typeof expiresAt !== 'string'
    ) {
      return null;
    }
    const payload: TicketPayload = { ticketCode, passcode, shortUrl, expiresAt };
    if (typeof productTitle === 'string') payload.productTitle = productTitle;
    if (typeof platform === 'string') payload.platform = platform;
    return payload;
  } catch {
    // Malformed escapes and JSON (or JSON nested past the engine's limit) end here.
    return null;
  }
}

/** The payload of a ticket link found in scanned text, or null. */
export function parseTicketFromScannedData(text: string | null | undefined): TicketPayload | null {
  try {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    if (!trimmed.includes(TICKET_LINK_MARK)) return null;
    const question = trimmed.indexOf('?');
    if (question < 0) return null;
    const p = new URLSearchParams(trimmed.slice(question + 1)).get('p');
    if (!p) return null;
    return decodeTicketPayload(p);
  } catch {
    return null;
  }
}

const LEADING_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;
// A web address that starts a word, up to white space, angle brackets, quote marks or a backquote.
const WEB_ADDRESS = /(?:^|[^\p{L}\p{N}_])(https?:\/\/[^\s<>"'`]+)/iu;
const BARE_HOST = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?:\/\S*)?$/;

function parsesAsUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** What a scanned QR code is: a ticket, a web address to convert, or nothing the app can use. */
export function detectScannedQrKind(text: string | null | undefined): ScannedQrKind {
  try {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed.length === 0) return { kind: 'invalid' };

    const payload = parseTicketFromScannedData(trimmed);
    if (payload) return { kind: 'ticket', payload };

    // Another app's link (or a ticket link that failed to decode) is not a web page to convert.
    const scheme = LEADING_SCHEME.exec(trimmed);
    if (scheme) {
      const name = scheme[1].toLowerCase();
      if (name !== 'http' && name !== 'https') return { kind: 'invalid' };
    }

    const match = WEB_ADDRESS.exec(trimmed);
    if (match && parsesAsUrl(match[1])) return { kind: 'url', url: match[1] };

    if (BARE_HOST.test(trimmed)) {
      const address = `https://${trimmed}`;
      if (parsesAsUrl(address)) return { kind: 'url', url: address };
    }
    return { kind: 'invalid' };
  } catch {
    return { kind: 'invalid' };
  }
}
