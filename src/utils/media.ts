// Camera and gallery pickers: each resolves with a `PickedImage` once the
// user has chosen, after calling the closing callback (the picker sheet's).
// A cancelled or failed pick fails with the picker's error and leaves the
// sheet open.
import { Platform } from 'react-native';

import type { PickedImage } from '../model';
import { pickMedia } from '../platform/imagePicker';

export async function takePhoto(close: () => void): Promise<PickedImage> {
  const [asset] = await pickMedia({
    source: 'camera',
    multiple: false,
    mediaType: 'image',
    cropping: true,
  });
  close();
  return { uri: asset.uri, type: asset.mimeType, Platform: Platform.OS, isSuccess: true };
}

/**
 * With `multiple`, the items are in `multipleArr` and `uri` and `type` are
 * empty; otherwise `multipleArr` is empty.
 */
export async function pickFromGallery(
  close?: (() => void) | null,
  multiple = false,
  mediaType: 'image' | 'video' = 'image',
  cropping = true,
): Promise<PickedImage> {
  const assets = await pickMedia({ source: 'gallery', multiple, mediaType, cropping });
  close?.();
  const os = Platform.OS;
  if (multiple) {
    return {
      uri: '',
      type: '',
      Platform: os,
      isSuccess: true,
      multipleArr: assets.map((asset) => ({
        uri: asset.sourceUri ?? asset.uri,
        type: asset.mimeType,
        Platform: os,
      })),
    };
  }
  const [asset] = assets;
  return {
    uri: asset.sourceUri ?? asset.uri,
    type: asset.mimeType,
    Platform: os,
    isSuccess: true,
    multipleArr: [],
  };
}

/** Epoch milliseconds in base 36 followed by random base-36 digits (tags picked pictures). */
export function uid(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2);
}
