// The operator's support contacts that the puja questions name (build settings).
import { SUPPORT_EMAIL, SUPPORT_PHONE } from './links';

/** The support WhatsApp number; the support phone line when unset. */
export const SUPPORT_WHATSAPP: string = process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? SUPPORT_PHONE;

/** The support mailbox. */
export const SUPPORT_MAILBOX: string = SUPPORT_EMAIL;
