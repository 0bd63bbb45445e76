import { useImperativeHandle, useRef, useState } from 'react';
import { randomUUID } from 'expo-crypto';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './webViewProps';

export type { WebViewHandle, WebViewLoadRequest, WebViewMessageOrigin, WebViewNavigationState, WebViewProps } from './webViewProps';

// Schemes the web view loads itself; any other address is left to the system.
const ORIGIN_ALLOW_LIST = ['https://*', 'http://*'];

/**
 * The page object, injected into the main frame only. Its messages carry a key made for this web view, so
 * a script in a frame of another origin (which can reach the native channel but not the main frame's
 * variables) cannot pass for the page.
 */
export function bridgeScript(name: string, key: string): string {
  return `(function () {
  try {
    if (window !== window.top) return;
    var key = ${JSON.stringify(key)};
    var bridge = {
      postMessage: function (message) {
        try {
          var text = typeof message === 'string' ? message : JSON.stringify(message);
          window.ReactNativeWebView.postMessage(JSON.stringify({ key: key, data: text }));
        } catch (e) {}
      },
    };
    Object.defineProperty(window, ${JSON.stringify(name)}, { value: Object.freeze(bridge), configurable: false, writable: false });
  } catch (e) {}
})();
true;`;
}

/** The page's text when the envelope carries this web view's key, else null. */
export function openEnvelope(raw: string, key: string): string | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object') return null;
    const { key: given, data } = parsed as { key?: unknown; data?: unknown };
    return given === key && typeof data === 'string' ? data : null;
  } catch {
    return null;
  }
}

export function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onShouldStartLoad,
  bridgeName,
  onMessage,
  allowsBackForwardGestures = false,
  sharedCookies = false,
  style,
  showsVerticalScrollIndicator = true,
  testID,
  ref,
}: WebViewProps) {
  const native = useRef<NativeWebView>(null);
  const [key] = useState(() => randomUUID());
  useImperativeHandle(ref, () => ({ goBack: () => native.current?.goBack(), reload: () => native.current?.reload() }), []);
  const messaging = bridgeName !== undefined && onMessage !== undefined;
  return (
    <NativeWebView
      ref={native}
      source={source}
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onNavigationStateChange={
        onNavigationStateChange ? (event) => onNavigationStateChange({ url: event.url, canGoBack: event.canGoBack }) : undefined
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoad ? (request) => onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame !== false }) : undefined
      }
      injectedJavaScriptBeforeContentLoaded={messaging ? bridgeScript(bridgeName, key) : undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={
        messaging
          ? (event) => {
              const text = openEnvelope(event.nativeEvent.data, key);
              if (text !== null) onMessage(text, { url: event.nativeEvent.url });
            }
          : undefined
      }
      originWhitelist={ORIGIN_ALLOW_LIST}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={sharedCookies}
      allowsBackForwardNavigationGestures={allowsBackForwardGestures}
      style={style}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      decelerationRate="normal"
      startInLoadingState={false}
      testID={testID}
    />
  );
}
