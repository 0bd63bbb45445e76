// "/sale-map/history": the saved posts and the own posts as two pages of a sideways pager under a two-part
// segment control whose highlight follows the pager frame by frame. The header follows the selected page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { routes } from '@/core/navigation';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import { listenScrollEnd, scrollEndReport } from '@/platform/scrollEnd';
import { PlusIcon } from '../posts/postIcons';
import { BookmarkIcon } from '../posts/viewIcons';
import { PenIcon } from '../search/listIcons';
import { BookmarksListView } from './BookmarksListView';
import { MyPostsListView } from './MyPostsListView';
import { RoundButton, TopBar } from './TopBar';
import { useSignInGate } from './useSignInGate';

export type HistoryTab = 'bookmarks' | 'posts';
/**
 * The order is a contract: a page's index times the window width is its scroll offset, and the
 * segments and the two page views further down must be listed in the same order.
 */
export const HISTORY_TABS: readonly HistoryTab[] = ['bookmarks', 'posts'];
/**
 * Used by both the track's style and the highlight's arithmetic, so the drawn gap and the distance
 * travelled stay equal.
 */
export const SEGMENT_GAP = 4;
// Only where the platform reports no end of a scroll at all does a pause this long end one.
const SCROLL_IDLE_MS = 160;

/**
 * Guards the route parameter, which can be missing or any text.
 */
export function isHistoryTab(value: unknown): value is HistoryTab {
  return value === 'bookmarks' || value === 'posts';
}

/** The page a settled offset shows, or null off the list. */
export function pageAt(offset: number, width: number): HistoryTab | null {
  // Before a width is known the division would give NaN or Infinity.
  if (width <= 0) return null;
  // Rounds to the nearer page. At a width of 390, an offset of 190 gives 0.49 and so 'bookmarks',
  // 200 gives 0.51 and so 'posts'. 600 rounds to 2, past the end, and gives null.
  return HISTORY_TABS[Math.round(offset / width)] ?? null;
}

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The pager's scroll event: it writes the offset into the animated value (on the UI thread where the
 * platform can) and hands each report to the listener the screen last gave.
 */
function createPagerScroll(scrollX: Animated.Value) {
  // A slot between an event that is built once and a handler that changes with the window width.
  // Swapping the listener leaves the event itself, and its link to scrollX, in place.
  let listener: ScrollListener | null = null;
  const event = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: USE_NATIVE_DRIVER,
    listener: (report: NativeSyntheticEvent<NativeScrollEvent>) => listener?.(report),
  });
  return {
    event,
    follow(next: ScrollListener) {
      listener = next;
      return () => {
        // Clears the slot only if it still holds this listener, so a late cleanup cannot remove
        // the one that replaced it.
        if (listener === next) listener = null;
      };
    },
  };
}

/**
 * Two values describe the position. scrollX moves with the pager and drives the highlight without
 * rendering; selected changes once per settled page or tap and drives the bar. Both lists are
 * mounted side by side, so each loads when the screen gains focus, including the one out of view.
 */
