/*
 * Renders VideoDataHolder against a real main store and checks taps, likes, placeholders, ad pages
 * and the page's own store. Both columns are replaced by stubs that record their props, so a test
 * reads what the page hands down and calls the callbacks itself. Like requests stay pending until
 * a test settles them through likeAnswers, which lets it look at the page before and after the
 * answer. The clock is fake as well, so timers move only when a test advances them. Store, cache
 * and static fields are set up anew before each test.
 */
import React from 'react';
import { LiveSeam } from '@app/ui/LiveSeam';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StyleSheet, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdsSeam, type FeedAdSlotProps } from '@app/ads/AdsSeam';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { advanceTime, pressTouchSurface } from '@app/feed/touchSurfaceTestHarness';
import type { VideoActionColumnProps, VideoInfoColumnProps } from '@app/feed/videoColumnProps';
import { VideoDataHolder } from '@app/feed/VideoDataHolder';
import { VideoLikeUtil } from '@app/feed/VideoLikeUtil';
import { emitNativeEvent } from '@platform/native-host/nativeEvents';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { emptyUserRecord, emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import * as storeModule from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { VideoCache } from '@app/state/videoCache';
import { MainStore } from '@app/state/MainStore';

// The columns are drawn by their own code; here they only show what the overlay gives them.
const mockActionColumn = jest.fn<void, [VideoActionColumnProps]>();
const mockInfoColumn = jest.fn<void, [VideoInfoColumnProps]>();
// Jest lifts jest.mock above the imports and lets a factory use outer variables only if their
// names start with "mock". The recorders are read when a column is drawn, by which time they have
// been assigned.
jest.mock('@app/feed/VideoActionColumn', () => {
  // The factory cannot use this module's imports because it is lifted above them, so it fetches
  // the real modules itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Stands in for the column with the two things the like tests need: a button that calls
    // toggleLike and a text that shows the liked prop.
    VideoActionColumn: (props: VideoActionColumnProps) => {
      mockActionColumn(props);
      return createElement(
        Pressable,
        { testID: 'heart-button', onPress: () => props.toggleLike() },
        createElement(Text, { testID: 'heart-state' }, props.liked ? 'liked' : 'not liked'),
      );
    },
  };
});
// Draws nothing; the info column is checked through its recorded props alone.
jest.mock('@app/feed/VideoInfoColumn', () => ({
  VideoInfoColumn: (props: VideoInfoColumnProps) => {
    mockInfoColumn(props);
    return null;
  },
}));

let mainStore: storeModule.AppStore;
/**
 * One resolver per like request, in the order sent: likeAnswers[0] settles the first. An index is
 * undefined until that request has been made.
 */
let likeAnswers: Array<(result: ResultPair<unknown>) => void>;

/**
 * A record of owner-1 with 10 likes. The given fields are spread last, so they win over these
 * defaults.
 */
function video(fields: Partial<VideoRecord> = {}): VideoRecord {
  return {
    ...emptyVideoRecord(),
    id: 'video-1',
    userId: 'owner-1',
    user: { id: 'owner-1', firstName: 'Priya', lastName: 'Patel', profilePicUrl: '' },
    likesCount: 10,
    ...fields,
  };
}

/**
 * Dispatched inside act so that a page already on screen has redrawn with the new viewer before
 * the test goes on.
 */
function signIn(userId: string): void {
  act(() => {
    mainStore.dispatch(Action.login(userId));
  });
}

/**
 * The props of the latest drawing; earlier calls hold outdated values. The column must have been
 * drawn at least once, or the lookup throws.
 */
function lastActionColumnProps(): VideoActionColumnProps {
  const calls = mockActionColumn.mock.calls;
  return calls[calls.length - 1][0];
}

/**
 * Lets chains of promise callbacks run, up to five rounds deep. Fake timers do not drive promises,
 * so advancing the clock would not do this.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Defaults to a plain video page for video-1, the id that video() gives its record; the props
 * passed in override that.
 */
function renderPage(props: Partial<React.ComponentProps<typeof VideoDataHolder>> = {}) {
  return render(
    <VideoDataHolder
      videoId="video-1"
      type={EFeedType.Popular}
      isAd={false}
      index={0}
      {...props}
    />,
  );
}

