// Screens loaded when first opened: on the web each is a chunk of its own,
// fetched on the first visit, and on a phone its code runs only then; the
// start loads the start screens alone.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../ui/colors';

/**
 * `ready` answers the screen when its code was loaded ahead: it is then drawn
 * at once. A screen that suspends, even for code already here, is revealed
 * only after React's pause for suspended content (some 300 ms).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  ready?: () => ComponentType<P> | null,
): (props: P) => ReactElement {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    // Chosen once per mount, so the screen is never drawn twice.
    const [Ready] = useState(() => ready?.() ?? null);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.waiting} testID="screen-loading">
            <ActivityIndicator color={Colors.buttonBg} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
