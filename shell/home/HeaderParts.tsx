// Small parts of the home header: the logo fitted to its box, and the round glass action button.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, useThemeColors } from '@/core/theme';
import { LogoMark } from '@/core/ui';

const LIGHT_ACTION_FACE = 'rgba(255,255,255,0.88)';

/** The app's logo, fitted inside the box its style gives, never cropped. */
export function HeaderLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  const [box, setBox] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const given = Math.min(
    typeof flat.width === 'number' ? flat.width : Number.POSITIVE_INFINITY,
    typeof flat.height === 'number' ? flat.height : Number.POSITIVE_INFINITY,
  );
  const side = Number.isFinite(given) ? given : box;
  return (
    <View
      style={[styles.logoBox, style]}
      onLayout={(event) => setBox(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
    >
      {side > 0 ? <LogoMark side={side} /> : null}
    </View>
  );
}

export function ActionButton({
  label,
  onPress,
  disabled = false,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
  testID: string;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: disabled }}
      testID={testID}
      style={[
        styles.action,
        { borderColor: colors.glassBorder, backgroundColor: theme === 'dark' ? colors.glass : LIGHT_ACTION_FACE },
        disabled ? styles.actionBusy : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionBusy: { opacity: 0.6 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
});
