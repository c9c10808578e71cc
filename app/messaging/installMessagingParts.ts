import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { Messaging } from '@platform/messaging/Messaging';
import type { NoticePress } from '@platform/local-notifications/LocalNotifications';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AIUtil } from '@app/messaging/AIUtil';
import { NotificationBannerStore } from '@app/messaging/NotificationBanner.store';
import { REMINDER_PARTS } from '@app/messaging/NotificationDisplay';
import { NotificationService } from '@app/messaging/NotificationService';
import type { TappedNotification } from '@app/messaging/NotificationTypes';
import {
  DEFAULT_PRESS,
  ENotificationEvent,
  NoticeKey,
  readTappedNotification,
} from '@app/messaging/NotificationTypes';
import { NotificationUtil } from '@app/messaging/NotificationUtil';
import { startPresenceBeat } from '@app/messaging/presence/Presence';
import { MessagingSeam, type NotificationEvent } from '@app/shell/seams/MessagingSeam';

/** A pressed notice as the routing reads it. */
export function tappedNotification(
  data: Record<string, string>,
  press: NoticePress = {},
): TappedNotification {
  return {
    id: data[NoticeKey.id],
    title: data[NoticeKey.title],
    userInfo: data[NoticeKey.userInfo],
    data: { url: data[NoticeKey.url], filePath: data[NoticeKey.filePath] },
    action: press.actionId,
    reply_text: press.replyText,
  };
}

/** Whether the press is routed by the notice's kind (the downloaded-file notice has its own). */
function routedByKind(data: Record<string, string>): boolean {
  return data.pressAction !== AppConstant.DOWNLOAD_FILE && NoticeKey.userInfo in data;
}

/** A press on a notice without a kind of ours, as a foreground event of the notices. */
export function pressEvent(
  data: Record<string, string>,
  press: NoticePress = {},
): NotificationEvent {
  const actionId = press.actionId ?? DEFAULT_PRESS;
  return {
    type: press.actionId ? ENotificationEvent.ACTION_PRESS : ENotificationEvent.PRESS,
    detail: {
      notification: {
        id: press.noticeId,
        data: { url: data[NoticeKey.url], filePath: data[NoticeKey.filePath] },
      },
      pressAction: { id: actionId },
    },
  };
}

function route(data: Record<string, string>, press: NoticePress = {}): void {
  if (!routedByKind(data)) return;
  NotificationService.customOnNotification(tappedNotification(data, press)).catch(
    (error: unknown) => GenUtil.log('notification press not routed: ', String(error)),
  );
}

/** Registers push handling, the notices' presses and the planner with the shell; once at start. */
export function installMessagingParts(): () => void {
  // The browser's push registration names the signed-in person by the stored session.
  Messaging.setSessionSource(() => {
    const session = StorageUtil.getKey(AppConstant.AUTH_TOKEN);
    return typeof session === 'string' && session !== '' ? session : undefined;
  });
  MessagingSeam.fill({
    NotificationUtil: {
      init: (topics) => NotificationUtil.init(topics),
      onMessageReceived: async (message) => {
        await NotificationUtil.onMessageReceived(message);
      },
      onNotificationEvent: (event) => NotificationUtil.onNotificationEvent(event),
    },
    NotificationService: {
      configure: () => NotificationService.configure(),
      // What the shell hands on came from the launch or the library: read before it routes.
      customOnNotification: async (notification) => {
        const tapped = readTappedNotification(notification);
        if (tapped) await NotificationService.customOnNotification(tapped);
      },
    },
    AIUtil: {
      setFollowers: (count) => AIUtil.setFollowers(count),
      setUploadedVideos: (count) => AIUtil.setUploadedVideos(count),
      clearUserCounts: () => AIUtil.clearUserCounts(),
    },
    Reminders: REMINDER_PARTS,
    LocalNotifications: {
      getInitialNotification: async () => {
        const initial = await LocalNotifications.initialPress();
        if (!initial) return null;
        return { notification: { data: { url: initial.data[NoticeKey.url] } } };
      },
      // Presses on notices of a kind of ours are routed by their kind (below); the others,
      // such as a push the system showed itself, reach the root component as events.
      onForegroundEvent: (listener) =>
        LocalNotifications.onPress((data, press) => {
          if (data.pressAction !== AppConstant.DOWNLOAD_FILE && !routedByKind(data)) {
            listener(pressEvent(data, press));
          }
        }),
    },
  });
  NotificationBannerStore.setPressHandler((data) => route(data));
  const stopPresence = startPresenceBeat();
  const stopPresses = LocalNotifications.onPress(route);
  return () => {
    stopPresence();
    stopPresses();
  };
}
