// App entry: standard URL parsing must be in place before any route module loads.
import './platform/urlStandard';
import 'expo-router/entry';
