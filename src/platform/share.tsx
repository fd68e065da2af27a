// Phone: the system share sheet, offering every sharing app.
import { Share } from 'react-native';

import type { ShareContent } from './share.types';

export * from './share.types';

export async function shareContent({ title, message, url }: ShareContent): Promise<void> {
  await Share.share(url ? { title, message, url } : { title, message }, { dialogTitle: title });
}

/** The phone's share sheet needs no host; mounted at the root for the web build's sake. */
export function ShareHost() {
  return null;
}
