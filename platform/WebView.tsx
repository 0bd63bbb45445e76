import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './webViewProps';

export type { WebViewProps };

export function WebView({ source, onLoadEnd, style, showsVerticalScrollIndicator = true, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      style={style}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      decelerationRate="normal"
      startInLoadingState={false}
      testID={testID}
    />
  );
}
