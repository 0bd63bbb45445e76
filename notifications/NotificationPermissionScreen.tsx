// Asks the system for the push permission and registers the device for the signed-in user; a refused
// permission opens the app's page in the system settings. The screen goes back only once the server has
// taken the registration; otherwise it stays, says so, and the button may be pressed again.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { routes } from '@/core/navigation';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Button, Card } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticSuccess } from '@/platform/haptics';
import { openAppSettings } from '@/platform/openUrl';
import { isPushNativeAvailable, requestNotificationPermission, syncPushToken } from './pushRegistration';
import { BellIcon } from './inbox/inboxIcons';
import { ScreenHeader } from './inbox/ScreenHeader';

export default function NotificationPermissionScreen() {
  const colors = useThemeColors();
  const dict = useTranslation();
  const t = dict.notifications;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [working, setWorking] = useState(false);
  const { showToast } = useToast();

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(routes.home()));

  const enable = async () => {
    if (working) return;
    setWorking(true);
    try {
      if (!isPushNativeAvailable()) return;
      const outcome = await requestNotificationPermission();
      if (outcome === 'granted') {
        const userId = useAuthStore.getState().user?.id;
        if (!userId) return;
        // The language the app shows, as every registration carries it (a stored code without a dictionary
        // of its own is not one).
        if (!(await syncPushToken(userId, dict.locale))) {
          showToast(t.permissionRegisterFailed, { type: 'error' });
          return;
        }
        hapticSuccess();
        goBack();
      } else if (outcome === 'denied') {
        await openAppSettings();
      }
    } catch {
      // The push service failed while the token was read: the user stays here and may try again.
      showToast(t.permissionRegisterFailed, { type: 'error' });
    } finally {
      setWorking(false);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-NotificationPermissionScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenHeader title={t.permissionTitle} backLabel={dict.common.back} onBack={goBack} topInset={insets.top} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={[styles.bell, { backgroundColor: `${colors.primary}1f` }]}>
          <BellIcon color={colors.primary} size={32} />
        </View>
        <Text style={[styles.headline, { color: colors.foreground }]}>{t.permissionHeadline}</Text>
        <Text style={[styles.sub, { color: colors.mutedForeground }]}>{t.permissionSub}</Text>
        <Card shadow="none" style={styles.card}>
          {t.permissionBenefits.map((line) => (
            <Text key={line} style={[styles.benefit, { color: colors.foreground }]}>
              {`• ${line}`}
            </Text>
          ))}
        </Card>
        <Button
          title={t.permissionCta}
          onPress={() => void enable()}
          disabled={working}
          style={working ? styles.dimmed : undefined}
          fullWidth
          testID="notification-permission-enable"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, gap: 16, alignItems: 'stretch' },
  bell: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginTop: 16 },
  headline: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, textAlign: 'center' },
  sub: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, textAlign: 'center', lineHeight: 22 },
  card: { gap: 10 },
  benefit: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, lineHeight: 20 },
  dimmed: { opacity: 0.7 },
});
