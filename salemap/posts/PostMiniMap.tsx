// The post page's still map of the place: the light style, every gesture off, one red pin. A map that
// fails while starting (a browser without a working WebGL context) turns into the inline not-ready box
// instead of taking the page down with it.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '@/core/config';
import { Spacing, Typography, usePrimaryInk, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { mapModule } from '../map/mapModule';
import { MapUnavailableInline } from '../map/MapUnavailable';
import { NavigationIcon, PinIcon } from './viewIcons';

/**
 * Shared by the outer box and both uses of the not-ready box, so the page keeps its layout whether
 * or not the map works.
 */
export const MINI_MAP_HEIGHT = 180;
const MINI_MAP_ZOOM = 15;

/**
 * A class because React offers error boundaries only through class lifecycles. It catches errors
 * thrown while its children render or mount, not those from event handlers or later asynchronous
 * work. The directions button sits outside it and so survives a failed map.
 */
class MapFailureBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed map stays replaced until the component is mounted
   * anew.
   */
  state = { failed: false };
  static getDerivedStateFromError() {
    // React calls this when a child throws, and the returned state makes the next render pick the
    // fallback. Without it the error would carry on up the page.
    return { failed: true };
  }
  /**
   * Only logs; the switch to the fallback has already been made through the state above.
   */
  componentDidCatch(error: unknown) {
    if (__DEV__) console.warn('[sale-map] mini map failed:', error);
  }
  render() {
    // The fallback has to render without throwing, since a boundary does not catch errors from its
    // own replacement content.
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface PostMiniMapProps {
  /**
   * Goes into the marker's id and test id only; the position comes from lat and lng.
   */
  postId: string;
  lat: number;
  lng: number;
  onDirections: () => void;
}

export function PostMiniMap({ postId, lat, lng, onDirections }: PostMiniMapProps) {
  const colors = useThemeColors();
  // The label uses this ink while the icon keeps the plain primary. The tests require the label to
  // reach a contrast of 4.5:1 on the card colour in both themes.
  const primaryInk = usePrimaryInk();
  const t = useTranslation().saleMap;
  // Null in a build without the map library. That case goes straight to the not-ready box without
  // an error, while the boundary handles a module that is present but fails.
  const map = mapModule;
  // Longitude comes first: lat 10.7 and lng 106.7 become [106.7, 10.7]. Swapped, 106.7 would be
  // read as a latitude, beyond the limit of 90. Camera and marker share the pair, so the pin's
  // foot, anchored at the bottom, stands at the centre of the map.
  const centre: [number, number] = [lng, lat];
  return (
    <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.muted }]} testID="post-mini-map">
      <MapFailureBoundary fallback={<MapUnavailableInline height={MINI_MAP_HEIGHT} />}>
        {map ? (
          <map.Map
            mapStyle={config.mapStyleLight}
            style={StyleSheet.absoluteFill}
            logo={false}
            attribution={false}
            compass={false}
            dragPan={false}
            touchZoom={false}
            doubleTapZoom={false}
            doubleTapHoldZoom={false}
            touchRotate={false}
            touchPitch={false}
          >
            <map.Camera center={centre} zoom={MINI_MAP_ZOOM} />
            <map.Marker id={`marker-detail-${postId}`} lngLat={centre} anchor="bottom">
              <View testID={`marker-detail-${postId}`}>
                <PinIcon color="#dc2626" fill="#dc2626" size={36} />
              </View>
            </map.Marker>
          </map.Map>
        ) : (
          <MapUnavailableInline height={MINI_MAP_HEIGHT} />
        )}
      </MapFailureBoundary>
      <Pressable
        onPress={onDirections}
        accessibilityRole="button"
        testID="post-mini-map-directions"
        style={[styles.button, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <NavigationIcon color={colors.primary} size={14} />
        <Text style={[styles.buttonText, { color: primaryInk }]}>{t.detailDirections}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow clips the absolutely filled map to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: MINI_MAP_HEIGHT, borderRadius: Spacing.radiusLg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', marginTop: 16 },
  button: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: Spacing.radiusFull,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
});
