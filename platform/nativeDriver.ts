// Whether react-native's Animated may run an animation or a scroll-driven value on the UI thread.
export const USE_NATIVE_DRIVER = true;
