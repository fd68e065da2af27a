// The hosted payment page's work: when the back-end's response page is
// reached (its message, or on the phone its finished load), the web view
// gives way and the outcome recorded on the donation is read and shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { getDonationStatusAction } from '../../state/order/thunks';
import {
  donationIdOf,
  isResponseMessage,
  isResponsePage,
  viewOfStatus,
  type PaymentView,
} from './hostedPaymentOutcome';

/**
 * `withForm` false (the page reopened from its web address, which carries no
 * form): nothing is posted again; the recorded outcome is read at once.
 */
export function useHostedPayment(orderId: string, requestUrl: string, withForm = true) {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<PaymentView>(withForm ? 'paying' : 'checking');
  const reading = useRef(false);

  const readOutcome = useCallback(async () => {
    const donationId = donationIdOf(orderId);
    if (reading.current) return;
    reading.current = true;
    setView('checking');
    try {
      if (!donationId) throw new Error('not a donation');
      const status = await dispatch(getDonationStatusAction(donationId)).unwrap();
      setView(viewOfStatus(status));
    } catch {
      setView('pending');
    } finally {
      reading.current = false;
    }
  }, [dispatch, orderId]);

  const readAtOnce = useRef(!withForm);
  useEffect(() => {
    if (!readAtOnce.current) return;
    readAtOnce.current = false;
    void readOutcome();
  }, [readOutcome]);

  const handleWebViewMessage = useCallback(
    (data: unknown) => {
      if (isResponseMessage(data, orderId)) void readOutcome();
    },
    [orderId, readOutcome],
  );

  const handleNavigation = useCallback(
    (url: string, loading: boolean) => {
      if (view === 'paying' && isResponsePage(url, loading, requestUrl)) void readOutcome();
    },
    [readOutcome, requestUrl, view],
  );

  return {
    view,
    isPaying: view === 'paying',
    handleWebViewMessage,
    handleNavigation,
    checkAgain: readOutcome,
  };
}
