// The device location service in the browser: the Geolocation API. The browser has no switch for location
// services apart from its permission, so they count as on wherever the API exists.
import type { DevicePosition, LocationPermission, PositionAccuracy } from './locationTypes';

export type { DevicePosition, LocationPermission, PositionAccuracy };

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function positionOf(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, accuracy } = position.coords;
  return { lat: latitude, lng: longitude, accuracy: Number.isFinite(accuracy) ? accuracy : null };
}

function ask(options: PositionOptions): Promise<GeolocationPosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('geolocation is not available'));
  return new Promise((resolve, reject) => api.getCurrentPosition(resolve, reject, options));
}

export async function hasLocationServicesEnabled(): Promise<boolean> {
  return geolocation() !== null;
}

/** The browser's cached position no older than maxAgeMs: a zero timeout answers only from its cache. */
export async function getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null> {
  try {
    return positionOf(await ask({ maximumAge: maxAgeMs, timeout: 0, enableHighAccuracy: false }));
  } catch (error) {
    // TIMEOUT: nothing cached recently enough.
    if ((error as GeolocationPositionError | null)?.code === 3) return null;
    throw error;
  }
}

export async function getCurrentPosition(accuracy: PositionAccuracy): Promise<DevicePosition> {
  return positionOf(await ask({ maximumAge: 0, enableHighAccuracy: accuracy === 'high' }));
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export async function getLocationPermission(): Promise<LocationPermission | null> {
  if (!geolocation()) return { granted: false, canAskAgain: false };
  const state = await queryPermission();
  if (state === null) return null;
  return { granted: state === 'granted', canAskAgain: state !== 'denied' };
}

/** The browser asks the user at the first position request; a refusal there is its answer. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (!geolocation()) return { granted: false, canAskAgain: false };
  try {
    await ask({ maximumAge: Infinity, timeout: 30_000, enableHighAccuracy: false });
    return { granted: true, canAskAgain: true };
  } catch (error) {
    if ((error as GeolocationPositionError | null)?.code === 1) return { granted: false, canAskAgain: false };
    // Unavailable or too slow: permitted all the same.
    return { granted: (await queryPermission()) !== 'denied', canAskAgain: true };
  }
}

/** The browser's own settings are out of the app's reach: the page says how to allow location instead. */
export const CAN_OPEN_LOCATION_SETTINGS = false;

/**
 * Calls `onChange` whenever the location permission changes (a grant in the browser's prompt or in its site
 * settings, with the page still open); answers the stop. Without the permissions API nothing is watched.
 */
export function watchLocationPermission(onChange: () => void): () => void {
  let status: PermissionStatus | null = null;
  let stopped = false;
  try {
    void navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((answer) => {
        if (stopped) return;
        status = answer;
        answer.addEventListener('change', onChange);
      })
      .catch(() => {});
  } catch {
    // no permissions API: the gate reads again at the next focus
  }
  return () => {
    stopped = true;
    status?.removeEventListener('change', onChange);
  };
}
