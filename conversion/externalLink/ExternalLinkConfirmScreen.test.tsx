/*
 * Drives the confirmation screen through a small in-memory router with the system opener mocked,
 * so each test can see which address would leave the app. Most screen tests enter either by a push
 * from a list, which leaves something to go back to, or by an initial link, which does not. That
 * difference decides where closing the screen leads. The last groups call the pure functions
 * behind the route directly, without rendering.
 */
import { Pressable, Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { openExternalUrl } from '@/platform/openUrl';
import { hapticMedium } from '@/platform/haptics';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { externalLinkConfirmRoute, readExternalLinkTarget, titleForConfirm } from './externalLinkTarget';
import ExternalLinkConfirmScreen from './ExternalLinkConfirmScreen';

// Resolves to an outcome text, as the screen branches on it: "failed" keeps it open, other
// outcomes close it.
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => 'opened') }));
// Jest lifts mock calls above the imports, so the factory has to load its helper with require when
// it runs.
jest.mock('@/platform/haptics', () => require('@/test/platformMocks').hapticsMock());

const opener = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;

/**
 * The smallest tree that can show both exits: a list to return to and a home tab to fall back on.
 */
function routes() {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/index': () => <Text testID="home">home</Text>,
    // pendingRoute is read when the button is pressed, not when the tree is built, so a test can
    // set it beforehand.
    list: () => (
      <Pressable testID="go" onPress={() => router.push(pendingRoute)}>
        <Text testID="list">list</Text>
      </Pressable>
    ),
    'external-link-confirm': ExternalLinkConfirmScreen,
  };
}

let pendingRoute: ReturnType<typeof externalLinkConfirmRoute>;

