// Watches what the code under test writes to the console and keeps every call that gives a secret away;
// the jest setup fails the test that made one (see jest.afterEnv.ts).
import { findSecretsInLog, logText } from './logSecrets';
import { SEEDED_SECRETS } from './seededSecrets';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];

export interface Leak {
  method: Method;
  reasons: string[];
  text: string;
}

const leaks: Leak[] = [];
const extraSecrets = new Set<string>();
let installed = false;

function inspect(method: Method, args: readonly unknown[]): void {
  const text = logText(args);
  const reasons = findSecretsInLog(text, [...SEEDED_SECRETS, ...extraSecrets]);
  if (reasons.length > 0) leaks.push({ method, reasons, text });
}

/** Wraps the console once; the output still goes where it went. */
export function installConsoleGuard(): void {
  if (installed) return;
  installed = true;
  for (const method of METHODS) {
    const original = console[method];
    console[method] = function guarded(this: unknown, ...args: unknown[]) {
      inspect(method, args);
      return (original as (...a: unknown[]) => void).apply(this, args);
    };
  }
}

/** A test's own secrets (a token it made up) are watched for too, until the test ends. */
export function forbidInLogs(...secrets: string[]): void {
  for (const secret of secrets) extraSecrets.add(secret);
}

/**
 * The leaks since the last call, those of a console method a test replaced with a jest mock included
 * (its calls never reached the guard); clears them and the test's own secrets.
 */
export function takeLeaks(): Leak[] {
  for (const method of METHODS) {
    const current = console[method] as unknown;
    if (jest.isMockFunction(current)) for (const args of current.mock.calls) inspect(method, args);
  }
  const taken = leaks.splice(0, leaks.length);
  extraSecrets.clear();
  return taken;
}
