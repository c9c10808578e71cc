import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { isRecord } from '@platform/records/isRecord';
import { ApiUrl, getError } from '@app/core/ApiUrl';
import { bool, finiteNumber, idText, recordOf, text } from '@app/core/Fields';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { awaitPair, type ApiEnvelope, type ResultPair } from '@app/services/ResultPair';
import { RestCall, UnexpectedAnswerShape } from '@app/services/RestCall';

/** An id as the back end gives it; it goes back unchanged. */
export type TkId = string | number;

/** The TikTok profile that the lookup finds. */
export interface TkUser {
  id: TkId;
  username: string;
  firstName: string;
  lastName: string;
  bio: string;
  profilePicUrl: string;
  followersCount: number;
  followingCount: number;
}

/** The signed-in user's TikTok link as the back end reports it. */
export interface TkLinkStatus {
  videos_loaded?: boolean;
  total_videos?: number;
}

/** One imported TikTok video the user has not claimed yet. */
export interface UnclaimedTkVideo {
  tkVideoId: TkId;
  thumUrl: string;
}

/** The body of a refused account claim, as it came; without a code when nothing answered. */
export interface TkClaimError {
  errorCode?: number;
  message: string;
}

/** The claim refusals that get handling of their own. */
export enum ETkClaimCode {
  AlreadyClaimedTiktokAccount = 1001,
  AccountAlreadyClaimedByOtherTiktoker = 1006,
  TikTokAccountRequiresVerification = 1008,
  PrivateAccountLinked = 1029,
}

/** The code's name, as the claim screen logs it; undefined for a code without handling. */
export function tkClaimCodeName(code: number | undefined): string | undefined {
  if (code === undefined) return undefined;
  const name = (ETkClaimCode as unknown as Record<number, string>)[code];
  return typeof name === 'string' ? name : undefined;
}

/**
 * The codes the back end puts in a failed answer's `code` field for the cases the screens
 * branch on, so that they do not depend on the wording (or the language) of the message.
 */
export const TkFailureCode = {
  /** The lookup found no TikTok profile of that name. */
  USER_NOT_FOUND: 'TK_USER_NOT_FOUND',
  /** The user has claimed as many videos as they may. */
  CLAIMS_EXHAUSTED: 'TK_CLAIMS_EXHAUSTED',
} as const;

/**
 * What the lookup and the video claim give: the pair, and the server's failure code when the
 * answer carried one.
 */
export type TkResult<T> = [value: T, errorText: string, failureCode?: string];

type EmptyRecord = Record<string, never>;
const emptyRecord = (): EmptyRecord => ({});

/** An id as it came: a text with something in it or a finite number. */
function tkIdOf(record: Record<string, unknown>, key: string): TkId | undefined {
  const id = idText(record, key);
  return id === undefined ? undefined : (record[key] as TkId);
}

/** A looked-up profile: one without an id cannot be claimed; odd texts and counts read empty. */
export function readTkUser(value: unknown): TkUser | undefined {
  const record = recordOf(value);
  const id = record && tkIdOf(record, 'id');
  if (!record || id === undefined) return undefined;
  return {
    ...record,
    id,
    username: text(record, 'username') ?? '',
    firstName: text(record, 'firstName') ?? '',
    lastName: text(record, 'lastName') ?? '',
    bio: text(record, 'bio') ?? '',
    profilePicUrl: text(record, 'profilePicUrl') ?? '',
    followersCount: finiteNumber(record, 'followersCount') ?? 0,
    followingCount: finiteNumber(record, 'followingCount') ?? 0,
  };
}

/** An unclaimed video: one without its id cannot be claimed and is left out. */
export function readUnclaimedTkVideo(value: unknown): UnclaimedTkVideo | undefined {
  const record = recordOf(value);
  const tkVideoId = record && tkIdOf(record, 'tkVideoId');
  if (!record || tkVideoId === undefined) return undefined;
  return { ...record, tkVideoId, thumUrl: text(record, 'thumUrl') ?? '' };
}

/** The link's state; a field of the wrong kind is absent, as a missing one is. */
export function readTkLinkStatus(value: unknown): TkLinkStatus | EmptyRecord | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const status: TkLinkStatus = {};
  const loaded = bool(record, 'videos_loaded');
  if (loaded !== undefined) status.videos_loaded = loaded;
  const total = finiteNumber(record, 'total_videos');
  if (total !== undefined) status.total_videos = total;
  return status;
}

/** The failure code of an answer's body: its `code`, or a textual `errorCode`. */
function failureCodeOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const code = body.code ?? body.errorCode;
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

