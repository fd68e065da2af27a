// Web: the page in an iframe filling the view. The browser reports one load
// event whether the page loaded or failed; pages of other sites cannot be
// followed inside it.
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isOpenableAddress, type AppWebViewProps } from './webView.types';

export * from './webView.types';

export function AppWebView({ url, onLoadEnd, webViewRef, style, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    webViewRef,
    () => ({
      reload: () => {
        if (frame.current) frame.current.src = url;
      },
    }),
    [url],
  );
  if (!isOpenableAddress(url)) return null;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title="web page"
        data-testid="web-view-frame"
        onLoad={onLoadEnd}
        onError={onLoadEnd}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
        referrerPolicy="no-referrer"
      />
    </View>
  );
}
