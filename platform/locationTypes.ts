/** A position as the device's location service reports it. */
export interface DevicePosition {
  lat: number;
  lng: number;
  /** Horizontal accuracy in metres; null when the service gives none. */
  accuracy: number | null;
}

/** The three accuracy classes the app asks for. */
export type PositionAccuracy = 'high' | 'balanced' | 'low';

/** The foreground location permission as the device reports it. */
export interface LocationPermission {
  granted: boolean;
  /** False once the system will not ask the user again. */
  canAskAgain: boolean;
}
