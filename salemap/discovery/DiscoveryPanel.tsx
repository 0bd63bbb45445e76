// The frame both floating discovery cards share: the card with its header, expand and collapse buttons and
// a row of mini cards; the collapsed count button; and the bottom sheet with its tabs and paged rows.
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useThemeColors } from '@/core/theme';
import { hapticLight } from '@/platform/haptics';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@/platform/bottomSheet';
import type { SalePost } from '@/salemap/posts/types';
import { hasMoreRows, shownRows, useSheetLists, type BuildTab, type TabSpec } from './sheetLists';

export interface PanelTab<Tab extends string> {
  id: Tab;
  label: string;
  hint: string;
  emptyTitle: string;
  emptyHint: string;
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
  cards: readonly SalePost[];
  renderCard(post: SalePost, choose: () => void): ReactNode;
  tabs: readonly PanelTab<Tab>[];
  specs: Record<Tab, TabSpec>;
  build: BuildTab<Tab>;
  /** The count a tab shows before its list exists (undefined: none). */
  countBeforeBuilt(tab: Tab): number | undefined;
  rowKey(row: Row): string;
  rowPost(row: Row): SalePost;
  renderRow(row: Row, tab: Tab): ReactNode;
  sourcePosts: readonly SalePost[];
  origin: unknown;
  bottom: number;
  accent: string;
  onSelectPost(post: SalePost): void;
  onLayoutChange?(layout: { height: number; collapsed: boolean }): void;
  ref?: Ref<DiscoveryPanelHandle>;
}

