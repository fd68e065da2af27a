// Phone: hands the address to the app that opens it (browser, maps).
import { openURL } from 'expo-linking';

import type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  await openURL(url);
};
