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
// The native map has no module under jest: plain views stand in for it.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const Stand = (props) => require('react').createElement(View, props, props.children);
  return {
    __esModule: true,
    default: Stand,
    Marker: Stand,
    Circle: Stand,
    PROVIDER_GOOGLE: 'google',
  };
});
// Nor has the native web view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = require('react').forwardRef((props, ref) =>
    require('react').createElement(View, { ...props, ref }),
  );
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
