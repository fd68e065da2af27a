// The app's own pictures by file name (drawn by scripts/make-images.ts).
import type { ImageSourcePropType } from 'react-native';

import { imageFiles } from '../assets/images';

export type ImageName = keyof typeof imageFiles;

export const appImages: Record<ImageName, ImageSourcePropType> = imageFiles;

export function appImage(name: ImageName): ImageSourcePropType {
  return appImages[name];
}
