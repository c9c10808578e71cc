import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TkLinkBar, tkLinkBarState } from '@app/accounts/TkLinkBar';
import { TkLinkPopup } from '@app/accounts/TkLinkPopup';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';

let navigate: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => undefined);
  jest.spyOn(AppEngineUtil, 'showLoginPopup').mockImplementation(() => undefined);
});

afterEach(() => {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
  jest.restoreAllMocks();
});

describe('the popup', () => {
  it.each([
    ['signed in, opens the fetch screen under a fresh key', 'token-me', true],
    ['signed out, opens the sign-in sheet', '', false],
  ])('"Link now", %s, and hides the popup without a note', (_case, token, signedIn) => {
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, token);
    const hideModal = jest.fn();
    render(<TkLinkPopup dialogVisible hideModal={hideModal} />);
    fireEvent.press(screen.getByRole('button', { name: 'Link now' }));
    if (signedIn) {
      expect(navigate).toHaveBeenCalledWith('TkFetchScreen', undefined, expect.any(String));
      expect(AppEngineUtil.showLoginPopup).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(AppEngineUtil.showLoginPopup).toHaveBeenCalled();
    }
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(GenUtil.snackLong).not.toHaveBeenCalled();
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('tk-link-popup-outside'))],
  ])('dismissed by %s, hides and says where linking lives', (_case, dismiss) => {
    const hideModal = jest.fn();
    render(<TkLinkPopup dialogVisible hideModal={hideModal} />);
    expect(screen.getByText(strings.link_account)).toBeTruthy();
    dismiss();
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(GenUtil.snackLong).toHaveBeenCalledWith(strings.tk_link_dismiss);
  });
});

describe('the profile bar', () => {
  it.each([
    [false, false, 'link'],
    [false, true, 'link'],
    [true, true, 'claim'],
    [true, false, 'none'],
  ] as const)('claimed %p, videos ready %p: %s', (isClaimed, show, state) => {
    expect(tkLinkBarState(isClaimed, show)).toBe(state);
  });

  it('offers linking while the account is not linked', () => {
    render(<TkLinkBar user={{ isClaimed: false }} show />);
    fireEvent.press(screen.getByRole('button', { name: strings.link_now }));
    expect(navigate).toHaveBeenCalledWith('TkFetchScreen', undefined);
    expect(screen.queryByText(strings.claim_now)).toBeNull();
  });

  it('leads to the unclaimed videos once they are ready', () => {
    render(<TkLinkBar user={{ isClaimed: true }} show />);
    expect(screen.getByText(strings.view_unclaimedvideos)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: strings.claim_now }));
    expect(navigate).toHaveBeenCalledWith('ClaimVideosScreen', undefined);
  });

  it('draws nothing for a linked account whose videos are not ready', () => {
    render(<TkLinkBar user={{ isClaimed: true }} show={false} />);
    expect(screen.queryByTestId('tk-link-bar')).toBeNull();
  });
});
