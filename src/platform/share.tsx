// Phone: the system share sheet, offering every sharing app.
import { Platform, Share } from 'react-native';

import type { ShareContent } from './share.types';

export * from './share.types';

/**
 * Android's share sheet carries text only (the `url` field is read on iOS
 * alone), so there the address closes the message.
 */
export async function shareContent({ title, message, url }: ShareContent): Promise<void> {
  if (!url) {
    await Share.share({ title, message }, { dialogTitle: title });
  } else if (Platform.OS === 'android') {
    await Share.share({ title, message: `${message} ${url}` }, { dialogTitle: title });
  } else {
    await Share.share({ title, message, url }, { dialogTitle: title });
  }
}

/** The phone's share sheet needs no host; mounted at the root for the web build's sake. */
export function ShareHost() {
  return null;
}
