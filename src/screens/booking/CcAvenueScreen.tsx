// Route "ccavenue": the hosted card-payment page, the form posted to the
// operator's payment request page in a web view, then the recorded outcome.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes, type RootStackParamList } from '../../app/routes';
import { PAYMENT_SETTINGS } from '../../config';
import { HostedPaymentView } from '../../platform/hostedPayment';
import { AppButton, AppText, Colors, Header } from '../../ui';
import { OUTCOME_TEXT, outcomeText } from './hostedPaymentOutcome';
import { useHostedPayment } from './useHostedPayment';

type Props = NativeStackScreenProps<RootStackParamList, 'ccavenue'>;

export default function CcAvenueScreen({ navigation, route }: Props) {
  const { postData = {}, finalPrice = 0, orderType = '', orderId = '' } = route.params ?? {};
  const requestUrl = PAYMENT_SETTINGS.paymentRequestUrl;
  // Reopened from its web address the page has no form: it shows the recorded outcome instead.
  const withForm = Object.keys(postData).length > 0;
  const { view, isPaying, handleWebViewMessage, handleNavigation, checkAgain } = useHostedPayment(
    orderId,
    requestUrl,
    withForm,
  );
  const title = `${Routes.Payment.displayName}: ₹ ${Number(finalPrice).toFixed(2)}`;

  const onBack = () => {
    if (isPaying) navigation.goBack();
    // Back to the home page under this page (the form and this page are closed).
    else navigation.popTo('Home', { screen: 'Dashboard' });
  };

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <Header title={title} onPress={onBack} />
      {isPaying ? (
        <HostedPaymentView
          requestUrl={requestUrl}
          fields={postData}
          onMessage={handleWebViewMessage}
          onNavigation={handleNavigation}
          style={styles.web}
          testID="hosted-payment"
        />
      ) : (
        <View style={styles.card} testID={`payment-outcome-${view}`}>
          <AppText style={styles.text}>{outcomeText(view, orderType)}</AppText>
          {view === 'pending' ? (
            <AppButton label={OUTCOME_TEXT.checkAgain} onPress={checkAgain} style={styles.button} />
          ) : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  web: { flex: 1 },
  card: {
    margin: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
