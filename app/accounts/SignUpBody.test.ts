import {
  appleSignUpBody,
  facebookSignUpBody,
  googleSignUpBody,
  type SignUpBody,
} from '@app/accounts/SignUpBody';

const firebaseUser = {
  uid: 'fb-uid-1',
  email: 'riya.kapoor@example.in',
  displayName: 'Riya Kapoor',
  photoURL: 'https://example.in/riya.jpg',
};

describe('SignUpBody per provider', () => {
  it.each<[string, SignUpBody, Record<string, unknown>]>([
    [
      'Google',
      googleSignUpBody({
        user: {
          id: 'g-1',
          email: 'riya.kapoor@example.in',
          givenName: 'Riya',
          familyName: 'Kapoor',
          photo: 'https://example.in/g.jpg',
        },
        idToken: 'google-id-token',
      }),
      {
        email: 'riya.kapoor@example.in',
        firstName: 'Riya',
        lastName: 'Kapoor',
        fbId: 'g-1',
        profilePicUrl: 'https://example.in/g.jpg',
        signupType: 'gmail',
        extra: {},
        idToken: 'google-id-token',
      },
    ],
    [
      'Google without names or photo',
      googleSignUpBody({
        user: { id: 'g-2', email: 'x@example.in', givenName: null, familyName: null, photo: null },
        idToken: 't',
      }),
      { email: 'x@example.in', fbId: 'g-2', signupType: 'gmail', extra: {}, idToken: 't' },
    ],
    [
      'Facebook',
      facebookSignUpBody(firebaseUser, '2718281828459045', 'firebase-token'),
      {
        email: 'riya.kapoor@example.in',
        firstName: 'Riya Kapoor',
        fbId: '2718281828459045',
        profilePicUrl: 'https://example.in/riya.jpg',
        signupType: 'facebook',
        extra: { prevId: 'fb-uid-1' },
        idToken: 'firebase-token',
      },
    ],
    [
      'Apple',
      appleSignUpBody(firebaseUser, 'firebase-token'),
      {
        email: 'riya.kapoor@example.in',
        firstName: 'riya.kapoor',
        fbId: 'fb-uid-1',
        signupType: 'apple',
        extra: {},
        idToken: 'firebase-token',
      },
    ],
    [
      'Apple without an e-mail',
      appleSignUpBody({ ...firebaseUser, email: null }, 'firebase-token'),
      { fbId: 'fb-uid-1', signupType: 'apple', extra: {}, idToken: 'firebase-token' },
    ],
  ])('%s: fields without a value are left out', (_provider, body, expected) => {
    // toStrictEqual also fails on a key that is present with an undefined value.
    expect(JSON.parse(JSON.stringify(body))).toStrictEqual(expected);
    expect(body).toStrictEqual(expected);
  });
});
