import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { VideoCache } from '@app/state/videoCache';

function video(id: string, fields: Partial<VideoRecord> = {}): VideoRecord {
  return { ...emptyVideoRecord(), id, ...fields };
}

afterEach(() => VideoCache.__testing.reset());

describe('VideoCache', () => {
  it('replaces a record of the same id and keeps list order', () => {
    VideoCache.put([video('a', { likesCount: 1 }), video('b')]);
    VideoCache.put([video('a', { likesCount: 2 })]);
    expect(VideoCache.records.a.likesCount).toBe(2);
    expect(VideoCache.size()).toBe(2);
  });

  it('drops the least recently used records beyond the cap', () => {
    VideoCache.__testing.setMaxRecords(3);
    VideoCache.put([video('1'), video('2'), video('3')]);
    // Reading "1" makes "2" the oldest; numeric ids must not reorder the recency.
    VideoCache.get('1');
    VideoCache.put([video('4')]);
    expect(Object.keys(VideoCache.records).sort()).toEqual(['1', '3', '4']);
    VideoCache.put([video('3'), video('5')]);
    expect(Object.keys(VideoCache.records).sort()).toEqual(['3', '4', '5']);
  });

  it('holds at most MAX_RECORDS after a long session', () => {
    const page = (start: number) =>
      Array.from({ length: 500 }, (_, index) => video(`v${start + index}`));
    for (let start = 0; start < 10_000; start += 500) VideoCache.put(page(start));
    expect(VideoCache.size()).toBe(VideoCache.MAX_RECORDS);
    expect(Object.keys(VideoCache.records)).toHaveLength(VideoCache.MAX_RECORDS);
    expect(VideoCache.records.v9999).toBeDefined();
    expect(VideoCache.records.v0).toBeUndefined();
  });

  it('keeps a hostile id as a plain entry and skips records without an id', () => {
    VideoCache.put([video('__proto__'), video(''), null as unknown as VideoRecord]);
    expect(Object.keys(VideoCache.records)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });

  it('clears the viewer likes with fresh copies, leaving other records as they are', () => {
    const liked = video('a', { liked: true });
    const other = video('b');
    VideoCache.put([liked, other]);
    VideoCache.clearViewerState();
    expect(VideoCache.records.a).toEqual({ ...liked, liked: false });
    expect(VideoCache.records.a).not.toBe(liked);
    expect(VideoCache.records.b).toBe(other);
  });
});
