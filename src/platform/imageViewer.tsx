// Phone: react-native-image-viewing (swipe between pictures, pinch to zoom, swipe down to close).
import ImageViewing from 'react-native-image-viewing';

import type { ImageViewerProps } from './imageViewer.types';

export type { ImageViewerProps } from './imageViewer.types';

export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  return (
    <ImageViewing
      images={images}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
    />
  );
}
