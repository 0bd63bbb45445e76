// What a discovery sheet shows: its title with the active tab's hint and count, the tab pills, and the
// active tab's rows, paged as the list nears its end, or its spinner or empty state.
import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/core/theme';
import type { PanelTab } from './DiscoveryPanel';
import { SheetTabBar, type SheetTabBarProps } from './SheetTabBar';

/**
 * `Tab` ties the ids in the tabs, the counts and the callbacks together, and `Row` stays opaque:
 * the sheet learns about a row only through `rowKey`, `renderRow` and `onChooseRow`.
 */
export interface PanelSheetProps<Tab extends string, Row> {
  testID: string;
  title: string;
  tabs: readonly PanelTab<Tab>[];
  active: PanelTab<Tab>;
  /**
   * Undefined means the count is not known; the header then shows 0, while the default tab bar
   * leaves the bubble out.
   */
  countOf(tab: Tab): number | undefined;
  onTab(tab: Tab): void;
  TabBar?: ComponentType<SheetTabBarProps<Tab>>;
  /** The active tab's list is being built. */
  building: boolean;
  rows: readonly Row[];
  /** More rows follow the shown ones. */
  more: boolean;
  /**
   * Passed straight to the list and not held back when `more` is false, so the handler has to cope
   * with a call when nothing is left to add.
   */
  onEndReached(): void;
  /**
   * Must be unique within the shown rows, since the list uses it as the React key.
   */
  rowKey(row: Row): string;
  renderRow(row: Row, tab: Tab): ReactNode;
  onChooseRow(row: Row): void;
  /**
   * `face` is the background of the count pill and the colour of both spinners; `ink` is the text
   * on that background.
   */
  accent: { face: string; ink: string };
}

/**
 * Keeps no state of its own, so tab, rows and paging are all the caller's. Exactly one body is
 * drawn, and `building` is tested first: rows still held from before stay hidden behind the
 * spinner, and an empty list does not show its empty state while it is being built.
 */
export function PanelSheet<Tab extends string, Row>(props: PanelSheetProps<Tab, Row>) {
  const { testID, active, accent, TabBar = SheetTabBar } = props;
  const colors = useThemeColors();
  // The list is keyed by the active tab, so a switch mounts a new one that starts at the top
  // instead of keeping the previous tab's scroll position. The threshold is a share of the visible
  // length: with 600 points visible, the end counts as reached within 210 points of it.
  return (
    <>
      <View style={styles.sheetHeader}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.foreground }]}>{props.title}</Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{active.hint}</Text>
        </View>
        <Text testID={`${testID}-sheet-count`} style={[styles.pill, { backgroundColor: accent.face, color: accent.ink }]}>
          {String(props.countOf(active.id) ?? 0)}
        </Text>
      </View>
      <TabBar testID={testID} tabs={props.tabs} active={active.id} countOf={props.countOf} onSelect={props.onTab} />
      {props.building ? (
        <View style={styles.empty} testID={`${testID}-building`}>
          <ActivityIndicator color={accent.face} />
        </View>
      ) : props.rows.length === 0 ? (
        <View style={styles.empty} testID={`${testID}-empty`}>
          {active.emptyIcon}
          <Text style={[styles.title, { color: colors.foreground }]}>{active.emptyTitle}</Text>
          <Text style={[styles.subtitle, styles.centred, { color: colors.mutedForeground }]}>{active.emptyHint}</Text>
        </View>
      ) : (
        <FlatList
          key={active.id}
          testID={`${testID}-rows`}
          data={props.rows as Row[]}
          keyExtractor={props.rowKey}
          initialNumToRender={6}
          maxToRenderPerBatch={5}
          windowSize={7}
          removeClippedSubviews
          onEndReachedThreshold={0.35}
          onEndReached={props.onEndReached}
          ListFooterComponent={props.more ? <ActivityIndicator testID={`${testID}-more`} color={accent.face} style={styles.footer} /> : null}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => props.onChooseRow(item)}
              style={({ pressed }) => [styles.row, { borderColor: colors.border, opacity: pressed ? 0.85 : 1 }]}
            >
              {props.renderRow(item, active.id)}
            </Pressable>
          )}
        />
      )}
    </>
  );
}

/**
 * The header text takes the free width, which keeps the count pill at the right edge. The pill
 * clips its overflow so that its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  headerText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  centred: { textAlign: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 10 },
  pill: { fontSize: 12, fontWeight: '700', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  empty: { paddingVertical: 24, alignItems: 'center', gap: 6 },
  footer: { paddingVertical: 12 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
});
