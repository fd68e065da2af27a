// The pill of an applied coupon code with its remove control.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';

/**
 * Shows one code and hands removal to the caller; it keeps no state, so the pill goes when the
 * caller stops rendering it.
 */
export function AppliedCouponItem({ coupon, onRemove }: { coupon: string; onRemove: () => void }) {
  // The width is estimated from the code's length: 10 per character plus 40 for the padding and
  // the 24-wide icon, so "SAVE10" gets 6 * 10 + 40 = 100. A larger font needs a larger factor.
  return (
    <View style={[styles.pill, { width: coupon.length * 10 + 40 }]} testID="applied-coupon">
      <AppText style={styles.code}>{coupon}</AppText>
      <Pressable onPress={onRemove} hitSlop={6} accessibilityLabel={`Remove ${coupon}`}>
        <MaterialIcons name="close" size={24} color={Colors.appOrange} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.appOrange,
    backgroundColor: '#fff4e6',
    paddingLeft: 8,
    paddingVertical: 2,
    marginVertical: 6,
  },
  code: { fontSize: 11, fontWeight: 'bold' },
});
