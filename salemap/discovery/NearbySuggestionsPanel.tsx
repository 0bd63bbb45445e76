// The "near you" card over the map: the places around, and a sheet of places, recommendations and activity.
import { useCallback, useMemo, type Ref } from 'react';
import { View } from 'react-native';
import { usePrimaryFace, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import type { SalePost } from '@/salemap/posts/types';
import { PenIcon } from '@/salemap/search/listIcons';
import { DiscoveryPanel, type DiscoveryPanelHandle, type PanelTab } from './DiscoveryPanel';
import { ShopIcon } from './discoveryIcons';
import { buildNearbySuggestions, buildRecommendedSuggestions, buildTimelineFeed, type Suggestion, type TimelineEvent } from './nearbyLists';
import { PreviewCarousel, type CarouselSlot } from './PreviewCarousel';
import type { TabSpec } from './sheetLists';
import { SuggestionMiniCard, SuggestionSheetRow } from './SuggestionCards';

/**
 * Each id is also a key of SPECS and of the tab list below. A new id needs a branch of its own in
 * `build` as well, because whatever is neither "around" nor "recommended" gets the timeline feed.
 */
export type NearbyTab = 'around' | 'recommended' | 'timeline';
/**
 * The first two tabs yield suggestions, the timeline yields events that carry their suggestion
 * under `post`. Code that takes a row has to tell the two apart with `isEvent` first.
 */
type Row = Suggestion | TimelineEvent;

export interface NearbySuggestionsPanelProps {
  posts: readonly Suggestion[];
  /**
   * The sheet's three lists are built from these, whereas `posts` fills the card row and gives the
   * subtitle its count.
   */
  sourcePosts: readonly SalePost[];
  /**
   * `build` depends on this object by identity, so a caller that passes a new object with equal
   * coordinates on a render also causes a new `build`.
   */
  origin: { lat: number; lng: number };
  fabBottom: number;
  onSelectPost(post: SalePost): void;
  onStackLayoutChange?(layout: { height: number; collapsed: boolean }): void;
  ref?: Ref<DiscoveryPanelHandle>;
}

const SPECS: Record<NearbyTab, TabSpec> = {
  around: { cap: 100, paged: true },
  recommended: { cap: 40, paged: true },
  timeline: { cap: 40, paged: false },
};
const BUTTON_TRAVEL = 88;

/**
 * Both keys must be present, so a suggestion that happened to have just one of them would still be
 * treated as a place. The `in` operator tests for the key and not for its value.
 */
function isEvent(row: Row): row is TimelineEvent {
  return 'kind' in row && 'activityAt' in row;
}

/** The near-you card's row: the first 8 card posts, then the see-more card while there are more. */
export function NearbyPreviewCarousel(slot: CarouselSlot) {
  const t = useTranslation().saleMap;
  // The slot types its cards as plain sale posts, while the mini card needs the distance of a
  // suggestion. The cast holds because the panel below passes its `posts`, which are suggestions,
  // as the cards.
  return <PreviewCarousel {...slot} cardPrefix="nearby-card-" seeMore={t.nearbySuggestionsSeeAll} renderCard={(post) => <SuggestionMiniCard post={post as Suggestion} />} />;
}

export function NearbySuggestionsPanel({ posts, sourcePosts, origin, fabBottom, onSelectPost, onStackLayoutChange, ref }: NearbySuggestionsPanelProps) {
  const colors = useThemeColors();
  const accent = usePrimaryFace();
  const t = useTranslation().saleMap;
  const muted = colors.mutedForeground;
  // The icons are elements with the muted colour already set, so the list depends on that colour
  // as well as on the texts. Without it, a theme change would leave the old colour in the empty
  // states.
  const tabs = useMemo<PanelTab<NearbyTab>[]>(
    () => [
      { id: 'around', label: t.nearbyTabAround, hint: t.nearbySuggestionsSheetHint, emptyTitle: t.nearbyTabEmptyTitle, emptyHint: t.nearbyTabAroundEmpty, emptyIcon: <ShopIcon color={muted} size={28} /> },
      {
        id: 'recommended',
        label: t.nearbyTabRecommended,
        hint: t.nearbyTabRecommendedHint,
        emptyTitle: t.nearbyTabEmptyTitle,
        emptyHint: t.nearbyTabRecommendedEmpty,
        emptyIcon: <ShopIcon color={muted} size={28} />,
      },
      { id: 'timeline', label: t.nearbyTabTimeline, hint: t.nearbyTabTimelineHint, emptyTitle: t.nearbyTabEmptyTitle, emptyHint: t.nearbyTabEmptyHint, emptyIcon: <PenIcon color={muted} size={28} /> },
    ],
    [t, muted],
  );
  // Gives the panel one function for all tabs; the panel supplies the limit. It changes only with
  // the source posts or the origin.
  const build = useCallback(
    (tab: NearbyTab, limit: number): readonly Row[] => {
      // Only this tab asks for the radius filter to be skipped, so distance does not shut a place
      // out here.
      if (tab === 'around') return buildNearbySuggestions(sourcePosts, origin, { limit, skipRadiusFilter: true });
      if (tab === 'recommended') return buildRecommendedSuggestions(sourcePosts, origin, { limit });
      return buildTimelineFeed(sourcePosts, origin, { limit });
    },
    [sourcePosts, origin],
  );

  // Until the "around" list is built its count is borrowed from `posts`; the other tabs report
  // undefined, meaning not known yet. Both bottom offsets derive from `fabBottom`: at 100 the card
  // gets 172 open and 150 collapsed.
  return (
    <DiscoveryPanel<NearbyTab, Row>
      ref={ref}
      testID="nearby-panel"
      title={t.nearbySuggestionsTitle}
      subtitle={t.nearbySuggestionsSubtitle.replace('{count}', String(posts.length))}
      sheetTitle={t.nearbySuggestionsSheetTitle}
      expandLabel={t.nearbySuggestionsExpand}
      collapseLabel={t.nearbySuggestionsCollapse}
      icon={(color) => <ShopIcon color={color} size={18} />}
      cards={posts}
      Carousel={NearbyPreviewCarousel}
      emptySubtitle={t.emptyAreaSubtitle}
      tabs={tabs}
      specs={SPECS}
      build={build}
      countBeforeBuilt={(tab) => (tab === 'around' ? posts.length : undefined)}
      rowKey={(row) => row.id}
      rowPost={(row) => (isEvent(row) ? row.post : row)}
      renderRow={(row) => (
        <View testID={`nearby-row-${row.id}`}>{isEvent(row) ? <SuggestionSheetRow post={row.post} event={row} /> : <SuggestionSheetRow post={row} />}</View>
      )}
      sourcePosts={sourcePosts}
      origin={origin}
      bottom={fabBottom + 72}
      collapsedBottom={fabBottom + 50}
      buttonTravel={BUTTON_TRAVEL}
      accent={accent}
      onSelectPost={onSelectPost}
      onLayoutChange={onStackLayoutChange}
    />
  );
}
