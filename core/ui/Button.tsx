/*
 * Draws a themed, pressable button whose colours come from its variant and whose dimensions come
 * from its size. Two flags derived from the props steer the rest: one makes the button inert, the
 * other swaps the flat face for the brand gradient. A touch feeds two separate effects, a held
 * flag that changes opacity through a render and a shared value that springs the scale. The same
 * content, a spinner or an icon with a label, is placed inside whichever face is chosen.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';
import { Gradients, Spacing, Typography, faceFor, usePrimaryFace, useThemeColors, type ThemePalette, FixedColors } from '@/core/theme';
import { hapticLight } from '@/platform/haptics';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'destructive';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  /**
   * Missing and empty are treated alike: no label is drawn.
   */
  title?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  /**
   * Comes last in the style list; with the gradient face, both the outer pressable and the inner
   * gradient receive it.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
  /** The brand gradient face; only the primary variant has one. */
  gradient?: boolean;
  testID?: string;
  /**
   * Falls back to the title, so a button that has only an icon gets no label unless the caller
   * passes one here.
   */
  accessibilityLabel?: string;
}

const SIZES: Record<ButtonSize, { height: number; paddingHorizontal: number; fontSize: number }> = {
  sm: { height: 36, paddingHorizontal: 14, fontSize: Typography.sizes.sm },
  md: { height: 44, paddingHorizontal: 20, fontSize: Typography.sizes.base },
  lg: { height: 52, paddingHorizontal: 24, fontSize: Typography.sizes.lg },
};

const SPRING = { damping: 15 };
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Maps a variant to its face style and label colour. The primary colours are passed in because
 * they come from a hook, which this plain function may not call. The default branch shares the
 * primary look, so an unexpected value at run time still gets a usable style.
 */
function variantLook(variant: ButtonVariant, colors: ThemePalette, primary: { face: string; ink: string }): { face: ViewStyle; label: string } {
  switch (variant) {
    case 'secondary':
      return { face: { backgroundColor: colors.secondary }, label: colors.secondaryForeground };
    case 'outline':
      return { face: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border }, label: colors.foreground };
    case 'ghost':
      return { face: { backgroundColor: 'transparent' }, label: colors.foreground };
    case 'destructive':
      return { face: { backgroundColor: faceFor(colors.destructive) }, label: FixedColors.white };
    case 'primary':
    default:
      return { face: { backgroundColor: primary.face }, label: primary.ink };
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  icon,
  style,
  textStyle,
  fullWidth = false,
  gradient = false,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const colors = useThemeColors();
  const scale = useSharedValue(1);
  const [held, setHeld] = useState(false);
  // Loading blocks touches just as disabled does, but only disabled lowers the opacity further
  // down.
  const inert = disabled || loading;
  const withGradient = gradient && variant === 'primary';
  const primaryFace = usePrimaryFace();
  const look = variantLook(variant, colors, primaryFace);
  // The gradient replaces the primary face, so the ink paired with that face gives way to white.
  // The spinner uses this colour too.
  const labelColor = withGradient ? FixedColors.white : look.label;
  const sizing = SIZES[size];
  const hasTitle = typeof title === 'string' && title.length > 0;

  // Reads the shared value inside the animated style, so the spring moves the button without a
  // React render per frame.
  const springStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Touches are refused outright while inert, so there is no spring, dimming or feedback either.
  const pressIn = () => {
    if (inert) return;
    setHeld(true);
    scale.set(withSpring(0.96, SPRING));
  };
  // Has no inert check, unlike the other two handlers: if the button turns inert while held, a
  // release that arrives must still clear the held flag and bring the scale back to 1.
  const pressOut = () => {
    setHeld(false);
    scale.set(withSpring(1, SPRING));
  };
  // Feedback comes before the callback, so it does not wait for the caller's work.
  const press = () => {
    if (inert) return;
    hapticLight();
    onPress();
  };

  const content = loading ? (
    // A spinner is a progress bar to assistive technology, which needs a name: the button's own.
    <ActivityIndicator
      size="small"
      color={labelColor}
      aria-label={accessibilityLabel ?? (hasTitle ? title : undefined)}
      testID={testID ? `${testID}-loading` : undefined}
    />
  ) : (
    <>
      {icon ?? null}
      {hasTitle ? (
        <Text
          style={[styles.label, { fontSize: sizing.fontSize, color: labelColor }, icon ? styles.labelAfterIcon : null, textStyle]}
          numberOfLines={1}
        >
          {title}
        </Text>
      ) : null}
    </>
  );

  // Sits on the pressable for a flat face and on the gradient otherwise, so height and padding are
  // applied once.
  const frame = { height: sizing.height, paddingHorizontal: sizing.paddingHorizontal };
  // Disabled is tested first and wins over held. A held button gets 0.8 with the gradient and 0.7
  // without; a disabled one stays at 0.5 either way.
  const opacity = disabled ? 0.5 : held ? (withGradient ? 0.8 : 0.7) : 1;

  // Order matters in the style list: later entries win, so a caller's background replaces the
  // variant's and a caller's opacity replaces the computed one.
  return (
    <AnimatedPressable
      onPress={press}
      onPressIn={pressIn}
      onPressOut={pressOut}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (hasTitle ? title : undefined)}
      accessibilityState={{ disabled: inert, busy: loading }}
      testID={testID}
      style={[
        styles.base,
        withGradient ? null : [styles.row, frame, look.face],
        fullWidth ? styles.fullWidth : null,
        { opacity },
        springStyle,
        style,
      ]}
    >
      {withGradient ? (
        <LinearGradient
          colors={Gradients.primary}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.base, styles.row, frame, fullWidth ? styles.fullWidth : null, style]}
        >
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </AnimatedPressable>
  );
}

/**
 * The hidden overflow clips what lies inside to the rounded corners, the gradient face included.
 */
const styles = StyleSheet.create({
  base: { borderRadius: Spacing.radiusLg, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  label: { fontFamily: Typography.fontFamily.semibold },
  labelAfterIcon: { marginLeft: 8 },
});
