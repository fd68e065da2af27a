// Camera and gallery picking.

export type PickRequest = {
  source: 'camera' | 'gallery';
  multiple: boolean;
  mediaType: 'image' | 'video';
  /** Crop to `PICK_CROP` (pictures only; never with several items). */
  cropping: boolean;
};

export type PickedAsset = {
  /** The local file address (a blob or data address on the web). */
  uri: string;
  mimeType: string;
  /** The source address where the picker reports one. */
  sourceUri?: string;
};

/** Crop box and compression of picked pictures. */
export const PICK_CROP = { width: 300, height: 400 } as const;
export const PICK_QUALITY = 0.5;

/** The error a cancelled pick fails with. */
export const PICK_CANCELLED = 'User cancelled image selection';

export function guessMimeType(kind: string | null | undefined, uri: string): string {
  const ext = /\.([a-z0-9]+)(?:\?|$)/i.exec(uri)?.[1]?.toLowerCase();
  if (kind === 'video' || ext === 'mp4' || ext === 'mov')
    return ext === 'mov' ? 'video/quicktime' : 'video/mp4';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
