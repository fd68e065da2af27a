// The cart body: delivery address, the puja with its devotees, the bill, the
// coupon, the user, "Proceed to payment" and the cancellation policy; the
// empty cart while it holds nothing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Divider } from 'react-native-paper';

import type { CartItem } from '../../model';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppText } from '../../ui/controls/AppText';
import { calculateActualPujaPrice } from '../../utils/price';
import { AppliedCouponItem } from './AppliedCouponItem';
import { ApplyCouponModal } from './ApplyCouponModal';
import { CheckoutAddressModal } from './CheckoutAddressModal';
import { EmptyCartView } from './EmptyCartView';
import { addressLine, usePujaCart } from './usePujaCart';

/**
 * All props are optional, so the view can stand alone as the cart or sit inside the checkout. What
 * differs is `changeTab`, which goes straight to the hook.
 */
export type PujaCartViewProps = {
  /** From the checkout: shows its "Puja Details" tab at the member list. */
  changeTab?: () => void;
  /** Given by the checkout; not used here. */
  isFromCheckoutView?: boolean;
  maxAllowedAddMember?: number;
};

/** A puja row's price: the puja value of its price as a number, paise kept (100.75 gives 570.75). */
export function rowPrice(item: CartItem): number {
  // `pujaDetails` may be absent, in which case `undefined` is what the price helper receives. The
  // result is not rounded here, so the row shows the number as JavaScript prints it: 570.75
  // appears as "₹ 570.75/-" and 570.5 as "₹ 570.5/-".
  const value = calculateActualPujaPrice(item.pujaDetails?.acctualPrice);
  // NaN and infinite results become 0, so a price that cannot be worked out reads "₹ 0/-" rather
  // than "₹ NaN/-". This affects the row alone; the bill card takes its figures from the hook.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Takes the value as finished text: callers add the rupee sign and the "/-" themselves, while the
 * GST line passes `bill.gst` through untouched. The test id sits on the value's text, so a test
 * can read the amount without the label.
 */
function BillLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.billLine}>
      <AppText>{label}</AppText>
      <AppText style={styles.billValue} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The view only lays out what the hook returns and reports presses back to it; it has no state of
 * its own. A change to the address, the coupon or the consent goes through a setter or handler of
 * the hook and returns as new values on the next render.
 */
