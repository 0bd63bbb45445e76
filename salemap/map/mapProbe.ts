// Whether this build can draw the vector map. A build without the map's native part must show the
// map-not-ready views instead of crashing, so the library is loaded only after its native modules
// were found. The reason text is for developers only.
import type { MapComponents } from '@/platform/mapTypes';

/** The map library's components the screens draw with. */
export type MapModule = MapComponents;

export interface MapProbeResult {
  mapModule: MapModule | null;
  error: string | null;
}

export interface MapProbeInput {
  /** The native modules the map view registers. */
  requiredModules: readonly string[];
  hasNativeModule(name: string): boolean;
  /** Loads the library and gives its exports. */
  load(): unknown;
}

const REQUIRED_COMPONENTS = ['Map', 'Camera', 'Marker'] as const;

function isComponent(value: unknown): boolean {
  // Function components, classes, and memo/forwardRef objects.
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

function reasonOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return 'The map library did not start although its native modules were found';
}

function present(input: MapProbeInput, name: string): boolean {
  try {
    return input.hasNativeModule(name);
  } catch {
    return false;
  }
}

/** Reads the library's exports into a MapModule, or the reason it cannot be one. */
export function mapModuleFrom(exports: unknown): MapProbeResult {
  const lib = (exports ?? {}) as Record<string, unknown>;
  const missing = REQUIRED_COMPONENTS.filter((name) => !isComponent(lib[name]));
  if (missing.length > 0) {
    return {
      mapModule: null,
      error: `The map library loaded without ${missing.join(', ')} (a version mismatch?)`,
    };
  }
  return {
    mapModule: {
      Map: lib.Map as MapModule['Map'],
      Camera: lib.Camera as MapModule['Camera'],
      Marker: lib.Marker as MapModule['Marker'],
      GeoJSONSource: isComponent(lib.GeoJSONSource) ? (lib.GeoJSONSource as MapModule['GeoJSONSource']) : undefined,
      Layer: isComponent(lib.Layer) ? (lib.Layer as MapModule['Layer']) : undefined,
    },
    error: null,
  };
}

/** Looks for every native module first; loads the library only when all are there. Never throws. */
export function probeMapLibrary(input: MapProbeInput): MapProbeResult {
  const missing = input.requiredModules.filter((name) => !present(input, name));
  if (missing.length > 0) {
    return { mapModule: null, error: `Map native modules missing: ${missing.join(', ')}` };
  }
  try {
    return mapModuleFrom(input.load());
  } catch (failure) {
    return { mapModule: null, error: reasonOf(failure) };
  }
}
