// The slide-up sheet in which a card or a UPI id is entered.
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { appImage } from '../../platform/images';
import { AppButton, AppRadioButton, AppText, AppTextInput, Colors, TextInputMsg } from '../../ui';
import type { FormErrors, UpiForm } from './paymentRules';
import type { PaymentMethodType } from './usePayment';

/**
 * Collects the details of one payment method and reports them field by field to the caller, which
 * holds the form, its errors and the saving. `addPaymentMethodType` picks the card or the UPI
 * inputs, and both report through the same `handleInputChange`, told apart by the field name. UPI
 * inputs show the caller's values directly, whereas the card inputs keep their own display text
 * because what is shown differs from what is reported. Save passes no data: the caller must
 * already have it from the earlier changes.
 */
export type AddPaymentMethodModalProps = {
  isPaymentModalVisible: boolean;
  setIsPaymentModalVisible: (visible: boolean) => void;
  addPaymentMethodType: PaymentMethodType;
  handleInputChange: (field: string, value: string) => void;
  handleSubmitAddPaymentMethod: () => void;
  formError: FormErrors;
  upiFormData: UpiForm;
};

/**
 * Each entry serves as label, stored value and React key at once, so renaming one also changes
 * what is reported as `upiProvider` and what a held value must equal to appear selected.
 */
const PROVIDERS = ['GPay', 'PhonePe'] as const;

/** The card's number, expiry and holder; reports each change, keeps no security code. */
function CardInput({ onChange }: { onChange: (field: string, value: string) => void }) {
  // These hold the text as displayed, with spaces and slash; the caller receives bare digits for
  // the number and separate parts for the expiry.
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [name, setName] = useState('');

  const changeNumber = (text: string) => {
    // Stripping non-digits first removes the spaces added by the previous keystroke, so the limit
    // of 16 counts digits alone and pasted text with dashes works too.
    const digits = text.replace(/\D/g, '').slice(0, 16);
    // A space follows each group of four only if another digit comes next: "1234" stays as it is
    // and "1234567" becomes "1234 567". Without that lookahead a trailing space would come
    // straight back whenever it was deleted.
    setNumber(digits.replace(/(\d{4})(?=\d)/g, '$1 '));
    onChange('cardNo', digits);
  };
  const changeExpiry = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, 4);
    // The slash appears from the third digit on, not the second: "12" stays "12" and "122" becomes
    // "12/2". Deleting back to "12/" therefore yields "12"; adding the slash at two digits would
    // put it back each time and block the backspace.
    const shown = digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
    setExpiry(shown);
    // Four digits plus the slash make five characters, so "1227" shows as "12/27" and reports
    // month "12" and year "27", while "12/2" reports nothing. The length test also guarantees that
    // the slash is there, so the split gives both parts.
    if (shown.length > 4) {
      const [month, year] = shown.split('/');
      onChange('expMonth', month);
      onChange('expYear', year);
    }
  };
  const changeName = (text: string) => {
    setName(text);
    onChange('holderName', text);
  };

  return (
    <View style={styles.card}>
      <AppTextInput
        label="Card Number"
        placeholder="1234 5678 9012 3456"
        value={number}
        onChangeText={changeNumber}
        keyboardType="number-pad"
        testID="card-number"
      />
      <AppTextInput
        label="Expiry (MM/YY)"
        placeholder="MM/YY"
        value={expiry}
        onChangeText={changeExpiry}
        keyboardType="number-pad"
        testID="card-expiry"
      />
      <AppTextInput
        label="Name on Card"
        value={name}
        onChangeText={changeName}
        testID="card-holder"
      />
    </View>
  );
}

/**
 * Errors are drawn by the form's own keys. The card's are gathered below its three inputs, since
 * month and year share one input but have separate messages; the UPI ones sit beside their own
 * controls.
 */
export default function AddPaymentMethodModal({
  isPaymentModalVisible,
  setIsPaymentModalVisible,
  addPaymentMethodType,
  handleInputChange,
  handleSubmitAddPaymentMethod,
  formError,
  upiFormData,
}: AddPaymentMethodModalProps) {
  // Shared by the close picture and the system's close request, such as the Android back button.
  // Visibility belongs to the caller, so the sheet stays open until the caller changes the prop.
  const toggle = () => setIsPaymentModalVisible(!isPaymentModalVisible);
  // Any type other than "CARD" gets the UPI inputs and the "Save UPI" label, so a further type
  // would need its own branch here.
  const isCard = addPaymentMethodType === 'CARD';

  return (
    <Modal
      transparent
      animationType="slide"
      visible={isPaymentModalVisible}
      onRequestClose={toggle}
    >
      <View style={styles.backdrop}>
        <Pressable onPress={toggle} accessibilityLabel="Close" testID="payment-sheet-close">
          <Image source={appImage('close.webp')} style={styles.close} />
        </Pressable>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.sheet}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <AppText style={styles.title}>{`Add New ${addPaymentMethodType}`}</AppText>
            {isCard ? (
              <>
                {/* The closed modal drops its content: each opening starts an empty card input. */}
                <CardInput onChange={handleInputChange} />
                {(['holderName', 'cardNo', 'expMonth', 'expYear'] as const).map((field) =>
                  formError[field] ? (
                    <TextInputMsg key={field} message={formError[field]} color="red" />
                  ) : null,
                )}
              </>
            ) : (
              <>
                <View style={styles.providers}>
                  {PROVIDERS.map((provider) => (
                    <View key={provider} style={styles.provider}>
                      <AppRadioButton
                        label={provider}
                        value={provider}
                        status={upiFormData.upiProvider === provider}
                        onPress={() => handleInputChange('upiProvider', provider)}
                      />
                    </View>
                  ))}
                </View>
                {formError.upiProvider ? (
                  <TextInputMsg message={formError.upiProvider} color="red" />
                ) : null}
                <AppTextInput
                  label="UPI Id"
                  value={upiFormData.upiId}
                  onChangeText={(text) => handleInputChange('upiId', text)}
                  autoCapitalize="none"
                  testID="upi-id"
                />
                {formError.upiId ? <TextInputMsg message={formError.upiId} color="red" /> : null}
              </>
            )}
            <AppButton
              label={`Save ${isCard ? 'Card' : 'UPI'}`}
              mode="contained"
              uppercase={false}
              onPress={handleSubmitAddPaymentMethod}
              testID="payment-sheet-save"
              style={styles.save}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes its children to the bottom, which puts the close picture directly above the
 * sheet; the sheet's fixed 70% height leaves room for it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  close: { width: 50, height: 50, marginBottom: 10 },
  sheet: {
    height: '70%',
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  body: { padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textBlack },
  card: { gap: 8 },
  providers: { flexDirection: 'row', gap: 20 },
  provider: { flexDirection: 'row', alignItems: 'center' },
  save: { marginTop: 16 },
});
