// Which split chunks a screen of a navigator needs, read from the router's route tree. In the browser build
// every route file is its own chunk and `loadRoute()` answers a promise until that chunk has arrived; in the
// phone build it answers the module itself, so nothing here ever waits there.
import type { RouteNode } from 'expo-router/build/Route';

/** The part of a navigator's route that says which screen, and which nested screen, it shows. */
export interface NavRoute {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly NavRoute[] } | object;
}

function nestedOf(route: NavRoute): { name: string; route?: NavRoute; params?: object } | null {
  const state = route.state as { index?: number; routes?: readonly NavRoute[] } | undefined;
  if (state?.routes?.length) {
    const child = state.routes[state.index ?? state.routes.length - 1] ?? state.routes[0];
    return { name: child.name, route: child };
  }
  const params = route.params as { screen?: unknown; params?: unknown } | undefined;
  if (typeof params?.screen === 'string') {
    return { name: params.screen, params: typeof params.params === 'object' && params.params ? params.params : undefined };
  }
  return null;
}

/**
 * The route nodes drawn for `route` under the layout `parent`: the screen's own node and, for a nested
 * layout, the nodes down to the screen it opens on (its current one, the one a link asked for, or its index).
 */
export function routeChain(parent: RouteNode | null | undefined, route: NavRoute): RouteNode[] {
  const chain: RouteNode[] = [];
  let layout = parent;
  let current: NavRoute | null = route;
  while (layout && current) {
    const name: string = current.name;
    const node: RouteNode | undefined = layout.children.find((child) => child.route === name);
    if (!node) break;
    chain.push(node);
    if (node.type !== 'layout') break;
    const nested = nestedOf(current);
    const nestedName =
      nested?.name ??
      node.initialRouteName ??
      node.children.find((child) => child.route === 'index')?.route;
    if (!nestedName) break;
    current = nested?.route ?? { name: nestedName, params: nested?.params };
    layout = node;
  }
  return chain;
}

type NavState = { index?: number; routes?: readonly NavRoute[] };

function focused(state: unknown): NavRoute | undefined {
  const nav = state as NavState | undefined;
  const routes = nav?.routes ?? [];
  return routes[nav?.index ?? routes.length - 1];
}

/**
 * The route of the root layout that a navigation state (the router's answer for a link) opens. The router
 * wraps the app's own routes in a container route of its own, which is stepped through.
 */
export function openedRoute(root: RouteNode, state: unknown): NavRoute | undefined {
  let route = focused(state);
  while (route && !root.children.some((child) => child.route === route?.name)) route = focused(route.state);
  return route;
}

/** Whether a route's `loadRoute()` answered a promise (its chunk is on its way) rather than the module. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Starts loading every chunk of the chain that is not in yet. Null when all are in (nothing to wait for);
 * otherwise a promise that settles once all have arrived, or rejects with the first failure. A failed chunk
 * is asked for again on the next call.
 */
export function loadChain(chain: readonly RouteNode[]): Promise<void> | null {
  const pending: PromiseLike<unknown>[] = [];
  for (const node of chain) {
    const loaded: unknown = node.loadRoute();
    if (isThenable(loaded)) pending.push(loaded);
  }
  if (pending.length === 0) return null;
  return Promise.all(pending).then(() => undefined);
}

/** An error thrown because a split chunk could not be fetched (offline, server gone). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message);
}
