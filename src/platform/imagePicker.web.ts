// Web: the gallery is a file input and the camera the browser's camera input
// where it offers one (expo-image-picker's web pickers); the browser has no
// crop step, so pictures come as chosen.
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import {
  guessMimeType,
  PICK_CANCELLED,
  type PickedAsset,
  type PickRequest,
} from './imagePicker.types';

export * from './imagePicker.types';

export async function pickMedia(request: PickRequest): Promise<PickedAsset[]> {
  const options = {
    mediaTypes: request.mediaType === 'video' ? ['videos' as const] : ['images' as const],
    allowsMultipleSelection: request.multiple,
  };
  const result =
    request.source === 'camera'
      ? await launchCameraAsync(options)
      : await launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.length) throw new Error(PICK_CANCELLED);
  return result.assets.map((asset) => ({
    uri: asset.uri,
    mimeType:
      asset.mimeType ?? asset.file?.type ?? guessMimeType(asset.type, asset.fileName ?? asset.uri),
  }));
}
