/*
 * Checks the store's action creators as plain functions, with no store involved. One half compares
 * the records they return with the type texts of `EAction` and with the arguments passed in; the
 * other looks at what a call does besides returning. Remote config and analytics are replaced by
 * mocks, while storage is real and only spied on, so a stored value can be read back after the
 * call that wrote it.
 */
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { emptyUserRecord, emptyVideoRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { EAction } from '@app/state/EAction';
import { ELoaderType } from '@app/state/ELoaderType';

// Jest hoists these mocks above the imports, so `Action` itself gets the fakes when it loads.
jest.mock('@app/core/RemoteConfigUtil', () => ({
  RemoteConfigUtil: { isTiktokEnabled: jest.fn(() => true) },
}));
jest.mock('@app/services/AnalyticsUtil', () => ({
  AnalyticsUtil: { log: jest.fn() },
  EEvents: { CHANGE_LANGUAGE_ACTIVITY_LAUNCHED: 'CHANGE_LANGUAGE_ACTIVITY_LAUNCHED' },
}));

const analyticsLog = AnalyticsUtil.log as jest.Mock;
const isTiktokEnabled = RemoteConfigUtil.isTiktokEnabled as jest.Mock;
let setKey: jest.SpyInstance;

// `mockReturnValue` outlasts a test, so the remote switch is turned on again here; the test that
// reads it leaves it off.
beforeEach(() => {
  analyticsLog.mockClear();
  isTiktokEnabled.mockReturnValue(true);
  setKey = jest.spyOn(StorageUtil, 'setKey');
});

afterEach(() => jest.restoreAllMocks());

type AnyCreator = (...args: unknown[]) => { type: string; payload: unknown };

/**
 * Static methods are not enumerable, so `Object.keys` would find none of them; the filter drops
 * `length`, `name` and `prototype`.
 */
const creatorNames = Object.getOwnPropertyNames(Action).filter(
  (name) => typeof (Action as unknown as Record<string, unknown>)[name] === 'function',
);

describe('EAction and the creators', () => {
  it('has 69 type texts, each equal to its name', () => {
    const entries = Object.entries(EAction);
    expect(entries).toHaveLength(69);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  // Nine types have two creators, eight show and hide pairs plus `login` and `logout`, hence 76 -
  // 9 = 67. The two reserved types have no creator: 69 - 2 = 67.
  it('has 76 creators producing the 67 types that a slice handles', () => {
    expect(creatorNames).toHaveLength(76);
    // One argument list serves every creator: the record in second place is what `updateUserData`
    // reads, and `updateFollowList` turns the non-list 'u' into an empty list.
    const types = new Set(
      creatorNames.map(
        (name) =>
          (Action as unknown as Record<string, AnyCreator>)[name]('u', emptyUserRecord(), 'x').type,
      ),
    );
    const reserved = [EAction.UPDATE_LIVE_STREAM_POPUP_VISIBILITY, EAction.UPDATE_HASH_TAG];
    expect([...types].sort()).toEqual(
      Object.values(EAction)
        .filter((type) => !reserved.includes(type))
        .sort(),
    );
  });

  // The set comparison above would not notice two creators with their types swapped; these rows
  // pin single creators to their type, such as `changeVideoPlayState` to UPDATE_PLAY_STATE.
  it.each([
    ['updateUploadedVideos', EAction.UPDATE_USER_UPLOADED_VIDEOS],
    ['forgetUserVideos', EAction.FORGET_USER_VIDEOS],
    ['updateCommentModel', EAction.UPDATE_COMMENT_MODEL_PROPS],
    ['changeVideoPlayState', EAction.UPDATE_PLAY_STATE],
    ['updateOfflineVideos', EAction.UPDATE_OFFLINE_VIDEOS_DATA],
    ['updateOfflineVideosSeen', EAction.UPDATE_OFFLINE_VIDEO_SEEN],
    ['showLiveStreamPopup', EAction.UPDATE_VIEW_LIVESTREAMS_POPUP],
    ['updateTopGiftersOverallPage', EAction.UPDATE_TOP_GIFTERS_OVERALL_PAGE],
    ['updateTopEarnersDailyFetchedAt', EAction.UPDATE_TOP_EARNERS_DAILY_FETCHED_AT],
  ])('%s produces %s', (name, type) => {
    expect((Action as unknown as Record<string, AnyCreator>)[name](1).type).toBe(type);
  });

  it('passes lists and records on unchanged, in argument order', () => {
    const videos = [emptyVideoRecord()];
    // `toBe` compares identity, so a creator that copied the list would fail.
    expect(Action.updateVideosData(videos).payload).toBe(videos);
    expect(Action.deleteVideoWithId('v1', 'u1', 'userLiked' as never).payload).toEqual({
      userId: 'u1',
      videoId: 'v1',
      type: 'userLiked',
    });
    expect(Action.showLoader(ELoaderType.SPINNER).payload).toEqual({
      loaderType: ELoaderType.SPINNER,
      loaderMessage: '',
    });
  });

  it('turns the follow list into ids, in order', () => {
    expect(Action.updateFollowList([]).payload).toEqual([]);
    expect(
      Action.updateFollowList([
        { ...emptyUserRecord(), id: 'b' },
        { ...emptyUserRecord(), id: 'a' },
      ]).payload,
    ).toEqual(['b', 'a']);
    // What a failed request hands over instead of a list.
    expect(Action.updateFollowList({} as never).payload).toEqual([]);
  });
});

describe('side effects at call time', () => {
  it('updateUserData stores the first name of the latest record', () => {
    Action.updateUserData('u1', { ...emptyUserRecord(), firstName: 'Asha' });
    Action.updateUserData('u1', { ...emptyUserRecord(), firstName: 'Ravi' });
    expect(StorageUtil.getKey(EStorageConstant.USER_NAME)).toBe('Ravi');
  });

  it('logout empties the stored user name even when not dispatched', () => {
    StorageUtil.setKey(EStorageConstant.USER_NAME, 'Asha');
    Action.logout();
    expect(StorageUtil.getKey(EStorageConstant.USER_NAME)).toBe('');
  });

  it('showing the language prompt logs its event; hiding logs nothing', () => {
    // Hiding comes first, while the log is still empty; after the show call the check for no calls
    // could not hold.
    Action.hideLanguagePopup();
    expect(analyticsLog).not.toHaveBeenCalled();
    Action.showLanguagePopup();
    expect(analyticsLog).toHaveBeenCalledWith(EEvents.CHANGE_LANGUAGE_ACTIVITY_LAUNCHED, {});
  });

  it('showing the who-is-live prompt logs an event', () => {
    Action.showLiveStreamPopup();
    expect(analyticsLog).toHaveBeenCalledTimes(1);
  });

  it('showTkLinkPopup reads the remote switch when called', () => {
    expect(Action.showTkLinkPopup().payload).toBe(true);
    isTiktokEnabled.mockReturnValue(false);
    expect(Action.showTkLinkPopup().payload).toBe(false);
  });

  it('no other creator touches storage or analytics', () => {
    // A new creator that writes through `setKey` or logs an event fails here until it is listed.
    const withEffects = ['logout', 'updateUserData', 'showLanguagePopup', 'showLiveStreamPopup'];
    for (const name of creatorNames.filter((n) => !withEffects.includes(n))) {
      (Action as unknown as Record<string, AnyCreator>)[name]('u', emptyUserRecord());
    }
    expect(setKey).not.toHaveBeenCalled();
    expect(analyticsLog).not.toHaveBeenCalled();
  });
});
