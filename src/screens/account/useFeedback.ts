// The feedback page's form: the typed text, its check, and the e-mail to the
// support mailbox composed from it.
import { useState } from 'react';

import { SUPPORT_EMAIL } from '../../config/links';
import type { User } from '../../model';
import { composeMail, type MailRequest } from '../../platform/mail';
import { errorMsg } from '../../utils/constants';
import { logger } from '../../utils/logger';

export const DELETION_SUBJECT = 'Account Deletion Request Of Temple Kirvo';
export const FEEDBACK_SUBJECT = 'Feedback About Temple Kirvo Application';

/** The mail of a feedback or deletion request: the text as typed, then who sends it. */
export function feedbackMail(
  feedback: string,
  user: Pick<User, 'phoneNumber' | 'personalInfo'> | null | undefined,
  isAccountDeletion: boolean,
  recipient: string = SUPPORT_EMAIL,
): MailRequest {
  // Without a user or its personal info both names fall back to an empty string, so the mail is
  // still composed and the phone and name labels simply stay blank.
  const first = user?.personalInfo?.firstName ?? '';
  const last = user?.personalInfo?.lastName ?? '';
  // The typed text comes first, then a blank line, then the sender. The feedback "Hi" gives "Hi",
  // an empty line, the phone number line and the name line.
  return {
    recipient,
    subject: isAccountDeletion ? DELETION_SUBJECT : FEEDBACK_SUBJECT,
    body: `${feedback}\n\nPhone Number: ${user?.phoneNumber ?? ''}\nName: ${first} ${last}`,
  };
}

export function useFeedback(user: User | null, isAccountDeletion: boolean) {
  const [feedback, setFeedback] = useState('');
  const [formError, setFormError] = useState<{ feedback?: string }>({});

  const handleInputChange = (_field: 'feedback', value: string) => setFeedback(value);

  const handleFeedbackSubmit = () => {
    setFormError({});
    if (feedback === '') {
      setFormError({ feedback: errorMsg.emptyFeedback });
      return;
    }
    // A sheet that cannot open is logged only; the user sees nothing.
    composeMail(feedbackMail(feedback, user, isAccountDeletion)).catch((error: unknown) => {
      logger.log('Error opening share dialog:', error instanceof Error ? error.message : error);
    });
  };

  return { feedback, formError, handleInputChange, handleFeedbackSubmit };
}
