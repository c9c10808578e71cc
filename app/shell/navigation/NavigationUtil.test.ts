import { __testing as alerts } from '@platform/alert/SystemAlert';
import { __testing as customTabs } from '@platform/files/CustomTabs';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { DeepLinkQueryUtil } from '@app/shell/navigation/DeepLinkQuery';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { LiveSeam } from '@app/ui/LiveSeam';

const LINK = ApiUrl.APP_LINK;

let force: jest.SpyInstance;
let navigate: jest.SpyInstance;
let nested: jest.SpyInstance;
let analytics: jest.SpyInstance;
let loginPopup: jest.SpyInstance;

function signIn(): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'session-token-1234');
}

function signOut(): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
}

/** Every request the router made, in order, as [operation, ...arguments]. */
function requests(): unknown[][] {
  const calls: Array<{ order: number; call: unknown[] }> = [];
  const collect = (name: string, spy: jest.SpyInstance) =>
    spy.mock.calls.forEach((args, i) =>
      calls.push({ order: spy.mock.invocationCallOrder[i], call: [name, ...args] }),
    );
  collect('force', force);
  collect('navigate', navigate);
  collect('nested', nested);
  return calls.sort((a, b) => a.order - b.order).map((entry) => entry.call);
}

function nothingRouted(): void {
  expect(requests()).toEqual([]);
  expect(alerts.shown()).toHaveLength(0);
  expect(customTabs.openedUrls()).toHaveLength(0);
  expect(loginPopup).not.toHaveBeenCalled();
}

