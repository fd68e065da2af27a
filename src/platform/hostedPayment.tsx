// Phone: react-native-webview loading the request page with the form posted
// as its body; page scripts run, and the page's messages reach the app.
import { WebView } from 'react-native-webview';

import { encodeFormBody } from '../utils/formEncoding';
import type { HostedPaymentProps } from './hostedPayment.types';
import { isOpenableAddress } from './webView.types';

export * from './hostedPayment.types';

function parsed(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function HostedPaymentView({
  requestUrl,
  fields,
  onNavigation,
  onMessage,
  style,
  testID,
}: HostedPaymentProps) {
  if (!isOpenableAddress(requestUrl)) return null;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{
        uri: requestUrl,
        method: 'POST',
        body: encodeFormBody(fields),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['https://*', 'http://*']}
      onNavigationStateChange={(state) => onNavigation?.(state.url, state.loading)}
      onMessage={(event) => onMessage?.(parsed(event.nativeEvent.data))}
    />
  );
}