beforeEach(async () => {
  // Installed before anything is rendered, so timers started by the page land on the fake clock.
  jest.useFakeTimers({ now: 100_000 });
  await AsyncStorage.clear();
  VideoCache.__testing.reset();
  VideoLikeUtil.__testing.reset();
  AdsSeam.clear();
  mockActionColumn.mockClear();
  mockInfoColumn.mockClear();
  // These are static fields that outlive a test. The tap tests count on a playing start, where the
  // first tap pauses.
  GenUtil.isVideoPlaying = true;
  GenUtil.deletedVideos = [];
  GenUtil.currentUser = undefined;
  // The main store gets a storage of its own, apart from the AsyncStorage that the store tests
  // fill and watch.
  [mainStore] = storeModule.configureStore({ storage: memoryStorage() });
  MainStore.set(mainStore.dispatch, mainStore);
  AppEngineUtil.init();
  likeAnswers = [];
  // Never settles by itself: the promise stays open until the test calls its resolver, so the
  // state shown before the answer can be checked.
  jest.spyOn(VideoService, 'likeDislikeVideo').mockImplementation(
    () =>
      new Promise<ResultPair<unknown>>((resolve) => {
        likeAnswers.push(resolve);
      }),
  );
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppEngineUtil.__testing.reset();
});

