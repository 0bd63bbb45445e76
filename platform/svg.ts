// The drawing library, which app code imports by its own name. The phone build takes the library as it is;
// the browser build is pointed at svg.web.tsx instead (see metro.config.js), where the shapes are the page's
// own SVG elements.
export * from 'react-native-svg';
export { default } from 'react-native-svg';
