// The donation form's work: its fields and messages, and "PROCEED", which
// stores the donation and opens its hosted card payment. One press sequence
// stores one donation: presses are refused until the page opens or storing fails.
import { useCallback, useRef, useState } from 'react';

import type { StoredTemple } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addDonationInfoAction } from '../../state/order/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { AppToast } from '../../ui';
import { createCCAvenuePaymentData, generateTransactionId } from '../../utils/price';
import {
  DONATION_TEXT,
  initialDonationForm,
  validateDonationForm,
  type DonationField,
  type DonationFormData,
  type DonationFormError,
} from './donationForm';

export type HostedPaymentParams = {
  postData: Record<string, unknown>;
  finalPrice: number;
  address: string;
  orderId: string;
  orderType: string;
};

type Navigation = { navigate: (route: 'ccavenue', params: HostedPaymentParams) => void };

/**
 * Runs the form from typing to the payment page: handleSubmit validates, stores the donation,
 * builds the gateway data from the id it gets back, and navigates.
 */
export function useAddDonation(templeDetails: StoredTemple, navigation: Navigation) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUserInfo);
  // The initialiser runs on the first render only, so a later change of the user record does not
  // overwrite what was typed.
  const [formData, setFormData] = useState<DonationFormData>(() => initialDonationForm(user));
  const [formError, setFormError] = useState<DonationFormError>({});
  // A ref changes at once, so a second press before the next render is already refused; state
  // would still read false there.
  const busy = useRef(false);

  const onChangeFormData = useCallback((field: DonationField, value: string) => {
    setFormData((form) => ({ ...form, [field]: value }));
  }, []);

  // Stores the messages for the form and also returns the verdict, because the new formError is
  // not readable until the next render.
  const validateForm = useCallback(() => {
    const errors = validateDonationForm(formData);
    setFormError(errors);
    return Object.keys(errors).length === 0;
  }, [formData]);

  const handleSubmit = useCallback(async () => {
    if (busy.current) return;
    setFormError({});
    // Returning before busy is set leaves a corrected form free to be submitted.
    if (!validateForm() || !user) return;
    busy.current = true;
    try {
      const transactionId = generateTransactionId();
      // unwrap turns a rejected action into a throw, so a failed store never reaches the payment
      // page.
      const donationId = await dispatch(
        addDonationInfoAction(formData, templeDetails, user, transactionId),
      ).unwrap();
      // A donation id of 42 gives the order id DONA42.
      const orderId = `DONA${donationId}`;
      const amount = Number(formData.amount);
      const postData = createCCAvenuePaymentData(
        'CARD',
        user.phoneNumber,
        transactionId,
        orderId,
        amount,
      );
      navigation.navigate('ccavenue', {
        postData,
        finalPrice: amount,
        address: '',
        orderId,
        orderType: 'Donation',
      });
    } catch {
      AppToast({ message: DONATION_TEXT.failed });
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block later
      // presses.
      busy.current = false;
    }
  }, [dispatch, formData, navigation, templeDetails, user, validateForm]);

  return { formData, formError, onChangeFormData, handleSubmit };
}
