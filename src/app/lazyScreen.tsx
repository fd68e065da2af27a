// Screens loaded when first opened: on the web each is a chunk of its own,
// fetched on the first visit, and on a phone its code runs only then; the
// start loads the start screens alone. A chunk that cannot be fetched (the
// web build offline) leaves a notice with a way to try again, not a blank app.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/colors';
import { AppButton, AppText } from '../ui/controls';

export const SCREEN_LOAD_FAILED =
  'This page could not be loaded. Check your connection and try again.';

/** A screen's code that could not be fetched; errors of the screen itself are not these. */
class ScreenLoadError extends Error {}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { failed: Error | null }> {
  state = { failed: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    // Only a failed fetch is handled here; anything else goes on up.
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return (
      <View style={styles.centred} testID="screen-load-failed">
        <AppText style={styles.notice}>{SCREEN_LOAD_FAILED}</AppText>
        <AppButton label="Try again" mode="contained" onPress={this.props.onRetry} />
      </View>
    );
  }
}

/**
 * `ready` answers the screen when its code was loaded ahead: it is then drawn
 * at once. A screen that suspends, even for code already here, is revealed
 * only after React's pause for suspended content (some 300 ms).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  ready?: () => ComponentType<P> | null,
): (props: P) => ReactElement {
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        throw new ScreenLoadError(String(error));
      }),
    );
  // Shared by every mount; replaced after a failed fetch, which React keeps.
  let Screen = attempt();
  function LazyScreen(props: P) {
    // Chosen once per mount, so the screen is never drawn twice.
    const [Ready] = useState(() => ready?.() ?? null);
    const [tries, setTries] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Screen = attempt();
      setTries((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={tries} onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.centred} testID="screen-loading">
              <ActivityIndicator color={Colors.buttonBg} />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  notice: { textAlign: 'center' },
});
