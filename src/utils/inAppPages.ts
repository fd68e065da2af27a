// The pages the in-app web page may show: the app's own pages (the
// back-end's and, on the web, the app's own origin) and the sites of the
// addresses the app itself opens there (policies, its website, product
// media, the video service's player pages). An address from anywhere else
// shows nothing, so a link cannot frame a foreign page under the app's header.
import { PRIVACY_POLICY_URL, PRODUCT_VIDEO, VIDEO_SERVICE_URL, WEBSITE_URL } from '../config/links';
import { isOpenableAddress, ownPageOrigins } from '../platform/webView';

function originOf(address: string | null | undefined): string | null {
  try {
    const origin = address ? new URL(address).origin : null;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** The origins of the pages the in-app web page may show. */
export function inAppPageOrigins(): string[] {
  return [
    ...ownPageOrigins(),
    ...[PRIVACY_POLICY_URL, WEBSITE_URL, PRODUCT_VIDEO.url, VIDEO_SERVICE_URL].map(originOf),
  ].filter((origin): origin is string => !!origin);
}

/** True for an address the in-app web page may show. */
export function isInAppPage(url: unknown, origins: string[] = inAppPageOrigins()): url is string {
  // https, or plain http for the app's own (local) pages only.
  if (!isOpenableAddress(url, origins)) return false;
  const origin = originOf(url);
  return !!origin && origins.includes(origin);
}
