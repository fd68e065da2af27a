// What the cart shows while it holds nothing: a way to the puja search.
import { Image, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';

/**
 * Leaves the destination to the caller through onExplore, so this view needs neither navigation
 * nor the store. The line break inside the text is deliberate, which is why it is written as a
 * string expression: JSX would fold a plain line break into a blank.
 */
export function EmptyCartView({ onExplore }: { onExplore: () => void }) {
  return (
    <View style={styles.page} testID="empty-cart">
      <Image source={appImage('empty_cart.webp')} style={styles.picture} />
      <AppText style={styles.title}>Your cart is empty</AppText>
      <AppText style={styles.text}>
        {'Explore our Puja and Chadhava offerings\n and other features.'}
      </AppText>
      <AppButton
        label="Explore pujas & Chadhava"
        onPress={onExplore}
        mode="contained"
        style={styles.button}
        testID="empty-cart-explore"
      />
    </View>
  );
}

/**
 * Inside a scroll view, flex alone may give no height to centre in, so minHeight keeps at least
 * 420 units for the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 420 },
  picture: { width: 140, height: 140, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 18 },
  button: { paddingHorizontal: 12 },
});
