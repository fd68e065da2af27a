// The coupon sheet: a typed code or one of the active coupons, checked by the cart.
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import type { CouponChoice } from '../../app/routes';
import type { Coupon } from '../../model';
import { appImage } from '../../platform/images';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';
import { AppTextInput } from '../../ui/controls/AppTextInput';
import { TextInputMsg } from '../../ui/controls/TextInputMsg';
import { AppliedCouponItem } from './AppliedCouponItem';

/**
 * The parent owns visibility, the held choice, the error text and the check itself; the sheet
 * keeps nothing but the typed draft. Whoever renders it must change these props in answer to the
 * callbacks, or the sheet will not close, hold a code or show a refusal.
 */
export type ApplyCouponModalProps = {
  isVisible: boolean;
  existingCoupons: Coupon[] | null;
  /**
   * Null means that no code is held. A held code shows as a chip and takes precedence over the
   * typed text.
   */
  couponCode: CouponChoice | null;
  setCouponCode: (choice: CouponChoice | null) => void;
  handleCouponCodeSubmit: (choice: { couponCode?: string } | null) => void;
  openCloseCoupon: () => void;
  /**
   * An empty string shows no message.
   */
  couponError: string;
};

/** A code as typed: no whitespace anywhere. */
export const cleanCode = (text: string) => text.replace(/\s/g, '');

export function ApplyCouponModal({
  isVisible,
  existingCoupons,
  couponCode,
  setCouponCode,
  handleCouponCodeSubmit,
  openCloseCoupon,
  couponError,
}: ApplyCouponModalProps) {
  // The draft lives apart from the held choice: removing the chip clears the choice but leaves
  // this text, so the next press of the button sends it. Whitespace is stripped before storing, so
  // "WELCOME 10" is kept as "WELCOME10".
  const [typed, setTyped] = useState('');
  // Null and a choice without a code both become the empty string, so the chip and the button
  // agree on whether something is held.
  const heldCode = couponCode?.couponCode ?? '';

  // A held code is checked again until its chip removes it; only then does the typed one go.
  const applyCoupon = () => {
    // An empty draft is passed on too, since the sheet does not judge codes; the answer comes back
    // through couponError.
    if (heldCode !== '') handleCouponCodeSubmit(couponCode);
    else handleCouponCodeSubmit({ couponCode: typed });
  };

  // The coupon goes straight to the check because the new couponCode prop arrives with a later
  // render: applyCoupon called here would still read the old one. The draft is set as well, so the
  // input shows the code picked from the list.
  const applyExisting = (coupon: Coupon) => {
    setCouponCode(coupon);
    setTyped(coupon.couponCode);
    handleCouponCodeSubmit(coupon);
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={openCloseCoupon}
    >
      <View style={styles.backdrop}>
        <Pressable onPress={openCloseCoupon} style={styles.closeWrap} testID="coupon-close">
          <Image source={appImage('close.webp')} style={styles.close} />
        </Pressable>
        <View style={styles.sheet} testID="coupon-sheet">
          <AppText style={styles.title}>Apply Coupon</AppText>
          <AppTextInput
            label="Code"
            value={typed}
            onChangeText={(text) => setTyped(cleanCode(text))}
            maxLength={15}
            autoCapitalize
            testID="coupon-input"
          />
          {couponError ? <TextInputMsg message={couponError} color="red" /> : null}
          {heldCode ? (
            <AppliedCouponItem coupon={heldCode} onRemove={() => setCouponCode(null)} />
          ) : null}
          <AppButton
            label="Apply Coupon"
            onPress={applyCoupon}
            mode="contained"
            style={styles.apply}
            testID="coupon-apply"
          />
          <Divider style={styles.divider} />
          <View style={styles.listSection}>
            <List.Subheader>Existing Coupons</List.Subheader>
            <ScrollView>
              {(existingCoupons ?? []).map((coupon) => (
                <View key={coupon.id ?? coupon.couponCode} style={styles.row}>
                  <AppText style={styles.rowCode}>{coupon.couponCode}</AppText>
                  <View style={styles.item}>
                    <AppText style={styles.itemTitle}>{coupon.couponCode}</AppText>
                    <AppButton
                      label="Apply"
                      onPress={() => applyExisting(coupon)}
                      textColor={Colors.appOrange}
                      buttonColor="transparent"
                      testID={`coupon-row-${coupon.couponCode}`}
                    />
                  </View>
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes its content to the bottom edge, which puts the close button just above the
 * sheet. The list section's 80% is measured against the sheet's own height, so the two change
 * together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  closeWrap: { alignSelf: 'center', marginBottom: 10 },
  close: { width: 50, height: 50 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    height: '70%',
  },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  apply: { marginTop: 10 },
  divider: { marginVertical: 12 },
  listSection: { height: '80%' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  rowCode: { fontWeight: 'bold', marginLeft: 16, marginTop: 6 },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemTitle: { marginLeft: 16, fontSize: 16 },
});
