// Settings of the stand-in, read from the environment by the entry point and passed in by tests.

export const DEFAULT_PORT = 8787;

// Only signs tokens for this local stand-in; a real project has its own secret.
export const DEFAULT_JWT_SECRET = 'standin-local-dev-secret-0123456789abcdef';

// Where the sign-in page may send a user back to, as the hosted service's allow-list does.
export const DEFAULT_REDIRECT_ALLOW = ['parvex://', 'vn.parvex.app://', 'http://127.0.0.1:', 'http://localhost:'];

export const ACCESS_TOKEN_TTL_SECONDS = 3600;

export interface StandinSettings {
  jwtSecret: string;
  redirectAllow: string[];
  accessTokenTtlSeconds: number;
  /** Clock in milliseconds; tests move it to make tokens expire without waiting. */
  now: () => number;
  /** How a fault's delay waits; tests pass one that records the wait instead. */
  sleep: (ms: number) => Promise<void>;
  /** Where the app reaches this stand-in; the seeded users' pictures are served from it. */
  publicOrigin: string;
}

export type StandinOptions = Partial<StandinSettings>;

function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function resolveSettings(options: StandinOptions = {}): StandinSettings {
  const secret = options.jwtSecret && options.jwtSecret.length > 0 ? options.jwtSecret : DEFAULT_JWT_SECRET;
  const allow = options.redirectAllow && options.redirectAllow.length > 0 ? options.redirectAllow : DEFAULT_REDIRECT_ALLOW;
  return {
    jwtSecret: secret,
    redirectAllow: [...allow],
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? ACCESS_TOKEN_TTL_SECONDS,
    now: options.now ?? Date.now,
    sleep: options.sleep ?? realSleep,
    publicOrigin: (options.publicOrigin ?? `http://127.0.0.1:${DEFAULT_PORT}`).replace(/\/+$/, ''),
  };
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export interface EnvSettings {
  port: number;
  options: StandinOptions;
}

/** Reads STANDIN_PORT, STANDIN_JWT_SECRET and STANDIN_REDIRECT_ALLOW; a bad port falls back to the default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): EnvSettings {
  const rawPort = (env.STANDIN_PORT ?? '').trim();
  const parsed = /^\d+$/.test(rawPort) ? Number(rawPort) : NaN;
  const port = Number.isInteger(parsed) && parsed >= 0 && parsed <= 65535 ? parsed : DEFAULT_PORT;
  return {
    port,
    options: {
      jwtSecret: (env.STANDIN_JWT_SECRET ?? '').trim() || undefined,
      redirectAllow: list(env.STANDIN_REDIRECT_ALLOW),
      publicOrigin: `http://127.0.0.1:${port}`,
    },
  };
}
