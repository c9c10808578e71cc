import { recordOf } from '@app/core/Fields';
import {
  readNotificationSwitches,
  readUserRecord,
  readUserStateRecord,
  readVideoRecord,
} from '@app/services/records';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type {
  NotificationSwitches,
  UserRecord,
  UserStateRecord,
  UserUpdateFields,
  VideoRecord,
} from '@app/services/records';
import { emptyUserRecord, NOTIFICATION_SWITCH_KEYS } from '@app/services/records';
import type { ApiEnvelope, ResultPair } from '@app/services/ResultPair';
import {
  RestCall,
  UnexpectedAnswerShape,
  type CallFailure,
  type UrlSource,
} from '@app/services/RestCall';
import { Action } from '@app/state/Action';
import { MainStore } from '@app/state/MainStore';

/** A record whose shape belongs to another part of the app (chat groups, rewards, activity). */
type AnyRecord = Record<string, unknown>;

/**
 * What block and unblock give the chat screen: [{}, the server's message] when the back end
 * answered, [the error text, ""] when it did not.
 */
export type ChatBlockPair = [outcome: Record<string, never> | string, message: string];

const VIEW_TO_END_ACTION = 2048;

function emptyUserState(): UserStateRecord {
  return { state: '' };
}

/**
 * A chat group made for the profile screen or a chat link is read by the chat screen it opens;
 * until those callers hand in a reader, the answer is only checked to be a record.
 */
function uncheckedRecord<T extends object>(entry: unknown): T | undefined {
  return recordOf(entry) as T | undefined;
}

function emptyObject<T extends object>(): T {
  return {} as T;
}

/**
 * REST operations on users: the signed-in user's record and its updates, profiles, follow lists
 * and suggestions, follow and report, profile and location video lists, chat groups, rewards,
 * the activity feed, notification preferences and callback requests.
 *
 * Every operation resolves to [value, error text] and never throws; an empty error text means
 * success, and a failure gives the empty default of the value's shape (an empty list for every
 * list). Ids and texts are percent-encoded into paths and queries.
 */
export class UserService {
  private constructor() {}

  // Profiles and the signed-in user.

  /**
   * The signed-in user's record. One without an id is a failure: applying it would sign the
   * app in as nobody.
   */
  static getLoggedInUserDetails(): Promise<ResultPair<UserRecord>> {
    return RestCall.send<UserRecord>(
      () => ({ method: 'GET', url: ApiUrl.LOGGED_IN_USER_DETAILS }),
      emptyUserRecord,
      (answer) => {
        const record = readUserRecord(answer.data);
        if (typeof record?.id !== 'string' || record.id.trim() === '') {
          throw new UnexpectedAnswerShape('a user record with an id');
        }
        return record;
      },
    );
  }

  static getUserDetails(userId: string): Promise<ResultPair<UserRecord>> {
    return RestCall.record<UserRecord>(
      () => ({ method: 'GET', url: ApiUrl.buildPath(ApiUrl.USER_DETAILS, userId) }),
      readUserRecord,
      emptyUserRecord,
    );
  }

  static getUserDetailsByUsername(username: string): Promise<ResultPair<UserRecord>> {
    return RestCall.record<UserRecord>(
      () => ({ method: 'GET', url: ApiUrl.buildPath(ApiUrl.GET_USER_FROM_USERNAME, username) }),
      readUserRecord,
      emptyUserRecord,
    );
  }

  static updateUserDetails(fields: UserUpdateFields): Promise<ResultPair<UserRecord>> {
    return RestCall.record<UserRecord>(
      () => ({ method: 'PUT', url: ApiUrl.UPDATE_USER_DATA, data: { ...fields } }),
      readUserRecord,
      emptyUserRecord,
    );
  }

  static updateUserLanguage(language: string): Promise<ResultPair<UserRecord>> {
    return RestCall.record<UserRecord>(
      () => ({ method: 'PUT', url: ApiUrl.UPDATE_USER_DATA, data: { language } }),
      readUserRecord,
      emptyUserRecord,
    );
  }

