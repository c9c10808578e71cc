import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { SearchService } from '@app/services/SearchService';
import {
  cancelPlannerNotifications,
  scheduleNotification as scheduleNotice,
} from '@app/messaging/NotificationDisplay';
import {
  Channel,
  DEFAULT_NOTIFICATION_TITLE,
  ENotificationType,
} from '@app/messaging/NotificationTypes';
import { GENERAL_BODIES, GENERAL_TITLES, PLANNED_TEXTS } from '@app/messaging/PlannedTexts';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

export enum EDayTime {
  MORNING = 0,
  EVENING = 1,
  NIGHT = 2,
}

/** One notification of a plan: its slot id ("DDMMYY" and the slot digit) and when it fires. */
export interface PlannedSlot {
  id: string;
  date: Date;
}

/** The chosen notification of one slot. */
export interface PlannedNotification {
  title: string;
  message: string;
  type: ENotificationType;
}

const HOUR_MS = 3_600_000;

const WEIGHTS: Partial<Record<ENotificationType, number>> = {
  [ENotificationType.COMMENT]: 3,
  [ENotificationType.LIKED]: 3,
  [ENotificationType.CREATE]: 3,
  [ENotificationType.FOLLOWED]: 2,
};

function startOfDay(time: number, daysBack = 0): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() - daysBack);
  return date.getTime();
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The engagement planner: once per local calendar day it withdraws its own plan and plans
 * reminders over the coming days, thinning out towards the end; it keeps the counters that
 * choose each reminder's text.
 */
export class AIUtil {
  private constructor() {}

  /** The clock and the random source; tests put their own in. */
  static now: () => number = () => Date.now();
  static random: () => number = () => Math.random();

  static ScheduleTimings: [number, number][] = [
    [6, 12],
    [16, 19],
    [20, 24],
  ];
  static lastOpenTimestamp = 0;
  static lastVideoUploadTimestamp = 0;
  static continuouslyActiveDaysCount = 1;
  static dailyOpenCount = 1;
  static uploadedVideosCount = 0;
  static followersCount = 0;
  static dailyNotificationCount = 0;
  static lastNotificationId = '';

  /** The run of the latest plan; tests wait for it. */
  static planning: Promise<void> = Promise.resolve();

  static initAIData(): void {
    const now = AIUtil.now();
    AIUtil.lastOpenTimestamp = StorageUtil.getNumber(EStorageConstant.LAST_OPEN_TIMESTAMP);
    AIUtil.lastVideoUploadTimestamp =
      StorageUtil.getNumber(EStorageConstant.LAST_VIDEO_UPLOAD_TIMESTAMP) || now;
    AIUtil.continuouslyActiveDaysCount =
      StorageUtil.getNumber(EStorageConstant.CONTINUOUS_ACTIVE_DAYS_COUNT) || 1;
    AIUtil.dailyOpenCount = StorageUtil.getNumber(EStorageConstant.DAILY_OPEN_COUNT) || 1;
    AIUtil.uploadedVideosCount = StorageUtil.getNumber(EStorageConstant.UPLOADED_VIDEOS_COUNT);
    AIUtil.followersCount = StorageUtil.getNumber(EStorageConstant.FOLLOWERS_COUNT);
    AIUtil.dailyNotificationCount = StorageUtil.getNumber(
      EStorageConstant.DAILY_NOTIFICATION_COUNT,
    );
    AIUtil.lastNotificationId = String(
      StorageUtil.getKey(EStorageConstant.LAST_NOTIFICATION_ID) ?? '',
    );
    AIUtil.ScheduleTimings = RemoteConfigUtil.getNotificationTimeRanges().map(
      ([start, end]) => [start, end] as [number, number],
    );
    const last = AIUtil.lastOpenTimestamp;
    if (last !== 0 && AIUtil.isYesterday(last)) {
      AIUtil.dailyOpenCount = 0;
      AIUtil.dailyNotificationCount = 0;
      AIUtil.continuouslyActiveDaysCount += 1;
      AIUtil.startPlan();
    } else if (!(last !== 0 && AIUtil.isToday(last))) {
      AIUtil.dailyOpenCount = 0;
      AIUtil.dailyNotificationCount = 0;
      AIUtil.continuouslyActiveDaysCount = 1;
      AIUtil.startPlan();
    }
    AIUtil.dailyOpenCount += 1;
    StorageUtil.setNumber(EStorageConstant.LAST_OPEN_TIMESTAMP, now);
    StorageUtil.setNumber(EStorageConstant.DAILY_NOTIFICATION_COUNT, AIUtil.dailyNotificationCount);
    StorageUtil.setNumber(EStorageConstant.DAILY_OPEN_COUNT, AIUtil.dailyOpenCount);
    StorageUtil.setNumber(
      EStorageConstant.CONTINUOUS_ACTIVE_DAYS_COUNT,
      AIUtil.continuouslyActiveDaysCount,
    );
  }

