/*
 * Wraps the converter in a scroll view that closes the keyboard on drag, lets buttons react to the
 * first tap while it is open, and keeps the last card clear of the bottom inset.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useThemeColors } from '@/core/theme';
import { KeyboardDismissArea } from '@/platform/KeyboardDismissArea';
import { LinkConverter } from './LinkConverter';

/** The converter on its own screen of the dashboard stack (the stack draws the header). */
export default function ConvertScreen() {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Used as a minimum height, so the dismiss area covers a full window even when the converter is
  // short.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="screen-ConvertScreen"
    >
      <KeyboardDismissArea style={[styles.body, { minHeight: height }]}>
        <LinkConverter />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
