const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Device libraries stay behind src/platform/, src/push/ and the widgets of src/components/device/;
// screens talk to small typed interfaces.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-splash-screen',
  'expo-file-system',
  'expo-sharing',
  '@react-native-community/datetimepicker',
  'react-native-webview',
  'react-native-pdf',
  'react-pdf',
  'react-native-razorpay',
  'react-native-onesignal',
];

// The folders of src/ from the top; each imports only the ones after it (folders in one entry
// share a level and do not import each other). docs/architecture.md draws the same order.
const LAYERS = [
  ['app'],
  ['navigation'],
  ['screens'],
  ['routes', 'push'],
  ['store'],
  ['components'],
  ['api'],
  ['platform'],
  ['i18n'],
  ['core'],
];
const ORDER = LAYERS.map((level) => level.join(', ')).join(' > ');
const layerZones = LAYERS.flatMap((level, rank) =>
  level.map((layer) => ({
    target: `./src/${layer}`,
    from: [
      ...LAYERS.slice(0, rank).flat(),
      ...level.filter((other) => other !== layer),
      'test',
    ].map((above) => `./src/${above}`),
    message: `src/${layer} imports only the layers below it (${ORDER}); pass what it needs in instead.`,
  })),
);
// The entry registers the root and imports nothing else of src/.
layerZones.push({
  target: './index.ts',
  from: [...LAYERS.flat().filter((layer) => layer !== 'app'), 'test'].map(
    (below) => `./src/${below}`,
  ),
  message: 'index.ts imports only src/app, the composition root.',
});

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.expo-export-check/',
      'coverage/',
      'e2e/artifacts/',
      'public/',
      '**/*.json',
    ],
  },
  ...expoConfig,
  prettierConfig,
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': 'error',
      // Server texts are only ever drawn as text, never as markup.
      'react/no-danger': 'error',
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Draw text, never markup.' },
        { property: 'outerHTML', message: 'Draw text, never markup.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_LIBRARIES.map((name) => ({
              name,
              message:
                'Device libraries are used only inside src/platform/, src/push/ or src/components/device/.',
            })),
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/store/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['src/components/device/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Use AppText from src/components/AppText.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/components/device/**', 'src/push/**', 'src/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests and their helpers may put any layers together.
    files: ['src/**', 'index.ts'],
    ignores: ['src/**/*.test.*', 'src/**/*.testkit.*', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-restricted-imports': 'off' },
  },
]);
