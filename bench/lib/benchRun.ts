// The life of one benchmark process: its main runs once; at its end, on a failure or on Ctrl-C, what it
// opened is closed (the last opened first), its child processes are stopped and its scratch folder removed,
// and nothing outlives the process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stopAll, terminateAllNow } from './processes';

export interface BenchRun {
  /** A fresh folder under the system's temp folder, removed at the end. */
  scratchDir(prefix: string): string;
  /** `close` runs at the end (a browser, a stand-in); a failing one does not stop the rest. */
  onCleanup(close: () => unknown): void;
}

/** Runs `main`; a failure is printed as "<name> failed: <message>" and sets the exit code to 1. */
export function runBench(name: string, main: (bench: BenchRun) => Promise<void>): void {
  const scratch: string[] = [];
  const closers: (() => unknown)[] = [];
  let cleaning: Promise<void> | null = null;
  let interrupted = false;

  const removeScratch = () => {
    for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
  };

  const cleanup = (): Promise<void> => {
    cleaning ??= (async () => {
      for (const close of [...closers].reverse()) {
        try {
          await close();
        } catch {
          // the rest is closed all the same
        }
      }
      await stopAll();
      removeScratch();
    })();
    return cleaning;
  };

  // Playwright's own SIGINT handler exits the process once its browsers are closed, before an async
  // cleanup could finish; so the last word is synchronous.
  process.on('exit', () => {
    terminateAllNow();
    removeScratch();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      interrupted = true;
      void cleanup().finally(() => process.exit(130));
    });
  }

  const bench: BenchRun = {
    scratchDir(prefix) {
      const dir = mkdtempSync(join(tmpdir(), prefix));
      scratch.push(dir);
      return dir;
    },
    onCleanup(close) {
      closers.push(close);
    },
  };

  main(bench)
    .then(() => cleanup())
    .catch(async (error: unknown) => {
      if (!interrupted) console.error(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      await cleanup();
      process.exitCode = 1;
    });
}
