// Web: opens the address in a new tab, without access back to this page.
import type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error(`The browser did not open ${url}`);
  opened.opener = null;
};
