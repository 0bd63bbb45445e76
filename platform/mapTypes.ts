// The vector map as the screens draw it: one interface, served on the phone by the native map library
// (whose own components have these props) and in the browser by our maplibre-gl wrappers. Only what the
// screens use is listed.
import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GeoJSON } from 'geojson';

/** [longitude, latitude] */
export type LngLat = [number, number];
/** [west, south, east, north] */
export type LngLatBounds = [number, number, number, number];
/** Pixels from the map view's top left corner. */
export type PixelPoint = [number, number];

/** Events come the way the native library sends them: the payload under nativeEvent. */
export interface MapEvent<T> {
  nativeEvent: T;
}

export interface ViewStateChange {
  center: LngLat;
  zoom: number;
  bearing: number;
  pitch: number;
  /** The visible bounds. */
  bounds: LngLatBounds;
  animated: boolean;
  /** The movement comes from a gesture (not from a camera move of the screen). */
  userInteraction: boolean;
}

export interface MapPress {
  lngLat: LngLat;
  point: PixelPoint;
}

export interface MapViewProps {
  /** A style address, or a style object. */
  mapStyle: string | object;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  logo?: boolean;
  attribution?: boolean;
  compass?: boolean;
  /** Gesture switches; all on unless set false. */
  dragPan?: boolean;
  touchZoom?: boolean;
  doubleTapZoom?: boolean;
  doubleTapHoldZoom?: boolean;
  touchRotate?: boolean;
  touchPitch?: boolean;
  onPress?: (event: MapEvent<MapPress>) => void;
  onLongPress?: (event: MapEvent<MapPress>) => void;
  /** The camera starts to move (a gesture or an animation). */
  onRegionWillChange?: (event: MapEvent<ViewStateChange>) => void;
  onRegionIsChanging?: (event: MapEvent<ViewStateChange>) => void;
  /** The camera came to rest. */
  onRegionDidChange?: (event: MapEvent<ViewStateChange>) => void;
  onDidFinishLoadingMap?: (event: MapEvent<null>) => void;
  children?: ReactNode;
}

export interface CameraPosition {
  center?: LngLat;
  zoom?: number;
  bearing?: number;
  pitch?: number;
}

export interface CameraPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CameraAnimation {
  /** Milliseconds; 0 or absent jumps. */
  duration?: number;
  easing?: 'linear' | 'ease' | 'fly';
}

export interface CameraHandle {
  jumpTo(options: CameraPosition & { center: LngLat }): void;
  easeTo(options: CameraPosition & CameraAnimation & { center: LngLat }): void;
  flyTo(options: CameraPosition & CameraAnimation & { center: LngLat }): void;
  fitBounds(bounds: LngLatBounds, options?: CameraAnimation & { padding?: CameraPadding; maxZoom?: number }): void;
  zoomTo(zoom: number, options?: CameraAnimation): void;
}

export interface CameraProps extends CameraPosition, CameraAnimation {
  ref?: Ref<CameraHandle>;
  /** Where the camera starts; later changes are ignored. */
  initialViewState?: CameraPosition;
  bounds?: LngLatBounds;
  padding?: CameraPadding;
  minZoom?: number;
  maxZoom?: number;
}

export type MarkerAnchor = 'center' | 'top' | 'bottom' | 'left' | 'right' | 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface MarkerProps {
  id?: string;
  lngLat: LngLat;
  anchor?: MarkerAnchor;
  offset?: PixelPoint;
  /** zIndex sets the stacking order among markers. */
  style?: StyleProp<ViewStyle>;
  onPress?: (event: MapEvent<MapPress & { id: string }>) => void;
  children: ReactElement;
}

export interface GeoJSONSourceProps {
  id: string;
  data: GeoJSON | string;
  children?: ReactNode;
}

export interface LayerProps {
  id: string;
  type: 'fill' | 'line' | 'circle' | 'symbol' | 'background';
  /** Defaults to the enclosing source. */
  source?: string;
  'source-layer'?: string;
  filter?: unknown[];
  paint?: Record<string, unknown>;
  layout?: Record<string, unknown>;
  minzoom?: number;
  maxzoom?: number;
  beforeId?: string;
}

/** The map library's components the screens draw with. */
export interface MapComponents {
  Map: ComponentType<MapViewProps>;
  Camera: ComponentType<CameraProps>;
  Marker: ComponentType<MarkerProps>;
  GeoJSONSource: ComponentType<GeoJSONSourceProps> | undefined;
  Layer: ComponentType<LayerProps> | undefined;
}
