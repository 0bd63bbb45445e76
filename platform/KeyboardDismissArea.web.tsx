import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// A browser blurs its field by itself when the user taps elsewhere; a press handler here would also catch
// the click that focuses a field inside the area and blur it at once.
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}
