import React from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { emptyUserRecord, type UserRecord, type VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';
import { Sharing } from '@platform/files/Sharing';
import {
  newTestStore,
  owner,
  renderInStore,
  sampleVideo,
  signIn,
  signOut,
  flushPromises,
} from '@app/feed/columnsTestHarness';
import { shownLikesCount, VideoActionColumn, videoShareText } from '@app/feed/VideoActionColumn';
import type { VideoActionColumnProps } from '@app/feed/videoColumnProps';
import { EAction } from '@app/state/EAction';
import { MainStore } from '@app/state/MainStore';

let pageStore: AppStore;
let mainDispatch: jest.Mock;

function viewer(id: string): UserRecord {
  return { ...emptyUserRecord(), id };
}

function props(overrides: Partial<VideoActionColumnProps> = {}): VideoActionColumnProps {
  const video = overrides.video ?? sampleVideo();
  return {
    video,
    data: video,
    user: undefined,
    liked: false,
    toggleLike: jest.fn(),
    onProfilePress: jest.fn(),
    onDiskPress: jest.fn(),
    setShowLikes: jest.fn(),
    removeVideo: jest.fn(),
    videoDeleted: jest.fn(),
    feedType: EFeedType.Popular,
    selectedId: '',
    ...overrides,
  };
}

function renderColumn(overrides: Partial<VideoActionColumnProps> = {}) {
  const given = props(overrides);
  const view = renderInStore(pageStore, <VideoActionColumn {...given} />);
  return { ...view, given };
}

beforeEach(() => {
  pageStore = newTestStore();
  mainDispatch = jest.fn();
  MainStore.set(mainDispatch);
  jest.spyOn(RemoteConfigUtil, 'isCommentEnabled').mockReturnValue(true);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => {
  AppEngineUtil.__testing.reset();
  signOut(pageStore);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('owner or viewer', () => {
  it('offers the edit screen on an own video, with no avatar and no follow plus', () => {
    signIn(pageStore, 'owner-1');
    const { given } = renderColumn({ user: viewer('owner-1') });
    expect(screen.queryByTestId('owner-avatar')).toBeNull();
    expect(screen.queryByTestId('follow-button')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-video'));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith('PostVideoScreen', {
      desc: given.video!.description,
      videoUrl: given.video!.videoUrl,
      videoId: 'video-1',
    });

    fireEvent.press(screen.getByTestId('share-button'));
    expect(mainDispatch).toHaveBeenCalledWith(
      Action.updateShareModelState({
        modalVisible: true,
        video: given.video,
        isLoggedInUser: true,
        removeVideo: given.removeVideo,
        videoDeleted: given.videoDeleted,
        feedType: EFeedType.Popular,
      }),
    );
  });

  it('shows the owner with the follow plus to a signed-out viewer, who owns nothing', () => {
    const { given } = renderColumn();
    expect(screen.queryByTestId('edit-video')).toBeNull();
    fireEvent.press(screen.getByTestId('owner-avatar'));
    expect(given.onProfilePress).toHaveBeenCalled();
    expect(screen.getByTestId('follow-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-button'));
    expect(mainDispatch.mock.calls[0][0].payload.isLoggedInUser).toBe(false);
  });

  it('draws nothing without a record', () => {
    renderColumn({ data: undefined, video: undefined });
    expect(screen.queryByTestId('video-action-column')).toBeNull();
  });
});

describe('the follow plus', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the state the store holds', () => {
    signIn(pageStore, 'viewer-1');
    renderColumn();
    expect(screen.getByLabelText('Follow')).toBeTruthy();
    act(() => {
      pageStore.dispatch(Action.updateFollow('owner-1', true));
    });
    expect(screen.getByLabelText('Following')).toBeTruthy();
    expect(screen.getByTestId('following-tick')).toBeTruthy();
  });

  it('opens the sign-in sheet for a signed-out viewer and changes nothing', async () => {
    const follow = jest.spyOn(UserService, 'followUser');
    renderColumn();
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(mainDispatch).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(mainDispatch).toHaveBeenCalledWith(Action.showLoginPopup());
    expect(pageStore.getState().follow['owner-1']).toBeUndefined();
    expect(follow).not.toHaveBeenCalled();
  });

  it('follows once for a burst of taps, in this page and in the main store', async () => {
    signIn(pageStore, 'viewer-1');
    const follow = jest.spyOn(UserService, 'followUser').mockResolvedValue([{}, '']);
    renderColumn();
    const button = screen.getByTestId('follow-button');
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(follow).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledWith('owner-1', 'follow');
    expect(pageStore.getState().follow['owner-1']).toBe(true);
    expect(mainDispatch).toHaveBeenCalledWith(Action.updateFollow('owner-1', true));
    expect(screen.getByLabelText('Following')).toBeTruthy();
  });

  it('on a video page, shows and changes the follow state of the main store', async () => {
    const mainStore = newTestStore();
    signIn(mainStore, 'viewer-1');
    mainStore.dispatch(Action.updateFollowList([{ id: 'owner-1' }]));
    MainStore.set(mainStore.dispatch, mainStore);
    AppEngineUtil.init();
    jest.spyOn(UserService, 'followUser').mockResolvedValue([{}, '']);
    // The page's store restored its copy before the main store loaded the follow list.
    renderColumn();
    expect(screen.getByLabelText('Following')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-button'));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(UserService.followUser).toHaveBeenCalledWith('owner-1', 'unfollow');
    expect(mainStore.getState().follow['owner-1']).toBe(false);
    expect(screen.getByLabelText('Follow')).toBeTruthy();
    // The column follows the main store: its sign-out redraws it.
    act(() => signOut(mainStore));
  });

  it('goes back to not following when the follow is refused, and says why', async () => {
    signIn(pageStore, 'viewer-1');
    jest.spyOn(UserService, 'followUser').mockResolvedValue([{}, 'Not found']);
    const shown = jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    renderColumn();
    fireEvent.press(screen.getByTestId('follow-button'));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await act(flushPromises);
    expect(pageStore.getState().follow['owner-1']).toBe(false);
    expect(screen.getByLabelText('Follow')).toBeTruthy();
    expect(shown).toHaveBeenCalledWith('Not found');
  });
});

describe('likes and comments', () => {
  it.each([
    ['the record as it is', { likesCount: 10, liked: false }, false, 10],
    ['a like not yet in the record', { likesCount: 10, liked: false }, true, 11],
    ['an unlike not yet in the record', { likesCount: 10, liked: true }, false, 9],
    ['a liked record', { likesCount: 10, liked: true }, true, 10],
    ['never below zero', { likesCount: 0, liked: true }, false, 0],
  ])('counts %s', (_name, record, liked, expected) => {
    expect(shownLikesCount(record, liked)).toBe(expected);
  });

  it('moves the shown count with the heart and back with a rollback', () => {
    const video = sampleVideo({ likesCount: 99, liked: false });
    const { rerender, given } = renderColumn({ video, data: video });
    expect(screen.getByTestId('like-count')).toHaveTextContent('99');
    fireEvent.press(screen.getByTestId('like-button'));
    expect(given.toggleLike).toHaveBeenCalledTimes(1);

    rerender(<VideoActionColumn {...given} liked />);
    expect(screen.getByTestId('like-count')).toHaveTextContent('0.1K');
    rerender(<VideoActionColumn {...given} liked={false} />);
    expect(screen.getByTestId('like-count')).toHaveTextContent('99');
  });

  it('formats likes but not comments, and hides a comment count of 0', () => {
    const video = sampleVideo({ likesCount: 1500, commentCount: 1500 });
    const { rerender, given } = renderColumn({ video, data: video });
    expect(screen.getByTestId('like-count')).toHaveTextContent('1.5K');
    expect(screen.getByTestId('comment-count')).toHaveTextContent('1500');
    const none = sampleVideo({ commentCount: 0 });
    rerender(<VideoActionColumn {...given} video={none} data={none} />);
    expect(screen.queryByTestId('comment-count')).toBeNull();
    fireEvent.press(screen.getByTestId('like-count'));
    expect(given.setShowLikes).toHaveBeenCalled();
  });

  it('opens the comments sheet in the main store', () => {
    const { given } = renderColumn();
    fireEvent.press(screen.getByTestId('comments-button'));
    expect(mainDispatch).toHaveBeenCalledWith(
      Action.updateCommentModel({ video: given.video, visible: true }),
    );
  });

  it.each([
    ['switched off remotely', false, true],
    ['turned off on the video', true, false],
  ])('has no comments button when comments are %s', (_name, enabled, allowComment) => {
    jest.spyOn(RemoteConfigUtil, 'isCommentEnabled').mockReturnValue(enabled);
    const video = sampleVideo({ allowComment, commentCount: 4 });
    renderColumn({ video, data: video });
    expect(screen.queryByTestId('comments-button')).toBeNull();
    expect(screen.queryByTestId('comment-count')).toBeNull();
  });
});

describe('the share icon', () => {
  beforeEach(() => jest.useFakeTimers());

  it('turns into the messaging logo after 5000 ms as the current page, and stays', () => {
    const { rerender, given } = renderColumn({ selectedId: 'video-1' });
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('share-icon-arrow')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('share-icon-whatsapp')).toBeTruthy();
    rerender(<VideoActionColumn {...given} selectedId="video-2" />);
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('share-icon-whatsapp')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('keeps the arrow when the page is left early, and waits anew on coming back', () => {
    const { rerender, given } = renderColumn({ selectedId: 'video-1' });
    act(() => jest.advanceTimersByTime(3000));
    rerender(<VideoActionColumn {...given} selectedId="video-2" />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('share-icon-arrow')).toBeTruthy();
    rerender(<VideoActionColumn {...given} selectedId="video-1" />);
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('share-icon-arrow')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('share-icon-whatsapp')).toBeTruthy();
  });

  it('does the same thing whatever the icon', () => {
    const { given } = renderColumn({ selectedId: 'video-1' });
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('share-button'));
    expect(mainDispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ modalVisible: true, video: given.video }),
      }),
    );
  });
});

