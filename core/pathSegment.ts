// One segment of an address built from outside input (an id from the server or a link): percent-encoded, so
// a "/", "?" or "#" in it cannot change the address. Text that is not well-formed (a lone surrogate half,
// which the platform's encoder refuses with "URI malformed") has each stray half written as U+FFFD: the
// segment then names nothing that exists instead of throwing in the middle of a draw.
const REPLACEMENT = '%EF%BF%BD';

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

export function pathSegment(id: string | number): string {
  const text = String(id);
  try {
    return encodeURIComponent(text);
  } catch {
    let out = '';
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
        out += encodeURIComponent(text.slice(i, i + 2));
        i += 1;
      } else if (isHigh(code) || isLow(code)) {
        out += REPLACEMENT;
      } else {
        out += encodeURIComponent(text[i]);
      }
    }
    return out;
  }
}
