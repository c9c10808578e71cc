import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as notices } from '@platform/local-notifications/LocalNotifications';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { profileUser } from '@app/profile/profileTestUsers';
import type { NotificationSwitches, UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { NotificationPreferences } from '@app/settings/NotificationPreferences';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

let store: AppStore;
let sent: NotificationSwitches[];
let answer: ResultPair<NotificationSwitches>;

const SIX = [
  'New Followers',
  'Likes',
  'Videos from Followed Accounts',
  'Video Suggestions',
  'User suggestions',
  'App Updates',
];

function open(record: Partial<UserRecord> | null, { comments = false } = {}) {
  jest.spyOn(RemoteConfigUtil, 'isCommentEnabled').mockReturnValue(comments);
  store.dispatch(Action.login('me'));
  if (record) store.dispatch(Action.updateUserData('me', profileUser({ id: 'me', ...record })));
  render(
    <Provider store={store}>
      <NotificationPreferences />
    </Provider>,
  );
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label });
const shownRows = () => screen.queryAllByRole('switch').map((s) => s.props.accessibilityLabel);
const stored = () => store.getState().user.me?.userDetails;

async function save(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
}

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  sent = [];
  answer = [{}, ''];
  jest.spyOn(UserService, 'updateNotificationPreferences').mockImplementation(async (body) => {
    sent.push(body);
    return answer;
  });
  jest.spyOn(UserService, 'updateUser').mockResolvedValue(undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the rows', () => {
  it.each([
    [false, SIX],
    [true, [...SIX, 'Comments']],
  ])('with comments switched %s lists %j', (comments, labels) => {
    open({}, { comments });
    expect(shownRows()).toEqual(labels);
  });

  it("shows the record's values, a field it lacks as off", () => {
    open({ newFollowersNotification: true, likesNotification: undefined });
    expect(switchOf('New Followers').props.value).toBe(true);
    expect(switchOf('Likes').props.value).toBe(false);
  });
});

describe('saving', () => {
  it('sends only the switches that have a value, a twice-toggled one with its first value', async () => {
    open({
      newFollowersNotification: true,
      likesNotification: undefined,
      followingsVideoNotification: false,
      videoSuggestionNotification: true,
      userSuggestionNotification: undefined,
      updatesNotification: false,
      commentsNotification: true,
    });
    fireEvent(switchOf('New Followers'), 'valueChange', false);
    fireEvent(switchOf('App Updates'), 'valueChange', true);
    fireEvent(switchOf('App Updates'), 'valueChange', false);
    fireEvent(switchOf('User suggestions'), 'valueChange', true);
    await save();
    // Comments are off: their row is not shown, and its field is not sent.
    expect(sent).toEqual([
      {
        newFollowersNotification: false,
        followingsVideoNotification: false,
        videoSuggestionNotification: true,
        userSuggestionNotification: true,
        updatesNotification: false,
      },
    ]);
    expect(stored()).toMatchObject({ id: 'me', newFollowersNotification: false });
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Setting updated successfully');
    expect(NavigationUtil.goBack).toHaveBeenCalledTimes(1);
    expect(ModalUtil.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen, the switches and the store as they were on a failure', async () => {
    answer = [{}, 'Please sign in to continue'];
    open({ likesNotification: true });
    fireEvent(switchOf('Likes'), 'valueChange', false);
    await save();
    expect(GenUtil.handleError).toHaveBeenCalledWith('Please sign in to continue');
    expect(switchOf('Likes').props.value).toBe(false);
    expect(stored()?.likesNotification).toBe(true);
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
    expect(ModalUtil.hideLoader).toHaveBeenCalledTimes(1);
  });

  it("offers no save until the person's record is loaded, then lists its values", async () => {
    open(null);
    expect(UserService.updateUser).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(shownRows()).toEqual([]);

    await act(async () => {
      store.dispatch(
        Action.updateUserData('me', profileUser({ id: 'me', likesNotification: true })),
      );
    });
    expect(switchOf('Likes').props.value).toBe(true);
    await save();
    expect(stored()).toMatchObject({ id: 'me', firstName: expect.any(String) });
    expect(sent).toHaveLength(1);
  });
});

describe('leave to show notices', () => {
  it('is asked for when the person turns a kind on, never when they turn one off', () => {
    notices.reset();
    notices.setPermission('denied', 'granted');
    open({ likesNotification: true, newFollowersNotification: false });
    fireEvent(switchOf('Likes'), 'valueChange', false);
    expect(notices.permissionAsks()).toBe(0);
    fireEvent(switchOf('New Followers'), 'valueChange', true);
    expect(notices.permissionAsks()).toBe(1);
    // Nothing is sent yet: only the save sends the switches.
    expect(sent).toEqual([]);
    notices.reset();
  });
});
