// What the map screen draws, from the loaded posts and the committed camera: the posts in view, their
// marker groups, and the inputs of the nearby panels. The inputs are deferred so a burst of camera moves
// does not hold up the map.
import { useDeferredValue, useEffect, useMemo } from 'react';
import { buildDealHuntingPreview } from '@/salemap/discovery/dealRanking';
import { buildNearbySuggestions } from '@/salemap/discovery/nearbyLists';
import type { SaleCategory } from '@/salemap/posts/types';
import { markMarkersCommitted } from './commitMarks';
import type { LocationFix } from './deviceLocation';
import type { LatLng } from './geometry';
import { markerGroups, visiblePosts } from './mapScreenLogic';
import type { useViewportPosts } from './useViewportPosts';

type ViewportState = ReturnType<typeof useViewportPosts>['state'];

export function useSaleMapView(state: ViewportState, user: LocationFix | null, categories: readonly SaleCategory[], category: string | null, hotOnly: boolean) {
  const deferredPosts = useDeferredValue(state.posts);
  const deferredCenter = useDeferredValue(state.committedCenter);
  const deferredZoom = useDeferredValue(state.committedZoom);
  const origin: LatLng = useMemo(() => (user ? { lat: user.lat, lng: user.lng } : { lat: deferredCenter[1], lng: deferredCenter[0] }), [user, deferredCenter]);
  const visible = useMemo(() => visiblePosts(deferredPosts, deferredCenter, deferredZoom, { hotOnly, origin }), [deferredPosts, deferredCenter, deferredZoom, hotOnly, origin]);
  const groups = useMemo(() => markerGroups(visible, deferredZoom, origin, state.markerStage), [visible, deferredZoom, origin, state.markerStage]);
  const categoryOf = useMemo(() => new Map(categories.map((item) => [item.slug, item])), [categories]);
  // The panels rank the posts in view, else every loaded post within 30 km.
  const sourcePosts = visible.length > 0 ? visible : deferredPosts;
  const nearbyCards = useMemo(
    () =>
      visible.length > 0
        ? buildNearbySuggestions(visible, origin, { limit: 20, categorySlug: category, hotOnly, skipRadiusFilter: true })
        : buildNearbySuggestions(deferredPosts, origin, { limit: 20, categorySlug: category, hotOnly, radiusKm: 30 }),
    [visible, deferredPosts, origin, category, hotOnly],
  );
  const dealPreview = useMemo(
    () =>
      visible.length > 0
        ? buildDealHuntingPreview(visible, origin, { limit: 8, categorySlug: category ?? undefined, hotOnly, skipRadiusFilter: true })
        : buildDealHuntingPreview(deferredPosts, origin, { limit: 8, categorySlug: category ?? undefined, hotOnly, radiusKm: 30 }),
    [visible, deferredPosts, origin, category, hotOnly],
  );
  // Runs after the markers' own effects have placed them on the map.
  useEffect(() => markMarkersCommitted(groups.length), [groups]);
  return { deferredZoom, origin, visible, groups, categoryOf, sourcePosts, nearbyCards, dealPreview };
}
