// The "deal hunt" card over the map: a preview of the best deals around, and a sheet of three ranked tabs.
import { useCallback, useMemo, type Ref } from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/i18n';
import type { SalePost } from '@/salemap/posts/types';
import { TagIcon } from '@/salemap/posts/viewIcons';
import { DealMiniCard, DealSheetRow } from './DealCards';
import { buildDealHuntingList, type DealMode, type RankedDeal } from './dealRanking';
import { DiscoveryPanel, type DiscoveryPanelHandle, type PanelTab } from './DiscoveryPanel';
import { ORANGE_FACE, usePanelInks } from './panelLook';
import { PreviewCarousel, type CarouselSlot } from './PreviewCarousel';
import { SheetTabBar, type SheetTabBarProps } from './SheetTabBar';
import type { TabSpec } from './sheetLists';

export { expiryLabel, promoBadgeText } from './dealTexts';

/**
 * `posts` feeds the card, its count and its carousel, while the sheet's lists are built from
 * `sourcePosts`; the two can differ in length.
 */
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

/**
 * The Record type demands an entry for every DealMode, so a new mode fails to compile until it is
 * given its limits here.
 */
const SPECS: Record<DealMode, TabSpec> = { best: { cap: 100, paged: true }, ending: { cap: 100, paged: true }, hot: { cap: 100, paged: true } };
const ACCENT = { face: ORANGE_FACE, ink: '#ffffff' };
/**
 * The button also grows from half size about its bottom edge, so at the start of the spring its
 * shift is -48 + 38 * (1 - 0.5) / 2 = -38.5.
 */
const BUTTON_TRAVEL = 48;

/** The bottom of the card and of its count button: just above the near-you card, or its count button. */
export function dealPanelAnchor(fabBottom: number, stackOffset: number, storeCollapsed: boolean): number {
  // With fabBottom 100 and stackOffset 20 this gives 176 when the store card is collapsed and 200
  // when it is not; the gap between the two is 24 for any input.
  return storeCollapsed ? fabBottom + 50 + stackOffset + 6 : fabBottom + 72 + stackOffset + 8;
}

/** The deal card's row: one mini card per preview deal, in preview order. */
export function DealsPreviewCarousel(slot: CarouselSlot) {
  // The cast holds because NearbyDealsPanel passes its RankedDeal list as the cards. Being a
  // module-level component matters too: one created during render would be a new type each time,
  // and React would remount the whole row.
  return <PreviewCarousel {...slot} cardPrefix="deal-card-" renderCard={(post) => <DealMiniCard deal={post as RankedDeal} />} />;
}

/** The deal sheet's three pills: "best", "ending" and "hot". */
export function DealSheetTabBar(props: SheetTabBarProps<DealMode>) {
  return <SheetTabBar<DealMode> {...props} />;
}

/**
 * No emptySubtitle is passed on, so with an empty `posts` DiscoveryPanel closes its sheet and
 * draws nothing.
 */
export function NearbyDealsPanel({ posts, sourcePosts, origin, fabBottom, stackOffset, storeCollapsed, onSelectPost, ref }: NearbyDealsPanelProps) {
  const t = useTranslation().saleMap;
  const inks = usePanelInks();
  // The order matters: DiscoveryPanel opens its sheet on the first tab. The memo keeps the array
  // the same between renders, and with it the panel's openSheet callback.
  const tabs = useMemo<PanelTab<DealMode>[]>(() => {
    const emptyIcon = <TagIcon color={inks.orange} size={28} />;
    return [
      { id: 'best', label: t.dealTabBest, hint: t.dealHuntingSheetHint, emptyTitle: t.dealTabEmptyTitle, emptyHint: t.dealTabBestEmpty, emptyIcon },
      { id: 'ending', label: t.dealTabEnding, hint: t.dealTabEndingHint, emptyTitle: t.dealTabEmptyTitle, emptyHint: t.dealTabEndingEmpty, emptyIcon },
      { id: 'hot', label: t.dealTabHot, hint: t.dealTabHotHint, emptyTitle: t.dealTabEmptyTitle, emptyHint: t.dealTabHotEmpty, emptyIcon },
    ];
  }, [t, inks.orange]);
  // `origin` is compared by reference, so an equal but newly made object yields a new `build`.
  const build = useCallback((tab: DealMode, limit: number) => buildDealHuntingList(sourcePosts, origin, tab, { limit, skipRadiusFilter: true }), [sourcePosts, origin]);
  // Used for both the expanded and the collapsed bottom, so folding this card does not move its
  // layer; only the inputs of the anchor do.
  const anchor = dealPanelAnchor(fabBottom, stackOffset, storeCollapsed);

  // Until its list is built, "best" shows the number of preview deals and the other tabs show no
  // count. The icon ignores the colour it is offered and stays orange.
  return (
    <DiscoveryPanel<DealMode, RankedDeal>
      ref={ref}
      testID="deal-panel"
      title={t.dealHuntingTitle}
      subtitle={t.dealHuntingSubtitle.replace('{count}', String(posts.length))}
      sheetTitle={t.dealHuntingSheetTitle}
      expandLabel={t.dealHuntingExpand}
      collapseLabel={t.dealHuntingCollapse}
      icon={() => <TagIcon color={inks.orange} size={18} />}
      cards={posts}
      Carousel={DealsPreviewCarousel}
      TabBar={DealSheetTabBar}
      tabs={tabs}
      specs={SPECS}
      build={build}
      countBeforeBuilt={(tab) => (tab === 'best' ? posts.length : undefined)}
      rowKey={(row) => row.id}
      rowPost={(row) => row}
      renderRow={(row) => (
        <View testID={`deal-row-${row.id}`}>
          <DealSheetRow deal={row} />
        </View>
      )}
      sourcePosts={sourcePosts}
      origin={origin}
      bottom={anchor}
      collapsedBottom={anchor}
      buttonTravel={BUTTON_TRAVEL}
      accent={ACCENT}
      onSelectPost={onSelectPost}
    />
  );
}
