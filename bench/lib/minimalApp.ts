// The yardstick: a blank expo-router app of a few tabs (the start-up bench takes five, as many as the app's
// tab bar holds), generated beside the real one and built from the same node_modules, so a ratio shows what
// the real app adds on top of the framework itself.
import { mkdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const MINIMAL_SCREEN_TESTID = 'screen-MinimalFirst';

// Pinned to the real app's versions so the CLI checks the same dependency set.
const SHARED_DEPENDENCIES = ['expo', 'expo-router', 'react', 'react-dom', 'react-native', 'react-native-web'];

function write(root: string, file: string, text: string): void {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

const TABS = [
  { name: 'index', title: 'First', testID: MINIMAL_SCREEN_TESTID },
  { name: 'second', title: 'Second', testID: 'screen-MinimalSecond' },
  { name: 'third', title: 'Third', testID: 'screen-MinimalThird' },
  { name: 'fourth', title: 'Fourth', testID: 'screen-MinimalFourth' },
  { name: 'fifth', title: 'Fifth', testID: 'screen-MinimalFifth' },
];

/** Writes the app of `tabCount` tabs (2 to 5) into `root` (emptied first), its node_modules a link to the real app's. */
export function writeMinimalApp(root: string, appRoot: string, tabCount = 2): void {
  const tabs = TABS.slice(0, Math.min(TABS.length, Math.max(2, tabCount)));
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });

  const appPackage = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const dependencies: Record<string, string> = {};
  for (const name of SHARED_DEPENDENCIES) {
    const version = appPackage.dependencies?.[name];
    if (version) dependencies[name] = version;
  }

  symlinkSync(realpathSync(join(appRoot, 'node_modules')), join(root, 'node_modules'), 'dir');

  write(
    root,
    'package.json',
    JSON.stringify({ name: 'bench-minimal-app', version: '1.0.0', private: true, main: 'expo-router/entry', dependencies }, null, 2),
  );
  write(
    root,
    'app.json',
    JSON.stringify(
      {
        expo: {
          name: 'bench-minimal',
          slug: 'bench-minimal',
          web: { output: 'single', bundler: 'metro' },
          plugins: [['expo-router', { root: './routes' }]],
          experiments: { typedRoutes: false },
        },
      },
      null,
      2,
    ),
  );
  write(root, 'tsconfig.json', JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2));
  // node_modules is a link: Metro follows it to its real place, which must be watched too.
  write(
    root,
    'metro.config.js',
    `const { realpathSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), realpathSync(join(__dirname, 'node_modules'))];
module.exports = config;
`,
  );
  write(
    root,
    'routes/(tabs)/_layout.tsx',
    `import { Tabs } from 'expo-router/js-tabs';

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
${tabs.map((tab) => `      <Tabs.Screen name="${tab.name}" options={{ title: '${tab.title}' }} />`).join('\n')}
    </Tabs>
  );
}
`,
  );
  const screen = (testID: string, label: string) => `import { Text, View } from 'react-native';

export default function Screen() {
  return (
    <View testID="${testID}" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${label}</Text>
    </View>
  );
}
`;
  for (const tab of tabs) write(root, `routes/(tabs)/${tab.name}.tsx`, screen(tab.testID, tab.title));
}
