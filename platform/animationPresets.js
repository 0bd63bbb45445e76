// The animation library's coming-in and leaving presets that the app uses (fades and zooms), for the phone
// bundles: scripts/phoneResolution.js gives the library's layout animation index this module in place of its
// list of every preset family (bounces, flips, rotations, slides, ...), which its root re-exports whole.
// animationPresets.test.ts checks that every preset the app imports is here. Plain JavaScript: the type
// checker would check the library's sources as app code.
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade';
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Zoom';
