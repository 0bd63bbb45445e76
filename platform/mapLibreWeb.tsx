// The browser's map components, drawn with maplibre-gl, with the props and events of the phone's map
// library (see mapTypes.ts): camera props and handle, region events with the visible bounds, press and
// long press with coordinates, marker views with anchor and stacking order, GeoJSON sources, layers,
// and the gesture switches.
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import type { GeoJSON } from 'geojson';
import { StyleSheet, View } from 'react-native';
import type {
  CameraHandle,
  CameraProps,
  GeoJSONSourceProps,
  LayerProps,
  LngLat,
  LngLatBounds,
  MapPress,
  MapViewProps,
  MarkerProps,
  ViewStateChange,
} from './mapTypes';

type GL = typeof import('maplibre-gl');
type GLMap = import('maplibre-gl').Map;

// react-dom ships no types here; only its portal is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactNode };

/** Where the build serves the library's worker (scripts/copy-public.mjs puts it there). */
export const MAP_WORKER_PATH = '/vendor/maplibre-gl-worker.mjs';
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 8;

// The few rules of the library's style sheet that placing the canvas and the markers needs.
const MAP_CSS = `
.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.maplibregl-marker{position:absolute;top:0;left:0}
.maplibregl-ctrl-bottom-left,.maplibregl-ctrl-bottom-right{display:none}
`;

interface MapHandle {
  map: GLMap;
  /** The camera has put the view in place; before that the library's own start (0, 0) is no region of the app's. */
  placed: boolean;
  /** The style's document is in: sources and layers may be added (its tiles may still be on their way). */
  styleIn: boolean;
}

const MapContext = createContext<MapHandle | null>(null);
const SourceContext = createContext<string | null>(null);

