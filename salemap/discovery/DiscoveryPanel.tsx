// The frame both floating discovery cards share: the card with its header, expand and collapse buttons and
// a row of mini cards; the collapsed count button, the two crossing on a spring; and the bottom sheet
// with its tabs and paged rows.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatest } from '@/core/hooks/useLatest';
import { useThemeColors } from '@/core/theme';
import { hapticLight } from '@/platform/haptics';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { sheetBackdrop } from '@/core/ui/sheetLook';
import type { SalePost } from '@/salemap/posts/types';
import { ChevronDownIcon } from '@/core/ui/icons';
import { ExpandIcon } from './discoveryIcons';
import { OverlayTap } from './OverlayTap';
import { PanelSheet } from './PanelSheet';
import type { CarouselSlot } from './PreviewCarousel';
import type { SheetTabBarProps } from './SheetTabBar';
import { hasMoreRows, shownRows, useSheetLists, type BuildTab, type TabSpec } from './sheetLists';

export interface PanelTab<Tab extends string> {
  id: Tab;
  label: string;
  hint: string;
  emptyTitle: string;
  emptyHint: string;
  emptyIcon: ReactNode;
}

export interface DiscoveryPanelHandle {
  closeSheet(): void;
}

export interface DiscoveryPanelProps<Tab extends string, Row> {
  testID: string;
  title: string;
  subtitle: string;
  sheetTitle: string;
  expandLabel: string;
  collapseLabel: string;
  /** The header's and the count button's icon, in the given colour. */
  icon(color: string): ReactNode;
  /** The card list; its length is the count, its first 8 fill the carousel. */
  cards: readonly SalePost[];
  /** The panel's own row of mini cards under the header. */
  Carousel: ComponentType<CarouselSlot>;
  /** The card shown in place of the panel while the card list is empty; without one the panel draws nothing. */
  emptySubtitle?: string;
  tabs: readonly PanelTab<Tab>[];
  /** The sheet's tab pills; the shared ones unless the panel has its own. */
  TabBar?: ComponentType<SheetTabBarProps<Tab>>;
  specs: Record<Tab, TabSpec>;
  build: BuildTab<Tab>;
  /** The count a tab shows before its list exists (undefined: none). */
  countBeforeBuilt(tab: Tab): number | undefined;
  rowKey(row: Row): string;
  rowPost(row: Row): SalePost;
  renderRow(row: Row, tab: Tab): ReactNode;
  sourcePosts: readonly SalePost[];
  origin: unknown;
  /** The panel's bottom edge while expanded and while collapsed. */
  bottom: number;
  collapsedBottom: number;
  /** How far above its place the count button starts as it comes in. */
  buttonTravel: number;
  /** The face of the count badge and the header pill, and the text on it; also the spinners' colour. */
  accent: { face: string; ink: string };
  onSelectPost(post: SalePost): void;
  onLayoutChange?(layout: { height: number; collapsed: boolean }): void;
  ref?: Ref<DiscoveryPanelHandle>;
}

const SNAP_POINTS = ['52%', '88%'];
const COLLAPSED_SIZE = 38;
// The card's height until it is first laid out.
const FIRST_CARD_HEIGHT = 155;
const COLLAPSE_SPRING = { damping: 22, stiffness: 340, mass: 0.72 };

const Backdrop = sheetBackdrop(0.45);

