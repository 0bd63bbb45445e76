/*
 * Exercises the chunk helpers on a small hand-built route tree, with no router running and no
 * chunk fetched. Navigation states and links are turned into chains of nodes, which are compared
 * by route name. Loading is imitated by `loadRoute` functions that answer either a plain module or
 * a promise, which is the difference `loadChain` acts on.
 */
import type { RouteNode } from 'expo-router/build/Route';
import { isChunkLoadError, loadChain, openedRoute, routeChain } from './routeChunks';

// A small route tree: the root layout with an entry route, a tab group with two tabs, and a stack with an
// index and a dynamic screen.
function node(route: string, children: RouteNode[] = [], extra: Partial<RouteNode> = {}): RouteNode {
  // A node with children becomes a layout, the type `routeChain` descends into. `extra` is spread
  // last so a test can replace a default such as `loadRoute`. The cast is needed because only part
  // of `RouteNode` is filled in.
  return {
    type: children.length ? 'layout' : 'route',
    route,
    contextKey: `./${route}`,
    children,
    dynamic: null,
    loadRoute: () => ({}),
    ...extra,
  } as RouteNode;
}

const tabs = node('(tabs)', [node('index'), node('history')]);
/**
 * Unlike `tabs`, this layout names its initial route, so the two cover both ways of choosing a
 * screen when the route asks for none.
 */
const payments = node('payments', [node('index'), node('withdraw')], { initialRouteName: 'index' });
const root = node('', [node('index'), tabs, payments, node('vouchers/index')]);
const keys = (chain: RouteNode[]) => chain.map((n) => `${n.route}`);

describe('routeChain', () => {
  // The rows follow the order of precedence: nested state, then the `screen` parameter, then the
  // initial route, then the index. In the second row `withdraw` wins over the initial route
  // `index`.
  it.each([
    ['a nested state names the shown child', { name: '(tabs)', state: { index: 1, routes: [{ name: 'index' }, { name: 'history' }] } }, ['(tabs)', 'history']],
    ['a link asks for a screen of the layout', { name: 'payments', params: { screen: 'withdraw' } }, ['payments', 'withdraw']],
    ['a layout opens on its initial route', { name: 'payments' }, ['payments', 'index']],
    ['a layout without an initial route opens on its index', { name: '(tabs)' }, ['(tabs)', 'index']],
    ['a plain screen is its own chain', { name: 'vouchers/index' }, ['vouchers/index']],
    ['an unknown route needs nothing', { name: 'nowhere' }, []],
  ])('%s', (_label, route, expected) => {
    expect(keys(routeChain(root, route))).toEqual(expected);
  });
});

describe('openedRoute', () => {
  it("steps through the router's own container route to the root layout's route", () => {
    // No level has an `index`, so the last route of each is taken. `__root` is not a child of the
    // root layout, so the search goes one level down and stops at `(tabs)`.
    const state = { routes: [{ name: '__root', state: { routes: [{ name: '(tabs)', state: { routes: [{ name: 'history' }] } }] } }] };
    const route = openedRoute(root, state);
    expect(route?.name).toBe('(tabs)');
    expect(keys(routeChain(root, route!))).toEqual(['(tabs)', 'history']);
  });

  it('takes the focused route of each level and gives nothing for an empty or foreign state', () => {
    // Index 0 picks `payments` although another route comes last.
    expect(openedRoute(root, { index: 0, routes: [{ name: 'payments' }, { name: 'vouchers/index' }] })?.name).toBe('payments');
    expect(openedRoute(root, undefined)).toBeUndefined();
    expect(openedRoute(root, { routes: [] })).toBeUndefined();
    expect(openedRoute(root, { routes: [{ name: 'elsewhere' }] })).toBeUndefined();
  });
});

describe('loadChain', () => {
  const withLoad = (loadRoute: () => unknown) => node('x', [], { loadRoute: loadRoute as RouteNode['loadRoute'] });

  it('needs no wait when every chunk is in', () => {
    expect(loadChain([withLoad(() => ({ default: () => null })), withLoad(() => ({}))])).toBeNull();
  });

  it('waits for the chunks still on their way and fails with the first failure', async () => {
    // The promise's executor runs at once, so `arrive` already holds the real `resolve` when
    // `loadChain` is called, and the test decides when the chunk lands.
    let arrive: (m: unknown) => void = () => {};
    const slow = new Promise((resolve) => (arrive = resolve));
    const pending = loadChain([withLoad(() => ({})), withLoad(() => slow)]);
    expect(pending).not.toBeNull();
    arrive({});
    await expect(pending).resolves.toBeUndefined();

    const failure = Object.assign(new Error('Loading module /x.js failed.'), { name: 'AsyncRequireError' });
    // `toBe` demands the very same error object, so the failure must come through unwrapped.
    await expect(loadChain([withLoad(() => Promise.reject(failure))])).rejects.toBe(failure);
  });
});

describe('isChunkLoadError', () => {
  // Either the name or the message is enough, as the first two rows show. The last has a similar
  // text but is a string, not an `Error`.
  it.each([
    [Object.assign(new Error('boom'), { name: 'AsyncRequireError' }), true],
    [new Error('Loading module http://127.0.0.1/_expo/static/js/web/vouchers.js failed.'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['Loading module x failed', false],
  ])('%p -> %p', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });
});
