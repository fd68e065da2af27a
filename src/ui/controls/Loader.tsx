/*
 * Puts a spinner in a white circle over a faintly tinted layer for as long as the caller passes
 * `isVisible` as true; it has no timer or state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Colors } from '../colors';

/** The blocking progress overlay: while visible it covers its parent and takes every touch. */
export function Loader({ isVisible }: { isVisible?: boolean }) {
  if (isVisible !== true) return null;
  // Answering true makes the overlay the responder for a touch that starts on it, so controls
  // beneath get no press.
  return (
    <View
      style={styles.overlay}
      testID="loader"
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.circle}>
        <ActivityIndicator animating size="small" color={Colors.buttonBg} />
      </View>
    </View>
  );
}

/**
 * The zero offsets stretch the layer to its parent's edges, so its place in the tree decides how
 * much is blocked. `elevation` goes with `zIndex` because Android also orders siblings by it.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#111111',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
    elevation: 1,
  },
});
