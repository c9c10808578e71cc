import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GoogleSignIn } from '@platform/sign-in/GoogleSignIn';
import { LoginSheet } from '@app/accounts/LoginSheet';
import { installAccountsParts } from '@app/accounts/installAccountsParts';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

const CLIENT_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

// The sheet slides in on a timer-driven animation; fake timers keep it from outliving the test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(AppSettings, 'googleWebClientId', CLIENT_ID);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSheet(hideModal: () => void) {
  const [store] = configureStore({ storage: memoryStorage() });
  render(
    <Provider store={store}>
      <LoginSheet modalVisible hideModal={hideModal} />
    </Provider>,
  );
}

describe('LoginSheet', () => {
  it.each([
    ['android', ['Sign In With Facebook', 'Sign In With Google', 'Sign In With Phone']],
    [
      'ios',
      ['Sign In With Apple', 'Sign In With Facebook', 'Sign In With Google', 'Sign In With Phone'],
    ],
  ])('on %s offers these sign-in buttons, top to bottom', (os, names) => {
    const platform = Platform as { OS: string };
    const before = platform.OS;
    platform.OS = os;
    try {
      renderSheet(jest.fn());
      const buttons = screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
        .filter((name) => name.startsWith('Sign In'));
      expect(buttons).toEqual(names);
    } finally {
      platform.OS = before;
    }
  });

  it('configures Google with the build’s web client id', () => {
    const configure = jest.spyOn(GoogleSignIn, 'configure');
    renderSheet(jest.fn());
    expect(configure).toHaveBeenCalledWith({ webClientId: CLIENT_ID });
  });

  it('leaves Google out of a build without its web client id, which says so once at start', () => {
    jest.replaceProperty(AppSettings, 'googleWebClientId', '');
    const configure = jest.spyOn(GoogleSignIn, 'configure');
    const warn = jest.spyOn(GenUtil, 'warn').mockImplementation(() => undefined);
    installAccountsParts();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID/);
    renderSheet(jest.fn());
    expect(screen.queryByRole('button', { name: 'Sign In With Google' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In With Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In With Phone' })).toBeTruthy();
    expect(configure).not.toHaveBeenCalled();
  });

  it('says nothing at start when the build has the id', () => {
    const warn = jest.spyOn(GenUtil, 'warn').mockImplementation(() => undefined);
    installAccountsParts();
    expect(warn).not.toHaveBeenCalled();
  });

  it('closes before it opens phone sign-in', () => {
    const order: string[] = [];
    jest
      .spyOn(NavigationUtil, 'navigateScreen')
      .mockImplementation((name) => void order.push(`navigate ${name}`));
    renderSheet(() => order.push('hide'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In With Phone' }));
    expect(order).toEqual(['hide', 'navigate PhoneSignIn']);
  });
});
