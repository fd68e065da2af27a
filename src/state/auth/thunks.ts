// Auth actions, one file a concern: sign-in with phone and one-time code,
// registration, the start-up refresh of the stored user, sign-out, and what
// the app sets up as it opens (the pending link target, push, the latest app
// version); the session and the code exchange they share are in session.ts
// and oneTimeCode.ts.
export { AUTH_REJECTION } from './oneTimeCode';
export { isSessionForNumberAction, type NewUserAnswer } from './session';
export { checkUserDetails, loginWithPhoneNumber, resendOtpAction, verifyOtp } from './signIn';
export {
  addRegisterDataAction,
  resendOtpActionRegister,
  submitRegistrationInfoAction,
  verifyRegisterOtp,
} from './registration';
export { readStoredUserAction, setUserInfoAction } from './storedUser';
export { logoutAction } from './logout';
export { getAppLatestVersion, registerForPushAction, setDeepLinkAction } from './appStart';
