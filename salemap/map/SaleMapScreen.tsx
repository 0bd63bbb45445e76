// The sale-map tab: the map-not-ready page in a build without the map library, else the location gate in
// front of the map screen.
import { isMapModuleAvailable, mapModuleLoadError } from './mapModule';
import { MapUnavailable } from './MapUnavailable';
import { SaleMapTabGate } from './SaleMapTabGate';

export default function SaleMapScreen() {
  if (!isMapModuleAvailable) return <MapUnavailable errorMessage={mapModuleLoadError} />;
  return <SaleMapTabGate />;
}
