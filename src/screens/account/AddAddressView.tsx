// Step 3 of the address editor: a preview of the pin, the address found and
// the form.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import { Routes } from '../../app/routes';
import { MapPanel, regionAround } from '../../platform/map';
import { AppButton, AppText, AppTextInput, Colors, Header, TextInputMsg } from '../../ui';
import { INDIA_REGION, pinOf } from './AddAddressMapView';
import type { AddressFormError, EditedAddress } from './useAddAddress';

/**
 * Renders the address form as a fully controlled view: values come from `formData`, and every edit
 * goes back through `handleAddressInputChange` with the field name and the new value. The text
 * rows are generated from the INPUTS table, while the primary flag has its own checkbox row. The
 * same form data supplies the pin for the map preview, which cannot be moved here. Submitting
 * passes no data, since the parent already holds the form.
 */
type Field = keyof EditedAddress['address'];

export type AddAddressViewProps = {
  formData: EditedAddress;
  /**
   * `value` is `unknown` because two kinds arrive through this one callback: strings from the text
   * inputs and a boolean for `isPrimary`.
   */
  handleAddressInputChange: (field: Field, value: unknown) => void;
  /**
   * Keyed by the same field names as the inputs; an absent or empty message draws no error line.
   */
  formError: AddressFormError;
  handleAddressSubmit: () => void;
  handleBackPeress: () => void;
};

/**
 * Row order here is the order on screen. `field` serves as the React key, the form key and the
 * test id suffix, so each field may appear only once. `checked` lets a row show its `formError`
 * message, and `phone` switches it to the phone keypad.
 */
const INPUTS: { label: string; field: Field; phone?: boolean; checked?: boolean }[] = [
  { label: 'House no. / Block no', field: 'street', checked: true },
  { label: 'City', field: 'city', checked: true },
  { label: 'State', field: 'state', checked: true },
  { label: 'Zip', field: 'zip', checked: true },
  { label: 'Save As', field: 'savedAs', checked: true },
  { label: 'Phone Number', field: 'phoneNumber', phone: true },
];

export function AddAddressView({
  formData,
  handleAddressInputChange,
  formError,
  handleAddressSubmit,
  handleBackPeress,
}: AddAddressViewProps) {
  // Taken from the form on each render, so the preview follows the form data. Without a pin the
  // map falls back to INDIA_REGION; with one it is centred on the pin.
  const pin = pinOf(formData);
  const { address } = formData;
  // Input values pass through `String(... ?? '')`, so a null field shows as empty rather than as
  // "null", and a numeric zip such as 411001 shows as text. The checkbox and the row around it
  // both send the negation of the rendered `isPrimary`, so a tap on the box or on its label has
  // the same result. With `keyboardShouldPersistTaps="handled"`, the save button reacts to the
  // first tap even while the keyboard is open.
  return (
    <View style={styles.container}>
      <Header title={Routes.AddAddress.displayName} onPress={handleBackPeress} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <MapPanel
            testID="address-preview"
            style={styles.preview}
            region={pin ? regionAround(pin, 0.005) : INDIA_REGION}
            marker={pin}
            markerColor={Colors.appOrange}
            interactive={false}
            circle={{
              radius: 200,
              fillColor: 'rgba(255, 0, 0, 0.2)',
              strokeColor: '#ffdde0',
              strokeWidth: 1,
            }}
          />
          <View style={styles.inner}>
            <View style={styles.area}>
              <MaterialIcons name="location-pin" size={22} color={Colors.appOrange} />
              <AppText style={styles.areaText}>{address.area}</AppText>
            </View>
            <AppText style={styles.formatted}>{address.formatted_address}</AppText>
            <View style={styles.note}>
              <AppText>A detailed address will help us to locate you.</AppText>
            </View>
            {INPUTS.map(({ label, field, phone, checked }) => (
              <View key={field}>
                <AppTextInput
                  label={label}
                  value={String(address[field] ?? '')}
                  keyboardType={phone ? 'phone-pad' : 'default'}
                  onChangeText={(text) => handleAddressInputChange(field, text)}
                  testID={`address-${field}`}
                />
                {checked && formError[field as keyof AddressFormError] ? (
                  <TextInputMsg message={formError[field as keyof AddressFormError]} color="red" />
                ) : null}
              </View>
            ))}
            <Pressable
              style={styles.primary}
              onPress={() => handleAddressInputChange('isPrimary', !address.isPrimary)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: address.isPrimary }}
            >
              <Checkbox.Android
                status={address.isPrimary ? 'checked' : 'unchecked'}
                color={Colors.appOrange}
                onPress={() => handleAddressInputChange('isPrimary', !address.isPrimary)}
              />
              <AppText>Is Primary Address</AppText>
            </Pressable>
            <AppButton
              label="Save and Continue"
              onPress={handleAddressSubmit}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The scroll content has no horizontal padding, so the preview at 100% width runs edge to edge;
 * `inner` adds the 20 at each side for the fields below it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
  preview: { width: '100%', height: 200 },
  inner: { paddingHorizontal: 20, paddingTop: 12, gap: 4 },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  areaText: { fontWeight: 'bold', fontSize: 16 },
  formatted: { color: 'grey', marginBottom: 10 },
  note: {
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
    backgroundColor: '#fafafa',
  },
  primary: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  button: { marginTop: 20 },
});
