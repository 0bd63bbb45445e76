// The browser build loads each route's code on first use (one chunk per route file). While a screen's chunks
// are on their way it is covered by the app's loading look; a chunk that cannot be fetched (offline) draws the
// error view with a retry in the screen's place, never a blank page, and the retry fetches it again in place.
import { useEffect, useMemo, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteNode, type RouteNode } from 'expo-router/build/Route';
import { store } from 'expo-router/build/global-state/store';
import type { LoadError } from '@/core/api/errors';
import { useThemeColors } from '@/core/theme';
import { ErrorView, LoadingSpinner } from '@/core/ui';
import { isChunkLoadError, isThenable, loadChain, openedRoute, routeChain, type NavRoute } from './routeChunks';

const CHUNK_ERROR: LoadError = { kind: 'offline', message: 'A part of the app could not be loaded', status: 0 };

type RouteModule = { default?: ComponentType<object> } & Record<string, unknown>;
type LoadRoute = RouteNode['loadRoute'];

function ChunkError({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  const colors = useThemeColors();
  if (retrying) return <LoadingSpinner fullScreen testID="route-loading" />;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ErrorView error={CHUNK_ERROR} onRetry={onRetry} testID="route-chunk-error" />
    </View>
  );
}

/** The stand-in route module for a chunk that failed: the error view, and the real screen once a retry got it. */
function retryableModule(load: () => unknown): RouteModule {
  function ChunkRetryRoute(props: object) {
    const [loaded, setLoaded] = useState<RouteModule | null>(null);
    const [retrying, setRetrying] = useState(false);
    if (loaded) {
      const Screen = loaded.default;
      return Screen ? <Screen {...props} /> : null;
    }
    const retry = () => {
      setRetrying(true);
      Promise.resolve()
        .then(load)
        .then(
          (module) => setLoaded(module as RouteModule),
          () => setRetrying(false),
        );
    };
    return <ChunkError onRetry={retry} retrying={retrying} />;
  }
  return { default: ChunkRetryRoute };
}

const retryable = new WeakSet<RouteNode>();

/**
 * Makes every route below `root` answer a failed chunk with the retryable stand-in rather than a rejection:
 * the router keeps the first answer of a lazy screen for the whole run, so a rejection could never be retried.
 * A route whose module is already in is answered as before.
 */
export function makeRoutesRetryable(root: RouteNode): void {
  const visit = (node: RouteNode) => {
    if (!retryable.has(node) && typeof node.loadRoute === 'function') {
      retryable.add(node);
      const original: LoadRoute = node.loadRoute;
      const load = () => original.call(node);
      node.loadRoute = (() => {
        const result: unknown = load();
        if (!isThenable(result)) return result;
        return Promise.resolve(result).then(
          (module) => module,
          (error: unknown) => {
            if (!isChunkLoadError(error)) throw error;
            console.warn(`[routes] the chunk of ${node.contextKey} could not be loaded`);
            return retryableModule(load);
          },
        );
      }) as LoadRoute;
    }
    node.children.forEach(visit);
  };
  root.children.forEach(visit);
}

/** Called by the root layout before its navigator draws a screen. */
export function useRetryableRouteChunks(): void {
  const root = useRouteNode();
  if (root) makeRoutesRetryable(root);
}

/**
 * The chunks of the screen the page was opened on (its layouts down to the screen), started at once. They
 * arrive while the fonts and settings load, so the first screen is drawn whole instead of behind the loading
 * look; a later draw that still finds a chunk missing waits in the screen's place.
 */
function firstScreenChunks(): Promise<void> | null {
  try {
    const root = store.routeNode;
    if (!root || typeof window === 'undefined') return null;
    // The router has already worked out the state the page opens on; working it out again from the address
    // costs a pass over every route.
    const opening: unknown = store.state ?? store.getStateForHref(`${window.location.pathname}${window.location.search}` as never);
    const route = openedRoute(root, opening);
    return route ? loadChain(routeChain(root, route)) : null;
  } catch {
    return null;
  }
}

/**
 * Whether `pending` (the chunks a draw asked for, null when none was missing) has settled. A failure counts
 * as settled: the screen's own route then draws the error with its retry.
 */
function useChunksSettled(pending: Promise<void> | null): boolean {
  const [settled, setSettled] = useState<Promise<void> | null>(null);
  useEffect(() => {
    if (!pending) return;
    let alive = true;
    const done = () => {
      if (alive) setSettled(pending);
    };
    pending.then(done, done);
    return () => {
      alive = false;
    };
  }, [pending]);
  return pending === null || settled === pending;
}

/** Called by the root layout with its other start-up work: true once the first screen's chunks are in. */
export function useFirstScreenChunks(): boolean {
  const [pending] = useState(firstScreenChunks);
  return useChunksSettled(pending);
}

/** `screenLayout` of a navigator: a screen whose chunks are still on their way is covered by the loading look. */
export function screenChunkLayout({ route, children }: { route: NavRoute; children: ReactNode }): ReactElement {
  return <RouteChunkGate route={route}>{children}</RouteChunkGate>;
}

export function RouteChunkGate({ route, children }: { route: NavRoute; children: ReactNode }) {
  const parent = useRouteNode();
  const chain = routeChain(parent, route);
  const key = chain.map((node) => node.contextKey).join('>');
  // The chain is read again only when it names other routes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pending = useMemo(() => loadChain(chain), [key]);
  const loading = !useChunksSettled(pending);
  return (
    <>
      {children}
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingSpinner fullScreen testID="route-loading" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
