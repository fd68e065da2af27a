// Addresses of the operator's pages that the app opens (settings of the build).
import { isLocalCloud } from './env';
import { backendBaseUrl } from './services';

/**
 * The local cloud's stand-ins for the operator's support contacts, so that no
 * help answer or composed mail reads empty there: a number of the demo users'
 * range and a mailbox of a reserved example domain, which reach no one.
 */
export const LOCAL_SUPPORT = Object.freeze({
  phone: '+91 90000 00000',
  email: 'support@templekirvo.example',
});

/**
 * The privacy-policy page, opened in the in-app web view; on the local cloud
 * the local back-end's stand-in page.
 */
export const PRIVACY_POLICY_URL: string =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ??
  (isLocalCloud && backendBaseUrl ? `${backendBaseUrl}privacy` : '');

/** The operator's support mailbox: feedback and deletion requests go to it. */
export const SUPPORT_EMAIL: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL ??
  process.env.EXPO_PUBLIC_CONTACT_EMAIL ??
  (isLocalCloud ? LOCAL_SUPPORT.email : '');

/** The mailbox for orders, refunds and invoices named by the help answers. */
export const ORDERS_EMAIL: string = process.env.EXPO_PUBLIC_ORDERS_EMAIL ?? SUPPORT_EMAIL;

/** The operator's support phone line named by the help answers. */
export const SUPPORT_PHONE: string =
  process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? (isLocalCloud ? LOCAL_SUPPORT.phone : '');

/** The operator's website, sent along with a shared address. */
export const WEBSITE_URL: string = process.env.EXPO_PUBLIC_WEBSITE_URL ?? '';

/**
 * The video service's web address; a live darshan stream plays on its embed
 * page. The local cloud serves a stand-in player page of its own, so nothing
 * leaves the machine.
 */
export const VIDEO_SERVICE_URL: string = (
  process.env.EXPO_PUBLIC_VIDEO_SERVICE_URL ??
  (isLocalCloud && backendBaseUrl ? `${backendBaseUrl}video` : 'https://www.youtube.com')
).replace(/\/+$/, '');

/** The product video (an MP4 in the file store) and its thumbnail picture. */
export const PRODUCT_VIDEO = Object.freeze({
  url: process.env.EXPO_PUBLIC_PRODUCT_VIDEO_URL ?? '',
  thumbnailUrl: process.env.EXPO_PUBLIC_PRODUCT_VIDEO_THUMBNAIL_URL ?? '',
  /** The id the product video's share link carries. */
  linkId: process.env.EXPO_PUBLIC_PRODUCT_VIDEO_LINK_ID || 'product-video',
});

/** The app's store pages, opened by the update prompt. */
export const APP_STORE_URLS = Object.freeze({
  android:
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL ??
    'https://play.google.com/store/apps/details?id=com.templekirvo.app',
  ios: process.env.EXPO_PUBLIC_IOS_STORE_URL ?? '',
});
