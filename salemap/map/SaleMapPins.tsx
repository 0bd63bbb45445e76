// The map screen's two teardrop pins: the route's destination (when its post is not drawn already) and
// the pin the user dropped.
import { View } from 'react-native';
import type { MapComponents } from '@/platform/mapTypes';
import type { DropPinCoordinate } from './DropPinSheet';
import { DropPinTeardrop } from './DropPinTeardrop';

interface SaleMapPinsProps {
  /**
   * Handed in by the caller from the loaded map module, so this component needs no import of the
   * map library itself.
   */
  Marker: MapComponents['Marker'];
  color: string;
  /**
   * Null when there is no route or when the target post already has its own marker, which avoids
   * two marks on one place.
   */
  destination: { lng: number; lat: number } | null;
  pin: DropPinCoordinate | null;
}

export function SaleMapPins({ Marker, color, destination, pin }: SaleMapPinsProps) {
  // The bottom anchor puts the teardrop's tip on the coordinate, given longitude first. The
  // dropped pin's higher zIndex, 1000 against 999, keeps it on top where both meet.
  return (
    <>
      {destination ? (
        <Marker id="route-destination" lngLat={[destination.lng, destination.lat]} anchor="bottom" style={{ zIndex: 999 }}>
          <View testID="route-destination" pointerEvents="none">
            <DropPinTeardrop size={48} color={color} />
          </View>
        </Marker>
      ) : null}
      {pin ? (
        <Marker id="dropped-pin" lngLat={[pin.lng, pin.lat]} anchor="bottom" style={{ zIndex: 1000 }}>
          <View testID="dropped-pin" pointerEvents="none">
            <DropPinTeardrop size={44} color={color} />
          </View>
        </Marker>
      ) : null}
    </>
  );
}
