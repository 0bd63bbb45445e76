// What every hostile-field property case checks: the reader neither throws nor makes up a text out of an
// odd field ("[object Object]", a bare "undefined" or "null", or one beside a dash); where a case says what
// its answer must be (its declared type, a round trip through an encoder), that too.
import { appendFileSync } from 'node:fs';
import * as fc from 'fast-check';
import { isFiniteNumber } from '@/core/guards';

// `make fuzz` sets FUZZ_RUNS (100 000) and prints each reader's runs and failures at the end of its file.
// It splits the cases over several jest processes: FUZZ_SHARD "k/n" keeps every n-th case from the k-th, and
// each process adds its rows to the FUZZ_TALLY file, which the fuzz script prints as one table.
const FUZZ_RUNS = Number(process.env.FUZZ_RUNS);
const FUZZING = Number.isInteger(FUZZ_RUNS) && FUZZ_RUNS > 0;
export const RUNS = { numRuns: FUZZING ? FUZZ_RUNS : 300 };

function shardOf(text: string | undefined): { index: number; count: number } | null {
  const match = /^(\d+)\/(\d+)$/.exec(text ?? '');
  if (!match) return null;
  const index = Number(match[1]);
  const count = Number(match[2]);
  return count >= 1 && index >= 1 && index <= count ? { index, count } : null;
}
const SHARD = FUZZING ? shardOf(process.env.FUZZ_SHARD) : null;

export const isText = (value: unknown): value is string => typeof value === 'string';
export const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);
export const textOrNull = (value: unknown) => value === null || isText(value);

/** A guest conversion as the device keeps it: every field of its declared type. */
export function isGuestConversionShape(record: Record<string, unknown>): boolean {
  return (
    ['id', 'original_url', 'short_url', 'short_code', 'platform', 'created_at'].every((field) => isText(record[field])) &&
    typeof record.synced === 'boolean' &&
    ['product_title', 'product_image', 'product_price', 'product_price_max', 'cashback', 'ticket_code', 'passcode', 'expires_at'].every((field) =>
      optional(record[field], isText),
    ) &&
    optional(record.cashback_percent, isFiniteNumber)
  );
}

/** Every text in a value, however deep. */
export function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (!value || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value as Record<string, unknown>).flatMap((entry) => textsIn(entry, seen));
}

const MADE_UP = /\[object Object\]|^undefined$|^null$|undefined —|— undefined/;
export const clean = (output: unknown): boolean => textsIn(output).every((text) => !MADE_UP.test(text));

/**
 * A reader's name, what it is given, what it does with it, and, when the case says more than "no throw and no
 * made-up text", what must hold of its answer (given the input too). A read may be asynchronous.
 */
export type ReaderCase = [
  name: string,
  input: fc.Arbitrary<unknown>,
  read: (input: unknown) => unknown,
  holds?: (output: unknown, input: unknown) => boolean,
];

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

export function checkReaders(cases: readonly ReaderCase[]): void {
  const tally: string[] = [];
  const kept = SHARD ? cases.filter((_, i) => i % SHARD.count === SHARD.index - 1) : cases;
  if (kept.length === 0) {
    it('has no case in this share of the fuzz run', () => undefined);
    return;
  }
  // Each row is handed over whole: a row of three would otherwise leave room for jest's "done" argument.
  it.each(kept.map((entry) => [entry[0], entry] as const))('%s never throws and makes up no text', async (_name, entry) => {
    const [name, input, read, holds] = entry;
    let runs = 0;
    let failures = 0;
    const judge = (value: unknown, output: unknown) => clean(output) && (holds ? holds(output, value) : true);
    try {
      // The first answer tells whether the reader is asynchronous; every later run is checked the same way.
      const first = read(fc.sample(input, { numRuns: 1, seed: 1 })[0]);
      if (isThenable(first)) {
        await first;
        await fc.assert(
          fc.asyncProperty(input, async (value) => {
            runs += 1;
            return judge(value, await read(value));
          }),
          RUNS,
        );
      } else {
        fc.assert(
          fc.property(input, (value) => {
            runs += 1;
            return judge(value, read(value));
          }),
          RUNS,
        );
      }
    } catch (failure) {
      failures = 1;
      throw failure;
    } finally {
      const row = `${String(name).padEnd(60)} ${String(runs).padStart(7)} runs  ${failures} failures`;
      tally.push(row);
      if (FUZZING && process.env.FUZZ_TALLY) appendFileSync(process.env.FUZZ_TALLY, `${row}\n`);
    }
  });
  afterAll(() => {
    if (FUZZING) process.stdout.write(`\nreader${' '.repeat(55)}inputs\n${tally.join('\n')}\n`);
  });
}
