import { Analytics, type AnalyticsParams } from '@platform/analytics';
import { GenUtil } from '@app/core/GenUtil';
import { EShare } from '@app/core/enums/EShare';
import { getBuildNumber } from '@app/native/BuildNumberSeam';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import type { UserRecord } from '@app/services/records';
import { EEvents, type EEventName } from '@app/services/EEvents';

export { EEvents, type EEventName };

/** The analytics user properties, each sent as a text. */
export const EUserProperty = {
  USER_ID: 'USER_ID',
  USER_AGE: 'USER_AGE',
  USER_GENDER: 'USER_GENDER',
  USER_CLAIMED_TIMES: 'USER_CLAIMED_TIMES',
  USER_IS_CLAIMED: 'USER_IS_CLAIMED',
  USER_TOTAL_VIDEOS: 'USER_TOTAL_VIDEOS',
  USER_IS_PROCESSING: 'USER_IS_PROCESSING',
  USER_FOLLOWER_COUNT: 'USER_FOLLOWER_COUNT',
  APP_VERSION: 'APP_VERSION',
  DEVICE_VERSION: 'DEVICE_VERSION',
} as const;
export type EUserProperty = (typeof EUserProperty)[keyof typeof EUserProperty];

// What describes the person; the two version properties describe the device and stay.
const PERSONAL_PROPERTIES: readonly EUserProperty[] = [
  EUserProperty.USER_ID,
  EUserProperty.USER_AGE,
  EUserProperty.USER_GENDER,
  EUserProperty.USER_CLAIMED_TIMES,
  EUserProperty.USER_IS_CLAIMED,
  EUserProperty.USER_TOTAL_VIDEOS,
  EUserProperty.USER_IS_PROCESSING,
  EUserProperty.USER_FOLLOWER_COUNT,
];

/** Weekday 0 (Sunday) to 6 (Saturday), as the device's local date gives it. */
const DAY_NAMES = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

const SHARE_EVENTS: Partial<Record<EShare, EEventName>> = {
  [EShare.WHATSAPP]: EEvents.VIDEO_POST_SHARED_WITH_WHATSAPP_CLICKED,
  [EShare.INSTAGRAM]: EEvents.VIDEO_POST_SHARED_WITH_INSTAGRAM_CLICKED,
  [EShare.INSTAGRAM_STORIES]: EEvents.VIDEO_POST_SHARED_WITH_INSTAGRAM_STORIES_CLICKED,
  [EShare.FACEBOOK]: EEvents.VIDEO_POST_SHARED_WITH_FACEBOOK_CLICKED,
  // Stories are shared through the Facebook feed share, so they count as one.
  [EShare.FACEBOOK_STORIES]: EEvents.VIDEO_POST_SHARED_WITH_FACEBOOK_STORY__CLICKED,
  [EShare.MESSENGER]: EEvents.VIDEO_POST_SHARED_WITH_MESSENGER_CLICKED,
  [EShare.YOUTUBE]: EEvents.VIDEO_POST_SHARED_WITH_YOUTUBE_CLICKED,
};

const LOG_TAG = 'AnalyticsUtil';

