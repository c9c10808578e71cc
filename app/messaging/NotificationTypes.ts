import { finiteNumber, idText, nested, recordOf, text } from '@app/core/Fields';

/** The kinds of notifications; the planner sets them, a press routes by them. */
export enum ENotificationType {
  CONSUMER = 0,
  COMMENT = 11,
  POPULAR = 12,
  DOUBLE_VIEWS = 13,
  LIKED = 14,
  TRENDING_HASHTAG = 15,
  GENERIC = 16,
  FOLLOWED = 17,
  UPLOAD_NOW = 22,
  CREATE = 23,
  VISIBILITY_DECREASING = 24,
  INBOX_MESSAGE = 25,
  LIVE = 26,
  PAYMENT = 27,
  REDEEM = 28,
}

/** What every local notification carries back when it is pressed, kept as JSON text. */
export interface NotificationUserInfo {
  notificationType?: ENotificationType;
  /** Only with `INBOX_MESSAGE`: the sender of the message. */
  userId?: string;
  /** Only with `PAYMENT` and `REDEEM`: the kind of the wallet tab the press opens. */
  target?: string;
}

const KINDS = new Set<unknown>(Object.values(ENotificationType));

function isKind(value: unknown): value is ENotificationType {
  return typeof value === 'number' && KINDS.has(value);
}

/** The kind record of a notice; a kind that is none of ours and a sender that is no text are none. */
export function readNotificationUserInfo(value: unknown): NotificationUserInfo | undefined {
  const fields = recordOf(value);
  if (!fields) return undefined;
  const info: NotificationUserInfo = {};
  const kind = finiteNumber(fields, 'notificationType');
  if (isKind(kind)) info.notificationType = kind;
  const userId = text(fields, 'userId');
  if (userId !== undefined) info.userId = userId;
  const target = text(fields, 'target');
  if (target !== undefined) info.target = target;
  return info;
}

/** The three channels and what each carries. */
export const Channel = {
  /** Notifications the planner plans on the device. */
  first: {
    id: '4321',
    name: 'My channel',
    description: 'A channel to categorise your notifications',
  },
  /** Push messages and the downloaded-file notice. */
  second: {
    id: '8765',
    name: 'RemoteNotifications',
    description: 'A channel for remote push notifications',
  },
  /** Payment and payout reminders. */
  third: {
    id: '6969',
    name: 'PaymentNotifications',
    description: 'A channel for payment/payout push notifications',
  },
} as const;

export const DEFAULT_NOTIFICATION_TITLE = 'Hey Zaruduvare!! 😍';

/** The inline reply button of a chat message. */
/** The foreground events of shown notices, by the numbers the notice library gives them. */
export const ENotificationEvent = {
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;

/** The id of a press on the notice itself rather than on one of its buttons. */
export const DEFAULT_PRESS = 'default';

export const REPLY_ACTION = 'ReplyInput';
export const OPEN_ACTION = 'Open';

/** The data keys a notice is shown with and gives back on a press. */
export const NoticeKey = {
  userInfo: 'userInfo',
  url: 'url',
  filePath: 'filePath',
  title: 'title',
  id: 'noticeId',
  /** Marks the planner's own plans, so that a new plan withdraws only those. */
  planner: 'planner',
} as const;

/** A pressed notification as the routing reads it. */
export interface TappedNotification {
  id?: string | number;
  title?: string;
  /** The `NotificationUserInfo` as JSON text. */
  userInfo?: string;
  data?: { url?: string; filePath?: string };
  /** The pressed button: `REPLY_ACTION`, `OPEN_ACTION`, or absent for the notice itself. */
  action?: string;
  reply_text?: string;
}

/** The links a notice carries: texts that are there, nothing else. */
function readNoticeLinks(
  fields: Record<string, unknown> | undefined,
): { url?: string; filePath?: string } | undefined {
  if (!fields) return undefined;
  const links: { url?: string; filePath?: string } = {};
  const url = text(fields, 'url');
  if (url !== undefined) links.url = url;
  const filePath = text(fields, 'filePath');
  if (filePath !== undefined) links.filePath = filePath;
  return links;
}

/**
 * A notice as the notification library or the launch hands it back, each field of its kind or
 * absent; anything that is no record is no notice.
 */
export function readTappedNotification(value: unknown): TappedNotification | undefined {
  const fields = recordOf(value);
  if (!fields) return undefined;
  const notice: TappedNotification = {};
  const id = idText(fields);
  if (id !== undefined) notice.id = id;
  const title = text(fields, 'title');
  if (title !== undefined) notice.title = title;
  const userInfo = text(fields, 'userInfo');
  if (userInfo !== undefined) notice.userInfo = userInfo;
  const data = readNoticeLinks(nested(fields, 'data'));
  if (data) notice.data = data;
  const action = text(fields, 'action');
  if (action !== undefined) notice.action = action;
  const reply = text(fields, 'reply_text');
  if (reply !== undefined) notice.reply_text = reply;
  return notice;
}

/** The content of a push: its data field "payload" as JSON text. */
export interface PushPayload {
  notification: {
    title?: string;
    body?: string;
    data?: { url?: string; filePath?: string };
    /** How the notice looks on the phone: its accent colour, and its large icon's address. */
    android?: { color?: string; largeIcon?: string };
  };
}

/** A push's content; one whose notification is no record shows nothing and reads as none. */
export function readPushPayload(value: unknown): PushPayload | undefined {
  const fields = recordOf(value);
  const notification = fields && nested(fields, 'notification');
  if (!notification) return undefined;
  const read: PushPayload['notification'] = {};
  const title = text(notification, 'title');
  if (title !== undefined) read.title = title;
  const body = text(notification, 'body');
  if (body !== undefined) read.body = body;
  const data = readNoticeLinks(nested(notification, 'data'));
  if (data) read.data = data;
  const android = nested(notification, 'android');
  if (android) {
    const color = text(android, 'color');
    const largeIcon = text(android, 'largeIcon');
    read.android = {
      ...(color !== undefined ? { color } : {}),
      ...(largeIcon !== undefined ? { largeIcon } : {}),
    };
  }
  return { notification: read };
}
