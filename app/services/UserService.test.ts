/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import type * as UserServiceModule from './UserService';
import type * as HttpClientModule from './HttpClientUtil';
import type * as AnalyticsModule from './AnalyticsUtil';
import type * as GenUtilModule from '@app/core/GenUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';
import type * as ApiUrlModule from '@app/core/ApiUrl';
import { EFollowState } from '@app/core/enums/EFollowState';
import { recordOf } from '@app/core/Fields';
import { EAction } from '@app/state/EAction';
import { emptyUserRecord, type NotificationSwitches } from './records';
import type * as MainStoreModule from '@app/state/MainStore';

let server: FixtureServer;
let UserService: typeof UserServiceModule.UserService;
let StorageUtil: typeof StorageModule.StorageUtil;
let AppConstant: typeof AppConstantModule.AppConstant;
let ApiUrl: typeof ApiUrlModule.ApiUrl;
let GenUtil: typeof GenUtilModule.GenUtil;
let AnalyticsUtil: typeof AnalyticsModule.AnalyticsUtil;
let MainStore: typeof MainStoreModule.MainStore;

function signIn(token: string | null): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, token ?? '');
}

function lastRequest() {
  return server.context.requests[server.context.requests.length - 1];
}

function failNext(method: string, path: string, status: number, body: unknown = {}): void {
  server.context.values.set(`fail:${method} ${path}`, { status, body });
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  // The toasts and the debug log are screen-side; here they only need to be seen.
  jest.doMock('@app/core/GenUtil', () => ({
    GenUtil: { log: jest.fn(), handleError: jest.fn() },
  }));
  ({ UserService } = require('./UserService') as typeof UserServiceModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  ({ AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule);
  ({ ApiUrl } = require('@app/core/ApiUrl') as typeof ApiUrlModule);
  ({ GenUtil } = require('@app/core/GenUtil') as typeof GenUtilModule);
  ({ AnalyticsUtil } = require('./AnalyticsUtil') as typeof AnalyticsModule);
  ({ MainStore } = require('@app/state/MainStore') as typeof MainStoreModule);
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(() => {
  server.context.reset();
  signIn('token-user-1');
  MainStore.clear();
  jest.clearAllMocks();
});

describe('addresses built from ids', () => {
  it.each(['', '.', '..'])(
    'fails, as a pair and without sending anything, for the id %j the path builder refuses',
    async (id) => {
      const sent = server.context.requests.length;
      const followings = () => ApiUrl.buildPath(ApiUrl.Following_Following, 'followings', id);
      await expect(UserService.getFollowers(followings)).resolves.toEqual([
        [],
        'Something went wrong',
      ]);
      await expect(
        UserService.getRelatedFollowers(() =>
          ApiUrl.buildPath(ApiUrl.RELATED_FOLLOWERS_FOR_STORY, id),
        ),
      ).resolves.toEqual([[], 'Something went wrong']);
      expect(server.context.requests.length).toBe(sent);
    },
  );
});

describe('profiles', () => {
  it('gives the signed-in user with counts that match the lists', async () => {
    const [user, error] = await UserService.getLoggedInUserDetails();
    expect(error).toBe('');
    expect(user).toMatchObject({ id: 'user-1', firstName: 'Aarav', followingCount: 3 });
    expect(lastRequest().headers.jwttoken).toBe('token-user-1');

    const followings = ApiUrl.buildPath(ApiUrl.Following_Following, 'followings', 'user-1');
    const [list] = await UserService.getFollowers(followings);
    expect(list).toHaveLength(user.followingCount);
    expect(lastRequest()).toMatchObject({ path: '/user/followings/user-1', query: { page: '0' } });
    expect(lastRequest().headers['cache-control']).toBe('no-cache');
  });

  it("finds users by id and by username, with the viewer's follow", async () => {
    const [byId] = await UserService.getUserDetails('user-2');
    expect(byId).toMatchObject({ id: 'user-2', isFollowing: true, verificationStatus: 'verified' });
    const [byName] = await UserService.getUserDetailsByUsername('meera_nair');
    expect(byName).toMatchObject({ id: 'user-6', isFollowing: false });
  });

  it.each([
    ['no session', null, 'Unauthorized Access'],
    [
      'a session the back end no longer knows',
      'token-expired',
      'Session expired, please sign in again',
    ],
  ])('gives the empty user record with %s', async (_name, token, text) => {
    signIn(token);
    await expect(UserService.getLoggedInUserDetails()).resolves.toEqual([emptyUserRecord(), text]);
  });

  it.each<[string, unknown]>([
    ['no data', { data: null }],
    ['a record without an id', { data: { firstName: 'Aarav' } }],
    ['an empty id', { data: { id: '', firstName: 'Aarav' } }],
  ])('takes a signed-in record with %s as a failure', async (_case, body) => {
    failNext('GET', '/user/details', 200, body);
    await expect(UserService.getLoggedInUserDetails()).resolves.toEqual([
      emptyUserRecord(),
      'Something went wrong',
    ]);
  });

  it('saves profile edits that the next read gives back', async () => {
    const [updated, error] = await UserService.updateUserDetails({
      bio: 'नमस्ते दुनिया',
      instaUrl: 'https://instagram.com/aarav',
      pushToken: 'push-1',
    });
    expect(error).toBe('');
    expect(updated.bio).toBe('नमस्ते दुनिया');
    expect(server.context.state.pushTokens['user-1']).toBe('push-1');
    const [again] = await UserService.getLoggedInUserDetails();
    expect(again).toMatchObject({ bio: 'नमस्ते दुनिया', instaUrl: 'https://instagram.com/aarav' });

    await UserService.updateUserLanguage('hindi');
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/user/edit',
      body: { language: 'hindi' },
    });
  });

  it("gives the empty user record and the server's message when an edit is refused", async () => {
    await expect(UserService.updateUserDetails({ username: 'priya_patel' })).resolves.toEqual([
      emptyUserRecord(),
      'Username already taken',
    ]);
  });

  it('reads the region, exclusive membership and notification switches', async () => {
    await expect(UserService.updateUserState()).resolves.toEqual([
      { state: 'Delhi', city: 'New Delhi' },
      '',
    ]);
    const [, exclusiveError] = await UserService.updateUserExclusiveStatus();
    expect(exclusiveError).toBe('');
    // The back end reads a JSON body; an empty object, not an empty body.
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/user/activate-exclusive-membership',
    });
    expect(lastRequest().body).toEqual({});
    const [reloaded] = await UserService.getLoggedInUserDetails();
    expect(reloaded.exclusiveMembershipStatus).toBe('active');
    expect(Date.parse(reloaded.exclusiveMembershipExpireAt ?? '')).toBeGreaterThan(Date.now());

    const [prefs, prefsError] = await UserService.updateNotificationPreferences({
      likesNotification: false,
    });
    expect(prefsError).toBe('');
    expect(prefs).toMatchObject({ likesNotification: false, newFollowersNotification: true });
    expect((await UserService.getLoggedInUserDetails())[0].likesNotification).toBe(false);

    // A whole record handed in sends its switches alone.
    await UserService.updateNotificationPreferences({
      ...reloaded,
      commentsNotification: true,
    } as NotificationSwitches);
    expect(lastRequest().body).toEqual({
      newFollowersNotification: reloaded.newFollowersNotification,
      likesNotification: reloaded.likesNotification,
      followingsVideoNotification: reloaded.followingsVideoNotification,
      videoSuggestionNotification: reloaded.videoSuggestionNotification,
      userSuggestionNotification: reloaded.userSuggestionNotification,
      updatesNotification: reloaded.updatesNotification,
      commentsNotification: true,
    });
  });

  it('gives {state: ""} when the region lookup fails', async () => {
    failNext('GET', '/user/ip/state', 500);
    await expect(UserService.updateUserState()).resolves.toEqual([
      { state: '' },
      'Internal Server Error',
    ]);
  });
});

