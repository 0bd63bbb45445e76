// The hosted service's realtime socket, the subset its client speaks: Phoenix frames (vsn 2.0.0 arrays),
// join, heartbeat, access-token updates, leave, and postgres_changes for table writes. A change goes only to
// channels whose joined access token belongs to the row's owner; the filter a client asks for is echoed in
// the join reply (the client insists on it) but never decides who receives a row.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { isRecord, type StandinContext } from './context';
import type { TableChange } from './state';
import { verifyToken } from './tokens';

export const REALTIME_PATH = '/realtime/v1/websocket';

type Frame = [string | null, string | null, string, string, unknown];

interface Binding {
  id: number;
  event: string;
  schema: string;
  table: string;
  filter?: string;
}

interface Grant {
  /** The owner whose rows this channel may receive. */
  userId: string;
  /** Expiry of the token, epoch ms. */
  expiresAt: number;
  /** The auth session the token belongs to; its end ends the grant. */
  sessionId: string | null;
}

interface Channel {
  joinRef: string | null;
  /** Whose rows this channel may receive, and until when; null for the anon key or a bad token. */
  grant: Grant | null;
  bindings: Binding[];
}

function columnsOf(record: Record<string, unknown> | null): { name: string; type: string }[] {
  if (!record) return [];
  return Object.entries(record).map(([name, value]) => ({
    name,
    type: typeof value === 'number' ? 'int8' : typeof value === 'boolean' ? 'bool' : isRecord(value) ? 'jsonb' : 'text',
  }));
}

export interface Realtime {
  /** Sockets open now (for tests). */
  connections(): number;
  close(): void;
}

export function attachRealtime(server: Server, ctx: StandinContext): Realtime {
  const wss = new WebSocketServer({ noServer: true });
  const sockets = new Map<WebSocket, Map<string, Channel>>();
  let nextBindingId = 1000;

  const grantOf = async (token: unknown): Promise<Grant | null> => {
    if (typeof token !== 'string') return null;
    const verified = await verifyToken(ctx.settings.jwtSecret, token, ctx.settings.now());
    if (!verified.ok || verified.payload.role !== 'authenticated') return null;
    const { sub, exp, session_id: sessionId } = verified.payload;
    if (typeof sub !== 'string' || !ctx.state.users.has(sub) || typeof exp !== 'number') return null;
    const live = typeof sessionId === 'string' ? ctx.state.sessions.get(sessionId) : undefined;
    if (typeof sessionId === 'string' && (!live || live.ended)) return null;
    return { userId: sub, expiresAt: exp * 1000, sessionId: typeof sessionId === 'string' ? sessionId : null };
  };

  // As the hosted service does: a channel whose token has run out, or whose session has ended, is told so
  // and closed; it receives nothing more until it joins again with a valid token.
  const grantHolds = (grant: Grant): boolean => {
    if (ctx.settings.now() >= grant.expiresAt) return false;
    if (grant.sessionId === null) return true;
    const session = ctx.state.sessions.get(grant.sessionId);
    return !!session && !session.ended;
  };

  const closeChannel = (socket: WebSocket, channels: Map<string, Channel>, topic: string, channel: Channel, message: string) => {
    channels.delete(topic);
    recount();
    send(socket, [channel.joinRef, null, topic, 'system', { status: 'error', extension: 'system', message }]);
    send(socket, [channel.joinRef, null, topic, 'phx_close', {}]);
  };

  const recount = () => {
    let count = 0;
    for (const channels of sockets.values()) count += channels.size;
    ctx.state.realtimeChannels = count;
  };

  const send = (socket: WebSocket, frame: Frame) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };

  const onFrame = async (socket: WebSocket, channels: Map<string, Channel>, raw: string) => {
    let frame: unknown;
    try {
      frame = JSON.parse(raw);
    } catch {
      return;
    }
    if (!Array.isArray(frame) || frame.length !== 5 || typeof frame[2] !== 'string' || typeof frame[3] !== 'string') return;
    const [joinRef, ref, topic, event, payload] = frame as Frame;
    const reply = (status: 'ok' | 'error', response: unknown) =>
      send(socket, [joinRef, ref, topic, 'phx_reply', { status, response }]);

    if (topic === 'phoenix' && event === 'heartbeat') return reply('ok', {});
    if (event === 'phx_join') {
      const config = isRecord(payload) && isRecord(payload.config) ? payload.config : {};
      const asked = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
      const grant = await grantOf(isRecord(payload) ? payload.access_token : undefined);
      const bindings: Binding[] = asked.filter(isRecord).map((entry) => {
        const binding: Binding = {
          id: nextBindingId++,
          event: typeof entry.event === 'string' ? entry.event : '*',
          schema: typeof entry.schema === 'string' ? entry.schema : 'public',
          table: typeof entry.table === 'string' ? entry.table : '*',
        };
        if (typeof entry.filter === 'string') binding.filter = entry.filter;
        return binding;
      });
      channels.set(topic, { joinRef, grant, bindings });
      recount();
      return reply('ok', { postgres_changes: bindings.map((binding) => ({ ...binding })) });
    }
    const channel = channels.get(topic);
    if (event === 'access_token') {
      if (channel) channel.grant = await grantOf(isRecord(payload) ? payload.access_token : undefined);
      return reply('ok', {});
    }
    if (event === 'phx_leave') {
      channels.delete(topic);
      recount();
      return reply('ok', {});
    }
    if (channel) reply('ok', {});
  };

  const onChange = (change: TableChange) => {
    const row = change.record ?? change.oldRecord;
    const owner = row ? row.user_id : undefined;
    if (typeof owner !== 'string') return;
    for (const [socket, channels] of sockets) {
      for (const [topic, channel] of [...channels]) {
        if (!channel.grant || channel.grant.userId !== owner) continue;
        if (!grantHolds(channel.grant)) {
          closeChannel(socket, channels, topic, channel, 'Token has expired or its session has ended');
          continue;
        }
        const ids = channel.bindings
          .filter((b) => (b.event === '*' || b.event === change.type) && b.schema === 'public' && (b.table === '*' || b.table === change.table))
          .map((b) => b.id);
        if (ids.length === 0) continue;
        send(socket, [
          channel.joinRef,
          null,
          topic,
          'postgres_changes',
          {
            ids,
            data: {
              schema: 'public',
              table: change.table,
              commit_timestamp: new Date(ctx.settings.now()).toISOString(),
              type: change.type,
              columns: columnsOf(row),
              record: change.record ?? {},
              old_record: change.oldRecord,
              errors: null,
            },
          },
        ]);
      }
    }
  };
  const stopListening = ctx.state.onChange(onChange);

  const onUpgrade = async (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://standin');
    if (url.pathname !== REALTIME_PATH) {
      socket.destroy();
      return;
    }
    if (url.searchParams.get('apikey') !== (await ctx.sessions.publicKey())) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const channels = new Map<string, Channel>();
      sockets.set(ws, channels);
      // Frames of one socket are handled in order, though token checks wait.
      let chain = Promise.resolve();
      ws.on('message', (data) => {
        chain = chain.then(() => onFrame(ws, channels, data.toString())).catch(() => undefined);
      });
      const forget = () => {
        sockets.delete(ws);
        recount();
      };
      ws.on('close', forget);
      ws.on('error', forget);
    });
  };
  server.on('upgrade', (request, socket, head) => void onUpgrade(request, socket, head));

  return {
    connections: () => sockets.size,
    close: () => {
      stopListening();
      for (const socket of sockets.keys()) socket.terminate();
      sockets.clear();
      wss.close();
    },
  };
}
