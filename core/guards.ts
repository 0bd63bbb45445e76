// Type guards for values that come from the network or the device store: answers are read field by
// field, and an odd field counts as absent rather than breaking the reader.

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain object with at least one field. */
export function isNonEmptyRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The text when it has at least one character (white space counts), else null. */
export function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The text trimmed when something is left, else null. */
export function nonBlankText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : null;
}

/**
 * A text field as the text it is, a finite number as its decimal text, anything else (objects, arrays,
 * booleans, NaN) null. Never calls a value's own toString, which a hostile answer may have replaced.
 */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  return null;
}

/**
 * Whether a text is well-formed: no lone half of a surrogate pair ("\ud800"), which the address encoders
 * refuse. An id that is not cannot name anything on the server.
 */
export function isWellFormedText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/** A finite number, or undefined. */
export function finiteOrUndefined(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

/**
 * A finite number, or a text holding one (blanks around it allowed), as a number; anything else null.
 * Never calls a value's own valueOf or toString.
 */
export function numberOf(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}
