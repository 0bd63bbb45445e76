// The device location service on the phone. Thin: failures of the service reach the caller as rejections,
// so each caller decides what a failure counts as; the permission calls never reject.
import * as Location from 'expo-location';
import type { DevicePosition, LocationPermission, PositionAccuracy } from './locationTypes';

export type { DevicePosition, LocationPermission, PositionAccuracy };

const ACCURACY: Record<PositionAccuracy, Location.Accuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

function positionOf(object: Location.LocationObject): DevicePosition {
  const { latitude, longitude, accuracy } = object.coords;
  return { lat: latitude, lng: longitude, accuracy: typeof accuracy === 'number' ? accuracy : null };
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  return { granted: response.granted === true, canAskAgain: response.canAskAgain !== false };
}

/** Whether the device's location services are switched on. */
export async function hasLocationServicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** The last known position no older than maxAgeMs, or null. */
export async function getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null> {
  const object = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  return object ? positionOf(object) : null;
}

/** A fresh fix at the accuracy class. */
export async function getCurrentPosition(accuracy: PositionAccuracy): Promise<DevicePosition> {
  return positionOf(await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }));
}

/** The foreground permission without asking the user; null when the system could not tell. */
export async function getLocationPermission(): Promise<LocationPermission | null> {
  try {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  } catch {
    return null;
  }
}

/** Asks the user for the foreground permission. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  } catch {
    return { granted: false, canAskAgain: true };
  }
}

/** The system settings can be opened at this app's page. */
export const CAN_OPEN_LOCATION_SETTINGS = true;

/** The phone tells of a changed permission by the app's return to the front (read at each focus): nothing to watch. */
export function watchLocationPermission(_onChange: () => void): () => void {
  return () => {};
}
