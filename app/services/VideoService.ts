import {
  readCommentRecord,
  readGenericCommentRecord,
  readVideoRecord,
} from '@app/services/records';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { IUserVideoAction } from '@app/services/IUserVideoAction';
import type {
  CommentRecord,
  GenericCommentRecord,
  VideoEditFields,
  VideoRecord,
} from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall, type UrlSource } from '@app/services/RestCall';

/** The generic comment lists the back end keeps: one in Hindi, one for every other language. */
export type GenericCommentLanguage = 'hindi' | 'any';

/**
 * REST operations on video feeds, comments, likes, reports and edits. Every operation resolves
 * to [value, error text] and never throws; an empty error text means success, and a failure
 * gives the operation's empty default. Ids and texts are percent-encoded into paths and
 * queries, so an id from a deep link cannot reach another endpoint.
 */
export class VideoService {
  /**
   * A page of a feed. The feed URL comes from the caller and may already hold a query (the
   * popular feed's "?language="), so "page" goes after "&" or "?" as the URL needs.
   */
  static getVideosForUrl(url: UrlSource, page = 0): Promise<ResultPair<VideoRecord[]>> {
    return RestCall.keyedList<VideoRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(RestCall.resolveUrl(url), { page }),
      }),
      readVideoRecord,
    );
  }

  /** The Following feed. It changes with every follow, so it must not come from a cache. */
  static getFollowersVideos(userId: string, page?: number): Promise<ResultPair<VideoRecord[]>> {
    return RestCall.keyedList<VideoRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.buildPath(ApiUrl.FOLLOWER_VIDEOS, userId), { page }),
        headers: { ...AppConstant.NO_CACHE_HEADERS },
      }),
      readVideoRecord,
    );
  }

  static getCommentsOnVideo(videoId: string, page = 0): Promise<ResultPair<CommentRecord[]>> {
    return RestCall.keyedList<CommentRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.buildPath(ApiUrl.GET_VIDEO_COMMENTS, videoId), { page }),
      }),
      readCommentRecord,
    );
  }

  static fetchGenericComments(
    language: GenericCommentLanguage,
  ): Promise<ResultPair<GenericCommentRecord[]>> {
    return RestCall.list<GenericCommentRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.FETCH_GENERIC_COMMENTS, { language }),
      }),
      readGenericCommentRecord,
    );
  }

  /** The answer is a list holding the new comment, which the comment sheet puts on top. */
  static postNewComment(videoId: string, comment: string): Promise<ResultPair<CommentRecord[]>> {
    return RestCall.keyedList<CommentRecord>(
      () => ({
        method: 'POST',
        url: ApiUrl.buildPath(ApiUrl.POST_NEW_COMMENT, videoId),
        data: { videoId, comment },
      }),
      readCommentRecord,
    );
  }

  /** The updated video; on failure an empty list, like the comment post. */
  static editVideo(
    videoId: string,
    fields: VideoEditFields,
  ): Promise<ResultPair<VideoRecord | []>> {
    return RestCall.record<VideoRecord | []>(
      () => ({
        method: 'PUT',
        url: ApiUrl.buildPath(ApiUrl.EDIT_VIDEO, videoId),
        data: { ...fields },
      }),
      readVideoRecord,
      () => [],
    );
  }

  static reportVideo(contentUuid: string, reason: string): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'POST',
      url: ApiUrl.REPORT_VIDEO,
      data: { contentUuid, reason },
    }));
  }

  static deleteVideo(videoId: string): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'DELETE',
      url: ApiUrl.buildPath(ApiUrl.DELETE_VIDEO, videoId),
    }));
  }

  static reportComment(uuid: string, reason: string): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'PUT',
      url: ApiUrl.REPORT_COMMENT,
      data: { reason, uuid },
    }));
  }

  static likeDislikeVideo(videoId: string, like: boolean): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'PUT',
      url: ApiUrl.buildPath(
        ApiUrl.LIKE_DISLIKE_VIDEO,
        videoId,
        IUserVideoAction.LIKE,
        like ? 'add' : 'remove',
      ),
      // As the follow: an empty JSON object, not an empty body.
      data: {},
    }));
  }

  static deleteComment(commentId: string): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'DELETE',
      url: ApiUrl.buildPath(ApiUrl.DELETE_COMMENT, commentId),
    }));
  }
}
