// The drawing library's elements that the app draws, for the phone bundles: scripts/phoneResolution.js
// points the app's imports of the library here, so that its other parts (text, filters, masks, patterns,
// images, its XML loaders) stay out of them. Each is the library's own module, the one its root would give; they are
// required rather than imported because the type checker would check the library's sources as app code.
// svg.test.ts checks that every element the app imports is here. The browser build gets svg.web.tsx instead.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-svg';
const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
export default Svg;
export { Svg };
export const Circle: typeof Library.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof Library.Ellipse = require('react-native-svg/src/elements/Ellipse').default;
export const G: typeof Library.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof Library.Line = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof Library.LinearGradient = require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Polygon: typeof Library.Polygon = require('react-native-svg/src/elements/Polygon').default;
export const Polyline: typeof Library.Polyline = require('react-native-svg/src/elements/Polyline').default;
export const RadialGradient: typeof Library.RadialGradient = require('react-native-svg/src/elements/RadialGradient').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
