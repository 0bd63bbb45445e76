import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a navigation filter is asked about. */
export interface WebViewLoadRequest {
  url: string;
  /** False for a navigation inside a frame of the page. */
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  /** The address the web view shows. */
  url: string;
  canGoBack: boolean;
}

/** Where a page message came from: the address of the page the web view showed when it arrived. */
export interface WebViewMessageOrigin {
  url: string;
}

export interface WebViewHandle {
  goBack: () => void;
  reload: () => void;
}

/** What the app's screens use of a web view; both the phone and the browser variant take exactly this. */
export interface WebViewProps {
  source: { uri: string };
  /** Called each time a load starts. */
  onLoadStart?: () => void;
  /** Called each time a load ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * Asked before the web view follows a navigation; false keeps it where it is. The caller decides what
   * else to do with a refused address (open it elsewhere, say).
   */
  onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
  /**
   * The name of a global object given to the page's main frame before its content loads, with one method
   * `postMessage(message)`: a text goes to `onMessage` unchanged, any other value as its JSON text.
   * Messages from other frames never reach `onMessage`. (The browser build cannot inject into another
   * origin's page: there the page defines the object itself, posting to its parent window.)
   */
  bridgeName?: string;
  onMessage?: (data: string, origin: WebViewMessageOrigin) => void;
  /** Swipes back and forward through the page history, where the platform has them. */
  allowsBackForwardGestures?: boolean;
  /** Cookies shared with the system browser, where the platform keeps them apart. */
  sharedCookies?: boolean;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  /** An accessible name for the embedded page. */
  title?: string;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}
