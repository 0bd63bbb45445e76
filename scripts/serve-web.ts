// Serves the browser build (WEB_DIR, dist unless set) on WEB_HOST:WEB_PORT (127.0.0.1:8081 unless set).
import { serveWeb } from './webServer';

const root = process.env.WEB_DIR ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8081);
/**
 * Loopback unless WEB_HOST says otherwise, so other machines cannot reach the app by default.
 */
const host = process.env.WEB_HOST ?? '127.0.0.1';

serveWeb({ root, port, host }).then(
  (server) => {
    console.log(`app: http://${host}:${port}`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // Exits only once `close` calls back, when open connections have ended, so responses under
      // way can finish.
      process.on(signal, () => server.close(() => process.exit(0)));
    }
  },
  (error: unknown) => {
    console.error(`[app] could not listen on ${host}:${port}:`, error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
