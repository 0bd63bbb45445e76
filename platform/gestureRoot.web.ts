// In the browser the root view is a plain view that tells the gesture library it is there; taken on its own,
// so the rest of the gesture library loads only with the bottom sheets that use it.
// @ts-expect-error: the package declares types for its index only; this is the root view alone.
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import type { GestureHandlerRootView as LibraryRootView } from 'react-native-gesture-handler';

export const GestureHandlerRootView: typeof LibraryRootView = RootView;
