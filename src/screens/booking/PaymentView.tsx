// The payment page: the amount, the saved UPI ids and cards with their
// switches, the add rows, "Continue To Pay" and the order-placed dialog.
import { Image, ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import type { PaymentCard, UpiAccount, User } from '../../model';
import { appImage } from '../../platform/images';
import { AppImageButton, AppText, Colors, Header, SuccessModal } from '../../ui';
import { PaymentIcon } from '../../ui/PaymentIcon';
import { detectCardType, maskingSixteenDigit } from '../../utils';
import AddPaymentMethodModal from './AddPaymentMethodModal';
import type { CardForm, FormErrors, UpiForm } from './paymentRules';
import type { PaymentMethodRecord, PaymentMethodType } from './usePayment';

/**
 * What the view needs from usePayment. The view changes nothing itself: each press or entry goes
 * back through one of these handlers, and the new state returns as props.
 */
export type PaymentViewProps = {
  navigation: { goBack: () => void };
  isPaymentModalVisible: boolean;
  setIsPaymentModalVisible: (visible: boolean) => void;
  addPaymentMethod: (type: 'UPI' | 'CARD') => void;
  /**
   * Tells the sheet which of the two forms to show.
   */
  addPaymentMethodType: PaymentMethodType;
  formData: CardForm;
  /**
   * One handler serves the sheet's entries, told apart by the field name.
   */
  handleInputChange: (field: string, value: string) => void;
  handleSubmitAddPaymentMethod: () => void;
  formError: FormErrors;
  upiFormData: UpiForm;
  userInfo: User | null;
  finalPrice: number;
  /** What is to pay: the cart's figure, or the back-end's once it differs. */
  amountDue: number;
  /**
   * A single choice for the whole page: a UPI record, a card or null when nothing is switched on.
   */
  paymentMethod: PaymentMethodRecord | null;
  setPaymentMethod: (method: PaymentMethodRecord | null) => void;
  /**
   * The button is not disabled when no method is chosen, so the handler has to deal with that case
   * itself, as well as with a booking that costs nothing.
   */
  handlePlaceOrder: () => void;
  isVisibleSuccessModal: boolean;
  couponDiscount: number;
};

/**
 * Records carry no type tag, so the kind is read from the field that is present. The null test
 * must come first, because the in operator throws on null.
 */
const isUpi = (m: PaymentMethodRecord | null): m is UpiAccount =>
  Boolean(m) && 'upiId' in (m as object);
/**
 * The same test for cards, by cardNo. Both guards depend on neither kind of record carrying the
 * other's field.
 */
const isCard = (m: PaymentMethodRecord | null): m is PaymentCard =>
  Boolean(m) && 'cardNo' in (m as object);

/**
 * The closing row of each box: a picture, a label and the "ADD" text, which alone reacts to a
 * press.
 */
function AddRow({
  picture,
  text,
  onPress,
  testID,
}: {
  picture: 'upi.webp' | 'card.webp';
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={appImage(picture)} style={styles.logo} />
      <AppText style={styles.rowText}>{text}</AppText>
      <TouchableOpacity onPress={onPress} testID={testID}>
        <AppText style={styles.add}>ADD</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Lists the saved methods from userInfo, so a newly added one appears once the user in the state
 * has been updated. The title shows amountDue and changes when the back-end's figure replaces the
 * cart's. The sheet and the success dialog stay in the tree and are shown through their flags. The
 * dialog gets an empty closeModal, so a request to close it has no effect and it goes when
 * isVisibleSuccessModal turns false.
 */
export default function PaymentView(props: PaymentViewProps) {
  const { userInfo, paymentMethod, setPaymentMethod } = props;
  const payment = userInfo?.personalInfo?.payment;
  // Anything but an array, including a user without payment data, counts as no saved UPI ids; the
  // box then holds just its add row.
  const upiList = Array.isArray(payment?.upi) ? payment.upi : [];
  const cards = Array.isArray(payment?.cards) ? payment.cards : [];
  // Switching one method on replaces the previous choice, and switching it off leaves none. Each
  // switch takes its value from paymentMethod, so choosing a card while a UPI id is on turns the
  // UPI switch off without further code. UPI rows are matched by upiId and cards by id, since two
  // saved cards can share their last four digits.
  const choose = (record: PaymentMethodRecord, on: boolean) => setPaymentMethod(on ? record : null);

  return (
    <View style={styles.page}>
      <Header
        title={`Total Payment: ₹ ${props.amountDue}`}
        onPress={() => props.navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.cardBox}>
          <AppText style={styles.cardTitle}>UPI</AppText>
          {upiList.map((upi) => (
            <View style={styles.row} key={upi.id ?? upi.upiId}>
              <Image
                source={appImage(upi.upiProvider === 'GPay' ? 'gpay.webp' : 'phone-pay.webp')}
                style={styles.logo}
              />
              <View style={styles.rowText}>
                <AppText style={styles.provider}>{upi.upiProvider}</AppText>
                <AppText>{upi.upiId}</AppText>
              </View>
              <Switch
                value={isUpi(paymentMethod) && paymentMethod.upiId === upi.upiId}
                onValueChange={(on) => choose(upi, on)}
                trackColor={{ true: Colors.appOrange, false: Colors.inActiveTab }}
                testID={`upi-switch-${upi.upiId}`}
              />
            </View>
          ))}
          <AddRow
            picture="upi.webp"
            text="Add New UPI ID"
            onPress={() => props.addPaymentMethod('UPI')}
            testID="add-upi"
          />
        </View>
        <View style={styles.cardBox}>
          <AppText style={styles.cardTitle}>Cards</AppText>
          {cards.map((card) => (
            <View style={styles.row} key={card.id ?? card.cardNo}>
              <PaymentIcon
                type={card.cardType ?? detectCardType(card.cardNo) ?? undefined}
                width={30}
                height={30}
              />
              <View style={styles.rowText}>
                <AppText style={styles.provider}>{card.holderName}</AppText>
                <AppText>{maskingSixteenDigit(card.cardNo)}</AppText>
              </View>
              <Switch
                value={isCard(paymentMethod) && paymentMethod.id === card.id}
                onValueChange={(on) => choose(card, on)}
                trackColor={{ true: Colors.appOrange, false: Colors.inActiveTab }}
                testID={`card-switch-${card.id}`}
              />
            </View>
          ))}
          <AddRow
            picture="card.webp"
            text="Add New Card"
            onPress={() => props.addPaymentMethod('CARD')}
            testID="add-card"
          />
        </View>
      </ScrollView>
      <AppImageButton label="Continue To Pay" onPress={props.handlePlaceOrder} />
      <AddPaymentMethodModal
        isPaymentModalVisible={props.isPaymentModalVisible}
        setIsPaymentModalVisible={props.setIsPaymentModalVisible}
        addPaymentMethodType={props.addPaymentMethodType}
        handleInputChange={props.handleInputChange}
        handleSubmitAddPaymentMethod={props.handleSubmitAddPaymentMethod}
        formError={props.formError}
        upiFormData={props.upiFormData}
      />
      <SuccessModal
        isVisible={props.isVisibleSuccessModal}
        closeModal={() => {}}
        overlayStyle={styles.successBackdrop}
      >
        <Image source={appImage('order-success.png')} style={styles.success} />
        <View style={styles.successText}>
          <AppText style={styles.bold}>Request placed successfully.</AppText>
          <AppText style={styles.centre}>Our team will connect with you within 3 hours.</AppText>
        </View>
      </SuccessModal>
    </View>
  );
}

/**
 * rowText takes the free width, which pushes the switches and the "ADD" texts to the right edge in
 * both boxes. The saved rows and the add rows share the row style, so a change to it moves them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  scroll: { padding: 16, gap: 16 },
  cardBox: {
    backgroundColor: Colors.cardBg,
    borderRadius: 12,
    padding: 16,
    gap: 14,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.textBlack },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 30, height: 30, resizeMode: 'contain' },
  rowText: { flex: 1 },
  provider: { fontWeight: 'bold', color: Colors.textBlack },
  add: { fontWeight: 'bold', color: Colors.appOrange },
  successBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  success: { width: 50, height: 50, marginRight: 12 },
  successText: { flex: 1, gap: 4 },
  bold: { fontWeight: 'bold', color: Colors.textBlack },
  centre: { textAlign: 'center' },
});
