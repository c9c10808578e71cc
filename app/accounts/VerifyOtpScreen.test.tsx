/*
 * Drives the OTP screen through its visible texts and buttons, with back-end calls, navigation and
 * user messages replaced by spies. The setup before each test installs fake timers and an empty
 * message list; a test then sets the answers it needs, renders, and calls settle so that pending
 * answers reach the screen. The answer to the code request has to be set before rendering, since
 * the screen asks for a code as soon as it mounts. Snacks and errors collect in one list, so an
 * exact comparison also proves that nothing else was shown.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AuthService, type SignedUpUser } from '@app/accounts/AuthService';
import * as login from '@app/accounts/completeLogin';
import { VerifyOtpScreen } from '@app/accounts/VerifyOtpScreen';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

const PHONE = '+919000012345';

// Jest lifts this call above the constants, so the factory cannot read PHONE. The number is
// written out and must stay equal to PHONE, which the assertions use.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { PhoneNumber: '+919000012345' } }),
}));

/**
 * The account has a token, so it passes as a session, but no interests: tests that should end on
 * Home add hashtagAttrs to it.
 */
const user: SignedUpUser = {
  ...emptyUserRecord(),
  id: 'user-9',
  firstName: 'Neha',
  lastName: 'Rao',
  isClaimed: false,
  jwtToken: 'token-user-9',
};

let shown: string[];

beforeEach(() => {
  jest.useFakeTimers();
  shown = [];
  // Snacks and errors go into the same list, which keeps their order relative to each other.
  jest.spyOn(GenUtil, 'snack').mockImplementation((t) => void shown.push(t));
  jest.spyOn(GenUtil, 'handleError').mockImplementation((t) => void shown.push(String(t)));
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
  // The session step succeeds by default without touching storage or the store. A test that needs
  // the real one restores it first.
  jest.spyOn(login, 'savePhoneSession').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The current user is held on GenUtil itself, so it would outlive a test and spoil a later check
  // that nobody is signed in.
  GenUtil.currentUser = undefined;
});

function renderScreen() {
  // Fresh in-memory storage for every render keeps store state from carrying over between tests.
  const [store] = configureStore({ storage: memoryStorage() });
  render(
    <Provider store={store}>
      <VerifyOtpScreen />
    </Provider>,
  );
}

/**
 * Lets resolved promises run their continuations inside act, so the state they set is rendered
 * before the next assertion. It does not advance the fake clock, which is why the countdown still
 * reads 30 after it.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The empty second element means success. The same answer serves the request at mount and any
 * resend.
 */
function otpAnswer(isNewUser: boolean) {
  return jest.spyOn(AuthService, 'startPhoneAuth').mockResolvedValue([{ isNewUser }, '']);
}

