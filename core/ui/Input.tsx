/*
 * Wraps a text field in a themed frame with optional icons on either side. The frame, not the
 * field, shows the focus and error state through its border colour, so focus events are caught
 * here to set local state and then handed on to the caller. Other field props pass straight
 * through to the native input.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Spacing, Typography, useThemeColors } from '@/core/theme';

/**
 * The caller's testID lands on the field itself, and the frame gets the same id with "-frame"
 * added. Likewise, style goes to the field and containerStyle to the frame.
 */
export interface InputProps extends TextInputProps {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Applied last to the frame. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Colours the frame; the field shows no error text of its own. */
  error?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * Focus and blur handlers are taken out of the rest props so they can be wrapped. The placeholder
 * colour stands before the spread and can be overridden by the caller.
 */
export function Input({ leftIcon, rightIcon, containerStyle, error = false, style, ref, onFocus, onBlur, ...fieldProps }: InputProps) {
  const colors = useThemeColors();
  // The rounded frame shows the focus; the field's own square outline (drawn by the browser) is off.
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a focused field in error keeps the destructive colour.
  const frameColor = error ? colors.destructive : focused ? colors.ring : colors.border;
  return (
    <View style={[styles.frame, { backgroundColor: colors.card, borderColor: frameColor }, containerStyle]} testID={fieldProps.testID ? `${fieldProps.testID}-frame` : undefined}>
      {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
      <TextInput
        placeholderTextColor={colors.mutedForeground}
        {...fieldProps}
        ref={ref}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          { color: colors.foreground },
          leftIcon ? styles.noLeftInset : null,
          rightIcon ? styles.noRightInset : null,
          style,
        ]}
      />
      {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
    </View>
  );
}

/**
 * The frame centres its children vertically, so the field needs its full height to fill the frame
 * rather than shrink to its text.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 14,
    borderRadius: Spacing.radiusLg,
    borderWidth: 1,
  },
  field: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    paddingLeft: 4,
    paddingRight: 4,
    fontFamily: Typography.fontFamily.regular,
    fontSize: Typography.sizes.base,
    outlineWidth: 0,
  },
  noLeftInset: { paddingLeft: 0 },
  noRightInset: { paddingRight: 0 },
  leftIcon: { marginRight: 10 },
  rightIcon: { marginLeft: 10 },
});
