// The browser tests' servers: per lane (e2e/lanes.ts) a stand-in in a process of its own and an app server
// serving the one build (dist) pointed at it. The app servers answer once every stand-in does, so the last
// lane's app address answering means all are up. Ctrl-C or SIGTERM stops them all.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { allLanes, BUILD_STANDIN_ORIGIN, type Lane } from '../e2e/lanes';
import { serveWeb } from './webServer';

const root = process.env.WEB_DIR ?? 'dist';
const children: ChildProcess[] = [];
const servers: Server[] = [];
let stopping = false;

function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  for (const server of servers) server.close();
  setTimeout(() => process.exit(code), 500).unref();
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

function startStandin(lane: Lane): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '../standin/server.ts')], {
    env: { ...process.env, STANDIN_PORT: String(lane.standinPort) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  child.once('exit', (code) => {
    if (stopping) return;
    console.error(`[lanes] the stand-in of lane ${lane.index} stopped (${code ?? 'signal'})`);
    stop(1);
  });
  return (async () => {
    const started = Date.now();
    while (!(await answers(`${lane.standin}/health`))) {
      if (stopping) throw new Error('stopped');
      if (Date.now() - started > 60_000) throw new Error(`no answer from the stand-in of lane ${lane.index} at ${lane.standin}`);
      await new Promise((done) => setTimeout(done, 200));
    }
  })();
}

async function main(): Promise<void> {
  const lanes = allLanes();
  await Promise.all(lanes.map(startStandin));
  for (const lane of lanes) {
    const standinOrigin = lane.standin === BUILD_STANDIN_ORIGIN ? undefined : { builtFor: BUILD_STANDIN_ORIGIN, servedAs: lane.standin };
    servers.push(await serveWeb({ root, port: lane.appPort, standinOrigin }));
  }
  console.log(`[lanes] ${lanes.map((lane) => `${lane.app} -> ${lane.standin}`).join(', ')}`);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
main().catch((error: unknown) => {
  console.error('[lanes]', error instanceof Error ? error.message : error);
  stop(1);
});
