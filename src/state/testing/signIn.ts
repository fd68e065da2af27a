// Helpers of the action tests against the local cloud: users in the
// database, a cloud session for a number, and what the device keeps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInWithCustomToken } from 'firebase/auth';

import { unsignedCustomToken, withoutRules } from '../../../jest/cloud';
import type { User } from '../../model';
import { auth } from '../../services/firebase';

export function userRecord(phoneNumber: string, extra: Partial<User> = {}): Omit<User, 'id'> {
  return {
    phoneNumber,
    userType: 'NORMALUSER',
    isVerified: true,
    authType: 'Phone',
    personalInfo: {
      address: [],
      firstName: 'Asha',
      lastName: 'Devi',
      gender: 'Female',
      email: 'asha@example.in',
      dateOfBirth: '',
      timeOfBirth: '',
      profilePictureUrl: '',
    },
    paymentProfile: {},
    userCreatedAt: '2026-01-01T00:00:00Z',
    ...extra,
  };
}

export async function seedUser(id: string, record: Omit<User, 'id'>): Promise<User> {
  await withoutRules(async (ctx) => {
    await ctx.firestore().collection('users').doc(id).set(record);
  });
  return { id, ...record };
}

export async function storedUserDoc(id: string): Promise<Record<string, unknown> | undefined> {
  return withoutRules(async (ctx) =>
    (await ctx.firestore().collection('users').doc(id).get()).data(),
  );
}

/** A cloud session for the "+91" number, as a correct code leaves it. */
export async function openSession(phoneNumber: string, userId?: string): Promise<void> {
  await signInWithCustomToken(
    auth,
    unsignedCustomToken(phoneNumber, userId ? { role: 'NORMALUSER', userId } : {}),
  );
}

export async function deviceValue(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}
