/*
 * Shows a see-through modal over the page, with a close picture above a white sheet of one or two
 * buttons. Visibility is held by the caller: the close picture and the system back action ask for
 * hiding through `hideCameraMOdal`, and the sheet stays until `isShowCameraModal` changes.
 * `isShowOpenCamera` decides whether the camera button shares the row with the gallery button or
 * is left out.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appImage } from '../../platform/images';
import { AppButton } from './AppButton';

export type ImagePickerModalProps = {
  /**
   * Only true opens the sheet; absent counts as hidden.
   */
  isShowCameraModal?: boolean;
  /** Called by the close picture and by the system back action. */
  hideCameraMOdal?: () => void;
  handleTakePhoto?: () => void;
  handleChooseFromGallery?: () => void;
  /**
   * Absent counts as true, so a caller that wants the gallery alone must pass false.
   */
  isShowOpenCamera?: boolean;
};

/**
 * The slide-up sheet offering the camera and the gallery. A button only calls
 * its handler: closing the sheet is the caller's work.
 */
export function ImagePickerModal({
  isShowCameraModal,
  hideCameraMOdal,
  handleTakePhoto,
  handleChooseFromGallery,
  isShowOpenCamera = true,
}: ImagePickerModalProps) {
  // The dimmed backdrop has no press handler of its own, so a tap on it closes nothing.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isShowCameraModal === true}
      onRequestClose={hideCameraMOdal}
    >
      <View style={styles.backdrop}>
        <Pressable
          onPress={hideCameraMOdal}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
        >
          <Image source={appImage('close.webp')} style={styles.closeImage} />
        </Pressable>
        <View style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.row}>
            {isShowOpenCamera ? (
              <>
                <View style={styles.half} testID="camera-slot">
                  <AppButton
                    label="Open Camera"
                    onPress={handleTakePhoto}
                    buttonColor="#ffffff"
                    textColor="#111111"
                    style={styles.button}
                  />
                </View>
                <View style={styles.gap} />
              </>
            ) : null}
            <View style={isShowOpenCamera ? styles.half : styles.full} testID="gallery-slot">
              <AppButton
                label="Open Gallary"
                onPress={handleChooseFromGallery}
                buttonColor="#ffffff"
                textColor="#111111"
                style={styles.button}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With the camera the row adds up to 47% + 6% + 47% = 100%; without it the gallery slot takes
 * `full`. Change the three shares together, or the row no longer fills its width exactly.
 * `flex-end` in `backdrop` holds the close picture and the sheet at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  close: {
    alignSelf: 'center',
    marginBottom: 30,
  },
  closeImage: { width: 50, height: 50 },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  row: { flexDirection: 'row', width: '100%' },
  button: { borderWidth: 1, borderColor: '#d56939' },
  half: { width: '47%' },
  full: { width: '100%' },
  gap: { width: '6%' },
});
