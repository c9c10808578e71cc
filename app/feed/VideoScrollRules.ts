import type { VideoRecord } from '@app/services/records';

/** A finished play counts as a view from this much play on. */
export const VIEW_REPORT_MIN_MS = 12000;

/** How far ahead of an ad page its ad is prepared. */
const AD_PREFETCH_LEAD = 3;

const YOUTUBE_SOURCE = 'youtube';
const YOUTUBE_ID_PREFIX = 'yt:';

/** The page-loading state of one feed. */
export interface FeedLoadState {
  /** Every id handed to the pager so far, in order. */
  data: string[];
  /** Video URLs of the most recently loaded page (at first the route's list). */
  urls: string[];
  /** Thumbnail URLs of that same page. */
  thumbs: string[];
  /**
   * The page to ask next. A feed opened without one (the Trending tab) keeps it absent and
   * asks page 0 every time: that endpoint answers each request with a fresh selection.
   */
  page: number | undefined;
  /** A page request is under way. */
  loading: boolean;
  /** An empty page came back: the feed asks no further page. */
  ended: boolean;
  /** The Refresh pill shows: nothing is shown yet and the last load failed or came back empty. */
  refreshVisible: boolean;
  /** The error text of a failed load while no video is shown yet; empty otherwise. */
  firstLoadError: string;
}

/** What the feed shows in place of the pager, or the pager itself. */
export type FeedView = 'pager' | 'loading' | 'failed' | 'empty';

export interface PageOutcome {
  state: FeedLoadState;
  /** The records of the page, in page order, for the app-wide cache. */
  records: VideoRecord[];
}

/**
 * One visit of the pager: the time one page is current, from the page turn that led to it to the
 * one that leaves it. A visit reports at most one view, however many ends the host reports.
 */
export interface ViewVisit {
  /** The page's pager position; absent for the first page shown, which no page turn led to. */
  position: number | undefined;
  /** The video reported as viewed in this visit; absent while none was. */
  reportedVideoId: string | undefined;
  /**
   * The first page turn came while the first page's position was unknown, after that page had
   * reported its view: the turn was either a snap back onto it or a move to another page.
   */
  unsure: boolean;
}

/** The store and screen values that decide whether the feed's pager pauses. */
export interface PauseInputs {
  playVideo: boolean;
  blur: boolean;
  currentTab: number | undefined;
  currentVideoTab: number;
}

function hasUsableId(video: VideoRecord | null | undefined): video is VideoRecord {
  const id: unknown = video?.id;
  return (
    (typeof id === 'string' && id.length > 0) || (typeof id === 'number' && Number.isFinite(id))
  );
}

/**
 * The feed manager's rules, apart from the screen: the page counter and the load states, the
 * pager's id form, the ad prefetch positions, the view report and the pause rule.
 */
export class VideoScrollRules {
  private constructor() {}

  /** A YouTube-hosted video enters the pager's list as "yt:" + its id, every other by its id. */
  static idOf(video: Pick<VideoRecord, 'id' | 'videoSource'>): string {
    return video.videoSource === YOUTUBE_SOURCE ? YOUTUBE_ID_PREFIX + video.id : String(video.id);
  }

  /** The clip the pager's first page plays for a feed's first page; empty when none. */
  static openingClip(videos: readonly VideoRecord[]): string {
    const first = videos.find(hasUsableId);
    if (!first || first.videoSource === YOUTUBE_SOURCE) return '';
    return first.videoUrl ?? '';
  }

  static initialState(params: {
    initialVideoIds?: string[];
    initialVideoUrls?: string[];
    initialVideoThumbs?: string[];
    page?: number;
  }): FeedLoadState {
    return {
      data: [...(params.initialVideoIds ?? [])],
      urls: [...(params.initialVideoUrls ?? [])],
      thumbs: [...(params.initialVideoThumbs ?? [])],
      page:
        typeof params.page === 'number' && Number.isFinite(params.page) ? params.page : undefined,
      loading: false,
      ended: false,
      refreshVisible: false,
      firstLoadError: '',
    };
  }

  /**
   * Whether a load may start: one at a time, and none once the feed has ended, except the
   * retry of a feed that still shows nothing.
   */
  static canLoad(state: FeedLoadState, first: boolean): boolean {
    if (state.loading) return false;
    return !state.ended || (first && state.data.length === 0);
  }

  static started(state: FeedLoadState): FeedLoadState {
    return { ...state, loading: true, ended: false };
  }