describe('updateUser', () => {
  it('puts the fresh record in the store', async () => {
    const dispatch = jest.fn();
    MainStore.set(dispatch);
    await UserService.updateUser();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: EAction.UPDATE_USER_DATA,
      payload: { userId: 'user-1', userDetails: { id: 'user-1', firstName: 'Aarav' } },
    });
  });

  it('sends and dispatches nothing while signed out', async () => {
    const dispatch = jest.fn();
    MainStore.set(dispatch);
    signIn(null);
    const sent = server.context.requests.length;
    await UserService.updateUser();
    expect(server.context.requests.length).toBe(sent);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('shows the error and dispatches nothing when the refresh fails', async () => {
    const dispatch = jest.fn();
    MainStore.set(dispatch);
    failNext('GET', '/user/details', 500);
    await UserService.updateUser();
    expect(GenUtil.handleError).toHaveBeenCalledWith('Internal Server Error');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('follow and report', () => {
  it('follows three users in one request, and the lists read it back', async () => {
    const ids = ['user-4', 'user-6', 'user-7'];
    const [, error] = await UserService.followUser(ids, EFollowState.follow);
    expect(error).toBe('');
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/user/follow/user-4,user-6,user-7/add',
    });
    // The back end reads a JSON body: an empty object, not an empty body.
    expect(lastRequest().body).toEqual({});

    const followers = ApiUrl.buildPath(ApiUrl.Following_Following, 'followers', 'user-6');
    const [list] = await UserService.getFollowers(followers, 0);
    expect(list.map((u) => u.id)).toContain('user-1');
    const [user] = await UserService.getUserDetails('user-6');
    expect(user.isFollowing).toBe(true);
  });

  it('unfollows with "/remove" for every state but follow', async () => {
    await UserService.followUser('user-2', EFollowState.unfollow);
    expect(lastRequest().path).toBe('/user/follow/user-2/remove');
    expect(lastRequest().body).toEqual({});
    expect((await UserService.getUserDetails('user-2'))[0].isFollowing).toBe(false);
  });

  it("logs a failed follow without the request's headers", async () => {
    const [, error] = await UserService.followUser('user-1', EFollowState.follow);
    expect(error).toBe('You cannot follow yourself');
    const line = JSON.stringify(jest.mocked(GenUtil.log).mock.calls);
    expect(line).toContain('You cannot follow yourself');
    expect(line).not.toContain('token-user-1');
  });

  it('logs the report event, then reports the user', async () => {
    const event = jest.spyOn(AnalyticsUtil, 'log');
    await expect(UserService.reportUser('user-3', 'Fake account')).resolves.toEqual([
      { contentUuid: 'user-3', reason: 'Fake account' },
      '',
    ]);
    expect(event).toHaveBeenCalledWith('USER_REPORTED', {
      reason: 'Fake account',
      contentUuid: 'user-3',
    });
    expect(lastRequest().body).toEqual({ reason: 'Fake account', contentUuid: 'user-3' });
    expect(server.context.state.reports).toEqual([
      { kind: 'user', contentUuid: 'user-3', reason: 'Fake account', reporterId: 'user-1' },
    ]);
  });

  it('shows a failed report itself and gives an empty text with the error', async () => {
    failNext('POST', '/report/user', 500);
    await expect(UserService.reportUser('user-3', 'Spam')).resolves.toEqual([
      '',
      'Internal Server Error',
    ]);
    expect(GenUtil.handleError).toHaveBeenCalledWith('Internal Server Error');
  });
});

describe('suggestions and lists', () => {
  it('gives the suggestion lists from the CDN base', async () => {
    const [related] = await UserService.getRelatedFollowers(
      ApiUrl.buildPath(ApiUrl.RELATED_FOLLOWERS_FOR_STORY, 'user-1'),
    );
    expect(related.map((u) => u.id)).toEqual(['user-2', 'user-3', 'user-5']);
    const [people] = await UserService.peopleYouMayLike(
      ApiUrl.buildPath(ApiUrl.PEOPLE_YOU_MAY_KNOW, 'user-1'),
    );
    expect(people.map((u) => u.id)).not.toContain('user-2');
    expect(people.length).toBeGreaterThan(0);
    const [latest] = await UserService.getLatestUsers();
    expect(latest[0].id).toBe('user-8');
  });

  it('asks for popular users of a region with the region encoded', async () => {
    const [users, error] = await UserService.getPopularUsersByState('Tamil Nadu & Goa');
    expect(error).toBe('');
    expect(lastRequest().query).toEqual({
      limit: '50',
      verifiedUsers: 'true',
      state: 'Tamil Nadu & Goa',
    });
    expect(users.every((u) => u.verificationStatus === 'verified')).toBe(true);
  });

  it.each([
    [
      'getRelatedFollowers',
      () =>
        UserService.getRelatedFollowers(
          ApiUrl.buildPath(ApiUrl.RELATED_FOLLOWERS_FOR_STORY, 'user-1'),
        ),
      'GET',
      '/related-user/related-followers/user-1',
    ],
    [
      'peopleYouMayLike',
      () => UserService.peopleYouMayLike(ApiUrl.buildPath(ApiUrl.PEOPLE_YOU_MAY_KNOW, 'user-1')),
      'GET',
      '/user/related-profiles/user-1',
    ],
    [
      'getOnlineUsers',
      () => UserService.getOnlineUsers(),
      'GET',
      '/user/fetch-active-online-users',
    ],
    ['getUserActivity', () => UserService.getUserActivity(0, recordOf), 'GET', '/user/activities'],
    ['getRewards', () => UserService.getRewards(0, recordOf), 'GET', '/rewards'],
    ['getRewardsStats', () => UserService.getRewardsStats(recordOf), 'GET', '/rewards/stats'],
    [
      'getGroupsForUserUrl',
      () => UserService.getGroupsForUserUrl(recordOf),
      'GET',
      '/message/chat',
    ],
    [
      'getVideosFromUrl',
      () => UserService.getVideosFromUrl(ApiUrl.buildPath(ApiUrl.GET_PROFILE_VIDEOS, 'user-1')),
      'GET',
      '/video/user/user-1',
    ],
  ])('%s gives an empty list on failure', async (_name, call, method, path) => {
    failNext(method, path, 500);
    await expect(call()).resolves.toEqual([[], 'Internal Server Error']);
  });
});

describe('videos', () => {
  it("pages a profile's videos from 0, and the own private ones apart", async () => {
    const [videos] = await UserService.getVideosFromUrl(
      ApiUrl.buildPath(ApiUrl.GET_PROFILE_VIDEOS, 'user-1'),
    );
    expect(lastRequest().query).toEqual({ page: '0' });
    expect(videos.map((v) => v.id)).toEqual(['video-9', 'video-1']);
    const [privateOnes] = await UserService.getVideosFromUrl(
      ApiUrl.buildPath(ApiUrl.GET_USER_PRIVATE_VIDEOS, 4),
    );
    expect(privateOnes.map((v) => v.id)).toEqual(['video-17']);
  });

  it('gives the Nearby feed for an encoded region', async () => {
    const [videos, error] = await UserService.getVideosForLocation(
      ApiUrl.appendValue(ApiUrl.VIDEOS_BY_LOCATION, 'Tamil Nadu'),
    );
    expect(error).toBe('');
    expect(lastRequest().query).toEqual({ state: 'Tamil Nadu' });
    expect(videos[0].userId).toBe('user-3');
  });

  it('reports a view to the end, which the view count then shows', async () => {
    await UserService.videoEnd('video-4');
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/video/video-4/2048/add' });
    const [videos] = await UserService.getVideosFromUrl(
      ApiUrl.buildPath(ApiUrl.GET_PROFILE_VIDEOS, 'user-4'),
    );
    expect(videos.find((v) => v.id === 'video-4')?.viewCount).toBe(4 * 1012 + 1);
  });
});

describe('chat', () => {
  it('makes a group once and tells the back end its newest message', async () => {
    const [group, error] = await UserService.createGroupForUser<{ groupId: string }>('user-4');
    expect(error).toBe('');
    expect(lastRequest()).toMatchObject({ method: 'POST', body: {} });
    const [again] = await UserService.createGroupForUser<{ groupId: string }>('user-4');
    expect(again.groupId).toBe(group.groupId);

    // The preview is the chat's newest stored message; the report of it is taken as well.
    server.context.documents.seed(group.groupId, 'm1', {
      id: 'm1',
      data: 'नमस्ते!',
      user: 'user-1',
      createdAt: { seconds: 1767300000, nanoseconds: 0 },
    });
    const [, reportError] = await UserService.sendMessageToServer(
      { message: 'नमस्ते!' },
      group.groupId,
    );
    expect(reportError).toBe('');
    const [groups] = await UserService.getGroupsForUserUrl(recordOf);
    expect(groups.find((g) => g.groupId === group.groupId)?.lastMessage).toBe('नमस्ते!');
  });

  it("gives an empty record and the server's block message", async () => {
    await expect(UserService.blockUser('user-2')).resolves.toEqual([
      {},
      'Chat Has Been Blocked Successfully',
    ]);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/message/block-chat/user-2' });
    expect(lastRequest().body).toBeUndefined();
    await expect(UserService.unBlockUser('user-2')).resolves.toEqual([
      {},
      'Chat Has Been Unblocked Successfully',
    ]);
  });

  it('resolves a failed block or unblock with the error text and an empty message', async () => {
    await expect(UserService.blockUser('user-8')).resolves.toEqual(['Chat not found', '']);
    await expect(UserService.unBlockUser('user-8')).resolves.toEqual(['Chat not found', '']);
  });

  it('gives an empty record when a group cannot be made', async () => {
    await expect(UserService.createGroupForUser('user-404')).resolves.toEqual([
      {},
      'User not found',
    ]);
  });
});

describe('rewards, activity and callback', () => {
  it('reveals and then redeems a card once', async () => {
    const [revealed] = await UserService.revealReward('reward-1', recordOf);
    expect(revealed.isRevealed).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/rewards/reveal/reward-1',
      body: {},
    });
    const [redeemed, error] = await UserService.redeemReward('reward-1', recordOf);
    expect(error).toBe('');
    expect(redeemed.status).toBe('processed');
    await expect(UserService.redeemReward('reward-1', recordOf)).resolves.toEqual([
      {},
      'This reward was already used',
    ]);
  });

  it('sends the Paytm number and gives the refusal of one the back end will not store', async () => {
    await expect(UserService.linkPaytmNumber('9876543210')).resolves.toEqual([
      { paytmNumber: '9876543210' },
      '',
    ]);
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/user/paytm-number',
      body: { paytmNumber: '9876543210' },
    });
    await expect(UserService.linkPaytmNumber('12345')).resolves.toEqual([
      {},
      'Enter a valid 10-digit mobile number',
    ]);
  });

  it('counts the rewards by kind and pages them', async () => {
    await expect(UserService.getRewardsStats(recordOf)).resolves.toEqual([
      [
        { type: 'video_boost', count: 2 },
        { type: 'profile_boost', count: 1 },
      ],
      '',
    ]);
    await UserService.getRewards(3, recordOf);
    expect(lastRequest().query).toEqual({ page: '3' });
  });

  it('gives the activity list of the signed-in user from page 0', async () => {
    const [items, error] = await UserService.getUserActivity(0, recordOf);
    expect(error).toBe('');
    expect(lastRequest().query).toEqual({ page: '0' });
    expect(items.map((i) => i.id)).toEqual([
      'activity-1',
      'activity-2',
      'activity-3',
      'activity-4',
    ]);
  });

  it('gives the whole answer body of a callback request', async () => {
    const [body, error] = await UserService.requestCallback('Payment issue', '9876543210');
    expect(error).toBe('');
    expect(body).toEqual({
      data: { phoneNumber: '9876543210', message: 'Payment issue' },
      message: 'We will call you back soon',
    });
    expect(lastRequest().body).toEqual({ phoneNumber: '9876543210', message: 'Payment issue' });
  });

  it('gives an empty text and the error text when a callback is refused', async () => {
    await expect(UserService.requestCallback('hi', '12345')).resolves.toEqual([
      '',
      'Please enter a valid mobile number',
    ]);
  });
});

