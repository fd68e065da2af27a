// Phone: expo-image-picker with the system's crop step (3:4), then the picture
// is scaled to the crop box and compressed.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import {
  guessMimeType,
  PICK_CANCELLED,
  PICK_CROP,
  PICK_QUALITY,
  type PickedAsset,
  type PickRequest,
} from './imagePicker.types';

export * from './imagePicker.types';

/**
 * Saves the scaled picture as a new JPEG, so the type is image/jpeg whatever format the asset had.
 */
async function cropped(asset: ImagePickerAsset): Promise<PickedAsset> {
  const image = await ImageManipulator.manipulate(asset.uri).resize(PICK_CROP).renderAsync();
  const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri, mimeType: 'image/jpeg' };
}

export async function pickMedia(request: PickRequest): Promise<PickedAsset[]> {
  const permission =
    request.source === 'camera'
      ? await requestCameraPermissionsAsync()
      : await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    throw new Error(
      request.source === 'camera'
        ? 'Permission to use the camera was denied'
        : 'Permission to read the photos was denied',
    );
  }
  // Editing in the picker works on a single picture and cannot be combined with multiple
  // selection, so a cropping request is dropped for videos and for several items.
  const crop = request.cropping && request.mediaType === 'image' && !request.multiple;
  // When cropping, the picker keeps full quality because cropped() compresses on saving; doing it
  // in both places would degrade the picture twice. The aspect matters only while editing is
  // allowed.
  const options = {
    mediaTypes: request.mediaType === 'video' ? ['videos' as const] : ['images' as const],
    allowsEditing: crop,
    aspect: [PICK_CROP.width, PICK_CROP.height] as [number, number],
    quality: crop ? 1 : PICK_QUALITY,
    allowsMultipleSelection: request.multiple,
  };
  const result =
    request.source === 'camera'
      ? await launchCameraAsync(options)
      : await launchImageLibraryAsync(options);
  // Cancelling and an empty result end alike in an error, so a caller that gets a list has at
  // least one asset.
  if (result.canceled || !result.assets?.length) throw new Error(PICK_CANCELLED);
  // Promise.all keeps the picker's order, and a failed crop rejects the whole pick.
  return Promise.all(
    result.assets.map((asset) =>
      crop
        ? cropped(asset)
        : Promise.resolve({
            uri: asset.uri,
            mimeType: asset.mimeType ?? guessMimeType(asset.type, asset.uri),
          }),
    ),
  );
}
