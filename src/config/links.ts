// Addresses of the operator's pages that the app opens (settings of the build).

/** The privacy-policy page, opened in the in-app web view. */
export const PRIVACY_POLICY_URL: string = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '';

/** The operator's support mailbox: feedback and deletion requests go to it. */
export const SUPPORT_EMAIL: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? '';

/** The mailbox for orders, refunds and invoices named by the help answers. */
export const ORDERS_EMAIL: string = process.env.EXPO_PUBLIC_ORDERS_EMAIL ?? SUPPORT_EMAIL;

/** The operator's support phone line named by the help answers. */
export const SUPPORT_PHONE: string = process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '';

/** The operator's website, sent along with a shared address. */
export const WEBSITE_URL: string = process.env.EXPO_PUBLIC_WEBSITE_URL ?? '';

/** The app's store pages, opened by the update prompt. */
export const APP_STORE_URLS = Object.freeze({
  android:
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL ??
    'https://play.google.com/store/apps/details?id=com.templekirvo.app',
  ios: process.env.EXPO_PUBLIC_IOS_STORE_URL ?? '',
});
