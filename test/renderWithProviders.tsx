// The providers the app's root mounts around a screen, for tests that render screens and cards.
import type { ReactElement, ReactNode } from 'react';
import { Stack } from 'expo-router';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { ToastProvider } from '@/core/toast';

/** A phone-sized window without notch or home bar, so the safe area adds nothing to the layout. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The same window with a notch and a home bar, for layouts that keep clear of them. */
export const NOTCHED_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface TestProviderOptions {
  metrics?: Metrics;
}

/** The safe area (measured at once), the toasts and the bottom-sheet host. */
export function TestProviders({ children, metrics = TEST_METRICS }: TestProviderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastProvider>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

/** A root `_layout` for `renderRouter`: the providers around a stack without headers. */
export function TestStackLayout() {
  return (
    <TestProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </TestProviders>
  );
}

/** `render` inside the providers. */
export function renderWithProviders(ui: ReactElement, options: TestProviderOptions = {}) {
  return render(<TestProviders metrics={options.metrics}>{ui}</TestProviders>);
}
