// Share links, the share sheet, the clipboard, the confirmation alert.
import { CONFIG, CONFIG_BY_ENV } from '../config/env';
import { showSystemAlert } from '../platform/alert';
import { setClipboardText } from '../platform/clipboard';
import { shareContent } from '../platform/share';
import { AppToast } from '../ui/controls/AppToast';
import { logger } from './logger';

/** The web root every share link begins with ("dev": the test site, ending in "/#/"). */
export const templeKirvoUrl: string = CONFIG.webRoot;

const enc = (value: string | number) => encodeURIComponent(String(value));

/** The links the screens share; every inserted id is encoded (readers decode it). */
export const shareLinks = {
  singlePuja: (pujaId: string, templeId: string) =>
    `${templeKirvoUrl}pagelink?singlepuja=${enc(pujaId)}&&templeid=${enc(templeId)}`,
  pujaOfTemple: (templeId: string) => `${templeKirvoUrl}pagelink?pujaoftemple=${enc(templeId)}`,
  visheshPuja: (promotionId: string) => `${templeKirvoUrl}pagelink?visheshpuja=${enc(promotionId)}`,
  subCategory: (subCategoryId: string | number) =>
    `${templeKirvoUrl}pagelink?subcategory=${enc(subCategoryId)}`,
};

/** Opens the share sheet with the link; not awaited, a failure is ignored. */
export function shareWhatsAppUrl(link: string): void {
  shareContent({
    title: 'Shared from Temple Kirvo',
    message: `Check out this link shared from Temple Kirvo: ${link}`,
    url: '',
  }).catch(() => {});
}

/** Puts the text on the clipboard, then says so; a failure is logged and not reported as done. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await setClipboardText(text);
    AppToast({ message: 'Text copied to clipboard.' });
  } catch (error) {
    logger.log('copy to clipboard failed', error);
  }
}

/** The link without Facebook's click tag: only the "fbclid" pair goes, wherever it stands. */
export function removeFbclid(link: string): string {
  const match = /([?&])fbclid(=[^&#]*)?(?=[&#]|$)/.exec(link);
  if (!match) return link;
  const before = link.slice(0, match.index);
  const after = link.slice(match.index + match[0].length);
  if (match[1] === '?')
    return after.startsWith('&') ? `${before}?${after.slice(1)}` : before + after;
  return before + after;
}

export type AlertLabels = { pressYes?: string; pressNo?: string };

/**
 * The confirmation alert: "No" (cancel style) first, then "Yes"; only a
 * button closes it. Defaults apply to absent arguments only.
 */
export function showAlert(
  onYes: () => void,
  onNo: () => void,
  title = 'Confirmation',
  message = 'Are you sure you want to proceed?',
  labels: AlertLabels = { pressYes: 'Yes', pressNo: 'No' },
): void {
  showSystemAlert({
    title,
    message,
    buttons: [
      { text: labels.pressNo ?? 'No', style: 'cancel', onPress: onNo },
      { text: labels.pressYes ?? 'Yes', style: 'default', onPress: onYes },
    ],
  });
}

/**
 * The product video's share link: always on the production web root, whatever
 * the environment, with the key "home" and the fixed link id. The app's own
 * link handling has no "home" key, so the link opens no page in the app.
 */
export function productVideoShareLink(
  linkId: string,
  webRoot: string = CONFIG_BY_ENV.prod.webRoot,
): string {
  return `${webRoot}pagelink?home=${enc(linkId)}`;
}
