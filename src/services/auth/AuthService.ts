// The `User` record and phone sign-in: one-time codes through the back-end,
// the lookup by phone number, registration and the device's push token.
import { signInWithCustomToken, signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteField,
  doc,
  getDocs,
  query,
  runTransaction,
  updateDoc,
  where,
} from 'firebase/firestore/lite';

import type {
  OtpResponse,
  PickedImage,
  RegistrationInput,
  User,
  UserLookupResult,
} from '../../model';
import { platformOf } from '../../model';
import { env, otpLessEndpoint, postJson } from '../backend';
import { auth, db } from '../firebase';
import { APPROLES, COLLECTIONNAME, STATUSTYPE } from '../serverConstant';
import { getDateNowInUtc, querySnapshotToArray } from '../shared';
import { TempleService } from '../temple';
import { fileUpload, uploadFileName } from '../upload';
import { logger } from '../../utils/logger';

type TokenAnswer = { token?: unknown };

/** Uploads one side of an identity card into "verification_doc"; answers its download URL. */
export async function uploadVerificationDoc(
  image: PickedImage,
  prefix: 'front' | 'back',
): Promise<string> {
  const address = platformOf(image) === 'ios' ? image.uri.replace('file://', '') : image.uri;
  return fileUpload(uploadFileName(prefix), 'verification_doc', address);
}

/**
 * Signs the cloud auth in with a token the back-end minted (uid: the "+91"
 * number; claims: role and user document id). The token itself is kept
 * nowhere else.
 */
async function signInWith(answer: TokenAnswer): Promise<void> {
  if (typeof answer.token === 'string' && answer.token) {
    await signInWithCustomToken(auth, answer.token);
  }
}

/**
 * Whether this sign-in may read an organisation user's temples: an
 * organisation's own (its role counts once the operator has verified it; until
 * then it has a devotee's rights and no temples yet) or an administrator.
 */
async function mayReadOrganisationTemples(): Promise<boolean> {
  const user = auth.currentUser;
  if (!user) return false;
  const { claims } = await user.getIdTokenResult();
  const allowed: string[] = [
    APPROLES.ORGANISATION.roleId,
    APPROLES.ADMIN.roleId,
    APPROLES.SUPERADMIN.roleId,
  ];
  return typeof claims.role === 'string' && allowed.includes(claims.role);
}

/**
 * A new sign-in with the stored user's current claims (after registration:
 * the new document's id and role). Best effort: the next sign-in does the same.
 */
async function refreshSignIn(): Promise<void> {
  if (!auth.currentUser) return;
  try {
    await signInWith(await postJson<TokenAnswer>(`${otpLessEndpoint}auth/refreshToken`, {}));
  } catch (error) {
    logger.log('refresh sign-in error:', error);
  }
}

export class AuthService {
  /**
   * The user of the number, or a new user; "ORGANISATION" users with their temples.
   * Namespace: `AuthService.getUserData` and `AuthService.handleUserLogin` (auth/index.ts).
   */
  async getUserData(phoneNumber: string): Promise<UserLookupResult> {
    try {
      const snapshot = await getDocs(
        query(collection(db, COLLECTIONNAME.USERS), where('phoneNumber', '==', phoneNumber)),
      );
      const users = await querySnapshotToArray<User>(snapshot);
      if (!users.length) return { newUser: true, phoneNumber };
      const user: User = { ...users[0] };
      if (user.userType === APPROLES.ORGANISATION.roleId) {
        user.orgRelationList = (await mayReadOrganisationTemples())
          ? await TempleService.getOrganisationByUserPhoneNumber(phoneNumber)
          : { organisation: null };
      }
      return { newUser: false, user };
    } catch (error) {
      logger.log('getUserData error:', error);
      throw new Error('Failed to fetch user data');
    }
  }

  /**
   * Whether a user has the number. Asked of the back-end: the sign-up checks
   * before a code is sent, when the app may read no user document yet.
   * Namespace: `AuthService.checkIsExistRegisterData` (auth/index.ts).
   */
  async checkUserExists(phoneNumber: string): Promise<boolean> {
    let answer: { exists?: unknown };
    try {
      answer = await postJson<{ exists?: unknown }>(`${otpLessEndpoint}auth/userExists`, {
        phoneNumber,
      });
    } catch {
      throw new Error('Something went wrong. Please try again');
    }
    if (typeof answer?.exists !== 'boolean')
      throw new Error('Something went wrong. Please try again');
    return answer.exists;
  }

