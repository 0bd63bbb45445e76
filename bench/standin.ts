// Requests per second of the stand-in, in-process (app.fetch, no sockets), for a list read and an insert,
// against a bare Hono app answering a fixed list (the framework's own floor, measured in the same run).
// The figures of the in-memory stand-in this database replaced are printed beside them for reference.
// Run with `make bench` (or `npx tsx bench/standin.ts`).
import { Hono } from 'hono';
import { createStandin } from '../standin/app';
import { SEED_USERS } from '../standin/fixtures';
import { DEFAULT_APP_KEY } from '../standin/routes/apiAuth';
import { DEFAULT_ANON_KEY } from '../standin/tokens';

const ORIGIN = 'http://127.0.0.1:8787';
const ROUND_MS = Math.max(200, Number(process.env.BENCH_ROUND_MS ?? 1500) || 1500);
const ROUNDS = 3;

// The same scenarios against the in-memory tables this database replaced, on this machine just before
// the change (requests per second, median of three runs of this benchmark; the machine was shared, so
// compare the ratios to the floor too, which are measured in the same run).
const IN_MEMORY_REFERENCE: Record<string, { perSecond: number; ofFloor: number }> = {
  'rest list read': { perSecond: 2061, ofFloor: 0.139 },
  'api list read': { perSecond: 2105, ofFloor: 0.142 },
  'rest insert + delete': { perSecond: 1057, ofFloor: 0.071 },
  'api insert': { perSecond: 1525, ofFloor: 0.095 },
};

type Fetch = (request: Request) => Response | Promise<Response>;

interface Scenario {
  label: string;
  /** One unit of work; a pair of requests counts as one. */
  run(): Promise<void>;
}

async function expectStatus(res: Response, status: number, label: string): Promise<void> {
  await res.arrayBuffer();
  if (res.status !== status) throw new Error(`${label}: expected ${status}, got ${res.status}`);
}

async function perSecond(scenario: Scenario): Promise<number> {
  for (let i = 0; i < 50; i += 1) await scenario.run();
  const rates: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let count = 0;
    const start = performance.now();
    while (performance.now() - start < ROUND_MS) {
      await scenario.run();
      count += 1;
    }
    rates.push((count * 1000) / (performance.now() - start));
  }
  return rates.sort((a, b) => a - b)[Math.floor(rates.length / 2)];
}

async function main(): Promise<void> {
  const standin = createStandin();
  await (standin as { ready?: Promise<unknown> }).ready;
  const fetchApp: Fetch = (request) => standin.app.fetch(request);
  const [an, , chau] = SEED_USERS;
  const session = async (userId: string) => {
    const res = await fetchApp(new Request(`${ORIGIN}/__standin/session`, { method: 'POST', body: JSON.stringify({ user_id: userId }) }));
    return ((await res.json()) as { access_token: string }).access_token;
  };
  const anToken = await session(an.id);
  const chauToken = await session(chau.id);
  const rest = (token: string, extra: Record<string, string> = {}) => ({
    apikey: DEFAULT_ANON_KEY,
    authorization: `Bearer ${token}`,
    'content-type': 'application/json',
    ...extra,
  });
  const api = (token: string | null) => ({
    'x-parvex-app-key': DEFAULT_APP_KEY,
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  let link = 0;

  const scenarios: Scenario[] = [
    {
      label: 'rest list read',
      run: async () =>
        expectStatus(
          await fetchApp(new Request(`${ORIGIN}/rest/v1/profiles?select=*&order=created_at.desc`, { headers: rest(anToken) })),
          200,
          'rest list read',
        ),
    },
    {
      label: 'api list read',
      run: async () =>
        expectStatus(
          await fetchApp(new Request(`${ORIGIN}/api/affiliate/history?limit=20`, { headers: api(anToken) })),
          200,
          'api list read',
        ),
    },
    {
      label: 'rest insert + delete',
      run: async () => {
        const row = { id: chau.id, full_name: chau.fullName, email: chau.email, referral_code: 'LM9C2H7K' };
        await expectStatus(
          await fetchApp(new Request(`${ORIGIN}/rest/v1/profiles`, { method: 'POST', headers: rest(chauToken), body: JSON.stringify(row) })),
          201,
          'rest insert',
        );
        await expectStatus(
          await fetchApp(new Request(`${ORIGIN}/rest/v1/profiles?id=eq.${chau.id}`, { method: 'DELETE', headers: rest(chauToken) })),
          204,
          'rest delete',
        );
      },
    },
    {
      label: 'api insert',
      run: async () => {
        link += 1;
        await expectStatus(
          await fetchApp(
            new Request(`${ORIGIN}/api/affiliate/convert`, {
              method: 'POST',
              headers: api(null),
              body: JSON.stringify({ url: `https://shopee.vn/bench-i.${link}.1` }),
            }),
          ),
          200,
          'api insert',
        );
      },
    },
  ];

  const bare = new Hono();
  const fixed = [{ id: an.id, full_name: an.fullName }];
  bare.get('/list', (c) => c.json(fixed));
  const floor = await perSecond({
    label: 'bare Hono',
    run: async () => expectStatus(await bare.fetch(new Request(`${ORIGIN}/list`)), 200, 'bare Hono'),
  });

  console.log(`stand-in requests per second (in-process, median of ${ROUNDS} rounds of ${ROUND_MS} ms)`);
  console.log(`  bare Hono fixed list: ${floor.toFixed(0)}/s (floor of this run)`);
  for (const scenario of scenarios) {
    const rate = await perSecond(scenario);
    const reference = IN_MEMORY_REFERENCE[scenario.label];
    const against = reference
      ? `; in-memory tables were ${reference.perSecond}/s, ${reference.ofFloor.toFixed(3)} of the floor: ${((rate / floor) / reference.ofFloor).toFixed(2)}× as fast`
      : '';
    console.log(`  ${scenario.label}: ${rate.toFixed(0)}/s (${(rate / floor).toFixed(3)} of the floor${against})`);
  }
  // Only the database holds the process open; stop it so the benchmark ends.
  await (standin as { close?: () => Promise<void> }).close?.();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
