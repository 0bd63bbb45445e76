// A small map with a fixed pin in its middle: the user pans it until the pin marks the place, or asks for
// the device's position; the coordinate under the pin goes to the form after every change. A coordinate
// the form hands in makes the map fly there. Without the map library an inline notice stands instead.
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '@/core/config';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import type { CameraHandle, MapEvent, ViewStateChange } from '@/platform/mapTypes';
import { mapModule } from '../map/mapModule';
import { MapUnavailableInline } from '../map/MapUnavailable';
import { PlusIcon } from '../posts/postIcons';
import { PinIcon } from '../posts/viewIcons';
import { LocateIcon, MinusIcon } from './createIcons';
import type { Coordinate } from './createLogic';

export const DEFAULT_CENTRE: Coordinate = { lat: 10.78, lng: 106.7 };
export const START_ZOOM = 14;
export const LOCATE_ZOOM = 16;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;
const SAME_DEGREES = 1e-7;
const PIN_RED = '#dc2626';

export interface PickerReport {
  /** The user moved the map or asked for the device position (not the picker's first report). */
  byUser: boolean;
}

export interface LocationPickerProps {
  initialCoord: Coordinate | null;
  onChange: (coordinate: Coordinate, report: PickerReport) => void;
  height?: number;
}

export function sameCoordinate(a: Coordinate | null, b: Coordinate | null): boolean {
  if (!a || !b) return a === b;
  return Math.abs(a.lat - b.lat) < SAME_DEGREES && Math.abs(a.lng - b.lng) < SAME_DEGREES;
}

/** "lat, lng" with exactly five decimals each. */
export function coordinateText({ lat, lng }: Coordinate): string {
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
}

class MapFailureBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    if (__DEV__) console.warn('[sale-map] location picker map failed:', error);
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function LocationPicker({ initialCoord, onChange, height = 220 }: LocationPickerProps) {
  if (!mapModule) return <MapUnavailableInline height={height} />;
  return (
    <MapFailureBoundary fallback={<MapUnavailableInline height={height} />}>
      <PickerMap initialCoord={initialCoord} onChange={onChange} height={height} />
    </MapFailureBoundary>
  );
}

