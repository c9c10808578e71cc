/** The kind of sign-up, sent as the text field `signupType`. */
export enum ESignupType {
  GMAIL = 'gmail',
  FACEBOOK = 'facebook',
  PHONE = 'phone',
  APPLE = 'apple',
}
