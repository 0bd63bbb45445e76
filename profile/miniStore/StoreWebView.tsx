// A mini-store page in the web view: the page's bridge, the navigation filter, the back handling and a
// spinner over the page while it loads. The dashboard and the public store page differ only in their page.
import { useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useThemeColors } from '@/core/theme';
import { WebView, type WebViewHandle } from '@/platform/WebView';
import { BRIDGE_NAME } from './bridge';
import { filterNavigation, useBridgeHandler, type MiniStorePage } from './useBridgeHandler';
import { useWebViewBack } from './useWebViewBack';

export interface StoreWebViewProps {
  uri: string;
  page: MiniStorePage;
  title: string;
  /** The web view, for a screen that reloads it. */
  handle?: RefObject<WebViewHandle | null>;
  /** "mini-store" gives "mini-store-webview" and "mini-store-loading". */
  testIDPrefix: string;
}

export function StoreWebView({ uri, page, title, handle, testIDPrefix }: StoreWebViewProps) {
  const colors = useThemeColors();
  const own = useRef<WebViewHandle>(null);
  const webView = handle ?? own;
  const [loading, setLoading] = useState(true);
  const onNavigation = useWebViewBack(webView);
  const onMessage = useBridgeHandler(page);
  return (
    <View style={styles.fill}>
      <WebView
        ref={webView}
        source={{ uri }}
        bridgeName={BRIDGE_NAME}
        onMessage={onMessage}
        onShouldStartLoad={({ url, isTopFrame }) => filterNavigation(url, isTopFrame)}
        onNavigationStateChange={onNavigation}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        allowsBackForwardGestures
        sharedCookies
        title={title}
        style={[styles.fill, { backgroundColor: colors.background }]}
        testID={`${testIDPrefix}-webview`}
      />
      {loading ? (
        <View style={styles.overlay} pointerEvents="none" testID={`${testIDPrefix}-loading`}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
