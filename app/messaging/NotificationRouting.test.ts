/*
 * Checks which screen, file or link a pressed notification leads to and how a push message becomes
 * a notice or a banner. Navigation, file opening and the daily count are replaced by recorders
 * that append to one shared list in call order, so a test compares the whole route and an
 * unexpected extra step fails it too. Analytics go to a separate list. The notice library, the
 * messaging library and the banner store keep state between tests, so they are reset before each
 * one. The last group goes through the shell's seam instead of calling the service directly.
 */
import { __testing as notices } from '@platform/local-notifications/LocalNotifications';
import { __testing as messaging } from '@platform/messaging/Messaging';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';
import { AIUtil } from '@app/messaging/AIUtil';
import { installMessagingParts } from '@app/messaging/installMessagingParts';
import { NotificationBannerStore } from '@app/messaging/NotificationBanner.store';
import { NotificationService } from '@app/messaging/NotificationService';
import { ENotificationType } from '@app/messaging/NotificationTypes';
import { NotificationUtil } from '@app/messaging/NotificationUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';

/**
 * One entry per recorded call: the recorder's name, then the arguments it chose to keep, for
 * example ['chat', 'user-3', 'hi'].
 */
const calls: unknown[][] = [];
let events: [string, unknown][];

beforeEach(() => {
  notices.reset();
  messaging.reset();
  NotificationBannerStore.close();
  NavigationUtil.currentScreen = undefined;
  // Emptied in place because the list is a constant that the recorders and the assertions share.
  calls.length = 0;
  events = [];
  // Builds a recorder for one name. The void makes it return undefined, so the new length that
  // push gives never reaches the code under test.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // Keeps the screen name only. The service also passes a tab, parameters and a fresh uuid, and
  // the uuid differs on each press, so it could not be compared with a fixed expectation.
  jest
    .spyOn(NavigationUtil, 'navigateToNestedScreen')
    .mockImplementation(async (...a) => record('nested')(a[1]));
  jest
    .spyOn(NavigationUtil, 'navigateScreen')
    .mockImplementation((...a) => record('screen')(a[0], a[1]));
  jest
    .spyOn(NavigationUtil, 'forceNavigateScreen')
    .mockImplementation((...a) => record('force')(a[0], a[1]));
  jest.spyOn(NavigationUtil, 'resetToProfileScreen').mockImplementation(() => record('profile')());
  // Keeps both arguments, since the chat cases differ only in the reply text: 'hi' for the reply
  // button, '' for the open button.
  jest
    .spyOn(NavigationUtil, 'navigateToChat')
    .mockImplementation(async (...a) => record('chat')(...a));
  jest.spyOn(NavigationUtil, 'navigateUrl').mockImplementation(async (url) => record('url')(url));
  jest
    .spyOn(NativeTavoriUtil, 'openVideoInDefaultApp')
    .mockImplementation((p) => record('file')(p));
  // Signed in by default, because the chat route stops early otherwise; the signed-out test
  // overrides this.
  jest.spyOn(StorageUtil, 'isLoggedIn').mockReturnValue(true);
  jest
    .spyOn(AIUtil, 'incrementDailyNotificationsCount')
    .mockImplementation(() => record('counted')());
  // Events are kept apart from the calls so that the route tables need not list what is logged on
  // the way.
  jest
    .spyOn(AnalyticsUtil, 'log')
    .mockImplementation((name, params) => void events.push([name, params]));
});

afterEach(() => jest.restoreAllMocks());

/**
 * JSON.stringify leaves out undefined fields, so info() gives '{}'. That is a valid record without
 * a kind, which sends the press on to routing by file, title and link, whereas text that is not
 * JSON ends the routing.
 */
const info = (notificationType?: number, userId?: string) =>
  JSON.stringify({ notificationType, userId });
const MEDIA = `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/v1.mp4`;

