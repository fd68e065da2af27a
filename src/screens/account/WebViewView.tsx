// The in-app web page: a header with a back arrow and, 10 below it, the page.
import { StyleSheet, View } from 'react-native';

import {
  AppWebView,
  type WebViewHandle,
  type WebViewNavigationState,
} from '../../platform/webView';
import { Header } from '../../ui';

/**
 * The view keeps no state: the caller decides which address is shown and reacts to the callbacks.
 */
export type WebViewViewProps = {
  handleBackPeress: () => void;
  title: string;
  /** Null: nothing is shown under the header. */
  url: string | null;
  /**
   * Runs when the page's load ends. With no url there is no web view to call it, so an overlay
   * raised in that case would stay up.
   */
  hideSpinner: () => void;
  webViewRef?: { current: WebViewHandle | null };
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
};

/**
 * The web view is mounted only while there is a url; going back to null unmounts it, but the
 * header stays.
 */
export function WebViewView({
  handleBackPeress,
  title,
  url,
  hideSpinner,
  webViewRef,
  onNavigationStateChange,
}: WebViewViewProps) {
  return (
    <View style={styles.container}>
      <Header title={title} onPress={handleBackPeress} />
      <View style={styles.page}>
        {url ? (
          <AppWebView
            url={url}
            onLoadEnd={hideSpinner}
            webViewRef={webViewRef}
            onNavigationStateChange={onNavigationStateChange}
            style={styles.page}
            testID="web-view"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, marginTop: 10 },
});
