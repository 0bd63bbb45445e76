// Shared jest mocks of the native modules the app uses.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// An in-memory secure store that tests can inspect, fill or make fail. Like the phone's, it refuses a value
// of more than 2048 UTF-8 bytes, a key outside letters, digits, ".", "-" and "_", and a value that is no text.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const state = { failReads: false, failWrites: false, maxValueBytes: 2048 };
  const checkKey = (key: unknown) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) throw new Error(`Invalid key: ${String(key)}`);
  };
  return {
    __store: store,
    __state: state,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      if (state.failReads) throw new Error('secure store read failed');
      return store.has(key) ? store.get(key)! : null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      if (typeof value !== 'string') throw new Error('Invalid value: only texts are stored');
      if (Buffer.byteLength(value, 'utf8') > state.maxValueBytes) throw new Error(`Value of ${key} is over ${state.maxValueBytes} bytes`);
      if (state.failWrites) throw new Error('secure store write failed');
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      if (state.failWrites) throw new Error('secure store write failed');
      store.delete(key);
    }),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-token' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 10.7769, longitude: 106.7009 } })),
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  MediaTypeOptions: { Images: 'Images', Videos: 'Videos', All: 'All' },
}));

jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri, width: 100, height: 100 })),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

jest.mock('expo-crypto', () => {
  let n = 0;
  return {
    randomUUID: jest.fn(() => {
      n += 1;
      return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    }),
  };
});

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/capture.png'),
  __esModule: true,
  default: 'ViewShot',
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Haptic requests resolve at once; tests read the calls.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// supabase-js needs a WebSocket class for its realtime client. The browser and the phone have one; Node 20
// (jest) does not, so the tests get the ws package's. It stays out of the app bundle.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
}

// The system share sheet for files resolves at once; tests read the calls or make it fail.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// The vector map: its four native modules are registered so the map probe finds them, and the library's
// components are plain views that keep their props for tests to read.
{
  const { NativeModules } = require('react-native');
  for (const name of ['MLRNCameraModule', 'MLRNMapViewModule', 'MLRNOfflineModule', 'MLRNNetworkModule']) {
    NativeModules[name] ??= {};
  }
}
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const part = (name: string) => {
    const Part = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
      React.createElement(View, { ...props, ref, testID: props.testID ?? `maplibre-${name}` }),
    );
    Part.displayName = `MapLibre${name}`;
    return Part;
  };
  return {
    __esModule: true,
    Map: part('Map'),
    Camera: part('Camera'),
    Marker: part('Marker'),
    ViewAnnotation: part('ViewAnnotation'),
    GeoJSONSource: part('GeoJSONSource'),
    Layer: part('Layer'),
    Images: part('Images'),
    UserLocation: part('UserLocation'),
    NativeUserLocation: part('NativeUserLocation'),
    LocationManager: { start: jest.fn(), stop: jest.fn(), getCurrentPosition: jest.fn(async () => null) },
    OfflineManager: {},
    NetworkManager: {},
    LogManager: { setLogLevel: jest.fn() },
  };
});

// The location mock above lacks the services switch: location services count as on unless a test says otherwise.
{
  const Location = require('expo-location');
  Location.hasServicesEnabledAsync ??= jest.fn(async () => true);
}
