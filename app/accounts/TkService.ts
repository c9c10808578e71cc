import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { ApiUrl, getError } from '@app/core/ApiUrl';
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
  videos_loaded: boolean;
  total_videos: number;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
        if (!isRecord(body.data)) throw new UnexpectedAnswerShape('a record');
        return body.data as unknown as TkUser;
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
      return [response.data as ApiEnvelope, null];
    }
    const body = error === null ? undefined : bodyOfError(error);
    if (isRecord(body) && typeof body.message === 'string' && body.message.length > 0) {
      return [{}, body as unknown as TkClaimError];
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
    return RestCall.list<UnclaimedTkVideo>(() => ({
      method: 'GET',
      url: ApiUrl.FETCH_UNCLAIMED_TIKTOK_VIDEOS,
    }));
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
      return [read(response.data as ApiEnvelope), ''];
    } catch {
      return unreadable();
    }
  }
}