describe('a pressed notification', () => {
  // The order inside an expectation matters: planner kinds are counted before they navigate.
  // Several rows also fix precedence. The file notice titled "Scratch" opens its file, and "Your
  // SCRATCH card #x" with a link opens the scratch card, not the hashtag or the link.
  it.each([
    [
      'a create reminder',
      { userInfo: info(ENotificationType.CREATE), title: '#dance' },
      [['counted'], ['nested', 'RecordScreen']],
    ],
    ['a general invitation', { userInfo: info(ENotificationType.GENERIC) }, [['counted']]],
    ['a profile reminder', { userInfo: info(ENotificationType.LIKED) }, [['counted'], ['profile']]],
    [
      'a trending hashtag',
      { userInfo: info(ENotificationType.TRENDING_HASHTAG), title: '#dance 🤩' },
      [['counted'], ['screen', 'HashTagVideos', { hashtag: 'dance' }]],
    ],
    [
      'a chat reply',
      {
        userInfo: info(ENotificationType.INBOX_MESSAGE, 'user-3'),
        action: 'ReplyInput',
        reply_text: 'hi',
      },
      [['chat', 'user-3', 'hi']],
    ],
    [
      'a chat opened',
      {
        userInfo: info(ENotificationType.INBOX_MESSAGE, 'user-3'),
        action: 'Open',
        reply_text: 'hi',
      },
      [['chat', 'user-3', '']],
    ],
    [
      'a payment reminder',
      { userInfo: info(ENotificationType.PAYMENT) },
      [['nested', 'LiveStreamWallet']],
    ],
    [
      'a payout reminder',
      { userInfo: info(ENotificationType.REDEEM) },
      [['nested', 'LiveStreamWallet']],
    ],
    [
      'a file notice, also titled scratch',
      { userInfo: info(), title: 'Scratch', data: { filePath: MEDIA } },
      [['file', MEDIA]],
    ],
    [
      'a scratch card push',
      {
        userInfo: info(ENotificationType.LIVE),
        title: 'Your SCRATCH card #x',
        data: { url: '?x=1' },
      },
      [['force', 'ScratchCardScreen', {}]],
    ],
    [
      'a hashtag not first',
      { userInfo: info(), title: 'Trending #holi, #rang' },
      [['force', 'HashTagVideos', { hashtag: 'holi' }]],
    ],
    [
      'a link',
      { userInfo: info(), title: 'Watch', data: { url: '?video_id=v-1' } },
      [['url', '?video_id=v-1']],
    ],
    ['a consumer invitation', { userInfo: info(ENotificationType.CONSUMER), title: 'Hello' }, []],
    ['no kind record', { userInfo: 'not json', title: '#dance' }, []],
  ])('%s', async (_case, notification, expected) => {
    await NotificationService.customOnNotification(notification);
    expect(calls).toEqual(expected);
  });

  // Each row has a kind or field that would route if its value were acceptable, so an empty result
  // shows that the value was refused and that no later rule picked the press up.
  it.each([
    ['a sender id with a path', { userInfo: info(ENotificationType.INBOX_MESSAGE, '../group/x') }],
    [
      'a file outside the media folder',
      { userInfo: info(), data: { filePath: '/data/data/app/secret.db' } },
    ],
    [
      'a file climbing out of it',
      { userInfo: info(), data: { filePath: `${AppConstant.TAVORI_DIRECTORY}/../../x` } },
    ],
    [
      'a hashtag that is not a word',
      { userInfo: info(ENotificationType.TRENDING_HASHTAG), title: '#../../x' },
    ],
  ])('refuses %s', async (_case, notification) => {
    await NotificationService.customOnNotification(notification);
    // The count is left out of the comparison because a trending hashtag press is counted before
    // its title is checked; '#../../x' therefore counts but opens nothing.
    expect(calls.filter(([name]) => name !== 'counted')).toEqual([]);
  });

  it('routes no chat while signed out, and tells analytics the kind only', async () => {
    jest.mocked(StorageUtil.isLoggedIn).mockReturnValue(false);
    await NotificationService.customOnNotification({
      id: 7,
      title: 'New Message from Priya',
      userInfo: info(ENotificationType.INBOX_MESSAGE, 'user-2'),
      reply_text: 'private words',
    });
    expect(calls).toEqual([]);
    // The number 7 arrives as the text '7', and neither title nor reply text appears. There is
    // exactly one event, because the chat's own event is logged only after the sign-in check has
    // passed.
    expect(events).toEqual([['NOTIFICATION_CLICKED', { kind: 25, id: '7' }]]);
  });
});

