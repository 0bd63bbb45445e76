// A row that a leftward swipe slides open over one action at its right; it stops at the action's width.
// Built on the core responder and animation of react-native, which the browser build draws as well.
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export interface SwipeableRowProps {
  children: ReactNode;
  actionWidth?: number;
  /** The action uncovered on the right; `close` slides the row back. */
  renderAction: (close: () => void) => ReactNode;
  testID?: string;
}

const OPEN_VELOCITY = -0.5;

/** Where a drag that ended at `travel` (negative is left) settles: open at -width or closed at 0. */
export function settleOffset(start: number, dx: number, vx: number, width: number): number {
  const travel = Math.min(0, Math.max(-width, start + dx));
  return travel < -width / 2 || vx < OPEN_VELOCITY ? -width : 0;
}

interface Swipe {
  x: Animated.Value;
  /** The action shows only while the row is pulled away, so it never peeks round the row's corners. */
  actionOpacity: Animated.AnimatedInterpolation<number>;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  close: () => void;
}

/** The row's drag state lives in this closure, apart from rendering. */
function createSwipe(width: number): Swipe {
  const x = new Animated.Value(0);
  let offset = 0;
  const settle = (to: number) => {
    offset = to;
    Animated.spring(x, { toValue: to, useNativeDriver: false, bounciness: 0, speed: 20 }).start();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_event, g) => x.setValue(Math.min(0, Math.max(-width, offset + g.dx))),
    onPanResponderRelease: (_event, g) => settle(settleOffset(offset, g.dx, g.vx, width)),
    onPanResponderTerminate: () => settle(offset),
  });
  const actionOpacity = x.interpolate({ inputRange: [-width, -1, 0], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  return { x, actionOpacity, panHandlers: responder.panHandlers, close: () => settle(0) };
}

export function SwipeableRow({ children, actionWidth = 96, renderAction, testID }: SwipeableRowProps) {
  const [swipe] = useState(() => createSwipe(actionWidth));
  return (
    <View style={styles.root} testID={testID}>
      <Animated.View style={[styles.action, { width: actionWidth, opacity: swipe.actionOpacity }]}>{renderAction(swipe.close)}</Animated.View>
      <Animated.View style={{ transform: [{ translateX: swipe.x }] }} {...swipe.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', borderRadius: 16 },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