describe('the system share on iOS', () => {
  it('shares the short link right after the text, under the loader', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(NativeTavoriUtil, 'getDynamicLink').mockResolvedValue([null, 'https://tav.link/x']);
    const share = jest.spyOn(Sharing, 'share').mockResolvedValue('recorded');
    const loader = jest.spyOn(ModalUtil, 'showLoader');
    const hide = jest.spyOn(ModalUtil, 'hideLoader');
    renderColumn();
    fireEvent.press(screen.getByTestId('share-button'));
    await act(flushPromises);
    expect(loader).toHaveBeenCalledWith(ELoaderType.FULL, 'preparing share..');
    expect(NativeTavoriUtil.getDynamicLink).toHaveBeenCalledWith(
      `${ApiUrl.APP_LINK}&video_id=video-1`,
    );
    expect(share).toHaveBeenCalledWith({
      text: expect.stringMatching(/👉https:\/\/tav\.link\/x$/),
    });
    expect(hide).toHaveBeenCalled();
    // The main store sees the loader and nothing else: no share sheet opens.
    expect(mainDispatch.mock.calls.map(([action]) => action.type)).toEqual([
      EAction.UPDATE_LOADER,
      EAction.UPDATE_LOADER,
    ]);
  });

  it('falls back to the store link without a short link', async () => {
    jest.spyOn(NativeTavoriUtil, 'getDynamicLink').mockRejectedValue(new Error('offline'));
    await expect(videoShareText('video-1')).resolves.toMatch(
      new RegExp(`👉${ApiUrl.APP_LINK.replace(/[.?]/g, '\\$&')}$`),
    );
  });
});

