// The linker as a full screen, reached by a notification's route or an app link.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { HeaderBackButton } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { useZaloLinker } from './zaloLink/useZaloLinker';
import { SCREEN_TINTS, ZaloLinkCard } from './zaloLink/ZaloLinkCard';

const FADE_IN_MS = 260;

export default function ZaloLinkScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  // No owner to tell: a failed load leaves the status as it was.
  const linker = useZaloLinker({ failedLoad: 'keep' });

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-ZaloLinkScreen">
      <View style={styles.header}>
        <HeaderBackButton fallback={routes.profileTab()} />
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t.zaloLink.title}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
        <ZaloLinkCard linker={linker} compact={false} tints={SCREEN_TINTS} fadeInMs={FADE_IN_MS} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  side: { width: 40, height: 40 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
});
