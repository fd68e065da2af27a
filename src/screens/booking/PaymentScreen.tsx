// Route "payment": the last step of a booking.
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loader } from '../../ui';
import { CheckoutAddressModal } from './CheckoutAddressModal';
import PaymentView from './PaymentView';
import { usePayment } from './usePayment';

export default function PaymentScreen() {
  // Called once, here, so the payment view and the address modal work on the same hook state;
  // calling it again inside a child would give that child its own separate copy of any React state
  // the hook holds.
  const p = usePayment();
  // The screen keeps no state itself: values go down as props and changes come back through the
  // hook's setters and handlers. Props are handed over one by one rather than as the whole of `p`,
  // so a value newly returned by the hook reaches a child only once it is also listed here.
  return (
    <SafeAreaView style={styles.container}>
      <Loader isVisible={p.isLoading} />
      <PaymentView
        navigation={p.navigation}
        isPaymentModalVisible={p.isPaymentModalVisible}
        setIsPaymentModalVisible={p.setIsPaymentModalVisible}
        addPaymentMethod={p.addPaymentMethod}
        addPaymentMethodType={p.addPaymentMethodType}
        formData={p.formData}
        handleInputChange={p.handleInputChange}
        handleSubmitAddPaymentMethod={p.handleSubmitAddPaymentMethod}
        formError={p.formError}
        upiFormData={p.upiFormData}
        userInfo={p.userInfo}
        finalPrice={p.finalPrice}
        amountDue={p.amountDue}
        paymentMethod={p.paymentMethod}
        setPaymentMethod={p.setPaymentMethod}
        handlePlaceOrder={p.handlePlaceOrder}
        isVisibleSuccessModal={p.isVisibleSuccessModal}
        couponDiscount={p.couponDiscount}
      />
      <CheckoutAddressModal
        navigation={p.navigation}
        isAddressModalVisible={p.isAddressModalVisible}
        setIsAddressModalVisible={p.setIsAddressModalVisible}
        addressList={p.savedAddresses}
        setCheckoutAddress={p.setCheckoutAddress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
