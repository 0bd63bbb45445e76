// The vector map in the browser: maplibre-gl, which needs WebGL rather than native modules. The
// components given here are light wrappers; maplibre-gl itself is imported when the first of them
// mounts, so it stays out of the first bundle.
import { lazy, Suspense, type ComponentType } from 'react';

export const MAP_NATIVE_MODULES = ['WebGL'] as const;

export function hasNativeModule(name: string): boolean {
  if (name !== 'WebGL') return false;
  return typeof window !== 'undefined' && ('WebGL2RenderingContext' in window || 'WebGLRenderingContext' in window);
}

type Views = ReturnType<typeof import('./mapLibreWeb').createWebMapComponents>;

let loading: Promise<Views> | null = null;

function loadViews(): Promise<Views> {
  loading ??= Promise.all([import('maplibre-gl'), import('./mapLibreWeb')]).then(([gl, views]) =>
    views.createWebMapComponents(gl),
  );
  return loading;
}

function lazyPart(name: keyof Views): ComponentType<any> {
  const Lazy = lazy(() => loadViews().then((views) => ({ default: views[name] as ComponentType<any> })));
  function Part(props: Record<string, unknown>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Part.displayName = `Web${name}`;
  return Part;
}

export function loadMapLibrary(): unknown {
  return {
    Map: lazyPart('Map'),
    Camera: lazyPart('Camera'),
    Marker: lazyPart('Marker'),
    GeoJSONSource: lazyPart('GeoJSONSource'),
    Layer: lazyPart('Layer'),
  };
}
