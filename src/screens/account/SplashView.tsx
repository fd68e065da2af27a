/*
 * Fills the screen with a white page around the start-up artwork; it holds no state or logic.
 */
import { StyleSheet, View } from 'react-native';

import StartUpIndiaView from './StartUpIndiaView';

export default function SplashView() {
  return (
    <View style={styles.container} testID="splash">
      <StartUpIndiaView />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
