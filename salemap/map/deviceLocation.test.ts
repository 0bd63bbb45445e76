/*
 * Checks the best-effort location call against a scripted location service on fake timers, so that
 * both the answer and the time taken can be asserted exactly. `service` builds the fake from an
 * answer per accuracy class, and `run` starts the call, drains the timers and returns the result
 * with the elapsed fake milliseconds. The last block passes no service, so the call goes through
 * the default adapter down to the mocked expo-location functions. `run` needs the fake timers that
 * are installed before each test.
 */
import * as Location from 'expo-location';
import type { DevicePosition, PositionAccuracy } from '@/platform/location';
import { getCurrentLocationBestEffort, type LocationService } from './deviceLocation';

const CACHED: DevicePosition = { lat: 10.77, lng: 106.7, accuracy: 35 };
const FRESH: DevicePosition = { lat: 10.78, lng: 106.71, accuracy: 8 };

/**
 * `afterMs` counts from the moment that accuracy is requested, not from the start of the whole
 * call. Without `fail`, an omitted `position` resolves to null.
 */
type Answer = { afterMs: number; position?: DevicePosition; fail?: boolean } | 'never';

/** A location service whose fresh answers come after the given delays (fake timers). */
function service({
  enabled = true,
  cached = null as DevicePosition | null | 'fail',
  fresh = {} as Partial<Record<PositionAccuracy, Answer>>,
  servicesFail = false,
} = {}) {
  const fake = {
    hasServicesEnabled: jest.fn(async () => {
      if (servicesFail) throw new Error('no answer');
      return enabled;
    }),
    getLastKnownPosition: jest.fn(async (_maxAgeMs: number) => {
      if (cached === 'fail') throw new Error('no cache');
      return cached;
    }),
    getCurrentPosition: jest.fn((accuracy: PositionAccuracy) => {
      // An accuracy the test does not script stays pending for good, so only the time limit in the
      // code under test can end that attempt.
      const answer = fresh[accuracy] ?? 'never';
      if (answer === 'never') return new Promise<DevicePosition | null>(() => {});
      return new Promise<DevicePosition | null>((resolve, reject) => {
        setTimeout(() => (answer.fail ? reject(new Error('fix failed')) : resolve(answer.position ?? null)), answer.afterMs);
      });
    }),
  };
  // `satisfies` checks the shape but keeps the jest mock types, so tests can still read
  // `mock.calls`.
  return fake satisfies LocationService;
}

