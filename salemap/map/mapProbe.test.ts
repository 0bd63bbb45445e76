/*
 * Checks that the probe turns down the map library with a readable reason when a native module is
 * missing or the library is unusable, and accepts it otherwise. The cases hand probeMapLibrary
 * their own lookup and loader, so no real native module is involved. The last case loads mapModule
 * instead, whose probe runs as the module loads.
 */
import { probeMapLibrary } from './mapProbe';

/**
 * The order matters: the error lists missing names in this order, and slice(0, 3) leaves out
 * exactly MLRNNetworkModule.
 */
const MODULES = ['MLRNCameraModule', 'MLRNMapViewModule', 'MLRNOfflineModule', 'MLRNNetworkModule'];
const Component = () => null;
const FULL = { Map: Component, Camera: Component, Marker: Component, GeoJSONSource: Component, Layer: Component };

describe('the map probe', () => {
  // Each row holds a title, the modules found, the loader, whether a map module is expected, and
  // the pattern of the reason; null there means no error at all.
  it.each([
    ['all four modules and a full library', MODULES, () => FULL, true, null],
    ['three of the four modules', MODULES.slice(0, 3), () => FULL, false, /missing: MLRNNetworkModule/],
    ['no modules', [], () => FULL, false, /missing: MLRNCameraModule, MLRNMapViewModule, MLRNOfflineModule, MLRNNetworkModule/],
    ['a library without Marker', MODULES, () => ({ Map: Component, Camera: Component }), false, /without Marker .*version mismatch/],
    ['memo and forwardRef objects count as components', MODULES, () => ({ Map: { $$typeof: 1 }, Camera: { $$typeof: 1 }, Marker: { $$typeof: 1 } }), true, null],
    ['a library that throws an Error', MODULES, () => { throw new Error('boom'); }, false, /^boom$/],
    ['a library that throws a text', MODULES, () => { throw 'bad text'; }, false, /^bad text$/],
    ['a library that throws something else', MODULES, () => { throw 42; }, false, /did not start/],
  ])('%s', (_name, present, load, available, reason) => {
    // Wrapped in a spy so that the calls can be counted as well as the result read.
    const loadSpy = jest.fn(load as () => unknown);
    const result = probeMapLibrary({ requiredModules: MODULES, hasNativeModule: (name) => present.includes(name), load: loadSpy });
    expect(result.mapModule !== null).toBe(available);
    if (reason) expect(result.error).toMatch(reason);
    else expect(result.error).toBeNull();
    // The library is never loaded while a native module is missing.
    expect(loadSpy).toHaveBeenCalledTimes(present.length === MODULES.length ? 1 : 0);
  });

  it('counts a failing lookup as a missing module', () => {
    const result = probeMapLibrary({
      requiredModules: MODULES,
      // Throws for one name only. The probe catches it for that name and goes on, so the reason
      // names this module alone and the exception does not reach the caller.
      hasNativeModule: (name) => {
        if (name === 'MLRNOfflineModule') throw new Error('registry down');
        return true;
      },
      load: () => FULL,
    });
    expect(result).toEqual({ mapModule: null, error: 'Map native modules missing: MLRNOfflineModule' });
  });

  it('keeps the GeoJSON source and layer when the library has them', () => {
    // With no required modules nothing can be missing, so the loader runs at once.
    const result = probeMapLibrary({ requiredModules: [], hasNativeModule: () => true, load: () => FULL });
    expect(result.mapModule).toEqual(FULL);
  });

  it('answers available in jest through the map mock', () => {
    // Required inside the test because loading mapModule is what runs its probe; the `typeof
    // import` part gives types only.
    const probe = require('./mapModule') as typeof import('./mapModule');
    expect(probe.isMapModuleAvailable).toBe(true);
    expect(probe.mapModuleLoadError).toBeNull();
    expect(probe.mapModule?.Map).toBeDefined();
  });
});
