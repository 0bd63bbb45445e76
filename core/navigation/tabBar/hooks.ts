import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { useTabBarStore } from './useTabBarStore';

export interface TabBarAutoHideOptions {
  /** At or above this content offset the bar is always shown. */
  showWhenYBelow?: number;
  /** Movements smaller than this are jitter and ignored. */
  minDelta?: number;
}

// Keeps the bar from flickering when scroll events arrive in bursts.
const MIN_INTERVAL_MS = 60;

/** Hides the floating tab bar while the user scrolls down and brings it back on scrolling up or near the top. */
export function useTabBarAutoHide({ showWhenYBelow = 18, minDelta = 6 }: TabBarAutoHideOptions = {}): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const last = useRef({ y: 0, time: 0 });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event?.nativeEvent?.contentOffset?.y ?? 0;
      const now = Date.now();
      const { show, hide } = useTabBarStore.getState();
      if (y <= showWhenYBelow) {
        show();
        last.current = { y, time: now };
        return;
      }
      const delta = y - last.current.y;
      const elapsed = now - last.current.time;
      if (Math.abs(delta) < minDelta || elapsed < MIN_INTERVAL_MS) return;
      if (delta > 0) hide();
      else show();
      last.current = { y, time: now };
    },
    [showWhenYBelow, minDelta],
  );

  return { onScroll };
}

/** Shows the floating tab bar each time the calling screen gains focus. */
export function useTabBarShowOnFocus(): void {
  useFocusEffect(
    useCallback(() => {
      useTabBarStore.getState().show();
    }, []),
  );
}

/** Hides the floating tab bar while the calling screen has focus and shows it again when focus leaves. */
export function useTabBarHideOnFocus(): void {
  useFocusEffect(
    useCallback(() => {
      useTabBarStore.getState().hide();
      return () => useTabBarStore.getState().show();
    }, []),
  );
}
