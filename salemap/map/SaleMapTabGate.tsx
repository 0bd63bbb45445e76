// The sale-map tab's gates: the map library (SaleMapScreen), then the location permission, read when the
// tab is made and at every focus, so a permission changed in the system settings counts on return.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes } from '@/core/navigation';
import { useTabBarHideOnFocus } from '@/core/navigation/tabBar';
import { Spacing, Typography, usePrimaryFace, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { getLocationPermission, requestLocationPermission, type LocationPermission } from '@/platform/location';
import { openAppSettings } from '@/platform/openUrl';
import { CloseIcon, CompassIcon, LocateIcon } from './mapIcons';
import { SaleMapScreenInner } from './SaleMapScreenInner';

/**
 * 'checking' is only the starting value: gateStateOf never returns it, so once the first answer is
 * in, the spinner does not come back. 'denied' means the system prompt can still be shown,
 * 'blocked' that it can't.
 */
export type MapGateState = 'checking' | 'granted' | 'denied' | 'blocked';

/**
 * The gate state after a permission answer. A read that failed (null) keeps the state: a map already shown
 * stays with its posts and camera. Only on the first read does it count as "denied", so the page offers its
 * own way forward instead of a spinner that would never end.
 */
export function gateStateOf(permission: LocationPermission | null, current: MapGateState): MapGateState {
  if (!permission) return current === 'checking' ? 'denied' : current;
  // Granted is tested first, so canAskAgain matters for a refusal alone: granted false with
  // canAskAgain false gives 'blocked'.
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'denied' : 'blocked';
}

export function SaleMapTabGate() {
  // Called above the early returns, so it runs in every gate state and the hook order stays the
  // same.
  useTabBarHideOnFocus();
  const [state, setState] = useState<MapGateState>('checking');

  // The empty dependency list keeps the callback identical between renders. An inline function
  // would make the effect run, and read the permission, again after each render while focused.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. Losing focus or unmounting clears it, so a late answer is
      // dropped and the next focus relies on its own read.
      let live = true;
      void getLocationPermission().then((permission) => {
        // The updater form supplies the state at the time of the answer. The closure would still
        // hold 'checking' from the first render, and a failed read would then turn a granted map
        // into 'denied'.
        if (live) setState((current) => gateStateOf(permission, current));
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // Depends on state because the blocked test reads it from the closure; a stale 'denied' would
  // keep asking instead of opening the settings.
  const onRequest = useCallback(async () => {
    hapticMedium();
    // This branch changes no state, so the page stays until a later permission read says
    // otherwise.
    if (state === 'blocked') {
      await openAppSettings();
      return;
    }
    // A refusal that can't be asked again moves 'denied' to 'blocked' here, which also switches
    // the button's label and action.
    const permission = await requestLocationPermission();
    setState((current) => gateStateOf(permission, current));
  }, [state]);

  if (state === 'checking') return <SaleMapGateLoading />;
  // The map is mounted in this state alone, so leaving 'granted' unmounts it along with its local
  // state.
  if (state === 'granted') return <SaleMapScreenInner />;
  return <SaleMapLocationGate blocked={state === 'blocked'} onRequest={() => void onRequest()} />;
}

export function SaleMapGateLoading() {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: colors.background }]} testID="sale-map-gate-loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

export function SaleMapLocationGate({ blocked, onRequest }: { blocked: boolean; onRequest: () => void }) {
  const colors = useThemeColors();
  const primaryFace = usePrimaryFace();
  const dictionary = useTranslation();
  const t = dictionary.saleMap;
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const close = () => {
    hapticLight();
    // With no history to go back to, replace swaps this page for home, so going back from home
    // does not return to the gate.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  };
  // The close button is positioned absolutely, so it takes no room from the centred body. Its top
  // adds 8 to the safe-area inset: an inset of 47 puts it at 55.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="sale-map-location-gate">
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={dictionary.common.back}
        testID="sale-map-gate-close"
        style={[styles.close, { top: insets.top + 8, backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <CloseIcon color={colors.foreground} size={18} />
      </Pressable>
      <View style={[styles.centre, styles.body]}>
        <View style={[styles.tile, { backgroundColor: colors.accent }]}>
          <CompassIcon color={colors.primary} size={44} />
        </View>
        <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
          {t.locationGateTitle}
        </Text>
        <Text style={[styles.text, { color: colors.mutedForeground }]}>{t.locationGateBody}</Text>
        <Pressable onPress={onRequest} accessibilityRole="button" testID="sale-map-gate-request" style={[styles.button, { backgroundColor: primaryFace.face }]}>
          <LocateIcon color={primaryFace.ink} size={18} />
          <Text style={[styles.buttonText, { color: primaryFace.ink }]}>{blocked ? t.locationGateCtaSettings : t.locationGateCtaRequest}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * body fills the page and comes after the close button in the tree; zIndex 1 on close keeps the
 * button above it and tappable.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 28, gap: 14 },
  close: { position: 'absolute', left: 16, zIndex: 1, width: 40, height: 40, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 96, height: 96, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl, textAlign: 'center' },
  text: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 20 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: Spacing.radiusFull, paddingHorizontal: 22, paddingVertical: 13, marginTop: 8 },
  buttonText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
