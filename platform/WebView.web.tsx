import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export type { WebViewProps };

// The browser build has no native web view: the page goes in an iframe, whose load event fires
// for a failed load as well (the browser shows its own error page inside).
export function WebView({ source, onLoadEnd, style, title, testID }: WebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        src={source.uri}
        title={title}
        onLoad={onLoadEnd ? () => onLoadEnd() : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
