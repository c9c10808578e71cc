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
  /** The answer once it has come, so that the feed can draw it in its very first pass. */
  arrived?: ResultPair<VideoRecord[]>;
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
  /** The request sent at start, kept after the feed took it, for other readers of that page. */
  private static sent: EarlyRequest | null = null;

  /** The Trending feed's address for the stored content language. */
  static homeFeedUrl(): string {
    return ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS_V2, {
      language: StorageUtil.getLanguageFromLocalStorage().toLowerCase(),
    });
  }

  /** Sends the request for page 0 of `url`, the one the feed will make; once per run. */
  static start(url: string): void {
    if (FirstFeedPage.early) return;
    const early: EarlyRequest = {
      url,
      token: StorageUtil.getAuthTokenFromLocalStorage(),
      sentAt: Date.now(),
      answer: VideoService.getVideosForUrl(url, 0),
    };
    FirstFeedPage.early = early;
    FirstFeedPage.sent = early;
    void early.answer.then((pair) => {
      early.arrived = pair;
    });
  }

  /**
   * The early answer's videos once they have come, if they came without an error and the feed
   * has not taken them by then; undefined otherwise, and at once when no request went out.
   */
  static arrived(): Promise<VideoRecord[] | undefined> {
    const early = FirstFeedPage.early;
    if (!early) return Promise.resolve(undefined);
    return early.answer.then(([videos, error]) => {
      if (FirstFeedPage.early !== early || error || !Array.isArray(videos)) return undefined;
      return videos.length > 0 ? videos : undefined;
    });
  }

  /** The early request when the feed may take it for `url` at `page`; not yet handed out. */
  private static usable(url: string, page: number): EarlyRequest | undefined {
    const early = FirstFeedPage.early;
    if (!early || page !== 0 || early.url !== url) return undefined;
    return early;
  }

  private static fresh(early: EarlyRequest): boolean {
    if (early.token !== StorageUtil.getAuthTokenFromLocalStorage()) return false;
    return Date.now() - early.sentAt <= FirstFeedPage.MAX_AGE_MS;
  }

  /**
   * The early answer's videos when they have already come for `url` (page 0, same session,
   * still fresh, no error, at least one video), handed out once: the feed shows them in its
   * first draw. Anything else is left for `take`.
   */
  static takeArrived(url: string): VideoRecord[] | undefined {
    const early = FirstFeedPage.usable(url, 0);
    const arrived = early?.arrived;
    if (!early || !arrived || arrived[1] || !FirstFeedPage.fresh(early)) return undefined;
    if (!Array.isArray(arrived[0]) || arrived[0].length === 0) return undefined;
    FirstFeedPage.early = null;
    return arrived[0];
  }

  /**
   * The early answer when it is the one asked for (same address, page 0, same session, still
   * fresh); handed out once. A failed early answer is asked again: the link may be up by now.
   */
  static take(url: string, page: number): FeedAnswer | undefined {
    const early = FirstFeedPage.usable(url, page);
    if (!early) return undefined;
    FirstFeedPage.early = null;
    if (!FirstFeedPage.fresh(early)) return undefined;
    return early.answer.then((pair) => (pair[1] ? VideoService.getVideosForUrl(url, page) : pair));
  }

  /**
   * The videos of the first page asked at start for `url` (page 0, same session, still fresh),
   * for a reader beside the feed that wants the same page: it reads them without handing them
   * out, whether or not the feed has taken them, so the page is not asked twice. Undefined when
   * no such request went out, it failed or it brought no video.
   */
  static async shared(url: string): Promise<VideoRecord[] | undefined> {
    const sent = FirstFeedPage.sent;
    if (!sent || sent.url !== url || !FirstFeedPage.fresh(sent)) return undefined;
    const [videos, error] = await sent.answer;
    if (error || !Array.isArray(videos) || videos.length === 0) return undefined;
    return videos;
  }

  /** For tests: a new run. */
  static reset(): void {
    FirstFeedPage.early = null;
    FirstFeedPage.sent = null;
  }
}
