import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTabBarAutoHide, useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { useThemeColors, Typography, Spacing, type ThemePalette } from '@/core/theme';
import { useTranslation, type Dictionary } from '@/i18n';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Button, Card, Logo, APP_DISPLAY_NAME, type SheetHandle } from '@/core/ui';
import { ChevronLeftIcon } from '@/core/ui/icons';
import { hapticLight } from '@/platform/haptics';
import { routes } from '@/core/navigation';

type MenuKey = 'convert' | 'claim' | 'payments' | 'referral' | 'miniStore' | 'activity' | 'stats';

// The dashboard menu: each group card and the routes of its rows. Tier cards and figures join it later.
const MENU: { title: 'groupMain' | 'groupEarnings' | 'groupInsights'; rows: [MenuKey, Href][] }[] = [
  { title: 'groupMain', rows: [['convert', routes.convert()], ['claim', routes.claim()]] },
  { title: 'groupEarnings', rows: [['payments', routes.payments()], ['referral', routes.referral()], ['miniStore', routes.miniStore()]] },
  { title: 'groupInsights', rows: [['activity', routes.activity()], ['stats', routes.stats()]] },
];

function MenuRow({ label, onPress, colors, testID }: { label: string; onPress: () => void; colors: ThemePalette; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, { color: colors.foreground }]}>{label}</Text>
      <View style={styles.chevron}>
        <ChevronLeftIcon color={colors.mutedForeground} size={18} />
      </View>
    </Pressable>
  );
}

function GuestPanel({ t, colors, onLogin }: { t: Dictionary; colors: ThemePalette; onLogin: () => void }) {
  return (
    <View style={styles.guest} testID="dashboard-guest">
      <Logo size="lg" showText={false} />
      <Text style={[styles.guestName, { color: colors.foreground }]}>{APP_DISPLAY_NAME}</Text>
      <Text style={[styles.guestSlogan, { color: colors.mutedForeground }]}>{t.common.appSlogan}</Text>
      <Button title={t.nav.login} onPress={onLogin} testID="dashboard-login" />
    </View>
  );
}

export default function DashboardScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  const profileName = useAuthStore((s) => s.profile?.full_name ?? null);
  const authSheet = useRef<SheetHandle>(null);
  const { onScroll } = useTabBarAutoHide();
  useTabBarShowOnFocus();

  const open = (href: Href) => {
    hapticLight();
    router.push(href);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-DashboardScreen">
      {user ? (
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 120 }]}
        >
          <Text style={[styles.greeting, { color: colors.mutedForeground }]}>
            {profileName ? `${t.dashboard.greetingPrefix} ${profileName}` : t.dashboard.greetingGeneric}
          </Text>
          <Text style={[styles.title, { color: colors.foreground }]}>{t.dashboard.headerTitle}</Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.dashboard.headerSubtitle}</Text>
          {MENU.map((group) => (
            <Card key={group.title} style={styles.group} padding={0}>
              <Text style={[styles.groupTitle, { color: colors.mutedForeground }]}>{t.dashboard[group.title]}</Text>
              {group.rows.map(([key, href]) => (
                <MenuRow key={key} label={t.dashboard[key]} colors={colors} onPress={() => open(href)} testID={`dashboard-menu-${key}`} />
              ))}
            </Card>
          ))}
        </ScrollView>
      ) : (
        <GuestPanel t={t} colors={colors} onLogin={() => authSheet.current?.present()} />
      )}
      <AuthBottomSheet ref={authSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16 },
  greeting: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes['2xl'], marginTop: 4 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 4, marginBottom: 16 },
  group: { marginBottom: 12, paddingVertical: 8, borderRadius: Spacing.radiusXl },
  groupTitle: {
    fontFamily: Typography.fontFamily.semibold,
    fontSize: Typography.sizes.xs,
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowLabel: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  chevron: { transform: [{ rotate: '180deg' }] },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  guestName: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  guestSlogan: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', marginBottom: 8 },
});
