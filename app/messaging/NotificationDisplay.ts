import type { NoticeAction } from '@platform/local-notifications/LocalNotifications';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { NotificationBannerStore } from '@app/messaging/NotificationBanner.store';
import type { NotificationUserInfo } from '@app/messaging/NotificationTypes';
import type { MessagingParts, ReminderNotice } from '@app/shell/seams/MessagingSeam';
import {
  Channel,
  DEFAULT_NOTIFICATION_TITLE,
  ENotificationType,
  NoticeKey,
  OPEN_ACTION,
  REPLY_ACTION,
} from '@app/messaging/NotificationTypes';

const CHANNELS = Object.values(Channel);

/** Makes the channel when it is missing; true when it was made now. */
export async function ensureChannel(channelId: string): Promise<boolean> {
  const channel = CHANNELS.find((c) => c.id === channelId) ?? {
    id: channelId,
    name: channelId,
    description: '',
  };
  return LocalNotifications.createChannel(channel);
}

function actionsOf(names: readonly string[]): NoticeAction[] {
  return names.map((name) =>
    name === REPLY_ACTION
      ? { id: REPLY_ACTION, title: 'Reply', input: { placeholder: 'Enter a message here' } }
      : { id: name, title: name === OPEN_ACTION ? OPEN_ACTION : name },
  );
}

function noticeData(
  title: string,
  userInfo: NotificationUserInfo,
  data: { url?: unknown; filePath?: unknown },
): Record<string, string> {
  const out: Record<string, string> = {
    [NoticeKey.title]: title,
    [NoticeKey.userInfo]: JSON.stringify(userInfo),
  };
  if (typeof data.url === 'string' && data.url !== '') out[NoticeKey.url] = data.url;
  if (typeof data.filePath === 'string' && data.filePath !== '') {
    out[NoticeKey.filePath] = data.filePath;
  }
  return out;
}

export interface DisplayRequest {
  data?: { url?: unknown; filePath?: unknown };
  message?: string;
  channelId: string;
  title?: string;
  /** The accent colour; the app's accent when absent. */
  color?: string;
  largeIconUrl?: string;
  bigPictureUrl?: string;
  userInfo?: NotificationUserInfo;
  actions?: readonly string[];
}

// A colour as the system reads it: "#RRGGBB", "#AARRGGBB" or one of its colour names. The system
// refuses a notice with any other colour, so a push carrying one gets the app's accent instead.
const COLOUR =
  /^(?:#(?:[0-9a-f]{6}|[0-9a-f]{8})|red|blue|green|black|white|cyan|magenta|yellow|lightgray|darkgray|gray|lightgrey|darkgrey|aqua|fuchsia|lime|maroon|navy|olive|purple|silver|teal)$/i;

function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function pictures(request: { color?: string; largeIconUrl?: string; bigPictureUrl?: string }) {
  const largeIconUrl = pictureOf(request.largeIconUrl);
  const bigPictureUrl = pictureOf(request.bigPictureUrl);
  return {
    ...(largeIconUrl ? { largeIconUrl } : {}),
    ...(bigPictureUrl ? { bigPictureUrl } : {}),
  };
}

/**
 * Shows the notice at once, on a channel made first. Where the platform may not show one (a
 * browser without the person's leave) the page shows it as a banner. True when either shows.
 */
export async function localNotification(request: DisplayRequest): Promise<boolean> {
  const title = request.title || DEFAULT_NOTIFICATION_TITLE;
  const body = request.message ?? '';
  const data = noticeData(title, request.userInfo ?? {}, request.data ?? {});
  try {
    // A notice handed over before its channel exists is dropped by the system.
    await ensureChannel(request.channelId);
    const shown = await LocalNotifications.showNow({
      title,
      body,
      channelId: request.channelId,
      data,
      color: request.color && COLOUR.test(request.color) ? request.color : Color.colorAccent,
      ...pictures(request),
      actions:
        request.actions && request.actions.length > 0 ? actionsOf(request.actions) : undefined,
    });
    if (shown) return true;
  } catch (error) {
    GenUtil.log('notification not shown: ', String(error));
  }
  NotificationBannerStore.show({ title, body, data });
  return true;
}

export interface ScheduledRequest {
  id: number;
  date: Date;
  message: string;
  channelId: string;
  userInfo: NotificationUserInfo;
  title?: string;
  bigPictureUrl?: string;
}

/** Plans the notice for its date under its id; false for a date that is not ahead. */
export async function scheduleNotification(
  request: ScheduledRequest,
  now: number = Date.now(),
): Promise<boolean> {
  const delay = request.date.getTime() - now;
  if (!(delay > 0)) return false;
  const title = request.title || DEFAULT_NOTIFICATION_TITLE;
  const data = noticeData(title, request.userInfo, {});
  if (request.channelId === Channel.first.id) data[NoticeKey.planner] = '1';
  await ensureChannel(request.channelId);
  await LocalNotifications.schedule(
    request.id,
    { title, body: request.message, channelId: request.channelId, data, ...pictures(request) },
    delay,
  );
  return true;
}

export function cancelNotification(id: number | string): Promise<void> {
  return LocalNotifications.cancel(String(id));
}

/**
 * Withdraws the planner's own plans, and only those: a pending payment or payout reminder
 * stays. Then forgets the plan's last id.
 */
export async function cancelPlannerNotifications(): Promise<void> {
  const planned = await LocalNotifications.planned();
  for (const notice of planned) {
    if (notice.data[NoticeKey.planner] === '1' || notice.channelId === Channel.first.id) {
      await LocalNotifications.cancel(notice.id);
    }
  }
  StorageUtil.setKey(EStorageConstant.LAST_NOTIFICATION_ID, '');
}

/**
 * Plans a payment or payout reminder as a notice of its kind on the payment channel: its press
 * opens the wallet on the reminder's tab.
 */
export async function planReminder(notice: ReminderNotice): Promise<void> {
  await scheduleNotification({
    id: notice.id,
    date: new Date(Date.now() + notice.dueInMs),
    title: notice.title,
    message: notice.message,
    channelId: Channel.third.id,
    ...(notice.bigPicturePath
      ? { bigPictureUrl: ApiUrl.VADIR_CDN_BASE_URL + notice.bigPicturePath }
      : {}),
    userInfo: {
      notificationType:
        notice.kind === 'PAYMENT' ? ENotificationType.PAYMENT : ENotificationType.REDEEM,
      target: notice.target,
    },
  });
}

/** The reminders' part of the messaging seam. */
export const REMINDER_PARTS: MessagingParts['Reminders'] = {
  plan: planReminder,
  withdraw: (id) => cancelNotification(id),
};