  private static startPlan(): void {
    AIUtil.planning = AIUtil.scheduleNotification().catch((error: unknown) =>
      GenUtil.log('planner: plan failed: ', String(error)),
    );
  }

  static async scheduleNotification(): Promise<void> {
    const days = RemoteConfigUtil.getScheduleNotificationDays();
    const slots = await AIUtil.getNextNIdsAndDates(days);
    const ids: number[] = [];
    for (const slot of slots) {
      let notification: PlannedNotification;
      try {
        notification = await AIUtil.getNotification();
      } catch (error) {
        // One slot's text failing must not end the plan: it gets a general invitation.
        GenUtil.log('planner: slot text failed: ', String(error));
        notification = AIUtil.getGeneralNotification();
      }
      try {
        const planned = await scheduleNotice(
          {
            id: Number(slot.id) + 1,
            date: slot.date,
            message: notification.message,
            channelId: Channel.first.id,
            userInfo: { notificationType: notification.type },
            title: notification.title,
          },
          AIUtil.now(),
        );
        if (!planned) continue;
      } catch (error) {
        GenUtil.log('planner: slot not planned: ', String(error));
        continue;
      }
      ids.push(Number(slot.id));
      AIUtil.lastNotificationId = slot.id;
    }
    AnalyticsUtil.log(EEvents.NOTIFICATION_SCHEDULED, { no: ids });
    StorageUtil.setKey(EStorageConstant.LAST_NOTIFICATION_ID, AIUtil.lastNotificationId);
  }

  static setUploadedVideos(count: number): void {
    AIUtil.uploadedVideosCount = count;
    StorageUtil.setNumber(EStorageConstant.UPLOADED_VIDEOS_COUNT, count);
  }

  static setFollowers(count: number): void {
    AIUtil.followersCount = count;
    StorageUtil.setNumber(EStorageConstant.FOLLOWERS_COUNT, count);
  }

  /** At sign-out: the next person on the device is not planned with these counts. */
  static clearUserCounts(): void {
    AIUtil.setUploadedVideos(0);
    AIUtil.setFollowers(0);
    AIUtil.lastVideoUploadTimestamp = AIUtil.now();
    StorageUtil.setNumber(EStorageConstant.LAST_VIDEO_UPLOAD_TIMESTAMP, 0);
  }

  static updateLastVideoUploadTimestamp(): void {
    AIUtil.lastVideoUploadTimestamp = AIUtil.now();
    StorageUtil.setNumber(
      EStorageConstant.LAST_VIDEO_UPLOAD_TIMESTAMP,
      AIUtil.lastVideoUploadTimestamp,
    );
  }

  static incrementDailyNotificationsCount(): void {
    AIUtil.dailyNotificationCount += 1;
    StorageUtil.setNumber(EStorageConstant.DAILY_NOTIFICATION_COUNT, AIUtil.dailyNotificationCount);
  }

  static cancelPrevScheduledNotifications(): Promise<void> {
    return cancelPlannerNotifications();
  }