/** Runs the call to its end on fake time and tells how long it took. */
async function run(fake: LocationService, onFast?: jest.Mock) {
  const started = Date.now();
  let endedAt = -1;
  // The end time is taken as the call settles; read after the drain, it would also count timers
  // that fire later.
  const call = getCurrentLocationBestEffort({ service: fake, onFast }).then((result) => {
    endedAt = Date.now();
    return result;
  });
  // The timers must be drained before the call is awaited: on a stopped fake clock, a pending
  // attempt would never end.
  await jest.runAllTimersAsync();
  const result = await call;
  return { result, tookMs: endedAt - started };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getCurrentLocationBestEffort', () => {
  it('answers services-off at once, asking for no position and reporting nothing early', async () => {
    const fake = service({ enabled: false, cached: CACHED });
    const onFast = jest.fn();
    const { result, tookMs } = await run(fake, onFast);
    expect(result).toEqual({ status: 'services-off' });
    expect(tookMs).toBe(0);
    expect(fake.getLastKnownPosition).not.toHaveBeenCalled();
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();
    expect(onFast).not.toHaveBeenCalled();
  });

  it('counts a failing services question as on', async () => {
    const { result } = await run(service({ servicesFail: true, fresh: { high: { afterMs: 10, position: FRESH } } }));
    expect(result.status).toBe('ok');
  });

  it('reports the cached position early, then ok with both after a 2 s fix', async () => {
    const fake = service({ cached: CACHED, fresh: { high: { afterMs: 2000, position: FRESH } } });
    const onFast = jest.fn();
    const { result, tookMs } = await run(fake, onFast);
    expect(fake.getLastKnownPosition).toHaveBeenCalledWith(60_000);
    expect(onFast).toHaveBeenCalledTimes(1);
    expect(onFast).toHaveBeenCalledWith(CACHED);
    expect(result).toEqual({ status: 'ok', fresh: FRESH, last: CACHED });
    expect(tookMs).toBe(2000);
    // The first usable fix ends the loop, so balanced and low are not requested.
    expect(fake.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('falls to balanced after high times out at 8 s, ending at about 9 s with no cached position', async () => {
    // This fix is usable but comes at 8500 ms, past the 8000 ms limit and while the balanced
    // attempt is running. Its coordinates differ from FRESH, so accepting it by mistake would show
    // in the result.
    const late = { lat: 1, lng: 1, accuracy: 1 };
    const fake = service({ fresh: { high: { afterMs: 8500, position: late }, balanced: { afterMs: 1000, position: FRESH } } });
    const onFast = jest.fn();
    const { result, tookMs } = await run(fake, onFast);
    expect(result).toEqual({ status: 'ok', fresh: FRESH, last: null });
    expect(tookMs).toBe(9000);
    expect(onFast).not.toHaveBeenCalled();
    expect(fake.getCurrentPosition.mock.calls.map(([accuracy]) => accuracy)).toEqual(['high', 'balanced']);
  });

  it('moves on at once when an attempt fails, and reaches low accuracy last', async () => {
    const fake = service({ fresh: { high: { afterMs: 100, fail: true }, balanced: { afterMs: 200, fail: true }, low: { afterMs: 300, position: FRESH } } });
    const { result, tookMs } = await run(fake);
    expect(result).toEqual({ status: 'ok', fresh: FRESH, last: null });
    // 100 + 200 + 300: a rejected attempt does not wait out its 8000 or 4000 ms limit.
    expect(tookMs).toBe(600);
  });

  // Nothing fresh is scripted, so each attempt runs to its limit: 8000 + 4000 + 4000 = 16,000 ms.
  it.each([
    ['with a cached position: last-only', CACHED, { status: 'last-only', last: CACHED }],
    ['without one: unavailable', null, { status: 'unavailable' }],
  ])('gives up after 16 s of timeouts %s', async (_, cached, expected) => {
    const { result, tookMs } = await run(service({ cached }));
    expect(result).toEqual(expected);
    expect(tookMs).toBe(16_000);
  });

  it('absorbs a failing cache read and failing fixes', async () => {
    const fake = service({ cached: 'fail', fresh: { high: { afterMs: 1, fail: true }, balanced: { afterMs: 1, fail: true }, low: { afterMs: 1, fail: true } } });
    const onFast = jest.fn();
    const { result } = await run(fake, onFast);
    expect(result).toEqual({ status: 'unavailable' });
    expect(onFast).not.toHaveBeenCalled();
  });

  it('keeps a missing accuracy as null', async () => {
    // Only the latitude and longitude must be finite for a fix to count.
    const { result } = await run(service({ fresh: { high: { afterMs: 5, position: { lat: 1, lng: 2, accuracy: null } } } }));
    expect(result).toEqual({ status: 'ok', fresh: { lat: 1, lng: 2, accuracy: null }, last: null });
  });
});

describe('the device adapter', () => {
  it('asks expo-location with the maximum age and the accuracy class', async () => {
    (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2, accuracy: 30 } });
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValueOnce({ coords: { latitude: 3, longitude: 4, accuracy: null } });
    // The cast gets undefined past the type, and the `??` in the call then picks the device
    // adapter.
    const { result } = await run(undefined as unknown as LocationService);
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(result).toEqual({ status: 'ok', fresh: { lat: 3, lng: 4, accuracy: null }, last: { lat: 1, lng: 2, accuracy: 30 } });
  });
});
