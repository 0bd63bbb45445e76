import { execSync } from 'node:child_process';

/** The browser the benchmarks drive: CHROMIUM_PATH, else Debian's chromium on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error("chromium is missing: install Debian's chromium package (make browser)");
  }
}
