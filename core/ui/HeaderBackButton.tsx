import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { routes } from '@/core/navigation';
import { ChevronLeftIcon } from './icons';

interface Props {
  /** Replaces the default back action. */
  onPress?: () => void;
  /** Where to go when there is nothing to go back to. */
  fallback?: Href;
  /** Chevron colour; the palette's foreground by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function HeaderBackButton({ onPress, fallback = routes.home(), color, style }: Props) {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const handlePress = () => {
    hapticLight();
    if (onPress) {
      onPress();
      return;
    }
    // A screen opened first (by a link) has no history: leave for the home tab instead of a dead button.
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  };
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={t.common.back}
      hitSlop={8}
      android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: false, foreground: true }}
      style={[styles.button, { backgroundColor: colors.secondary }, style]}
      testID="header-back"
    >
      <ChevronLeftIcon color={color ?? colors.foreground} size={22} strokeWidth={2.5} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the ripple inside the circle.
    overflow: 'hidden',
  },
});
