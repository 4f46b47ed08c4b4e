import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/** The app's own project; the blank app borrows its installed packages. */
export const PROJECT_ROOT = resolve(import.meta.dirname, '..', '..');

/** The test id of the blank app's one text, which the start benchmark waits for. */
export const BLANK_TEXT_TEST_ID = 'blank-text';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    {
      name: 'blank',
      version: '1.0.0',
      private: true,
      main: 'index.ts',
      dependencies: {
        expo: '56.0.23',
        'expo-status-bar': '~56.0.4',
        react: '19.2.3',
        'react-dom': '19.2.3',
        'react-native': '0.85.3',
        'react-native-web': '~0.21.0',
        '@expo/metro-runtime': '~56.0.21',
      },
    },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['ios', 'android', 'web'],
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  // What Expo's blank TypeScript template draws, with a test id on its text.
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    `      <Text testID="${BLANK_TEXT_TEST_ID}">Open up App.tsx to start working on your app!</Text>`,
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
  'tsconfig.json': JSON.stringify({
    extends: 'expo/tsconfig.base',
    compilerOptions: { strict: true },
  }),
};

/**
 * A blank Expo SDK 56 app in `dir`, the baseline the app's figures are set beside, with any of
 * its files replaced. Its node_modules is a link to the app's, so both are built by the same
 * Expo, Metro and React Native.
 */
export async function makeBlankApp(
  dir: string,
  replacedFiles: Record<string, string> = {},
): Promise<string> {
  await mkdir(dir, { recursive: true });
  for (const [name, text] of Object.entries({ ...FILES, ...replacedFiles }))
    await writeFile(join(dir, name), text);
  await symlink(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}
