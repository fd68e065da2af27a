// Composing an e-mail in the user's mail app.

export type MailRequest = {
  recipient: string;
  subject: string;
  body: string;
};

/** Opens the mail app with the message; fails when no mail app can take it. */
export type ComposeMail = (request: MailRequest) => Promise<void>;

/** The `mailto:` address of a message (recipient, subject and body encoded). */
export function mailtoAddress({ recipient, subject, body }: MailRequest): string {
  const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  return `mailto:${encodeURIComponent(recipient).replace(/%40/g, '@')}?${query}`;
}
