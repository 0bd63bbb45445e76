/*
 * Pins down how a tapped notification becomes an in-app route. Table cases feed raw texts to the
 * resolver and whole tap responses to the payload reader, comparing exact results, null included.
 * The navigation test then checks that a push waits for an animation frame, and the last test
 * covers the hold-and-consume store. That store is module state shared by the whole run, so its
 * test relies on finding it empty and leaves it empty again.
 */
import {
  extractNotificationPayloadFromResponse,
  navigateFromNotificationRoute,
  resolveNotificationRoute,
  SERVICE_DOMAIN,
  usePendingNotificationRouteStore,
} from './routing';

describe('resolveNotificationRoute', () => {
  const web = `https://${SERVICE_DOMAIN}`;
  // Pairs worth noting: a scheme link needs at least one slash, so parvex:earn is taken as a plain
  // path, and a host that merely ends in the domain's letters without a dot before them gives
  // null.
  it.each([
    ['/', '/(tabs)'],
    ['earn', '/earn'],
    ['  /points  ', '/points'],
    ['', null],
    ['   ', null],
    ['parvex://notifications/settings', '/notifications/settings'],
    ['PARVEX:/earn', '/earn'],
    ['parvex:///earn', '/earn'],
    ['parvex://', '/(tabs)'],
    ['parvex:earn', '/parvex:earn'],
    ['vn.parvex.app://points', '/points'],
    [`${web}/sale-map/post/7?from=push#top`, '/sale-map/post/7?from=push#top'],
    [`https://www.${SERVICE_DOMAIN}/sale-map/post/7?from=push#top`, '/sale-map/post/7?from=push#top'],
    [`HTTP://api.${SERVICE_DOMAIN}/sale-map/post/7?from=push#top`, '/sale-map/post/7?from=push#top'],
    [web, '/(tabs)'],
    [`https://evil${SERVICE_DOMAIN}/earn`, null],
    ['https://elsewhere.example/earn', null],
    ['https://', null],
  ])('%p gives %p', (text, expected) => {
    expect(resolveNotificationRoute(text)).toBe(expected);
  });

  // Stability matters because a route is resolved twice on its way: once when the payload is read,
  // and again in navigateFromNotificationRoute.
  it('is stable: a resolved route resolves to itself', () => {
    for (const text of ['/', 'earn', 'parvex://a/b?c=1', `https://${SERVICE_DOMAIN}/x#y`]) {
      const once = resolveNotificationRoute(text)!;
      expect(resolveNotificationRoute(once)).toBe(once);
    }
  });
});

describe('extractNotificationPayloadFromResponse', () => {
  const response = (data: unknown, trigger: unknown = null) => ({
    actionIdentifier: 'default',
    notification: { request: { identifier: 'r', content: { data }, trigger } },
  });

  // Each case wraps its data as a tap response. The fourth matters most: the content holds only an
  // id, so the trigger's route is not borrowed and the route stays null.
  it.each([
    ['top-level route and id', response({ route: 'earn', notification_id: ' 12 ' }), { route: '/earn', notificationId: '12' }],
    ['camel-case id', response({ notificationId: '3' }), { route: null, notificationId: '3' }],
    ['body as JSON text', response({ body: JSON.stringify({ route: '/points', notification_id: '8' }) }), { route: '/points', notificationId: '8' }],
    ['custom as an object', response({ custom: { route: '/points', notificationId: '8' } }), { route: '/points', notificationId: '8' }],
    [
      'the first source with either field decides both',
      response({ notification_id: '4' }, { payload: { route: '/earn' } }),
      { route: null, notificationId: '4' },
    ],
    ['trigger payload, aps ignored', response({}, { payload: JSON.stringify({ aps: { route: '/x' }, route: '/earn' }) }), { route: '/earn', notificationId: null }],
    ['remote message data', response(null, { remoteMessage: { data: { route: 'points', notification_id: '1' } } }), { route: '/points', notificationId: '1' }],
    ['a numeric id is not taken', response({ notification_id: 7 }), { route: null, notificationId: null }],
    ['a foreign web address gives no route', response({ route: 'https://elsewhere.example/', notification_id: '2' }), { route: null, notificationId: '2' }],
    ['nothing at all', { notification: {} }, { route: null, notificationId: null }],
    ['broken JSON body', response({ body: '{nope' }), { route: null, notificationId: null }],
  ])('%s', (_name, input, expected) => {
    expect(extractNotificationPayloadFromResponse(input)).toEqual(expected);
  });
});

describe('navigateFromNotificationRoute', () => {
  it('opens the resolved route on the next frame, and nothing for a route that resolves to nothing', async () => {
    const navigator = { push: jest.fn() };
    expect(navigateFromNotificationRoute(navigator, 'parvex://earn')).toBe(true);
    expect(navigator.push).not.toHaveBeenCalled();
    // This frame is requested after the one that pushes, and callbacks run in the order requested,
    // so the push has happened once the promise resolves.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    expect(navigator.push).toHaveBeenCalledWith('/earn');

    expect(navigateFromNotificationRoute(navigator, 'https://elsewhere.example/earn')).toBe(false);
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    // Still one call, the one from the first route: the refused address scheduled nothing.
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});

describe('usePendingNotificationRouteStore', () => {
  it('keeps the last non-blank route and gives it out once', () => {
    const store = usePendingNotificationRouteStore.getState();
    expect(store.consume()).toBeNull();
    store.setRoute(' /points ');
    store.setRoute('   ');
    // State is read afresh here because the earlier getState() result is a snapshot whose route
    // field does not change; its functions still act on the live store.
    expect(usePendingNotificationRouteStore.getState().route).toBe('/points');
    store.setRoute('/earn');
    expect(store.consume()).toBe('/earn');
    expect(store.consume()).toBeNull();
  });
});
