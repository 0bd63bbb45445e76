// Session work that belongs to features (loading device records at launch, syncing after a sign-in, cleaning up
// at sign-out) is registered here by name instead of being written into the auth core. Hooks of one moment run
// one after another in registration order; a failing hook never stops the others.
import type { AuthUser } from './supabase';

export interface SessionHookContext {
  /** False once a newer sign-in or sign-out has happened, or the auth lifetime has stopped. */
  isCurrent: () => boolean;
}

export interface SessionHooks {
  /** Once per run, when the auth lifetime starts (before the stored session is restored). */
  onLaunch?: () => Promise<void> | void;
  /** The launch found a stored session for this user and it stands. */
  onSessionRestored?: (user: AuthUser, accessToken: string | null, context: SessionHookContext) => Promise<void> | void;
  /** A sign-in happened (the client's SIGNED_IN event) and this user is signed in. */
  onSignIn?: (user: AuthUser, accessToken: string, context: SessionHookContext) => Promise<void> | void;
  /** The user is about to be signed out on purpose; the session and its token are still valid here. */
  beforeSignOut?: (userId: string) => Promise<void> | void;
  /** The user was signed out. */
  onSignOut?: (previousUserId: string | null) => Promise<void> | void;
  /** The signed-in user id changed (a sign-in, a sign-out or a switch). */
  onUserChange?: (nextUserId: string | null, previousUserId: string | null) => Promise<void> | void;
}

type Moment = keyof SessionHooks;

const registry = new Map<string, SessionHooks>();

/** Registers (or replaces) the hooks of one feature; the returned function removes them. */
export function registerSessionHooks(name: string, hooks: SessionHooks): () => void {
  registry.set(name, hooks);
  return () => {
    if (registry.get(name) === hooks) registry.delete(name);
  };
}

/** The registered names in order, for tests and diagnostics. */
export function registeredSessionHooks(): string[] {
  return [...registry.keys()];
}

/** Runs every registered hook of one moment in order; returns when all have settled. Never throws. */
export async function runSessionHooks<M extends Moment>(
  moment: M,
  ...args: Parameters<NonNullable<SessionHooks[M]>>
): Promise<void> {
  const context = (args as unknown[]).find(
    (arg): arg is SessionHookContext => typeof arg === 'object' && arg !== null && 'isCurrent' in arg,
  );
  for (const [name, hooks] of [...registry.entries()]) {
    if (context && !context.isCurrent()) return;
    const hook = hooks[moment] as ((...values: unknown[]) => Promise<void> | void) | undefined;
    if (!hook) continue;
    try {
      await hook(...args);
    } catch (error) {
      console.warn(`[session] ${name}.${moment} failed:`, error instanceof Error ? error.message : error);
    }
  }
}
