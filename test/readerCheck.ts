// What every hostile-field property case checks: the reader neither throws nor makes up a text out of an
// odd field ("[object Object]", a bare "undefined" or "null", or one beside a dash).
import * as fc from 'fast-check';

export const RUNS = { numRuns: 300 };

/** Every text in a value, however deep. */
export function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (!value || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value as Record<string, unknown>).flatMap((entry) => textsIn(entry, seen));
}

const MADE_UP = /\[object Object\]|^undefined$|^null$|undefined —|— undefined/;
export const clean = (output: unknown): boolean => textsIn(output).every((text) => !MADE_UP.test(text));

/** A reader's name, what it is given, and what it does with it. */
export type ReaderCase = [string, fc.Arbitrary<unknown>, (input: unknown) => unknown];

export function checkReaders(cases: readonly ReaderCase[]): void {
  it.each(cases)('%s never throws and makes up no text', (_name, input, read) => {
    fc.assert(
      fc.property(input, (value) => clean(read(value))),
      RUNS,
    );
  });
}
