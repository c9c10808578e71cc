import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { strings } from '@app/core/strings';
import { PermissionsRequiredDialog } from '@app/settings/PermissionsRequiredDialog';

let openSettings: jest.SpyInstance;
const hide = jest.fn();

beforeEach(() => {
  hide.mockClear();
  openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
  render(<PermissionsRequiredDialog isVisible hideModel={hide} />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PermissionsRequiredDialog', () => {
  it('explains how to allow a permission refused for good', () => {
    for (const text of [
      'Permissions required',
      strings.grant_permission,
      strings.permission_step1,
      strings.permission_step2,
      strings.permission_step3,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the app’s page in the system settings with ALLOW', () => {
    fireEvent.press(screen.getByText('ALLOW'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NOT NOW', () => fireEvent.press(screen.getByText('NOT NOW'))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('permissions-required-outside'))],
  ])('%s asks the host to close it', (_case, close) => {
    close();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
  });
});
