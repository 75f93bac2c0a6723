// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const caseCollisions = require('./scripts/lint/caseCollisions');

const FEATURES = ['tracking', 'camera', 'reports', 'nfc'];

// One zone per layer: a file under `target` may import from src/ only the folders in `allowed`
// (relative to src/), and never the simulator, the test fixtures or the Jest set-up.
function layerZones() {
  const below = { base: [], platform: ['base'] };
  below.core = [...below.platform, 'platform', 'common'];
  const feature = [...below.core, 'core'];
  const zones = [
    ['base', below.base],
    ['platform', below.platform],
    ['core', below.core],
    // The camera's mini map draws tracking's vehicle marker through the live map's public entry.
    ...FEATURES.map((name) => [
      name,
      name === 'camera' ? [...feature, 'tracking/map/index.ts'] : feature,
    ]),
    ['shell', [...feature, ...FEATURES]],
  ].map(([name, allowed]) => ({
    target: `./src/${name}`,
    from: './src',
    except: [name, ...allowed].map((folder) => `./${folder}`),
    message: `src/${name} imports only ${allowed.length ? allowed.join(', ') : 'itself'}.`,
  }));
  const outside = ['./simulator', './fixtures', './jest'].map((from) => ({
    target: './src',
    from,
    message: 'App code does not import test code.',
  }));
  return [...zones, ...outside];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      '.scratch/*',
      'simulator/.cache/*',
      '**/*.json',
    ],
  },
  {
    settings: {
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Names that differ only in letter case: each file checks its own name and its folders';
    // this file checks the whole trees, so pictures and other files no linter reads count too.
    plugins: { quorvel: caseCollisions },
    files: ['{src,simulator,fixtures,e2e,scripts}/**/*.{ts,tsx,js,mjs,cjs}'],
    rules: { 'quorvel/case-collisions': 'error' },
  },
  {
    plugins: { quorvel: caseCollisions },
    files: ['eslint.config.js'],
    rules: { 'quorvel/case-collisions': ['error', { wholeTree: true }] },
  },
  {
    // No module of the app imports itself back through others (type imports aside: they
    // vanish from the build). Libraries cannot import back, so the walk stops at them.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers, each importing only those below it: base <- platform <- core <- features
    // (tracking, camera, reports, nfc) <- shell. Tests, src/testing and the platform fakes are
    // test code: they may reach any layer, the simulator and the shared fixtures.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/**/fake.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // App code logs through src/base/log; tests, scripts and the simulator may use the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Phone libraries are reached only through src/platform/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-async-storage/async-storage',
            'expo-secure-store',
            '@react-native-community/netinfo',
            'react-native-device-info',
            '@notifee/react-native',
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            'react-native-maps',
            'leaflet',
            '@react-native-community/geolocation',
            'react-native-blob-util',
            'expo-media-library',
            'expo-constants',
            'lottie-react-native',
            'react-native-nfc-manager',
            'react-native-video',
            'react-native-webrtc',
            'hls.js',
            'react-native-webview',
            'react-native-gifted-charts',
            'react-native-svg',
            'expo-linear-gradient',
            'expo-screen-orientation',
          ]
            .map((name) => ({ name, message: 'Use the port under src/platform/ instead.' }))
            .concat({
              name: 'react-native',
              importNames: ['PermissionsAndroid'],
              message: 'Use the port under src/platform/ instead.',
            }),
          patterns: [
            { group: ['lottie-web/*'], message: 'Use the port under src/platform/ instead.' },
          ],
        },
      ],
    },
  },
]);
