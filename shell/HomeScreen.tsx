// The home tab, composed here because it gathers several features: the backdrop, the collapsing header on top and one scroll view holding the link converter
// and the quest card. The screen keeps no data; it hands the scroll offset to the header (on the UI
// thread) and the scroll events to the floating tab bar.
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedRef, useScrollOffset } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/core/auth/useAuthStore';
import { useTabBarAutoHide, useTabBarShowOnFocus } from '@/core/navigation/tabBar';
import { useThemeColors } from '@/core/theme';
import { LinkConverter } from '@/conversion';
import { QuestHomeSection } from '@/quests';
import { HOME_HEADER_EXPANDED_HEIGHT, HOME_HEADER_GUEST_EXPANDED_HEIGHT } from './home/headerCollapse';
import { HomeHeader } from './home/HomeHeader';
import { HomeScreenBackground } from './home/HomeScreenBackground';
import { useAfterFirstFrame } from './afterFirstFrame';

// Space between the expanded header and the first content.
const CONTENT_GAP = 22;
// Keeps the last content clear of the floating tab bar.
const TAB_BAR_CLEARANCE = 100;

export default function HomeScreen() {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The header reads the offset on the UI thread; the tab bar's small check gets the plain scroll events.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollY = useScrollOffset(scrollRef);
  const { onScroll } = useTabBarAutoHide();
  useTabBarShowOnFocus();

  const expanded = user ? HOME_HEADER_EXPANDED_HEIGHT : HOME_HEADER_GUEST_EXPANDED_HEIGHT;
  // The converter, the backdrop and the header's details follow the first frame (drawn under the splash, see
  // afterFirstFrame.ts).
  const whole = useAfterFirstFrame();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-HomeScreen">
      {whole ? <HomeScreenBackground /> : null}
      <Animated.ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + expanded + CONTENT_GAP, paddingBottom: insets.bottom + TAB_BAR_CLEARANCE },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="home-scroll"
      >
        <View style={styles.body}>
          {/* Behind the content, not around it: a tap on empty space closes the keyboard, a tap on a control
              reaches only the control. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} testID="home-dismiss-area" />
          <View pointerEvents="box-none">
            <View style={styles.converter}>{whole ? <LinkConverter /> : null}</View>
            <View style={styles.quests}>
              <QuestHomeSection />
            </View>
          </View>
        </View>
      </Animated.ScrollView>
      <HomeHeader scrollY={scrollY} details={whole} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, paddingHorizontal: 14 },
  body: { flexGrow: 1 },
  converter: { marginTop: 6 },
  quests: { marginTop: 20 },
});