beforeEach(() => {
  NavigationUtil.__testing.reset();
  alerts.reset();
  customTabs.reset();
  StorageUtil.removeKey(AppConstant.LANGUAGE);
  signIn();
  force = jest.spyOn(NavigationUtil, 'forceNavigateScreen').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  nested = jest
    .spyOn(NavigationUtil, 'navigateToNestedScreen')
    .mockImplementation(async () => undefined);
  analytics = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  loginPopup = jest.spyOn(AppEngineUtil, 'showLoginPopup').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const key = expect.any(String);
const keyStartingWith = (prefix: string) => expect.stringMatching(new RegExp(`^${prefix}.`));

describe('navigateUrl: the link table', () => {
  it.each([
    [
      'hashtag',
      `${LINK}&hashtag_name=dance`,
      [['force', 'HashTagVideos', { hashtag: 'dance', videos: [] }, key]],
    ],
    [
      'hashtag in another script, with its "#"',
      `${LINK}&hashtag_name=%23%E0%A4%A8%E0%A4%BE%E0%A4%9A`,
      [['force', 'HashTagVideos', { hashtag: '#नाच', videos: [] }, key]],
    ],
    [
      'profile',
      `${LINK}&profile_id=u-42`,
      [['force', 'ProfileScreen', { userId: 'u-42' }, keyStartingWith('u-42')]],
    ],
    [
      'video',
      `${LINK}&video_id=v_7`,
      [
        [
          'force',
          'Feed',
          {
            initialVideoIds: [],
            initialScrollPosition: 0,
            url: `${ApiUrl.GET_POPULAR_VIDEOS}?language=english&videoId=v_7`,
            page: 0,
            type: EFeedType.Popular,
            isDirectNavigation: true,
            videoId: 'v_7',
          },
          keyStartingWith('v_7'),
        ],
      ],
    ],
    [
      'status template',
      `${LINK}&photoalbum_id=tpl-1`,
      [
        ['nested', 'RecordContainer', 'RecordScreen', {}, key],
        [
          'nested',
          'RecordContainer',
          'StatusMakerPreviewScreen',
          { photoAlbumId: 'tpl-1' },
          keyStartingWith('tpl-1'),
        ],
      ],
    ],
    [
      "the maker's page, above Discover",
      `${LINK}&web_link=${encodeURIComponent('https://www.tavori.app/faq?x=1')}`,
      [
        ['nested', 'Search', 'Discover', {}, key],
        ['navigate', 'WebViewScreen', { uri: 'https://www.tavori.app/faq?x=1' }, key],
      ],
    ],
    [
      'signed-in live link with a token',
      DeepLinkQueryUtil.buildLink({
        LIVESTREAM_CHANNEL_NAME: 'c-9',
        LIVESTREAM_TOKEN: '006a+b/c=',
      }),
      // Without live streaming in the build, a live link can only show the live list.
      [['force', 'LiveGrid', { isDirectNavigation: true }]],
    ],
    [
      'signed-in live link with a signed token of three dotted parts',
      DeepLinkQueryUtil.buildLink({
        LIVESTREAM_CHANNEL_NAME: 'c-9',
        LIVESTREAM_TOKEN: 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ1LTIifQ.c2lnbmF0dXJl',
      }),
      // A dotted token is no refused link: it takes the same road as any other live link.
      [['force', 'LiveGrid', { isDirectNavigation: true }]],
    ],
    [
      "the browser page's own address",
      'http://127.0.0.1:8081/?id=web&video_id=v9',
      [['force', 'Feed', expect.objectContaining({ initialVideoIds: [] }), keyStartingWith('v9')]],
    ],
    [
      'signed-in live link without a token',
      `${LINK}&LIVESTREAM_CHANNEL_NAME=c-9`,
      [['force', 'LiveGrid', { isDirectNavigation: true }]],
    ],
  ])('%s', async (_name, link, expected) => {
    await NavigationUtil.navigateUrl(link);
    expect(requests()).toEqual(expected);
    expect(analytics).not.toHaveBeenCalled();
  });

  it.each([
    [
      'profile before video',
      `${LINK}&video_id=v1&profile_id=p1`,
      'ProfileScreen',
      { userId: 'p1' },
    ],
    [
      'hashtag before everything',
      `${LINK}&profile_id=p1&hashtag_name=tag`,
      'HashTagVideos',
      { hashtag: 'tag', videos: [] },
    ],
    ['a target before the message', `${LINK}&title=Hi&video_id=v1`, 'Feed', expect.anything()],
    [
      'an empty value is absent',
      `${LINK}&video_id=&profile_id=p1`,
      'ProfileScreen',
      { userId: 'p1' },
    ],
    [
      'a blank value is absent',
      `${LINK}&hashtag_name=+&profile_id=p1`,
      'ProfileScreen',
      { userId: 'p1' },
    ],
    [
      'the first of a repeated key',
      `${LINK}&profile_id=p1&profile_id=p2`,
      'ProfileScreen',
      { userId: 'p1' },
    ],
  ])('first match: %s', async (_name, link, screen, params) => {
    await NavigationUtil.navigateUrl(link);
    expect(requests()).toEqual([['force', screen, params, key]]);
    expect(alerts.shown()).toHaveLength(0);
  });

  it.each([
    ['an empty text', ''],
    ['a store link with no further pair', LINK],
    [
      'a key in the first pair, after "?"',
      'https://play.google.com/store/apps/details?video_id=v1',
    ],
    ['only unknown keys', `${LINK}&utm_source=x&foo=bar`],
    ['only the message body', `${LINK}&news_body=Hello`],
  ])('routes nothing for %s, also from a notification', async (_name, link) => {
    await NavigationUtil.navigateUrl(link, true);
    nothingRouted();
    expect(analytics).not.toHaveBeenCalled();
  });

  it.each([
    ['a path in a video id', `${LINK}&video_id=..%2F..%2Fuser%2Fdetails`],
    ['a query in a video id', `${LINK}&video_id=v1%26page%3D9`],
    ['a dot-dot profile id', `${LINK}&profile_id=..`],
    ['a slash in a template id', `${LINK}&photoalbum_id=a/b`],
    ['a path in a hashtag', `${LINK}&hashtag_name=..%2Fsecret`],
    ['a script address', `${LINK}&web_link=javascript:alert(1)`],
    ['a plain http address', `${LINK}&web_link=http://evil.example/`],
    ['an intent address', `${LINK}&web_link=intent://scan/%23Intent;end`],
    ['a user part hiding the host', `${LINK}&web_link=https://www.tavori.app@evil.example/`],
    ['a backslash hiding the host', `${LINK}&web_link=https://evil.example%5C@www.tavori.app/`],
    ['a token that is not a token', `${LINK}&LIVESTREAM_CHANNEL_NAME=c1&LIVESTREAM_TOKEN=a%2520b`],
    ['a malformed token escape', `${LINK}&LIVESTREAM_CHANNEL_NAME=c1&LIVESTREAM_TOKEN=%25ZZ`],
    ['a malformed further link', `${LINK}&profile_id=p1&url=%25E0%25A4`],
  ])('drops a hostile link: %s', async (_name, link) => {
    await NavigationUtil.navigateUrl(link, true);
    nothingRouted();
    expect(analytics).not.toHaveBeenCalled();
  });

  it.each([
    ['a channel with a path', '../x'],
    ['a channel with a slash', 'a%2Fb'],
    ['a channel of 500 characters', 'c'.repeat(500)],
  ])('tells the person a live link with %s cannot be opened', async (_name, channel) => {
    const join = jest.fn(() => Promise.resolve());
    LiveSeam.fill({ joinLiveStream: join });
    try {
      await NavigationUtil.navigateUrl(`${LINK}&LIVESTREAM_CHANNEL_NAME=${channel}`, true);
      expect(alerts.shown()).toEqual([
        expect.objectContaining({ message: strings.live_stream_cannot_open }),
      ]);
      expect(requests()).toEqual([]);
      expect(join).not.toHaveBeenCalled();
      expect(loginPopup).not.toHaveBeenCalled();
      expect(analytics).not.toHaveBeenCalled();
    } finally {
      LiveSeam.clear();
    }
  });

  it('opens https pages of other hosts in the browser, never in the app', async () => {
    await NavigationUtil.navigateUrl(
      `${LINK}&web_link=https://www.tavori.app.evil.example/x`,
      true,
    );
    expect(requests()).toEqual([]);
    expect(customTabs.openedUrls()).toEqual(['https://www.tavori.app.evil.example/x']);
    expect(analytics).toHaveBeenCalledWith('NOTIFICATION_CLICKED_TYPE_WEBLINK', {});
  });

  it('encodes the stored language into the feed address', async () => {
    StorageUtil.setKey(AppConstant.LANGUAGE, 'hindi&videoId=x');
    await NavigationUtil.navigateUrl(`${LINK}&video_id=v1`);
    expect(requests()[0][2]).toMatchObject({
      url: `${ApiUrl.GET_POPULAR_VIDEOS}?language=hindi%26videoId%3Dx&videoId=v1`,
    });
  });

  it.each([
    [`${LINK}&hashtag_name=t`, ['NOTIFICATION_CLICKED_TYPE_HASHTAG']],
    [`${LINK}&profile_id=p`, ['NOTIFICATION_CLICKED_TYPE_PROFILE']],
    [`${LINK}&video_id=v`, ['NOTIFICATION_CLICKED_TYPE_VIDEO']],
    [`${LINK}&photoalbum_id=a`, ['NOTIFICATION_CLICKED_TYPE_PHOTOALBUM']],
    [`${LINK}&web_link=https://tavori.app/`, ['NOTIFICATION_CLICKED_TYPE_WEBLINK']],
    [`${LINK}&title=T`, ['NOTIFICATION_CLICKED_TYPE_POPUP']],
    [`${LINK}&LIVESTREAM_CHANNEL_NAME=c`, ['NOTIFICATION_CLICKED_TYPE_LIVE_GRID']],
    [
      `${LINK}&LIVESTREAM_CHANNEL_NAME=c&LIVESTREAM_TOKEN=t0k`,
      ['NOTIFICATION_CLICKED_TYPE_LIVE_GRID', 'NOTIFICATION_CLICKED_TYPE_LIVE_STREAM'],
    ],
  ])('from a notification, %s logs its event first', async (link, events) => {
    const order: string[] = [];
    analytics.mockImplementation((name: string) => order.push(`event ${name}`));
    force.mockImplementation((name: string) => order.push(`open ${name}`));
    nested.mockImplementation(async (_tab: string, name: string) => order.push(`open ${name}`));
    await NavigationUtil.navigateUrl(link, true);
    expect(order.filter((entry) => entry.startsWith('event'))).toEqual(
      events.map((event) => `event ${event}`),
    );
    expect(order[0]).toMatch(/^event /);
    expect(analytics.mock.calls.every((call) => JSON.stringify(call[1]) === '{}')).toBe(true);
  });
});

describe('navigateUrl: the in-app message', () => {
  it('shows the title and body; OK routes the further link without an event', async () => {
    const further = `${LINK}&profile_id=p7`;
    const link = DeepLinkQueryUtil.buildLink({ title: 'New!', news_body: 'Look', url: further });
    await NavigationUtil.navigateUrl(link, true);
    expect(alerts.shown()).toHaveLength(1);
    expect(alerts.shown()[0]).toMatchObject({
      title: 'New!',
      message: 'Look',
      options: { cancelable: true },
    });
    expect(requests()).toEqual([]);
    analytics.mockClear();

    alerts.press('OK');
    await Promise.resolve();
    expect(requests()).toEqual([
      ['force', 'ProfileScreen', { userId: 'p7' }, keyStartingWith('p7')],
    ]);
    expect(analytics).not.toHaveBeenCalled();
  });

  it('without a further link, OK only closes; a missing body is empty', async () => {
    await NavigationUtil.navigateUrl(`${LINK}&title=Hello`);
    expect(alerts.shown()[0]).toMatchObject({ title: 'Hello', message: '' });
    alerts.press('OK');
    await Promise.resolve();
    expect(requests()).toEqual([]);
  });
});

describe('navigateUrl: links that need a signed-in user', () => {
  it.each([
    [
      'with a token',
      DeepLinkQueryUtil.buildLink({
        LIVESTREAM_CHANNEL_NAME: 'c-9',
        LIVESTREAM_TOKEN: '006a+b/c=',
      }),
    ],
    ['with only the channel', `${LINK}&LIVESTREAM_CHANNEL_NAME=c-9`],
  ])('a live link %s goes through the live join with the channel alone', async (_name, link) => {
    const join = jest.fn(() => Promise.resolve());
    LiveSeam.fill({ joinLiveStream: join });
    try {
      await NavigationUtil.navigateUrl(link);
      expect(join.mock.calls).toEqual([[{ channelName: 'c-9' }]]);
      expect(requests()).toEqual([]);
    } finally {
      LiveSeam.clear();
    }
  });

  it.each([
    [
      'live link',
      `${LINK}&LIVESTREAM_CHANNEL_NAME=c-1`,
      [['force', 'LiveGrid', { isDirectNavigation: true }]],
    ],
    [
      'status template link',
      `${LINK}&photoalbum_id=tpl-1`,
      [
        ['nested', 'RecordContainer', 'RecordScreen', {}, key],
        [
          'nested',
          'RecordContainer',
          'StatusMakerPreviewScreen',
          { photoAlbumId: 'tpl-1' },
          keyStartingWith('tpl-1'),
        ],
      ],
    ],
  ])(
    'a signed-out %s opens the sign-in sheet and is routed after the sign-in',
    async (_name, link, routed) => {
      signOut();
      await NavigationUtil.navigateUrl(link, true);
      expect(loginPopup).toHaveBeenCalledTimes(1);
      expect(requests()).toEqual([]);
      expect(NavigationUtil.getPendingUrl()).toBe(link);

      // Still signed out: the link waits.
      await NavigationUtil.routePendingUrl();
      expect(requests()).toEqual([]);

      signIn();
      analytics.mockClear();
      await NavigationUtil.routePendingUrl();
      expect(requests()).toEqual(routed);
      expect(analytics).not.toHaveBeenCalled();
      expect(NavigationUtil.getPendingUrl()).toBeUndefined();

      // Routed once only.
      await NavigationUtil.routePendingUrl();
      expect(requests()).toHaveLength(routed.length);
    },
  );

  it('a hostile live link is not kept for later', async () => {
    signOut();
    await NavigationUtil.navigateUrl(`${LINK}&LIVESTREAM_CHANNEL_NAME=a%2F..`);
    expect(loginPopup).not.toHaveBeenCalled();
    expect(NavigationUtil.getPendingUrl()).toBeUndefined();
  });

  it('other links open without a session', async () => {
    signOut();
    await NavigationUtil.navigateUrl(`${LINK}&video_id=v1`);
    expect(requests()).toHaveLength(1);
    expect(loginPopup).not.toHaveBeenCalled();
  });
});

describe('without a navigation container', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('requests nothing but still records the current screen', async () => {
    expect(NavigationUtil.getActiveRouteName()).toBeUndefined();
    NavigationUtil.navigateScreen('ProfileScreen', { userId: 'u1' }, 'k1');
    expect(NavigationUtil.currentScreen).toEqual({
      screenName: 'ProfileScreen',
      data: { userId: 'u1' },
    });
    await NavigationUtil.navigateToNestedScreen('RecordContainer', 'RecordScreen', {}, 'k2');
    expect(NavigationUtil.currentScreen?.screenName).toBe('RecordScreen');
    NavigationUtil.goBack();
    NavigationUtil.resetAppScreen();
    expect(NavigationUtil.currentScreen?.screenName).toBe('RecordScreen');
  });
});

describe('navigateToChat', () => {
  it('opens the chat with the group and the message', async () => {
    const group = { groupId: 'g1', users: [{ id: 'me' }, { id: 'u2' }] };
    jest.spyOn(UserService, 'createGroupForUser').mockResolvedValue([group, '']);
    await NavigationUtil.navigateToChat('u2', 'hi');
    expect(requests()).toEqual([['navigate', 'MessageScreen', { group, message: 'hi' }]]);
  });

  it('shows the error and opens nothing when the group request fails', async () => {
    jest.spyOn(UserService, 'createGroupForUser').mockResolvedValue([{}, 'Not found']);
    const handleError = jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    await NavigationUtil.navigateToChat('u2', '');
    expect(handleError).toHaveBeenCalledWith('Not found');
    expect(requests()).toEqual([]);
  });
});

describe('DeepLinkQueryUtil', () => {
  it('reads back what it builds, with the link and the token encoded twice', () => {
    const values = {
      title: 'Tom & Jerry = fun',
      url: `${LINK}&hashtag_name=a b`,
      LIVESTREAM_TOKEN: 'x/y+z=',
    };
    const link = DeepLinkQueryUtil.buildLink(values);
    const query = DeepLinkQueryUtil.parse(link);
    expect(query.title).toBe(values.title);
    expect(decodeURIComponent(query.url ?? '')).toBe(values.url);
    expect(decodeURIComponent(query.LIVESTREAM_TOKEN ?? '')).toBe(values.LIVESTREAM_TOKEN);
  });

  it('reads "+" as a space and keeps a malformed escape as written', () => {
    expect(DeepLinkQueryUtil.parse('&title=a+b%ZZ&news_body=%E0%A4%A8')).toEqual({
      title: 'a b%ZZ',
      news_body: 'न',
    });
  });
});
