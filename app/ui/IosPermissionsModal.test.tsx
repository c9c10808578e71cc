import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { IosPermissionsModal } from '@app/ui/IosPermissionsModal';

let granted: boolean;
let openURL: jest.SpyInstance;
let request: jest.SpyInstance;

/** The root's part: the dialog shows at a start when the photo library is not granted. */
function Root(): React.JSX.Element {
  const [visible, setVisible] = React.useState(!granted);
  return <IosPermissionsModal visible={visible} hideModal={() => setVisible(false)} />;
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function dialogShown(): boolean {
  return screen.queryByTestId('ios-permissions-modal') !== null;
}

beforeEach(() => {
  granted = false;
  StorageUtil.removeKey(StorageLiteralKey.PERMISSION_GIVEN);
  jest.spyOn(PermissionUtil, 'checkAllPermissionsIos').mockImplementation(async () => granted);
  // The person refuses at the system's prompt.
  request = jest.spyOn(PermissionUtil, 'requestAllPermissionsIos').mockResolvedValue(false);
  // The test set-up's Linking is a mock already; its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  StorageUtil.removeKey(StorageLiteralKey.PERMISSION_GIVEN);
  jest.restoreAllMocks();
});

describe('IosPermissionsModal', () => {
  it('shows its fixed texts', () => {
    render(<Root />);
    for (const text of [
      'Permissions required',
      'Tavori needs access to following permissions',
      'Photos',
      'This permission is required to access the media.',
      'Allow',
      "Don't Allow",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('first Allow closes and asks the system; after a refusal Allow opens the settings and stays', async () => {
    render(<Root />);
    fireEvent.press(screen.getByText('Allow'));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    expect(StorageUtil.getBoolean(StorageLiteralKey.PERMISSION_GIVEN)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();

    // The next start: still not granted, so the dialog comes again.
    screen.unmount();
    render(<Root />);
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByText('Allow'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('app-settings:');
    expect(dialogShown()).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('Allow closes when the library was granted in between', async () => {
    StorageUtil.setBoolean(StorageLiteralKey.PERMISSION_GIVEN, true);
    render(<Root />);
    granted = true;
    fireEvent.press(screen.getByText('Allow'));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ["Don't Allow", () => fireEvent.press(screen.getByText("Don't Allow"))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('ios-permissions-outside'))],
  ])('%s closes it without asking', async (_case, close) => {
    render(<Root />);
    close();
    await settle();
    expect(dialogShown()).toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(StorageUtil.getBoolean(StorageLiteralKey.PERMISSION_GIVEN)).toBe(false);
  });
});
