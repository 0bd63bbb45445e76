/*
 * Draws the navigator's routes as equal chips in a floating pill and hands presses back to the
 * navigator as events. Two shared values carry the motion: progress follows the store's visible
 * flag, and position follows the active index. The row reports its width after layout, and the
 * chip width derived from it sets both the highlight's size and the length of its step.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Shadows, useThemeColors } from '@/core/theme';
import { useTabBarStore } from '@/core/navigation/tabBar/useTabBarStore';

const CHIP_HEIGHT = 44;
/**
 * Used by the row's style, the width calculation and the highlight's step; the three must agree or
 * the highlight drifts off its chip.
 */
const CHIP_GAP = 4;
const PILL_INSET = 6;
const ICON_SIZE = 24;
const SIDE_MARGIN = 28;
/**
 * A 390-point screen leaves 390 - 56 = 334 for the pill, below this cap; a 428-point one would
 * leave 372 and is held to 340.
 */
const MAX_WIDTH = 340;
const MIN_BOTTOM = 12;
const HIDDEN_DROP = 30;
/**
 * The damping ratio is 18 / (2 * sqrt(140 * 0.8)), about 0.85, so the highlight overshoots
 * slightly before it settles.
 */
const HIGHLIGHT_SPRING = { damping: 18, stiffness: 140, mass: 0.8 };

/**
 * Returns 0 before the row is measured or when there are no routes, which also avoids dividing by
 * zero. A row of 326 with 5 chips gives (326 - 16) / 5 = 62.
 */
export function chipWidthFor(rowWidth: number, count: number): number {
  if (rowWidth <= 0 || count <= 0) return 0;
  return (rowWidth - CHIP_GAP * Math.max(0, count - 1)) / count;
}

// Replaces the navigator's own bar: a floating pill of icon chips with a highlight that slides to the active tab.
export function ChipTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const colors = useThemeColors();
  const visible = useTabBarStore((s) => s.visible);
  const [rowWidth, setRowWidth] = useState(0);

  // Both values start at the current state, so the first paint shows the bar in place without an
  // entrance.
  const progress = useSharedValue(visible ? 1 : 0);
  const position = useSharedValue(state.index);

  useEffect(() => {
    progress.value = withTiming(visible ? 1 : 0, { duration: visible ? 180 : 140 });
  }, [visible, progress]);

  // Position is held in chips, not points, so a slide in progress stays valid when the row changes
  // width.
  useEffect(() => {
    position.value = withSpring(state.index, HIGHLIGHT_SPRING);
  }, [state.index, position]);

  const chipWidth = chipWidthFor(rowWidth, state.routes.length);

  const pillStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * HIDDEN_DROP }],
  }));

  // The step is one chip plus one gap: with chips of 64, index 3 rests at 3 * 68 = 204. The
  // dependency on chipWidth renews the style when the row is measured again.
  const highlightStyle = useAnimatedStyle(
    () => ({ transform: [{ translateX: position.value * (chipWidth + CHIP_GAP) }] }),
    [chipWidth],
  );

  const onRowLayout = (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID="chip-tab-bar-overlay"
      pointerEvents="box-none"
      style={[styles.overlay, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM) }]}
    >
      {/* A hidden pill is out of reach: it takes no presses and is not announced. */}
      <Animated.View
        testID="chip-tab-bar"
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
        style={[styles.pill, { borderColor: colors.border }, Shadows.md, pillStyle]}
      >
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.face, { backgroundColor: colors.card }]} />
        <View role="tablist" testID="chip-tab-bar-row" style={styles.row} onLayout={onRowLayout}>
          {chipWidth > 0 ? (
            <Animated.View
              testID="chip-tab-bar-highlight"
              pointerEvents="none"
              style={[styles.highlight, { width: chipWidth, backgroundColor: `${colors.primary}22` }, highlightStyle]}
            />
          ) : null}
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            const focused = state.index === index;
            const color = focused ? colors.primary : colors.mutedForeground;

            // The event goes out even for the focused chip, so listeners hear each press.
            // Navigation follows only if the tab is not already active and no listener prevented
            // the default.
            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            const onLongPress = () => {
              navigation.emit({ type: 'tabLongPress', target: route.key });
            };

            // The label falls back on null or undefined only, so an empty title would be kept. A
            // route without tabBarIcon still gets a pressable, empty chip.
            return (
              <Pressable
                key={route.key}
                role="tab"
                aria-selected={focused}
                aria-label={options.tabBarAccessibilityLabel ?? options.title ?? route.name}
                testID={options.tabBarButtonTestID}
                onPress={onPress}
                onLongPress={onLongPress}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The chips get their width from flex: 1, which chipWidthFor repeats in numbers for the highlight.
 * The face is a layer of its own so that its 0.98 opacity does not dim the icons.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
  },
  pill: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    padding: PILL_INSET,
    borderRadius: 9999,
    borderWidth: 1,
  },
  face: { borderRadius: 9999, opacity: 0.98 },
  row: { flexDirection: 'row', gap: CHIP_GAP },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
  },
  chip: { flex: 1, height: CHIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