let prepared = false;
function prepare(gl: GL): void {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  gl.setWorkerUrl(new URL(MAP_WORKER_PATH, window.location.href).href);
  const style = document.createElement('style');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

/**
 * Runs `run` once the style's document is in, and again after every reload of the style (which drops what
 * was added to it); `run` adds only what is missing. The library's own "style loaded" also waits for every
 * source's tiles, and a source just added is not loaded yet: waiting for that would keep the layers over it
 * from ever being added.
 */
function whenStyleReady(handle: MapHandle, run: () => void): () => void {
  const { map } = handle;
  if (handle.styleIn) run();
  map.on('style.load', run);
  return () => {
    map.off('style.load', run);
  };
}

export function viewStateOf(map: GLMap, userInteraction: boolean): ViewStateChange {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    center: [centre.lng, centre.lat],
    zoom: map.getZoom(),
    bearing: map.getBearing(),
    pitch: map.getPitch(),
    bounds: [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
    animated: !userInteraction,
    userInteraction,
  };
}

function pressOf(map: GLMap, point: { x: number; y: number }): MapPress {
  const at = map.unproject([point.x, point.y]);
  return { lngLat: [at.lng, at.lat], point: [point.x, point.y] };
}

function setGesture(enabled: boolean, handler: { enable(): void; disable(): void }): void {
  if (enabled) handler.enable();
  else handler.disable();
}

// Portal boxes of markers that have gone, kept for the next ones: a box React renders into for the first time
// gets a listener for every event type it handles (well over a hundred), which for a regrouping that swaps
// every cluster cost more than drawing the markers. The library's marker element around it is made anew
// each time, so nothing of the library's stays on a kept box.
const MARKER_BOX_POOL_MAX = 300;
const markerBoxPool: HTMLDivElement[] = [];

export function takeMarkerBox(element: HTMLElement): HTMLDivElement {
  const box = markerBoxPool.pop() ?? document.createElement('div');
  element.appendChild(box);
  return box;
}

export function giveBackMarkerBox(box: HTMLDivElement): void {
  box.remove();
  // React empties a portal's box when it unmounts; a box still holding something is not reused.
  if (box.firstChild === null && markerBoxPool.length < MARKER_BOX_POOL_MAX) markerBoxPool.push(box);
}

export function createWebMapComponents(gl: GL) {
  prepare(gl);

  function Map(props: MapViewProps) {
    const { mapStyle, style, testID, children } = props;
    const holder = useRef<View>(null);
    const [handle, setHandle] = useState<MapHandle | null>(null);
    // The latest handlers, read by the library's listeners without re-subscribing them.
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });

    useEffect(() => {
      const container = holder.current as unknown as HTMLElement | null;
      if (!container) return;
      const map = new gl.Map({ container, style: mapStyle as string, attributionControl: false, center: [0, 0], zoom: 0 });
      const created: MapHandle = { map, placed: false, styleIn: false };
      // Before any child subscribes, so that they find the flag set when the event reaches them.
      map.on('style.load', () => {
        created.styleIn = true;
      });
      const fromGesture = (event: { originalEvent?: unknown }) => event.originalEvent !== undefined;
      map.on('movestart', (event) => created.placed && latest.current.onRegionWillChange?.({ nativeEvent: viewStateOf(map, fromGesture(event)) }));
      map.on('move', (event) => created.placed && latest.current.onRegionIsChanging?.({ nativeEvent: viewStateOf(map, fromGesture(event)) }));
      map.on('moveend', (event) => created.placed && latest.current.onRegionDidChange?.({ nativeEvent: viewStateOf(map, fromGesture(event)) }));
      map.on('load', () => latest.current.onDidFinishLoadingMap?.({ nativeEvent: null }));
      // What the map has drawn, for those who look at the page: idle, and the live style's layers in order.
      map.on('idle', () => {
        container.setAttribute('data-map-layers', map.getLayersOrder().join(' '));
        container.setAttribute('data-map-idle', 'true');
      });
      map.on('movestart', () => container.setAttribute('data-map-idle', 'false'));
      map.on('click', (event) => latest.current.onPress?.({ nativeEvent: pressOf(map, event.point) }));
      // A map made while its box had no size yet (a page still laying out) draws at a guessed size;
      // follow the box from then on.
      const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.resize());
      sized?.observe(container);

      // Long press: a right click, the touch browsers' context menu, or a press held still.
      let hold: ReturnType<typeof setTimeout> | null = null;
      let holdFrom: { x: number; y: number } | null = null;
      const cancelHold = () => {
        if (hold) clearTimeout(hold);
        hold = null;
        holdFrom = null;
      };
      map.on('contextmenu', (event) => {
        cancelHold();
        event.preventDefault();
        latest.current.onLongPress?.({ nativeEvent: pressOf(map, event.point) });
      });
      const startHold = (point: { x: number; y: number }) => {
        cancelHold();
        holdFrom = point;
        hold = setTimeout(() => {
          hold = null;
          if (holdFrom) latest.current.onLongPress?.({ nativeEvent: pressOf(map, holdFrom) });
          holdFrom = null;
        }, LONG_PRESS_MS);
      };
      const moveHold = (point: { x: number; y: number }) => {
        if (holdFrom && Math.hypot(point.x - holdFrom.x, point.y - holdFrom.y) > LONG_PRESS_SLOP_PX) cancelHold();
      };
      map.on('touchstart', (event) => {
        if (event.points.length === 1) startHold(event.point);
        else cancelHold();
      });
      map.on('touchmove', (event) => moveHold(event.point));
      map.on('touchend', cancelHold);
      map.on('touchcancel', cancelHold);
      map.on('mousedown', (event) => {
        if (event.originalEvent.button === 0) startHold(event.point);
      });
      map.on('mousemove', (event) => moveHold(event.point));
      map.on('mouseup', cancelHold);
      map.on('dragstart', cancelHold);

      // Publishing the map is the point of this effect; the children mount once it exists.
      setHandle(created);
      return () => {
        cancelHold();
        sized?.disconnect();
        map.remove();
      };
    }, [mapStyle]);

    const map = handle?.map ?? null;
    const { dragPan = true, touchZoom = true, doubleTapZoom = true, touchRotate = true, touchPitch = true } = props;
    useEffect(() => {
      if (!map) return;
      setGesture(dragPan, map.dragPan);
      setGesture(dragPan, map.keyboard);
      setGesture(touchZoom, map.scrollZoom);
      setGesture(touchZoom, map.boxZoom);
      setGesture(touchZoom || touchRotate, map.touchZoomRotate);
      if (touchZoom && !touchRotate) map.touchZoomRotate.disableRotation();
      else if (touchRotate) map.touchZoomRotate.enableRotation();
      setGesture(doubleTapZoom, map.doubleClickZoom);
      setGesture(touchRotate, map.dragRotate);
      setGesture(touchPitch, map.touchPitch);
    }, [map, dragPan, touchZoom, doubleTapZoom, touchRotate, touchPitch]);

    return (
      <View ref={holder} style={[styles.fill, style]} testID={testID}>
        <MapContext.Provider value={handle}>{handle ? children : null}</MapContext.Provider>
      </View>
    );
  }

  function Camera(props: CameraProps) {
    const handle = useContext(MapContext);
    const map = handle?.map ?? null;
    const { ref, initialViewState, center, zoom, bearing, pitch, bounds, padding, duration = 0, minZoom, maxZoom } = props;
    const started = useRef(false);

    useImperativeHandle(
      ref,
      (): CameraHandle => ({
        jumpTo: (options) => map?.jumpTo(options),
        easeTo: ({ duration: ms = 500, easing: _easing, ...options }) => map?.easeTo({ ...options, duration: ms }),
        flyTo: ({ duration: ms, easing: _easing, ...options }) => map?.flyTo({ ...options, ...(ms !== undefined ? { duration: ms } : {}) }),
        fitBounds: (box: LngLatBounds, options = {}) =>
          map?.fitBounds(
            [
              [box[0], box[1]],
              [box[2], box[3]],
            ],
            {
              padding: { top: 0, right: 0, bottom: 0, left: 0, ...options.padding },
              duration: options.duration ?? 0,
              ...(options.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
            },
          ),
        zoomTo: (level, options = {}) => map?.zoomTo(level, { duration: options.duration ?? 0 }),
      }),
      [map],
    );

    useEffect(() => {
      if (!map || !handle || started.current) return;
      started.current = true;
      handle.placed = true;
      if (initialViewState) map.jumpTo(initialViewState);
    }, [map, handle, initialViewState]);

    useEffect(() => {
      if (!map) return;
      if (minZoom !== undefined) map.setMinZoom(minZoom);
      if (maxZoom !== undefined) map.setMaxZoom(maxZoom);
    }, [map, minZoom, maxZoom]);

    const [lng, lat] = center ?? [undefined, undefined];
    useEffect(() => {
      if (!map) return;
      const options = {
        ...(lng !== undefined && lat !== undefined ? { center: [lng, lat] as LngLat } : {}),
        ...(zoom !== undefined ? { zoom } : {}),
        ...(bearing !== undefined ? { bearing } : {}),
        ...(pitch !== undefined ? { pitch } : {}),
      };
      if (Object.keys(options).length === 0) return;
      if (duration > 0) map.easeTo({ ...options, duration });
      else map.jumpTo(options);
      // The camera follows the values, not the identity of the arrays they come in.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [map, lng, lat, zoom, bearing, pitch]);

    const boundsKey = bounds ? bounds.join(',') : '';
    const paddingKey = padding ? JSON.stringify(padding) : '';
    useEffect(() => {
      if (!map || !bounds) return;
      map.fitBounds(
        [
          [bounds[0], bounds[1]],
          [bounds[2], bounds[3]],
        ],
        { padding: { top: 0, right: 0, bottom: 0, left: 0, ...padding }, duration },
      );
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [map, boundsKey, paddingKey]);
    return null;
  }

  function Marker({ id, lngLat, anchor = 'center', offset, style, onPress, children }: MarkerProps) {
    const handle = useContext(MapContext);
    const [element] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
    // What the marker draws goes into a portal box taken from the pool and handed back when the marker goes.
    const [box] = useState(() => (element ? takeMarkerBox(element) : null));
    useEffect(() => {
      if (!box) return;
      return () => giveBackMarkerBox(box);
    }, [box]);
    const marker = useRef<import('maplibre-gl').Marker | null>(null);
    const pressRef = useRef(onPress);
    useEffect(() => {
      pressRef.current = onPress;
    });
    const [lng, lat] = lngLat;
    const offsetKey = offset ? offset.join(',') : '';

    useEffect(() => {
      if (!handle || !element) return;
      const created = new gl.Marker({ element, anchor, ...(offset ? { offset } : {}) }).setLngLat([lng, lat]).addTo(handle.map);
      marker.current = created;
      const press = (event: MouseEvent) => {
        const at = handle.map.unproject([event.offsetX, event.offsetY]);
        pressRef.current?.({ nativeEvent: { id: id ?? '', lngLat: [at.lng, at.lat], point: [event.offsetX, event.offsetY] } });
      };
      element.addEventListener('click', press);
      return () => {
        element.removeEventListener('click', press);
        created.remove();
        marker.current = null;
      };
      // Position changes move the marker (below) rather than making a new one.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [handle, element, anchor, offsetKey, id]);

    useEffect(() => {
      marker.current?.setLngLat([lng, lat]);
    }, [lng, lat]);

    const zIndex = (StyleSheet.flatten(style) ?? {}).zIndex;
    useEffect(() => {
      if (element) element.style.zIndex = zIndex === undefined ? '' : String(zIndex);
    }, [element, zIndex]);

    return box ? createPortal(children, box) : null;
  }

  function GeoJSONSource({ id, data, children }: GeoJSONSourceProps) {
    const handle = useContext(MapContext);
    const map = handle?.map ?? null;
    const [ready, setReady] = useState(false);
    const dataRef = useRef(data);
    useEffect(() => {
      dataRef.current = data;
    });
    useEffect(() => {
      if (!handle) return;
      const { map } = handle;
      const stop = whenStyleReady(handle, () => {
        if (!map.getSource(id)) map.addSource(id, { type: 'geojson', data: dataRef.current as GeoJSON });
        setReady(true);
      });
      return () => {
        stop();
        setReady(false);
        if (map.style && map.getSource(id)) {
          for (const layer of map.getStyle().layers ?? []) if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
          map.removeSource(id);
        }
      };
    }, [handle, id]);
    useEffect(() => {
      if (!ready) return;
      const source = map?.getSource(id) as import('maplibre-gl').GeoJSONSource | undefined;
      source?.setData(data as GeoJSON);
    }, [map, id, data, ready]);
    return <SourceContext.Provider value={ready ? id : null}>{ready ? children : null}</SourceContext.Provider>;
  }

  function Layer(props: LayerProps) {
    const handle = useContext(MapContext);
    const map = handle?.map ?? null;
    const sourceId = useContext(SourceContext);
    const source = props.source ?? sourceId;
    const { id, type, filter, paint, layout, minzoom, maxzoom, beforeId } = props;
    const sourceLayer = props['source-layer'];
    const layerPropsRef = useRef(props);
    useEffect(() => {
      layerPropsRef.current = props;
    });
    useEffect(() => {
      if (!handle || (!source && type !== 'background')) return;
      const { map } = handle;
      return whenStyleReady(handle, () => {
        if (map.getLayer(id)) return;
        const layerProps = layerPropsRef.current;
        map.addLayer(
          {
            id,
            type,
            ...(source ? { source } : {}),
            ...(sourceLayer ? { 'source-layer': sourceLayer } : {}),
            ...(layerProps.filter ? { filter: layerProps.filter } : {}),
            ...(layerProps.paint ? { paint: layerProps.paint } : {}),
            ...(layerProps.layout ? { layout: layerProps.layout } : {}),
            ...(layerProps.minzoom !== undefined ? { minzoom: layerProps.minzoom } : {}),
            ...(layerProps.maxzoom !== undefined ? { maxzoom: layerProps.maxzoom } : {}),
          } as import('maplibre-gl').AddLayerObject,
          beforeId && map.getLayer(beforeId) ? beforeId : undefined,
        );
      });
    }, [handle, source, sourceLayer, id, type, beforeId]);
    useEffect(
      () => () => {
        if (map?.style && map.getLayer(id)) map.removeLayer(id);
      },
      [map, id],
    );

    const paintKey = JSON.stringify(paint ?? {});
    const layoutKey = JSON.stringify(layout ?? {});
    const filterKey = JSON.stringify(filter ?? null);
    useEffect(() => {
      if (!map || !map.getLayer(id)) return;
      const layerProps = layerPropsRef.current;
      for (const [name, value] of Object.entries(layerProps.paint ?? {})) (map.setPaintProperty as (layer: string, name: string, value: unknown) => void).call(map, id, name, value);
      for (const [name, value] of Object.entries(layerProps.layout ?? {})) (map.setLayoutProperty as (layer: string, name: string, value: unknown) => void).call(map, id, name, value);
      map.setFilter(id, (layerProps.filter ?? null) as import('maplibre-gl').FilterSpecification | null);
      if (minzoom !== undefined || maxzoom !== undefined) map.setLayerZoomRange(id, minzoom ?? 0, maxzoom ?? 24);
    }, [map, id, paintKey, layoutKey, filterKey, minzoom, maxzoom]);
    return null;
  }

  return { Map, Camera, Marker, GeoJSONSource, Layer };
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
