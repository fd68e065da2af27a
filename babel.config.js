module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    // On the web worklets run on the page's own thread: the worklets plugin
    // leaves out the code strings and source maps only a phone's UI thread reads.
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    env: {
      // Imports of the UI kit point at each component's own module, so the
      // builds hold only the components the app draws.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
