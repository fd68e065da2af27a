// The one-time code exchange the sign-in and the sign-up share: the codes
// they reject with, a refused code told from a locked exchange, and a code
// sent again.
import type { OtpResponse } from '../../model';
import type { AppDispatch, ThunkExtra } from '../store';
import { setConfirmation } from './slice';

/** The short codes the sign-in actions reject with; the screens turn them into messages. */
export const AUTH_REJECTION = {
  /** The code was refused (wrong or expired), or signing in failed after it. */
  invalidOtp: 'InvalidOtp',
  /** Too many wrong codes: the exchange takes no code any more, only a resend opens a new one. */
  otpLocked: 'OtpLocked',
  /** No cloud session for this number: the code must be checked. */
  otpRequired: 'OtpRequired',
  /** A registration for a number that has a user already. */
  phoneExists: 'PhoneExists',
} as const;

/** The back-end's refusal of a code check after too many wrong codes. */
const LOCKED_EXCHANGE = 'locked';

/** Why a code check that did not verify failed: a locked exchange, or a refused code. */
export function refusedCode(answer: OtpResponse | null | undefined) {
  return answer?.error?.code === LOCKED_EXCHANGE
    ? AUTH_REJECTION.otpLocked
    : AUTH_REJECTION.invalidOtp;
}

export function hasOrderId(answer: OtpResponse | null | undefined): boolean {
  return typeof answer?.orderId === 'string' && answer.orderId !== '';
}

export async function resend(
  confirmation: OtpResponse | null | undefined,
  extra: ThunkExtra,
  dispatch: AppDispatch,
): Promise<boolean> {
  if (!confirmation || !hasOrderId(confirmation)) throw new Error('No code was sent to resend');
  const answer = await extra.AuthService.reSendOtpLessOtp(confirmation.orderId as string);
  if (!hasOrderId(answer)) return false;
  dispatch(setConfirmation(answer));
  return true;
}
