// Step 5: the chosen position on a small map with the street, city, state
// and zip to complete.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { TempleForm } from '../../../model';
import { MapPanel, regionAround } from '../../../platform/map';
import { AppText, AppTextInput, Colors } from '../../../ui';
import { ErrorLine, StepButton, StepPage, stepStyles } from './parts';
import type { FormErrors } from './templeForm';

/**
 * Shows the position chosen earlier and lets the user complete the address in four text inputs.
 * Each pair here holds a label and a key, and that one key selects the value in formData.address,
 * the error in formError, the test id and the argument of handleAddressInputChange. The view holds
 * no state: typed text goes up to the parent and returns through formData. The "as const" keeps
 * the keys as literal types, without which address[key] would not type-check.
 */
const FIELDS = [
  ['Address', 'street'],
  ['City', 'city'],
  ['State', 'state'],
  ['Zip', 'zip'],
] as const;

export type AddTempleAddressViewProps = {
  formData: Pick<TempleForm, 'coordinates' | 'address'>;
  formError: FormErrors;
  /**
   * Receives a key from FIELDS and the input's whole new text, not the typed difference; typing in
   * the Zip input calls it with "zip".
   */
  handleAddressInputChange: (key: string, value: string) => void;
  handleAddressSubmit: () => void;
  handleBackPeress: () => void;
};

export function AddTempleAddressView({
  formData,
  formError,
  handleAddressInputChange,
  handleAddressSubmit,
  handleBackPeress,
}: AddTempleAddressViewProps) {
  // The marker and the region share these coordinates, so the pin sits at the centre the region is
  // built around. No callback here changes them.
  const { coordinates, address } = formData;
  return (
    <StepPage title="Add Temple" onBack={handleBackPeress}>
      <MapPanel
        region={regionAround(coordinates, 0.005)}
        marker={coordinates}
        markerColor={Colors.appOrange}
        markerSize={45}
        circle={{
          radius: 200,
          fillColor: 'rgba(255,0,0,0.2)',
          strokeColor: 'rgba(255,200,200,0.6)',
          strokeWidth: 1,
        }}
        interactive={false}
        gestures={{ scroll: true, zoom: true, tilt: true, rotate: true }}
        style={styles.map}
      />
      <View style={stepStyles.row}>
        <MaterialIcons name="location-on" size={18} color={Colors.appOrange} />
        <AppText style={stepStyles.bold}>{address.area}</AppText>
      </View>
      <AppText style={stepStyles.grey}>{address.formatted_address}</AppText>
      <View style={styles.note}>
        <AppText>A detailed address will help the devotees to locate the temple.</AppText>
      </View>
      {FIELDS.map(([label, key]) => (
        <View key={key}>
          <AppTextInput
            label={label}
            value={address[key]}
            onChangeText={(text) => handleAddressInputChange(key, text)}
            style={stepStyles.input}
            testID={`address-${key}`}
          />
          <ErrorLine message={formError[key]} />
        </View>
      ))}
      <StepButton label="Save and Continue" onPress={handleAddressSubmit} />
    </StepPage>
  );
}

/**
 * The map has a fixed height, which leaves room for the inputs below it.
 */
const styles = StyleSheet.create({
  map: { width: '100%', height: 200 },
  note: {
    borderWidth: 1,
    borderColor: Colors.appOrange,
    borderRadius: 6,
    padding: 10,
    marginTop: 10,
  },
});
