/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as UserServiceModule from './UserService';
import type * as VideoServiceModule from './VideoService';
import type * as HashtagServiceModule from '@app/discover/HashtagService';
import type * as SearchServiceModule from '@app/services/SearchService';
import type * as HttpClientModule from './HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';
import type * as ApiUrlModule from '@app/core/ApiUrl';
import { EFollowState } from '@app/core/enums/EFollowState';
import { recordOf } from '@app/core/Fields';
import { emptyUserRecord } from './records';

// Every result-pair operation against a back end that answers 200 with what is not its answer:
// a captive portal's sign-in page, a proxy's error page, or a payload of another shape.

type Answer = { status: number; type: string; body: string };

let server: Server;
let answer: Answer;
let UserService: typeof UserServiceModule.UserService;
let VideoService: typeof VideoServiceModule.VideoService;
let HashtagService: typeof HashtagServiceModule.HashtagService;
let SearchService: typeof SearchServiceModule.SearchService;
let ApiUrl: typeof ApiUrlModule.ApiUrl;

const SIGN_IN_PAGE =
  '<!doctype html><html><body><form action="/login">Sign in to use the Wi-Fi</form></body></html>';

function reply(_req: IncomingMessage, res: ServerResponse): void {
  _req.resume();
  res.writeHead(answer.status, { 'Content-Type': answer.type });
  res.end(answer.body);
}

function json(body: unknown): Answer {
  return { status: 200, type: 'application/json', body: JSON.stringify(body) };
}

/** What an operation expects: the shape decides which wrong payload it gets. */
type Kind = 'list' | 'record' | 'action';

type Operation = [name: string, kind: Kind, call: () => Promise<unknown>, empty: unknown];

