// Web: the video is saved by a browser download under its own file name (the
// browser picks a free name in the user's folder); the share sheet then
// offers the message with the link.
import { shareContent } from './share';
import type { DownloadVideo, ShareVideoFile } from './videoShare.types';

export * from './videoShare.types';

export const downloadVideo: DownloadVideo = async (url, fileName) => {
  try {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`The download answered ${answer.status}`);
    const address = URL.createObjectURL(await answer.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return fileName;
  } catch (error) {
    if (__DEV__) console.log('Downloading the video failed:', error);
    return null;
  }
};

export const shareVideoFile: ShareVideoFile = async (_path, { title, message }) => {
  await shareContent({ title, message, url: '' });
};
