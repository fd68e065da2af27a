// Addresses of the operator's pages that the app opens (settings of the build).

/** The privacy-policy page, opened in the in-app web view. */
export const PRIVACY_POLICY_URL: string = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '';

/** The app's store pages, opened by the update prompt. */
export const APP_STORE_URLS = Object.freeze({
  android:
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL ??
    'https://play.google.com/store/apps/details?id=com.templekirvo.app',
  ios: process.env.EXPO_PUBLIC_IOS_STORE_URL ?? '',
});
