// The bundler's settings: Expo's, and three redirects for the browser build. There the app's own modules get
// the animation library from platform/animation.web.tsx, our small version of the calls the app makes of
// it, so the library (a quarter of the first load, and its start-up work) stays out of the first load, and
// the drawing library from platform/svg.web.tsx, where a shape is the page's own SVG element (the library's
// browser shapes cost the first screen's render several milliseconds). Libraries that use either one
// themselves (the bottom sheets) still get the library, in their own chunk. And every import
// of the styling layer's style sheet module (react-native-web's own included) gets platform/styleSheet.web.ts,
// which compiles a style when it is first read instead of when its module loads. The browser build's
// lazy imports go through platform/chunkImportModule.ts, and its code shared by later routes only leaves
// `__common` for shared chunks of its own (scripts/webChunks.cjs).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { resolveForPhone } = require('./scripts/phoneResolution');
const { installWebChunks } = require('./scripts/webChunks.cjs');

const config = getDefaultConfig(__dirname);
// The browser build's font faces are WOFF2 files (assets/fonts/web).
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
const WEB_ANIMATION = path.join(__dirname, 'platform', 'animation.web.tsx');
const WEB_SVG = path.join(__dirname, 'platform', 'svg.web.tsx');
const WEB_STYLE_SHEET = path.join(__dirname, 'platform', 'styleSheet.web.ts');
// Resolved here so that a new layout of the layer fails the build rather than dropping the redirect.
const LAYER_STYLE_SHEET = require.resolve('react-native-web/dist/exports/StyleSheet/index.js', { paths: [__dirname] });
// The bundler's async import module, and ours that takes its place in the browser build.
const BUNDLER_IMPORT = path.join(path.dirname(require.resolve('expo/package.json', { paths: [__dirname] })), 'src', 'async-require', 'asyncRequireModule.ts');
if (!fs.existsSync(BUNDLER_IMPORT)) throw new Error(`metro.config.js: ${BUNDLER_IMPORT} is missing (the browser build's lazy imports need it)`);
const WEB_IMPORT = path.join(__dirname, 'platform', 'chunkImportModule.ts');
// The library and its worklets runtime (the app takes one call of it: scheduleOnRN).
const ANIMATION_LIBRARIES = new Set(['react-native-reanimated', 'react-native-worklets']);
const appFile = (file) => !path.relative(__dirname, file).split(path.sep).includes('node_modules');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const phone = resolveForPhone(moduleName, platform, context.originModulePath);
  if (phone) return phone;
  if (platform === 'web' && ANIMATION_LIBRARIES.has(moduleName) && appFile(context.originModulePath)) {
    return { type: 'sourceFile', filePath: WEB_ANIMATION };
  }
  if (platform === 'web' && moduleName === 'react-native-svg' && appFile(context.originModulePath) && context.originModulePath !== WEB_SVG) {
    return { type: 'sourceFile', filePath: WEB_SVG };
  }
  const resolution = resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === LAYER_STYLE_SHEET &&
    context.originModulePath !== WEB_STYLE_SHEET
  ) {
    return { type: 'sourceFile', filePath: WEB_STYLE_SHEET };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === BUNDLER_IMPORT && context.originModulePath !== WEB_IMPORT) {
    return { type: 'sourceFile', filePath: WEB_IMPORT };
  }
  return resolution;
};

// In the browser build a module's imports are required where they are first used rather than all when it
// loads, so start-up evaluates only the code the first screen runs (the first load holds more: later
// screens' shared code, handlers). A bare `import './x'`, and any import of a package that declares side
// effects, stays where it is. The phone bundles load as before.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = transformOptionsDefault ? await transformOptionsDefault(entryPoints, options, getDependencies) : {};
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

// Code that only later routes share goes into shared chunks loaded with them, not into the first load.
installWebChunks(__dirname);

module.exports = config;
