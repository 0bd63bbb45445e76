/*
 * Shows one toast at a time above the app and removes it after its duration. A call to showToast
 * cleans the message, fills in defaults and replaces the current toast in state; the new id is the
 * view's key, so the old view unmounts and the new one starts its own animation and timers. When
 * its time is up the view reports its id back, and the provider clears the state only if that id
 * is still current.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FixedColors, ToastColors, Typography } from '@/core/theme';
import { TOAST_ICONS } from './ToastIcons';
import type { ShowToast, ToastPosition, ToastType } from './types';

/**
 * Time before the fade begins, not the whole stay: a default toast leaves the tree after 2500 +
 * 200 ms.
 */
export const TOAST_DEFAULT_DURATION = 2500;
export const TOAST_MIN_DURATION = 1200;
/**
 * Must stay below the shortest duration, or the leave animation would cut off the entrance.
 */
const ENTER_MS = 220;
const LEAVE_MS = 200;

// The same in both themes: the capsule is always white on colour.
const TOAST_LOOK: Record<ToastType, { face: string; shadow: string }> = ToastColors;

interface CurrentToast {
  id: number;
  message: string;
  position: ToastPosition;
  duration: number;
  type: ToastType;
}

interface ToastContextValue {
  showToast: ShowToast;
}

/**
 * The null default is how useToast recognises a missing provider.
 */
const ToastContext = createContext<ToastContextValue | null>(null);

/**
 * NaN and infinite values fall back to 2500, while zero, negative and short ones are raised to
 * 1200.
 */
function effectiveDuration(duration: number | undefined): number {
  if (typeof duration !== 'number' || !Number.isFinite(duration)) return TOAST_DEFAULT_DURATION;
  return Math.max(TOAST_MIN_DURATION, duration);
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<CurrentToast | null>(null);
  // A ref, so counting causes no render and showToast needs no dependency. The id also tells two
  // toasts with the same text apart.
  const lastId = useRef(0);

  const showToast = useCallback<ShowToast>((message, options) => {
    const text = typeof message === 'string' ? message.trim() : '';
    // Returns before the id moves, so a blank call leaves the shown toast's key and timers
    // untouched.
    if (!text) return;
    lastId.current += 1;
    setCurrent({
      id: lastId.current,
      message: text,
      position: options?.position ?? 'top',
      duration: effectiveDuration(options?.duration),
      type: options?.type ?? 'success',
    });
  }, []);

  // Only the toast that is still current may remove itself; an older one's end never takes a newer one.
  const dropToast = useCallback((id: number) => {
    // The updater sees the latest state: if toast 1 reports its end while toast 2 is shown, toast
    // 2 stays.
    setCurrent((shown) => (shown && shown.id === id ? null : shown));
  }, []);

  // Keeps the context value identical when a toast comes or goes, so the state change alone does
  // not re-render every useToast caller.
  const value = useMemo(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {current ? <ToastView key={current.id} toast={current} onGone={dropToast} /> : null}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within ToastProvider');
  return context;
}

// Keyed by the toast's identity, so every accepted call mounts a fresh view that starts over.
function ToastView({ toast, onGone }: { toast: CurrentToast; onGone: (id: number) => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The sign of the slide: a top toast enters from -16 and leaves to -10, a bottom one enters from
  // 16 and leaves to 10.
  const towardsEdge = toast.position === 'top' ? -1 : 1;
  const opacity = useSharedValue(0);
  const offset = useSharedValue(16 * towardsEdge);

  // The toast object stays the same while it is current, so other renders do not restart the
  // clock.
  useEffect(() => {
    const enter = { duration: ENTER_MS, easing: Easing.out(Easing.cubic) };
    opacity.value = withTiming(1, enter);
    offset.value = withTiming(0, enter);
    const leaveTimer = setTimeout(() => {
      const leave = { duration: LEAVE_MS, easing: Easing.in(Easing.cubic) };
      opacity.value = withTiming(0, leave);
      offset.value = withTiming(10 * towardsEdge, leave);
    }, toast.duration);
    // Removal is timed with the fade-out rather than hung on the animation's callback, so it happens
    // even where animations are skipped (reduced motion, tests).
    const goneTimer = setTimeout(() => onGone(toast.id), toast.duration + LEAVE_MS);
    // Also runs when a newer toast replaces this view, which stops its pending timers and
    // animations.
    return () => {
      clearTimeout(leaveTimer);
      clearTimeout(goneTimer);
      cancelAnimation(opacity);
      cancelAnimation(offset);
    };
  }, [toast, towardsEdge, onGone, opacity, offset]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  const look = TOAST_LOOK[toast.type];
  const Icon = TOAST_ICONS[toast.type];
  const place = toast.position === 'top' ? { top: insets.top + 10 } : { bottom: insets.bottom + 16 };

  // The width cap keeps the layer's 20-point margins on both sides: 350 on a 390-wide window, and
  // no more than 400 on wider ones.
  return (
    <View style={[styles.layer, place]} testID="toast-layer">
      <Animated.View
        style={[
          styles.capsule,
          { maxWidth: Math.min(width - 40, 400), backgroundColor: look.face, shadowColor: look.shadow },
          motion,
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`toast-${toast.type}`}
      >
        <View style={styles.tile}>
          <Icon color="#ffffff" size={18} strokeWidth={2.5} />
        </View>
        <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail" testID="toast-message">
          {toast.message}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * In the capsule, flexShrink lets long text wrap beside the fixed icon tile instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 20,
    right: 20,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
    // Touches pass through to whatever lies beneath.
    pointerEvents: 'none',
  },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.38)',
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 16,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.4,
    shadowRadius: 16,
    elevation: 8,
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.32)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  message: {
    flexShrink: 1,
    color: FixedColors.white,
    fontFamily: Typography.fontFamily.semibold,
    fontSize: Typography.sizes.sm,
    lineHeight: 18,
    textShadowColor: 'rgba(0, 0, 0, 0.15)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
