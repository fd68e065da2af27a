// The full-screen image viewer: pictures by address, one shown at a time.

export type ImageViewerProps = {
  images: { uri: string }[];
  /** The picture shown first. */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
};
