// The start screen's artwork: logo, name and tagline, and the start-up badge.
import { Image, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { AppText, Colors } from '../../ui';
import { RALWAYFONT } from '../../utils';

/**
 * The brand block has flex 1, so it takes all the height the foot leaves and centres the logo and
 * texts in it, which keeps the badge at the bottom on any screen height. Both images use
 * "contain", so they fit their boxes without being stretched or cropped.
 */
export default function StartUpIndiaView() {
  return (
    <View style={styles.container}>
      <View style={styles.brand}>
        <Image source={appImage('app_logo_icon.webp')} style={styles.logo} resizeMode="contain" />
        <AppText style={styles.name}>Temple Kirvo</AppText>
        <AppText style={styles.tagline}>Connecting Souls to Spirituality</AppText>
      </View>
      <View style={styles.foot}>
        <AppText style={styles.recognised}>Recognised by</AppText>
        <Image
          source={appImage('startup-india-hub-logo.webp')}
          style={styles.badge}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * The 80 of bottom padding lifts the centred brand group by 40, half of it, above the middle of
 * its block.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  logo: { width: 120, height: 120, marginBottom: 16 },
  name: { fontFamily: RALWAYFONT.BOLD, fontSize: 22, color: Colors.appOrange },
  tagline: { fontFamily: RALWAYFONT.MEDIUM, fontSize: 16, color: Colors.appOrange, marginTop: 6 },
  foot: { alignItems: 'center', paddingBottom: 32 },
  recognised: { fontSize: 14, color: '#808080', marginBottom: 8 },
  badge: { width: 160, height: 48 },
});
