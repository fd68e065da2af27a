import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/controls';

/** The drawer's second screen; the menu's "Settings" entry opens the app settings instead. */
export default function SettingsScreen() {
  return (
    <View style={styles.container}>
      <AppText>Settings</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
