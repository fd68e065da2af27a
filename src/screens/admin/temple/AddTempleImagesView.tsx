// Step 6: the temple's pictures from the gallery and its video address; in
// review also the stored pictures, which the reviewer may drop.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { platformOf, type TempleForm, type TemplePicture } from '../../../model';
import { AppButton, AppText, AppTextInput, Colors } from '../../../ui';
import { pickFromGallery, uid } from '../../../utils/media';
import { ErrorLine, Heading, StepButton, StepPage, stepStyles } from './parts';
import { deepCopy, type FormErrors } from './templeForm';

/**
 * Manages two separate picture lists: the newly picked files in pictures and, in review, the
 * stored ones in prevUploadedPic. Both are drawn as thumbnails with a remove button, but new
 * pictures are matched by uid and reported through handlePictureInputChange, while stored ones are
 * matched by pictureUrl and reported through handleInputChange. The parent owns both lists, so a
 * change shows up only after it passes new form data down.
 */
export type AddTempleImagesViewProps = {
  formData: Pick<TempleForm, 'pictures' | 'videoUrl' | 'prevUploadedPic'>;
  formError: FormErrors;
  handleInputChange: (key: string, value: unknown) => void;
  handlePictureInputChange: (list: TempleForm['pictures']) => void;
  handlePicturesSubmit: () => void;
  handleBackPeress: () => void;
  isFromVerify?: boolean;
  isFromShivPeeth?: boolean;
};

/**
 * Serves both lists, since it needs just an image address and a callback. The pin overlay drawn
 * for isGoogle has a press handler that does nothing; it is a mark and not an action.
 */
function Thumb({
  uri,
  onRemove,
  isGoogle,
}: {
  uri: string;
  onRemove: () => void;
  isGoogle?: boolean;
}) {
  return (
    <View style={styles.thumb}>
      <Image source={{ uri }} style={styles.image} />
      <Pressable
        onPress={onRemove}
        style={styles.cancel}
        accessibilityRole="button"
        accessibilityLabel="Remove picture"
      >
        <MaterialIcons name="cancel" size={20} color={Colors.panchangInAusp} />
      </Pressable>
      {isGoogle ? (
        <Pressable style={styles.marker} onPress={() => undefined}>
          <MaterialIcons name="location-on" size={18} color="red" />
        </Pressable>
      ) : null}
    </View>
  );
}

export function AddTempleImagesView({
  formData,
  formError,
  handleInputChange,
  handlePictureInputChange,
  handlePicturesSubmit,
  handleBackPeress,
  isFromVerify = false,
  isFromShivPeeth = false,
}: AddTempleImagesViewProps) {
  // A form without pictures is treated as an empty list, so the code below needs no further check.
  const pictures = formData.pictures ?? [];
  // Adds to the current selection instead of replacing it: two pictures present and three picked
  // give a list of five. The parent hears of the list once, after the loop, so a rejected pick
  // leaves the form as it was.
  const upload = async () => {
    try {
      const picked = await pickFromGallery(null, true);
      // The push calls below work on this list and not directly on the array in the props.
      const list = pictures.length ? deepCopy(pictures) : [];
      for (const file of picked.multipleArr ?? []) {
        // The fresh uid serves as the React key and as the identity used for removal, so picking
        // the same file twice gives two entries that can be removed separately.
        list.push({ uri: file.uri, type: file.type, platform: platformOf(file), uid: uid() });
      }
      handlePictureInputChange(list);
    } catch {
      // A cancelled pick changes nothing.
    }
  };
  // Removes by address, so entries that share a pictureUrl go together. The index in their React
  // keys keeps such duplicates distinct while they are shown.
  const removeStored = (picture: TemplePicture) =>
    handleInputChange(
      'prevUploadedPic',
      deepCopy(formData.prevUploadedPic ?? []).filter(
        (entry) => entry.pictureUrl !== picture.pictureUrl,
      ),
    );
  // Built once and placed in one of two spots: in the page footer normally, or below the stored
  // pictures in review. Only a sacred site outside review gets the "Submit Details" label.
  const button = (
    <StepButton
      label={isFromShivPeeth && !isFromVerify ? 'Submit Details' : 'Save and Continue'}
      onPress={handlePicturesSubmit}
    />
  );
  return (
    <StepPage title="Add Temple" onBack={handleBackPeress} footer={isFromVerify ? null : button}>
      <Heading>Temple Pictures</Heading>
      <View style={styles.line}>
        <AppText>{pictures.length ? 'Images selected' : 'Select Images'}</AppText>
        <AppButton label="Upload" onPress={() => void upload()} />
      </View>
      <ErrorLine message={formError.pictures} />
      {isFromShivPeeth ? null : (
        <AppTextInput
          label="Video URL"
          value={formData.videoUrl}
          onChangeText={(text) => handleInputChange('videoUrl', text)}
          style={stepStyles.input}
        />
      )}
      <View style={styles.grid}>
        {pictures.map((picture) => (
          <Thumb
            key={picture.uid ?? picture.uri}
            uri={picture.uri}
            onRemove={() =>
              handlePictureInputChange(pictures.filter((entry) => entry.uid !== picture.uid))
            }
          />
        ))}
      </View>
      {isFromVerify ? (
        <>
          <AppText style={styles.previous}>Previously Uploaded Image Below</AppText>
          <View style={styles.grid}>
            {(formData.prevUploadedPic ?? []).map((picture, index) => (
              <Thumb
                key={`${picture.pictureUrl}-${index}`}
                uri={picture.pictureUrl}
                isGoogle={picture.isGoogle}
                onRemove={() => removeStored(picture)}
              />
            ))}
          </View>
          {button}
        </>
      ) : null}
    </StepPage>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 10 },
  thumb: { width: 90, height: 80 },
  image: { width: 90, height: 80, borderRadius: 4, backgroundColor: '#ddd' },
  cancel: { position: 'absolute', top: -6, right: -6 },
  marker: { position: 'absolute', top: 14, right: -6 },
  previous: { color: 'red', marginTop: 16 },
});
