import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  __testing as permissions,
  RuntimePermission,
} from '@platform/permissions/RuntimePermissions';
import {
  createScriptedPermissionHost,
  type ScriptedPermissionHost,
} from '@platform/permissions/scriptedPermissionHost';
import { strings } from '@app/core/strings';
import { PermissionsRequiredDialog } from '@app/settings/PermissionsRequiredDialog';

let host: ScriptedPermissionHost;
const hide = jest.fn();

beforeEach(() => {
  hide.mockClear();
  host = createScriptedPermissionHost({ [RuntimePermission.CAMERA]: 'blocked' });
  permissions.setHost(host);
  render(<PermissionsRequiredDialog isVisible hideModel={hide} />);
});

afterEach(() => {
  permissions.setHost(null);
});

async function pressAllow(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText('ALLOW'));
  });
}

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

  it('is a dialog named by its title', () => {
    expect(screen.getByLabelText('Permissions required').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
  });

  it('opens where blocked permissions are granted with ALLOW, and stays while one is blocked', async () => {
    await pressAllow();
    expect(host.settingsOpened).toBe(1);
    expect(hide).not.toHaveBeenCalled();
  });

  it('closes after ALLOW once nothing is blocked any more', async () => {
    const granting = host.openSettings;
    host.openSettings = async () => {
      await granting();
      host.statuses[RuntimePermission.CAMERA] = 'granted';
    };
    await pressAllow();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NOT NOW', () => fireEvent.press(screen.getByText('NOT NOW'))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('permissions-required-outside'))],
  ])('%s asks the host to close it', (_case, close) => {
    close();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(host.settingsOpened).toBe(0);
  });
});
