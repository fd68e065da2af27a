// Step 1: the temple's name (a picked place in new mode), founding year,
// deity, contacts and closing flags.
import { Text } from 'react-native';

import type { GeoPoint, TempleForm } from '../../../model';
import { AppTextInput } from '../../../ui';
import { staticText } from '../../../utils/constants';
import { CheckRow, ErrorLine, Heading, StepButton, StepPage, stepStyles } from './parts';
import type { FormErrors } from './templeForm';
import { TemplePlaceSearch } from './TemplePlaceSearch';

/**
 * Edits the temple's basic data, with isFromVerify choosing how the name is entered. In review the
 * name is a plain text input under the database id; otherwise TemplePlaceSearch receives both
 * handleInputChange and setMarkerPosition, so it can report form values and a map position. All
 * values live in the parent's formData, and each change travels up with its field name. A sacred
 * site does not get the two closing flags.
 */
export type AddTemplePersonalInfoViewProps = {
  formData: TempleForm;
  formError: FormErrors;
  handleInputChange: (key: string, value: unknown) => void;
  handlePersonalInfoSubmit: () => void;
  handleBackPeress: () => void;
  setMarkerPosition: (point: GeoPoint) => void;
  isFromVerify: boolean;
  isFromShivPeeth?: boolean;
  /**
   * Displayed in review only; the default keeps the word "undefined" out of that line when no id
   * is given.
   */
  templeId?: string;
};

export function AddTemplePersonalInfoView({
  formData,
  formError,
  handleInputChange,
  handlePersonalInfoSubmit,
  handleBackPeress,
  setMarkerPosition,
  isFromVerify,
  isFromShivPeeth = false,
  templeId = '',
}: AddTemplePersonalInfoViewProps) {
  // Joins an input and its error line under one key, so the value, the reported change and the
  // message cannot drift apart. It returns elements instead of being a component, which keeps each
  // input mounted, and focused, while the form re-renders.
  const field = (
    label: string,
    key: 'establishmentYear' | 'godName' | 'email' | 'officialSite',
  ) => (
    <>
      <AppTextInput
        label={label}
        value={formData[key] ?? ''}
        onChangeText={(text) => handleInputChange(key, text)}
        style={stepStyles.input}
        testID={`temple-${key}`}
      />
      <ErrorLine message={formError[key]} />
    </>
  );
  // The name's error line stands after the branch, so it serves both ways of entering the name.
  // The flags below report the negation of the current value, so an unset flag becomes true on the
  // first press.
  return (
    <StepPage
      title={isFromVerify ? staticText.reviewTemple : staticText.addTemple}
      onBack={handleBackPeress}
    >
      <Heading>Temple Information</Heading>
      {isFromVerify ? (
        <>
          <Text selectable>{`Database Id : ${templeId}`}</Text>
          <AppTextInput
            label="Name of Temple"
            value={formData.name}
            onChangeText={(text) => handleInputChange('name', text)}
            style={stepStyles.input}
            testID="temple-name"
          />
        </>
      ) : (
        <TemplePlaceSearch
          handleInputChange={handleInputChange}
          setMarkerPosition={setMarkerPosition}
        />
      )}
      <ErrorLine message={formError.name} />
      {field('Establishment Year', 'establishmentYear')}
      {field('God Name', 'godName')}
      {field('Official Email', 'email')}
      {field('Official Website URL', 'officialSite')}
      {isFromShivPeeth ? null : (
        <>
          <CheckRow
            label="Check for close temple"
            checked={formData.isClosed}
            onPress={() => handleInputChange('isClosed', !formData.isClosed)}
          />
          <CheckRow
            label="Check for close puja bookings"
            checked={formData.isClosedBooking}
            onPress={() => handleInputChange('isClosedBooking', !formData.isClosedBooking)}
          />
        </>
      )}
      <StepButton label="Save and Continue" onPress={handlePersonalInfoSubmit} />
    </StepPage>
  );
}