describe('ids and texts in URLs', () => {
  // Each id must arrive as one path segment: "/" or "?" in it must not reach another endpoint.
  it.each([
    ['a space', 'Aarav Sharma', '/user/Aarav%20Sharma'],
    ['a slash', 'x/../details', '/user/x%2F..%2Fdetails'],
    ['a question mark', 'user-1?page=9', '/user/user-1%3Fpage%3D9'],
    ['a hash', 'user-1#top', '/user/user-1%23top'],
    ['an ampersand', 'a&b', '/user/a%26b'],
    ['Devanagari', 'आरव', `/user/${encodeURIComponent('आरव')}`],
  ])('encodes %s in a user id', async (_name, id, path) => {
    await expect(UserService.getUserDetails(id)).resolves.toEqual([
      emptyUserRecord(),
      'User not found',
    ]);
    expect(lastRequest()).toMatchObject({ method: 'GET', path, query: {} });
  });

  it.each([
    ['a username', () => UserService.getUserDetailsByUsername('a b/c'), '/user/username/a%20b%2Fc'],
    ['a chat group', () => UserService.createGroupForUser('a b/c'), '/message/chat/a%20b%2Fc'],
    [
      'a message group',
      () => UserService.sendMessageToServer({ message: 'x' }, 'g?1'),
      '/message/chat/g%3F1',
    ],
    ['a block', () => UserService.blockUser('a#b'), '/message/block-chat/a%23b'],
    ['an unblock', () => UserService.unBlockUser('a&b'), '/message/un-block-chat/a%26b'],
    ['a reward reveal', () => UserService.revealReward('r/1', recordOf), '/rewards/reveal/r%2F1'],
    ['a reward redeem', () => UserService.redeemReward('r 1', recordOf), '/rewards/redeem/r%201'],
    ['a view report', () => UserService.videoEnd('v/1'), '/video/v%2F1/2048/add'],
    [
      'a follow list',
      () => UserService.followUser(['a,b', 'c/d'], EFollowState.follow),
      '/user/follow/a%2Cb,c%2Fd/add',
    ],
  ])('encodes the id of %s', async (_name, call, path) => {
    await call();
    expect(lastRequest().path).toBe(path);
  });

  it('sends nothing for an empty id', async () => {
    const sent = server.context.requests.length;
    await expect(UserService.getUserDetails('')).resolves.toEqual([
      emptyUserRecord(),
      'Something went wrong',
    ]);
    await expect(UserService.followUser([], EFollowState.follow)).resolves.toEqual([
      '',
      'Something went wrong',
    ]);
    expect(server.context.requests.length).toBe(sent);
  });
});
