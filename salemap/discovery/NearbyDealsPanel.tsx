// The "deal hunt" card over the map: a preview of the best deals around, and a sheet of three ranked tabs.
import { useCallback, useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { formatPriceRange } from '@/salemap/posts/prices';
import type { SalePost } from '@/salemap/posts/types';
import { buildDealHuntingList, daysUntilExpiry, type DealMode, type RankedDeal } from './dealRanking';
import { DiscoveryPanel, type DiscoveryPanelHandle, type PanelTab } from './DiscoveryPanel';
import { formatDistance } from './nearbyLists';
import type { TabSpec } from './sheetLists';

export interface NearbyDealsPanelProps {
  posts: readonly RankedDeal[];
  sourcePosts: readonly SalePost[];
  origin: { lat: number; lng: number };
  fabBottom: number;
  stackOffset: number;
  storeCollapsed: boolean;
  onSelectPost(post: SalePost): void;
  ref?: Ref<DiscoveryPanelHandle>;
}

const SPECS: Record<DealMode, TabSpec> = { best: { cap: 100, paged: true }, ending: { cap: 100, paged: true }, hot: { cap: 100, paged: true } };
const ACCENT = '#c2410c';

/** "Hôm nay ngày cuối" for 0 or fewer days, "Còn {n} ngày" up to 7, nothing beyond. */
export function expiryLabel(validUntil: string | null | undefined, t: { dealExpiresToday: string; dealExpiresIn: string }): string | null {
  const n = daysUntilExpiry(validUntil);
  if (n === null || n > 7) return null;
  return n <= 0 ? t.dealExpiresToday : t.dealExpiresIn.replace('{n}', String(n));
}

/** The trimmed discount label, else the price range. */
export function promoBadgeText(post: Pick<SalePost, 'discount_label' | 'price_min_vnd' | 'price_max_vnd'>): string | null {
  const label = post.discount_label?.trim();
  return label ? label : formatPriceRange(post.price_min_vnd, post.price_max_vnd);
}

export function NearbyDealsPanel({ posts, sourcePosts, origin, fabBottom, stackOffset, storeCollapsed, onSelectPost, ref }: NearbyDealsPanelProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const tabs = useMemo<PanelTab<DealMode>[]>(
    () => [
      { id: 'best', label: t.dealTabBest, hint: t.dealHuntingSheetHint, emptyTitle: t.dealTabEmptyTitle, emptyHint: t.dealTabBestEmpty },
      { id: 'ending', label: t.dealTabEnding, hint: t.dealTabEndingHint, emptyTitle: t.dealTabEmptyTitle, emptyHint: t.dealTabEndingEmpty },
      { id: 'hot', label: t.dealTabHot, hint: t.dealTabHotHint, emptyTitle: t.dealTabEmptyTitle, emptyHint: t.dealTabHotEmpty },
    ],
    [t],
  );
  const build = useCallback((tab: DealMode, limit: number) => buildDealHuntingList(sourcePosts, origin, tab, { limit, skipRadiusFilter: true }), [sourcePosts, origin]);
  const bottom = storeCollapsed ? fabBottom + 50 + stackOffset + 6 : fabBottom + 72 + stackOffset + 8;
  const facts = (post: SalePost) => {
    const deal = post as RankedDeal;
    return [formatDistance(deal.distance_km), expiryLabel(post.valid_until, t)].filter(Boolean).join(' · ');
  };

  return (
    <DiscoveryPanel<DealMode, RankedDeal>
      ref={ref}
      testID="deal-panel"
      title={t.dealHuntingTitle}
      subtitle={t.dealHuntingSubtitle.replace('{count}', String(posts.length))}
      sheetTitle={t.dealHuntingSheetTitle}
      expandLabel={t.dealHuntingExpand}
      collapseLabel={t.dealHuntingCollapse}
      cards={posts}
      tabs={tabs}
      specs={SPECS}
      build={build}
      countBeforeBuilt={(tab) => (tab === 'best' ? posts.length : undefined)}
      rowKey={(row) => row.id}
      rowPost={(row) => row}
      sourcePosts={sourcePosts}
      origin={origin}
      bottom={bottom}
      accent={ACCENT}
      onSelectPost={onSelectPost}
      renderCard={(post, choose) => (
        <Pressable testID={`deal-card-${post.id}`} accessibilityRole="button" accessibilityLabel={post.title} onPress={choose} style={[styles.mini, { borderColor: colors.border }]}>
          {promoBadgeText(post) ? (
            <Text numberOfLines={1} style={styles.badge}>
              {promoBadgeText(post)}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.miniTitle, { color: colors.foreground }]}>
            {post.title}
          </Text>
          <Text style={[styles.meta, { color: colors.primary }]}>{facts(post)}</Text>
        </Pressable>
      )}
      renderRow={(row) => (
        <View testID={`deal-row-${row.id}`}>
          {promoBadgeText(row) ? <Text style={styles.badge}>{promoBadgeText(row)}</Text> : null}
          <Text numberOfLines={2} style={[styles.miniTitle, { color: colors.foreground }]}>
            {row.title}
          </Text>
          <Text numberOfLines={1} style={[styles.meta, { color: colors.mutedForeground }]}>
            {row.store_name}
          </Text>
          <Text style={[styles.meta, { color: colors.mutedForeground }]}>{facts(row)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  mini: { width: 100, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 6, gap: 2 },
  badge: { alignSelf: 'flex-start', color: '#ffffff', backgroundColor: '#b91c1c', fontSize: 11, fontWeight: '700', borderRadius: 6, paddingHorizontal: 4, overflow: 'hidden' },
  miniTitle: { fontSize: 13, fontWeight: '600' },
  meta: { fontSize: 12 },
});
