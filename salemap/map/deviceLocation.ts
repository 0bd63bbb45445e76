// The user's position for the map, quickly and without ever failing: a recent cached position at once,
// then fresh fixes at falling accuracies, each within its own time limit. Never asks for permission.
import {
  getCurrentPosition,
  getLastKnownPosition,
  hasLocationServicesEnabled,
  type DevicePosition,
  type PositionAccuracy,
} from '@/platform/location';

export interface LocationFix {
  lat: number;
  lng: number;
  /** Metres, as the service reports it; null when it gives none. */
  accuracy: number | null;
}

export type BestEffortLocation =
  | { status: 'ok'; fresh: LocationFix; last: LocationFix | null }
  | { status: 'last-only'; last: LocationFix }
  | { status: 'unavailable' }
  | { status: 'services-off' };

/** What the location service offers this module; the platform adapter by default. */
export interface LocationService {
  hasServicesEnabled(): Promise<boolean>;
  getLastKnownPosition(maxAgeMs: number): Promise<DevicePosition | null>;
  getCurrentPosition(accuracy: PositionAccuracy): Promise<DevicePosition | null>;
}

export interface BestEffortOptions {
  /** Called at most once, with the cached position, before the fresh attempts. */
  onFast?: (fix: LocationFix) => void;
  service?: LocationService;
}

export const LAST_KNOWN_MAX_AGE_MS = 60_000;

/** Fresh attempts in order; each runs only when the one before gave nothing. */
export const FRESH_ATTEMPTS: readonly { accuracy: PositionAccuracy; timeoutMs: number }[] = [
  { accuracy: 'high', timeoutMs: 8000 },
  { accuracy: 'balanced', timeoutMs: 4000 },
  { accuracy: 'low', timeoutMs: 4000 },
];

const deviceService: LocationService = {
  hasServicesEnabled: hasLocationServicesEnabled,
  getLastKnownPosition,
  getCurrentPosition,
};

function fixOf(position: DevicePosition | null | undefined): LocationFix | null {
  if (!position || !Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return null;
  const accuracy = typeof position.accuracy === 'number' && Number.isFinite(position.accuracy) ? position.accuracy : null;
  return { lat: position.lat, lng: position.lng, accuracy };
}

/** The service's answer if it comes before the timer; a late answer or a failure is nothing. */
function within<T>(start: () => Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: T | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    // The request is not cancelled at the timer; its late answer is dropped here.
    const timer = setTimeout(() => finish(null), ms);
    let request: Promise<T>;
    try {
      request = start();
    } catch {
      finish(null);
      return;
    }
    request.then(finish, () => finish(null));
  });
}

export async function getCurrentLocationBestEffort(options: BestEffortOptions = {}): Promise<BestEffortLocation> {
  const service = options.service ?? deviceService;

  let enabled = true;
  try {
    enabled = (await service.hasServicesEnabled()) !== false;
  } catch {
    enabled = true;
  }
  if (!enabled) return { status: 'services-off' };

  let last: LocationFix | null = null;
  try {
    last = fixOf(await service.getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS));
  } catch {
    last = null;
  }
  if (last) {
    try {
      options.onFast?.(last);
    } catch {
      // A caller's slip must not cost it the fresh fix.
    }
  }

  for (const attempt of FRESH_ATTEMPTS) {
    const fresh = fixOf(await within(() => service.getCurrentPosition(attempt.accuracy), attempt.timeoutMs));
    if (fresh) return { status: 'ok', fresh, last };
  }
  return last ? { status: 'last-only', last } : { status: 'unavailable' };
}
