// The bottom of the map screen: the route card in directions mode, else the nearby posts and deals panels
// stacked above the buttons.
import { useState } from 'react';
import { NearbyDealsPanel } from '@/salemap/discovery/NearbyDealsPanel';
import { NearbySuggestionsPanel } from '@/salemap/discovery/NearbySuggestionsPanel';
import type { SalePost } from '@/salemap/posts/types';
import type { LocationFix } from './deviceLocation';
import { RouteBottomCard, type RouteBottomCardProps } from './directions/RouteBottomCard';
import type { Directions } from './directions/useDirections';
import { distanceKm } from './geometry';
import type { useSaleMapView } from './useSaleMapView';

/**
 * Taken from the hook's return type, so the props below follow any change to the hook. The import
 * is type-only and adds nothing at run time.
 */
type View = ReturnType<typeof useSaleMapView>;

/**
 * user may be null when no position is known. base is handed to both panels as fabBottom, so they
 * are placed from the same line.
 */
interface SaleMapBottomProps {
  colors: RouteBottomCardProps['colors'];
  dictionary: RouteBottomCardProps['t'];
  insets: RouteBottomCardProps['insets'];
  directions: Directions;
  user: LocationFix | null;
  base: number;
  view: Pick<View, 'nearbyCards' | 'dealPreview' | 'sourcePosts' | 'origin'>;
  onSelectPost(post: SalePost): void;
}

/**
 * directions.target alone decides what is shown, and the two conditions below are exact opposites,
 * so the card and the panels are not on screen together. Entering directions mode unmounts the
 * panels, so state they hold themselves starts afresh afterwards.
 */
export function SaleMapBottom({ colors, dictionary, insets, directions, user, base, view, onSelectPost }: SaleMapBottomProps) {
  // The suggestions panel reports its height and collapsed state here, and the deals panel uses
  // them to sit above it. 155 serves until the first report. Because the state lives in this
  // component, the last report outlasts directions mode and is used again when the panels return.
  const [stack, setStack] = useState({ height: 155, collapsed: false });
  const { nearbyCards, dealPreview, sourcePosts, origin } = view;
  // The fallback distance needs both ends, so it is null without a user position; it is computed
  // between the two coordinates and does not depend on a route having been found.
  return (
    <>
      {directions.target ? (
        <RouteBottomCard
          colors={colors}
          t={dictionary}
          title={directions.target.title}
          travelMode={directions.travelMode}
          onTravelModeChange={directions.setTravelMode}
          routeResult={directions.route}
          fallbackDistanceKm={user ? distanceKm(user.lat, user.lng, directions.target.lat, directions.target.lng) : null}
          loading={directions.loading}
          error={directions.error}
          hasUserLocation={user !== null}
          onOpenGoogleMaps={directions.openRouteInGoogleMaps}
          onClose={directions.closeRoute}
          insets={insets}
        />
      ) : null}
      {directions.target ? null : (
        <>
          <NearbySuggestionsPanel posts={nearbyCards} sourcePosts={sourcePosts} origin={origin} fabBottom={base} onSelectPost={onSelectPost} onStackLayoutChange={setStack} />
          <NearbyDealsPanel
            posts={dealPreview}
            sourcePosts={sourcePosts}
            origin={origin}
            fabBottom={base}
            stackOffset={stack.height}
            storeCollapsed={stack.collapsed}
            onSelectPost={onSelectPost}
          />
        </>
      )}
    </>
  );
}
