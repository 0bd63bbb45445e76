// The bundler's settings: Expo's, and one redirect for the browser build. There the app's own modules get
// the animation library from platform/animation.web.tsx, our small version of the calls the app makes of
// it, so the library (a quarter of the first load, and its start-up work) stays out of the first load.
// Libraries that animate with it themselves (the bottom sheets) still get the library, in their own chunk.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_ANIMATION = path.join(__dirname, 'platform', 'animation.web.tsx');
// The library and its worklets runtime (the app takes one call of it: scheduleOnRN).
const ANIMATION_LIBRARIES = new Set(['react-native-reanimated', 'react-native-worklets']);
const appFile = (file) => !path.relative(__dirname, file).split(path.sep).includes('node_modules');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ANIMATION_LIBRARIES.has(moduleName) && appFile(context.originModulePath)) {
    return { type: 'sourceFile', filePath: WEB_ANIMATION };
  }
  return resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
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

module.exports = config;
