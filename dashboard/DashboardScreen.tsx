// The dashboard tab: a greeting, the tier summary and three cards of shortcuts to the dashboard stack,
// the wallet and the user's mini store. A guest is invited to sign in. The tier status reloads on every
// focus; a failed reload keeps the last card on screen.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMiniStoreMine } from '@/core/api/productApi';
import { useAuth } from '@/core/auth/useAuthStore';
import { useTabBarAutoHide, useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { Spacing, Typography, useThemeColors, type ThemePalette } from '@/core/theme';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { routes } from '@/core/navigation';
import { APP_DISPLAY_NAME, Button, Card, LoadingSpinner, Logo, type SheetHandle } from '@/core/ui';
import { MiniStoreIntroBottomSheet } from '@/profile';
import type { IconProps } from '@/core/ui/icons';
import { useTranslation, type Dictionary } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import {
  BarChartIcon,
  ChevronRightIcon,
  ClockIcon,
  LinkIcon,
  StoreIcon,
  TicketIcon,
  UserPlusIcon,
  WalletIcon,
} from './dashboardIcons';
import { DASHBOARD_MENU, greetingOf, menuTitle, ownStoreSubpath, type MenuIcon, type MenuRowDef } from './dashboardMenu';
import { fetchTierStatus, type TierStatus } from './tiers/tierApi';
import { TierSummaryCard } from './tiers/TierSummaryCard';

// The dashboard's trend chart comes with this module; no screen of it draws one yet.
export { TrendChart, type TrendChartProps, type TrendSeries } from './chart/TrendChart';

/**
 * The Record type makes the compiler demand an entry for each MenuIcon, so a new icon name cannot
 * be added to the menu without a drawing.
 */
const MENU_ICONS: Record<MenuIcon, (props: IconProps) => ReactElement> = {
  link: LinkIcon,
  ticket: TicketIcon,
  wallet: WalletIcon,
  userPlus: UserPlusIcon,
  store: StoreIcon,
  clock: ClockIcon,
  chart: BarChartIcon,
};

function MenuRow({
  row,
  t,
  colors,
  busy,
  onPress,
}: {
  row: MenuRowDef;
  t: Dictionary;
  colors: ThemePalette;
  /**
   * Blocks the press and shows the hint under the label. The hint's wording is about the mini
   * store, so the screen sets this only for the row with that action.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
  // variable that holds a component.
  const Icon = MENU_ICONS[row.icon];
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      style={styles.row}
      testID={`dashboard-menu-${row.key}`}
    >
      <View style={[styles.rowIcon, { backgroundColor: colors.secondary }]}>
        <Icon color={colors.foreground} size={18} />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowLabel, { color: colors.foreground }]}>
          {menuTitle(row.key, t)}
        </Text>
        {busy ? (
          <Text numberOfLines={1} style={[styles.rowHint, { color: colors.mutedForeground }]} testID="dashboard-mini-store-busy">
            {t.miniStore.preparingOnboarding}
          </Text>
        ) : null}
      </View>
      <ChevronRightIcon color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * Takes the top safe-area inset from the screen and adds 60 to it. That paddingTop replaces the
 * top part of the 24-unit padding in the guest style; the other three sides keep 24.
 */
function GuestPanel({ t, colors, top, onLogin }: { t: Dictionary; colors: ThemePalette; top: number; onLogin: () => void }) {
  return (
    <View style={[styles.guest, { paddingTop: top + 60 }]} testID="dashboard-guest">
      <View style={[styles.guestLogo, { backgroundColor: colors.accent }]}>
        <Logo size="lg" showText={false} />
      </View>
      <Text style={[styles.guestName, { color: colors.foreground }]}>{APP_DISPLAY_NAME}</Text>
      <Text style={[styles.guestSlogan, { color: colors.mutedForeground }]}>{t.common.appSlogan}</Text>
      <Button title={t.nav.login} onPress={onLogin} testID="dashboard-login" />
    </View>
  );
}

/** Loads the tier status for the signed-in user at each user change and at each focus. */
function useDashboardTierStatus(userId: string | null): TierStatus | null {
  // Held with the account it belongs to, so a previous account's tier is never shown to the next one.
  const [held, setHeld] = useState<{ userId: string; status: TierStatus } | null>(null);
  // Any change of account (signing out included) drops the card at once.
  const [seenUser, setSeenUser] = useState(userId);
  // State is set during render on purpose: React runs the component again before it draws
  // anything, so the old card never appears for the new account, as it could for a frame if an
  // effect did this. Updating seenUser makes the branch run once per change. Going from u1 to null
  // and back to u1 therefore starts with no card.
  if (seenUser !== userId) {
    setSeenUser(userId);
    setHeld(null);
  }

  // The empty dependency list keeps this function the same between renders, so the two effects
  // below rerun for a new userId only. The account is passed in as an argument, which ties an
  // answer to the user it was requested for.
  const load = useCallback((forUser: string, signal: AbortSignal) => {
    void fetchTierStatus(signal).then((next) => {
      // A null answer (any failure) keeps the last card; an aborted load has been left behind.
      if (!signal.aborted && next) setHeld({ userId: forUser, status: next });
    });
  }, []);

  // Covers mounting and a change of account. On a focused first mount the focus effect loads as
  // well, so two requests go out; each has its own controller, and the last good answer to arrive
  // is the one kept.
  useEffect(() => {
    if (!userId) return undefined;
    const controller = new AbortController();
    load(userId, controller.signal);
    return () => controller.abort();
  }, [userId, load]);

  // The callback must be memoised, because useFocusEffect runs again whenever it receives a new
  // function. Its cleanup runs on losing focus as well as on a change of user, and aborts the load
  // that this focus started.
  useFocusEffect(
    useCallback(() => {
      if (!userId) return undefined;
      const controller = new AbortController();
      load(userId, controller.signal);
      return () => controller.abort();
    }, [userId, load]),
  );

  // The owner is compared again on the way out, so a status held for one account can never be
  // returned for another, and a guest gets null.
  return userId && held?.userId === userId ? held.status : null;
}

export default function DashboardScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, profile } = useAuth();
  const session = useSessionState();
  // Only the id is handed on. A new user object with the same id then causes no reload, because
  // the effects compare a string.
  const userId = user?.id ?? null;
  const authSheet = useRef<SheetHandle>(null);
  const miniStoreSheet = useRef<SheetHandle>(null);
  // The lock itself. A state value changes only with the next render, so two quick presses could
  // both read it as false; the reference changes at once. The state beside it exists to redraw the
  // row.
  const miniStoreBusyRef = useRef(false);
  const [miniStoreBusy, setMiniStoreBusy] = useState(false);
  const mounted = useRef(true);
  const { onScroll } = useTabBarAutoHide();
  useTabBarShowOnFocus();
  const status = useDashboardTierStatus(userId);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode in development runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the user's own store, then either opens its page or presents the introduction sheet.
  // An error reply and a store that yields no subpath are treated alike: both give null and lead
  // to the sheet.
  const openMiniStore = useCallback(async () => {
    if (miniStoreBusyRef.current) return;
    hapticLight();
    miniStoreBusyRef.current = true;
    setMiniStoreBusy(true);
    try {
      const result = await getMiniStoreMine();
      const subpath = result.error ? null : ownStoreSubpath(result.data);
      // The user may have left during the request, and then neither navigation nor a sheet should
      // follow. The return still passes through finally, so the lock is released.
      if (!mounted.current) return;
      if (subpath) router.push(routes.miniStore(subpath));
      else miniStoreSheet.current?.present();
    } catch {
      // A thrown failure ends in the same sheet as an error reply, so the press is not left
      // without a result.
      if (mounted.current) miniStoreSheet.current?.present();
    } finally {
      // The lock is released on every way out, whereas the state is touched only while the screen
      // is mounted.
      miniStoreBusyRef.current = false;
      if (mounted.current) setMiniStoreBusy(false);
    }
  }, [router]);

  // The mini-store row returns early because openMiniStore gives its own haptic tick, after its
  // busy check. Other rows tick here and push their fixed route.
  const pressRow = (row: MenuRowDef) => {
    if (row.action === 'mini-store') {
      void openMiniStore();
      return;
    }
    hapticLight();
    router.push(row.route);
  };

  const login = () => {
    hapticMedium();
    authSheet.current?.present();
  };

  // A missing user does not yet mean a guest: until the session state says so, the spinner is
  // shown, which avoids flashing the login panel at someone whose session is still being restored.
  // The sheets stand outside this choice, so their references do not depend on which branch is
  // drawn. Groups enter 80 ms apart: the first at 0, the second at 80, the third at 160.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-DashboardScreen">
      {user ? (
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 100 }]}
        >
          <Text style={[styles.greeting, { color: colors.mutedForeground }]} testID="dashboard-greeting">
            {greetingOf(profile?.full_name, t)}
          </Text>
          <Text style={[styles.title, { color: colors.foreground }]}>{t.dashboard.headerTitle}</Text>
          <Text numberOfLines={2} style={[styles.subtitle, { color: colors.mutedForeground }]}>
            {t.dashboard.headerSubtitle}
          </Text>
          {status ? (
            <Animated.View entering={FadeInUp.duration(320)}>
              <TierSummaryCard status={status} />
            </Animated.View>
          ) : null}
          {DASHBOARD_MENU.map((group, index) => (
            <Animated.View key={group.title} entering={FadeInUp.duration(280).delay(80 * index)}>
              <Card style={styles.group} padding={0} shadow="none" testID={`dashboard-group-${group.title}`}>
                <Text numberOfLines={2} style={[styles.groupTitle, { color: colors.mutedForeground }]}>
                  {menuTitle(group.title, t)}
                </Text>
                {group.rows.map((row, rowIndex) => (
                  <View key={row.key}>
                    <MenuRow
                      row={row}
                      t={t}
                      colors={colors}
                      busy={row.action === 'mini-store' && miniStoreBusy}
                      onPress={() => pressRow(row)}
                    />
                    {rowIndex < group.rows.length - 1 ? (
                      <View style={[styles.divider, { backgroundColor: colors.border }]} />
                    ) : null}
                  </View>
                ))}
              </Card>
            </Animated.View>
          ))}
        </ScrollView>
      ) : session === 'guest' ? (
        <GuestPanel t={t} colors={colors} top={insets.top} onLogin={login} />
      ) : (
        <LoadingSpinner fullScreen testID="dashboard-restoring" />
      )}
      <AuthBottomSheet ref={authSheet} />
      <MiniStoreIntroBottomSheet ref={miniStoreSheet} isAuthed />
    </View>
  );
}

/**
 * The divider's left margin of 62 lines it up with the row text: 16 of row padding, 34 of icon and
 * 12 of gap. Changing one of those three means changing the margin too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16 },
  greeting: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', letterSpacing: 0.6 },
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  rowLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  rowHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 62 },
  guest: { flex: 1, alignItems: 'center', padding: 24, gap: 12 },
  guestLogo: { borderRadius: 20, padding: 12 },
  guestName: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  guestSlogan: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', marginBottom: 8 },
});
