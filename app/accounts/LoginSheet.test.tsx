import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LoginSheet } from '@app/accounts/LoginSheet';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

// The sheet slides in on a timer-driven animation; fake timers keep it from outliving the test.
beforeEach(() => jest.useFakeTimers());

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
