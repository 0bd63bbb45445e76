// The map library probe, the map-unavailable views, the post markers, the drop pin and the overlay.
export { isMapModuleAvailable, mapModule, mapModuleLoadError } from './mapModule';
export { probeMapLibrary, type MapModule, type MapProbeInput, type MapProbeResult } from './mapProbe';
export { MapUnavailable, MapUnavailableInline, type MapUnavailableInlineProps, type MapUnavailableProps } from './MapUnavailable';
export { SocialPostMarker, type SocialPostMarkerProps } from './markers/SocialPostMarker';
export { SaleMarkerAvatar, type SaleMarkerAvatarProps } from './markers/SaleMarkerAvatar';
export { MarkerMarqueeText, type MarkerMarqueeTextProps } from './markers/MarkerMarqueeText';
export { NearbyBadge, type NearbyBadgeProps } from './markers/NearbyBadge';
export { getCategoryIcon } from './markers/categoryIcons';
export {
  captionMetrics,
  dealMarkerDiameter,
  dealMarkerForm,
  dealMarkerModel,
  markerSizeForZoom,
  marqueeDuration,
  marqueeScrolls,
  nearbyBadgeLook,
  pillCountdown,
  pillText,
  postMarkerZIndex,
  topPollPercent,
  type DealMarkerForm,
  type DealMarkerModel,
} from './markers/markerLogic';
export { DropPinTeardrop, dropPinGeometry, lighten, type DropPinTeardropProps } from './DropPinTeardrop';
export {
  bucketZoom,
  SOVEREIGNTY_LABELS,
  SOVEREIGNTY_SHAPES,
  SOVEREIGNTY_SOURCE_ID,
  sovereigntyColors,
  sovereigntyLayers,
  type SovereigntyBucket,
} from './sovereignty';
export { IslandLabel, SovereigntyMarkers, VnFlagIcon, type IslandLabelProps, type SovereigntyMarkersProps } from './SovereigntyMarkers';
