// The vector map on the phone: the native modules it registers, and the library itself.
import { NativeModules, TurboModuleRegistry } from 'react-native';

/** The camera, map-view, offline and network modules of the map view. */
export const MAP_NATIVE_MODULES = ['MLRNCameraModule', 'MLRNMapViewModule', 'MLRNOfflineModule', 'MLRNNetworkModule'] as const;

export function hasNativeModule(name: string): boolean {
  let found: unknown = null;
  try {
    found = TurboModuleRegistry.get(name);
  } catch {
    found = null;
  }
  return found != null || (NativeModules as Record<string, unknown>)[name] != null;
}

export function loadMapLibrary(): unknown {
  // Required only after the probe found the native modules: importing it without them throws.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
  return require('@maplibre/maplibre-react-native');
}
