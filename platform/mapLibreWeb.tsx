// Browser stand-ins for the phone map's components, drawn with maplibre-gl. Only the props the app
// uses are read: Map {mapStyle, style, children}, Camera {center, zoom}, Marker {lngLat, anchor,
// children}, GeoJSONSource {id, data, children}, Layer {id, type, source, filter, paint, layout}.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GeoJSON } from 'geojson';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type GL = typeof import('maplibre-gl');
type GLMap = import('maplibre-gl').Map;

// react-dom ships no types here; only its portal is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped module, given its one type here
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactNode };

/** The latest drawn value, for effects that must not run again when it changes. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

const MapContext = createContext<GLMap | null>(null);
const SourceContext = createContext<string | null>(null);

function whenStyleReady(map: GLMap, run: () => void): () => void {
  if (map.isStyleLoaded()) {
    run();
    return () => undefined;
  }
  map.once('load', run);
  return () => map.off('load', run);
}

export function createWebMapComponents(gl: GL) {
  function Map({ mapStyle, style, children, testID }: { mapStyle: string | object; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
    const holder = useRef<View>(null);
    const [map, setMap] = useState<GLMap | null>(null);
    useEffect(() => {
      const container = holder.current as unknown as HTMLElement | null;
      if (!container) return;
      const created = new gl.Map({ container, style: mapStyle as string, attributionControl: false });
      setMap(created);
      return () => created.remove();
    }, [mapStyle]);
    return (
      <View ref={holder} style={style} testID={testID}>
        <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
      </View>
    );
  }

  function Camera({ center, zoom }: { center?: [number, number]; zoom?: number }) {
    const map = useContext(MapContext);
    // A new array with the same place is no move.
    const lng = center?.[0];
    const lat = center?.[1];
    useEffect(() => {
      if (!map) return;
      const at: [number, number] | null = lng !== undefined && lat !== undefined ? [lng, lat] : null;
      map.jumpTo({ ...(at ? { center: at } : {}), ...(zoom !== undefined ? { zoom } : {}) });
    }, [map, lng, lat, zoom]);
    return null;
  }

  function Marker({ lngLat, anchor = 'center', children }: { lngLat: [number, number]; anchor?: string; children?: ReactNode }) {
    const map = useContext(MapContext);
    const [element] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
    const marker = useRef<import('maplibre-gl').Marker | null>(null);
    const place = useLatest(lngLat);
    const [lng, lat] = lngLat;
    useEffect(() => {
      if (!map || !element) return;
      marker.current = new gl.Marker({ element, anchor: anchor as 'center' }).setLngLat(place.current).addTo(map);
      return () => {
        marker.current?.remove();
        marker.current = null;
      };
    }, [map, element, anchor, place]);
    useEffect(() => {
      marker.current?.setLngLat([lng, lat]);
    }, [lng, lat]);
    return element ? createPortal(children, element) : null;
  }

  function GeoJSONSource({ id, data, children }: { id: string; data: GeoJSON | string; children?: ReactNode }) {
    const map = useContext(MapContext);
    const [ready, setReady] = useState(false);
    const latestData = useLatest(data);
    useEffect(() => {
      if (!map) return;
      const stop = whenStyleReady(map, () => {
        if (!map.getSource(id)) map.addSource(id, { type: 'geojson', data: latestData.current as GeoJSON });
        setReady(true);
      });
      return () => {
        stop();
        if (map.getStyle() && map.getSource(id)) {
          for (const layer of map.getStyle().layers ?? []) if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
          map.removeSource(id);
        }
      };
    }, [map, id, latestData]);
    useEffect(() => {
      const source = map?.getSource(id) as import('maplibre-gl').GeoJSONSource | undefined;
      source?.setData(data as GeoJSON);
    }, [map, id, data]);
    return <SourceContext.Provider value={ready ? id : null}>{ready ? children : null}</SourceContext.Provider>;
  }

  function Layer(props: { id: string; type: string; source?: string; filter?: unknown; paint?: object; layout?: object }) {
    const map = useContext(MapContext);
    const sourceId = useContext(SourceContext);
    const source = props.source ?? sourceId;
    const { id } = props;
    // The layer is added once with the props of then; later paint changes are applied by value.
    const latest = useLatest(props);
    const paintKey = JSON.stringify(props.paint);
    useEffect(() => {
      if (!map || !source || map.getLayer(id)) return;
      const { type, filter, paint, layout } = latest.current;
      map.addLayer({
        id,
        type,
        source,
        ...(filter ? { filter } : {}),
        ...(paint ? { paint } : {}),
        ...(layout ? { layout } : {}),
      } as import('maplibre-gl').AddLayerObject);
      return () => {
        if (map.getStyle() && map.getLayer(id)) map.removeLayer(id);
      };
    }, [map, source, id, latest]);
    useEffect(() => {
      if (!map || !map.getLayer(id)) return;
      const paint: object = paintKey === undefined ? {} : JSON.parse(paintKey);
      for (const [name, value] of Object.entries(paint)) (map.setPaintProperty as (this: GLMap, layer: string, name: string, value: unknown) => void).call(map, id, name, value);
    }, [map, id, paintKey]);
    return null;
  }

  return { Map, Camera, Marker, GeoJSONSource, Layer };
}