/** A value as the analytics service keeps it: "undefined", "null", "12", "false" or the text. */
function asText(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function jsonText(params: object): string {
  try {
    return JSON.stringify(params) ?? String(params);
  } catch {
    return String(params);
  }
}

/** Sends the event without waiting; a refusal or failure ends in the debug log. */
function sendEvent(name: string, params: object): void {
  try {
    Analytics.logEvent(name, params as AnalyticsParams).catch((error: unknown) => {
      GenUtil.log(LOG_TAG, `event ${name} not logged`, error);
    });
  } catch (error) {
    GenUtil.log(LOG_TAG, `event ${name} not logged`, error);
  }
}

function userProperties(user: UserRecord): Array<[EUserProperty, string]> {
  const properties: Array<[EUserProperty, string]> = [
    [EUserProperty.USER_ID, asText(user.id)],
    [EUserProperty.USER_AGE, asText(user.age)],
    [EUserProperty.USER_GENDER, asText(user.gender)],
    [EUserProperty.USER_CLAIMED_TIMES, asText(user.claimedTimes)],
    [EUserProperty.USER_IS_CLAIMED, asText(user.isClaimed)],
    [EUserProperty.USER_TOTAL_VIDEOS, asText(user.totalVideos)],
    [EUserProperty.USER_IS_PROCESSING, asText(user.isProcessing)],
    [EUserProperty.USER_FOLLOWER_COUNT, asText(user.followersCount)],
  ];
  // An unknown build number is left unset rather than reported as some other value.
  const buildNumber = getBuildNumber();
  if (buildNumber !== null) properties.push([EUserProperty.APP_VERSION, buildNumber]);
  properties.push([EUserProperty.DEVICE_VERSION, DeviceInfoUtil.getVersion()]);
  return properties;
}

/**
 * Usage events and the signed-in user's analytics identity. Nothing here reaches its caller
 * as a failure: what the analytics client turns down ends in the debug log.
 */
export class AnalyticsUtil {
  private constructor() {}

  /**
   * Each identity run (setting a user, clearing one) takes the next number, and an older run
   * stops at its next step: a sign-out then cannot be overwritten by a late step of the
   * sign-in before it, and of two runs for the same sign-in the later one sets everything.
   */
  private static identityRun = 0;

  static log(name: string, params: object = {}): void {
    try {
      GenUtil.log(LOG_TAG, name, jsonText(params));
    } catch {
      // The event still goes out.
    }
    sendEvent(name, params);
  }

  /** Sets the user's analytics id and properties, one step after the other. Never rejects. */
  static async updateUserData(user: UserRecord): Promise<void> {
    AnalyticsUtil.identityRun += 1;
    const run = AnalyticsUtil.identityRun;
    try {
      if (typeof user?.id !== 'string' || user.id === '') {
        // The properties would land on whoever was set before.
        GenUtil.log(LOG_TAG, 'updateUserData: the record has no id');
        return;
      }
      const properties = userProperties(user);
      try {
        await Analytics.setUserId(user.id);
      } catch (error) {
        GenUtil.log(LOG_TAG, 'updateUserData: user id not set', error);
        return;
      }
      for (const [name, value] of properties) {
        if (run !== AnalyticsUtil.identityRun) return;
        try {
          await Analytics.setUserProperty(name, value);
        } catch (error) {
          // One refused property (a value too long, say) leaves the others worth setting.
          GenUtil.log(LOG_TAG, `updateUserData: ${name} not set`, error);
        }
      }
    } catch (error) {
      GenUtil.log(LOG_TAG, 'updateUserData failed', error);
    }
  }

  /**
   * Forgets the signed-out user: the analytics id and the properties that describe the person,
   * so that later events are not counted as theirs. Never rejects.
   */
  static async clearUser(): Promise<void> {
    AnalyticsUtil.identityRun += 1;
    const run = AnalyticsUtil.identityRun;
    try {
      await Analytics.setUserId(null);
    } catch (error) {
      GenUtil.log(LOG_TAG, 'clearUser: user id not cleared', error);
    }
    for (const name of PERSONAL_PROPERTIES) {
      if (run !== AnalyticsUtil.identityRun) return;
      try {
        await Analytics.setUserProperty(name, null);
      } catch (error) {
        GenUtil.log(LOG_TAG, `clearUser: ${name} not cleared`, error);
      }
    }
  }

  /** Logs the day-and-time event of this start, such as "MONDAY_MORNING". */
  static logDayTime(): void {
    try {
      const name = AnalyticsUtil.getLogForThisDayTime();
      GenUtil.log(name);
      sendEvent(name, {});
    } catch (error) {
      GenUtil.log(LOG_TAG, 'logDayTime failed', error);
    }
  }

  /** Logs the share event of a share target; a target without one logs nothing. */
  static logSharePost(target: EShare): void {
    const name = SHARE_EVENTS[target];
    if (name !== undefined) AnalyticsUtil.log(name, {});
  }

  /** The day name of a weekday, 0 (Sunday) to 6 (Saturday); "" for any other number. */
  static getDay(day: number): string {
    return DAY_NAMES[day] ?? '';
  }

  /** The part of the day of an hour, 0 to 23. */
  static getTimeOfDay(hour: number): string {
    if (hour <= 6) return 'LATE_NIGHT';
    if (hour <= 12) return 'MORNING';
    if (hour <= 17) return 'DAYTIME';
    if (hour <= 20) return 'EVENING';
    return 'NIGHT';
  }

  /** The day-and-time name for the given moment (now unless told), in the device's time. */
  static getLogForThisDayTime(now: Date = new Date()): string {
    return `${AnalyticsUtil.getDay(now.getDay())}_${AnalyticsUtil.getTimeOfDay(now.getHours())}`;
  }
}
