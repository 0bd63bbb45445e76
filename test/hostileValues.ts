// Values a server answer or a stored record may hold: any JSON, and objects whose names shadow the built-in
// conversions (a reader that calls String() on { toString: 1 } throws).
import * as fc from 'fast-check';

const SHADOWING_NAMES = ['toString', 'valueOf', 'constructor', '__proto__', 'toJSON', 'length'];

// Shallow values: a reader looks at one level of a field, and deep ones only slow the run down.
const json = fc.jsonValue({ maxDepth: 2 });

export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  json,
  fc.dictionary(fc.constantFrom(...SHADOWING_NAMES), json),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0, ''),
);

/** A record whose given fields hold hostile values. */
export function hostileRecord(fields: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(fields.map((field) => [field, hostileValue])), { requiredKeys: [] }) as fc.Arbitrary<
    Record<string, unknown>
  >;
}
