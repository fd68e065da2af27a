// A tab's picture; the cart tab also shows the number of items in the cart.
import { Image, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { selectCartInfo } from '../state/cart/selectors';
import { useAppSelector } from '../state/hooks';
import { Colors } from '../ui/colors';
import { commonStyles } from '../ui/commonStyles';
import { getTabColor } from '../utils/lookups';
import { tabIcons, type TabName } from './tabIcons';

export default function TabBarIcon({ name, focused }: { name: TabName; focused: boolean }) {
  // Read for every tab, since a hook may not be called conditionally; only the cart tab uses the
  // result.
  const cartInfo = useAppSelector(selectCartInfo);
  // Counts the entries of the cart list. Three entries give a badge of 3; an empty cart, like the
  // other tabs, gives 0 and no badge.
  const count = name === 'CartTab' ? cartInfo.length : 0;
  return (
    <View style={commonStyles.tabBarView}>
      {count > 0 ? (
        <Badge style={styles.badge} testID="cart-badge">
          {count}
        </Badge>
      ) : null}
      <Image
        source={tabIcons[name]}
        resizeMode="contain"
        style={[
          styles.icon,
          name === 'LiveDarshanTab' && styles.wide,
          { tintColor: getTabColor(focused) },
        ]}
        testID={`tab-icon-${name}`}
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not shift the picture. "wide"
 * follows "icon" in the style list and overrides only the width: 30 by 20.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 3, top: 0, zIndex: 1, backgroundColor: Colors.appOrange },
  icon: { height: 20, width: 20 },
  wide: { width: 30 },
});
