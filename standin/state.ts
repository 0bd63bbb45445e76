// What the auth service and the fault switch remember, in memory (the tables live in the database).
// reset() brings back the seeded users, forgets sessions and clears the faults.
import { randomUUID } from 'node:crypto';
import { FaultList } from './faults';
import { SEED_USERS, type SeedUser } from './fixtures';

export interface AuthUser {
  id: string;
  email: string;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
  createdAt: string;
  lastSignInAt: string | null;
}

export interface Session {
  id: string;
  userId: string;
  createdAt: number;
  ended: boolean;
}

export interface RefreshToken {
  sessionId: string;
  /** Set once the token was exchanged for a newer one. */
  used: boolean;
}

/** A sign-in started on the authorize page, waiting for the user's choice. */
export interface FlowState {
  redirectTo: string;
  codeChallenge: string | null;
  codeChallengeMethod: 'plain' | 's256';
}

/** A one-time code for the code-exchange grant. */
export interface AuthCode {
  userId: string;
  codeChallenge: string | null;
  codeChallengeMethod: 'plain' | 's256';
}

/** A write to a table, as the realtime socket reports it. */
export interface TableChange {
  table: string;
  type: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Record<string, unknown> | null;
  oldRecord: Record<string, unknown> | null;
}

export interface SeedData {
  users: readonly SeedUser[];
  /** Statements run after the seed on every reset (rows of a test's own tables). */
  sql: readonly string[];
}

function userFromSeed(seed: SeedUser): AuthUser {
  const metadata: Record<string, unknown> = {
    full_name: seed.fullName,
    name: seed.fullName,
    email: seed.email,
    email_verified: true,
  };
  if (seed.avatarUrl) {
    metadata.avatar_url = seed.avatarUrl;
    metadata.picture = seed.avatarUrl;
  }
  return {
    id: seed.id,
    email: seed.email,
    appMetadata: { provider: seed.provider, providers: [seed.provider] },
    userMetadata: metadata,
    createdAt: seed.createdAt,
    lastSignInAt: null,
  };
}

export class StandinState {
  users = new Map<string, AuthUser>();
  sessions = new Map<string, Session>();
  refreshTokens = new Map<string, RefreshToken>();
  flowStates = new Map<string, FlowState>();
  authCodes = new Map<string, AuthCode>();
  readonly faults = new FaultList();
  /** Channels joined on the realtime socket now (kept by realtime.ts; tests wait for a join). */
  realtimeChannels = 0;
  private readonly changeListeners = new Set<(change: TableChange) => void>();
  /**
   * A new object after every reset. Route modules that still keep rows in memory (not yet in tables) key
   * them by it in a WeakMap, so a reset forgets them.
   */
  resetEpoch: object = {};

  constructor(private readonly seed: Pick<SeedData, 'users'> = { users: SEED_USERS }) {
    this.reset();
  }

  reset(): void {
    this.users = new Map(this.seed.users.map((seed) => [seed.id, userFromSeed(seed)]));
    this.sessions = new Map();
    this.refreshTokens = new Map();
    this.flowStates = new Map();
    this.authCodes = new Map();
    this.resetEpoch = {};
    this.faults.clear();
  }

  /** Listens to every table write; the returned function stops it. Listeners outlive reset(). */
  onChange(listener: (change: TableChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  emitChange(change: TableChange): void {
    for (const listener of this.changeListeners) {
      try {
        listener(structuredClone(change));
      } catch (error) {
        console.error('[standin] change listener failed:', error);
      }
    }
  }

  findUser(ref: { user_id?: unknown; email?: unknown }): AuthUser | null {
    if (typeof ref.user_id === 'string') return this.users.get(ref.user_id) ?? null;
    if (typeof ref.email === 'string') {
      const email = ref.email.trim().toLowerCase();
      for (const user of this.users.values()) if (user.email === email) return user;
    }
    return null;
  }

  startSession(userId: string, nowMs: number): Session {
    const session: Session = { id: randomUUID(), userId, createdAt: nowMs, ended: false };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Ends sessions and forgets their refresh tokens, as a sign-out does. */
  endSessions(sessionIds: string[]): void {
    const ids = new Set(sessionIds);
    for (const id of ids) {
      const session = this.sessions.get(id);
      if (session) session.ended = true;
    }
    for (const [token, record] of this.refreshTokens) {
      if (ids.has(record.sessionId)) this.refreshTokens.delete(token);
    }
  }

  liveSessionsOf(userId: string): Session[] {
    return [...this.sessions.values()].filter((session) => session.userId === userId && !session.ended);
  }
}