function operations(): Operation[] {
  const api = ApiUrl.SERVER_URL;
  const followings = () => ApiUrl.buildPath(ApiUrl.Following_Following, 'followings', 'u1');
  return [
    // Users.
    [
      'getLoggedInUserDetails',
      'record',
      () => UserService.getLoggedInUserDetails(),
      emptyUserRecord(),
    ],
    ['getUserDetails', 'record', () => UserService.getUserDetails('u1'), emptyUserRecord()],
    [
      'getUserDetailsByUsername',
      'record',
      () => UserService.getUserDetailsByUsername('meera'),
      emptyUserRecord(),
    ],
    [
      'updateUserDetails',
      'record',
      () => UserService.updateUserDetails({ bio: 'x' }),
      emptyUserRecord(),
    ],
    [
      'updateUserLanguage',
      'record',
      () => UserService.updateUserLanguage('hindi'),
      emptyUserRecord(),
    ],
    ['updateUserState', 'record', () => UserService.updateUserState(), { state: '' }],
    ['updateUserExclusiveStatus', 'action', () => UserService.updateUserExclusiveStatus(), ''],
    [
      'updateNotificationPreferences',
      'record',
      () => UserService.updateNotificationPreferences({ likesNotification: true }),
      {},
    ],
    ['getFollowers', 'list', () => UserService.getFollowers(followings), []],
    [
      'getRelatedFollowers',
      'list',
      () => UserService.getRelatedFollowers(`${ApiUrl.RELATED_FOLLOWERS_FOR_STORY}u1`),
      [],
    ],
    [
      'peopleYouMayLike',
      'list',
      () => UserService.peopleYouMayLike(`${ApiUrl.PEOPLE_YOU_MAY_KNOW}u1`),
      [],
    ],
    ['getPopularUsersByState', 'list', () => UserService.getPopularUsersByState('Goa'), []],
    ['getLatestUsers', 'list', () => UserService.getLatestUsers(), []],
    ['getOnlineUsers', 'list', () => UserService.getOnlineUsers(), []],
    ['followUser', 'action', () => UserService.followUser('u2', EFollowState.follow), ''],
    ['reportUser', 'action', () => UserService.reportUser('u2', 'Spam'), ''],
    [
      'getVideosFromUrl',
      'list',
      () => UserService.getVideosFromUrl(`${ApiUrl.GET_PROFILE_VIDEOS}u1`),
      [],
    ],
    [
      'getVideosForLocation',
      'list',
      () => UserService.getVideosForLocation(ApiUrl.appendValue(ApiUrl.VIDEOS_BY_LOCATION, 'Goa')),
      [],
    ],
    ['videoEnd', 'action', () => UserService.videoEnd('v1'), ''],
    ['getGroupsForUserUrl', 'list', () => UserService.getGroupsForUserUrl(recordOf), []],
    ['createGroupForUser', 'record', () => UserService.createGroupForUser('u2'), {}],
    [
      'sendMessageToServer',
      'action',
      () => UserService.sendMessageToServer({ message: 'hi' }, 'g1'),
      '',
    ],
    ['blockUser', 'action', () => UserService.blockUser('u2'), ''],
    ['unBlockUser', 'action', () => UserService.unBlockUser('u2'), ''],
    ['getRewards', 'list', () => UserService.getRewards(0, recordOf), []],
    ['getRewardsStats', 'list', () => UserService.getRewardsStats(recordOf), []],
    ['revealReward', 'record', () => UserService.revealReward('r1', recordOf), {}],
    ['redeemReward', 'record', () => UserService.redeemReward('r1', recordOf), {}],
    ['getUserActivity', 'list', () => UserService.getUserActivity(0, recordOf), []],
    ['requestCallback', 'action', () => UserService.requestCallback('call me', '9999999999'), ''],
    // Videos.
    ['getVideosForUrl', 'list', () => VideoService.getVideosForUrl(`${api}/popular/video`), []],
    ['getFollowersVideos', 'list', () => VideoService.getFollowersVideos('u1'), []],
    ['getCommentsOnVideo', 'list', () => VideoService.getCommentsOnVideo('v1'), []],
    ['fetchGenericComments', 'list', () => VideoService.fetchGenericComments('any'), []],
    ['postNewComment', 'list', () => VideoService.postNewComment('v1', 'nice'), []],
    ['editVideo', 'record', () => VideoService.editVideo('v1', { description: 'x' }), []],
    ['reportVideo', 'action', () => VideoService.reportVideo('v1', 'Spam'), ''],
    ['deleteVideo', 'action', () => VideoService.deleteVideo('v1'), ''],
    ['reportComment', 'action', () => VideoService.reportComment('c1', 'Spam'), ''],
    ['likeDislikeVideo', 'action', () => VideoService.likeDislikeVideo('v1', true), ''],
    ['deleteComment', 'action', () => VideoService.deleteComment('c1'), ''],
    // Hashtags.
    ['getHashtagsStates', 'list', () => HashtagService.getHashtagsStates('Goa'), []],
    // Search.
    [
      'getTrendingHashTagsAlongWithVideos',
      'list',
      () => SearchService.getTrendingHashTagsAlongWithVideos('Goa'),
      [],
    ],
    [
      'getSelectedUsersAlongWithVideos',
      'list',
      () => SearchService.getSelectedUsersAlongWithVideos('Goa'),
      [],
    ],
    ['getSearchSuggestions', 'list', () => SearchService.getSearchSuggestions('mee'), []],
    ['searchSound', 'list', () => SearchService.searchSound('song'), []],
  ];
}

