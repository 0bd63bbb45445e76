// The linker as a full screen, reached by a notification's route or an app link.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SignInPrompt } from '@/core/auth/SignInPrompt';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { HeaderBackButton } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { useZaloLinker } from './zaloLink/useZaloLinker';
import { SCREEN_TINTS, ZaloLinkCard } from './zaloLink/ZaloLinkCard';

const FADE_IN_MS = 260;

// Linking needs an account: a guest is asked to sign in, and the linker opens once someone has.
export default function ZaloLinkScreen() {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  return userId ? <SignedInZaloLink key={userId} /> : <ZaloLinkFrame body={<SignInPrompt testID="zalo-link-guest" />} />;
}

function SignedInZaloLink() {
  const insets = useSafeAreaInsets();
  // No owner to tell: a failed load leaves the status as it was.
  const linker = useZaloLinker({ failedLoad: 'keep' });
  return (
    <ZaloLinkFrame
      body={
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
          <ZaloLinkCard linker={linker} compact={false} tints={SCREEN_TINTS} fadeInMs={FADE_IN_MS} />
        </ScrollView>
      }
    />
  );
}

function ZaloLinkFrame({ body }: { body: ReactNode }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-ZaloLinkScreen">
      <View style={styles.header}>
        <HeaderBackButton fallback={routes.profileTab()} />
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t.zaloLink.title}
        </Text>
        <View style={styles.side} />
      </View>
      {body}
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
