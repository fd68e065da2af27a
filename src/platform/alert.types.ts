// A confirmation alert with two buttons that only a button closes.

export type AlertButton = {
  text: string;
  /** "cancel" marks the refusing button. */
  style?: 'cancel' | 'default';
  onPress: () => void;
};

export type AlertRequest = {
  /** The empty text shows no title. */
  title: string;
  message: string;
  /** In order: first the cancel-style button, then the confirming one. */
  buttons: [AlertButton, AlertButton];
};
