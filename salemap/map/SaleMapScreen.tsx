// The sale-map tab: the map-not-ready page in a build without the map library, else the location gate in
// front of the map screen.
import { StyleSheet, View } from 'react-native';
import { isMapModuleAvailable, mapModuleLoadError } from './mapModule';
import { MapUnavailable } from './MapUnavailable';
import { SaleMapTabGate } from './SaleMapTabGate';

export default function SaleMapScreen() {
  return (
    <View style={styles.fill} testID="screen-SaleMapScreen">
      {isMapModuleAvailable ? <SaleMapTabGate /> : <MapUnavailable errorMessage={mapModuleLoadError} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
