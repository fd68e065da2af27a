// Web: a hidden form posted into an iframe that fills the view. The frame's
// pages are on another origin, so their addresses cannot be followed; the
// pages' messages to this window (from that frame only) reach the app.
import { useEffect, useId, useRef } from 'react';
import { View } from 'react-native';

import type { HostedPaymentProps } from './hostedPayment.types';
import { isOpenableAddress } from './webView.types';

export * from './hostedPayment.types';

export function HostedPaymentView({
  requestUrl,
  fields,
  onMessage,
  style,
  testID,
}: HostedPaymentProps) {
  const frameName = `hosted-payment-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const form = useRef<HTMLFormElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const openable = isOpenableAddress(requestUrl);

  // Posted once per view: going back and opening the page again is a new view.
  useEffect(() => {
    if (openable) form.current?.submit();
  }, [openable]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  if (!openable) return null;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <form
        ref={form}
        method="post"
        action={requestUrl}
        target={frameName}
        encType="application/x-www-form-urlencoded"
        style={{ display: 'none' }}
      >
        {Object.entries(fields).map(([name, value]) => (
          <input key={name} type="hidden" name={name} value={String(value)} readOnly />
        ))}
      </form>
      <iframe
        ref={frame}
        name={frameName}
        title="card payment"
        data-testid="hosted-payment-frame"
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
        referrerPolicy="no-referrer"
      />
    </View>
  );
}