describe('the sound disk', () => {
  it('turns once every 10 s, linearly, for as long as it is mounted', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    renderColumn();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 10000, easing: Easing.linear }),
    );
    expect(loop).toHaveBeenCalled();
  });

  it.each<[string, Partial<VideoRecord>, string]>([
    ['the sound picture', {}, 'sound-disk-image'],
    ['the owner picture without a sound picture', { sound: undefined }, 'sound-disk-image'],
    [
      'a person without either',
      { sound: undefined, user: owner({ profilePicUrl: '' }) },
      'sound-disk-person',
    ],
  ])('shows %s', (_name, overrides, testID) => {
    const base = sampleVideo();
    const video = sampleVideo({
      sound: { ...base.sound, thumUrl: 'https://cdn.test/sound.jpg' },
      ...overrides,
    });
    const { given } = renderColumn({ video, data: video });
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sound-disk'));
    expect(given.onDiskPress).toHaveBeenCalled();
  });
});

describe('names and states for a screen reader', () => {
  it.each([true, false])(
    "names every button of a viewer's column, and the heart says whether it is liked (%p)",
    (liked) => {
      renderColumn({ liked });
      for (const name of [
        "Asha Verma's profile",
        'Like',
        'Comments',
        'Share',
        "This video's sound",
      ]) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      // The browser reads the aria props; Android reads the state.
      const heart = screen.getByRole('button', { name: 'Like' });
      expect(heart.props['aria-pressed']).toBe(liked);
      expect(heart.props.accessibilityState).toEqual({ selected: liked });
    },
  );

  it('names the edit button of an own video', () => {
    signIn(pageStore, 'owner-1');
    renderColumn({ user: viewer('owner-1') });
    expect(screen.getByRole('button', { name: 'Edit video' })).toBeTruthy();
  });
});
