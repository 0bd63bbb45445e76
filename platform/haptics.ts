import * as Haptics from 'expo-haptics';

// Fire and forget: feedback is a nicety, so a device without it (or the browser) must never surface an error.
function fire(request: () => Promise<void>): void {
  try {
    void request().catch(() => {});
  } catch {
    // unavailable on this platform
  }
}

/** Light presses give no feedback on this platform; the call sites stay so the choice lives in one place. */
export function hapticLight(): void {}

export function hapticMedium(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function hapticSuccess(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function hapticError(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}

export function hapticSelection(): void {
  fire(() => Haptics.selectionAsync());
}

export type ImpactStrength = 'light' | 'medium' | 'heavy';

const IMPACT_STYLES = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
} as const;

/** A real impact of the given strength, for callers that name one (a web page asking for feedback). */
export function hapticImpact(strength: ImpactStrength): void {
  fire(() => Haptics.impactAsync(IMPACT_STYLES[strength]));
}
