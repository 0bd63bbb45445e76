// Browser stand-ins for the phone map's components, drawn with maplibre-gl. Only the props the app
// uses are read: Map {mapStyle, style, children}, Camera {center, zoom}, Marker {lngLat, anchor,
// children}, GeoJSONSource {id, data, children}, Layer {id, type, source, filter, paint, layout}.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GeoJSON } from 'geojson';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type GL = typeof import('maplibre-gl');
type GLMap = import('maplibre-gl').Map;

// react-dom ships no types here; only its portal is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped module, given its one type here
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactNode };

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
    useEffect(() => {
      if (!map) return;
      map.jumpTo({ ...(center ? { center } : {}), ...(zoom !== undefined ? { zoom } : {}) });
    }, [map, center?.[0], center?.[1], zoom]);
    return null;
  }

  function Marker({ lngLat, anchor = 'center', children }: { lngLat: [number, number]; anchor?: string; children?: ReactNode }) {
    const map = useContext(MapContext);
    const [element] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
    const marker = useRef<import('maplibre-gl').Marker | null>(null);
    useEffect(() => {
      if (!map || !element) return;
      marker.current = new gl.Marker({ element, anchor: anchor as 'center' }).setLngLat(lngLat).addTo(map);
      return () => {
        marker.current?.remove();
        marker.current = null;
      };
    }, [map, element, anchor]);
    useEffect(() => {
      marker.current?.setLngLat(lngLat);
    }, [lngLat[0], lngLat[1]]);
    return element ? createPortal(children, element) : null;
  }

  function GeoJSONSource({ id, data, children }: { id: string; data: GeoJSON | string; children?: ReactNode }) {
    const map = useContext(MapContext);
    const [ready, setReady] = useState(false);
    useEffect(() => {
      if (!map) return;
      const stop = whenStyleReady(map, () => {
        if (!map.getSource(id)) map.addSource(id, { type: 'geojson', data: data as GeoJSON });
        setReady(true);
      });
      return () => {
        stop();
        if (map.getStyle() && map.getSource(id)) {
          for (const layer of map.getStyle().layers ?? []) if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
          map.removeSource(id);
        }
      };
    }, [map, id]);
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
    useEffect(() => {
      if (!map || !source || map.getLayer(props.id)) return;
      map.addLayer({
        id: props.id,
        type: props.type,
        source,
        ...(props.filter ? { filter: props.filter } : {}),
        ...(props.paint ? { paint: props.paint } : {}),
        ...(props.layout ? { layout: props.layout } : {}),
      } as import('maplibre-gl').AddLayerObject);
      return () => {
        if (map.getStyle() && map.getLayer(props.id)) map.removeLayer(props.id);
      };
    }, [map, source, props.id]);
    useEffect(() => {
      if (!map || !map.getLayer(props.id)) return;
      for (const [name, value] of Object.entries(props.paint ?? {})) (map.setPaintProperty as (this: GLMap, layer: string, name: string, value: unknown) => void).call(map, props.id, name, value);
    }, [map, props.id, JSON.stringify(props.paint)]);
    return null;
  }

  return { Map, Camera, Marker, GeoJSONSource, Layer };
}