/** Opens the screen the way the app does: pushed from a screen, with the address encoded by the caller. */
function openFromList(input: Parameters<typeof externalLinkConfirmRoute>[0]) {
  // Has to be set before the press below, which pushes whatever the variable holds.
  pendingRoute = externalLinkConfirmRoute(input);
  const app = renderRouter(routes(), { initialUrl: '/list' });
  fireEvent.press(screen.getByTestId('go'));
  return app;
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default outcome is set
// again. The locale is fixed because the tests compare Vietnamese text.
beforeEach(() => {
  jest.clearAllMocks();
  opener.mockResolvedValue('opened');
  useSettingsStore.setState({ locale: 'vi' });
});

describe('ExternalLinkConfirmScreen with a web address', () => {
  it.each([
    ['https://shopee.vn/product/1/2?utm=a%20b', 'shopee', 'https://shopee.vn/product/1/2?utm=a%20b'],
    ['http://www.lazada.vn/p/x', 'lazada', 'http://www.lazada.vn/p/x'],
    ['HTTPS://Tiki.VN', 'tiki', 'https://tiki.vn/'],
    // A redirect link whose target sits escaped in its query must reach the opener unchanged.
    ['https://s.lazada.vn/r?to=https%3A%2F%2Fx.vn%2F%3Fa%3D1%26b%3D2&pct=100%25', 'lazada', 'https://s.lazada.vn/r?to=https%3A%2F%2Fx.vn%2F%3Fa%3D1%26b%3D2&pct=100%25'],
  ])('%s, encoded by the caller, reaches the opener unchanged and the screen closes', async (url, platform, handed) => {
    const app = openFromList({ url, platform, title: 'Áo thun' });
    expect(app.getPathname()).toBe('/external-link-confirm');
    expect(screen.getByText('Rời app và mở liên kết?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('external-link-open'));
    // The screen closes only after the opener's promise settles, so the list has to be waited for.
    await waitFor(() => expect(screen.getByTestId('list')).toBeTruthy());
    expect(hapticMedium).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledTimes(1);
    // Compares the whole string, so one decoding too many, such as %26 turned into &, would fail
    // here.
    expect(opener).toHaveBeenCalledWith(handed);
    expect(app.getPathname()).toBe('/list');
  });

  it('names the platform and the domain, and shows the title', () => {
    openFromList({ url: 'https://www.lazada.vn/products/abc', platform: 'lazada', title: 'Tai nghe' });
    expect(screen.getByTestId('external-link-description').props.children).toBe(
      'Bạn sắp rời ứng dụng và mở trang trên Lazada (www.lazada.vn) trong trình duyệt. Chỉ tiếp tục nếu bạn tin tưởng liên kết này.',
    );
    expect(screen.getByTestId('external-link-title').props.children).toBe('Tai nghe');
  });

  // With no platform parameter the key falls back to "other", whose display name is Website. The
  // empty title becomes null, so its line is not drawn.
  it('without a platform names "Website"; an empty title shows no title line', () => {
    renderRouter(routes(), { initialUrl: `/external-link-confirm?url=${encodeURIComponent('https://example.com/a')}&title=` });
    expect(screen.getByTestId('external-link-description').props.children).toContain('Website (example.com)');
    expect(screen.queryByTestId('external-link-title')).toBeNull();
  });

  // Either sign of Shopee hides the notice: a Shopee host under the key "other", or the key
  // "shopee" over a Lazada host.
  it.each([
    ['a Shopee link passed as "other" (its host is Shopee\'s)', 'https://shopee.vn/x', 'other', false],
    ['a Lazada link passed as "shopee" (the key decides)', 'https://lazada.vn/x', 'shopee', false],
    ['a ShopeeFood link', 'https://shopeefood.vn/x', 'shopeefood', false],
    ['a Lazada link', 'https://lazada.vn/x', 'lazada', true],
    ['a travel link', 'https://booking.example/x', 'travel', true],
  ])('%s (%s as %s): notice shown = %s', (_label, url, platform, notice) => {
    openFromList({ url, platform, title: '' });
    // Compared as a boolean, so the rows without a notice prove its absence as well.
    expect(screen.queryByTestId('external-link-notice') !== null).toBe(notice);
    if (notice) {
      expect(screen.getByText('• Link cuối cùng bạn bấm trước khi mua thường được tính đơn.')).toBeTruthy();
    }
  });

  it('stays open when the opener fails, and closes when the address cannot be opened', async () => {
    opener.mockResolvedValueOnce('failed');
    const app = openFromList({ url: 'https://shopee.vn/x', platform: 'shopee' });
    fireEvent.press(screen.getByTestId('external-link-open'));
    await waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
    // Lets the handler finish after its await. Otherwise the path would be checked before the
    // screen had decided whether to close.
    await act(async () => {});
    expect(app.getPathname()).toBe('/external-link-confirm');

    // The second press gets through only because the handler released its lock after the failure;
    // the count of two calls below depends on that.
    opener.mockResolvedValueOnce('unsupported');
    fireEvent.press(screen.getByTestId('external-link-open'));
    await waitFor(() => expect(app.getPathname()).toBe('/list'));
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it('cancel goes back without opening anything', () => {
    const app = openFromList({ url: 'https://shopee.vn/x', platform: 'shopee' });
    fireEvent.press(screen.getByTestId('external-link-cancel'));
    expect(app.getPathname()).toBe('/list');
    expect(opener).not.toHaveBeenCalled();
  });

  // The initial link is the only entry in the history, so going back is impossible and the screen
  // is replaced by home.
  it('opened first by a link, cancel leaves for the home tab', () => {
    renderRouter(routes(), { initialUrl: `/external-link-confirm?url=${encodeURIComponent('https://shopee.vn/x')}` });
    fireEvent.press(screen.getByTestId('external-link-cancel'));
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('ExternalLinkConfirmScreen with anything that is not a web address', () => {
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a script link with upper case and blanks', ' JavaScript:alert(document.cookie)'],
    ['the app scheme', 'parvex://x'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a file path', 'file:///etc/passwd'],
    ['a scheme without host', 'https://'],
    ['words', 'not a url'],
    ['a malformed escape', '%E0%A4%A'],
  ])('%s shows the invalid state and can never be opened', async (_label, address) => {
    // Encoded once, as a link into the app would carry it. The malformed escape therefore arrives
    // as the literal text %E0%A4%A, which cannot be decoded and is kept unchanged.
    const app = renderRouter(routes(), {
      initialUrl: `/external-link-confirm?url=${encodeURIComponent(address)}&platform=shopee&title=X`,
    });
    expect(screen.getByTestId('external-link-invalid')).toBeTruthy();
    // The refused address is still shown as plain text, so the user sees what was rejected.
    expect(screen.getByTestId('external-link-address').props.children).toBe(address);
    expect(screen.queryByTestId('external-link-open')).toBeNull();
    expect(screen.queryByText('Mở liên kết')).toBeNull();
    expect(screen.queryByTestId('external-link-description')).toBeNull();
    fireEvent.press(screen.getByTestId('external-link-cancel'));
    // Gives pending work a chance to run before the opener is checked, so a late call would be
    // caught.
    await act(async () => {});
    expect(opener).not.toHaveBeenCalled();
    expect(app.getSegments()).toEqual(['(tabs)']);
  });

  // An empty address is not an invalid one: the screen renders nothing and leaves from an effect,
  // here to home because there is no history.
  it.each([
    ['an empty url', '/external-link-confirm?url=&platform=shopee'],
    ['no url at all', '/external-link-confirm?platform=shopee&title=X'],
  ])('%s closes the screen at once without drawing it', (_label, path) => {
    renderRouter(routes(), { initialUrl: path });
    expect(screen.queryByTestId('screen-ExternalLinkConfirmScreen')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(opener).not.toHaveBeenCalled();
  });

  // The same empty address with the list beneath it takes the other exit, back to the list.
  it('an empty url pushed from a screen goes back to it', () => {
    const app = openFromList({ url: '', platform: 'shopee', title: 'X' });
    expect(app.getPathname()).toBe('/list');
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('readExternalLinkTarget', () => {
  it.each([
    // url parameter, expected address, domain, web address
    ['https%3A%2F%2Fshopee.vn%2Fa', 'https://shopee.vn/a', 'shopee.vn', 'https://shopee.vn/a'],
    ['https://shopee.vn/a%ZZ', 'https://shopee.vn/a%ZZ', 'shopee.vn', 'https://shopee.vn/a%ZZ'],
    // Already decoded by the router: its own escapes stay escapes.
    ['https://x.vn/r?to=https%3A%2F%2Fy.vn%2F%3Fa%3D1%26b%3D2', 'https://x.vn/r?to=https%3A%2F%2Fy.vn%2F%3Fa%3D1%26b%3D2', 'x.vn', 'https://x.vn/r?to=https%3A%2F%2Fy.vn%2F%3Fa%3D1%26b%3D2'],
    ['https%3A%2F%2Fx.vn%2F%3Fnext%3Da%2526b', 'https://x.vn/?next=a%26b', 'x.vn', 'https://x.vn/?next=a%26b'],
    ['%E0%A4%A', '%E0%A4%A', '%E0%A4%A', null],
    ['javascript:alert(1)', 'javascript:alert(1)', 'javascript:alert(1)', null],
    ['parvex://ticket/abc', 'parvex://ticket/abc', 'ticket', null],
    ['no url here', 'no url here', 'no url here', null],
  ])('%s', (url, address, domain, webAddress) => {
    const target = readExternalLinkTarget({ url });
    expect(target).toMatchObject({ address, domain, webAddress, platform: 'other', platformName: 'Website' });
  });

  // Repeated query parameters can arrive as arrays, which are not unpacked. An unknown platform
  // key is its own display name.
  it('takes only texts: an array or a missing value counts as missing', () => {
    expect(readExternalLinkTarget({ url: ['https://a.vn'], platform: ['shopee'], title: ['t'] })).toMatchObject({
      address: '',
      platform: 'other',
      title: null,
    });
    expect(readExternalLinkTarget({ url: 'https://a.vn', platform: 'mystery' }).platformName).toBe('mystery');
  });
});

describe('titleForConfirm', () => {
  // At the limit, 180 characters pass whole. One more leaves 177 and the ellipsis, 178 in all.
  it.each([
    [undefined, ''],
    ['', ''],
    ['a'.repeat(180), 'a'.repeat(180)],
    ['a'.repeat(181), `${'a'.repeat(177)}…`],
  ])('cuts only titles over 180 characters', (title, expected) => {
    expect(titleForConfirm(title)).toBe(expected);
  });
});
