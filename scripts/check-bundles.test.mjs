/*
 * Feeds hand-written lists of module paths, spelled as a source map spells them, to the
 * classifiers of check-bundles.mjs and compares what they pick out. No bundle is built or read,
 * and importing that module starts none of its command-line part, which runs only when the script
 * itself is launched. Most expected values are slices of the input, because the classifiers filter
 * without reordering, so moving an entry in a list changes what its test expects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserVariantsIn, laterLibrariesIn, phoneReplacedIn, styleSheetRedirected, testCodeIn } from './check-bundles.mjs';

/**
 * Passed to the classifiers as the project root, which splitSource cuts off the front of a path.
 * Sources come both with it and with a bare leading slash: /work/app/core/api/apiClient.test.ts is
 * judged as core/api/apiClient.test.ts, and /core/shell/routes.test.tsx as
 * core/shell/routes.test.tsx.
 */
const ROOT = '/work/app';

// [source as a source map names it, is it test code]
const SOURCES = [
  ['/node_modules/expo-router/testing-library.js', true],
  ['/node_modules/expo-router/build/testing-library/mock-config.js', true],
  ['/node_modules/expo-router/build/index.js', false],
  ['/node_modules/expo-router/build/testing/whatever.js', false],
  ['/node_modules/@testing-library/react-native/build/index.js', true],
  ['/node_modules/react-test-renderer/cjs/react-test-renderer.production.js', true],
  ['/node_modules/jest-diff/build/index.js', true],
  ['/node_modules/jest/build/index.js', true],
  ['/node_modules/expo/node_modules/@jest/get-type/build/index.js', true],
  ['/node_modules/jest-expo/src/preset/setup.js', true],
  ['/node_modules/fast-check/lib/fast-check.js', true],
  ['/node_modules/react-native/Libraries/Core/InitializeCore.js', false],
  ['/node_modules/jestlike/index.js', false],
  ['/core/shell/routes.test.tsx', true],
  ['/platform/__mocks__/camera.ts', true],
  ['/test/renderWithProviders.tsx', true],
  ['/standin/server.ts', true],
  [`${ROOT}/core/api/apiClient.test.ts`, true],
  [`${ROOT}/core/api/apiClient.ts`, false],
  ['/core/shell/RootLayout.tsx', false],
  ['/onboarding/testimonials.tsx', false],
  ['/routes/(tabs)/index.tsx', false],
];

describe('test code in a bundle', () => {
  it('is told from the module paths of the source map', () => {
    // Held as a set so that the loop can also demand the absence of ordinary modules: a pattern
    // grown too wide fails as surely as one that misses.
    const found = new Set(testCodeIn(SOURCES.map(([s]) => s), ROOT));
    for (const [source, isTest] of SOURCES) assert.equal(found.has(source), isTest, source);
  });
});

describe('browser variants in a phone bundle', () => {
  it('are the app modules named .web, not libraries', () => {
    const sources = [
      '/platform/camera.web.ts',
      '/core/ui/useRefreshControl.web.tsx',
      '/platform/camera.ts',
      '/platform/webViewProps.ts',
      '/node_modules/react-native-web/dist/index.web.js',
    ];
    // webViewProps.ts has no .web before its extension, and index.web.js has one but belongs to a
    // package, so neither is reported.
    assert.deepEqual(browserVariantsIn(sources, ROOT), sources.slice(0, 2));
  });
});

