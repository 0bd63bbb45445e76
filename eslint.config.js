// Lint for the app and the tools around it. The app follows the Expo config, keeps its imports in one
// order and keeps its layers apart: routes -> shell -> features -> core -> platform and i18n. A feature
// imports another feature only through that feature's index.ts; core never imports a feature or the shell.
// A route file takes its screen (or layout) file directly, so the browser build loads a screen with its
// route and a feature's index.ts never drags all its screens into the first load.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

const FEATURES = ['conversion', 'history', 'wallet', 'salemap', 'dashboard', 'quests', 'notifications', 'profile', 'onboarding'];
const APP_FILES = ['**/*.ts', '**/*.tsx'];
const TOOL_DIRS = ['standin/**', 'e2e/**', 'bench/**', 'scripts/**'];
// Another feature is reached only through its public entry.
const FEATURE_ENTRY = { element: { type: 'feature', fileInternalPath: 'index.ts' } };
// What a route file places: one screen or layout file of a feature.
const FEATURE_SCREEN = { element: { type: 'feature', fileInternalPath: ['**/*Screen.tsx', '**/*Layout.tsx'] } };
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

module.exports = defineConfig([
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'public/**', 'expo-env.d.ts'] },
  expoConfig,
  {
    settings: {
      // Expo's own entry, and the database library's bundle, which is too deep for the import rules' parser.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+@electric-sql[\\\\/]'],
      'import/resolver': { typescript: { project: ['./tsconfig.json', './standin/tsconfig.json', './e2e/tsconfig.json'] } },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'never',
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // What a screen draws comes from its props and state: no ref read while drawing, no state copied in an
      // effect (derive it, or set it where the event or the answer arrives), nothing outside changed.
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-effect': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/globals': 'error',
      'react-hooks/static-components': 'error',
    },
  },
  // The layers of the app.
  {
    files: APP_FILES,
    ignores: [...TOOL_DIRS, ...TESTS],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['routes/**', 'shell/**', 'core/**', 'platform/**', 'i18n/**', ...FEATURES.map((f) => `${f}/**`)],
      'boundaries/elements': [
        // Matched from the project root: routes/dashboard/ is a route folder, not the dashboard feature.
        { type: 'routes', pattern: 'routes/**', partialMatch: false },
        { type: 'shell', pattern: 'shell/**', partialMatch: false },
        { type: 'feature', pattern: `(${FEATURES.join('|')})/**`, partialMatch: false, capture: ['feature'] },
        { type: 'core', pattern: 'core/**', partialMatch: false },
        { type: 'platform', pattern: 'platform/**', partialMatch: false },
        { type: 'i18n', pattern: 'i18n/**', partialMatch: false },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: '{{ from.element.type }} may not import this {{ to.element.type }}: routes -> shell -> features -> core -> platform and i18n, a feature only through its index.ts, and a route places one screen or layout file',
          policies: [
            // Within one element (one feature, the shell, core ...) files import each other freely.
            { allow: { dependency: { relationship: { to: 'internal' } } } },
            { from: { element: { type: 'routes' } }, allow: { to: [{ element: { types: ['shell', 'core'] } }, FEATURE_SCREEN] } },
            { from: { element: { type: 'shell' } }, allow: { to: [{ element: { types: ['core', 'platform', 'i18n'] } }, FEATURE_ENTRY] } },
            { from: { element: { type: 'feature' } }, allow: { to: [{ element: { types: ['core', 'platform', 'i18n'] } }, FEATURE_ENTRY] } },
            { from: { element: { type: 'core' } }, allow: { to: { element: { types: ['platform', 'i18n'] } } } },
            { from: { element: { type: 'i18n' } }, allow: { to: { element: { type: 'core' } } } },
          ],
        },
      ],
    },
  },
  // The stand-in, the browser tests, the benchmarks and the scripts run in Node.
  {
    files: TOOL_DIRS.map((d) => `${d.replace('/**', '')}/**/*.{ts,js,mjs}`),
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // The stand-in keeps the import order of its own house.
  { files: ['standin/**'], rules: { 'import/order': 'off' } },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      'react/display-name': 'off',
      // jest.mock factories run before the file's imports, so what they build from must be required inside
      // them; a test also requires a module afresh after jest.resetModules or jest.isolateModules.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  { files: ['*.config.js', 'eslint.config.js'], languageOptions: { globals: { ...globals.node } } },
]);
