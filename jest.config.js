// Three projects: app unit/component tests, back-end unit tests, and the
// integration tests that run against one local cloud started for the run.
const expoPreset = require('jest-expo/jest-preset');

// Admin SDKs in tests must never probe for a cloud metadata server (an
// address off this machine); workers inherit this.
process.env.METADATA_SERVER_DETECTION = 'none';

const allowList = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'native-base',
  'firebase',
  '@firebase',
  'uuid',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
].join('|');

// Settings are read at run time (the local cloud's ports change per run), so
// EXPO_PUBLIC_* values must not be inlined into cached transforms.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelTransform = [
  babelJest,
  {
    ...babelOptions,
    caller: { ...(babelOptions.caller || {}), preserveEnvVars: true },
    plugins: [...(babelOptions.plugins || []), require.resolve('./jest/dynamicImport.js')],
  },
];

const appProject = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babelTransform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${allowList}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest/setup.js'],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.int\\.test\\.tsx?$'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': babelTransform },
      // fastify's test client needs an ESM-only cookie parser.
      transformIgnorePatterns: ['^(?!.*/node_modules/cookie/).*/node_modules/'],
      testMatch: [
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/lint/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.int\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      displayName: 'integration',
      testEnvironment: '<rootDir>/jest/integration-env.js',
      testMatch: ['<rootDir>/{src,backend,scripts}/**/*.int.test.{ts,tsx}'],
      globalSetup: '<rootDir>/jest/integration-setup.ts',
      globalTeardown: '<rootDir>/jest/integration-teardown.ts',
      setupFilesAfterEnv: ['<rootDir>/jest/integration-each.ts'],
    },
  ],
};
