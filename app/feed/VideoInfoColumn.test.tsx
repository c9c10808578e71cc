/*
 * Renders the info column into a fresh store and checks the owner's name, the follow button, the
 * comment box and the boost dialogs through what the screen shows. The setup hook must run first,
 * because renderColumn reads the store it creates. State crosses between tests in two places, the
 * stored boost flag and the main dispatch, so the hooks set or clear both around each test. The
 * boost tests start from a press on the badge and follow the flag, the analytics events and the
 * two dialogs from there.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import type { AppStore } from '@app/state/store';
import {
  newTestStore,
  owner,
  renderInStore,
  sampleVideo,
  signIn,
  signOut,
} from '@app/feed/columnsTestHarness';
import { ownerName, VideoInfoColumn } from '@app/feed/VideoInfoColumn';
import { MainStore } from '@app/state/MainStore';

let store: AppStore;
let mainDispatch: jest.Mock;

/**
 * The default video is boosted, so tests that call this with no argument find the badge to press.
 * The default is built anew on each call.
 */
function renderColumn(video = sampleVideo({ isBoosted: true })) {
  const onProfilePress = jest.fn();
  renderInStore(
    store,
    <VideoInfoColumn data={video} onProfilePress={onProfilePress} selectedId="" />,
  );
  return { onProfilePress };
}

beforeEach(() => {
  store = newTestStore();
  mainDispatch = jest.fn();
  // Actions meant for the main store land in this mock, so the sign-in request can be asserted
  // without a reducer.
  MainStore.set(mainDispatch);
  // A flag left set would make the dialog show its already applied state, without the button the
  // other boost tests press.
  StorageUtil.removeKey(EStorageConstant.BOOST_APPLIED);
  jest.spyOn(RemoteConfigUtil, 'isCommentEnabled').mockReturnValue(true);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  signOut(store);
  StorageUtil.removeKey(EStorageConstant.BOOST_APPLIED);
  AppEngineUtil.__testing.reset();
  jest.restoreAllMocks();
});

describe('the owner row', () => {
  // The cut counts UTF-16 units, space included: 'Bartholomew' takes 11, the space makes 12, so
  // three letters of the last name fit. In 'Asha Vermaa 😀😀' the second emoji would take units 15
  // and 16, so it is dropped and 14 units remain. A missing name still leaves the joining space.
  it.each([
    [{ firstName: 'Asha', lastName: 'Verma' }, 'Asha Verma'],
    [{ firstName: 'Bartholomew', lastName: 'Fitzgerald' }, 'Bartholomew Fit'],
    [{ firstName: 'Asha', lastName: undefined }, 'Asha '],
    [{ firstName: undefined, lastName: 'Verma' }, ' Verma'],
    // An emoji of two code units that 15 would cut through goes whole.
    [{ firstName: 'Asha', lastName: 'Vermaa 😀😀' }, 'Asha Vermaa 😀'],
    [{ firstName: 'Asha', lastName: 'Vermaaaa 😀' }, 'Asha Vermaaaa '],
  ])('names %j as %j', (names, expected) => {
    expect(ownerName(names)).toBe(expected);
  });

  it('opens the profile from the name and badge, beside the follow button', () => {
    const video = sampleVideo({ user: owner({ verificationStatus: 'verified' }) });
    const { onProfilePress } = renderColumn(video);
    fireEvent.press(screen.getByText('Asha Verma'));
    expect(onProfilePress).toHaveBeenCalled();
    expect(screen.getByLabelText('Follow')).toHaveTextContent('Follow');
  });

  it('has no follow button on the viewer’s own video', () => {
    // The column passes on the owner's id without comparing it to the viewer, so hiding the button
    // is up to FollowButton.
    signIn(store, 'owner-1');
    renderColumn();
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  it.each([
    ['shows', true, true, true],
    ['hides when switched off remotely', false, true, false],
    ['hides when turned off on the video', true, false, false],
  ])('%s the inline comment box', (_name, enabled, allowComment, shown) => {
    // Replaces the true set in the setup hook; it has to come before rendering, since the column
    // reads the switch while it renders.
    jest.spyOn(RemoteConfigUtil, 'isCommentEnabled').mockReturnValue(enabled);
    renderColumn(sampleVideo({ allowComment }));
    expect(screen.queryByTestId('inline-comment-box') !== null).toBe(shown);
  });
});

describe('the boost', () => {
  it('shows the bolt only on a boosted video', () => {
    renderColumn(sampleVideo({ isBoosted: false }));
    expect(screen.queryByTestId('boosted-badge')).toBeNull();
  });

  it('applies for a signed-in viewer and confirms it', () => {
    signIn(store, 'viewer-1');
    renderColumn();
    fireEvent.press(screen.getByTestId('boosted-badge'));
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('BOOSTER_CLICKED');
    expect(screen.getByText('This Video is Boosted')).toBeTruthy();
    // Applying stores the flag, closes the first dialog and opens the confirmation, so the two are
    // not up together.
    fireEvent.press(screen.getByText('GET FREE BOOST'));
    expect(StorageUtil.getBoolean(EStorageConstant.BOOST_APPLIED)).toBe(true);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('BOOSTER_APPLIED');
    expect(screen.queryByText('This Video is Boosted')).toBeNull();
    expect(screen.getByTestId('boost-applied-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('boost-applied-dialog')).toBeNull();
  });

  it('asks a signed-out viewer to sign in and keeps the dialog open', () => {
    renderColumn();
    fireEvent.press(screen.getByTestId('boosted-badge'));
    fireEvent.press(screen.getByText('GET FREE BOOST'));
    // The request goes to the main dispatch, not to the store the column is rendered in.
    expect(mainDispatch).toHaveBeenCalledWith(Action.showLoginPopup());
    expect(StorageUtil.getBoolean(EStorageConstant.BOOST_APPLIED)).toBe(false);
    expect(screen.getByText('This Video is Boosted')).toBeTruthy();
  });

  it('closes without the confirmation from the close icon', () => {
    renderColumn();
    fireEvent.press(screen.getByTestId('boosted-badge'));
    fireEvent.press(screen.getByTestId('boost-dialog-close'));
    expect(screen.queryByText('This Video is Boosted')).toBeNull();
    // Closing by the icon must not count as applying, or the confirmation would open here.
    expect(screen.queryByTestId('boost-applied-dialog')).toBeNull();
  });

  it('says it is applied already, with no button, once the flag is set', () => {
    StorageUtil.setBoolean(EStorageConstant.BOOST_APPLIED, true);
    renderColumn();
    fireEvent.press(screen.getByTestId('boosted-badge'));
    expect(screen.getByText('Already Applied to boost')).toBeTruthy();
    expect(screen.queryByText('GET FREE BOOST')).toBeNull();
  });
});
