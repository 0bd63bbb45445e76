import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { BottomSheetModalProvider } from '@/platform/bottomSheet';
import { AuthProvider } from '@/core/auth/AuthProvider';
import { ReferralLinkProvider } from '@/core/auth/ReferralLinkProvider';
import { NotificationsProvider } from '@/notifications';
import { ToastProvider } from '@/core/toast';
import { registerAppSessionWork } from './sessionWork';

registerAppSessionWork();

// The app-wide providers in their fixed order, outermost first. Auth is outermost so every provider and
// screen reads the auth store; invite links show toasts, so they sit inside the toast provider; the
// bottom-sheet host holds the update provider, the root stack, the status bar and the splash overlay.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AuthProvider>
          <NotificationsProvider>
            <ToastProvider>
              <ReferralLinkProvider>
                <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
              </ReferralLinkProvider>
            </ToastProvider>
          </NotificationsProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
