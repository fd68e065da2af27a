// The settings page: the push switch and the installed version.
import { StyleSheet, Switch, View } from 'react-native';

import { appVersionName } from '../../platform/appInfo';
import { Routes } from '../../app/routes';
import { AppText, Colors, Header } from '../../ui';
import { useAppSettings } from './useAppSettings';

/**
 * Shows the push-notification switch and the installed version under a header with a back button.
 * The switch holds no state of its own: useAppSettings supplies isEnabled as its value and
 * toggleSwitch as its change handler, so a flip stays on screen only once the hook's value changes
 * too. Going back is left to the host through handleBackPeress.
 */
export type AppSettingsViewProps = { handleBackPeress: () => void };

export function AppSettingsView({ handleBackPeress }: AppSettingsViewProps) {
  const { isEnabled, toggleSwitch } = useAppSettings();
  return (
    <View style={styles.container}>
      <Header title={Routes.AppSettingsScreen.displayName} onPress={handleBackPeress} />
      <View style={styles.row}>
        <AppText style={styles.label}>Enable Push Notifications</AppText>
        <Switch
          testID="push-switch"
          accessibilityLabel="Enable Push Notifications"
          value={isEnabled}
          onValueChange={toggleSwitch}
          trackColor={{ false: '#c6c6c6', true: Colors.appOrange }}
          thumbColor="#ffffff"
          {...{ activeThumbColor: '#ffffff' }}
        />
      </View>
      <AppText style={styles.version}>App Version : {appVersionName()}</AppText>
    </View>
  );
}

/**
 * The version line is taken out of the layout flow, so it stays 50 above the container's bottom
 * edge whatever the row's height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  label: { fontWeight: 'bold', fontSize: 15 },
  version: { position: 'absolute', bottom: 50, left: 0, right: 0, textAlign: 'center' },
});