  /**
   * Withdraws the previous plan and walks the slots that follow the present one: the rest of
   * today, then the next `days` days, thinning out towards the end. The slot the present hour
   * falls in is not planned, though some of its hours may lie ahead; from a night start the
   * walk begins with tomorrow's morning.
   */
  static async getNextNIdsAndDates(days: number): Promise<PlannedSlot[]> {
    await AIUtil.cancelPrevScheduledNotifications();
    const now = AIUtil.now();
    const nowDate = new Date(now);
    const present = AIUtil.getDayTimeByHour(nowDate.getHours());
    const step = Math.floor(days / 3);
    const out: PlannedSlot[] = [];
    for (let day = 0; day <= days; day += 1) {
      const phase = day === 0 || step === 0 ? 0 : Math.floor((day - 1) / step);
      const kept =
        phase === 0
          ? [EDayTime.MORNING, EDayTime.EVENING, EDayTime.NIGHT]
          : phase === 1
            ? [EDayTime.MORNING, EDayTime.NIGHT]
            : [EDayTime.MORNING];
      const date = new Date(startOfDay(now));
      date.setDate(date.getDate() + day);
      for (const slot of kept) {
        if (day === 0 && slot <= present) continue;
        const [start, end] = AIUtil.ScheduleTimings[slot];
        let from = start;
        if (day === 0) {
          // Ranges set remotely may overlap: a slot of today is drawn only from hours ahead.
          from = Math.max(start, nowDate.getHours() + 1);
          if (from >= end) continue;
        }
        const at = new Date(date);
        at.setHours(AIUtil.getRandomCount(from, end), AIUtil.getRandomCount(0, 60), 0, 0);
        if (at.getTime() <= now) continue;
        out.push({ id: AIUtil.getDateIdFromDateAndTime(at, slot), date: at });
      }
    }
    return out;
  }

  static getDayTimeByHour(hour: number): EDayTime {
    if (hour < AIUtil.ScheduleTimings[EDayTime.MORNING][1]) return EDayTime.MORNING;
    if (hour < AIUtil.ScheduleTimings[EDayTime.EVENING][1]) return EDayTime.EVENING;
    return EDayTime.NIGHT;
  }

  static getScheduledTimeByType(slot: EDayTime): number {
    const [start, end] = AIUtil.ScheduleTimings[slot];
    return AIUtil.getRandomCount(start, end);
  }

  static getScheduledNotificationDate(day: Date, slot: EDayTime): Date {
    const at = new Date(day);
    at.setHours(AIUtil.getScheduledTimeByType(slot), AIUtil.getRandomCount(0, 60), 0, 0);
    return at;
  }

  static getDateIdFromDateAndTime(date: Date, slot: EDayTime): string {
    return two(date.getDate()) + two(date.getMonth() + 1) + two(date.getFullYear() % 100) + slot;
  }

  static getRandomCount(min = 0, max = 1000): number {
    return Math.floor(AIUtil.random() * (max - min)) + min;
  }

  static isToday(timestamp: number): boolean {
    return startOfDay(timestamp) === startOfDay(AIUtil.now());
  }

  static isYesterday(timestamp: number): boolean {
    return startOfDay(timestamp) === startOfDay(AIUtil.now(), 1);
  }

  // The content of a slot.

  static async getNotification(): Promise<PlannedNotification> {
    const list = await AIUtil.getNotificationArray();
    return list[AIUtil.getRandomCount(0, list.length)];
  }

  static async getNotificationArray(): Promise<PlannedNotification[]> {
    if (!AIUtil.isUserCreator()) return AIUtil.getNotificationByType(ENotificationType.CONSUMER);
    return AIUtil.isUserActive()
      ? AIUtil.notificationsForActiveCreator()
      : AIUtil.notificationsForInactiveCreator();
  }

  private static async listOf(types: ENotificationType[]): Promise<PlannedNotification[]> {
    const out: PlannedNotification[] = [];
    for (const type of types) out.push(...(await AIUtil.getNotificationByType(type)));
    return out;
  }