describe("what a phone bundle holds in place of the phone's own resolutions", () => {
  // Near misses of the patterns, which must pass: src/elements/Path.tsx is a single element where
  // the pattern wants the file src/elements.tsx, and Fade.ts is one preset where it wants the
  // index.ts beside it. The tslib copy stays last, because the test of two copies picks it with
  // at(-1).
  const KEPT = [
    '/node_modules/react-native-svg/src/elements/Path.tsx',
    '/node_modules/react-native-svg/src/lib/extract/extractProps.ts',
    '/node_modules/@supabase/supabase-js/dist/index.cjs',
    '/platform/fileStorageUnused.ts',
    '/platform/svg.ts',
    '/node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    '/node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade.ts',
    '/node_modules/@supabase/auth-js/node_modules/tslib/tslib.js',
  ];
  it("finds the storage library, the drawing library's root and loaders, the animation library's browser parts and preset list", () => {
    const replaced = [
      '/node_modules/@supabase/storage-js/dist/index.cjs',
      '/node_modules/iceberg-js/dist/index.cjs',
      '/node_modules/react-native-svg/src/index.ts',
      '/node_modules/react-native-svg/src/ReactNativeSVG.ts',
      '/node_modules/react-native-svg/src/xml.tsx',
      '/node_modules/react-native-reanimated/src/layoutReanimation/web/domUtils.ts',
      '/node_modules/react-native-reanimated/src/common/web/style/index.ts',
      '/node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/index.ts',
    ];
    // KEPT holds a single tslib, which is allowed, so it adds nothing to either result.
    assert.deepEqual(phoneReplacedIn([...KEPT, ...replaced], ROOT), replaced);
    assert.deepEqual(phoneReplacedIn(KEPT, ROOT), []);
  });

  it('finds every tslib once there are two copies', () => {
    const second = '/node_modules/@supabase/realtime-js/node_modules/tslib/tslib.js';
    // Copies are told apart by the path before node_modules/tslib/, here the auth-js and the
    // realtime-js folder. Two of them make both be reported, the one that passed alone included.
    assert.deepEqual(phoneReplacedIn([...KEPT, second], ROOT), [KEPT.at(-1), second]);
  });
});

describe('libraries the browser build loads later', () => {
  it('are found in a first-load script, except the gesture root view and its context', () => {
    const sources = [
      '/node_modules/react-native-reanimated/lib/module/index.js',
      '/node_modules/react-native-worklets/lib/module/index.js',
      '/node_modules/react-native-svg/lib/module/elements.web.js',
      '/node_modules/@gorhom/bottom-sheet/lib/module/index.js',
      '/node_modules/react-native-gesture-handler/lib/module/index.js',
      '/node_modules/react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web.js',
      '/node_modules/react-native-gesture-handler/lib/module/GestureHandlerRootViewContext.js',
      '/node_modules/react-native-web/dist/index.js',
      '/platform/animation.web.tsx',
      '/platform/svg.web.tsx',
    ];
    // The gesture library is listed three times: its index is reported, while the root view and
    // its context are let through by path. The last three are not reported either, as
    // react-native-web is not among the later packages and the platform files belong to no
    // package.
    assert.deepEqual(laterLibrariesIn(sources, ROOT), sources.slice(0, 5));
  });
});

describe("the styling layer's style sheet in a browser script", () => {
  // The module that calls for ours: a script without it passes whatever else it holds.
  const LAYER = '/node_modules/react-native-web/dist/exports/StyleSheet/index.js';
  const OURS = '/platform/styleSheet.web.ts';
  // [sources, redirect in effect]
  const CASES = [
    [[LAYER, OURS, '/node_modules/react-native-web/dist/exports/View/index.js'], true],
    [[`${ROOT}/platform/styleSheet.web.ts`, LAYER], true],
    [['/node_modules/react-native-web/dist/exports/View/index.js'], true],
    [[LAYER, '/node_modules/react-native-web/dist/exports/View/index.js'], false],
    [[LAYER, '/node_modules/other/platform/styleSheet.web.ts'], false],
  ];
  it('is found with our version beside it, or not at all', () => {
    // The last case fails although its path ends like ours, because the file sits in the package
    // named other and only an app file counts.
    for (const [sources, expected] of CASES) assert.equal(styleSheetRedirected(sources, ROOT), expected, sources.join(' '));
  });
});
