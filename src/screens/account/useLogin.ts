// The login: phone number, one-time code, and where a verified number goes.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { selectAuthLoading, selectConfirmation } from '../../state/auth/selectors';
import {
  AUTH_REJECTION,
  checkUserDetails,
  isSessionForNumberAction,
  loginWithPhoneNumber,
  resendOtpAction,
  verifyOtp,
  type NewUserAnswer,
} from '../../state/auth/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppToast } from '../../ui';
import { errorMsg, phoneRegex } from '../../utils';
import type { LoginFormError } from './LoginView';
import type { OtpFormError } from './OtpView';

export type LoginStep = 1 | 2 | 3;

export const RESEND_FAILED = 'Unable to send OTP, please try after one minute';

/** The line under the code boxes for a refused check: a locked exchange asks for a new code. */
export function otpRefusalMessage(failure: unknown): string {
  // Only the locked rejection is told apart. Every other failure, whatever its cause, reads as a
  // wrong code.
  return failure === AUTH_REJECTION.otpLocked ? errorMsg.otpLocked : errorMsg.invalidOtp;
}

function isNewUser(answer: unknown): answer is NewUserAnswer {
  // The null test is needed because typeof null is also 'object', and reading newUser from it
  // would throw.
  return typeof answer === 'object' && answer !== null && (answer as NewUserAnswer).newUser;
}

export function useLogin() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const isLoading = useAppSelector(selectAuthLoading);
  const confirmation = useAppSelector(selectConfirmation);

  const [phoneNumber, setPhoneNumber] = useState('');
  // The route's step is read here only for the first render. Params that arrive later are picked
  // up by the comparison with seenParams below.
  const [loginSteps, setLoginSteps] = useState<LoginStep>(route.params?.loginSteps ?? 1);
  const [formError, setFormError] = useState<LoginFormError>({});
  const [otpFormError, setOtpFormError] = useState<OtpFormError>({});

  // A step sent by the sign-up screen's back arrow while this screen stays open.
  const [seenParams, setSeenParams] = useState(route.params);
  // Setting state during render makes React render again at once with the new step, before
  // anything is painted. seenParams has to be updated in the same pass, or the condition would
  // stay true and the render would loop. Params are compared by identity, so a new params object
  // applies its step again even if the number in it is the same.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    if (route.params?.loginSteps) setLoginSteps(route.params.loginSteps);
  }

  const handleInputChange = useCallback((text: string) => {
    setPhoneNumber(text);
    if (text.length === 10) Keyboard.dismiss();
  }, []);

  const handleLogin = useCallback(
    async (_method: 'Phone') => {
      // A number that fails the pattern never reaches the dispatch, so no code is requested for
      // it.
      if (!phoneRegex.test(phoneNumber)) {
        setFormError({ phone: errorMsg.validPhone });
        return;
      }
      setFormError({});
      try {
        // The step moves only after the thunk has resolved. On a rejection the user stays on the
        // current step with the message at the phone field. An old code error is cleared first, so
        // the code step opens without it.
        await dispatch(loginWithPhoneNumber(phoneNumber)).unwrap();
        setOtpFormError({});
        setLoginSteps(3);
      } catch {
        setFormError({ phone: errorMsg.otpNotSent });
      }
    },
    [dispatch, phoneNumber],
  );

  const routeOn = useCallback(
    (answer: unknown) => {
      // A new user is pushed on top of this screen, which stays mounted so that the sign-up's back
      // arrow can return to it with a step. A known user replaces it, so going back from Home does
      // not lead to the login again.
      if (isNewUser(answer)) navigation.navigate('Register', { phoneNumber: answer.phoneNumber });
      else navigation.replace('Home');
    },
    [navigation],
  );

  const handleVerifyOtp = useCallback(
    async (code: string) => {
      try {
        // The web build takes Android's branch.
        const automatic =
          Platform.OS !== 'ios' && (await dispatch(isSessionForNumberAction(phoneNumber)).unwrap());
        // When a session already belongs to this number, the typed code is not checked at all; the
        // user's details alone decide where to go. On iOS the && stops before the dispatch, so the
        // code is always verified there.
        if (automatic) {
          // The state holds the number without its country code, so 9876543210 is looked up as
          // +919876543210.
          const answer = await dispatch(checkUserDetails(`+91${phoneNumber}`)).unwrap();
          AppToast({ message: 'Auto Verified!' });
          routeOn(answer);
          return;
        }
        routeOn(await dispatch(verifyOtp(code, confirmation, phoneNumber)).unwrap());
      } catch (failure) {
        // The session check and the details lookup share this catch with the code check, so their
        // failures also appear under the code boxes.
        setOtpFormError({ otp: otpRefusalMessage(failure) });
      }
    },
    [confirmation, dispatch, phoneNumber, routeOn],
  );

  const resendOtp = useCallback(async () => {
    setOtpFormError({});
    try {
      // The resend works from the confirmation held in the store, not from the typed number.
      await dispatch(resendOtpAction(confirmation)).unwrap();
      AppToast({ message: 'OTP sent successfully' });
    } catch {
      setOtpFormError({ otp: RESEND_FAILED });
    }
  }, [confirmation, dispatch]);

  const handleBackPress = useCallback(() => {
    // Goes back one step at a time, 3 to 2 to 1, and stays at 1; leaving the screen is not done
    // here.
    setLoginSteps((step) => (step > 1 ? ((step - 1) as LoginStep) : step));
  }, []);

  return {
    navigation,
    isLoading,
    phoneNumber,
    loginSteps,
    setLoginSteps,
    formError,
    otpFormError,
    setOtpFormError,
    handleInputChange,
    handleLogin,
    handleVerifyOtp,
    resendOtp,
    handleBackPress,
  };
}
