// Phone: react-native-webview with page scripts and DOM storage; navigations
// inside the page are held to the addresses the app opens.
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isOpenableAddress, type AppWebViewProps } from './webView.types';

export * from './webView.types';

export function AppWebView({
  url,
  onLoadEnd,
  onNavigationStateChange,
  webViewRef,
  style,
  testID,
}: AppWebViewProps) {
  // The library's view stays private to this component; the owner's ref receives an object with
  // `reload` alone.
  const inner = useRef<WebView>(null);
  // `inner.current` is read at the time of the call, so the handle never goes stale, and a reload
  // with no page mounted does nothing.
  useImperativeHandle(webViewRef, () => ({ reload: () => inner.current?.reload() }), []);
  // Placed after the hooks, which must run on every render even when the address is refused.
  if (!isOpenableAddress(url)) return null;
  return (
    <WebView
      ref={inner}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => isOpenableAddress(request.url)}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          loading: state.loading,
          canGoBack: state.canGoBack,
        })
      }
    />
  );
}
