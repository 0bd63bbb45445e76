// The tab pills of a discovery sheet: equal pills, the active one on the primary face, each with its count
// in a bubble once the count is known and above 0.
import { StyleSheet, Text } from 'react-native';
import { usePrimaryFace, useThemeColors } from '@/core/theme';
import { Tab as TabButton, TabList } from '@/core/ui';
import { hapticLight } from '@/platform/haptics';

/** "99+" above 99. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export interface SheetTabBarProps<Tab extends string> {
  /** The test id of a pill is this followed by "-tab-" and its id. */
  testID: string;
  tabs: readonly { id: Tab; label: string }[];
  active: Tab;
  /** A tab's count, undefined while it is not known. */
  countOf(tab: Tab): number | undefined;
  onSelect(tab: Tab): void;
}

export function SheetTabBar<Tab extends string>({ testID, tabs, active, countOf, onSelect }: SheetTabBarProps<Tab>) {
  const colors = useThemeColors();
  const primaryFace = usePrimaryFace();
  return (
    <TabList style={styles.tabs}>
      {tabs.map((tab) => {
        const selected = tab.id === active;
        const count = countOf(tab.id);
        return (
          <TabButton
            key={tab.id}
            selected={selected}
            testID={`${testID}-tab-${tab.id}`}
            onPress={() => {
              hapticLight();
              onSelect(tab.id);
            }}
            style={({ pressed }) => [styles.tab, { backgroundColor: selected ? primaryFace.face : colors.muted, opacity: pressed ? 0.85 : 1 }]}
          >
            <Text numberOfLines={1} style={[styles.tabText, { color: selected ? primaryFace.ink : colors.foreground }]}>
              {tab.label}
              {count !== undefined && count > 0 ? (
                <>
                  {' '}
                  <Text style={[styles.bubble, { backgroundColor: colors.card, color: colors.foreground }]}>{` ${countText(count)} `}</Text>
                </>
              ) : null}
            </Text>
          </TabButton>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 6, paddingBottom: 10 },
  tab: { flex: 1, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 4, alignItems: 'center' },
  tabText: { fontSize: 13, fontWeight: '600' },
  bubble: { fontSize: 11, fontWeight: '800', borderRadius: 8, overflow: 'hidden' },
});
