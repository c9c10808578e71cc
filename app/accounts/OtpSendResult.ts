/**
 * The answer to the code request. The back end tells only whether the number is new: the
 * account's names and details come with the verified sign-up, never before the code is checked.
 */
export interface OtpSendResult {
  isNewUser: boolean;
}
