// The map probe, run once when this module loads (before any screen draws a map); its three values
// stay fixed for the run of the app.
import { hasNativeModule, loadMapLibrary, MAP_NATIVE_MODULES } from '@/platform/mapLibrary';
import { probeMapLibrary, type MapModule } from './mapProbe';

const probe = probeMapLibrary({ requiredModules: MAP_NATIVE_MODULES, hasNativeModule, load: loadMapLibrary });

if (probe.error && __DEV__) console.warn('[sale-map] map unavailable:', probe.error);

export const mapModule: MapModule | null = probe.mapModule;
export const isMapModuleAvailable: boolean = probe.mapModule !== null;
/** For developers only; never shown. */
export const mapModuleLoadError: string | null = probe.error;
