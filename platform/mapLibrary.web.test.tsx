/*
 * Runs the map probe on the browser's map functions under a replaced `window`, expecting a module
 * only where a WebGL class is present.
 */
import { probeMapLibrary } from '@/salemap/map/mapProbe';
import { hasNativeModule, loadMapLibrary, MAP_NATIVE_MODULES } from './mapLibrary.web';

describe('the browser map library', () => {
  const win = globalThis as unknown as { window?: Record<string, unknown> };
  const saved = win.window;
  afterEach(() => {
    win.window = saved;
  });

  it.each([
    ['WebGL 2', { WebGL2RenderingContext: class {} }, true],
    ['WebGL 1', { WebGLRenderingContext: class {} }, true],
    ['no WebGL', {}, false],
  ])('with %s the probe answers available: %p', (_name, globals, available) => {
    win.window = globals;
    const result = probeMapLibrary({ requiredModules: MAP_NATIVE_MODULES, hasNativeModule, load: loadMapLibrary });
    expect(result.mapModule !== null).toBe(available);
    // Listing the keys does not import maplibre-gl; that waits until one of the parts renders.
    if (available) expect(Object.keys(result.mapModule!)).toEqual(['Map', 'Camera', 'Marker', 'GeoJSONSource', 'Layer']);
  });
});
