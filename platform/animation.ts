// The animation library, which app code imports by its own name. The phone build takes the library as it
// is; the browser build is pointed at animation.web.tsx instead (see metro.config.js), a small drawing of
// the same calls that keeps the library and its start-up cost out of the browser's first load.
export * from 'react-native-reanimated';
export { default } from 'react-native-reanimated';