export default function SaleActivityScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ tab?: string }>();
  const { userId, restoring, sheet, onDismiss } = useSignInGate();

  // The parameter is read once, for the first render. A missing or unknown tab falls back to
  // 'bookmarks'.
  const [selected, setSelected] = useState<HistoryTab>(() => (isHistoryTab(params.tab) ? params.tab : 'bookmarks'));
  const [savedCount, setSavedCount] = useState(0);
  const [trackWidth, setTrackWidth] = useState(0);
  // Kept in state with a lazy initialiser, so one Animated.Value is made and lives as long as the
  // screen.
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  // Marks that the scroll under way was started by a tap, so its end is not taken for a swipe.
  const tapScroll = useRef(false);
  // The width the pager was last placed for; 0 means not placed yet.
  const placedWidth = useRef(0);
  // Lets place and settled read the current tab without depending on it, so they are not rebuilt
  // at each change. tap and settled write it at once, since the effect below catches up only after
  // the render.
  const selectedRef = useRef(selected);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  // Puts the selected page in view without animation: once when the pager is first laid out (also after a
  // sign-in on this screen) and whenever the window width changes.
  const place = useCallback(() => {
    // The last test makes repeated layout events harmless: without it each one would throw the
    // pager back to the selected page in the middle of a swipe.
    if (width <= 0 || !pager.current || placedWidth.current === width) return;
    placedWidth.current = width;
    const offset = HISTORY_TABS.indexOf(selectedRef.current) * width;
    pager.current.scrollTo({ x: offset, animated: false });
    // Sets the highlight directly and does not wait for a scroll event. For 'posts' at a width of
    // 390 both the pager and the value go to 390.
    scrollX.setValue(offset);
  }, [width, scrollX]);

  // Covers a change of width. A pager that appears later, after a sign-in, does not change place
  // and so does not run this; its onLayout makes the call instead.
  useEffect(() => {
    place();
  }, [place]);

  // Signing out unmounts the pager. Forgetting the width lets the next one be placed, though the
  // window is as wide as before.
  useEffect(() => {
    if (userId === null) placedWidth.current = 0;
  }, [userId]);

  useEffect(
    () => () => {
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  // Can be called more than once for one scroll, from the end listener, the momentum event or the
  // idle timer. A repeat at the same offset does nothing, because the ref already names that page.
  const settled = useCallback(
    (offset: number) => {
      // tap has already changed the tab and given its haptic, so the end of its scroll just clears
      // the mark.
      if (tapScroll.current) {
        tapScroll.current = false;
        return;
      }
      const page = pageAt(offset, width);
      if (page && page !== selectedRef.current) {
        hapticLight();
        selectedRef.current = page;
        setSelected(page);
      }
    },
    [width],
  );

  // The tab changes when the pager comes to rest, never while a finger still drags it.
  useEffect(() => (userId ? listenScrollEnd(pager.current, settled) : undefined), [userId, settled]);

  // Stands in for the missing end event. Each report restarts the 160 ms timer, so with reports at
  // 0, 16 and 32 ms it fires at about 192 ms, with the offset of the last one.
  const onScrollJs = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrollEndReport !== 'none') return;
      const offset = event.nativeEvent.contentOffset.x;
      if (idle.current) clearTimeout(idle.current);
      idle.current = setTimeout(() => {
        idle.current = null;
        settled(offset);
      }, SCROLL_IDLE_MS);
    },
    [settled],
  );

  const [scroll] = useState(() => createPagerScroll(scrollX));
  // A new width makes a new settled and so a new onScrollJs; this puts it in the slot and takes
  // the old one out.
  useEffect(() => scroll.follow(onScrollJs), [scroll, onScrollJs]);

  const tap = (tab: HistoryTab) => {
    if (tab === selected) return;
    hapticLight();
    selectedRef.current = tab;
    setSelected(tab);
    // Set before scrollTo, so that the mark is in place by the time the end of the scroll is
    // reported.
    tapScroll.current = true;
    pager.current?.scrollTo({ x: HISTORY_TABS.indexOf(tab) * width, animated: true });
  };

  // Half of what the gap leaves. A track laid out at 358 gives a trackWidth of 350, chips of 173
  // and a travel of 177, which is one chip plus the gap. At 0, before layout, no highlight is
  // drawn.
  const chipWidth = trackWidth > 0 ? (trackWidth - SEGMENT_GAP) / 2 : 0;
  // Keeps the input range from collapsing to [0, 0] when the width is 0.
  const span = width > 0 ? width : 1;
  // Maps one page of scrolling to one step of the highlight. The clamp holds it inside the track
  // when the pager bounces past either end.
  const indicatorX = scrollX.interpolate({ inputRange: [0, span], outputRange: [0, chipWidth + SEGMENT_GAP], extrapolate: 'clamp' });
  // Opacity of a segment's white copy. The first goes from 1 to 0 while the second goes from 0 to
  // 1, so at half a page both stand at 0.5 and the colours cross as the highlight passes.
  const whiteOpacity = (index: number) =>
    scrollX.interpolate({ inputRange: [0, span], outputRange: index === 0 ? [1, 0] : [0, 1], extrapolate: 'clamp' });
  // The 8 is the track's padding of 4 on both sides; the floor at 0 keeps a very narrow layout
  // from giving a negative width.
  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(Math.max(0, event.nativeEvent.layout.width - 8));

  // icon is a function because each segment is drawn twice, in the foreground colour and in white
  // on top. The index here also picks the fade direction.
  const segments: { tab: HistoryTab; label: string; icon: (color: string) => React.ReactNode }[] = [
    { tab: 'bookmarks', label: t.historyTabBookmarks, icon: (color) => <BookmarkIcon color={color} size={15} /> },
    { tab: 'posts', label: t.historyTabMyPosts, icon: (color) => <PenIcon color={color} size={15} /> },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-SaleActivityScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <TopBar
        title={t.historyTitle}
        count={selected === 'bookmarks' && userId ? savedCount : 0}
        right={
          selected === 'posts' ? (
            <RoundButton
              label={t.myPostsCreateFirst}
              filled
              onPress={() => {
                hapticLight();
                router.push(routes.saleCreate());
              }}
              testID="activity-create"
            >
              <PlusIcon color={FixedColors.white} size={18} />
            </RoundButton>
          ) : null
        }
      />
      <View style={[styles.track, { backgroundColor: colors.muted, borderColor: colors.border }]} onLayout={onTrackLayout} accessibilityRole="tablist">
        {chipWidth > 0 && (
          <Animated.View
            pointerEvents="none"
            style={[styles.indicator, { width: chipWidth, backgroundColor: faceFor(colors.primary), transform: [{ translateX: indicatorX }] }]}
          />
        )}
        {segments.map((segment, index) => (
          <Pressable
            key={segment.tab}
            onPress={() => tap(segment.tab)}
            accessibilityRole="tab"
            aria-selected={selected === segment.tab}
            style={styles.segment}
            testID={`activity-tab-${segment.tab}`}
          >
            <View style={styles.segmentFace}>
              {segment.icon(colors.foreground)}
              <Text style={[styles.segmentText, { color: colors.foreground }]}>{segment.label}</Text>
            </View>
            <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.segmentFace, { opacity: whiteOpacity(index) }]}>
              {segment.icon(FixedColors.white)}
              <Text style={[styles.segmentText, { color: FixedColors.white }]} aria-hidden>
                {segment.label}
              </Text>
            </Animated.View>
          </Pressable>
        ))}
      </View>
      {userId ? (
        <Animated.ScrollView
          key={userId}
          ref={pager}
          horizontal
          pagingEnabled
          directionalLockEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={scroll.event}
          onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) => settled(event.nativeEvent.contentOffset.x)}
          onLayout={place}
          style={styles.screen}
          testID="activity-pager"
        >
          <View style={{ width }} testID="activity-page-bookmarks">
            <BookmarksListView contentBottomPadding={insets.bottom + 32} onTotalChange={setSavedCount} />
          </View>
          <View style={{ width }} testID="activity-page-posts">
            <MyPostsListView contentBottomPadding={insets.bottom + 32} />
          </View>
        </Animated.ScrollView>
      ) : restoring ? (
        <LoadingSpinner fullScreen testID="sale-list-restoring" />
      ) : (
        <View style={styles.screen} />
      )}
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
    </View>
  );
}

/**
 * The highlight is absolutely placed and so ignores the track's padding; its offsets of 4 repeat
 * that padding by hand and must change along with it and with the 8 in onTrackLayout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  track: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, padding: 4, gap: SEGMENT_GAP, borderRadius: 999, borderWidth: 1 },
  indicator: { position: 'absolute', top: 4, bottom: 4, left: 4, borderRadius: 999 },
  segment: { flex: 1, height: 36 },
  segmentFace: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  segmentText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
