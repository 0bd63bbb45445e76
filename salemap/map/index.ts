// The map library probe, the map-unavailable views, the post markers, the drop pin, the overlay, and the map
// engine: fetch sizing, the region post cache, grid grouping, the cluster marker, device position, presence.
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
export {
  distanceKm,
  getFetchConfigForZoom,
  getZoomBucket,
  pickFetchAnchor,
  sortPostsByDistanceFrom,
  type FetchConfig,
  type LatLng,
} from './geometry';
export {
  clearCachedPosts,
  getCacheAgeMs,
  HARD_STALE_MS,
  isHardStale,
  isSoftStale,
  loadAllDiskPosts,
  loadAllMemoryPostsSync,
  loadCachedPosts,
  loadCachedPostsExpanded,
  loadCachedPostsExpandedSync,
  loadCachedPostsSync,
  mergePostsById,
  saveCachedPosts,
  SOFT_STALE_MS,
  whenPostCacheIdle,
  type PostCacheEntry,
  type RegionRequest,
  type SaveCachedPostsInput,
} from './postCache';
export {
  clusterPosts,
  groupPostsWorld,
  lngLatToWorld,
  nextZoomForCluster,
  projectGroupsToViewport,
  type PostGroup,
  type ScreenPostGroup,
} from './grouping';
export { ClusterMarker, type ClusterMarkerProps } from './ClusterMarker';
export {
  getCurrentLocationBestEffort,
  type BestEffortLocation,
  type BestEffortOptions,
  type LocationFix,
  type LocationService,
} from './deviceLocation';
export { maybeSendPresencePing, type PresencePosition } from './presence';
