import type { OtpSendResult } from '@app/accounts/OtpSendResult';
import type { PhoneSignUpBody, SignUpBody } from '@app/accounts/SignUpBody';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

/** The sign-up answer: the account's record with its session token. */
export type SignedUpUser = UserRecord & { jwtToken: string };

/** The sign-up and the phone code request; each resolves to [value, error text], never throws. */
export class AuthService {
  private constructor() {}

  /** Every sign-in, first or returning, goes through this request. */
  static signUpUser(body: SignUpBody | PhoneSignUpBody): Promise<ResultPair<SignedUpUser>> {
    return RestCall.record<SignedUpUser>(
      () => ({ method: 'POST', url: ApiUrl.SIGN_UP, data: { ...body } }),
      () => ({}) as SignedUpUser,
    );
  }

  static startPhoneAuth(phoneNumber: string): Promise<ResultPair<OtpSendResult>> {
    return RestCall.record<OtpSendResult>(
      () => ({ method: 'POST', url: ApiUrl.SEND_OTP_FOR_PHONE_AUTH, data: { phoneNumber } }),
      () => ({}) as OtpSendResult,
      (failure) => GenUtil.log('startPhoneAuth: ', failure.errorText),
    );
  }
}
