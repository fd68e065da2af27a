// An embedded web page.
import type { StyleProp, ViewStyle } from 'react-native';

import { backendBaseUrl } from '../config/services';

export type WebViewNavigationState = { url: string; loading?: boolean; canGoBack?: boolean };

/** What a web view's owner may call on it. */
export type WebViewHandle = { reload(): void };

export type AppWebViewProps = {
  /** The address shown; only addresses `isOpenableAddress` accepts are loaded. */
  url: string;
  /** The page finished loading, or failed to. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  webViewRef?: { current: WebViewHandle | null };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function originOf(address: string | null | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/**
 * The addresses an in-app web page opens: any https address, and the app's
 * own local pages (the local back-end's, and on the web the app's own
 * origin). Nothing else: no plain http elsewhere, no file, data or script
 * addresses.
 */
export function isOpenableAddress(
  url: unknown,
  ownOrigins: (string | null | undefined)[] = ownPageOrigins(),
): url is string {
  if (typeof url !== 'string' || !url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return ownOrigins.some((origin) => !!origin && origin === parsed.origin);
}

/** The origins of the app's own pages: the back-end's, and on the web the app's own. */
export function ownPageOrigins(): (string | null)[] {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  return [originOf(backendBaseUrl), here && here !== 'null' ? here : null];
}
