/*
 * Decides what happens when a notification is pressed, and prepares the channels that notices are
 * shown on. A press is first logged, then its JSON kind record is read, and a known kind picks the
 * screen. Kinds without a route of their own, and records without a kind, fall through to the
 * notice's file, title and link, in that order. Values from a notice are checked against a pattern
 * or a folder before they reach navigation or the native player, while links are left to the link
 * router. The class holds no state of its own.
 */
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AIUtil } from '@app/messaging/AIUtil';
import { isInsideMediaFolder } from '@app/messaging/mediaPath';
import {
  cancelNotification,
  cancelPlannerNotifications,
  ensureChannel,
  localNotification,
  scheduleNotification,
} from '@app/messaging/NotificationDisplay';
import type { NotificationUserInfo, TappedNotification } from '@app/messaging/NotificationTypes';
import {
  Channel,
  ENotificationType,
  readNotificationUserInfo,
  REPLY_ACTION,
} from '@app/messaging/NotificationTypes';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NavigationScreenName, TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

// A user id as the back end writes them; anything else in a push is not routed.
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Letters, combining marks, digits and underscores of any script, 1 to 100 of them. The marks are
 * needed for scripts that write vowels as combining signs; a "/" or "." makes the whole tag fail.
 */
const HASHTAG = /^[\p{L}\p{M}\p{N}_]{1,100}$/u;

/** The hashtag of a title: its first word beginning with "#", without it, cut before a ",". */
export function hashtagOfTitle(title: string | undefined): string {
  const word = (title ?? '').split(/\s+/).find((w) => w.startsWith('#'));
  if (!word) return '';
  // "Trending #holi, #rang" gives "#holi," as the word and "holi" as the tag. Only the first "#"
  // word is tried: if it fails the pattern, or is a bare "#", the result is '' even when a later
  // one would pass.
  const tag = word.slice(1).split(',')[0];
  return HASHTAG.test(tag) ? tag : '';
}

/**
 * Undefined means there is no readable record, and the press is then not routed at all. An empty
 * record is different: it has no kind, but still lets the other fields route.
 */
function userInfoOf(notification: TappedNotification): NotificationUserInfo | undefined {
  if (typeof notification.userInfo !== 'string') return undefined;
  try {
    return readNotificationUserInfo(JSON.parse(notification.userInfo));
  } catch {
    return undefined;
  }
}

/**
 * Typed as a set of unknown so that has() also accepts an undefined kind, which is simply not
 * found.
 */
const CREATE_KINDS = new Set<unknown>([
  ENotificationType.DOUBLE_VIEWS,
  ENotificationType.VISIBILITY_DECREASING,
  ENotificationType.CREATE,
  ENotificationType.UPLOAD_NOW,
]);
const PROFILE_KINDS = new Set<unknown>([
  ENotificationType.COMMENT,
  ENotificationType.POPULAR,
  ENotificationType.LIKED,
  ENotificationType.FOLLOWED,
]);

/** Shows, plans and withdraws local notifications, sets up their channels, and routes presses. */
export class NotificationService {
  private constructor() {}

  static localNotification = localNotification;
  static scheduleNotification = scheduleNotification;
  static cancelNotification = cancelNotification;
  static cancelPlannerNotifications = cancelPlannerNotifications;

  /**
   * Makes the three channels; once the planner's exists, the planner starts. Once all three
   * are answered the app asks for leave to show notices (from Android 13 the system shows none
   * without it, and it asks only once a channel exists); a browser is asked when the person
   * turns notices on instead.
   */
  static configure(): void {
    // A failure of these two channels becomes false and goes no further. The first keeps its
    // rejection, because the planner below must not start without its channel.
    const third = ensureChannel(Channel.third.id).catch(() => false);
    const second = ensureChannel(Channel.second.id).catch(() => false);
    const first = ensureChannel(Channel.first.id);
    // allSettled rather than all: the first channel may reject, and permission is still asked for
    // then.
    void Promise.allSettled([third, second, first])
      .then(() => LocalNotifications.requestPermissionAtStart())
      .then((permission) => GenUtil.log('notice permission: ', permission))
      .catch((error: unknown) => GenUtil.log('notice permission not asked: ', String(error)));
    first
      .then((created) => {
        AIUtil.initAIData();
        AnalyticsUtil.log(EEvents.NOTIFICATION_CHANNEL, {
          created: created ? 'Channel Created' : 'Channel Already Created',
        });
      })
      .catch((error: unknown) => GenUtil.log('planner channel not made: ', String(error)));
  }

