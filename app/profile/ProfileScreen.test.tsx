import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { ProfileScreen, type ProfileScreenProps } from '@app/profile/ProfileScreen';
import { profileUser } from '@app/profile/profileTestUsers';
import * as TkStatus from '@app/profile/ProfileTkStatus';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { COIN_PICTURE } from '@app/ui/coinPicture';
import { memoryStorage } from '@app/state/testing/memoryStorage';

jest.mock('@app/profile/ProfileVideoTabs', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const tab = (name: string) =>
    function Tab(props: { userId: string }) {
      return <Text testID={`tab-${name}`}>{props.userId}</Text>;
    };
  return {
    UserUploadedVideos: tab('uploaded'),
    UserLikedVideos: tab('liked'),
    UserPrivateVideos: tab('private'),
  };
});

let store: AppStore;
const me = profileUser({ id: 'me', username: 'me_here', followersCount: 200 });

type Pending<T> = { answer: (result: ResultPair<T>) => void };
let userRequests: Array<{ by: 'id' | 'name'; value: string } & Pending<UserRecord>>;

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch, store);
  store.dispatch(Action.login('me'));
  store.dispatch(Action.updateUserData('me', me));
  userRequests = [];
  const pendingUser = (by: 'id' | 'name') => (value: string) =>
    new Promise<ResultPair<UserRecord>>((resolve) =>
      userRequests.push({ by, value, answer: resolve }),
    );
  jest.spyOn(UserService, 'getUserDetails').mockImplementation(pendingUser('id'));
  jest.spyOn(UserService, 'getUserDetailsByUsername').mockImplementation(pendingUser('name'));
  jest.spyOn(TkStatus, 'fetchTiktokLinkStatus').mockResolvedValue([{ videos_loaded: true }, '']);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'isCurrentAppVersionGreaterThan').mockReturnValue(false);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(params: ProfileScreenProps['route']['params']) {
  const route = { key: 'p', name: 'ProfileScreen', params } as ProfileScreenProps['route'];
  return render(
    <Provider store={store}>
      <ProfileScreen route={route} />
    </Provider>,
  );
}

async function answerUser(result: ResultPair<UserRecord>): Promise<void> {
  await act(async () => userRequests[userRequests.length - 1].answer(result));
}

