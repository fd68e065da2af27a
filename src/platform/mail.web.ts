// Web: hands a `mailto:` address to the browser, which opens the user's mail app.
import { mailtoAddress, type ComposeMail } from './mail.types';

export * from './mail.types';

export const composeMail: ComposeMail = async (request) => {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) throw new Error('No page to open the mail app from');
  const link = doc.createElement('a');
  link.href = mailtoAddress(request);
  link.rel = 'noopener';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
};
