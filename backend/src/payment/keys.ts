// The gateway key pair a call uses; refused while the settings hold none.
import { HttpError } from '../auth';
import type { GatewayKeys, Settings } from '../settings';

/** The key pair of the gateway's mode, which the back-end's settings choose. */
export function gatewayKeys(settings: Settings): GatewayKeys {
  const keys = settings.gateway.mode === 'live' ? settings.gateway.live : settings.gateway.test;
  if (!keys.keyId || !keys.keySecret) {
    throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
  }
  return keys;
}

/** The test key pair, whatever the mode: the customers API and the stand-in use it. */
export function testKeys(settings: Settings): GatewayKeys {
  const keys = settings.gateway.test;
  if (!keys.keyId || !keys.keySecret) {
    throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
  }
  return keys;
}
