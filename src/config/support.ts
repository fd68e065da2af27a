// The operator's support contacts that the puja questions name (build settings).

/** The support WhatsApp number. */
export const SUPPORT_WHATSAPP: string =
  process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '';

/** The support mailbox. */
export const SUPPORT_MAILBOX: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? '';