/** What a form that is leaving (or gone) sets: no touches, and nothing for assistive technology. */
const hiddenProps = (hidden: boolean) =>
  hidden ? ({ pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const) : ({ pointerEvents: 'box-none' } as const);

export function DiscoveryPanel<Tab extends string, Row>(props: DiscoveryPanelProps<Tab, Row>) {
  const { tabs, specs, build, sourcePosts, origin, onSelectPost, onLayoutChange, testID, ref, accent } = props;
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const modal = useRef<BottomSheetModal>(null);
  const [collapsed, setCollapsed] = useState(false);
  // The form the spring last came to rest at; both forms are drawn while it runs.
  const [restedCollapsed, setRestedCollapsed] = useState(false);
  const [cardHeight, setCardHeight] = useState(FIRST_CARD_HEIGHT);
  const progress = useSharedValue(0);
  const [state, dispatch, endReached] = useSheetLists(tabs[0].id, specs, build, sourcePosts, origin);
  const empty = props.cards.length === 0;
  // The sheet goes away with the card; the fold and the kept lists stay for the posts that come back.
  if (empty && state.open) dispatch({ type: 'close' });
  const openRef = useLatest(state.open);
  // A panel starts expanded: the screen may still hold what an earlier one reported.
  const reportRef = useLatest(onLayoutChange);
  useEffect(() => {
    reportRef.current?.({ height: FIRST_CARD_HEIGHT, collapsed: false });
  }, [reportRef]);

  const closeSheet = useCallback(() => {
    // A sheet that was never presented is left alone: dismissing it would keep it from opening later.
    if (openRef.current) modal.current?.dismiss();
    dispatch({ type: 'close' });
  }, [dispatch, openRef]);
  useImperativeHandle(ref, () => ({ closeSheet }), [closeSheet]);

  const choose = useCallback(
    (post: SalePost) => {
      closeSheet();
      onSelectPost(post);
    },
    [closeSheet, onSelectPost],
  );
  const openSheet = useCallback(() => {
    hapticLight();
    dispatch({ type: 'open', first: tabs[0].id });
    modal.current?.present();
  }, [dispatch, tabs]);
  const setCollapsedTo = (next: boolean) => {
    hapticLight();
    setCollapsed(next);
    progress.value = withSpring(next ? 1 : 0, COLLAPSE_SPRING, (finished) => {
      if (finished) scheduleOnRN(setRestedCollapsed, next);
    });
    onLayoutChange?.({ height: next ? COLLAPSED_SIZE : cardHeight, collapsed: next });
  };
  const measured = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== cardHeight) {
      setCardHeight(height);
      onLayoutChange?.({ height: collapsed ? COLLAPSED_SIZE : height, collapsed });
    }
  };

  const { bottom, collapsedBottom, buttonTravel } = props;
  const layerStyle = useAnimatedStyle(() => ({
    bottom: interpolate(progress.value, [0, 1], [bottom, collapsedBottom], Extrapolation.CLAMP),
  }));
  const cardStyle = useAnimatedStyle(() => {
    const scaleY = interpolate(progress.value, [0, 1], [1, 0.22], Extrapolation.CLAMP);
    return {
      opacity: interpolate(progress.value, [0, 0.55, 1], [1, 0.25, 0], Extrapolation.CLAMP),
      // Shrinks about its bottom centre.
      transform: [{ translateY: (cardHeight * (1 - scaleY)) / 2 }, { scaleX: interpolate(progress.value, [0, 1], [1, 0.2], Extrapolation.CLAMP) }, { scaleY }],
    };
  });
  const buttonStyle = useAnimatedStyle(() => {
    const scale = interpolate(progress.value, [0, 1], [0.5, 1], Extrapolation.CLAMP);
    return {
      opacity: interpolate(progress.value, [0, 0.35, 1], [0, 0.55, 1], Extrapolation.CLAMP),
      transform: [{ translateY: interpolate(progress.value, [0, 1], [-buttonTravel, 0], Extrapolation.CLAMP) + (COLLAPSED_SIZE * (1 - scale)) / 2 }, { scale }],
    };
  });

  if (empty && props.emptySubtitle === undefined) return null;

  const right = width < 380 ? 88 : 72;
  const cardPlace = { left: 12, right, backgroundColor: colors.card, borderColor: colors.border };
  if (empty) {
    return (
      <View style={[styles.layer, { bottom }]} pointerEvents="box-none">
        {/* Not the expanded card: its height is neither kept nor reported. */}
        <View testID={`${testID}-empty-card`} style={[styles.card, styles.emptyCard, cardPlace]}>
          {props.icon(colors.foreground)}
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.foreground }]}>{props.title}</Text>
            <Text numberOfLines={2} style={[styles.subtitle, { color: colors.mutedForeground }]}>
              {props.emptySubtitle}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  const animating = restedCollapsed !== collapsed;
  const active = tabs.find((tab) => tab.id === state.tab) ?? tabs[0];
  const kept = state.lists[active.id] as readonly Row[] | undefined;
  const rows = shownRows(kept, specs[active.id], state.page);
  const more = hasMoreRows(kept, specs[active.id], state.page);
  const countOf = (tab: Tab) => {
    const list = state.lists[tab];
    return list ? list.length : props.countBeforeBuilt(tab);
  };

  return (
    <>
      <Animated.View style={[styles.layer, layerStyle]} pointerEvents="box-none">
        {!collapsed || animating ? (
          <Animated.View testID={testID} onLayout={measured} style={[styles.card, cardPlace, cardStyle]} {...hiddenProps(collapsed)}>
            <View style={styles.header}>
              <OverlayTap testID={`${testID}-header`} accessibilityRole="button" accessibilityLabel={props.title} onPress={openSheet} style={styles.headerTap}>
                {props.icon(colors.foreground)}
                <View style={styles.headerText}>
                  <Text style={[styles.title, { color: colors.foreground }]}>{props.title}</Text>
                  <Text numberOfLines={1} style={[styles.subtitle, { color: colors.mutedForeground }]}>
                    {props.subtitle}
                  </Text>
                </View>
              </OverlayTap>
              <OverlayTap testID={`${testID}-expand`} accessibilityRole="button" accessibilityLabel={props.expandLabel} onPress={openSheet} style={styles.iconButton}>
                <ExpandIcon color={colors.foreground} size={16} />
              </OverlayTap>
              <OverlayTap testID={`${testID}-collapse`} accessibilityRole="button" accessibilityLabel={props.collapseLabel} onPress={() => setCollapsedTo(true)} style={styles.iconButton}>
                <ChevronDownIcon color={colors.foreground} />
              </OverlayTap>
            </View>
            <props.Carousel testID={testID} cards={props.cards} onChoose={choose} onSeeMore={openSheet} />
          </Animated.View>
        ) : null}
        {collapsed || animating ? (
          <Animated.View style={[styles.countPlace, buttonStyle]} {...hiddenProps(!collapsed)}>
            <OverlayTap
              testID={`${testID}-count`}
              accessibilityRole="button"
              accessibilityLabel={props.title}
              onPress={() => setCollapsedTo(false)}
              style={[styles.countButton, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              {props.icon(colors.foreground)}
              <Text style={[styles.countBadge, { backgroundColor: accent.face, color: accent.ink }]}>{props.cards.length > 9 ? '9+' : String(props.cards.length)}</Text>
            </OverlayTap>
          </Animated.View>
        ) : null}
      </Animated.View>

      <BottomSheetModal
        ref={modal}
        index={0}
        snapPoints={SNAP_POINTS}
        topInset={insets.top}
        enablePanDownToClose
        enableDynamicSizing={false}
        backdropComponent={Backdrop}
        backgroundStyle={{ backgroundColor: colors.card }}
        handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
        onDismiss={() => dispatch({ type: 'close' })}
      >
        {state.open ? (
          <BottomSheetView style={styles.sheet} testID={`${testID}-sheet`}>
            <PanelSheet<Tab, Row>
              testID={testID}
              title={props.sheetTitle}
              tabs={tabs}
              active={active}
              countOf={countOf}
              TabBar={props.TabBar}
              onTab={(tab) => dispatch({ type: 'tab', tab })}
              building={state.building === active.id}
              rows={rows}
              more={more}
              onEndReached={endReached}
              rowKey={props.rowKey}
              renderRow={props.renderRow}
              onChooseRow={(row) => choose(props.rowPost(row))}
              accent={accent}
            />
          </BottomSheetView>
        ) : null}
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, height: 0 },
  card: { position: 'absolute', bottom: 0, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  emptyCard: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  headerTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  countPlace: { position: 'absolute', bottom: 0, left: 16, width: COLLAPSED_SIZE, height: COLLAPSED_SIZE },
  countButton: {
    width: COLLAPSED_SIZE,
    height: COLLAPSED_SIZE,
    borderRadius: COLLAPSED_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBadge: { position: 'absolute', top: -6, right: -8, fontSize: 11, fontWeight: '700', borderRadius: 8, paddingHorizontal: 5, overflow: 'hidden' },
  sheet: { flex: 1, paddingHorizontal: 16 },
});