const SNAP_POINTS = ['52%', '88%'];
const COLLAPSED_SIZE = 38;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.45} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** "99+" above 99. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function DiscoveryPanel<Tab extends string, Row>(props: DiscoveryPanelProps<Tab, Row>) {
  const { tabs, specs, build, sourcePosts, origin, onSelectPost, onLayoutChange, testID, ref } = props;
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const modal = useRef<BottomSheetModal>(null);
  const [collapsed, setCollapsed] = useState(false);
  const [cardHeight, setCardHeight] = useState(155);
  const [state, dispatch] = useSheetLists(tabs[0].id, specs, build, sourcePosts, origin);

  const closeSheet = useCallback(() => {
    modal.current?.dismiss();
    dispatch({ type: 'close' });
  }, [dispatch]);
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
    onLayoutChange?.({ height: next ? COLLAPSED_SIZE : cardHeight, collapsed: next });
  };
  const measured = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== cardHeight) {
      setCardHeight(height);
      if (!collapsed) onLayoutChange?.({ height, collapsed: false });
    }
  };

  if (props.cards.length === 0) return null;

  const right = width < 380 ? 88 : 72;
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
      {collapsed ? (
        <Pressable
          testID={`${testID}-count`}
          accessibilityRole="button"
          accessibilityLabel={props.title}
          onPress={() => setCollapsedTo(false)}
          style={[styles.countButton, { bottom: props.bottom, backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Text style={[styles.countBadge, { backgroundColor: props.accent, color: '#ffffff' }]}>{props.cards.length > 9 ? '9+' : String(props.cards.length)}</Text>
        </Pressable>
      ) : (
        <View testID={testID} onLayout={measured} style={[styles.card, { left: 12, right, bottom: props.bottom, backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={styles.header}>
            <Pressable testID={`${testID}-header`} accessibilityRole="button" accessibilityLabel={props.title} onPress={openSheet} style={styles.headerText}>
              <Text style={[styles.title, { color: colors.foreground }]}>{props.title}</Text>
              <Text numberOfLines={1} style={[styles.subtitle, { color: colors.mutedForeground }]}>
                {props.subtitle}
              </Text>
            </Pressable>
            <Pressable testID={`${testID}-expand`} accessibilityRole="button" accessibilityLabel={props.expandLabel} onPress={openSheet} style={styles.iconButton}>
              <Text style={{ color: colors.foreground }}>⤢</Text>
            </Pressable>
            <Pressable testID={`${testID}-collapse`} accessibilityRole="button" accessibilityLabel={props.collapseLabel} onPress={() => setCollapsedTo(true)} style={styles.iconButton}>
              <Text style={{ color: colors.foreground }}>⌄</Text>
            </Pressable>
          </View>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={props.cards}
            keyExtractor={(post) => post.id}
            renderItem={({ item }) => <>{props.renderCard(item, () => choose(item))}</>}
            contentContainerStyle={styles.carousel}
          />
        </View>
      )}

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
            <View style={styles.sheetHeader}>
              <View style={styles.headerText}>
                <Text style={[styles.title, { color: colors.foreground }]}>{props.sheetTitle}</Text>
                <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{active.hint}</Text>
              </View>
              <Text testID={`${testID}-sheet-count`} style={[styles.pill, { backgroundColor: props.accent, color: '#ffffff' }]}>
                {String(countOf(active.id) ?? 0)}
              </Text>
            </View>
            <View style={styles.tabs} accessibilityRole="tablist">
              {tabs.map((tab) => {
                const selected = tab.id === active.id;
                const count = countOf(tab.id);
                return (
                  <Pressable
                    key={tab.id}
                    testID={`${testID}-tab-${tab.id}`}
                    accessibilityRole="tab"
                    accessibilityLabel={tab.label}
                    accessibilityState={{ selected }}
                    onPress={() => {
                      hapticLight();
                      dispatch({ type: 'tab', tab: tab.id });
                    }}
                    style={({ pressed }) => [styles.tab, { backgroundColor: selected ? colors.primary : colors.muted, opacity: pressed ? 0.85 : 1 }]}
                  >
                    <Text style={[styles.tabText, { color: selected ? colors.primaryForeground : colors.foreground }]}>
                      {tab.label}
                      {count !== undefined && count > 0 ? ` ${countText(count)}` : ''}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {rows.length === 0 ? (
              <View style={styles.empty} testID={`${testID}-empty`}>
                <Text style={[styles.title, { color: colors.foreground }]}>{active.emptyTitle}</Text>
                <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{active.emptyHint}</Text>
              </View>
            ) : (
              <FlatList
                key={active.id}
                testID={`${testID}-rows`}
                data={rows as Row[]}
                keyExtractor={props.rowKey}
                initialNumToRender={6}
                maxToRenderPerBatch={5}
                windowSize={7}
                removeClippedSubviews
                onEndReachedThreshold={0.35}
                onEndReached={() => dispatch({ type: 'end' })}
                ListFooterComponent={more ? <Text testID={`${testID}-more`} style={{ color: colors.mutedForeground, textAlign: 'center' }}>…</Text> : null}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => choose(props.rowPost(item))}
                    style={({ pressed }) => [styles.row, { borderColor: colors.border, opacity: pressed ? 0.85 : 1 }]}
                  >
                    {props.renderRow(item, active.id)}
                  </Pressable>
                )}
              />
            )}
          </BottomSheetView>
        ) : null}
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  headerText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  carousel: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  countButton: {
    position: 'absolute',
    left: 16,
    width: COLLAPSED_SIZE,
    height: COLLAPSED_SIZE,
    borderRadius: COLLAPSED_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBadge: { fontSize: 11, fontWeight: '700', borderRadius: 8, paddingHorizontal: 5, overflow: 'hidden' },
  sheet: { flex: 1, paddingHorizontal: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 10 },
  pill: { fontSize: 12, fontWeight: '700', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  tabs: { flexDirection: 'row', gap: 6, paddingBottom: 10 },
  tab: { flex: 1, borderRadius: 999, paddingVertical: 8, alignItems: 'center' },
  tabText: { fontSize: 13, fontWeight: '600' },
  empty: { paddingVertical: 24, alignItems: 'center', gap: 4 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
});
