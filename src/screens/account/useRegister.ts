// The sign-up: the form and its checks, the code step for a number that is
// not yet verified, and the registration.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import type { SignUpForm } from '../../model';
import { selectAuthLoading, selectConfirmation } from '../../state/auth/selectors';
import {
  AUTH_REJECTION,
  addRegisterDataAction,
  isSessionForNumberAction,
  resendOtpActionRegister,
  submitRegistrationInfoAction,
  verifyRegisterOtp,
} from '../../state/auth/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppToast } from '../../ui';
import { emailRegex, errorMsg, phoneRegex, USER_ROLES } from '../../utils';
import type { OtpFormError } from './OtpView';
import { otpRefusalMessage, RESEND_FAILED } from './useLogin';

export type RegisterFormError = Partial<
  Record<'firstName' | 'lastName' | 'email' | 'phoneNumber', string>
>;

export const REGISTRATION_FAILED = 'Unable to register user. Please try again.';

/** The form check: every rule runs, every error is kept. */
export function validateForm(form: SignUpForm): RegisterFormError {
  const errors: RegisterFormError = {};
  if (!form.firstName) errors.firstName = errorMsg.emptyFirstName;
  if (!form.lastName) errors.lastName = errorMsg.emptyLastName;
  // As on the profile page, the email may be left empty; only a filled one is checked.
  if (form.email && !emailRegex.test(form.email)) errors.email = errorMsg.validEmail;
  if (!form.phoneNumber || !phoneRegex.test(form.phoneNumber.trim())) {
    errors.phoneNumber = errorMsg.validPhone;
  }
  return errors;
}

/** A rejection's own message, or the fallback when it has none. */
function messageOf(failure: unknown, fallback: string): string {
  // A rejection value may be a plain string or an object with a message. An empty string counts as
  // no message and gives the fallback.
  if (typeof failure === 'string') return failure || fallback;
  // The optional access covers a null or undefined failure, and a message that is not a non-empty
  // string is passed over too.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

export function useRegister() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Register'>>();
  const isLoading = useAppSelector(selectAuthLoading);
  const confirmation = useAppSelector(selectConfirmation);
  // The number handed over by the login, or an empty string when the sign-up was opened without
  // one. It stays as it came while formData.phoneNumber can be edited, and handleSubmit compares
  // the two.
  const routeNumber = route.params?.phoneNumber ?? '';

  // Seeded once; the login's number is filled in so that the user need not type it again.
  const [formData, setFormData] = useState<SignUpForm>(() => ({
    firstName: '',
    lastName: '',
    email: '',
    phoneNumber: routeNumber,
    dateOfBirth: '',
    gender: '',
    userType: USER_ROLES.NORMALUSER,
  }));
  const [step, setStep] = useState<1 | 2>(1);
  const [formError, setFormError] = useState<RegisterFormError>({});
  const [otpFormError, setOtpFormError] = useState<OtpFormError>({});

  const isFromLogIn = routeNumber.length > 5;

  const handleInputChange = useCallback((field: keyof SignUpForm, value: string) => {
    setFormData((previous) => ({ ...previous, [field]: value }));
    if (field === 'phoneNumber' && value.length === 10) Keyboard.dismiss();
  }, []);

  // The last step of each path: a verified number, an automatic match and a checked code all end
  // here. It catches its own failure and shows a toast, so callers can await it without a try of
  // their own.
  const onSubmitProfile = useCallback(async () => {
    try {
      await dispatch(submitRegistrationInfoAction(formData, {})).unwrap();
      navigation.replace('Home');
    } catch {
      AppToast({ message: REGISTRATION_FAILED });
    }
  }, [dispatch, formData, navigation]);

  const handleSubmit = useCallback(async () => {
    setFormError({});
    // All errors are shown together, and nothing is dispatched while one remains.
    const errors = validateForm(formData);
    if (Object.keys(errors).length > 0) {
      setFormError(errors);
      return;
    }
    // A number counts as verified only while the cloud session is still its own.
    const isPhoneVerified =
      routeNumber !== '' &&
      routeNumber === formData.phoneNumber &&
      (await dispatch(isSessionForNumberAction(formData.phoneNumber)).unwrap());
    try {
      // This has to succeed before either path goes on. With a number that is already registered
      // the error belongs to the phone field; any other rejection is shown as a toast, with its
      // own text if it has one.
      await dispatch(addRegisterDataAction(formData, isPhoneVerified)).unwrap();
    } catch (failure) {
      if (failure === AUTH_REJECTION.phoneExists) {
        setFormError({ phoneNumber: errorMsg.phoneExists });
      } else {
        AppToast({ message: messageOf(failure, errorMsg.otpNotSent) });
      }
      return;
    }
    // A verified number skips the code step and registers at once; otherwise step 2 opens with any
    // earlier code error cleared.
    if (isPhoneVerified) {
      await onSubmitProfile();
      return;
    }
    setOtpFormError({});
    setStep(2);
  }, [dispatch, formData, onSubmitProfile, routeNumber]);

  const handleVerifyOtp = useCallback(
    async (code: string) => {
      // The web build takes Android's branch.
      const automatic =
        Platform.OS !== 'ios' &&
        (await dispatch(isSessionForNumberAction(formData.phoneNumber)).unwrap());
      // As in the login, a session that already belongs to the number makes the typed code
      // unnecessary, and the registration follows directly. iOS never takes this branch.
      if (automatic) {
        AppToast({ message: 'Auto Verified!' });
        await onSubmitProfile();
        return;
      }
      try {
        // Only the code check stands inside this try. A failed registration afterwards is
        // therefore reported by onSubmitProfile's toast and not as a wrong code under the boxes.
        await dispatch(verifyRegisterOtp(code, confirmation, formData.phoneNumber)).unwrap();
      } catch (failure) {
        setOtpFormError({ otp: otpRefusalMessage(failure) });
        return;
      }
      await onSubmitProfile();
    },
    [confirmation, dispatch, formData.phoneNumber, onSubmitProfile],
  );

  const resendOtp = useCallback(async () => {
    setOtpFormError({});
    try {
      // Unlike the login's resend, this one passes the number as well as the confirmation, and it
      // shows the rejection's own message where there is one.
      await dispatch(resendOtpActionRegister(formData.phoneNumber, confirmation)).unwrap();
      AppToast({ message: 'OTP sent successfully' });
    } catch (failure) {
      setOtpFormError({ otp: messageOf(failure, RESEND_FAILED) });
    }
  }, [confirmation, dispatch, formData.phoneNumber]);

  const handleBackPress = useCallback(() => {
    // From the code step, back returns to the form. The entered values are still there because
    // formData lives in this hook, not in the step's view.
    if (step === 2) {
      setStep(1);
      setOtpFormError({});
      return;
    }
    // Returns to the login with the step it should show: 2 when the number came from there, 1 when
    // the sign-up was opened without one. The login compares its params while rendering and takes
    // over this step even if it was still mounted.
    navigation.popTo('Login', { loginSteps: routeNumber ? 2 : 1 });
  }, [navigation, routeNumber, step]);

  return {
    isLoading,
    step,
    formData,
    formError,
    otpFormError,
    setOtpFormError,
    isFromLogIn,
    handleInputChange,
    handleSubmit,
    handleVerifyOtp,
    resendOtp,
    handleBackPress,
  };
}
