// Phone: the video is saved in the app's own documents folder under the
// app's file name (replacing only the app's earlier copy), never in a shared
// folder where a user's file of that name could be overwritten; the saved
// file is offered through the system share sheet.
import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { DownloadVideo, ShareVideoFile } from './videoShare.types';

export * from './videoShare.types';

const FOLDER = 'shared-videos';

export const downloadVideo: DownloadVideo = async (url, fileName) => {
  try {
    const folder = new Directory(Paths.document, FOLDER);
    folder.create({ idempotent: true, intermediates: true });
    const target = new File(folder, fileName);
    const saved = await File.downloadFileAsync(url, target, { idempotent: true });
    return saved.uri;
  } catch (error) {
    if (__DEV__) console.log('Downloading the video failed:', error);
    return null;
  }
};

export const shareVideoFile: ShareVideoFile = async (path, { mimeType, title }) => {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await shareAsync(path, { mimeType, dialogTitle: title });
};
