// A seeded user's secrets as the unit tests meet them: a session as the auth service issues it, a ticket
// passcode and the sign-in return address that carries the tokens. The console guard watches for each.
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

export const SEEDED_ACCESS_TOKEN = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({
  sub: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
  role: 'authenticated',
  exp: 2000000000,
})}.c2VlZGVkLXNpZ25hdHVyZS1vZi1hbg`;
export const SEEDED_REFRESH_TOKEN = 'seeded-refresh-an-7Hq2Lm9x';
export const SEEDED_TICKET_PASSCODE = 'Pq7Xk2Wm';
export const SEEDED_SIGN_IN_ADDRESS =
  `parvex://auth/callback#access_token=${SEEDED_ACCESS_TOKEN}&refresh_token=${SEEDED_REFRESH_TOKEN}&expires_in=3600`;

export const SEEDED_SECRETS: readonly string[] = [
  SEEDED_ACCESS_TOKEN,
  SEEDED_REFRESH_TOKEN,
  SEEDED_TICKET_PASSCODE,
  SEEDED_SIGN_IN_ADDRESS,
];
