import { readOtpSendResult } from '@app/accounts/OtpSendResult';
import { readUserRecord } from '@app/services/records';
import type { OtpSendResult } from '@app/accounts/OtpSendResult';
import type { PhoneSignUpBody, SignUpBody } from '@app/accounts/SignUpBody';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall, UnexpectedAnswerShape } from '@app/services/RestCall';

/** The sign-up answer: the account's record with its session token. */
export type SignedUpUser = UserRecord & { jwtToken: string };

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Whether a sign-up answer can start a session: it names the account and carries its token.
 * Anything less would store an empty session for nobody.
 */
export function isSession(record: unknown): record is SignedUpUser {
  if (record === null || typeof record !== 'object') return false;
  const { id, jwtToken } = record as Partial<SignedUpUser>;
  return filledText(id) && filledText(jwtToken);
}

/** The sign-up and the phone code request; each resolves to [value, error text], never throws. */
export class AuthService {
  private constructor() {}

  /**
   * Every sign-in, first or returning, goes through this request. An answer without the
   * account's id and token is a failure with the generic text, as an unreadable one is.
   */
  static signUpUser(body: SignUpBody | PhoneSignUpBody): Promise<ResultPair<SignedUpUser>> {
    return RestCall.send<SignedUpUser>(
      () => ({ method: 'POST', url: ApiUrl.SIGN_UP, data: { ...body } }),
      () => ({}) as SignedUpUser,
      (answer) => {
        const user = readUserRecord(answer.data);
        if (!isSession(user)) throw new UnexpectedAnswerShape('a session');
        return user;
      },
    );
  }

  static startPhoneAuth(phoneNumber: string): Promise<ResultPair<OtpSendResult>> {
    return RestCall.record<OtpSendResult>(
      () => ({ method: 'POST', url: ApiUrl.SEND_OTP_FOR_PHONE_AUTH, data: { phoneNumber } }),
      readOtpSendResult,
      () => ({}) as OtpSendResult,
      (failure) => GenUtil.log('startPhoneAuth: ', failure.errorText),
    );
  }
}