  /** A pressed notification; analytics hear its kind and id, never its texts. */
  static async customOnNotification(notification: TappedNotification): Promise<void> {
    const kind = userInfoOf(notification)?.notificationType;
    // Tested by type and not by truthiness, since CONSUMER is 0 and would otherwise be logged as
    // 'none'.
    AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED, {
      kind: typeof kind === 'number' ? kind : 'none',
      id: String(notification.id ?? ''),
    });
    // Comes after the log, so a press that is refused or leads nowhere is still reported.
    await NotificationService.navigateToNotificationTypeScreen(notification);
  }

  /**
   * Called for the create, profile, general and trending kinds, before any navigation, so the
   * press counts whatever the route then does.
   */
  static onLocalNotificationClicked(): void {
    AIUtil.incrementDailyNotificationsCount();
    AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_LOCAL_SCHEDULED_AI, {});
  }

  static async navigateToNotificationTypeScreen(notification: TappedNotification): Promise<void> {
    const info = userInfoOf(notification);
    if (!info) return;
    const kind = info.notificationType;
    if (CREATE_KINDS.has(kind)) {
      NotificationService.onLocalNotificationClicked();
      await NavigationUtil.navigateToNestedScreen(
        TabRouteName.RecordContainer,
        NavigationScreenName.RecordScreen,
        {},
        CommonUtil.getUuid(),
      );
      return;
    }
    if (kind === ENotificationType.GENERIC) {
      NotificationService.onLocalNotificationClicked();
      return;
    }
    if (PROFILE_KINDS.has(kind)) {
      NotificationService.onLocalNotificationClicked();
      NavigationUtil.resetToProfileScreen();
      return;
    }
    if (kind === ENotificationType.TRENDING_HASHTAG) {
      NotificationService.onLocalNotificationClicked();
      // A title without a usable hashtag opens nothing, and the return below keeps it from being
      // routed by its other fields.
      const hashtag = hashtagOfTitle(notification.title);
      if (hashtag) {
        NavigationUtil.navigateScreen(
          NavigationScreenName.HashTagVideos,
          { hashtag },
          CommonUtil.getUuid(),
        );
      }
      return;
    }
    if (kind === ENotificationType.INBOX_MESSAGE) {
      // The chat is the one the back end gives the signed-in person with that user.
      const userId = info.userId;
      // The id must be a string before the test, because the pattern would turn other values into
      // text first. An id such as "../group/x" fails on its dots and slashes.
      if (!StorageUtil.isLoggedIn() || typeof userId !== 'string' || !USER_ID.test(userId)) return;
      // Reply text counts only with the reply button; a press on Open that still carries "hi"
      // opens the chat with an empty reply.
      const reply =
        notification.action === REPLY_ACTION && typeof notification.reply_text === 'string'
          ? notification.reply_text
          : '';
      AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_MESSAGE, {});
      await NavigationUtil.navigateToChat(userId, reply);
      return;
    }
    if (kind === ENotificationType.PAYMENT || kind === ENotificationType.REDEEM) {
      await NavigationUtil.navigateToNestedScreen(
        TabRouteName.Profile,
        NavigationScreenName.LiveStreamWallet,
        info.target ? { tab: info.target } : {},
        CommonUtil.getUuid(),
      );
      return;
    }
    // Reached by CONSUMER, by LIVE and by records without a kind.
    await NotificationService.routeByFields(notification);
  }

  /**
   * The first field that matches wins, so the order is part of the behaviour: file, scratch card,
   * hashtag, link. If none matches, nothing opens.
   */
  private static async routeByFields(notification: TappedNotification): Promise<void> {
    const filePath = notification.data?.filePath;
    const title = notification.title ?? '';
    if (filePath) {
      // A path outside the media folder ends the routing here; it does not fall back to the title
      // or the link.
      if (!isInsideMediaFolder(filePath)) return;
      AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_FILE, {});
      NativeTavoriUtil.openVideoInDefaultApp(filePath);
      return;
    }
    // Must stay ahead of the hashtag check, or "Your SCRATCH card #x" would open the hashtag x.
    if (title.toLowerCase().includes('scratch')) {
      AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_SCRATCH_CARD, {});
      NavigationUtil.forceNavigateScreen(
        NavigationScreenName.ScratchCardScreen,
        {},
        CommonUtil.getUuid(),
      );
      return;
    }
    const hashtag = hashtagOfTitle(title);
    if (hashtag) {
      AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_HASHTAG, {});
      NavigationUtil.forceNavigateScreen(
        NavigationScreenName.HashTagVideos,
        { hashtag },
        CommonUtil.getUuid(),
      );
      return;
    }
    const url = notification.data?.url;
    // The link router opens only the app's own routes and https pages on allowed hosts.
    if (typeof url === 'string' && url !== '') await NavigationUtil.navigateUrl(url, true);
  }
}
