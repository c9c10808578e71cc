import type { RemoteMessage } from '@platform/messaging/Messaging';
import { createSeam } from '@app/core/Seam';

/** A local notification as the notification library hands it back. */
export interface LocalNotification {
  id?: string | number;
  title?: string;
  body?: string;
  data?: { url?: string; filePath?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A foreground event of the local notifications. */
export interface NotificationEvent {
  type: number | string;
  detail: { notification?: LocalNotification; pressAction?: { id: string } };
}

/** A payment or payout reminder the wallet plans: its id, when it is due and what it says. */
export interface ReminderNotice {
  id: number;
  dueInMs: number;
  title: string;
  message: string;
  kind: 'PAYMENT' | 'REDEEM';
  /** The kind of the wallet tab a press opens. */
  target: string;
  /** Path on the media server of the picture the expanded notice shows. */
  bigPicturePath?: string;
}

/**
 * What the app shell calls of messaging and notifications: the push set-up with its topics,
 * the push handler, the local notifications' start-up state and press events, the channels,
 * the notification press routing and the planner's counters. Messaging fills this once when its
 * code loads; until then no push is handled, no local notification exists (so none can have
 * opened the app) and the shell skips each of these steps.
 */
export interface MessagingParts {
  NotificationUtil: {
    /** Registers the push handlers and subscribes the device to the topics. */
    init(topics: string[]): Promise<void>;
    onMessageReceived(message: RemoteMessage): Promise<void>;
    onNotificationEvent(event: NotificationEvent): Promise<void>;
  };
  NotificationService: {
    /** The notification library and its channels. */
    configure(): void;
    customOnNotification(notification: LocalNotification): Promise<void>;
  };
  AIUtil: {
    setFollowers(count: number): void;
    setUploadedVideos(count: number): void;
    /** At sign-out: the next person on the device is not planned with these counts. */
    clearUserCounts?(): void;
  };
  /** The wallet's reminders, planned and withdrawn through the app's one notice path. */
  Reminders: {
    plan(notice: ReminderNotice): Promise<void>;
    withdraw(id: number): Promise<void>;
  };
  /** The local-notification library, as far as the root component needs it. */
  LocalNotifications: {
    /** The notification whose press opened the app; null when none did. */
    getInitialNotification(): Promise<{ notification: LocalNotification } | null>;
    /** Foreground events; the result unsubscribes. */
    onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  };
}

export const MessagingSeam = createSeam<MessagingParts>();
