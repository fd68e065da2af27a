// Phone: the system mail composer.
import { composeAsync, isAvailableAsync } from 'expo-mail-composer';

import type { ComposeMail } from './mail.types';

export * from './mail.types';

export const composeMail: ComposeMail = async ({ recipient, subject, body }) => {
  if (!(await isAvailableAsync())) throw new Error('No mail app is set up on this phone');
  // The composer's outcome (sent, saved, cancelled) is the user's business.
  await composeAsync({ recipients: [recipient], subject, body });
};
