import { wrapService } from '../wrap';
import { AuthService as AuthServiceClass } from './AuthService';

const service = wrapService(new AuthServiceClass());

/**
 * The namespace's operations, in order; each fails as "Error: <the method's message>".
 * Two are the class's methods under another name, mapped here and nowhere else.
 */
export const AuthService = {
  handleUserLogin: service.getUserData, // = AuthService.getUserData (the class's method)
  checkIsExistRegisterData: service.checkUserExists, // = AuthService.checkUserExists
  handleUserRegistration: service.handleUserRegistration,
  getUserData: service.getUserData,
  /** Resolves true once the token is stored. */
  insertNotificationToken: async (userId: string, token: string): Promise<true> => {
    await service.insertNotificationToken(userId, token);
    return true;
  },
  removeNotificationToken: service.removeNotificationToken,
  getSessionPhoneNumber: service.getSessionPhoneNumber,
  endSession: service.endSession,
  sendOtpLessOtp: service.sendOtpLessOtp,
  reSendOtpLessOtp: service.reSendOtpLessOtp,
  verifyOtpLessOtp: service.verifyOtpLessOtp,
};

export { uploadVerificationDoc } from './AuthService';