function PickerMap({ initialCoord, onChange, height = 220 }: LocationPickerProps) {
  const map = mapModule!;
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const camera = useRef<CameraHandle>(null);
  const [start] = useState(() => ({ centre: initialCoord ?? DEFAULT_CENTRE }));
  const [centre, setCentre] = useState<Coordinate>(start.centre);
  const [zoom, setZoom] = useState(START_ZOOM);
  const [locating, setLocating] = useState(false);
  // The form's last coordinate seen, to notice a change, and the last one exchanged either way.
  const [seen, setSeen] = useState<Coordinate | null>(initialCoord);
  const [exchanged, setExchanged] = useState<Coordinate | null>(initialCoord);
  const [flight, setFlight] = useState<{ to: Coordinate; zoom: number; duration: number; n: number } | null>(null);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  // A coordinate from the form that is not the one just exchanged: the map flies there, and it becomes the
  // centre, which the form is told of like any other.
  if (!sameCoordinate(seen, initialCoord)) {
    setSeen(initialCoord);
    if (initialCoord && !sameCoordinate(initialCoord, exchanged)) {
      setExchanged(initialCoord);
      setCentre(initialCoord);
      setZoom(START_ZOOM);
      setFlight((last) => ({ to: initialCoord, zoom: START_ZOOM, duration: 500, n: (last?.n ?? 0) + 1 }));
    }
  }

  useEffect(() => {
    if (!flight) return;
    camera.current?.flyTo({ center: [flight.to.lng, flight.to.lat], zoom: flight.zoom, duration: flight.duration });
    report.current(flight.to, { byUser: false });
  }, [flight]);

  // The first report: the form holds the picker's centre from the moment it shows.
  useEffect(() => {
    report.current(start.centre, { byUser: false });
  }, [start]);
  // The first report counts as exchanged too.
  if (exchanged === null) setExchanged(start.centre);

  const onRegionDidChange = (event: MapEvent<ViewStateChange>) => {
    const state = event.nativeEvent;
    // Every well-formed report moves the pin's place, whatever moved the map (a gesture, a flight, a zoom
    // button): the pin marks what is under it. The map reports nothing before its camera is placed.
    if (!state) return;
    const [lng, lat] = Array.isArray(state.center) ? state.center : [NaN, NaN];
    if (Number.isFinite(state.zoom)) setZoom(state.zoom);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const next = { lat, lng };
    if (sameCoordinate(next, centre)) return;
    setCentre(next);
    setExchanged(next);
    report.current(next, { byUser: state.userInteraction !== false });
  };

  const zoomBy = (by: 1 | -1) => {
    const next = by > 0 ? Math.min(zoom + 1, MAX_ZOOM) : Math.max(zoom - 1, MIN_ZOOM);
    setZoom(next);
    camera.current?.easeTo({ center: [centre.lng, centre.lat], zoom: next, duration: 200 });
  };

  const locate = async () => {
    setLocating(true);
    try {
      const permission = await requestLocationPermission();
      if (!permission.granted) return;
      const position = await getCurrentPosition('balanced');
      const next = { lat: position.lat, lng: position.lng };
      setCentre(next);
      setExchanged(next);
      setZoom(LOCATE_ZOOM);
      camera.current?.flyTo({ center: [next.lng, next.lat], zoom: LOCATE_ZOOM, duration: 600 });
      report.current(next, { byUser: true });
    } catch {
      // The centre stays where it was.
    } finally {
      setLocating(false);
    }
  };

  const canZoomIn = zoom < MAX_ZOOM;
  const canZoomOut = zoom > MIN_ZOOM;
  return (
    <View style={[styles.box, { height, borderColor: colors.border, backgroundColor: colors.muted }]} testID="location-picker">
      <map.Map
        mapStyle={config.mapStyleLight}
        style={StyleSheet.absoluteFill}
        logo={false}
        attribution={false}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        onRegionDidChange={onRegionDidChange}
        testID="location-picker-map"
      >
        <map.Camera ref={camera} initialViewState={{ center: [start.centre.lng, start.centre.lat], zoom: START_ZOOM }} minZoom={MIN_ZOOM} maxZoom={MAX_ZOOM} />
      </map.Map>
      <View pointerEvents="none" style={styles.pin}>
        <PinIcon color={PIN_RED} fill={PIN_RED} size={36} />
      </View>
      <View style={styles.zoom}>
        <Pressable
          onPress={() => zoomBy(1)}
          disabled={!canZoomIn}
          accessibilityRole="button"
          accessibilityLabel={t.mapZoomIn}
          aria-disabled={!canZoomIn}
          style={[styles.zoomButton, { backgroundColor: colors.card, borderColor: colors.border }, !canZoomIn && styles.half]}
          testID="picker-zoom-in"
        >
          <PlusIcon color={colors.foreground} size={16} />
        </Pressable>
        <Pressable
          onPress={() => zoomBy(-1)}
          disabled={!canZoomOut}
          accessibilityRole="button"
          accessibilityLabel={t.mapZoomOut}
          aria-disabled={!canZoomOut}
          style={[styles.zoomButton, { backgroundColor: colors.card, borderColor: colors.border }, !canZoomOut && styles.half]}
          testID="picker-zoom-out"
        >
          <MinusIcon color={colors.foreground} size={16} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.pill, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Text style={[styles.pillText, { color: colors.foreground }]} testID="picker-coordinate">
            {coordinateText(centre)}
          </Text>
        </View>
        <Pressable
          onPress={() => void locate()}
          accessibilityRole="button"
          accessibilityLabel={t.createLocationCurrent}
          style={[styles.locate, { backgroundColor: faceFor(colors.primary) }]}
          testID="picker-locate"
        >
          {locating ? <ActivityIndicator size="small" color={FixedColors.white} /> : <LocateIcon color={FixedColors.white} size={14} />}
          <Text style={[styles.locateText, { color: FixedColors.white }]} numberOfLines={1}>
            {t.createLocationCurrent}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  pin: { position: 'absolute', left: '50%', top: '50%', marginLeft: -18, marginTop: -32 },
  zoom: { position: 'absolute', top: 8, right: 8, gap: 6 },
  zoomButton: { width: 32, height: 32, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 5, flexShrink: 1 },
  pillText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  locate: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7, flexShrink: 1 },
  locateText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
});
