import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { Messaging } from '@platform/messaging/Messaging';
import type { RemoteMessage } from '@platform/messaging/Messaging';
import { listOf, recordOf } from '@app/core/Fields';
import { GenUtil } from '@app/core/GenUtil';
import { readChatGroupMember } from '@app/messaging/chat/chatGroupReader';
import { localNotification } from '@app/messaging/NotificationDisplay';
import type { NotificationUserInfo, PushPayload } from '@app/messaging/NotificationTypes';
import {
  Channel,
  DEFAULT_PRESS,
  ENotificationEvent,
  ENotificationType,
  OPEN_ACTION,
  readPushPayload,
  REPLY_ACTION,
} from '@app/messaging/NotificationTypes';
import { isInsideMediaFolder } from '@app/messaging/mediaPath';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { NotificationEvent } from '@app/shell/seams/MessagingSeam';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

type PushNotification = PushPayload['notification'];

export interface MessageNotificationInfo {
  sendNotification: boolean;
  msgNotificationInfo: { userInfo: NotificationUserInfo; isMsgNotification: boolean };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function payloadOf(message: RemoteMessage): PushPayload | undefined {
  const raw: unknown = message.data?.payload;
  if (typeof raw !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return readPushPayload(parsed);
}

/** The members of the chat open now, as its route carries them. */
function memberIds(): string[] {
  const current = NavigationUtil.currentScreen;
  if (current?.screenName !== NavigationScreenName.MessageScreen) return [];
  const users = recordOf(current.data.group)?.users;
  return listOf(users, readChatGroupMember)
    .slice(0, 2)
    .map((member) => member.id);
}

/** Push messages: shown as local notifications, except a chat's messages while it is open. */
export class NotificationUtil {
  private constructor() {}

  static async init(topics: string[]): Promise<void> {
    const handle = async (message: RemoteMessage): Promise<void> => {
      await NotificationUtil.onMessageReceived(message);
    };
    Messaging.onMessage(handle);
    Messaging.setBackgroundMessageHandler(handle);
    for (const topic of topics) {
      Messaging.subscribeToTopic(topic).catch(() => undefined);
    }
  }

  /** The display time in ms as text when the push shows; nothing otherwise. */
  static async onMessageReceived(message: RemoteMessage): Promise<string | undefined> {
    // Its texts may be private: the log names the message only.
    GenUtil.log('push received', message.messageId ?? '');
    const payload = payloadOf(message);
    if (!payload) return undefined;
    const info = NotificationUtil.generateInboxMessageNotificationData(payload.notification);
    if (!info.sendNotification) return undefined;
    return NotificationUtil.sendLocalNotification(payload, info.msgNotificationInfo);
  }

  /**
   * A foreground event of a shown notice that carries no kind of ours (those are routed by
   * their kind). A press opens the notice's file, or else follows its link; a press on one of
   * its buttons takes the notice down, and follows the link only for the notice's own press.
   * Being shown or swiped away only logs.
   */
  static async onNotificationEvent({ type, detail }: NotificationEvent): Promise<void> {
    const notification = detail.notification;
    const id = notification?.id;
    // Its texts may be private: the log names the event and the notice only.
    GenUtil.log('onNotificationEvent', type, String(id ?? ''));
    const url = textOf(notification?.data?.url);
    switch (type) {
      case ENotificationEvent.ACTION_PRESS: {
        if (id !== undefined && id !== '') await LocalNotifications.dismiss(String(id));
        const action = detail.pressAction?.id;
        GenUtil.log('notice action pressed', String(id ?? ''), action ?? '');
        if (action === DEFAULT_PRESS && url !== '') await NavigationUtil.navigateUrl(url, true);
        return;
      }
      case ENotificationEvent.PRESS: {
        const filePath = textOf(notification?.data?.filePath);
        if (filePath !== '') {
          // Only a file the app itself wrote is opened.
          if (!isInsideMediaFolder(filePath)) return;
          AnalyticsUtil.log(EEvents.NOTIFICATION_CLICKED_TYPE_FILE, {});
          NativeTavoriUtil.openVideoInDefaultApp(filePath);
          return;
        }
        if (url !== '') await NavigationUtil.navigateUrl(url, true);
        return;
      }
      default:
        return;
    }
  }

  static isMessageNotification(notification: {
    title?: unknown;
    data?: { url?: unknown };
  }): boolean {
    return (
      textOf(notification.title).includes('New Message') && textOf(notification.data?.url) !== ''
    );
  }

  static generateInboxMessageNotificationData(
    notification: PushNotification,
  ): MessageNotificationInfo {
    const members = memberIds();
    const out: MessageNotificationInfo = {
      sendNotification: true,
      msgNotificationInfo: { userInfo: {}, isMsgNotification: false },
    };
    if (!NotificationUtil.isMessageNotification(notification)) return out;
    const url = textOf(notification.data?.url);
    const senderId = url.slice(url.lastIndexOf('=') + 1);
    out.msgNotificationInfo = {
      userInfo: { notificationType: ENotificationType.INBOX_MESSAGE, userId: senderId },
      isMsgNotification: true,
    };
    out.sendNotification = !members.includes(senderId);
    return out;
  }

  static async sendLocalNotification(
    payload: PushPayload,
    msgNotificationInfo?: MessageNotificationInfo['msgNotificationInfo'],
  ): Promise<string> {
    const { notification } = payload;
    const title = textOf(notification.title);
    const body = textOf(notification.body);
    let userInfo: NotificationUserInfo = {};
    let actions: string[] = [];
    // The large icon is the big picture too, except for a chat message or a live push.
    let withPicture = true;
    if (msgNotificationInfo?.isMsgNotification) {
      userInfo = msgNotificationInfo.userInfo;
      actions = [REPLY_ACTION, OPEN_ACTION];
      withPicture = false;
    } else if (body.includes('live')) {
      userInfo = { notificationType: ENotificationType.LIVE };
      withPicture = false;
    } else if (/payout|coins reached/.test(title.toLowerCase())) {
      userInfo = { notificationType: ENotificationType.PAYMENT };
    }
    await localNotification({
      data: notification.data ?? {},
      message: body,
      channelId: Channel.second.id,
      title,
      color: notification.android?.color,
      largeIconUrl: notification.android?.largeIcon,
      bigPictureUrl: withPicture ? notification.android?.largeIcon : undefined,
      userInfo,
      actions,
    });
    return String(Date.now());
  }
}