describe('VideoDataHolder taps', () => {
  it('pauses and resumes every feed through the main store, one tap at a time', () => {
    VideoCache.put([video()]);
    renderPage();
    pressTouchSurface(0);
    expect(mainStore.getState().mainUnPersisted.playVideo).toBe(false);
    expect(GenUtil.isVideoPlaying).toBe(false);
    // Taps 400 ms apart stand as two single taps; the double-tap tests below use gaps of 250 and
    // 200.
    pressTouchSurface(400);
    expect(mainStore.getState().mainUnPersisted.playVideo).toBe(true);
    expect(GenUtil.isVideoPlaying).toBe(true);
  });

  it('likes on a double tap: the heart plays for 300 ms, the like goes out and is logged', () => {
    signIn('viewer-1');
    VideoCache.put([video()]);
    renderPage();
    pressTouchSurface(0);
    pressTouchSurface(250);
    expect(screen.getByTestId('video-like-heart')).toBeTruthy();
    // The second argument is the wanted state: true likes, false removes the like.
    expect(VideoService.likeDislikeVideo).toHaveBeenCalledWith('video-1', true);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.VIDEO_LIKED, { videoId: 'video-1' });
    // No answer has been given yet, so the page shows the like ahead of the server.
    expect(screen.getByTestId('heart-state')).toHaveTextContent('liked');
    // Both taps also toggled the play state: paused, then playing again.
    expect(mainStore.getState().mainUnPersisted.playVideo).toBe(true);
    advanceTime(300);
    expect(screen.queryByTestId('video-like-heart')).toBeNull();
  });

  // A double tap can add a like but not take one away; only the heart button does that, as a later
  // test shows.
  it('only shows the heart for a double tap on a liked video', () => {
    signIn('viewer-1');
    VideoCache.put([video({ liked: true })]);
    renderPage();
    pressTouchSurface(0);
    pressTouchSurface(200);
    expect(screen.getByTestId('video-like-heart')).toBeTruthy();
    expect(VideoService.likeDislikeVideo).not.toHaveBeenCalled();
  });

  // The popup flag is read from the main store, not from the store the page builds for itself. Two
  // toggles take play from true to false and back to true.
  it('asks a signed-out viewer to sign in in the main root, and still toggles play twice', () => {
    VideoCache.put([video()]);
    renderPage();
    pressTouchSurface(0);
    pressTouchSurface(200);
    expect(mainStore.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(mainStore.getState().mainUnPersisted.playVideo).toBe(true);
    expect(VideoService.likeDislikeVideo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-like-heart')).toBeNull();
  });

  // The heart animation plays for removing a like too, while the VIDEO_LIKED event belongs to
  // liking alone.
  it('unlikes from the heart button: "remove", the heart, no event', () => {
    signIn('viewer-1');
    VideoCache.put([video({ liked: true })]);
    renderPage();
    fireEvent.press(screen.getByTestId('heart-button'));
    expect(VideoService.likeDislikeVideo).toHaveBeenCalledWith('video-1', false);
    expect(screen.getByTestId('video-like-heart')).toBeTruthy();
    expect(AnalyticsUtil.log).not.toHaveBeenCalledWith(EEvents.VIDEO_LIKED, expect.anything());
  });

  it('puts a refused like back, in this page and in the cache, and shows the error', async () => {
    signIn('viewer-1');
    VideoCache.put([video()]);
    renderPage();
    fireEvent.press(screen.getByTestId('heart-button'));
    expect(screen.getByTestId('heart-state')).toHaveTextContent('liked');
    // The count moves together with the heart, from 10 to 11, before any answer arrives.
    expect(mainStore.getState().mainUnPersisted.videosData['video-1'].likesCount).toBe(11);

    // The second item of the pair is the error text. A non-empty one means refusal; the empty
    // string in the next test means success.
    likeAnswers[0]([{}, 'Video not found']);
    await flush();
    expect(screen.getByTestId('heart-state')).toHaveTextContent('not liked');
    // Both fields must go back together: a count left at 11 beside an empty heart would disagree
    // with the server.
    expect(VideoCache.records['video-1']).toMatchObject({ liked: false, likesCount: 10 });
    expect(GenUtil.handleError).toHaveBeenCalledWith('Video not found');
  });

  it('ends quick repeated taps in the state of the last one', async () => {
    signIn('viewer-1');
    VideoCache.put([video()]);
    renderPage();
    const heart = screen.getByTestId('heart-button');
    fireEvent.press(heart);
    fireEvent.press(heart);
    fireEvent.press(heart);
    fireEvent.press(heart);
    // Four presses go like, unlike, like, unlike, so the page ends where it began.
    expect(screen.getByTestId('heart-state')).toHaveTextContent('not liked');
    // The flush lets whatever follows the first answer run before likeAnswers[1] is looked up,
    // which needs the second request to exist.
    likeAnswers[0]([{}, '']);
    await flush();
    likeAnswers[1]([{}, '']);
    await flush();
    // Two requests for four presses: the first like and the closing unlike. The presses in between
    // are not sent one by one.
    expect(jest.mocked(VideoService.likeDislikeVideo).mock.calls).toEqual([
      ['video-1', true],
      ['video-1', false],
    ]);
    expect(screen.getByTestId('heart-state')).toHaveTextContent('not liked');
    expect(VideoCache.records['video-1']).toMatchObject({ liked: false, likesCount: 10 });
  });

  it('opens the share sheet on a long press, and shows the placeholder once deleted there', () => {
    GenUtil.currentUser = { ...emptyUserRecord(), id: 'owner-1' };
    VideoCache.put([video()]);
    renderPage();
    // The second argument is how long the press is held; 901 is enough to count as a long press.
    pressTouchSurface(0, 901);
    const share = mainStore.getState().mainUnPersisted.shareModelState;
    expect(share).toMatchObject({
      modalVisible: true,
      video: VideoCache.records['video-1'],
      isLoggedInUser: true,
      feedType: EFeedType.Popular,
    });
    // A long press must not count as a tap as well, or the video would now be paused.
    expect(mainStore.getState().mainUnPersisted.playVideo).toBe(true);
    // The page leaves its callback in the share state, and the test calls it the way a deletion
    // from the sheet would. It runs in act because the page redraws.
    act(() => share.videoDeleted?.());
    expect(screen.getByTestId('video-deleted-placeholder')).toBeTruthy();
    expect(
      screen.getByText('Your video has been queued for deletion it will be deleted in sometime!'),
    ).toBeTruthy();
  });

  it("marks another user's video as not the viewer's own", () => {
    GenUtil.currentUser = { ...emptyUserRecord(), id: 'viewer-1' };
    VideoCache.put([video()]);
    renderPage();
    pressTouchSurface(0, 1200);
    expect(mainStore.getState().mainUnPersisted.shareModelState.isLoggedInUser).toBe(false);
  });

  // The cache is left empty here. The double tap and the long press find no record, so no request
  // goes out and the share state keeps its initial empty object.
  it('does nothing for a like or a long press of a video missing from the cache', () => {
    signIn('viewer-1');
    renderPage();
    pressTouchSurface(0);
    pressTouchSurface(100);
    pressTouchSurface(400, 1000);
    expect(VideoService.likeDislikeVideo).not.toHaveBeenCalled();
    expect(mainStore.getState().mainUnPersisted.shareModelState).toEqual({});
  });
});

describe('VideoDataHolder pages', () => {
  // The deleted list wins over the cache: the record is there, yet the placeholder replaces the
  // page and its touch surface.
  it('shows the deleted placeholder for a video deleted in this run', () => {
    GenUtil.deletedVideos = ['video-1'];
    VideoCache.put([video()]);
    renderPage();
    expect(screen.getByTestId('video-deleted-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('video-touch-surface')).toBeNull();
  });

  // For HashTag the overlay must have no bottom padding set at all; a padding of 0 would fail
  // toBe(undefined).
  it.each([
    [EFeedType.Popular, 49],
    [EFeedType.Following, 49],
    [EFeedType.HashTag, undefined],
  ])('keeps a %s page clear of the tab bar by %s', (type, inset) => {
    VideoCache.put([video()]);
    renderPage({ type });
    const style = StyleSheet.flatten(screen.getByTestId('video-page-overlay').props.style);
    expect(style.paddingBottom).toBe(inset);
  });

  it('gives the columns the record, the current page and the fixed props', () => {
    GenUtil.currentUser = { ...emptyUserRecord(), id: 'viewer-1' };
    VideoCache.put([video()]);
    // Rendered as a HashTag page on purpose: the Popular expected below can then only be the fixed
    // value, not the page's own type.
    renderPage({ type: EFeedType.HashTag });
    // The page learns which video is current from this event, and selectedId carries it to both
    // columns.
    act(() => emitNativeEvent('currentVideo', { currentVideoId: 'video-1' }));
    const props = lastActionColumnProps();
    expect(props).toMatchObject({
      data: VideoCache.records['video-1'],
      video: VideoCache.records['video-1'],
      user: GenUtil.currentUser,
      liked: false,
      feedType: EFeedType.Popular,
      selectedId: 'video-1',
    });
    const info = mockInfoColumn.mock.calls[mockInfoColumn.mock.calls.length - 1][0];
    expect(info).toMatchObject({ movie: false, selectedId: 'video-1' });
    // The callbacks are called directly since the stubs have no disk or avatar to press. The third
    // navigation argument is checked only for being a string.
    act(() => props.onDiskPress());
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'SoundScreen',
      { video: VideoCache.records['video-1'] },
      expect.any(String),
    );
    act(() => info.onProfilePress());
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'ProfileScreen',
      { userId: 'owner-1' },
      expect.any(String),
    );
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.SOUND_DISK_ICON_CLICKED);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.PROFILE_VIEWED_FROM_VIDEO);
  });

  // The write goes to the main store after the page is up, so the new heart and count can only
  // come from the page following the store.
  it('follows the record when the main store writes it', () => {
    VideoCache.put([video()]);
    renderPage();
    expect(screen.getByTestId('heart-state')).toHaveTextContent('not liked');
    act(() => {
      mainStore.dispatch(Action.updateVideosData([video({ liked: true, commentCount: 4 })]));
    });
    expect(screen.getByTestId('heart-state')).toHaveTextContent('liked');
    expect(lastActionColumnProps().data?.commentCount).toBe(4);
  });

  describe('the foreground of an ad page', () => {
    const slot = jest.fn<void, [FeedAdSlotProps]>();
    // Reads the latest drawing of the slot, because the flag changes between drawings.
    function foreground(): boolean {
      return slot.mock.calls[slot.mock.calls.length - 1][0].isAdInForeground;
    }

    // Runs after the outer setup, which clears AdsSeam. The slot has to be filled before the page
    // is rendered so that its first drawing finds it.
    beforeEach(() => {
      slot.mockClear();
      AdsSeam.fill({
        FeedAdSlot: (props: FeedAdSlotProps) => {
          slot(props);
          return null;
        },
      });
      renderPage({ videoId: 'feed:ad:10', isAd: true, index: 10 });
    });

    // The foreground needs both the page's own ad id and paused being false; each failing row
    // breaks one of the two.
    it.each([
      ['its own ad playing', { currentAdId: 'feed:ad:10', paused: false }, true],
      ['its own ad paused', { currentAdId: 'feed:ad:10', paused: true }, false],
      ['another ad playing', { currentAdId: 'feed:ad:19', paused: false }, false],
    ])('after %s', (_case, event, expected) => {
      act(() => emitNativeEvent('currentVideo', event));
      expect(foreground()).toBe(expected);
    });

    it('leaves the foreground on any video event, and is not touched by other ads', () => {
      act(() => emitNativeEvent('currentVideo', { currentAdId: 'feed:ad:10', paused: false }));
      // Another ad's event must leave the flag alone, so it is still true although this event says
      // paused.
      act(() => emitNativeEvent('currentVideo', { currentAdId: 'feed:ad:19', paused: true }));
      expect(foreground()).toBe(true);
      // A video event names no ad, which means the feed has moved off this page.
      act(() => emitNativeEvent('currentVideo', { currentVideoId: 'video-1' }));
      expect(foreground()).toBe(false);
      expect(slot.mock.calls[slot.mock.calls.length - 1][0]).toMatchObject({
        videoId: 'feed:ad:10',
        index: 10,
      });
    });
  });
});

