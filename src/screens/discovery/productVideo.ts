// Sharing the product video: saved under the app's own file name first, then
// offered with the message and link; when the download fails the user is
// told and the message with the link is shared alone.
import { Platform } from 'react-native';

import { PRODUCT_VIDEO } from '../../config/links';
import { shareContent } from '../../platform/share';
import { downloadVideo, shareVideoFile } from '../../platform/videoShare';
import { AppToast } from '../../ui';
import { logger } from '../../utils/logger';
import { productVideoShareLink } from '../../utils/share';

/** The file name the app saves the product video under. */
export const PRODUCT_VIDEO_FILE = 'temple-kirvo-product-video.mp4';
export const VIDEO_DOWNLOAD_FAILED_TEXT =
  'The video could not be downloaded. Sharing the link instead.';
export const SHARE_TITLE = 'Share Puja Steps Video';

const INTRO =
  'Explore Temple Kirvo app for temple tours and spiritual experiences. Watch step-by-step puja videos for authentic rituals and enhance your spiritual journey with insightful cultural insights.\n\nCheck out this link shared from Temple Kirvo: ';

/** The share message: the link closes it with "." (Android, web) or the watch line (iOS). */
export function shareMessage(link: string, os: string = Platform.OS): string {
  return os === 'ios'
    ? `${INTRO}${link}\n\nClick the below link to watch the video \n`
    : `${INTRO}${link}.`;
}

export async function shareVideo(
  disPatchLoading: (on: boolean) => void,
  os: string = Platform.OS,
): Promise<void> {
  const link = productVideoShareLink(PRODUCT_VIDEO.linkId);
  const message = shareMessage(link, os);
  try {
    if (os === 'ios') {
      await shareContent({ title: SHARE_TITLE, message, url: PRODUCT_VIDEO.url });
      return;
    }
    disPatchLoading(true);
    const saved = PRODUCT_VIDEO.url
      ? await downloadVideo(PRODUCT_VIDEO.url, PRODUCT_VIDEO_FILE)
      : null;
    disPatchLoading(false);
    if (saved) {
      await shareVideoFile(saved, { mimeType: 'video/mp4', title: SHARE_TITLE, message });
    } else {
      AppToast({ message: VIDEO_DOWNLOAD_FAILED_TEXT });
      await shareContent({ title: SHARE_TITLE, message, url: '' });
    }
  } catch (error) {
    disPatchLoading(false);
    logger.log('shareVideo', error);
  }
}
