// The card of directions mode: where to, how far and how long, the three travel modes, the external
// directions, and close.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Spacing, Typography, type ThemePalette } from '@/core/theme';
import { fillAll, type Dictionary } from '@/i18n';
import { NavigationIcon } from '@/salemap/posts/viewIcons';
import { CarIcon, CloseIcon, ExternalLinkIcon, FootprintsIcon, MotorbikeIcon } from '../mapIcons';
import { formatRouteDuration, formatStraightDistance, TRAVEL_MODES } from './directionsLogic';
import { formatRouteDistanceKm, type OsrmRoute, type TravelMode } from './osrmRoutes';

/**
 * The card keeps no state: mode, route and flags come in as props, and taps go back through the
 * callbacks.
 */
export interface RouteBottomCardProps {
  colors: ThemePalette;
  t: Dictionary;
  title: string;
  travelMode: TravelMode;
  onTravelModeChange(mode: TravelMode): void;
  routeResult: OsrmRoute | null;
  /**
   * In kilometres, while the route's own distance is in metres. It is used only when there is no
   * route, no loading and no error.
   */
  fallbackDistanceKm: number | null;
  loading: boolean;
  error: boolean;
  hasUserLocation: boolean;
  onOpenGoogleMaps(): void;
  onClose(): void;
  insets: EdgeInsets;
}

/** The card's status line: the first rule that applies. */
export function routeStatusText(
  t: Dictionary['saleMap'],
  state: Pick<RouteBottomCardProps, 'routeResult' | 'fallbackDistanceKm' | 'loading' | 'error' | 'hasUserLocation'>,
): string {
  // The order decides what shows when several states hold at once. A missing user location hides
  // everything else, and loading hides both an earlier error and an earlier route until the new
  // request settles.
  if (!state.hasUserLocation) return t.routeNoLocation;
  if (state.loading) return t.routeLoadingRoute;
  if (state.error) return t.routeError;
  if (state.routeResult) {
    // The formatters take the raw metres and seconds: 6500 and 900 read as "6.5 km" and 15
    // minutes.
    return fillAll(t.routeSummaryLabel, { distance: formatRouteDistanceKm(state.routeResult.distanceM), duration: formatRouteDuration(state.routeResult.durationS, t) });
  }
  // The test is for null rather than for a falsy value, so a distance of 0 still reads "0 m"
  // instead of the calculating text.
  if (state.fallbackDistanceKm === null) return t.routeCalculating;
  return fillAll(t.routeDistanceLabel, { value: formatStraightDistance(state.fallbackDistanceKm) });
}

/**
 * A new travel mode needs an icon here, a label in `labels` and a place in TRAVEL_MODES. The
 * Record type of `labels` demands its entry, but the plain array would compile without one and the
 * button would not be drawn.
 */
const MODE_ICONS = { walking: FootprintsIcon, motorcycle: MotorbikeIcon, car: CarIcon } as const;

export function RouteBottomCard(props: RouteBottomCardProps) {
  const { colors, title, travelMode, insets } = props;
  const t = props.t.saleMap;
  const labels: Record<TravelMode, string> = { walking: t.routeModeWalking, motorcycle: t.routeModeMotorcycle, car: t.routeModeCar };
  // The card sits 90 points above the bottom inset, so an inset of 34 puts it at 124. The tints
  // append two hex digits of alpha to the primary colour (1A is about 10%, 14 about 8%), which
  // works only while that colour is written as #RRGGBB.
  return (
    <View
      style={[styles.card, { bottom: 18 + insets.bottom + 72, backgroundColor: colors.card, borderColor: colors.border }]}
      testID="route-card"
    >
      <View style={styles.header}>
        <View style={[styles.ring, { backgroundColor: `${colors.primary}1A` }]}>
          <NavigationIcon color={colors.primary} size={18} />
        </View>
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]} testID="route-card-title">
            {title || t.routeFallbackTitle}
          </Text>
          <Text numberOfLines={1} style={[styles.status, { color: colors.mutedForeground }]} testID="route-card-status">
            {routeStatusText(t, props)}
          </Text>
        </View>
        <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel={t.routeClose} testID="route-card-close" style={styles.close} hitSlop={8}>
          <CloseIcon color={colors.mutedForeground} size={18} />
        </Pressable>
      </View>
      <View style={styles.modes} accessibilityRole="radiogroup">
        {TRAVEL_MODES.map((mode) => {
          // Selection comes from the prop alone, so a tap shows only after the parent passes the
          // new mode back. Tapping the active mode calls the callback again.
          const active = mode === travelMode;
          const Icon = MODE_ICONS[mode];
          const tint = active ? colors.primary : colors.foreground;
          return (
            <Pressable
              key={mode}
              onPress={() => props.onTravelModeChange(mode)}
              accessibilityRole="radio"
              aria-checked={active}
              testID={`route-mode-${mode}`}
              style={[styles.mode, { borderColor: active ? colors.primary : colors.border, backgroundColor: active ? `${colors.primary}14` : colors.background }]}
            >
              <Icon color={tint} size={16} />
              <Text style={[styles.modeText, { color: tint }]}>{labels[mode]}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable onPress={props.onOpenGoogleMaps} accessibilityRole="button" testID="route-open-google-maps" style={[styles.open, { backgroundColor: colors.primary }]}>
        <ExternalLinkIcon color={colors.primaryForeground} size={16} />
        <Text style={[styles.openText, { color: colors.primaryForeground }]}>{t.routeOpenGoogleMaps}</Text>
      </Pressable>
    </View>
  );
}

/**
 * With `left` 12 and `right` 72, a 390-point-wide parent gives a card of 306, and `maxWidth` stops
 * it at 480 on wide screens. `flex: 1` on `headerText` gives the texts the room between ring and
 * close button, so a long title is cut to its one line instead of pushing the button out. The same
 * setting on `mode` makes the three buttons equally wide.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', left: 12, right: 72, maxWidth: 480, borderRadius: Spacing.radiusXl, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ring: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  status: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  close: { padding: 4 },
  modes: { flexDirection: 'row', gap: 6 },
  mode: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, borderWidth: 1, borderRadius: Spacing.radiusFull, paddingVertical: 8 },
  modeText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  open: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: Spacing.radiusFull, paddingVertical: 10 },
  openText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
