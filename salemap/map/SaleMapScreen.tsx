// The sale map: the vector map in the theme's style, whose camera drives the loaded posts.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { config } from '@/core/config';
import { useTabBarHiddenWhileFocused } from '@/core/navigation/tabBar';
import { useTheme, useThemeColors } from '@/core/theme';
import type { MapEvent, ViewStateChange } from '@/platform/mapTypes';
import { isMapModuleAvailable, mapModule, mapModuleLoadError } from './mapModule';
import { MapUnavailable } from './MapUnavailable';
import { useViewportPosts } from './useViewportPosts';
import { DEFAULT_CENTER, DEFAULT_ZOOM } from './viewportLoader';

const INITIAL_VIEW = { center: [DEFAULT_CENTER[0], DEFAULT_CENTER[1]] as [number, number], zoom: DEFAULT_ZOOM };

export default function SaleMapScreen() {
  // The map fills the screen, so the floating tab bar steps aside while it has focus.
  useTabBarHiddenWhileFocused();
  if (!isMapModuleAvailable || !mapModule) return <MapUnavailable errorMessage={mapModuleLoadError ?? undefined} showHeader={false} />;
  return <SaleMapView />;
}

function SaleMapView() {
  const map = mapModule!;
  const colors = useThemeColors();
  const dark = useTheme() === 'dark';
  const viewport = useViewportPosts();
  const { handleRegionChanging, handleRegionChanged, loadAreaPosts, getLiveCamera } = viewport;

  // Every focus loads the area around the camera again.
  useFocusEffect(
    useCallback(() => {
      const { center } = getLiveCamera();
      loadAreaPosts(center[0], center[1], null, { force: true });
    }, [getLiveCamera, loadAreaPosts]),
  );

  const onRegionDidChange = useCallback((event: MapEvent<ViewStateChange>) => handleRegionChanged(event.nativeEvent), [handleRegionChanged]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-SaleMapScreen">
      <map.Map
        mapStyle={dark ? config.mapStyleDark : config.mapStyleLight}
        style={styles.fill}
        testID="sale-map-view"
        logo={false}
        attribution={false}
        onRegionWillChange={handleRegionChanging}
        onRegionDidChange={onRegionDidChange}
      >
        <map.Camera initialViewState={INITIAL_VIEW} />
      </map.Map>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
