jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// react-native-maps needs its native module as soon as it loads: plain views
// stand in for the map's components wherever a test loads the map adapter.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const Stand = (props) => require('react').createElement(View, props);
  return {
    __esModule: true,
    default: Stand,
    Marker: Stand,
    Circle: Stand,
    PROVIDER_GOOGLE: 'google',
  };
});
// react-native-webview also needs its native module on load.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
// expo-video needs its native module on load: a plain view stands in for the
// player's view, and the player answers as an idle one.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const VideoView = (props) => require('react').createElement(View, props);
  return {
    __esModule: true,
    VideoView,
    useVideoPlayer: () => ({
      addListener: () => ({ remove: () => {} }),
      play: () => {},
      pause: () => {},
    }),
  };
});
