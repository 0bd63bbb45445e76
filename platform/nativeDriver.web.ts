// The browser has no native animation module: Animated drives every value from the page's own frames.
export const USE_NATIVE_DRIVER = false;