  /** The state after a page request answered with `videos` and `error` (empty on success). */
  static finished(
    state: FeedLoadState,
    videos: readonly VideoRecord[] | null | undefined,
    error: string,
  ): PageOutcome {
    const nothingShown = state.data.length === 0;
    if (error) {
      // Lists and counter stay: the pill, or the next end of the list, asks the same page again.
      return {
        state: {
          ...state,
          loading: false,
          refreshVisible: nothingShown,
          firstLoadError: nothingShown ? error : '',
        },
        records: [],
      };
    }
    const list = Array.isArray(videos) ? videos.filter(hasUsableId) : [];
    if (list.length === 0) {
      // The feed has ended. With nothing shown yet it offers a retry instead of "Loading...".
      return {
        state: { ...state, loading: false, ended: true, refreshVisible: nothingShown },
        records: [],
      };
    }
    // An id already in the pager is not handed to it again: two pages of one id would both
    // take the overlay events meant for one of them.
    const known = new Set(state.data);
    const fresh: VideoRecord[] = [];
    for (const video of list) {
      const id = VideoScrollRules.idOf(video);
      if (known.has(id)) continue;
      known.add(id);
      fresh.push(video);
    }
    return {
      state: {
        ...state,
        data: fresh.length > 0 ? [...state.data, ...fresh.map(VideoScrollRules.idOf)] : state.data,
        urls: fresh.length > 0 ? fresh.map((video) => video.videoUrl ?? '') : state.urls,
        thumbs: fresh.length > 0 ? fresh.map((video) => video.thumUrl ?? '') : state.thumbs,
        page: state.page === undefined ? undefined : state.page + 1,
        loading: false,
        ended: false,
        refreshVisible: false,
        firstLoadError: '',
      },
      records: list,
    };
  }

  static viewOf(state: FeedLoadState): FeedView {
    if (state.urls.length > 0 || state.data.length > 0) return 'pager';
    if (state.loading) return 'loading';
    if (state.firstLoadError) return 'failed';
    if (state.ended) return 'empty';
    return 'loading';
  }

  /**
   * The ad slot to prepare when the pager settles on `position`, for the first ad page at
   * `start` and `frequency` videos between ad pages: at position 0 the first slot; later the
   * page three ahead, when an ad page stands there. Positions are absolute, ad pages included.
   */
  static adPrefetchSlot(position: number, start: number, frequency: number): number | undefined {
    if (position === 0) return start;
    const cycle = frequency + 1;
    if (cycle === 0) return undefined;
    // Pages before the first slot count too: a remainder of -0 is a multiple.
    return (position + AD_PREFETCH_LEAD - start) % cycle === 0
      ? position + AD_PREFETCH_LEAD
      : undefined;
  }

  /**
   * Whether a finished play counts as a view: after at least 12 s of play, of a video that is
   * not the viewer's own. An absent owner equals only an absent viewer. `ended` then keeps it to
   * one view per visit.
   */
  static shouldReportView(
    durationMs: number,
    ownerId: string | undefined,
    viewerId: string | undefined,
  ): boolean {
    return durationMs >= VIEW_REPORT_MIN_MS && ownerId !== viewerId;
  }

  /** The visit of the first page shown. */
  static firstVisit(): ViewVisit {
    return { position: undefined, reportedVideoId: undefined, unsure: false };
  }

  /**
   * The visit after the pager settled on `position`. The pager also settles on the page it
   * already shows (a snap back), which goes on with the same visit; any other page starts one.
   */
  static settled(visit: ViewVisit, position: number): ViewVisit {
    if (visit.position === position) return visit;
    if (visit.position === undefined) {
      // Where the first page stands is the host's to decide (ad pages may come before it).
      return {
        position,
        reportedVideoId: visit.reportedVideoId,
        unsure: visit.reportedVideoId !== undefined,
      };
    }
    return { position, reportedVideoId: undefined, unsure: false };
  }

  /**
   * The visit after the host reported an end of `videoId`, and whether that end is reported as
   * a view: the first end of the visit that counts as one (`counts`, see `shouldReportView`).
   */
  static ended(
    visit: ViewVisit,
    videoId: string,
    counts: boolean,
  ): { visit: ViewVisit; report: boolean } {
    let current = visit;
    if (current.unsure) {
      // Ids are unique in the pager: the same video again means the first page is still shown.
      current = {
        position: current.position,
        reportedVideoId: videoId === current.reportedVideoId ? current.reportedVideoId : undefined,
        unsure: false,
      };
    }
    if (current.reportedVideoId !== undefined || !counts) return { visit: current, report: false };
    return { visit: { ...current, reportedVideoId: videoId }, report: true };
  }

  static isPaused({ playVideo, blur, currentTab, currentVideoTab }: PauseInputs): boolean {
    return !playVideo || blur || (currentTab !== undefined && currentTab !== currentVideoTab);
  }

  /** An id as the feed compares it: the empty text counts as absent. */
  static presentId(id: string | null | undefined): string | undefined {
    return typeof id === 'string' && id.length > 0 ? id : undefined;
  }
}
