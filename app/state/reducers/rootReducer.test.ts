/*
 * Drives the combined reducer directly, without a store, and checks what each action leaves in the
 * slices. Tests begin with the state an unhandled action yields, fold actions over it, and compare
 * values with toEqual or object identity with toBe, because an unchanged reference is how Redux
 * code recognises an unchanged slice. The video records sit outside that state in VideoCache,
 * which the reducer fills in place.
 */
import type { UnknownAction } from 'redux';
import { EFeedType } from '@app/core/enums/EFeedType';
import { InternetState } from '@app/core/enums/InternetState';
import { emptyUserRecord, emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { EAction } from '@app/state/EAction';
import { ELoaderType } from '@app/state/ELoaderType';
import { MAX_LOG_LENGTH } from '@app/state/reducers/mainUnPersistedReducer';
import { LEADERBOARD_TARGETS } from '@app/state/reducers/LiveLeaderboardReducer';
import { rootReducer, type SlicesState } from '@app/state/reducers/rootReducer';
import { VideoCache } from '@app/state/videoCache';

// Jest's transform hoists these mock calls above the imports, so the modules that the root reducer
// loads already receive the stubs.
jest.mock('@app/core/RemoteConfigUtil', () => ({
  RemoteConfigUtil: { isTiktokEnabled: jest.fn(() => false) },
}));
// A factory replaces the whole module, so EEvents has to be supplied next to the log stub; an
// export left out here would be undefined to its importers.
jest.mock('@app/services/AnalyticsUtil', () => ({
  AnalyticsUtil: { log: jest.fn() },
  EEvents: { CHANGE_LANGUAGE_ACTIVITY_LAUNCHED: 'CHANGE_LANGUAGE_ACTIVITY_LAUNCHED' },
}));

/**
 * Later spreads win, so video('a', { liked: true }) is an empty record with id 'a' and liked true,
 * and fields could override even the id.
 */
const video = (id: string, fields: Partial<VideoRecord> = {}): VideoRecord => ({
  ...emptyVideoRecord(),
  id,
  ...fields,
});

/**
 * An undefined state makes the slice reducers fall back to their default parameter. The result is
 * not fully isolated: videosData is the shared cache map, with whatever the current test has
 * already put there.
 */
const fresh = (): SlicesState => rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Applies the actions from left to right: run(a, b) is rootReducer(rootReducer(fresh(), a), b),
 * and no actions at all give the fresh state.
 */
function run(...actions: UnknownAction[]): SlicesState {
  return actions.reduce(rootReducer, fresh());
}

// Without the reset, a test that expects the cached ids to be exactly ['a'] would also find videos
// left by earlier tests.
afterEach(() => VideoCache.__testing.reset());

describe('initial state', () => {
  it('holds the documented initial values', () => {
    const state = fresh();
    expect(state.mainUnPersisted).toMatchObject({
      showLogInPopup: false,
      loaderType: ELoaderType.NOT_LOADING,
      loaderMessage: '',
      internetState: InternetState.connected,
      shareModelState: {},
      commentModelState: {},
      reportModelState: {},
      currentVideoTab: 0,
      currentScreenUUid: '',
      floatingWindowConfig: {},
      log: '',
      bottomNavigation: undefined,
      playVideo: true,
    });
    // Identity matters here: the state holds the cache's own map and not a copy, which the tests
    // of the cache rule build on.
    expect(state.mainUnPersisted.videosData).toBe(VideoCache.records);
    expect(state.main).toEqual({ loggedInUserId: '' });
    expect(state.user).toEqual({});
    expect(state.follow).toEqual({});
    expect(state.offlineVideos).toEqual({ videoData: [], notSeen: false, isAdmin: false });
    expect(state.liveLeaderboard.topGifters.all).toEqual({ page: 1, data: [], fetchedAt: 0 });
  });

  // The two reserved types exist in EAction and carry a payload, yet must pass through like an
  // unknown type.
  it.each([
    ['a type no slice handles', { type: 'SOMETHING_ELSE' }],
    [
      'the reserved UPDATE_LIVE_STREAM_POPUP_VISIBILITY',
      { type: EAction.UPDATE_LIVE_STREAM_POPUP_VISIBILITY, payload: true },
    ],
    ['the reserved UPDATE_HASH_TAG', { type: EAction.UPDATE_HASH_TAG, payload: ['x'] }],
  ])('returns every slice object itself for %s', (_name, action) => {
    const before = fresh();
    const after = rootReducer(before, action);
    // Going slice by slice names the one that was rebuilt, and taking the keys from the state
    // covers a newly added slice without an edit here.
    for (const name of Object.keys(before) as (keyof SlicesState)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });
});

describe('reducer rules', () => {
  // A row is a title, the actions to fold, a picker for the part of the state to look at, and the
  // expected value. The explicit tuple type is what types the pickers' parameter. In the log row,
  // '' becomes '\nfirst' and then '\nfirst\nsecond', so the log begins with a line break.
  it.each<[string, UnknownAction[], (state: SlicesState) => unknown, unknown]>([
    [
      'UPDATE_FOLLOW_LIST replaces the whole map',
      [
        Action.updateFollow('old', true),
        Action.updateFollow('gone', false),
        Action.updateFollowList([{ id: 'a' }, { id: 'b' }]),
      ],
      (s) => s.follow,
      { a: true, b: true },
    ],
    [
      'UPDATE_FOLLOW_LIST with an empty list empties the map',
      [Action.updateFollow('old', true), Action.updateFollowList([])],
      (s) => s.follow,
      {},
    ],
    [
      'UPDATE_FOLLOW changes one entry only',
      [Action.updateFollowList([{ id: 'a' }]), Action.updateFollow('b', false)],
      (s) => s.follow,
      { a: true, b: false },
    ],
    [
      'UPDATE_LOGS appends a line break and the line',
      [Action.updateLogs('first'), Action.updateLogs('second')],
      (s) => s.mainUnPersisted.log,
      '\nfirst\nsecond',
    ],
    [
      'hideLoader clears kind and message',
      [Action.showLoader(ELoaderType.FULL, 'Saving'), Action.hideLoader()],
      (s) => [s.mainUnPersisted.loaderType, s.mainUnPersisted.loaderMessage],
      [ELoaderType.NOT_LOADING, ''],
    ],
    [
      'UPDATE_USER_DATA creates an entry holding only userDetails',
      [Action.updateUserData('u1', { ...emptyUserRecord(), id: 'u1' })],
      (s) => Object.keys(s.user.u1),
      ['userDetails'],
    ],
    [
      'UPDATE_USER_LIKED_VIDEOS keeps the other fields of the entry',
      [
        Action.updateUserData('u1', emptyUserRecord()),
        Action.updateUserLikedVideos('u1', [video('v')]),
      ],
      (s) => Object.keys(s.user.u1).sort(),
      ['likedVideos', 'userDetails'],
    ],
    [
      'UPDATE_TOP_GIFTERS_OVERALL_PAGE writes page of all of topGifters',
      [Action.updateTopGiftersOverallPage(4)],
      (s) => s.liveLeaderboard.topGifters.all,
      { page: 4, data: [], fetchedAt: 0 },
    ],
    [
      'UPDATE_TOP_EARNERS_WEEKLY_DATA writes data of weekly of topEarners',
      [Action.updateTopEarnersWeeklyData([{ id: 'x', amount: 5 }])],
      (s) => s.liveLeaderboard.topEarners.weekly,
      { page: 1, data: [{ id: 'x', amount: 5 }], fetchedAt: 0 },
    ],
    [
      'UPDATE_TOP_GIFTERS_DAILY_FETCHED_AT writes the fetch time of daily of topGifters',
      [Action.updateTopGiftersDailyFetchedAt(1_767_225_600_000)],
      (s) => s.liveLeaderboard.topGifters.daily,
      { page: 1, data: [], fetchedAt: 1_767_225_600_000 },
    ],
    [
      'UPDATE_OFFLINE_VIDEO_SEEN and UPDATE_ADMIN_STATUS set their flags',
      [Action.updateOfflineVideosSeen(true), Action.updateAdminStatus(true)],
      (s) => s.offlineVideos,
      { videoData: [], notSeen: true, isAdmin: true },
    ],
    [
      'UPDATE_HASH_TAG_LIST holds the list as given',
      [Action.updateHashTagList(['#a'])],
      (s) => s.hashtag,
      { hashTags: ['#a'] },
    ],
  ])('%s', (_name, actions, pick, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the rows about which
    // fields an entry holds pick Object.keys instead of the entry.
    expect(pick(run(...actions))).toEqual(expected);
  });

  it('changes nothing but the named leaderboard field, for each of the 24 types', () => {
    // The fixed count keeps the loop from passing over an empty or shortened map.
    expect(LEADERBOARD_TARGETS.size).toBe(24);
    for (const [type, { list, interval, field }] of LEADERBOARD_TARGETS) {
      expect(Object.values(EAction)).toContain(type);
      const base = fresh();
      const before = base.liveLeaderboard;
      // The value has to differ from the starting one to show a write: 9 is neither the first
      // page, 1, nor the initial fetch time, 0.
      const value = field === 'data' ? [{ id: 'r', amount: 1 }] : 9;
      const after = rootReducer(base, { type, payload: value }).liveLeaderboard;
      // A deep copy, because the next statement writes into it and the original must stay as it
      // was for the identity check at the end. Comparing the whole slice also catches a write to
      // the wrong interval.
      const expected = structuredClone(before);
      (expected[list][interval] as Record<string, unknown>)[field] = value;
      expect(after).toEqual(expected);
      // The untouched list keeps its object.
      const other = list === 'topEarners' ? 'topGifters' : 'topEarners';
      expect(after[other]).toBe(before[other]);
    }
  });

  it('leaves the old slice record unchanged', () => {
    const before = fresh();
    // The copy is what makes this a test: before.follow compared with itself would still match
    // after an edit in place.
    const frozen = structuredClone(before.follow);
    rootReducer(before, Action.updateFollow('a', true));
    expect(before.follow).toEqual(frozen);
  });

  it('caps the admin log, dropping the oldest whole lines', () => {
    // Each line has 1,001 to 1,003 characters, so 150 of them with their line breaks come to
    // 150,490. The test needs MAX_LOG_LENGTH to be below that, or nothing would be dropped.
    const line = 'x'.repeat(999);
    let state = fresh();
    for (let index = 0; index < 150; index += 1) {
      state = rootReducer(state, Action.updateLogs(`${index} ${line}`));
    }
    const log = state.mainUnPersisted.log;
    expect(log.length).toBeLessThanOrEqual(MAX_LOG_LENGTH);
    // Every line is stored with a break in front, so a log that starts with one was cut between
    // lines and not inside one.
    expect(log.startsWith('\n')).toBe(true);
    expect(log.endsWith(`\n149 ${line}`)).toBe(true);
    expect(log).not.toContain(`\n0 ${line}`);
  });
});

describe('the delete rule', () => {
  // Video 'a' is twice among the liked videos and once among the uploaded ones, so the tests can
  // tell a first match from all matches, and one list from another.
  const withLists = () =>
    run(
      Action.updateUserLikedVideos('u1', [video('a'), video('b'), video('a')]),
      Action.updateUploadedVideos('u1', [video('a')]),
      Action.updateUserPrivateVideos('u1', [video('p')]),
    );

  // For the liked list [a, b, a] the match is at index 0, which leaves [b, a]. The uploaded list
  // [a] becomes an empty list; the field itself stays.
  it.each([
    [EFeedType.UserLiked, 'likedVideos', ['b', 'a']],
    [EFeedType.UserUploaded, 'uploadedVideos', []],
  ] as const)('%s removes the first match from %s only', (type, field, remaining) => {
    const before = withLists();
    const beforeList = before.user.u1[field];
    const after = rootReducer(before, Action.deleteVideoWithId('a', 'u1', type));
    expect(after.user.u1[field]?.map((v) => v.id)).toEqual(remaining);
    // The old list is not edited in place.
    expect(beforeList?.map((v) => v.id)).toContain('a');
    const others = (['likedVideos', 'uploadedVideos', 'privateVideos'] as const).filter(
      (name) => name !== field,
    );
    // Identity, not equality: the entry is spread into a new one, so the other lists must be
    // carried over as the same arrays.
    for (const name of others) expect(after.user.u1[name]).toBe(before.user.u1[name]);
  });

  // A search without a match puts the same list back into a copied entry.
  it('leaves a list without the video at its length', () => {
    const after = rootReducer(
      withLists(),
      Action.deleteVideoWithId('zz', 'u1', EFeedType.UserPrivate),
    );
    expect(after.user.u1.privateVideos).toHaveLength(1);
  });

  // Popular has no list assigned in the user reducer, which then still returns a new entry object
  // with equal content.
  it('copies the entry but changes no list for another feed type', () => {
    const before = withLists();
    const after = rootReducer(before, Action.deleteVideoWithId('a', 'u1', EFeedType.Popular));
    expect(after.user.u1).not.toBe(before.user.u1);
    expect(after.user.u1).toEqual(before.user.u1);
  });

  // 'nobody' fails at the entry lookup, while 'u2' has an entry with liked videos only. Both paths
  // return the state object itself.
  it.each([
    ['no entry', 'nobody', EFeedType.UserLiked],
    ['no such list yet', 'u2', EFeedType.UserPrivate],
  ])('leaves the slice unchanged for a user with %s', (_name, userId, type) => {
    const before = run(Action.updateUserLikedVideos('u2', [video('a')]));
    expect(rootReducer(before, Action.deleteVideoWithId('a', userId, type)).user).toBe(before.user);
  });
});

describe('the video cache rule', () => {
  // Since the map keeps its identity, the new slice record is the only sign of a change, and a
  // comparison of videosData by reference sees none. The older state shows the new ids too,
  // because it holds the same map.
  it('fills the shared map in place and returns a new slice record', () => {
    const before = fresh();
    const after = rootReducer(before, Action.updateVideosData([video('a'), video('b')]));
    expect(after.mainUnPersisted).not.toBe(before.mainUnPersisted);
    expect(after.mainUnPersisted.videosData).toBe(before.mainUnPersisted.videosData);
    expect(Object.keys(before.mainUnPersisted.videosData)).toEqual(['a', 'b']);
  });

  it.each([
    ['an empty list', []],
    ['no payload', undefined],
  ])('changes nothing with %s', (_name, payload) => {
    // One video is cached first, so the test also shows that an update without videos does not
    // clear the map.
    const before = run(Action.updateVideosData([video('a')]));
    const after = rootReducer(before, { type: EAction.UPDATE_VIDEO_DATA, payload });
    expect(after.mainUnPersisted).toBe(before.mainUnPersisted);
    expect(Object.keys(VideoCache.records)).toEqual(['a']);
  });
});

describe('sign-out', () => {
  it('forgets the previous user: entries, follow map and cached likes', () => {
    const signedIn = run(
      Action.login('u1'),
      Action.updateUserData('u1', { ...emptyUserRecord(), id: 'u1' }),
      Action.updateFollowList([{ id: 'f1' }]),
      Action.updateVideosData([video('a', { liked: true })]),
    );
    const after = rootReducer(signedIn, Action.logout());
    expect(after.main.loggedInUserId).toBe('');
    expect(after.user).toEqual({});
    expect(after.follow).toEqual({});
    // The cached video itself survives sign-out; only its liked flag, which belonged to the
    // previous user, is cleared.
    expect(after.mainUnPersisted.videosData.a.liked).toBe(false);
  });

  // A non-empty id is no sign-out, so the follow map must come back as the same object.
  it('keeps everything on sign-in', () => {
    const before = run(Action.updateFollowList([{ id: 'f1' }]));
    const after = rootReducer(before, Action.login('u1'));
    expect(after.follow).toBe(before.follow);
    expect(after.main.loggedInUserId).toBe('u1');
  });
});

describe('forgetting a user’s video lists', () => {
  it('drops every list and keeps the details', () => {
    const before = run(
      Action.updateUserData('u1', { ...emptyUserRecord(), id: 'u1' }),
      Action.updateUploadedVideos('u1', [video('a')]),
      Action.updateUserLikedVideos('u1', [video('b')]),
      Action.updateUploadedVideos('u2', [video('c')]),
    );
    const after = rootReducer(before, Action.forgetUserVideos('u1'));
    expect(after.user.u1).toEqual({ userDetails: before.user.u1.userDetails });
    expect(after.user.u2).toBe(before.user.u2);
  });

  // In the first row, u1 has a private list and no details, so nothing is left and the entry goes.
  // 'constructor' is found on every plain object through its prototype; the reducer looks at own
  // properties only and so finds no entry.
  it.each([
    ['only lists', 'u1', ['u2']],
    ['no entry', 'nobody', ['u1', 'u2']],
    ['an inherited name for an id', 'constructor', ['u1', 'u2']],
  ])('for a user with %s leaves the others as they were', (_name, userId, users) => {
    const before = run(
      Action.updateUserPrivateVideos('u1', [video('p')]),
      Action.updateUploadedVideos('u2', [video('c')]),
    );
    const after = rootReducer(before, Action.forgetUserVideos(userId));
    expect(Object.keys(after.user)).toEqual(users);
    // Two remaining users mean that nothing was removed, and only then must the slice be the same
    // object.
    if (users.length === 2) expect(after.user).toBe(before.user);
  });
});