describe('a push message', () => {
  // Wraps a notification the way the reader expects it: an object turned into JSON text under
  // data.payload, not a nested object.
  const push = (notification: unknown) => ({ data: { payload: JSON.stringify({ notification }) } });

  it.each([
    ['no payload', {}],
    ['a payload that is not JSON', { data: { payload: '{' } }],
    ['a payload without a notification', { data: { payload: '{"channel":1}' } }],
    ['a payload that is a list', { data: { payload: '[{"notification":{}}]' } }],
    ['a notification that is a list', push([{ title: 'Hi' }])],
    ['a notification that is a text', push('Hi')],
    ['a notification that is null', push(null)],
  ])('with %s shows nothing', async (_case, message) => {
    // Registers the foreground handler, which must happen before a message is delivered; the empty
    // list means no topic is subscribed to.
    await NotificationUtil.init([]);
    await messaging.deliverForeground(message);
    expect(NotificationBannerStore.current()).toBeNull();
  });

  it('shows a chat message with its sender, and hides it while that chat is open', async () => {
    notices.setShows(() => true);
    const chat = push({ title: 'New Message', body: 'hello', data: { url: '?chat=user-3' } });
    // The sender is whatever follows the last "=" of the link, so '?chat=user-3' gives user-3.
    // That id is among the open group's members here, and the push is held back; with no current
    // screen there are no members and the same push shows.
    NavigationUtil.currentScreen = {
      screenName: 'MessageScreen',
      data: { group: { users: [{ id: 'user-1' }, { id: 'user-3' }] } },
    };
    expect(await NotificationUtil.onMessageReceived(chat)).toBeUndefined();
    NavigationUtil.currentScreen = undefined;
    expect(await NotificationUtil.onMessageReceived(chat)).toEqual(expect.any(String));
    const [shown] = notices.shown();
    expect(shown.channelId).toBe('8765');
    expect(shown.actions?.map((a) => a.title)).toEqual(['Reply', 'Open']);
    expect(JSON.parse(shown.data.userInfo)).toEqual({ notificationType: 25, userId: 'user-3' });
  });

  it('shows a push whose texts and links are of other kinds without them', async () => {
    notices.setShows(() => false);
    // Fields of the wrong type are dropped one by one instead of rejecting the push. Without a
    // title the default one appears, and with an empty body and no title words to match, the kind
    // record stays '{}'.
    const odd = push({
      title: { text: 'New Message' },
      body: ['hello'],
      data: { url: { href: '?chat=user-3' }, filePath: 5 },
    });
    await expect(NotificationUtil.onMessageReceived(odd)).resolves.toEqual(expect.any(String));
    const shown = NotificationBannerStore.current();
    expect(shown).toEqual({
      title: 'Hey Zaruduvare!! 😍',
      body: '',
      data: { title: 'Hey Zaruduvare!! 😍', userInfo: '{}' },
    });
  });

  it('shows a banner where the browser may not notify, and its press routes', async () => {
    notices.setShows(() => false);
    // "Payout done" matches the payout wording in the title, which gives the notice the payment
    // kind and so leads its press to the wallet.
    await NotificationUtil.onMessageReceived(push({ title: 'Payout done', body: 'b' }));
    expect(NotificationBannerStore.current()?.title).toBe('Payout done');
    // Hands on only the kind record, so the route below can come from nothing but the kind stored
    // with the banner.
    NotificationBannerStore.setPressHandler(
      (data) => void NotificationService.customOnNotification({ userInfo: data.userInfo }),
    );
    NotificationBannerStore.press();
    // The press handler drops its promise, so the test can't await the routing itself and gives it
    // a microtask turn instead.
    await Promise.resolve();
    expect(calls).toEqual([['nested', 'LiveStreamWallet']]);
  });
});

describe('a notice the shell hands on', () => {
  // Starts as a function that does nothing, so the cleanup can call it even if installing failed.
  let stop: () => void = () => undefined;
  // Runs after the outer setup, so the recorders are already in place when the parts are
  // installed.
  beforeEach(() => {
    stop = installMessagingParts();
  });
  afterEach(() => {
    stop();
    MessagingSeam.clear();
  });

  // The cast lets malformed values past the type check. If no service were installed this would
  // give undefined rather than a promise, and the resolves check below would fail.
  const hand = (notification: unknown) =>
    MessagingSeam.get().NotificationService?.customOnNotification(notification as never);

  // A bad field is dropped and the rest still routes: the numeric title and the object as file
  // path vanish, and the link is followed. The kind '27' as text is not taken for the number 27,
  // so no wallet opens.
  it.each<[string, unknown, unknown[][]]>([
    ['no record', 'scratch', []],
    ['a kind record that is a list', { userInfo: '[25]', title: 'Scratch' }, []],
    [
      'a title that is a number and a file that is an object',
      { userInfo: info(), title: 5, data: { filePath: {}, url: 'tavori://home' } },
      [['url', 'tavori://home']],
    ],
    [
      'a sender that is a list',
      { userInfo: JSON.stringify({ notificationType: 25, userId: ['user-3'] }) },
      [],
    ],
    [
      'a kind of ours as a text',
      { userInfo: JSON.stringify({ notificationType: '27' }), title: 7 },
      [],
    ],
  ])('with %s routes by what is left and never throws', async (_case, notification, expected) => {
    await expect(hand(notification)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });
});