describe('VerifyOtpScreen', () => {
  it('waits for the answer, then counts down 30 s before offering "Send Again"', async () => {
    const send = otpAnswer(true);
    renderScreen();
    expect(screen.getByText(`Sending OTP to ${PHONE}`)).toBeTruthy();
    // Until the answer arrives otpSent is false, which hides both the Verify button and the ring.
    expect(screen.queryByRole('button', { name: 'Verify OTP' })).toBeNull();
    await settle();

    expect(screen.getByText(`Enter the OTP\n sent on ${PHONE}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
    expect(screen.getByText('Resend After')).toBeTruthy();
    expect(screen.getByTestId('resend-countdown').props.accessibilityLabel).toBe('30');
    // 30 - 29 = 1 second left, so the resend must not be offered yet. The next 1000 ms end the
    // countdown and swap the ring for the button.
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByTestId('resend-countdown').props.accessibilityLabel).toBe('1');
    expect(screen.queryByRole('button', { name: 'Send Again' })).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('resend-countdown')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Send Again' }));
    // The resend hides both buttons at once, so it cannot be pressed twice.
    expect(screen.queryByRole('button', { name: 'Send Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify OTP' })).toBeNull();
    await settle();
    // One request came from mounting and one from the press. The ring was removed in between, so
    // it starts again from the full 30.
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('resend-countdown').props.accessibilityLabel).toBe('30');
  });

  it('asks a new number for both names, an existing one for none', async () => {
    otpAnswer(true);
    renderScreen();
    await settle();
    // Five digits are too few, so this press stops at the code and the missing names are not
    // mentioned.
    fireEvent.changeText(screen.getByLabelText('One-time password'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    // The code is now long enough, but the last name is still empty, so the second press reaches
    // the names check.
    fireEvent.changeText(screen.getByLabelText('One-time password'), '123456');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Neha');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    expect(shown).toEqual(['Please enter the OTP', 'Enter first name and last name']);
  });

  it('sends only the number and the code for an existing account, and ignores a second press', async () => {
    otpAnswer(false);
    // Holds the resolver of the pending sign-up. The promise runs its executor at once, so this is
    // set before the presses, and the request stays open until the test answers it.
    let answer: (value: [SignedUpUser, string]) => void = () => undefined;
    const signUp = jest
      .spyOn(AuthService, 'signUpUser')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // One interest is enough to skip onboarding, so this sign-in ends with the app reset.
    jest
      .spyOn(UserService, 'getLoggedInUserDetails')
      .mockResolvedValue([{ ...user, hashtagAttrs: ['dance'] }, '']);
    renderScreen();
    await settle();
    expect(screen.queryByLabelText('First name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('One-time password'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    // The first sign-up is still unanswered here, so the second press must return at the busy
    // guard.
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(signUp).toHaveBeenCalledWith({
      phone_number: PHONE,
      otp: '654321',
      signupType: 'phone',
    });
    await act(async () => answer([user, '']));
    await settle();
    expect(login.savePhoneSession).toHaveBeenCalledWith(user, expect.any(Function));
    expect(NavigationUtil.resetAppScreen).toHaveBeenCalled();
  });

  it('shows a wrong code’s error and stays, signed out', async () => {
    otpAnswer(false);
    // A complete user with a token stands beside the error text, which shows that the text alone
    // decides the failure.
    jest
      .spyOn(AuthService, 'signUpUser')
      .mockResolvedValue([user, 'Invalid OTP, please try again']);
    renderScreen();
    await settle();
    fireEvent.changeText(screen.getByLabelText('One-time password'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    expect(shown).toEqual(['Invalid OTP, please try again']);
    expect(login.savePhoneSession).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
  });

  it('takes a sign-up answer without a token as a failure: nothing stored, nowhere to go', async () => {
    otpAnswer(false);
    // Puts the real session step back, because its check for a token is what this test exercises.
    (login.savePhoneSession as jest.Mock).mockRestore();
    // These two spies have no replacement, so they would call through. They are here to prove that
    // neither is reached.
    const stored = jest.spyOn(StorageUtil, 'saveAuthTokenToLocalStorage');
    const details = jest.spyOn(UserService, 'getLoggedInUserDetails');
    const { jwtToken: _token, ...noToken } = user;
    jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([noToken as SignedUpUser, '']);
    renderScreen();
    await settle();
    fireEvent.changeText(screen.getByLabelText('One-time password'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    expect(shown).toEqual([strings.something_went_wrong]);
    expect(stored).not.toHaveBeenCalled();
    expect(details).not.toHaveBeenCalled();
    expect(NavigationUtil.resetAppScreen).not.toHaveBeenCalled();
    expect(GenUtil.currentUser).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
  });

  it('shows a fault while signing in and lets the person press again', async () => {
    otpAnswer(false);
    // Rejects the first call only; the second press falls back to the resolved true from the
    // setup.
    (login.savePhoneSession as jest.Mock).mockRejectedValueOnce(new RangeError('no id'));
    const signUp = jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([user, '']);
    jest
      .spyOn(UserService, 'getLoggedInUserDetails')
      .mockResolvedValue([{ ...user, hashtagAttrs: ['dance'] }, '']);
    renderScreen();
    await settle();
    fireEvent.changeText(screen.getByLabelText('One-time password'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    expect(shown).toEqual(['RangeError: no id']);
    // The loader is gone although the sign-in threw, so the busy state was released on the failing
    // path too.
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    // The second press passes through sign-up, session and details one after another, so the
    // promises get two rounds to finish.
    await settle();
    await settle();
    expect(signUp).toHaveBeenCalledTimes(2);
    expect(NavigationUtil.resetAppScreen).toHaveBeenCalled();
  });

  it('goes back when the code request fails', async () => {
    jest.spyOn(AuthService, 'startPhoneAuth').mockResolvedValue([{ isNewUser: false }, 'No SMS']);
    renderScreen();
    await settle();
    expect(shown).toEqual(['No SMS']);
    expect(NavigationUtil.goBack).toHaveBeenCalled();
  });

  it('leads a new person to onboarding with the typed names', async () => {
    otpAnswer(true);
    jest.spyOn(AuthService, 'signUpUser').mockResolvedValue([user, '']);
    // The loaded record has no interests, which sends the sign-in to onboarding instead of
    // resetting the app.
    jest.spyOn(UserService, 'getLoggedInUserDetails').mockResolvedValue([user, '']);
    renderScreen();
    await settle();
    fireEvent.changeText(screen.getByLabelText('One-time password'), '111111');
    fireEvent.changeText(screen.getByLabelText('First name'), 'Neha');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await settle();
    await settle();
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('UserAttributesScreen', {
      firstName: 'Neha',
      lastName: 'Rao',
    });
  });
});
