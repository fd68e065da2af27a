// Short messages shown over the screen (toasts).

export type ToastOptions = {
  message: string;
  /** How long it shows, in milliseconds; absent: the short duration. */
  duration?: number;
  messageColor?: string;
  backgroundColor?: string;
};

/** The short duration, in milliseconds. */
export const TOAST_SHORT_MS = 2000;
