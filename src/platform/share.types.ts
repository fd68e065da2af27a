// The share sheet.

export type ShareContent = {
  title: string;
  message: string;
  /** Empty: the message alone carries the link. */
  url?: string;
};