describe('an ad page without an ad', () => {
  beforeEach(() => {
    // No ad slot is filled here, since the outer setup clears AdsSeam, so the page falls back to
    // the live tile.
    LiveSeam.fill({ FeedLiveTile: () => <Text>who is live</Text> });
  });
  // Cleared here because the shared setup does not reset LiveSeam, and the tile would leak into
  // later tests.
  afterEach(() => LiveSeam.clear());

  // The tile needs a signed-in viewer and live streams switched on; each of the last two rows
  // drops one condition.
  it.each([
    ['signed in, live streams on', 'viewer-1', true, true],
    ['signed out', '', true, false],
    ['live streams off', 'viewer-1', false, false],
  ])('%s: the page of who is live shows %p', (_case, viewer, liveOn, shown) => {
    jest.spyOn(RemoteConfigUtil, 'isLiveStreamEnabled').mockReturnValue(liveOn);
    if (viewer) signIn(viewer);
    renderPage({ videoId: 'feed:ad:3', isAd: true, index: 3 });
    expect(screen.queryByText('who is live') !== null).toBe(shown);
  });
});

describe('VideoDataHolder store', () => {
  it('builds its store once per mount', () => {
    // Spied on after the setup has built the main store, so the counts below cover only the page's
    // own stores.
    const build = jest.spyOn(storeModule, 'configureStore');
    VideoCache.put([video()]);
    const view = renderPage();
    view.rerender(
      <VideoDataHolder videoId="video-1" type={EFeedType.Popular} isAd={false} index={3} />,
    );
    // The new index and this tap both redraw the page; a store built while drawing, without being
    // kept, would raise the count.
    pressTouchSurface(0);
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith({ persistWrites: false });
    // Unmounting ends that store's life, and a fresh mount is expected to build a second one.
    view.unmount();
    renderPage();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("takes the main store's viewer from the first draw, over an older stored one", async () => {
    // What the device storage holds may lag behind the main store.
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        main: JSON.stringify({ loggedInUserId: '' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    // The main store now knows viewer-1 while the stored root says nobody is signed in; the page
    // has to go by the main store.
    signIn('viewer-1');
    VideoCache.put([video()]);
    renderPage();
    pressTouchSurface(0);
    pressTouchSurface(100);
    // Checked before any flush, so the page knew the viewer without waiting for the stored state
    // to load.
    expect(VideoService.likeDislikeVideo).toHaveBeenCalledTimes(1);
    await flush();
    // Flush, timers, flush: reading the storage may take both promises and timers, and both have
    // to finish before the next check.
    advanceTime(1000);
    await flush();
    // Proves that the stored state was really read; without this the checks after it could pass
    // for the wrong reason.
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('root');
    fireEvent.press(screen.getByTestId('heart-button'));
    // Had the older empty viewer won, this press would have opened the login popup.
    expect(mainStore.getState().mainUnPersisted.showLogInPopup).toBe(false);
    // Still one request: the first like has not been answered, so this press sends nothing yet.
    expect(VideoService.likeDislikeVideo).toHaveBeenCalledTimes(1);
  });

  // The same mounted page is pressed twice, so it must pick up the viewer's change without being
  // built again.
  it('lets a viewer who signs in while the page is up like it', () => {
    VideoCache.put([video()]);
    renderPage();
    fireEvent.press(screen.getByTestId('heart-button'));
    expect(mainStore.getState().mainUnPersisted.showLogInPopup).toBe(true);
    signIn('viewer-1');
    fireEvent.press(screen.getByTestId('heart-button'));
    expect(VideoService.likeDislikeVideo).toHaveBeenCalledWith('video-1', true);
  });

  it('never writes the persisted slices', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Calls left over from earlier tests, such as the one that stores a root, must not count here.
    setItem.mockClear();
    signIn('viewer-1');
    VideoCache.put([video()]);
    renderPage();
    fireEvent.press(screen.getByTestId('heart-button'));
    await flush();
    // Gives a delayed write time to show up; without the wait the test could pass simply by ending
    // too early.
    advanceTime(2000);
    await flush();
    expect(setItem).not.toHaveBeenCalled();
  });
});
