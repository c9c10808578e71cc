import type { OtpSendResult } from '@app/accounts/OtpSendResult';
import { ESignupType } from '@app/accounts/ESignupType';
import { withoutEmptyFields, type PhoneSignUpBody } from '@app/accounts/SignUpBody';

export const OTP_LENGTH = 6;

/**
 * The phone sign-up as the code answer leaves it: the code and, for a new number, the names
 * are typed afterwards. No gender or age is made up: onboarding asks for them.
 */
export function freshPhoneBody(phoneNumber: string): PhoneSignUpBody {
  return {
    firstName: '',
    lastName: '',
    phone_number: phoneNumber,
    otp: '',
    signupType: ESignupType.PHONE,
  };
}

/** What is sent: an existing account sends no names, the back end has them. */
export function phoneBodyToSend(body: PhoneSignUpBody, answer: OtpSendResult): PhoneSignUpBody {
  const sent = answer.isNewUser ? body : { ...body, firstName: undefined, lastName: undefined };
  return withoutEmptyFields(sent);
}

export type VerifyProblem = 'otp' | 'names' | null;

/** Why "Verify OTP" cannot send yet, if it cannot. */
export function verifyProblem(body: PhoneSignUpBody, isNewUser: boolean): VerifyProblem {
  if (body.otp.length !== OTP_LENGTH) return 'otp';
  if (isNewUser && (!body.firstName?.trim() || !body.lastName?.trim())) return 'names';
  return null;
}
