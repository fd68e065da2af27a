// The notifications page: its empty state.
import { Image, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import { appImage } from '../../platform/images';
import { AppText, Colors, Header } from '../../ui';

/**
 * Draws a header and, centred in the space left below it, a picture with two fixed lines of text.
 * It reads no notifications and has no other state to switch to. The navigation prop asks for
 * goBack alone, so any object with that method will do, which keeps the view independent of the
 * navigator's types.
 */
export function NotificationView({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <View style={styles.page}>
      <Header title={Routes.Notifications.displayName} onPress={() => navigation.goBack()} />
      <View style={styles.centre}>
        <Image
          source={appImage('notification_error.webp')}
          style={styles.picture}
          resizeMode="contain"
        />
        <AppText style={styles.title}>No notifications to show</AppText>
        <AppText style={styles.subtitle}>You don’t have any new notifications!</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  title: { fontSize: 18, marginTop: 20 },
  subtitle: { fontSize: 15, color: Colors.inActiveText, marginTop: 6 },
});
