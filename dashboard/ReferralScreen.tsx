// The referral screen of the dashboard stack. Its tier section (hero card, comparison, monthly history,
// questions) is here; the invite code, link and friend list join it above the divider.
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/core/auth/useAuthStore';
import { Typography, useThemeColors } from '@/core/theme';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Button, type SheetHandle } from '@/core/ui';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { TierSection } from './tiers/TierSection';
import { useTierSection } from './tiers/useTierSection';

export default function ReferralScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const tiers = useTierSection(user?.id ?? null);
  const { refreshControl, header } = useRefreshControl({ refreshing: tiers.refreshing, onRefresh: tiers.refresh });
  const authSheet = useRef<SheetHandle>(null);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ReferralScreen">
      {user ? (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        >
          {header}
          <TierSection state={tiers} />
        </ScrollView>
      ) : (
        <View style={styles.guest} testID="referral-guest">
          <Text style={[styles.guestText, { color: colors.mutedForeground }]}>{t.common.loginRequired}</Text>
          <Button
            title={t.nav.login}
            onPress={() => {
              hapticMedium();
              authSheet.current?.present();
            }}
            testID="referral-login"
          />
        </View>
      )}
      <AuthBottomSheet ref={authSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  guestText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
