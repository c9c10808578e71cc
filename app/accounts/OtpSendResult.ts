import { bool, recordOf } from '@app/core/Fields';

/**
 * The answer to the code request. The back end tells only whether the number is new: the
 * account's names and details come with the verified sign-up, never before the code is checked.
 */
export interface OtpSendResult {
  isNewUser: boolean;
}

/** The code request's answer; only a true `isNewUser` makes the number new. */
export function readOtpSendResult(value: unknown): OtpSendResult | undefined {
  const record = recordOf(value);
  return record && { isNewUser: bool(record, 'isNewUser') === true };
}
