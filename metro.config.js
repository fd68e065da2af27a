// Expo's bundler settings, with one change for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The carousel's prebuilt web module carries the worklet data only a phone's
// UI thread reads; its sources go through this project's Babel setup, which
// leaves that data out on the web (phones already build from the sources).
const carouselSource = path.join(
  __dirname,
  'node_modules',
  'react-native-reanimated-carousel',
  'src',
  'index.tsx',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated-carousel') {
    return { type: 'sourceFile', filePath: carouselSource };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
