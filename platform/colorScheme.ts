// System colour scheme: the current answer and a change subscription.
import { Appearance } from 'react-native';

export type SystemScheme = 'light' | 'dark' | null;

export function getSystemColorScheme(): SystemScheme {
  try {
    const scheme = Appearance.getColorScheme();
    // Anything but the two known names, null and undefined included, becomes null, so callers have
    // a single value for no preference.
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  } catch {
    return null;
  }
}

export function subscribeSystemColorScheme(listener: (scheme: SystemScheme) => void): () => void {
  try {
    const sub = Appearance.addChangeListener(({ colorScheme }) => {
      listener(colorScheme === 'dark' || colorScheme === 'light' ? colorScheme : null);
    });
    return () => sub.remove();
  } catch {
    // The caller still gets a function to call on clean-up, though nothing was subscribed.
    return () => {};
  }
}
