// What must never reach a log: a user's access or refresh token, a ticket passcode, or a sign-in address
// that carries tokens. Used by the unit tests' console guard and by the browser tests' page console check.

/** A signed token (three base64url parts, header and claims as JSON): every access token is one. */
const SIGNED_TOKEN = /eyJ[\w-]{8,}\.(eyJ[\w-]{8,})\.[\w-]{8,}/g;
/** A sign-in return address (or any address) that carries a token in its query or fragment. */
const TOKEN_IN_ADDRESS = /[#?&](?:access_token|refresh_token|provider_token|provider_refresh_token)=[^&\s"']+/i;
/** A named secret with its value beside it, as a record is printed: passcode: 'K7M2', "refresh_token":"x". */
const NAMED_SECRET =
  /["']?\b(?:passcode|access_token|refresh_token|provider_token)\b["']?\s*[:=]\s*["']?(?!null\b|undefined\b|\*)[A-Za-z0-9_.\-+/]{2,}/i;

/** The public key of the auth project is a signed token too, of the "anon" role and no user: not a secret. */
function isPublicKey(claimsPart: string): boolean {
  try {
    const base64 = claimsPart.replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(typeof atob === 'function' ? atob(base64) : Buffer.from(base64, 'base64').toString('utf8'));
    return claims?.role === 'anon' && claims.sub === undefined;
  } catch {
    return false;
  }
}

function hasUserToken(text: string): boolean {
  for (const match of text.matchAll(SIGNED_TOKEN)) if (!isPublicKey(match[1])) return true;
  return false;
}

const PATTERNS: [name: string, pattern: RegExp][] = [
  ['an address carrying a token', TOKEN_IN_ADDRESS],
  ['a named secret with its value', NAMED_SECRET],
];

/** Secrets too short to mean anything anywhere in a text ("rt", "p") are only found by the patterns. */
const MIN_KNOWN_LENGTH = 6;

/** Why this log text gives a secret away: one reason per finding, none when it is clean. */
export function findSecretsInLog(text: string, known: Iterable<string> = []): string[] {
  const found: string[] = [];
  if (hasUserToken(text)) found.push('a signed token');
  for (const [name, pattern] of PATTERNS) if (pattern.test(text)) found.push(name);
  for (const secret of known) {
    if (secret.length >= MIN_KNOWN_LENGTH && text.includes(secret)) found.push(`the known secret "${secret.slice(0, 4)}…"`);
  }
  return found;
}

/** One console call's arguments as a text, records and errors included, the way a reader would see them. */
export function logText(args: readonly unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}\n${arg.stack ?? ''}`;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}
