// Step 7: whether the temple is registered, its number and a picture of its
// registration card from the camera or the gallery.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TempleForm } from '../../../model';
import { AppButton, AppText, AppTextInput, ImagePickerModal } from '../../../ui';
import { pickFromGallery, takePhoto } from '../../../utils/media';
import { CheckRow, ErrorLine, Heading, StepButton, StepPage, stepStyles } from './parts';
import { hasRegistrationCard, type FormErrors } from './templeForm';

export type AddTempleVerificationViewProps = {
  formData: Pick<TempleForm, 'verification'>;
  formError: FormErrors;
  /**
   * Writes one verification field at a time. The keys used here are 'isRegistered',
   * 'registrationNumber' and 'registrationCardImage', so they must match the form's field names.
   */
  handleVerificationInputChange: (key: string, value: unknown) => void;
  handleVerificationSubmit: () => void;
  handleBackPeress: () => void;
};

/**
 * The form itself belongs to the parent, and each edit goes up as a key and a value. Unticking the
 * registration box flips only that flag: the number and the picture are hidden but not cleared
 * from here, so they show again when the box is ticked once more.
 */
export function AddTempleVerificationView({
  formData,
  formError,
  handleVerificationInputChange,
  handleVerificationSubmit,
  handleBackPeress,
}: AddTempleVerificationViewProps) {
  // Only the visibility of the camera or gallery sheet is kept here; the picked image goes
  // straight into the form.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { verification } = formData;
  // Handed to the sheet as its dismiss handler and also to both media helpers, so that they can
  // close the sheet themselves.
  const close = () => setSheetOpen(false);
  // Takes the promise of a pick, not its result, so the camera and the gallery share one path for
  // success and failure. Rejections are caught inside, which is why the callers can discard the
  // returned promise with void.
  const store = async (pick: Promise<{ isSuccess?: boolean }>) => {
    try {
      const picked = await pick;
      // A pick that resolves without isSuccess changes nothing, so an image chosen earlier
      // survives. On success the whole result object is stored, and hasRegistrationCard later
      // decides from it whether the row reads "Image selected".
      if (picked.isSuccess) handleVerificationInputChange('registrationCardImage', picked);
    } catch {
      // A cancelled camera or gallery leaves the sheet open and the form as it was.
    }
  };
  return (
    <StepPage title="Add Temple" onBack={handleBackPeress}>
      <Heading>Temple Verification</Heading>
      <CheckRow
        label="Is Temple Registered"
        checked={verification.isRegistered}
        onPress={() => handleVerificationInputChange('isRegistered', !verification.isRegistered)}
      />
      {verification.isRegistered ? (
        <>
          <AppTextInput
            label="Registration Number"
            value={verification.registrationNumber}
            onChangeText={(text) => handleVerificationInputChange('registrationNumber', text)}
            style={stepStyles.input}
          />
          <ErrorLine message={formError.registrationNumber} />
          <View style={styles.line}>
            <AppText>
              {hasRegistrationCard(verification.registrationCardImage)
                ? 'Image selected'
                : 'Registration Card Image'}
            </AppText>
            <AppButton label="Upload" onPress={() => setSheetOpen(true)} />
          </View>
          <ErrorLine message={formError.registrationCardImage} />
        </>
      ) : null}
      <StepButton label="Save and Continue" onPress={handleVerificationSubmit} />
      <ImagePickerModal
        isShowCameraModal={sheetOpen}
        hideCameraMOdal={close}
        handleTakePhoto={() => void store(takePhoto(close))}
        handleChooseFromGallery={() => void store(pickFromGallery(close, false, 'image', true))}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
});
