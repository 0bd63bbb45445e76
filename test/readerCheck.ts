// What every hostile-field property case checks: the reader neither throws nor makes up a text out of an
// odd field ("[object Object]", a bare "undefined" or "null", or one beside a dash).
import * as fc from 'fast-check';

// `make fuzz` sets FUZZ_RUNS (100 000) and prints each reader's runs and failures at the end of its file.
const FUZZ_RUNS = Number(process.env.FUZZ_RUNS);
const FUZZING = Number.isInteger(FUZZ_RUNS) && FUZZ_RUNS > 0;
export const RUNS = { numRuns: FUZZING ? FUZZ_RUNS : 300 };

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
  const tally: string[] = [];
  it.each(cases)('%s never throws and makes up no text', (name, input, read) => {
    let runs = 0;
    let failures = 0;
    try {
      fc.assert(
        fc.property(input, (value) => {
          runs += 1;
          return clean(read(value));
        }),
        RUNS,
      );
    } catch (failure) {
      failures = 1;
      throw failure;
    } finally {
      tally.push(`${String(name).padEnd(48)} ${String(runs).padStart(7)} runs  ${failures} failures`);
    }
  });
  afterAll(() => {
    if (FUZZING) process.stdout.write(`\nreader${' '.repeat(43)}inputs\n${tally.join('\n')}\n`);
  });
}
