// The browser build's web view: an iframe that takes messages only from its own window and page origin,
// and follows a page's links only as far as the navigation filter lets it.
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { WebViewHandle, WebViewProps } from './webViewProps';
import { WebView } from './WebView.web';

/**
 * Carries the message events of these tests: the window's listener methods are pointed here, and
 * post dispatches here.
 */
const events = new EventTarget();
/**
 * Two plain objects are enough, because the tests only need the sender to be the frame's window or
 * a different one.
 */
const frameWindow = { name: 'frame' };
const otherWindow = { name: 'other' };

// Has to run before the first render, so that listeners added on window land on events. The bind
// keeps events as this, without which the EventTarget methods throw.
beforeAll(() => {
  const target = globalThis as unknown as { window: Record<string, unknown> };
  target.window.addEventListener = events.addEventListener.bind(events);
  target.window.removeEventListener = events.removeEventListener.bind(events);
});

/**
 * A plain Event has no data, origin or source, so they are assigned onto it to give it the shape
 * of a window message. act applies the state updates it causes before the test goes on.
 */
function post(data: unknown, origin: string, source: unknown = frameWindow) {
  act(() => {
    events.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  });
}

const PAGE = 'http://127.0.0.1:9000/s/an?embed=mobile';

/**
 * Mounts the view with recording handlers. props is spread last so a test can override anything,
 * but the handlers returned are the defaults made here, so an overridden one must be watched by
 * the test itself.
 */
function renderFrame(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  const handlers = {
    onMessage: jest.fn(),
    onShouldStartLoad: jest.fn(({ url }: { url: string }) => url.startsWith('http://127.0.0.1:9000/')),
    onNavigationStateChange: jest.fn(),
    onLoadStart: jest.fn(),
  };
  render(<WebView ref={ref} source={{ uri: PAGE }} bridgeName="__PAGE__" testID="web" {...handlers} {...props} />, {
    // The test renderer has no DOM, so the iframe's ref gets this object; its contentWindow is
    // what a message's source has to match.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  // A function rather than a value, so each call looks at the current tree after a navigation. It
  // gives null when no iframe is drawn.
  const frame = () => screen.UNSAFE_queryByType('iframe' as never);
  return { ref, frame, ...handlers };
}

describe('page messages in the browser build', () => {
  it("passes on texts from the frame's own window and page origin, with the page's address", () => {
    const { onMessage } = renderFrame();
    post('{"type":"close"}', 'http://127.0.0.1:9000');
    expect(onMessage).toHaveBeenCalledWith('{"type":"close"}', { url: PAGE });
  });

  // Each row breaks one condition and keeps the other two valid. The foreign origin differs from
  // the page's by its port alone.
  it.each<[string, unknown, string, unknown]>([
    ['another window', '{"type":"close"}', 'http://127.0.0.1:9000', otherWindow],
    ['another origin', '{"type":"close"}', 'http://127.0.0.1:9001', frameWindow],
    ['a value that is no text', { type: 'close' }, 'http://127.0.0.1:9000', frameWindow],
  ])('drops a message from %s', (_name, data, origin, source) => {
    const { onMessage } = renderFrame();
    post(data, origin, source);
    expect(onMessage).not.toHaveBeenCalled();
  });

  // The message is the one accepted in the first test, so the absent bridge name is the only
  // reason it is dropped.
  it('takes no messages without a page object', () => {
    const { onMessage } = renderFrame({ bridgeName: undefined });
    post('{"type":"close"}', 'http://127.0.0.1:9000');
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('navigation in the browser build', () => {
  // The order matters: the address changes as soon as the link is accepted, while the navigation
  // state is checked after the load event fired by hand. onLoadStart counts one call for the first
  // page and a second for the link. Going back restores PAGE with its query, and canGoBack turns
  // false again.
  it('follows an allowed link, reports the way back after the load, and goes back', () => {
    const { ref, frame, onNavigationStateChange, onLoadStart } = renderFrame();
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    post({ webViewNavigate: 'http://127.0.0.1:9000/s/an/about' }, 'http://127.0.0.1:9000');
    expect(frame()!.props.src).toBe('http://127.0.0.1:9000/s/an/about');
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    fireEvent(frame()!, 'load');
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: 'http://127.0.0.1:9000/s/an/about', canGoBack: true });
    act(() => ref.current!.goBack());
    expect(frame()!.props.src).toBe(PAGE);
    fireEvent(frame()!, 'load');
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: PAGE, canGoBack: false });
  });

  it('stays on the page when the filter refuses a link', () => {
    const { frame, onShouldStartLoad } = renderFrame();
    post({ webViewNavigate: 'https://shopee.vn/product/1' }, 'http://127.0.0.1:9000');
    // Only the last call is compared, since the filter is also asked about the first address.
    expect(onShouldStartLoad).toHaveBeenLastCalledWith({ url: 'https://shopee.vn/product/1', isTopFrame: true });
    expect(frame()!.props.src).toBe(PAGE);
  });

  it('ignores a navigation request from another origin', () => {
    const { frame, onShouldStartLoad } = renderFrame();
    // Forgets the call made for the first address, so that any call counted afterwards comes from
    // the message.
    onShouldStartLoad.mockClear();
    post({ webViewNavigate: 'http://127.0.0.1:9000/s/other' }, 'https://evil.example');
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    expect(frame()!.props.src).toBe(PAGE);
  });

  // The address is outside the prefix the default filter accepts, and the result is no iframe at
  // all rather than an empty one.
  it('loads nothing when the filter refuses the first address', () => {
    const { frame } = renderFrame({ source: { uri: 'https://evil.example/' } });
    expect(frame()).toBeNull();
  });

  it('never lets the page navigate the app itself or open windows past the navigation filter', () => {
    const { frame } = renderFrame();
    // Sorting makes the order of the tokens irrelevant, while the exact comparison fails on any
    // added one, such as allow-popups or allow-top-navigation.
    expect(frame()!.props.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });
});
