// A headless map with the props and events of the real one (platform/mapTypes.ts), for jest: it draws its
// markers as plain views and lets a test fire region, press and marker events when it chooses, and read
// what the screen asked of the camera, the sources and the layers.
//
//   const fake = createFakeMap();
//   jest.mock('@/salemap/map/mapModule', () => ({ mapModule: fake.module, isMapModuleAvailable: true, mapModuleLoadError: null }));
//   fake.regionDidChange({ center: [106.7, 10.8], zoom: 13 });
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type {
  CameraHandle,
  CameraProps,
  GeoJSONSourceProps,
  LayerProps,
  LngLat,
  LngLatBounds,
  MapComponents,
  MapViewProps,
  MarkerProps,
  ViewStateChange,
} from '@/platform/mapTypes';

export interface FakeCameraCall {
  method: keyof CameraHandle;
  args: unknown[];
}

export interface FakeMarker {
  id: string;
  lngLat: LngLat;
  anchor: string;
  zIndex: number | undefined;
  props: MarkerProps;
}

export interface FakeMap {
  module: MapComponents;
  /** The props of the mounted map, or null. */
  mapProps(): MapViewProps | null;
  cameraProps(): CameraProps | null;
  cameraCalls: FakeCameraCall[];
  markers(): FakeMarker[];
  sources(): Map<string, GeoJSONSourceProps['data']>;
  layers(): LayerProps[];
  regionWillChange(state?: Partial<ViewStateChange>): void;
  regionIsChanging(state?: Partial<ViewStateChange>): void;
  regionDidChange(state: Partial<ViewStateChange> & { center: LngLat; zoom: number }): void;
  /** A whole movement: will-change, then did-change at the place. */
  pan(center: LngLat, zoom: number): void;
  press(lngLat: LngLat): void;
  longPress(lngLat: LngLat): void;
  pressMarker(id: string): void;
  reset(): void;
}

/** The visible box of a 400 × 800 view at a centre and zoom (Web Mercator, 512-pixel world). */
export function boundsAround(center: LngLat, zoom: number): LngLatBounds {
  const halfWidthDeg = (200 / (512 * 2 ** zoom)) * 360;
  const halfHeightDeg = halfWidthDeg * 2 * Math.cos((center[1] * Math.PI) / 180);
  return [center[0] - halfWidthDeg, center[1] - halfHeightDeg, center[0] + halfWidthDeg, center[1] + halfHeightDeg];
}

export function createFakeMap(): FakeMap {
  let map: MapViewProps | null = null;
  let camera: CameraProps | null = null;
  const markers = new Map<string, FakeMarker>();
  const sources = new Map<string, GeoJSONSourceProps['data']>();
  const layers = new Map<string, LayerProps>();
  const cameraCalls: FakeCameraCall[] = [];
  let place: { center: LngLat; zoom: number } = { center: [0, 0], zoom: 0 };
  let markerSeq = 0;

  const state = (extra: Partial<ViewStateChange> = {}): ViewStateChange => {
    const center = extra.center ?? place.center;
    const zoom = extra.zoom ?? place.zoom;
    return { center, zoom, bearing: 0, pitch: 0, bounds: boundsAround(center, zoom), animated: false, userInteraction: true, ...extra };
  };

  function FakeMapView(props: MapViewProps) {
    useEffect(() => {
      map = props;
    });
    // The headless map has its style at once: it reports having loaded when it mounts.
    const loaded = props.onDidFinishLoadingMap;
    useEffect(() => {
      loaded?.({ nativeEvent: null });
      return () => {
        map = null;
      };
      // Only at mount, as a real map loads once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID={props.testID ?? 'fake-map'} style={props.style}>
        {props.children}
      </View>
    );
  }

  function FakeCamera(props: CameraProps) {
    const record =
      (method: keyof CameraHandle) =>
      (...args: unknown[]) => {
        cameraCalls.push({ method, args });
      };
    useImperativeHandle(props.ref, () => ({
      jumpTo: record('jumpTo'),
      easeTo: record('easeTo'),
      flyTo: record('flyTo'),
      fitBounds: record('fitBounds'),
      zoomTo: record('zoomTo'),
    }));
    useEffect(() => {
      camera = props;
      if (props.initialViewState?.center && place.zoom === 0) {
        place = { center: props.initialViewState.center, zoom: props.initialViewState.zoom ?? place.zoom };
      }
    });
    return null;
  }

  function FakeMarkerView(props: MarkerProps) {
    const id = props.id ?? `marker-${(markerSeq += 1)}`;
    useEffect(() => {
      const zIndex = (Array.isArray(props.style) ? Object.assign({}, ...props.style) : (props.style as { zIndex?: number } | undefined))?.zIndex;
      markers.set(id, { id, lngLat: props.lngLat, anchor: props.anchor ?? 'center', zIndex, props });
      return () => {
        markers.delete(id);
      };
    });
    return <View testID={`fake-marker-${id}`}>{props.children}</View>;
  }

  function FakeSource(props: GeoJSONSourceProps) {
    useEffect(() => {
      sources.set(props.id, props.data);
      return () => {
        sources.delete(props.id);
      };
    });
    return <>{props.children}</>;
  }

  function FakeLayer(props: LayerProps) {
    useEffect(() => {
      layers.set(props.id, props);
      return () => {
        layers.delete(props.id);
      };
    });
    return null;
  }

  const fire = (run: () => void) => act(run);

  return {
    module: { Map: FakeMapView, Camera: FakeCamera, Marker: FakeMarkerView, GeoJSONSource: FakeSource, Layer: FakeLayer },
    mapProps: () => map,
    cameraProps: () => camera,
    cameraCalls,
    markers: () => [...markers.values()],
    sources: () => sources,
    layers: () => [...layers.values()],
    regionWillChange: (extra) => fire(() => map?.onRegionWillChange?.({ nativeEvent: state(extra) })),
    regionIsChanging: (extra) => fire(() => map?.onRegionIsChanging?.({ nativeEvent: state(extra) })),
    regionDidChange: (extra) => {
      place = { center: extra.center, zoom: extra.zoom };
      fire(() => map?.onRegionDidChange?.({ nativeEvent: state(extra) }));
    },
    pan(center, zoom) {
      this.regionWillChange();
      this.regionDidChange({ center, zoom });
    },
    press: (lngLat) => fire(() => map?.onPress?.({ nativeEvent: { lngLat, point: [0, 0] } })),
    longPress: (lngLat) => fire(() => map?.onLongPress?.({ nativeEvent: { lngLat, point: [0, 0] } })),
    pressMarker: (id) => {
      const marker = markers.get(id);
      if (!marker) throw new Error(`no marker ${id} on the fake map`);
      fire(() => marker.props.onPress?.({ nativeEvent: { id, lngLat: marker.lngLat, point: [0, 0] } }));
    },
    reset() {
      cameraCalls.length = 0;
      place = { center: [0, 0], zoom: 0 };
    },
  };
}
