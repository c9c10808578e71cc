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

/** The content of a push: its data field "payload" as JSON text. */
export interface PushPayload {
  channel?: unknown;
  notification?: {
    title?: string;
    body?: string;
    data?: { url?: string; filePath?: string; [key: string]: unknown };
    android?: { color?: string; largeIcon?: string };
  };
}