  async handleUserRegistration(input: RegistrationInput): Promise<User> {
    try {
      const record: Omit<User, 'id'> = {
        phoneNumber: input.phoneNumber,
        userType: input.userType,
        isVerified: true,
        authType: 'Phone',
        personalInfo: {
          address: [],
          firstName: input.firstName,
          lastName: input.lastName,
          gender: input.gender,
          email: input.email,
          dateOfBirth: input.dateOfBirth,
          timeOfBirth: '',
          profilePictureUrl: '',
        },
        paymentProfile: input.paymentProfile,
        userCreatedAt: getDateNowInUtc(),
      };
      if (
        input.userType === APPROLES.PANDIT.roleId ||
        input.userType === APPROLES.ORGANISATION.roleId
      ) {
        if (!input.idCardUrlFront || !input.idCardUrlBack) throw new Error('Identity card missing');
        const front = await uploadVerificationDoc(input.idCardUrlFront, 'front');
        const back = await uploadVerificationDoc(input.idCardUrlBack, 'back');
        record.verifications = {
          idCardType: input.idCardType ?? '',
          idCardNumber: input.idCardNumber ?? '',
          idCardUrlFront: front,
          idCardUrlBack: back,
          status: STATUSTYPE.INPROGRESS,
        };
        if (input.panditCategory !== undefined) record.panditCategory = input.panditCategory;
        if (input.panditCategoryId !== undefined) record.panditCategoryId = input.panditCategoryId;
      }
      if (input.userType !== APPROLES.NORMALUSER.roleId) record.isVerified = false;
      const created = await addDoc(collection(db, COLLECTIONNAME.USERS), record);
      await refreshSignIn();
      return { id: created.id, ...record };
    } catch (error) {
      logger.log('handleUserRegistration error:', error);
      throw new Error('Unable to register user. Please try again');
    }
  }

  /**
   * Records the device's push token on the user's document: the one field,
   * so a change made meanwhile elsewhere is kept. A missing user is a failure.
   */
  async insertNotificationToken(userId: string, token: string): Promise<boolean> {
    try {
      await updateDoc(doc(db, COLLECTIONNAME.USERS, userId), { pushToken: token });
      return true;
    } catch (error) {
      logger.log('insertNotificationToken error:', error);
      throw new Error('Something went wrong. Please try again');
    }
  }

  /**
   * Takes this device's push token off the user's document, so the next
   * person signed in on the device gets none of the user's notices. A token
   * another device has stored since is left alone; a missing user is no
   * failure (there is nothing to take off).
   */
  async removeNotificationToken(userId: string, token: string): Promise<boolean> {
    try {
      const ref = doc(db, COLLECTIONNAME.USERS, userId);
      return await runTransaction(db, async (transaction) => {
        const snapshot = await transaction.get(ref);
        if (!snapshot.exists() || snapshot.data().pushToken !== token) return false;
        transaction.update(ref, { pushToken: deleteField() });
        return true;
      });
    } catch (error) {
      logger.log('removeNotificationToken error:', error);
      throw new Error('Something went wrong. Please try again');
    }
  }

  /**
   * The "+91" number of the cloud auth session (the uid the back-end's
   * sign-in token carries), or null when no one is signed in. Waits for a
   * persisted session to be restored first.
   */
  async getSessionPhoneNumber(): Promise<string | null> {
    await auth.authStateReady();
    return auth.currentUser?.uid ?? null;
  }

  /** Ends the cloud auth session of this device. */
  async endSession(): Promise<boolean> {
    try {
      await signOut(auth);
      return true;
    } catch (error) {
      logger.log('endSession error:', error);
      throw new Error('Unable to sign out. Please try again');
    }
  }

  async sendOtpLessOtp(phoneNumber: string, countryCode: string = '91'): Promise<OtpResponse> {
    return postJson<OtpResponse>(`${otpLessEndpoint}auth/sendOTP`, {
      phoneNumber: String(phoneNumber),
      countryCode,
      env,
    });
  }

  async reSendOtpLessOtp(orderId: string): Promise<OtpResponse> {
    return postJson<OtpResponse>(`${otpLessEndpoint}auth/reSendOTP`, { orderId, env });
  }

  /** Checks the code; when it matches, signs in with the back-end's token before answering. */
  async verifyOtpLessOtp(
    phoneNumber: string,
    orderId: string,
    otp: string,
    countryCode: string = '91',
  ): Promise<OtpResponse> {
    try {
      const answer = await postJson<OtpResponse & TokenAnswer>(`${otpLessEndpoint}auth/verifyOTP`, {
        orderId,
        otp: String(otp),
        phoneNumber: String(phoneNumber),
        countryCode,
        env,
      });
      const { token, ...response } = answer;
      if (response.isOTPVerified === true) await signInWith({ token });
      return response;
    } catch (error) {
      logger.log('service error: ', error);
      throw error;
    }
  }
}
