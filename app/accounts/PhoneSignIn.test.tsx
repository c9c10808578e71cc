import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { __testing as hint } from '@platform/sign-in/PhoneNumberHint';
import { PhoneSignIn } from '@app/accounts/PhoneSignIn';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  hint.setSource(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function afterHint() {
  await act(async () => {
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('PhoneSignIn', () => {
  it('fills the field from the hint after 500 ms, without "+91", and shows the check', async () => {
    hint.setSource(async () => '+919876543210');
    render(<PhoneSignIn />);
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
    await afterHint();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    expect(screen.getByTestId('phone-number-valid')).toBeTruthy();
  });

  it('keeps the field empty where no hint service exists', async () => {
    render(<PhoneSignIn />);
    await afterHint();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
  });

  it.each([
    ['987654321', false],
    ['9876543210', true],
  ])('NEXT with "%s" opens the code screen: %s', async (typed, opens) => {
    render(<PhoneSignIn />);
    await afterHint();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    if (opens) {
      expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('VerifyOtpScreen', {
        PhoneNumber: `+91${typed}`,
      });
    } else {
      expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    }
  });
});