  /** The caller's region, looked up by the back end from the request's address. */
  static updateUserState(): Promise<ResultPair<UserStateRecord>> {
    return RestCall.record<UserStateRecord>(
      () => ({ method: 'GET', url: ApiUrl.USER_CURRENT_STATE }),
      readUserStateRecord,
      emptyUserState,
    );
  }

  static updateUserExclusiveStatus(): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'PUT',
      url: ApiUrl.UPDATE_USER_EXCLUSIVE_STATUS,
      data: {},
    }));
  }

  /** Sends the switches alone: a whole user record handed in does not travel with them. */
  static updateNotificationPreferences(
    prefs: NotificationSwitches,
  ): Promise<ResultPair<NotificationSwitches>> {
    const data: NotificationSwitches = {};
    for (const key of NOTIFICATION_SWITCH_KEYS) {
      if (typeof prefs[key] === 'boolean') data[key] = prefs[key];
    }
    return RestCall.record<NotificationSwitches>(
      () => ({ method: 'PUT', url: ApiUrl.UPDATE_NOTIFICATION_PREFERENCES, data }),
      readNotificationSwitches,
      emptyObject<NotificationSwitches>,
    );
  }

  /**
   * Refreshes the signed-in user's record in the store. Does nothing while signed out, or
   * before the main store exists.
   */
  static async updateUser(): Promise<void> {
    if (!StorageUtil.isLoggedIn()) return;
    const [user, errorText] = await UserService.getLoggedInUserDetails();
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    if (!user.id) return;
    MainStore.send(Action.updateUserData(user.id, user));
  }

  // Follow lists, suggestions and follow.

  /**
   * A page of followers or followings. `url` is `Following_Following` with "followers" or
   * "followings" and the user id, built with `ApiUrl.buildPath` (pass the builder, so that a
   * refused id fails here). Sent past the caches, since the list changes with every follow.
   */
  static getFollowers(url: UrlSource, page = 0): Promise<ResultPair<UserRecord[]>> {
    return RestCall.keyedList<UserRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(RestCall.resolveUrl(url), { page }),
        headers: { ...AppConstant.NO_CACHE_HEADERS },
      }),
      readUserRecord,
    );
  }

  /** `url` is `RELATED_FOLLOWERS_FOR_STORY` with the user id. */
  static getRelatedFollowers(url: UrlSource): Promise<ResultPair<UserRecord[]>> {
    return RestCall.keyedList<UserRecord>(
      () => ({ method: 'GET', url: RestCall.resolveUrl(url) }),
      readUserRecord,
    );
  }

  /** `url` is `PEOPLE_YOU_MAY_KNOW` with the user id. */
  static peopleYouMayLike(url: UrlSource): Promise<ResultPair<UserRecord[]>> {
    return RestCall.keyedList<UserRecord>(
      () => ({ method: 'GET', url: RestCall.resolveUrl(url) }),
      readUserRecord,
    );
  }

  static getPopularUsersByState(state: string): Promise<ResultPair<UserRecord[]>> {
    return RestCall.keyedList<UserRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.ADDITIONAL_USERS_WITH_VIDEOS, { state }),
      }),
      readUserRecord,
    );
  }

  static getLatestUsers(): Promise<ResultPair<UserRecord[]>> {
    return RestCall.keyedList<UserRecord>(
      () => ({ method: 'GET', url: ApiUrl.LATEST_USERS }),
      readUserRecord,
    );
  }

  static getOnlineUsers(): Promise<ResultPair<UserRecord[]>> {
    return RestCall.keyedList<UserRecord>(
      () => ({ method: 'GET', url: ApiUrl.GET_ONLINE_USERS }),
      readUserRecord,
    );
  }

  /**
   * Follows or unfollows one user or several at once (onboarding follows all preselected
   * creators in one request). Only `EFollowState.follow` adds; every other state removes.
   */
  static followUser(
    ids: string | readonly string[],
    followState: EFollowState,
  ): Promise<ResultPair<unknown>> {
    const change = followState === EFollowState.follow ? 'add' : 'remove';
    // The back end reads a JSON body on this PUT: an empty object, not an empty body.
    return RestCall.action(
      () => ({ method: 'PUT', url: ApiUrl.buildPath(ApiUrl.FOLLOW_USER, ids, change), data: {} }),
      (failure) => logFailure('followUser', failure),
    );
  }

  /**
   * Reports a user and shows a failure at once. Callers confirm the report only when the error
   * text is empty.
   */
  static async reportUser(contentUuid: string, reason: string): Promise<ResultPair<unknown>> {
    AnalyticsUtil.log(EEvents.USER_REPORTED, { reason, contentUuid });
    const result = await RestCall.action(() => ({
      method: 'POST',
      url: ApiUrl.REPORT_USER,
      data: { reason, contentUuid },
    }));
    if (result[1]) GenUtil.handleError(result[1]);
    return result;
  }

  // Videos.

  /** A page of a profile's video list; `url` already names the user and the list. */
  static getVideosFromUrl(url: UrlSource, page = 0): Promise<ResultPair<VideoRecord[]>> {
    return RestCall.keyedList<VideoRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(RestCall.resolveUrl(url), { page }),
      }),
      readVideoRecord,
    );
  }

  /** `url` is `VIDEOS_BY_LOCATION` with the encoded region appended. */
  static getVideosForLocation(url: UrlSource): Promise<ResultPair<VideoRecord[]>> {
    return RestCall.keyedList<VideoRecord>(
      () => ({
        method: 'GET',
        url: RestCall.resolveUrl(url),
      }),
      readVideoRecord,
    );
  }

  /** Reports that the video was watched to its end. */
  static videoEnd(videoId: string): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'PUT',
      url: ApiUrl.buildPath(ApiUrl.ON_VIDEO_END, videoId, VIEW_TO_END_ACTION, 'add'),
    }));
  }

  // Chat.

  /** The records are the chat's: it hands in their reader. */
  static getGroupsForUserUrl<T extends object>(
    readEntry: (entry: unknown) => T | undefined,
  ): Promise<ResultPair<T[]>> {
    return RestCall.list<T>(() => ({ method: 'GET', url: ApiUrl.GET_GROUPS_FOR_USER }), readEntry);
  }

  /** The chat group of the signed-in user and that user; the back end makes it when missing. */
  static createGroupForUser<T extends object = AnyRecord>(
    userId: string,
    read: (value: unknown) => T | undefined = uncheckedRecord<T>,
  ): Promise<ResultPair<T>> {
    return RestCall.record<T>(
      () => ({ method: 'POST', url: ApiUrl.buildPath(ApiUrl.GET_GROUP_INFO, userId), data: {} }),
      read,
      emptyObject<T>,
    );
  }

  /** Tells the back end the group's newest message: its text, "Image", or "". */
  static sendMessageToServer(
    body: { message: string },
    groupId: string,
  ): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'PUT',
      url: ApiUrl.buildPath(ApiUrl.SEND_MESSAGE, groupId),
      data: { ...body },
    }));
  }

  /**
   * Blocks the chat with that user. Unlike the other operations the message comes second: the
   * chat screen shows it and counts the block as done when it holds "Chat Has Been Blocked
   * Successfully". A failure gives the error text first and an empty message.
   */
  static blockUser(userId: string): Promise<ChatBlockPair> {
    return UserService.chatBlockChange(ApiUrl.BLOCK_CHAT, userId, 'blockUser');
  }

  /** As `blockUser`, for lifting the block; done whenever the message is not empty. */
  static unBlockUser(userId: string): Promise<ChatBlockPair> {
    return UserService.chatBlockChange(ApiUrl.UNBLOCK_CHAT, userId, 'unBlockUser');
  }

  // Rewards, activity and requests.

  /** The records are the wallet's: it hands in their reader. */
  static getRewards<T extends object>(
    page: number,
    readEntry: (entry: unknown) => T | undefined,
  ): Promise<ResultPair<T[]>> {
    return RestCall.list<T>(
      () => ({ method: 'GET', url: ApiUrl.buildQuery(ApiUrl.GET_REWARDS, { page }) }),
      readEntry,
    );
  }

  static getRewardsStats<T extends object>(
    readEntry: (entry: unknown) => T | undefined,
  ): Promise<ResultPair<T[]>> {
    return RestCall.list<T>(() => ({ method: 'GET', url: ApiUrl.GET_REWARDS_STATS }), readEntry);
  }

  static revealReward<T extends object>(
    rewardId: string,
    read: (value: unknown) => T | undefined,
  ): Promise<ResultPair<T>> {
    return RestCall.record<T>(
      () => ({ method: 'PUT', url: ApiUrl.buildPath(ApiUrl.REVEAL_REWARD, rewardId), data: {} }),
      read,
      emptyObject<T>,
    );
  }

  /**
   * Claims the boost card that sharing the newest video to the apps in `shares` earns; the card
   * then shows among the scratch cards. A video earns one card.
   */
  static earnShareBoost(shares: readonly number[]): Promise<ResultPair<AnyRecord>> {
    return RestCall.record<AnyRecord>(
      () => ({ method: 'POST', url: ApiUrl.SHARE_BOOST, data: { shares: [...shares] } }),
      recordOf,
      emptyObject<AnyRecord>,
    );
  }

  static redeemReward<T extends object>(
    rewardId: string,
    read: (value: unknown) => T | undefined,
  ): Promise<ResultPair<T>> {
    return RestCall.record<T>(
      () => ({ method: 'PUT', url: ApiUrl.buildPath(ApiUrl.REDEEM_REWARD, rewardId), data: {} }),
      read,
      emptyObject<T>,
    );
  }

  /** Links the Paytm mobile number (ten digits, no "+91") that payouts go to. */
  static linkPaytmNumber(paytmNumber: string): Promise<ResultPair<AnyRecord>> {
    return RestCall.record<AnyRecord>(
      () => ({ method: 'PUT', url: ApiUrl.LINK_PAYTM_NUMBER, data: { paytmNumber } }),
      recordOf,
      emptyObject<AnyRecord>,
    );
  }

  /** The records are the activity feed's: it hands in their reader. */
  static getUserActivity<T extends object>(
    page: number,
    readEntry: (entry: unknown) => T | undefined,
  ): Promise<ResultPair<T[]>> {
    return RestCall.list<T>(
      () => ({ method: 'GET', url: ApiUrl.buildQuery(ApiUrl.ACTIVITIES, { page }) }),
      readEntry,
    );
  }

  /**
   * The whole answer body, not only its `data`: the callback screen shows its `message`. A
   * failure gives an empty text.
   */
  static requestCallback(
    message: string,
    phoneNumber: string,
  ): Promise<ResultPair<ApiEnvelope | ''>> {
    return RestCall.send<ApiEnvelope | ''>(
      () => ({ method: 'POST', url: ApiUrl.REQUEST_CALLBACK, data: { phoneNumber, message } }),
      () => '',
      (body) => body ?? {},
    );
  }

  private static async chatBlockChange(
    base: string,
    userId: string,
    operation: string,
  ): Promise<ChatBlockPair> {
    const [message, errorText] = await RestCall.send<string>(
      () => ({ method: 'PUT', url: ApiUrl.buildPath(base, userId) }),
      () => '',
      (body) => {
        const text = typeof body.message === 'string' ? body.message : '';
        GenUtil.log(operation, 'answered', text);
        return text;
      },
      (failure) => logFailure(operation, failure),
    );
    return errorText ? [errorText, ''] : [{}, message];
  }
}

/**
 * Only the status and the text go to the log: the request behind a failure carries the session
 * token and the client key in its headers.
 */
function logFailure(operation: string, failure: CallFailure): void {
  GenUtil.log(operation, 'failed', failure.status ?? 'no response', failure.errorText);
}
