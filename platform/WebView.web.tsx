import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export type { WebViewHandle, WebViewLoadRequest, WebViewMessageOrigin, WebViewNavigationState, WebViewProps } from './webViewProps';

// The browser build has no native web view: the page goes in an iframe, whose load event fires for a failed
// load as well (the browser shows its own error page inside). The frame may run scripts, keep storage and
// send forms, but never navigate the app's own tab nor open windows of its own: the page's road outside is
// its page object (the in-app browser). Which hosts the frame itself may go to is the app document's
// content security policy (`frame-src`, written into index.html by the build).
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * A page in another origin cannot be watched or scripted from here, so a page that wants the web view's
 * navigation rules asks its parent instead of following a link itself: it posts `{ webViewNavigate: url }`
 * (an object; the page object's messages are texts). The address is then put to `onShouldStartLoad` like a
 * navigation of the phone's web view.
 */
export function navigationRequestOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const url = (data as { webViewNavigate?: unknown }).webViewNavigate;
  return typeof url === 'string' && url.length > 0 ? url : null;
}

export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? null : parsed.origin;
  } catch {
    return null;
  }
}

function Frame({
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onShouldStartLoad,
  onMessage,
  bridgeName,
  style,
  title,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The pages this web view went through, the one shown last.
  const [history, setHistory] = useState<string[]>(() =>
    !onShouldStartLoad || onShouldStartLoad({ url: source.uri, isTopFrame: true }) ? [source.uri] : [],
  );
  const [loads, setLoads] = useState(0);
  const current = history.length > 0 ? history[history.length - 1] : null;

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => setHistory((pages) => (pages.length > 1 ? pages.slice(0, -1) : pages)),
      reload: () => setLoads((n) => n + 1),
    }),
    [],
  );

  const started = useEffectEvent(() => onLoadStart?.());
  useEffect(() => {
    if (current !== null) started();
  }, [current, loads]);

  const received = useEffectEvent((event: MessageEvent) => {
    // Only the frame's own window, and only while it shows the page this web view loaded there.
    if (!frame.current || event.source !== frame.current.contentWindow || current === null) return;
    if (event.origin !== originOf(current)) return;
    const target = navigationRequestOf(event.data);
    if (target !== null) {
      if (!onShouldStartLoad || onShouldStartLoad({ url: target, isTopFrame: true })) setHistory((pages) => [...pages, target]);
      return;
    }
    if (typeof event.data === 'string' && bridgeName !== undefined) onMessage?.(event.data, { url: current });
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => received(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const loaded = () => {
    onLoadEnd?.();
    if (current !== null) onNavigationStateChange?.({ url: current, canGoBack: history.length > 1 });
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {current !== null ? (
        <iframe
          key={`${history.length}:${loads}`}
          ref={frame}
          src={current}
          title={title}
          sandbox={SANDBOX}
          onLoad={loaded}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

export function WebView(props: WebViewProps) {
  // A new address starts a new page history.
  return <Frame key={props.source.uri} {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
