import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's screens use of a web view; both the phone and the browser variant take exactly this. */
export interface WebViewProps {
  source: { uri: string };
  /** Called each time a load ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  /** An accessible name for the embedded page. */
  title?: string;
  testID?: string;
}
