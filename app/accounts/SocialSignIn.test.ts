import { FacebookLogin } from '@platform/sign-in/FacebookLogin';
import { FirebaseAuth } from '@platform/sign-in/FirebaseAuth';
import { GoogleSignIn } from '@platform/sign-in/GoogleSignIn';
import { SignInCancelled } from '@platform/sign-in/types';
import { AuthService, type SignedUpUser } from '@app/accounts/AuthService';
import * as login from '@app/accounts/completeLogin';
import { AppleSignIn } from '@platform/sign-in/AppleSignIn';
import {
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  __testing,
} from '@app/accounts/SocialSignIn';
import { GenUtil } from '@app/core/GenUtil';
import { emptyUserRecord } from '@app/services/records';
import { ModalUtil } from '@app/state/ModalUtil';

const context = { dispatch: jest.fn(), hideModal: jest.fn() };
const user: SignedUpUser = { ...emptyUserRecord(), id: 'user-1', jwtToken: 'token-user-1' };
const googleAccount = {
  user: { id: 'g-1', email: 'a@example.in', givenName: 'A', familyName: 'B', photo: null },
  idToken: 'google-token',
};

let errors: unknown[];
let completed: jest.SpyInstance;
let loader: string[];

beforeEach(() => {
  __testing.reset();
  errors = [];
  loader = [];
  jest.spyOn(GenUtil, 'handleError').mockImplementation((e) => void errors.push(e));
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation((e) => void errors.push(e));
  jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => void loader.push('show'));
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => void loader.push('hide'));
  completed = jest.spyOn(login, 'completeLogin').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('Google sign-in', () => {
  it('signs up with the account and its token, then completes the sign-in', async () => {
    jest.spyOn(GoogleSignIn, 'signIn').mockResolvedValue(googleAccount);
    const signUp = jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([user, '']);
    await signInWithGoogle(context);
    expect(signUp).toHaveBeenCalledWith(expect.objectContaining({ idToken: 'google-token' }));
    expect(completed).toHaveBeenCalledWith(user, context);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a closed picker shows nothing', new SignInCancelled('Google'), []],
    ['a failure shows the generic text', new Error('DEVELOPER_ERROR'), ['error']],
  ])('%s and signs up nobody', async (_case, failure, shown) => {
    jest.spyOn(GoogleSignIn, 'signIn').mockRejectedValue(failure);
    const signUp = jest.spyOn(AuthService, 'signUpUser');
    await signInWithGoogle(context);
    expect(errors.map(() => 'error')).toEqual(shown);
    expect(signUp).not.toHaveBeenCalled();
  });

  it('shows the back end’s refusal and stores nothing', async () => {
    jest.spyOn(GoogleSignIn, 'signIn').mockResolvedValue(googleAccount);
    jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([user, 'Could not verify']);
    await signInWithGoogle(context);
    expect(errors).toEqual(['Could not verify']);
    expect(completed).not.toHaveBeenCalled();
  });

  it('ignores presses while a sign-in runs', async () => {
    let finish: (value: typeof googleAccount) => void = () => undefined;
    const picker = jest
      .spyOn(GoogleSignIn, 'signIn')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([user, '']);
    const first = signInWithGoogle(context);
    expect(await signInWithGoogle(context)).toBe(false);
    expect(await signInWithFacebook(context)).toBe(false);
    finish(googleAccount);
    expect(await first).toBe(true);
    expect(picker).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook sign-in', () => {
  const firebase = {
    user: { uid: 'uid-1', email: 'a@example.in', displayName: 'A B', photoURL: null },
    idToken: 'firebase-token',
  };

  function script(overrides: {
    cancelled?: boolean;
    token?: string | null;
    firebaseFails?: boolean;
    meFails?: string;
    signUpError?: string;
  }) {
    jest
      .spyOn(FacebookLogin, 'logInWithPermissions')
      .mockResolvedValue({ isCancelled: overrides.cancelled ?? false });
    jest
      .spyOn(FacebookLogin, 'getCurrentAccessToken')
      .mockResolvedValue(overrides.token === undefined ? 'fb-token' : overrides.token);
    const firebaseSpy = jest.spyOn(FirebaseAuth, 'signInWithFacebook');
    if (overrides.firebaseFails) firebaseSpy.mockRejectedValue(new Error('invalid credential'));
    else firebaseSpy.mockResolvedValue(firebase);
    const me = jest.spyOn(FacebookLogin, 'requestMe');
    if (overrides.meFails) me.mockRejectedValue(new Error(overrides.meFails));
    else me.mockResolvedValue({ id: 'fb-1' });
    return jest
      .spyOn(AuthService, 'signUpUser')
      .mockResolvedValue([user, overrides.signUpError ?? '']);
  }

  it.each([
    ['cancelled', { cancelled: true }, []],
    ['no token', { token: null }, ['Something went wrong obtaining access token']],
    ['Firebase refuses', { firebaseFails: true }, ['error']],
    ['"/me" fails', { meFails: 'Graph down' }, ['Error fetching data: Graph down']],
    ['the sign-up fails', { signUpError: 'Server says no' }, ['Server says no']],
  ])('%s: shows its text and hides the loader', async (_case, overrides, shown) => {
    script(overrides);
    await signInWithFacebook(context);
    expect(errors.map((e) => (e instanceof Error ? 'error' : e))).toEqual(shown);
    expect(loader).toEqual(['show', 'hide']);
    expect(completed).not.toHaveBeenCalled();
  });

  it('signs up with the "/me" id and the Firebase token', async () => {
    const signUp = script({});
    await signInWithFacebook(context);
    expect(signUp).toHaveBeenCalledWith(
      expect.objectContaining({
        fbId: 'fb-1',
        extra: { prevId: 'uid-1' },
        idToken: 'firebase-token',
      }),
    );
    expect(loader).toEqual(['show', 'hide']);
    expect(completed).toHaveBeenCalledWith(user, context);
  });
});

describe('a fault on any sign-in road', () => {
  const firebase = {
    user: { uid: 'uid-1', email: 'a@example.in', displayName: 'A B', photoURL: null },
    idToken: 'firebase-token',
  };

  function everyProviderAnswers() {
    jest.spyOn(GoogleSignIn, 'signIn').mockResolvedValue(googleAccount);
    jest.spyOn(FacebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    jest.spyOn(FacebookLogin, 'getCurrentAccessToken').mockResolvedValue('fb-token');
    jest.spyOn(FacebookLogin, 'requestMe').mockResolvedValue({ id: 'fb-1' });
    jest.spyOn(FirebaseAuth, 'signInWithFacebook').mockResolvedValue(firebase);
    jest.spyOn(AppleSignIn, 'signIn').mockResolvedValue({
      identityToken: 'apple',
      nonce: 'n',
      email: null,
    });
    jest.spyOn(FirebaseAuth, 'signInWithApple').mockResolvedValue(firebase);
    jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([user, '']);
  }

  it.each([
    ['Google', signInWithGoogle],
    ['Facebook', signInWithFacebook],
    ['Apple', signInWithApple],
  ])('%s: is shown, the loader goes, and the next press runs again', async (_name, signIn) => {
    everyProviderAnswers();
    completed.mockRejectedValueOnce(new RangeError('no id'));
    await expect(signIn(context)).resolves.toBe(true);
    expect(errors).toEqual([new RangeError('no id')]);
    expect(loader.at(-1)).toBe('hide');
    await expect(signIn(context)).resolves.toBe(true);
    expect(completed).toHaveBeenCalledTimes(2);
  });

  it('Facebook: a token read that rejects hides the loader and is shown', async () => {
    everyProviderAnswers();
    jest.spyOn(FacebookLogin, 'getCurrentAccessToken').mockRejectedValue(new Error('bridge'));
    await signInWithFacebook(context);
    expect(errors).toEqual([new Error('bridge')]);
    expect(loader.at(-1)).toBe('hide');
    expect(completed).not.toHaveBeenCalled();
  });
});
