// What a screen shows in place of the map when this build cannot draw one. The reason text is
// accepted for diagnostics and never shown.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Spacing, Typography, useThemeColors, faceFor } from '@/core/theme';
import { HeaderBackButton } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { MapPinOffIcon } from '@/salemap/posts/postIcons';
import { routes } from '@/core/navigation';

/**
 * errorMessage can be passed but is not read by the component below, so a caller that wants it
 * recorded has to do that itself.
 */
export interface MapUnavailableProps {
  errorMessage?: string | null;
  onPrimaryAction?: () => void;
  showHeader?: boolean;
}

/**
 * Fills a whole screen and must be rendered inside the router, since it uses useRouter and sets
 * options on its Stack screen. Showing or hiding the header does not move the content.
 */
export function MapUnavailable({ onPrimaryAction, showHeader = true }: MapUnavailableProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Both buttons act alike: the caller's action, else back, else the tabs for a page opened first.
  const act = () => {
    // The order matters. A caller's action replaces navigation entirely, so it must leave the page
    // itself if that is wanted. back is tried only when there is history, and replace, unlike
    // push, does not leave this page behind the tabs to be returned to.
    if (onPrimaryAction) onPrimaryAction();
    else if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  };
  // The stack's own header is switched off because the page draws its back button itself, floating
  // over the scroll view. The content starts at insets.top + 64 to clear that button: with a top
  // inset of 47 the button is at 55 and the content begins at 111. The scroll view keeps the text
  // reachable on low screens or with large fonts.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="map-unavailable">
      <Stack.Screen options={{ headerShown: false }} />
      {showHeader ? (
        <View style={[styles.header, { top: insets.top + 8 }]}>
          <HeaderBackButton onPress={act} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 64, paddingBottom: insets.bottom + 32 }]}>
        <View style={[styles.holder, { backgroundColor: colors.muted }]}>
          <MapPinOffIcon color={colors.mutedForeground} size={36} />
        </View>
        <Text style={[styles.title, { color: colors.foreground }]}>{t.nativeModuleMissingTitle}</Text>
        <Text style={[styles.body, { color: colors.foreground }]}>{t.nativeModuleMissingBody}</Text>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.nativeModuleMissingHint}</Text>
        <Pressable
          onPress={act}
          accessibilityRole="button"
          testID="map-unavailable-cta"
          style={({ pressed }) => [styles.cta, { backgroundColor: faceFor(colors.primary) }, pressed && { opacity: 0.85 }]}
        >
          <Text style={styles.ctaText}>{t.nativeModuleMissingCta}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * As with the page, errorMessage is accepted but not read.
 */
export interface MapUnavailableInlineProps {
  height?: number;
  errorMessage?: string | null;
}

/**
 * The small form, for a map that is only part of a screen. It has no button and uses no router, so
 * it leaves navigation to the screen around it, and it shows the title and hint without the longer
 * body text.
 */
export function MapUnavailableInline({ height = 200 }: MapUnavailableInlineProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // The height is fixed, so the title is cut at two lines and the hint at three to limit how far
  // long translations can grow.
  return (
    <View
      testID="map-unavailable-inline"
      style={[styles.inline, { height, borderColor: colors.border, backgroundColor: colors.muted }]}
    >
      <MapPinOffIcon color={colors.mutedForeground} size={28} />
      <Text numberOfLines={2} style={[styles.inlineTitle, { color: colors.foreground }]}>
        {t.nativeModuleMissingTitle}
      </Text>
      <Text numberOfLines={3} style={[styles.inlineHint, { color: colors.mutedForeground }]}>
        {t.nativeModuleMissingHint}
      </Text>
    </View>
  );
}

/**
 * The header needs its zIndex because the scroll view comes after it and would otherwise lie on
 * top and take its touches. flexGrow on the content centres short text in the full height and
 * still lets longer text scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', left: 16, zIndex: 2 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 12 },
  holder: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, textAlign: 'center' },
  body: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, textAlign: 'center', lineHeight: 22 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 19 },
  cta: { marginTop: 12, paddingHorizontal: 28, paddingVertical: 13, borderRadius: Spacing.radiusFull },
  ctaText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  inline: {
    width: '100%',
    borderRadius: Spacing.radiusXl,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 6,
  },
  inlineTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, textAlign: 'center' },
  inlineHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
