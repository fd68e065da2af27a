// The app's layers, checked by ESLint (see docs/architecture.md):
//   screens → state (thunks, selectors) → services → Firebase SDK / back-end client,
// with ui/, utils/, model/, config/ and platform/ beside them. Each rule
// names what a folder may not import; import cycles, type-only ones included,
// are refused everywhere in src/ (lint/cycles.js).
const { noCycle } = require('./cycles');

/**
 * Libraries that need the phone's native code (or have no working web
 * build): only src/platform/ imports them, behind one adapter each. The one
 * list of them.
 */
const NATIVE_ONLY = [
  'react-native-maps',
  'react-native-webview',
  'react-native-razorpay',
  'react-native-image-viewing',
  'react-native-pager-view',
  'react-native-share',
  'react-native-modal-datetime-picker',
  '@react-native-community/datetimepicker',
  'expo-file-system',
  'expo-sharing',
  'expo-notifications',
  'expo-location',
  'expo-image-picker',
  'expo-updates',
  'expo-mail-composer',
  'expo-clipboard',
  'expo-device',
  'expo-application',
];

const nativeOnly = {
  paths: NATIVE_ONLY.map((name) => ({
    name,
    message: 'Native-only library: use its adapter in src/platform/.',
  })),
  patterns: [
    {
      group: NATIVE_ONLY.map((name) => `${name}/*`),
      message: 'Native-only library: use its adapter in src/platform/.',
    },
  ],
};

const firebaseSdk = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message: 'Screens and UI reach the cloud through state/ (thunks), never the Firebase SDK.',
};

/** Imports refused by name (packages): one option record per folder. */
function restrictedImports(extraPatterns = []) {
  return [
    'error',
    { paths: nativeOnly.paths, patterns: [...nativeOnly.patterns, ...extraPatterns] },
  ];
}

const srcTs = (folder) => [`src/${folder}/**/*.{ts,tsx}`];

/** Imports refused by where they lead (folders of src/), resolved like the bundler does. */
const zones = [
  {
    target: './src/screens',
    from: './src/services',
    message: 'Screens reach the services through state/ (thunks), never directly.',
  },
  {
    target: './src/ui',
    from: './src/services',
    message: 'UI components never call the services: screens pass them data.',
  },
  {
    target: './src/services',
    from: ['./src/state', './src/screens', './src/app', './src/ui'],
    message: 'Services sit below the store and the screens and never import them.',
  },
  {
    target: './src/state',
    from: ['./src/screens', './src/app'],
    message: 'The store sits below the screens and never imports them.',
  },
  {
    target: ['./src/config', './src/platform'],
    from: ['./src/services', './src/state', './src/screens', './src/app'],
    message:
      'Settings and device adapters sit below the services: the services read them, never the reverse.',
  },
  {
    target: './src/model',
    from: [
      './src/services',
      './src/state',
      './src/screens',
      './src/app',
      './src/ui',
      './src/platform',
    ],
    message: 'Shared records are plain types: model/ imports only model/ (the back-end shares it).',
  },
  {
    target: './src',
    from: './jest',
    message: 'Test helpers and fixtures stay out of the app: only tests import jest/.',
  },
  {
    target: './src/utils',
    from: ['./src/services', './src/state', './src/screens', './src/app'],
    message:
      'Utilities sit below the services, the store and the screens (the back-end shares them).',
  },
];

/**
 * What the back-end may take of src/: the shared records and the few modules
 * whose one copy both sides run (prices, formats, the booking rules, the
 * panchang cache key).
 */
const BACKEND_SHARES = [
  './model',
  './utils/price.ts',
  './utils/format.ts',
  './utils/bookingDates.ts',
  './utils/bookingRules.ts',
  './services/panchang/panchangKey.ts',
];

const backendZones = [
  {
    target: './backend',
    from: './src',
    except: BACKEND_SHARES,
    message: 'The back-end shares only the records and the modules listed in lint/layers.js.',
  },
];

// Tests stand outside the layers (they build stores with stand-in services,
// seed the local cloud, mock adapters); only the cycle check applies to them.
const tests = ['src/**/*.test.{ts,tsx}'];

const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...srcTs('platform'), ...tests],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: [...srcTs('screens'), ...srcTs('ui')],
    ignores: tests,
    rules: { 'no-restricted-imports': restrictedImports([firebaseSdk]) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['backend/**/*.ts'],
    ignores: ['backend/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: backendZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'no-cycle': noCycle } } },
    rules: { 'layers/no-cycle': 'error' },
  },
];

module.exports = { NATIVE_ONLY, layerRules };
