/*
 * Runs the browser's location functions against a fake `navigator` whose position call is steered
 * by the shared `answer`, so a test assigns that variable before it asks for a position.
 * Permission queries go to `query`, which replies 'prompt' unless a test queues a single other
 * reply. The first group checks how positions, timeouts and refusals become results; the second
 * checks when the change listener is attached and taken off.
 */
import {
  getCurrentPosition,
  getLastKnownPosition,
  getLocationPermission,
  hasLocationServicesEnabled,
  requestLocationPermission,
  watchLocationPermission,
} from './location.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * The cast lets the fake carry only `coords`, the one part the conversion reads.
 */
const position = (latitude: number, longitude: number, accuracy: number) => ({ coords: { latitude, longitude, accuracy } }) as GeolocationPosition;

let answer: (success: Success, failure: Failure, options: PositionOptions) => void;
/**
 * The arrow looks `answer` up at call time, so the mock follows each new assignment; passing
 * `answer` itself would fix it while still undefined.
 */
const getCurrent = jest.fn((success: Success, failure: Failure, options: PositionOptions) => answer(success, failure, options));
const query = jest.fn(async () => ({ state: 'prompt' as PermissionState }));

beforeEach(() => {
  // Drops the recorded calls but keeps the implementation; the tests below read `calls[0]` and the
  // whole list.
  getCurrent.mockClear();
  // Must stay configurable, or defining `navigator` again for the next test would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition: getCurrent }, permissions: { query } },
  });
});

describe('browser location', () => {
  it('reads the cached position with a zero timeout, and a timeout as nothing cached', async () => {
    answer = (success) => success(position(10.7, 106.6, 40));
    expect(await getLastKnownPosition(60_000)).toEqual({ lat: 10.7, lng: 106.6, accuracy: 40 });
    expect(getCurrent.mock.calls[0][2]).toMatchObject({ maximumAge: 60_000, timeout: 0 });
    // Code 3 is the only failure turned into null; code 1, tried next, is thrown on to the caller.
    answer = (_, failure) => failure({ code: 3, message: 'Timeout expired' });
    expect(await getLastKnownPosition(60_000)).toBeNull();
    answer = (_, failure) => failure({ code: 1, message: 'denied' });
    await expect(getLastKnownPosition(60_000)).rejects.toMatchObject({ code: 1 });
  });

  it('asks for high accuracy only for the high class', async () => {
    answer = (success) => success(position(1, 2, 5));
    await getCurrentPosition('high');
    await getCurrentPosition('low');
    expect(getCurrent.mock.calls.map(([, , options]) => options.enableHighAccuracy)).toEqual([true, false]);
  });

  it('reads the permission without asking, and a refusal at the request as denied', async () => {
    query.mockResolvedValueOnce({ state: 'denied' });
    expect(await getLocationPermission()).toEqual({ granted: false, canAskAgain: false });
    answer = (_, failure) => failure({ code: 1, message: 'denied' });
    expect(await requestLocationPermission()).toEqual({ granted: false, canAskAgain: false });
    answer = (success) => success(position(1, 2, 5));
    expect(await requestLocationPermission()).toEqual({ granted: true, canAskAgain: true });
  });

  it('has no services without the Geolocation API', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(await hasLocationServicesEnabled()).toBe(false);
    await expect(getCurrentPosition('high')).rejects.toThrow();
  });
});

describe('watching the browser permission', () => {
  it('calls back on each change until stopped', async () => {
    const listeners = new Set<() => void>();
    const status = { state: 'denied', addEventListener: (_: string, fn: () => void) => listeners.add(fn), removeEventListener: (_: string, fn: () => void) => listeners.delete(fn) };
    query.mockResolvedValueOnce(status as never);
    const onChange = jest.fn();
    const stop = watchLocationPermission(onChange);
    // The listener is attached in a promise callback, after the query resolves; a zero timer fires
    // once those callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    listeners.forEach((fn) => fn());
    expect(onChange).toHaveBeenCalledTimes(1);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('a stop before the permission is read leaves nothing watched', async () => {
    const listeners = new Set<() => void>();
    const status = { state: 'prompt', addEventListener: (_: string, fn: () => void) => listeners.add(fn), removeEventListener: () => {} };
    query.mockResolvedValueOnce(status as never);
    // Stops while the query is still pending, so the late reply finds `stopped` set and returns
    // before subscribing. The fake's removal does nothing, so an empty set proves that nothing was
    // added.
    watchLocationPermission(jest.fn())();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listeners.size).toBe(0);
  });
});