beforeAll(async () => {
  server = createServer(reply);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${origin}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${origin}/cdn/api/v1`;
  jest.resetModules();
  // The toasts and the debug log are screen-side; here they only need to be quiet.
  jest.doMock('@app/core/GenUtil', () => ({
    GenUtil: { log: jest.fn(), handleError: jest.fn() },
  }));
  ({ UserService } = require('./UserService') as typeof UserServiceModule);
  ({ VideoService } = require('./VideoService') as typeof VideoServiceModule);
  ({ HashtagService } = require('@app/discover/HashtagService') as typeof HashtagServiceModule);
  ({ SearchService } = require('@app/services/SearchService') as typeof SearchServiceModule);
  ({ ApiUrl } = require('@app/core/ApiUrl') as typeof ApiUrlModule);
  const { StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule;
  const { AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule;
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

// The chat screen reads the block operations' failure the other way round: the error, then "".
const ERROR_FIRST = new Set(['blockUser', 'unBlockUser']);
// The signed-in user's record says who is signed in: without one there is nobody to apply.
const NEEDS_PAYLOAD = new Set(['getLoggedInUserDetails']);

function failurePair(name: string, empty: unknown): unknown[] {
  return ERROR_FIRST.has(name) ? ['Something went wrong', ''] : [empty, 'Something went wrong'];
}

describe('a 200 answer whose body is not the back end’s JSON', () => {
  it.each([
    ['a captive portal’s sign-in page', { status: 200, type: 'text/html', body: SIGN_IN_PAGE }],
    ['a proxy page sent as JSON', { status: 200, type: 'application/json', body: SIGN_IN_PAGE }],
    ['an empty body', { status: 200, type: 'application/json', body: '' }],
    ['a bare JSON text', json('ok')],
    ['JSON null', json(null)],
    ['a bare JSON list', json([{ id: 'v1' }])],
  ])('fails every operation with the generic text for %s', async (_name, given: Answer) => {
    answer = given;
    for (const [name, , call, empty] of operations()) {
      await expect(call().then((pair) => [name, pair])).resolves.toEqual([
        name,
        failurePair(name, empty),
      ]);
    }
  });
});

describe('a payload of the wrong shape', () => {
  const wrongFor: Record<Exclude<Kind, 'action'>, unknown[]> = {
    list: [{ id: 'v1' }, 'v1', 7, true],
    record: [[{ id: 'u1' }], 'u1', 7, true],
  };

  it.each(['list', 'record'] as const)(
    'fails every operation that expects a %s, with its empty default',
    async (kind) => {
      for (const data of wrongFor[kind]) {
        // A success message alongside must not pass for the error either.
        answer = json({ data, message: 'Success' });
        for (const [name, opKind, call, empty] of operations()) {
          if (opKind !== kind) continue;
          await expect(call().then((pair) => [name, data, pair])).resolves.toEqual([
            name,
            data,
            [empty, 'Something went wrong'],
          ]);
        }
      }
    },
  );

  it('still reads an absent payload as the empty value of a success', async () => {
    for (const body of [{ message: '' }, { data: null, message: '' }]) {
      answer = json(body);
      for (const [name, kind, call, empty] of operations()) {
        if (kind === 'action') continue;
        const pair = NEEDS_PAYLOAD.has(name) ? [empty, 'Something went wrong'] : [empty, ''];
        await expect(call().then((got) => [name, got])).resolves.toEqual([name, pair]);
      }
    }
  });
});

describe('a list whose entries are not all records', () => {
  // Rows that screens key and look up by id: users, videos, comments and search hits.
  const KEYED = new Set([
    'getFollowers',
    'getRelatedFollowers',
    'peopleYouMayLike',
    'getPopularUsersByState',
    'getLatestUsers',
    'getOnlineUsers',
    'getVideosFromUrl',
    'getVideosForLocation',
    'getVideosForUrl',
    'getFollowersVideos',
    'getCommentsOnVideo',
    'postNewComment',
    'getSelectedUsersAlongWithVideos',
    'getSearchSuggestions',
    'searchSound',
  ]);
  const kept = { id: 'v1', title: 'kept' };
  const numbered = { id: 7, title: 'numbered' };
  const withoutId = { title: 'no id' };
  const blankId = { id: ' ', title: 'blank id' };

  it('drops every entry that is no record, and on keyed lists every record without an id', async () => {
    answer = json({
      data: [null, kept, 7, 'v2', true, [{ id: 'v3' }], numbered, withoutId, blankId, {}],
    });
    for (const [name, kind, call] of operations()) {
      if (kind !== 'list') continue;
      const expected = KEYED.has(name)
        ? [kept, numbered]
        : [kept, numbered, withoutId, blankId, {}];
      await expect(call().then((pair) => [name, pair])).resolves.toEqual([name, [expected, '']]);
    }
  });

  it('answers the empty list for a page made only of such entries', async () => {
    answer = json({ data: [null, 0, '', false] });
    for (const [name, kind, call] of operations()) {
      if (kind !== 'list') continue;
      await expect(call().then((pair) => [name, pair])).resolves.toEqual([name, [[], '']]);
    }
  });
});
