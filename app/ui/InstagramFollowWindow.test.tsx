import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { TabGuards } from '@app/shell/navigators/TabGuards';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { FloatingWindow } from '@app/ui/FloatingWindow';
import { InstagramFollowWindow, instagramProfileAppLink } from '@app/ui/InstagramFollowWindow';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';
import { MainStore } from '@app/state/MainStore';

let store: AppStore;
let openURL: jest.SpyInstance;

function pressProfileTab(): void {
  act(() => {
    TabGuards.handleTabPress('Profile', { preventDefault: () => undefined }, store.dispatch);
  });
}

function windowShown(): boolean {
  return screen.queryByTestId('instagram-follow-window') !== null;
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch);
  ShellUiSeam.fill({ InstagramFollowWindow });
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'session-token');
  StorageUtil.removeKey(AppConstant.INSTA_FOLLOW);
  StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'isIOS').mockReturnValue(false);
  // The test set-up's Linking is a mock already; its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  render(
    <Provider store={store}>
      <FloatingWindow />
    </Provider>,
  );
});

afterEach(() => {
  MainStore.clear();
  ShellUiSeam.clear();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
  StorageUtil.removeKey(AppConstant.INSTA_FOLLOW);
  jest.restoreAllMocks();
});

describe('InstagramFollowWindow', () => {
  it('comes again at the next Profile press after its close icon, and never after Follow', async () => {
    jest.spyOn(NativeTavoriUtil, 'isPackageInstalled').mockResolvedValue(false);
    pressProfileTab();
    expect(windowShown()).toBe(true);
    expect(screen.getByText('Follow us on Instagram')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    expect(windowShown()).toBe(false);
    expect(StorageUtil.getBoolean(AppConstant.INSTA_FOLLOW)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();

    pressProfileTab();
    expect(windowShown()).toBe(true);
    fireEvent.press(screen.getByText('Follow'));
    await settle();
    expect(windowShown()).toBe(false);
    expect(StorageUtil.getBoolean(AppConstant.INSTA_FOLLOW)).toBe(true);

    pressProfileTab();
    expect(windowShown()).toBe(false);
  });

  it.each([
    ['installed', true, instagramProfileAppLink(AppSettings.instagramUsername)],
    ['not installed', false, ApiUrl.INSTAGRAM_LINK],
    ['unknown to an old native layer', undefined, ApiUrl.INSTAGRAM_LINK],
  ])('opens the account with the Instagram app %s', async (_case, installed, address) => {
    const check = jest
      .spyOn(NativeTavoriUtil, 'isPackageInstalled')
      .mockResolvedValue(installed as boolean);
    pressProfileTab();
    fireEvent.press(screen.getByText('Follow'));
    await settle();
    expect(check).toHaveBeenCalledWith('com.instagram.android');
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('treats a failing package check as not installed', async () => {
    jest.spyOn(NativeTavoriUtil, 'isPackageInstalled').mockRejectedValue(new Error('no bridge'));
    pressProfileTab();
    fireEvent.press(screen.getByText('Follow'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(ApiUrl.INSTAGRAM_LINK);
  });

  it('puts the account name into the app link as the "username" query', () => {
    expect(instagramProfileAppLink('tavori app')).toBe('instagram://user?username=tavori%20app');
  });

  it('does nothing when the invitation text is pressed', () => {
    jest.spyOn(NativeTavoriUtil, 'isPackageInstalled').mockResolvedValue(false);
    pressProfileTab();
    fireEvent.press(screen.getByText('Follow us on Instagram'));
    expect(windowShown()).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });
});
