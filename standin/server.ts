// Entry point: `npx tsx standin/server.ts`. Settings: STANDIN_PORT, STANDIN_JWT_SECRET, STANDIN_REDIRECT_ALLOW.
import { listenStandin } from './listen';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const { port, options } = settingsFromEnv(process.env);
  let running;
  try {
    running = await listenStandin(port, options);
  } catch (error) {
    console.error(`[standin] could not listen on 127.0.0.1:${port}:`, error instanceof Error ? error.message : error);
    // Exiting here means the code below runs only with a listening server in `running`.
    process.exit(1);
  }
  console.log(`[standin] listening on ${running.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A repeated Ctrl+C, or SIGTERM after SIGINT, is ignored, so close() is called once; the
    // process exits with 0 only after it resolves.
    if (stopping) return;
    stopping = true;
    console.log(`[standin] ${signal}: stopping`);
    running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