export function PujaCartView({ changeTab }: PujaCartViewProps) {
  // The cast types `navigate` with a plain string for the route, so the compiler does not check
  // route names used through this object. Here it is only passed on to the address modal.
  const navigation = useNavigation() as unknown as {
    navigate: (name: string, params?: object) => void;
  };
  // `changeTab` is undefined outside the checkout, so the hook has to cope with both cases. Call
  // the hook once per view: the cards and the two modals below must share the same address, coupon
  // and visibility flags.
  const cart = usePujaCart(changeTab);
  // The Total Amount line stays as it is when a coupon is applied; the discount and the payable
  // amount appear as extra lines while `appliedCode` is set. Only the payable amount is rounded
  // here, to whole rupees with halves going up: a total of 1180 less a discount of 118.5 is 1061.5
  // and shows as 1062.
  const { cartInfo, userInfo, bill, couponDiscount } = cart;
  // Undefined for an empty cart, which is what selects the empty view below. The temple name and
  // date in the card's title come from this first item alone, while the rows beneath list the
  // items whose type is `puja_booking`, so the title suits the rows only as long as they share one
  // temple and date.
  const first = cartInfo[0];
  // Missing while there is no user or no personal details, hence the empty-string fallbacks where
  // it is read. The address list for the modal is read from the same place and may likewise be
  // undefined.
  const info = userInfo?.personalInfo;
  // Tests the numeric `totalAmount`, not the `total` shown in the bill. Zero, a negative number
  // and NaN all fail the comparison, so the payment button needs both an item in the cart and a
  // positive total.
  const hasBill = bill.totalAmount > 0;

  // Both modals stand outside the choice between filled and empty cart, so they stay mounted when
  // the last item goes and their visibility depends on the hook's flags alone. In the consent row
  // the checkbox and the surrounding row both toggle; React Native gives a touch to the innermost
  // handler, so one press toggles once and not twice.
  return (
    <View style={styles.body}>
      {first ? (
        <View>
          <View style={styles.card}>
            <AppText style={styles.cardTitle}>Address</AppText>
            <Pressable
              style={styles.addressRow}
              onPress={() => cart.setIsAddressModalVisible(true)}
              testID="cart-address"
            >
              <MaterialIcons name="location-on" size={22} color={Colors.appOrange} />
              <View style={styles.grow}>
                <AppText style={styles.bold} numberOfLines={1} testID="cart-address-saved-as">
                  {cart.checkoutAddress?.savedAs ?? ''}
                </AppText>
                <AppText numberOfLines={1} ellipsizeMode="tail">
                  {`Street: ${addressLine(cart.checkoutAddress)}`}
                </AppText>
              </View>
              <MaterialIcons name="chevron-right" size={24} color={Colors.lightBlack} />
            </Pressable>
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle} numberOfLines={2}>
              {`Puja For ${first.templeDetails?.personalInfo?.name ?? ''} \n on ${first.date}`}
            </AppText>
            {cartInfo
              .filter((item) => item.itemType === 'puja_booking')
              .map((item, index) => (
                <View key={index} style={styles.pujaItem}>
                  <View style={styles.pujaRow}>
                    <AppText style={[styles.bold, styles.grow]}>
                      {item.pujaDetails?.pujaName}
                    </AppText>
                    <View style={styles.countChip}>
                      <AppText style={styles.countText} testID="cart-member-count">
                        {`X ${item.membersData?.length ?? 0} Members`}
                      </AppText>
                    </View>
                    <Pressable
                      onPress={() => cart.onEditPuja(item)}
                      hitSlop={8}
                      testID="cart-edit-puja"
                      accessibilityLabel="Edit devotees"
                    >
                      <MaterialIcons name="edit" size={20} color={Colors.appOrange} />
                    </Pressable>
                    <Pressable
                      onPress={cart.deleteCartItem}
                      hitSlop={8}
                      testID="cart-delete-puja"
                      accessibilityLabel="Remove puja"
                    >
                      <MaterialIcons name="delete-outline" size={22} color={Colors.pinkRed} />
                    </Pressable>
                  </View>
                  <AppText style={styles.price} testID="cart-row-price">
                    {`₹ ${rowPrice(item)}/-`}
                  </AppText>
                  <AppText style={styles.membersTitle}>Member(s) Added</AppText>
                  <View style={styles.chips}>
                    {(item.membersData ?? []).map((member, place) => (
                      <View key={place} style={styles.memberChip}>
                        <AppText>{member.fullName}</AppText>
                      </View>
                    ))}
                  </View>
                </View>
              ))}
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>Bill Details</AppText>
            <BillLine label="Puja Value" value={`₹ ${bill.pujaValue}/-`} testID="bill-puja-value" />
            <Divider style={styles.divider} />
            <BillLine label="GST 18%" value={bill.gst} testID="bill-gst" />
            <Divider style={styles.divider} />
            <BillLine label="Total Amount" value={`₹ ${bill.total}/-`} testID="bill-total" />
            {cart.appliedCode ? (
              <View>
                <BillLine
                  label="Total Discount"
                  value={`₹ ${couponDiscount}/-`}
                  testID="bill-discount"
                />
                <BillLine
                  label="After Discount Payable Amount"
                  value={`₹ ${Math.round(bill.totalAmount - couponDiscount)}/-`}
                  testID="bill-payable"
                />
                <AppliedCouponItem
                  coupon={cart.appliedCode}
                  onRemove={() => cart.setCouponCode(null)}
                />
              </View>
            ) : null}
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>Coupon Code</AppText>
            <Pressable
              style={styles.couponRow}
              onPress={cart.openCloseCoupon}
              testID="cart-apply-coupon"
            >
              <MaterialIcons name="local-offer" size={22} color={Colors.appOrange} />
              <AppText style={styles.grow}>Apply Coupon</AppText>
              <MaterialIcons name="chevron-right" size={24} color={Colors.lightBlack} />
            </Pressable>
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>User Details</AppText>
            <AppText>{`${info?.firstName ?? ''} ${info?.lastName ?? ''}`}</AppText>
            <Divider style={styles.divider} />
            <AppText>{userInfo?.phoneNumber ?? ''}</AppText>
            <Divider style={styles.divider} />
            <Pressable style={styles.consent} onPress={cart.toggleConsent}>
              <Checkbox.Android
                status={cart.consent ? 'checked' : 'unchecked'}
                onPress={cart.toggleConsent}
                color={Colors.appOrange}
              />
              <AppText style={styles.grow}>
                I want to receive transaction and puja updates on WhatsApp and email.
              </AppText>
            </Pressable>
          </View>

          {hasBill ? (
            <AppButton
              label="Proceed to payment"
              onPress={cart.proceedToPayment}
              mode="contained"
              uppercase={false}
              style={styles.proceed}
              testID="cart-proceed"
            />
          ) : null}

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>Cancellation Policy</AppText>
            <AppText>
              Orders can be cancelled 24 hours prior starting the puja, after that no refund for
              cancellations will be made.
            </AppText>
          </View>
        </View>
      ) : (
        <EmptyCartView onExplore={cart.openSearch} />
      )}
      <CheckoutAddressModal
        navigation={navigation}
        isAddressModalVisible={cart.isAddressModalVisible}
        setIsAddressModalVisible={cart.setIsAddressModalVisible}
        addressList={userInfo?.personalInfo?.address}
        setCheckoutAddress={cart.setCheckoutAddress}
      />
      <ApplyCouponModal
        isVisible={cart.isCouponVisible}
        existingCoupons={cart.activeCouponList}
        couponCode={cart.couponCode}
        setCouponCode={cart.setCouponCode}
        handleCouponCodeSubmit={cart.handleCouponCodeSubmit}
        openCloseCoupon={cart.openCloseCoupon}
        couponError={cart.couponError}
      />
    </View>
  );
}

/**
 * `grow` takes the width left over in a row, which pushes the chevrons, the member count and the
 * icons to the right edge and makes long text shrink or wrap instead of driving them off the
 * screen.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  pujaItem: { marginTop: 4 },
  pujaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  countChip: {
    backgroundColor: '#fff4e6',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  countText: { fontSize: 12, color: Colors.appOrange },
  price: { marginTop: 6, fontWeight: 'bold' },
  membersTitle: { marginTop: 10, color: Colors.appLightBlackText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  memberChip: {
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  billLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  billValue: { fontWeight: 'bold' },
  divider: { marginVertical: 4 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  consent: { flexDirection: 'row', alignItems: 'center' },
  proceed: { marginHorizontal: 12, marginTop: 16 },
});
