// The "near you" card over the map: the places around, and a sheet of places, recommendations and activity.
import { useCallback, useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import type { SalePost } from '@/salemap/posts/types';
import { DiscoveryPanel, type DiscoveryPanelHandle, type PanelTab } from './DiscoveryPanel';
import {
  buildNearbySuggestions,
  buildRecommendedSuggestions,
  buildTimelineFeed,
  formatDistance,
  formatRelativeTime,
  type Suggestion,
  type TimelineEvent,
} from './nearbyLists';
import type { TabSpec } from './sheetLists';

export type NearbyTab = 'around' | 'recommended' | 'timeline';
type Row = Suggestion | TimelineEvent;

export interface NearbySuggestionsPanelProps {
  posts: readonly Suggestion[];
  sourcePosts: readonly SalePost[];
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

function isEvent(row: Row): row is TimelineEvent {
  return 'kind' in row && 'activityAt' in row;
}

export function NearbySuggestionsPanel({ posts, sourcePosts, origin, fabBottom, onSelectPost, onStackLayoutChange, ref }: NearbySuggestionsPanelProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const tabs = useMemo<PanelTab<NearbyTab>[]>(
    () => [
      { id: 'around', label: t.nearbyTabAround, hint: t.nearbySuggestionsSheetHint, emptyTitle: t.nearbyTabEmptyTitle, emptyHint: t.nearbyTabAroundEmpty },
      { id: 'recommended', label: t.nearbyTabRecommended, hint: t.nearbyTabRecommendedHint, emptyTitle: t.nearbyTabEmptyTitle, emptyHint: t.nearbyTabRecommendedEmpty },
      { id: 'timeline', label: t.nearbyTabTimeline, hint: t.nearbyTabTimelineHint, emptyTitle: t.nearbyTabEmptyTitle, emptyHint: t.nearbyTabEmptyHint },
    ],
    [t],
  );
  const build = useCallback(
    (tab: NearbyTab, limit: number): readonly Row[] => {
      if (tab === 'around') return buildNearbySuggestions(sourcePosts, origin, { limit, skipRadiusFilter: true });
      if (tab === 'recommended') return buildRecommendedSuggestions(sourcePosts, origin, { limit });
      return buildTimelineFeed(sourcePosts, origin, { limit });
    },
    [sourcePosts, origin],
  );
  const kindText = (event: TimelineEvent) =>
    event.kind === 'new_post'
      ? t.nearbyTimelineNewPost
      : event.kind === 'hot_deal'
        ? t.nearbyTimelineHotDeal
        : event.kind === 'cheap_deal'
          ? t.nearbyTimelineCheapDeal
          : t.nearbyTimelineNearbyBusy.replace('{n}', String(event.post.nearby_users_60m ?? 0));

  return (
    <DiscoveryPanel<NearbyTab, Row>
      ref={ref}
      testID="nearby-panel"
      title={t.nearbySuggestionsTitle}
      subtitle={t.nearbySuggestionsSubtitle.replace('{count}', String(posts.length))}
      sheetTitle={t.nearbySuggestionsSheetTitle}
      expandLabel={t.nearbySuggestionsExpand}
      collapseLabel={t.nearbySuggestionsCollapse}
      cards={posts.slice(0, 8)}
      tabs={tabs}
      specs={SPECS}
      build={build}
      countBeforeBuilt={(tab) => (tab === 'around' ? posts.length : undefined)}
      rowKey={(row) => row.id}
      rowPost={(row) => (isEvent(row) ? row.post : row)}
      sourcePosts={sourcePosts}
      origin={origin}
      bottom={fabBottom + 72}
      accent={colors.primary}
      onSelectPost={onSelectPost}
      onLayoutChange={onStackLayoutChange}
      renderCard={(post, choose) => (
        <Pressable testID={`nearby-card-${post.id}`} accessibilityRole="button" accessibilityLabel={post.title} onPress={choose} style={[styles.mini, { borderColor: colors.border }]}>
          <Text numberOfLines={2} style={[styles.title, { color: colors.foreground }]}>
            {post.title}
          </Text>
          <Text style={[styles.meta, { color: colors.primary }]}>{formatDistance((post as Suggestion).distance_km)}</Text>
        </Pressable>
      )}
      renderRow={(row) => {
        const post = isEvent(row) ? row.post : row;
        return (
          <View testID={`nearby-row-${row.id}`}>
            {isEvent(row) ? (
              <Text style={[styles.meta, { color: colors.foreground }]}>
                {kindText(row)} · {formatRelativeTime(new Date(row.activityAt).toISOString(), t)}
              </Text>
            ) : null}
            <Text numberOfLines={2} style={[styles.title, { color: colors.foreground }]}>
              {post.title}
            </Text>
            <Text numberOfLines={1} style={[styles.meta, { color: colors.mutedForeground }]}>
              {post.store_name}
            </Text>
            <Text style={[styles.meta, { color: colors.mutedForeground }]}>{formatDistance(post.distance_km)}</Text>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  mini: { width: 92, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 6, gap: 2 },
  title: { fontSize: 13, fontWeight: '600' },
  meta: { fontSize: 12 },
});