  static notificationsForActiveCreator(): Promise<PlannedNotification[]> {
    const types: ENotificationType[] = [];
    if (AIUtil.isLastUploadBetween2HoursTo2Days()) {
      types.push(ENotificationType.COMMENT, ENotificationType.POPULAR);
    }
    if (AIUtil.isLastVideoUploadedBefore1Day()) {
      types.push(
        ENotificationType.DOUBLE_VIEWS,
        ENotificationType.LIKED,
        ENotificationType.TRENDING_HASHTAG,
      );
    }
    types.push(ENotificationType.GENERIC, ENotificationType.FOLLOWED);
    return AIUtil.listOf(types);
  }

  static notificationsForInactiveCreator(): Promise<PlannedNotification[]> {
    const types: ENotificationType[] = [];
    if (AIUtil.isLastVideoUploadedBefore1Day()) {
      types.push(ENotificationType.DOUBLE_VIEWS, ENotificationType.TRENDING_HASHTAG);
    }
    types.push(ENotificationType.UPLOAD_NOW, ENotificationType.CREATE);
    if (AIUtil.isLastOpenBeforeNDays(3)) types.push(ENotificationType.VISIBILITY_DECREASING);
    return AIUtil.listOf(types);
  }

  static async getNotificationByType(type: ENotificationType): Promise<PlannedNotification[]> {
    let notification: PlannedNotification;
    const text = PLANNED_TEXTS[type];
    if (type === ENotificationType.DOUBLE_VIEWS || type === ENotificationType.TRENDING_HASHTAG) {
      const title = (await AIUtil.getTrendingHashtagName()) ?? DEFAULT_NOTIFICATION_TITLE;
      notification = { title, message: text ?? '', type };
    } else if (text !== undefined) {
      notification = { title: DEFAULT_NOTIFICATION_TITLE, message: text, type };
    } else {
      notification = { ...AIUtil.getGeneralNotification(), type };
    }
    return Array.from({ length: AIUtil.getProbability(type) }, () => ({ ...notification }));
  }

  static getProbability(type: ENotificationType): number {
    return WEIGHTS[type] ?? 1;
  }

  static async getTrendingHashtagName(): Promise<string | undefined> {
    try {
      const [list] = await SearchService.getPopularHashTagsAlongWithVideos();
      const name = list?.[0]?.hashtag;
      return typeof name === 'string' && name.trim() !== '' ? '#' + name.trim() + ' 🤩' : undefined;
    } catch {
      return undefined;
    }
  }

  static getGeneralNotification(): PlannedNotification {
    const index = AIUtil.getRandomCount(0, GENERAL_TITLES.length);
    return {
      title: GENERAL_TITLES[index] || DEFAULT_NOTIFICATION_TITLE,
      message: GENERAL_BODIES[index] || GENERAL_BODIES[0],
      type: ENotificationType.GENERIC,
    };
  }

  static isUserCreator(): boolean {
    return AIUtil.uploadedVideosCount > 0;
  }

  static isUserActive(): boolean {
    return AIUtil.continuouslyActiveDaysCount > 2;
  }

  static isLastUploadBetween2HoursTo2Days(): boolean {
    const last = AIUtil.lastVideoUploadTimestamp;
    return !AIUtil.isWithinHours(2, last) && AIUtil.isWithinDays(2, last);
  }

  static isLastVideoUploadedBefore1Day(): boolean {
    return !AIUtil.isWithinDays(1, AIUtil.lastVideoUploadTimestamp);
  }

  static isLastOpenBeforeNDays(days: number): boolean {
    return !AIUtil.isWithinDays(days, AIUtil.lastOpenTimestamp);
  }

  static isWithinHours(hours: number, timestamp: number): boolean {
    return timestamp > AIUtil.now() - hours * HOUR_MS;
  }

  static isWithinDays(days: number, timestamp: number): boolean {
    return timestamp > startOfDay(AIUtil.now(), days);
  }
}
