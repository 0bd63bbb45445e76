// Child processes of a benchmark: each in its own process group, so stopping one also stops what npx
// and tsx start under it, and nothing outlives the run.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

const TAIL_CHARS = 8000;

export interface Child {
  name: string;
  process: ChildProcess;
  /** The last few thousand characters it printed, for a failure report. */
  tail(): string;
  exited: Promise<number | null>;
}

const running = new Set<Child>();

export function start(name: string, command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv }): Child {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-TAIL_CHARS);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => {
    child.on('error', (error) => {
      keep(Buffer.from(`\n[${name}] ${error.message}\n`));
      resolve(null);
    });
    child.on('exit', (code) => resolve(code));
  });
  const handle: Child = { name, process: child, tail: () => output, exited };
  running.add(handle);
  void exited.then(() => running.delete(handle));
  return handle;
}

/** Runs a command to its end; fails with the tail of its output. */
export async function run(name: string, command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv; timeoutMs: number }): Promise<void> {
  const child = start(name, command, args, options);
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), options.timeoutMs);
  });
  const outcome = await Promise.race([child.exited, timedOut]);
  clearTimeout(timer);
  if (outcome === 'timeout') {
    await stop(child);
    throw new Error(`${name} took longer than ${Math.round(options.timeoutMs / 1000)} s\n${child.tail()}`);
  }
  if (outcome !== 0) throw new Error(`${name} failed (exit ${outcome})\n${child.tail()}`);
}

function signalGroup(child: Child, signal: NodeJS.Signals): void {
  const pid = child.process.pid;
  if (pid === undefined) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

export async function stop(child: Child): Promise<void> {
  if (child.process.exitCode !== null || child.process.signalCode !== null) {
    // The leader is gone; its group may still hold a grandchild.
    signalGroup(child, 'SIGTERM');
    return;
  }
  signalGroup(child, 'SIGTERM');
  const gone = await Promise.race([child.exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 5000))]);
  if (!gone) signalGroup(child, 'SIGKILL');
}

export async function stopAll(): Promise<void> {
  await Promise.all([...running].map(stop));
}

/** For the last moment of the process (an exit handler), when there is no time to wait. */
export function terminateAllNow(): void {
  for (const child of running) signalGroup(child, 'SIGTERM');
}

/** Whether something already listens on 127.0.0.1:port. */
export function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(true));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(false)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

/** Waits until url answers with a success status, or the child serving it dies. */
export async function waitForHttp(url: string, child: Child | null, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let dead = false;
  void child?.exited.then(() => {
    dead = true;
  });
  while (Date.now() < deadline) {
    if (dead) throw new Error(`${child?.name} exited before ${url} answered\n${child?.tail() ?? ''}`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${Math.round(timeoutMs / 1000)} s\n${child?.tail() ?? ''}`);
}