function bodyOfError(error: unknown): unknown {
  return (error as { response?: { data?: unknown } } | null)?.response?.data;
}

/**
 * The REST calls of TikTok linking: look a profile up, claim it, list and claim its imported
 * videos, and read the link's state. All go to the API server; none throws.
 */
export class TkService {
  private constructor() {}

  static async fetchTkUser(tkUsername: string): Promise<TkResult<TkUser | EmptyRecord>> {
    return TkService.sendWithCode<TkUser | EmptyRecord>(
      { method: 'POST', url: ApiUrl.FETCH_TK_USER, data: { tkUsername } },
      emptyRecord,
      (body) => {
        const user = readTkUser(body.data);
        if (!user) throw new UnexpectedAnswerShape('a profile with an id');
        return user;
      },
    );
  }

  /**
   * Claims the profile for the signed-in account: [the whole body, null] on success, and on
   * a refusal [{}, the body as it came]; with no answer at all the record has only a message.
   */
  static async claimTkUser(
    tkUserId: TkId,
  ): Promise<[value: ApiEnvelope | EmptyRecord, error: TkClaimError | null]> {
    const [error, response] = await awaitPair<AxiosResponse<unknown>>(() =>
      HttpClientUtil.client.request<unknown>({
        method: 'POST',
        url: ApiUrl.CLAIM_TK_USER,
        data: { tkUserId },
      }),
    );
    if (error === null && response !== undefined && isRecord(response.data)) {
      return [response.data, null];
    }
    const body = error === null ? undefined : bodyOfError(error);
    if (isRecord(body) && typeof body.message === 'string' && body.message.length > 0) {
      // As it came, with its code only when that is a number.
      const refusal: TkClaimError = { ...body, message: body.message };
      if (typeof body.errorCode !== 'number') delete refusal.errorCode;
      return [{}, refusal];
    }
    const record: TkClaimError = { message: getError(error ?? { response }) };
    if (isRecord(body) && typeof body.errorCode === 'number') record.errorCode = body.errorCode;
    return [{}, record];
  }

  static fetchMoreTkVideos(tkUserId: TkId): Promise<ResultPair<unknown>> {
    return RestCall.send<unknown>(
      () => ({ method: 'POST', url: ApiUrl.FETCH_MORE_TIKTOK_VIDEOS, data: { tkUserId } }),
      emptyRecord,
      (body) => body.data,
    );
  }

  /** The unclaimed videos; on failure the empty list, like the other list operations. */
  static fetchUnclaimedVideos(): Promise<ResultPair<UnclaimedTkVideo[]>> {
    return RestCall.list<UnclaimedTkVideo>(
      () => ({
        method: 'GET',
        url: ApiUrl.FETCH_UNCLAIMED_TIKTOK_VIDEOS,
      }),
      readUnclaimedTkVideo,
    );
  }

  /** Claims one imported video into the user's profile; its value is the server's confirmation. */
  static downloadUnclaimedVideo(
    tkVideoId: TkId,
  ): Promise<TkResult<string | undefined | EmptyRecord>> {
    return TkService.sendWithCode<string | undefined | EmptyRecord>(
      { method: 'POST', url: ApiUrl.DOWNLOAD_UNCLAIMED_TIKTOK_VIDEO, data: { tkVideoId } },
      emptyRecord,
      (body) => (typeof body.message === 'string' ? body.message : undefined),
    );
  }

  static tiktokLinkStatus(): Promise<ResultPair<TkLinkStatus | EmptyRecord>> {
    return RestCall.record<TkLinkStatus | EmptyRecord>(
      () => ({ method: 'GET', url: ApiUrl.TIKTOK_LINK_STATUS }),
      readTkLinkStatus,
      emptyRecord,
    );
  }

  /**
   * One request whose failure also hands back the server's code field: the shared road gives
   * only the text, and the screens branch on the code.
   */
  private static async sendWithCode<T>(
    request: AxiosRequestConfig,
    empty: () => T,
    read: (body: ApiEnvelope) => T,
  ): Promise<TkResult<T>> {
    const [error, response] = await awaitPair<AxiosResponse<unknown>>(() =>
      HttpClientUtil.client.request<unknown>(request),
    );
    if (error !== null || response === undefined) {
      return [empty(), getError(error), failureCodeOf(bodyOfError(error))];
    }
    const unreadable = (): TkResult<T> => [
      empty(),
      getError({ response: { status: response.status, data: null } }),
    ];
    if (!isRecord(response.data)) return unreadable();
    try {
      return [read(response.data), ''];
    } catch {
      return unreadable();
    }
  }
}
