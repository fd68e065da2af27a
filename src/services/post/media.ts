// Uploading a post's picked media into the file store.
import { Timestamp } from 'firebase/firestore/lite';

import type { PickedPostMedia, PostMedia } from '../../model';
import { BUCKETPATHS } from '../serverConstant';
import { uid } from '../shared';
import { fileUploadForKV } from '../upload';

/** Pictures go to the image folder; videos and every other type to the video folder. */
export function postMediaFolder(type: string): string {
  return String(type).includes('image') ? BUCKETPATHS.POSTIMAGE : BUCKETPATHS.POSTVIDEOS;
}

export function postMediaFileName(): string {
  return `post_${Date.now()}_${Math.random().toString(36).slice(2)}`;
}

async function uploadOne(medium: PickedPostMedia, name: string): Promise<string> {
  const folder = postMediaFolder(medium.postMediaType);
  if (medium.platform === 'web') {
    const blob = medium.file ?? (await (await fetch(medium.uri)).blob());
    return fileUploadForKV(name, folder, blob, 'web');
  }
  return fileUploadForKV(name, folder, medium.uri, medium.platform);
}

/**
 * Uploads the media one after the other. A medium whose upload fails is left
 * out and the others go on, so the list may come back shorter, or empty.
 */
export async function uploadPostFiles(media: PickedPostMedia[]): Promise<PostMedia[]> {
  const uploaded: PostMedia[] = [];
  for (const medium of media) {
    const name = postMediaFileName();
    try {
      const link = await uploadOne(medium, name);
      uploaded.push({
        postMediaId: uid(),
        postMediaType: medium.postMediaType,
        postMediaLength: 0,
        postMediaQuality: 'HD',
        imageHeightAndWidth: { height: 0, width: 0 },
        postMediaFileName: name,
        postMediaFileSize: 0,
        isFileSizeModified: false,
        postMediaFileLink: link,
        fileUploadDateTime: Timestamp.now(),
      });
    } catch {
      // left out; the post goes on without it
    }
  }
  return uploaded;
}
