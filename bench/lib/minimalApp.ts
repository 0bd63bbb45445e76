// The yardstick: the smallest expo-router app of two tabs, generated beside the real one and built from
// the same node_modules, so a ratio shows what the real app adds on top of the framework itself.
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

/** Writes the app into `root` (emptied first), its node_modules a link to the real app's. */
export function writeMinimalApp(root: string, appRoot: string): void {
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
      <Tabs.Screen name="index" options={{ title: 'First' }} />
      <Tabs.Screen name="second" options={{ title: 'Second' }} />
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
  write(root, 'routes/(tabs)/index.tsx', screen(MINIMAL_SCREEN_TESTID, 'First'));
  write(root, 'routes/(tabs)/second.tsx', screen('screen-MinimalSecond', 'Second'));
}
