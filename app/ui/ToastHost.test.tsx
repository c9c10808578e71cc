import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { ToastHost } from '@app/ui/ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function flatStyle(testID: string) {
  const style = screen.getByTestId(testID).props.style;
  return Object.assign({}, ...[style].flat(Infinity));
}

describe('ToastHost', () => {
  it.each([
    ['success', () => GenUtil.showSuccessToast('Video posted'), 'Video posted', 'check-circle'],
    ['error', () => GenUtil.handleError('Not found'), 'Not found', 'exclamation-circle'],
    ['info', () => GenUtil.showInfoToast('Admin enabled'), 'Admin enabled', 'info'],
  ])('draws the %s toast as a black pill with its icon and text', (type, raise, text, icon) => {
    render(<ToastHost />);
    act(() => raise());
    expect(screen.getByTestId(`toast-${type}`)).toBeTruthy();
    expect(screen.getByTestId(`toast-icon-${icon}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(flatStyle(`toast-${type}`)).toMatchObject({
      backgroundColor: Color.black,
      borderRadius: 30,
      minWidth: '60%',
    });
  });

  it('draws a snackbar in the colours it was raised with', () => {
    render(<ToastHost />);
    act(() => GenUtil.snackLong('Press back again to exit the app'));
    expect(screen.getByText('Press back again to exit the app')).toBeTruthy();
    expect(flatStyle('toast-snackbar')).toMatchObject({ backgroundColor: Color.darkBlack });
    act(() => GenUtil.snack('Preparing for share...'));
    expect(screen.queryByText('Press back again to exit the app')).toBeNull();
    expect(flatStyle('toast-snackbar')).toMatchObject({ backgroundColor: Color.themeSilverGray });
  });

  it('lets an error toast replace a snackbar on screen', () => {
    render(<ToastHost />);
    act(() => GenUtil.snack('Preparing for share...'));
    act(() => GenUtil.handleError({ reason: 'object' }));
    expect(screen.queryByTestId('toast-snackbar')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
