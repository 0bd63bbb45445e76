// Serves a stand-in over TCP on 127.0.0.1 (port 0 picks a free one, as tests do).
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createStandin, type CreateStandinOptions, type Standin } from './app';
import { attachRealtime } from './realtime';

export interface RunningStandin {
  standin: Standin;
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves once the database holds the seed, so the first request never waits for it. */
export async function listenStandin(port: number, options: CreateStandinOptions = {}, hostname = '127.0.0.1'): Promise<RunningStandin> {
  const standin = createStandin(options);
  await standin.ready;
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: standin.app.fetch, port, hostname }) as Server;
    const realtime = attachRealtime(server, { state: standin.state, settings: standin.settings, sessions: standin.sessions, db: standin.db });
    server.once('error', reject);
    server.once('listening', () => {
      const address = server.address() as AddressInfo;
      resolve({
        standin,
        port: address.port,
        url: `http://${hostname}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            realtime.close();
            // Keep-alive connections would hold the server open.
            server.closeAllConnections();
            server.close(() => {
              standin.close().then(done, done);
            });
          }),
      });
    });
  });
}
