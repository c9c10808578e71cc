import { ApiUrl } from '@app/core/ApiUrl';
import { StorageUtil } from '@app/core/StorageUtil';
import type { VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';

type FeedAnswer = Promise<ResultPair<VideoRecord[]>>;

interface EarlyRequest {
  url: string;
  /** The session the request went out with: another session must ask for itself. */
  token: unknown;
  sentAt: number;
  answer: FeedAnswer;
}

/**
 * The first page of the Home feed, asked for during start-up as soon as the stored values and
 * the REST client are ready, so that its answer travels while the screens mount. The feed
 * adopts it for its own first request instead of sending a second one.
 */
export class FirstFeedPage {
  /** An answer older than this is not shown as the opening page; the feed asks afresh. */
  static readonly MAX_AGE_MS = 30000;

  private static early: EarlyRequest | null = null;

  /** The Trending feed's address for the stored content language. */
  static homeFeedUrl(): string {
    return ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS_V2, {
      language: StorageUtil.getLanguageFromLocalStorage().toLowerCase(),
    });
  }

  /** Sends the request for page 0 of `url`, the one the feed will make; once per run. */
  static start(url: string): void {
    if (FirstFeedPage.early) return;
    FirstFeedPage.early = {
      url,
      token: StorageUtil.getAuthTokenFromLocalStorage(),
      sentAt: Date.now(),
      answer: VideoService.getVideosForUrl(url, 0),
    };
  }

  /**
   * The early answer when it is the one asked for (same address, page 0, same session, still
   * fresh); handed out once. A failed early answer is asked again: the link may be up by now.
   */
  static take(url: string, page: number): FeedAnswer | undefined {
    const early = FirstFeedPage.early;
    if (!early || page !== 0 || early.url !== url) return undefined;
    FirstFeedPage.early = null;
    if (early.token !== StorageUtil.getAuthTokenFromLocalStorage()) return undefined;
    if (Date.now() - early.sentAt > FirstFeedPage.MAX_AGE_MS) return undefined;
    return early.answer.then((pair) => (pair[1] ? VideoService.getVideosForUrl(url, page) : pair));
  }

  /** For tests: a new run. */
  static reset(): void {
    FirstFeedPage.early = null;
  }
}
