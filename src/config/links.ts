// Addresses of the operator's pages that the app opens (settings of the build).

/** The privacy-policy page, opened in the in-app web view. */
export const PRIVACY_POLICY_URL: string = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '';
