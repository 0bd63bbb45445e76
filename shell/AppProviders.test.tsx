/*
 * Checks the order in which the app-wide providers wrap the app, without running their real work.
 * Each mocked provider becomes a host view whose testID carries its name, and a walk from the
 * app's node up to the root reads the order back. The safe area keeps its real provider and leaves
 * no mark, so it does not appear in the expected list.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppProviders } from './AppProviders';

// Each provider is replaced by a marked box, so the drawn tree shows how they nest.
function mockRecorder(name: string) {
  // View is required here because Jest hoists the mock factories above the imports. The "mock"
  // prefix is what allows those factories to refer to this function.
  const { View } = require('react-native');
  return function Recorder({ children, style }: { children?: unknown; style?: unknown }) {
    return (
      <View testID={`provider:${name}`} style={style}>
        {children}
      </View>
    );
  };
}

// The rest of the library stays real; only the root view is swapped for a recorder.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureHandlerRootView: mockRecorder('gesture root'),
}));
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('@gorhom/bottom-sheet/mock'),
  BottomSheetModalProvider: mockRecorder('bottom-sheet host'),
}));
// The real safe area waits for a native measurement that never comes in tests; give it one at once.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return {
    ...actual,
    // With initial metrics the provider can draw its children in the first render.
    SafeAreaProvider: ({ children }: { children?: unknown }) => (
      <actual.SafeAreaProvider initialMetrics={metrics}>{children}</actual.SafeAreaProvider>
    ),
  };
});
jest.mock('@/core/auth/AuthProvider', () => ({ AuthProvider: mockRecorder('AuthProvider') }));
jest.mock('@/notifications/NotificationsProvider', () => ({
  NotificationsProvider: mockRecorder('NotificationsProvider'),
}));
jest.mock('@/core/toast', () => ({ ...jest.requireActual('@/core/toast'), ToastProvider: mockRecorder('ToastProvider') }));
jest.mock('@/core/auth/ReferralLinkProvider', () => ({ ReferralLinkProvider: mockRecorder('ReferralLinkProvider') }));

/** The marked providers around a node, outermost first. */
function providersAround(node: ReactTestInstance): string[] {
  const chain: string[] = [];
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const id = at.props.testID;
    // A View appears in the tree both as a component and as its host element, with the same
    // testID. Counting only string types, the host ones, records each provider once.
    if (typeof id === 'string' && id.startsWith('provider:') && typeof at.type === 'string') {
      chain.unshift(id.slice('provider:'.length));
    }
  }
  return chain;
}

describe('AppProviders', () => {
  it('nests the providers in their fixed order around the app, each once', () => {
    render(
      <AppProviders>
        <Text testID="app">app</Text>
      </AppProviders>,
    );
    expect(providersAround(screen.getByTestId('app'))).toEqual([
      'gesture root',
      'AuthProvider',
      'NotificationsProvider',
      'ToastProvider',
      'ReferralLinkProvider',
      'bottom-sheet host',
    ]);
    // The chain covers the app's ancestors only; this searches the whole tree, so a second copy
    // beside them would fail too.
    for (const name of ['gesture root', 'AuthProvider', 'bottom-sheet host']) {
      expect(screen.getAllByTestId(`provider:${name}`)).toHaveLength(1);
    }
  });

  it('lets the gesture root fill the screen', () => {
    render(
      <AppProviders>
        <Text>app</Text>
      </AppProviders>,
    );
    // The recorder passes style through to its view, which makes the root's style visible here.
    expect(screen.getByTestId('provider:gesture root')).toHaveStyle({ flex: 1 });
  });
});
