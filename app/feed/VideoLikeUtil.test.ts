/*
 * Drives VideoLikeUtil against the real cache with a mocked back end whose answers the tests
 * release by index. A tap reads the cached record, toggle publishes the new heart and count back
 * into the cache, and the request waits in a list until answer resolves it. This lets a test place
 * further taps or cache writes between a request and its answer. Both the cache and the pending
 * likes are static, so they are reset before each test.
 */
import { GenUtil } from '@app/core/GenUtil';
import { VideoLikeUtil } from '@app/feed/VideoLikeUtil';
import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { VideoService } from '@app/services/VideoService';
import { VideoCache } from '@app/state/videoCache';

type Answer = (result: ResultPair<unknown>) => void;

/** The like requests sent, each answered when the test says so. */
let requests: Array<{ like: boolean; answer: Answer }>;

function video(fields: Partial<VideoRecord> = {}): VideoRecord {
  return { ...emptyVideoRecord(), id: 'video-1', liked: false, likesCount: 10, ...fields };
}

/** Writes into the cache the way a page does, and remembers what was shown. */
const shown: Array<Pick<VideoRecord, 'liked' | 'likesCount'>> = [];
/**
 * Stands where the page's dispatch would be; writing to the cache at once lets the next tap see
 * the result of this one.
 */
function publish(record: VideoRecord): void {
  VideoCache.put([record]);
  shown.push({ liked: record.liked, likesCount: record.likesCount });
}

function cached(): Pick<VideoRecord, 'liked' | 'likesCount'> {
  const record = VideoCache.records['video-1'];
  return { liked: record.liked, likesCount: record.likesCount };
}

/** Taps the heart of the video as it is cached now. */
function tap(): boolean {
  // Looks the record up on each call, because publishing replaces it with a new object.
  return VideoLikeUtil.toggle(VideoCache.records['video-1'], publish);
}

async function settle(): Promise<void> {
  // An answer passes through several promise steps before send goes on, perhaps to its next
  // request. Five microtask turns let that finish without timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Called without an error the request counts as taken; with a message, send rolls back and stops.
 */
async function answer(index: number, error = ''): Promise<void> {
  requests[index].answer([{}, error]);
  await settle();
}

beforeEach(() => {
  VideoCache.__testing.reset();
  // A request left unanswered by an earlier test would keep its entry marked as sending, and the
  // next tap on the same id would then send nothing.
  VideoLikeUtil.__testing.reset();
  shown.length = 0;
  requests = [];
  jest.spyOn(VideoService, 'likeDislikeVideo').mockImplementation(
    (_id, like) =>
      new Promise<ResultPair<unknown>>((resolve) => {
        // The promise body runs during the call, so the request is listed as soon as tap returns,
        // before any await.
        requests.push({ like, answer: resolve });
      }),
  );
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VideoLikeUtil', () => {
  it('shows a like at once and keeps it when the back end takes it', async () => {
    VideoCache.put([video()]);
    expect(tap()).toBe(true);
    expect(cached()).toEqual({ liked: true, likesCount: 11 });
    expect(requests.map((r) => r.like)).toEqual([true]);
    // Pending lasts until the answer has been handled and the entry removed.
    expect(VideoLikeUtil.isPending('video-1')).toBe(true);

    await answer(0);
    expect(cached()).toEqual({ liked: true, likesCount: 11 });
    expect(VideoLikeUtil.isPending('video-1')).toBe(false);
    expect(GenUtil.handleError).not.toHaveBeenCalled();
  });

  it.each([
    ['like', video({ liked: false, likesCount: 10 }), { liked: true, likesCount: 11 }],
    ['unlike', video({ liked: true, likesCount: 10 }), { liked: false, likesCount: 9 }],
  ])(
    'rolls a refused %s back, heart and count, and shows the error',
    async (_kind, start, after) => {
      VideoCache.put([start]);
      tap();
      expect(cached()).toEqual(after);

      await answer(0, 'Video not found');
      // For the unlike, 10 is shown as 9 while waiting; the refusal sets the wanted state back to
      // the confirmed one, so the shift is 0 and 10 returns.
      expect(cached()).toEqual({ liked: start.liked, likesCount: 10 });
      expect(GenUtil.handleError).toHaveBeenCalledWith('Video not found');
      expect(VideoLikeUtil.isPending('video-1')).toBe(false);
    },
  );

  it('sends the requests one after another and ends in the state of the last tap', async () => {
    VideoCache.put([video()]);
    tap(); // like
    tap(); // unlike, while the like is under way
    expect(cached()).toEqual({ liked: false, likesCount: 10 });
    // The second tap changes only the wanted state, as the loop of the first tap is still waiting.
    expect(requests).toHaveLength(1);

    await answer(0);
    // The back end holds the like now; the last tap asked for none.
    expect(requests.map((r) => r.like)).toEqual([true, false]);
    // The accepted like moved the confirmed count from 10 to 11, and the accepted unlike brings it
    // to 10.
    await answer(1);
    expect(requests).toHaveLength(2);
    expect(cached()).toEqual({ liked: false, likesCount: 10 });
  });

  it('sends nothing more when quick taps come back to what the back end holds', async () => {
    VideoCache.put([video()]);
    tap();
    tap();
    tap();
    expect(cached()).toEqual({ liked: true, likesCount: 11 });
    await answer(0);
    // Three taps want like, none, like; when the first like is accepted the wanted state already
    // matches, so the loop ends.
    expect(requests).toHaveLength(1);
    expect(cached()).toEqual({ liked: true, likesCount: 11 });
  });

  it('rolls back to what the back end holds when a later request of a burst is refused', async () => {
    VideoCache.put([video()]);
    tap();
    tap();
    await answer(0); // the like is taken
    await answer(1, 'Something went wrong'); // the unlike is not
    // The rollback goes to the state after the accepted like, 11, not to the 10 from before the
    // burst.
    expect(cached()).toEqual({ liked: true, likesCount: 11 });
    expect(GenUtil.handleError).toHaveBeenCalledTimes(1);
  });

  it('keeps the other fields of the record as they are cached at the time', async () => {
    VideoCache.put([video({ commentCount: 2 })]);
    tap();
    // Changes the cache while the request waits. The rollback must build on this record, not on
    // the one held since the tap, or the comment count would fall back to 2.
    VideoCache.put([{ ...VideoCache.records['video-1'], commentCount: 3 }]);
    await answer(0, 'refused');
    expect(VideoCache.records['video-1']).toMatchObject({ liked: false, commentCount: 3 });
  });

  it('never shows a negative count', () => {
    VideoCache.put([video({ liked: true, likesCount: 0 })]);
    tap();
    // The shift gives 0 - 1 = -1, which is raised to 0.
    expect(cached()).toEqual({ liked: false, likesCount: 0 });
  });

  it('starts afresh from the record once the earlier taps are settled', async () => {
    VideoCache.put([video()]);
    tap();
    await answer(0);
    // A reload brings the back end's own count.
    VideoCache.put([video({ liked: true, likesCount: 40 })]);
    tap();
    // The settled entry is gone, so the count starts from the reloaded 40 and shows 39; a kept
    // entry would have given 11 - 1 = 10.
    expect(cached()).toEqual({ liked: false, likesCount: 39 });
    expect(requests.map((r) => r.like)).toEqual([true, false]);
  });
});
