// Step 2: the temple's description; a sacred site adds its visiting and
// travel texts and its type.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import type { TempleForm } from '../../../model';
import { AppTextInput } from '../../../ui';
import { SHIVLING_SAKTIPEETH_TYPES } from '../../../utils/constants';
import { ErrorLine, Heading, StepButton, StepPage } from './parts';
import type { FormErrors } from './templeForm';

/**
 * Collects the temple's long texts, and for a sacred site also two further texts and a type, as a
 * controlled form without state of its own. Each edit goes to handleInputChange under the name of
 * its field and comes back through formData, while the error of the same name appears under the
 * input. The extra fields are optional in the type because an ordinary temple does not show them.
 */
type DescriptionForm = Pick<TempleForm, 'description'> & {
  visitingHoursDesc?: string;
  navigationDesc?: string;
  templeType?: string;
};

export type AddTempleDescriptionViewProps = {
  formData: DescriptionForm;
  formError: FormErrors;
  handleInputChange: (key: string, value: unknown) => void;
  handleDescriptionSubmit: () => void;
  handleBackPeress: () => void;
  isFromShivPeeth?: boolean;
};

export function AddTempleDescriptionView({
  formData,
  formError,
  handleInputChange,
  handleDescriptionSubmit,
  handleBackPeress,
  isFromShivPeeth = false,
}: AddTempleDescriptionViewProps) {
  // The source list is a module constant, so the mapping needs to run only once per mount. Label
  // and value are the same string, which means the stored type is exactly the text shown.
  const types = useMemo(
    () => SHIVLING_SAKTIPEETH_TYPES.map((type) => ({ label: type, value: type })),
    [],
  );
  // Called as a function and not rendered as a component: a component type created on each render
  // would remount the input at every keystroke and lose the focus. A missing text becomes an empty
  // string so that the input stays controlled.
  const box = (key: 'description' | 'visitingHoursDesc' | 'navigationDesc') => (
    <>
      <AppTextInput
        mode="outlined"
        multiline
        value={formData[key] ?? ''}
        onChangeText={(text) => handleInputChange(key, text)}
        style={styles.box}
        testID={`temple-${key}`}
      />
      <ErrorLine message={formError[key]} />
    </>
  );
  return (
    <StepPage title="Add Temple" onBack={handleBackPeress}>
      <Heading>Temple Description</Heading>
      {box('description')}
      {isFromShivPeeth ? (
        <>
          <Heading>Visting Description</Heading>
          {box('visitingHoursDesc')}
          <Heading>Getting There Description</Heading>
          {box('navigationDesc')}
          <RNPickerSelect
            placeholder={{ label: 'Temple Type(Shivling, Saktipeeth...', value: '' }}
            items={types}
            value={formData.templeType || ''}
            onValueChange={(value) => handleInputChange('templeType', value ?? '')}
          />
          <ErrorLine message={formError.templeType} />
        </>
      ) : null}
      <StepButton label="Save and Continue" onPress={handleDescriptionSubmit} />
    </StepPage>
  );
}

/**
 * Android centres text vertically in a tall input, so textAlignVertical makes it begin at the top.
 */
const styles = StyleSheet.create({
  box: { height: 200, textAlignVertical: 'top', backgroundColor: '#ffffff' },
});