describe('which profile is shown', () => {
  // The shimmer pulses for as long as it shows, here after the test's end too: on the test's own
  // clock its frames come only when a test moves the clock, not before the unmount after it.
  const shimmerClock = () => jest.useFakeTimers();

  it.each([
    ['the own id', { userId: 'me' }],
    ['the own username', { userId: null, username: 'me_here' }],
  ])('by %s: the own profile from the store, without a request', async (_case, params) => {
    open(params);
    await act(async () => undefined);
    expect(userRequests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it.each([
    ['id', { userId: 'user-2' }, 'user-2'],
    ['username', { userId: null, username: 'priya_patel' }, 'priya_patel'],
  ] as const)(
    'by another %s: loads the user and gives the tabs its id',
    async (by, params, value) => {
      open(params);
      expect(screen.getByTestId('profile-shimmer')).toBeTruthy();
      expect(userRequests).toEqual([
        expect.objectContaining({ by: by === 'id' ? 'id' : 'name', value }),
      ]);
      await answerUser([profileUser(), '']);
      expect(screen.getByRole('button', { name: 'Message' })).toBeTruthy();
      expect(screen.getAllByRole('tab')).toHaveLength(2);
      expect(screen.getByTestId('tab-uploaded')).toHaveTextContent('user-2');
    },
  );

  it('a username the server does not know goes back with its message', async () => {
    shimmerClock();
    open({ userId: null, username: 'nobody_here' });
    await answerUser([emptyUserRecord(), 'User not found']);
    expect(NavigationUtil.goBack).toHaveBeenCalled();
    expect(GenUtil.handleError).toHaveBeenCalledWith('This user does not exist on tavori');
  });

  it('an id the server refuses keeps the shimmer after the error', async () => {
    shimmerClock();
    open({ userId: 'user-x' });
    await answerUser([emptyUserRecord(), 'User not found']);
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
    expect(GenUtil.handleError).toHaveBeenCalledWith('User not found');
    expect(screen.getByTestId('profile-shimmer')).toBeTruthy();
  });

  it('drops an answer that comes after the screen was left', async () => {
    open({ userId: 'user-2' });
    screen.unmount();
    await answerUser([emptyUserRecord(), 'late']);
    expect(GenUtil.handleError).not.toHaveBeenCalled();
  });

  it('shows edits of the own record at once', async () => {
    open({ userId: 'me' });
    await act(async () => undefined);
    act(() => {
      store.dispatch(Action.updateUserData('me', { ...me, firstName: 'Renamed' }));
    });
    expect(screen.getByText('Renamed Patel')).toBeTruthy();
  });
});

describe('the TikTok link status', () => {
  it.each([
    [{ videos_loaded: true, total_videos: 0 }, false],
    [{ videos_loaded: true, total_videos: 7 }, false],
    [{ videos_loaded: false, total_videos: 3 }, true],
  ])('%p shows the processing banner: %p', async (status, banner) => {
    jest.spyOn(TkStatus, 'fetchTiktokLinkStatus').mockResolvedValue([status, '']);
    open({ userId: 'me' });
    await act(async () => undefined);
    expect(screen.queryByTestId('video-processing-banner') !== null).toBe(banner);
    if (banner) {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('video-processing-banner')).toBeNull();
    }
  });

  it.each([
    [{ videos_loaded: true, total_videos: 7 }, 'claim'],
    [{ videos_loaded: true, total_videos: 0 }, 'none'],
    [{ videos_loaded: false }, 'processing'],
    // A profile never linked: the back end's status is `data: null`, no import runs.
    [{}, 'none'],
  ])('%p means %p', (status, bar) => {
    expect(TkStatus.tiktokProfileBar(status)).toBe(bar);
  });
});

describe('header actions', () => {
  it.each([
    ['live on, enough followers', true, 200, true, true],
    ['live off', false, 200, true, false],
    ['too few followers', true, 50, true, false],
    ['coins switched off', true, 200, false, false],
  ])('the wallet icon: %s', async (_case, live, followers, coins, shown) => {
    jest.spyOn(RemoteConfigUtil, 'isLiveStreamEnabled').mockReturnValue(live);
    jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(coins);
    jest.spyOn(RemoteConfigUtil, 'getMinFollowersRequiredToViewLiveStream').mockReturnValue(100);
    store.dispatch(Action.updateUserData('me', { ...me, followersCount: followers }));
    open({ userId: 'me' });
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Wallet' }) !== null).toBe(shown);
  });

  it('the wallet icon is the coin picture, not a glyph a device may lack', async () => {
    jest.spyOn(RemoteConfigUtil, 'isLiveStreamEnabled').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(true);
    jest.spyOn(RemoteConfigUtil, 'getMinFollowersRequiredToViewLiveStream').mockReturnValue(100);
    store.dispatch(Action.updateUserData('me', { ...me, followersCount: 200 }));
    open({ userId: 'me' });
    await act(async () => undefined);
    const wallet = screen.getByRole('button', { name: 'Wallet' });
    expect(within(wallet).queryByText(/\S/)).toBeNull();
    expect(within(wallet).UNSAFE_getByType(Image).props.source).toBe(COIN_PICTURE);
  });

  it('a signed-out viewer tapping Message gets the sign-in sheet and no request', async () => {
    store.dispatch(Action.login(''));
    const login = jest.spyOn(AppEngineUtil, 'showLoginPopup').mockImplementation(() => undefined);
    const group = jest.spyOn(UserService, 'createGroupForUser');
    open({ userId: 'user-2' });
    await answerUser([profileUser(), '']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Message' })));
    expect(login).toHaveBeenCalled();
    expect(group).not.toHaveBeenCalled();
  });
});

describe('reporting a user', () => {
  async function reportWith(answer: ResultPair<unknown>, reason: string) {
    const report = jest.spyOn(UserService, 'reportUser').mockResolvedValue(answer);
    open({ userId: 'user-2' });
    await answerUser([profileUser(), '']);
    fireEvent.press(screen.getByRole('button', { name: 'Share profile' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    const state = store.getState().mainUnPersisted.reportModelState;
    expect(state).toEqual(expect.objectContaining({ visible: true, type: 'user' }));
    await act(async () => state.reportCallBack?.(true, reason));
    return report;
  }

  it.each([
    ['the back end takes it', [{}, ''] as ResultPair<unknown>, 'Spam', true],
    [
      'the back end refuses it',
      [{}, 'Please choose a reason'] as ResultPair<unknown>,
      'Spam',
      false,
    ],
  ])('%s', async (_case, answer, reason, confirmed) => {
    const report = await reportWith(answer, reason);
    expect(report).toHaveBeenCalledWith('user-2', reason);
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
    expect(
      (GenUtil.showInfoToast as jest.Mock).mock.calls.some(([t]) => t === 'User reported'),
    ).toBe(confirmed);
    expect((NavigationUtil.goBack as jest.Mock).mock.calls.length > 0).toBe(confirmed);
  });

  it('sends nothing without a reason', async () => {
    const report = await reportWith([{}, ''], '');
    expect(report).not.toHaveBeenCalled();
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
  });

  it('is not offered on the own profile', async () => {
    open({ userId: 'me' });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Share profile' }));
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });
});
